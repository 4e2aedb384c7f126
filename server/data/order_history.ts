import { brandOf, findProductById } from './products';
import { defineState } from './state';
import { placeStandInOrder, standInOrdersOf, type PlacedOrder, type PlacedOrderLine } from './placed_orders';

/**
 * The first sample shopper's past orders, so that the order list has pages to scroll through. They are
 * placed into the shop's order book, with dates in the past, the first time the account's orders are
 * asked for in a test scope.
 */

export const PAST_ORDER_COUNT = 23;
const SAMPLE_ACCOUNT = 1;

const STATUSES: readonly { status: string; colorCode: string; desc: string }[] = [
  { status: 'Delivered', colorCode: '#2E7D32', desc: 'The order was handed over.' },
  { status: 'On The Way', colorCode: '#1565C0', desc: 'The order is with our courier.' },
  { status: 'Cancelled', colorCode: '#B41F23', desc: 'The order was cancelled.' },
  { status: 'Processing', colorCode: '#EF6C00', desc: 'We are packing the order.' },
];

const seeded = defineState<{ done: boolean }>('order-history-seeded', () => ({ done: false }));

type Scoped = Parameters<typeof seeded>[0];

function line(index: number, productId: number): PlacedOrderLine | null {
  const product = findProductById(productId);
  if (product === undefined) return null;
  return {
    id: index + 1,
    productId,
    name: `${brandOf(product).name} ${product.name}`,
    image: product.pictures[0] ?? product.slug,
    quantity: 1 + (index % 2),
    regularPrice: product.regularPrice.toFixed(2),
    salesPrice: product.discountPrice.toFixed(2),
  };
}

function placePastOrder(at: Scoped, n: number): void {
  const lines = [3 + n * 7, 11 + n * 5]
    .slice(0, 1 + (n % 2))
    .map((id, index) => line(index, id))
    .filter((found): found is PlacedOrderLine => found !== null);
  const netTotal = lines.reduce((sum, l) => sum + Number(l.salesPrice) * l.quantity, 0);
  const shippingCost = 60;
  // One order a fortnight back from the end of October 2025, the newest last.
  const date = new Date(2025, 9, 30, 10 + (n % 8), 15, 0);
  date.setDate(date.getDate() - (PAST_ORDER_COUNT - n) * 14);
  const order: PlacedOrder = placeStandInOrder(
    at,
    SAMPLE_ACCOUNT,
    {
      paymentMethod: 1,
      lines,
      netTotal,
      discount: 0,
      specialDiscount: 0,
      couponDiscount: 0,
      shippingCost,
      grandTotal: netTotal + shippingCost,
      address: {
        firstName: 'Nusrat',
        lastName: 'Jahan',
        phone: '01711000001',
        email: 'nusrat@example.com',
        address: 'House 12, Road 5',
        city: 'Dhaka',
        area: 'Dhanmondi',
      },
      note: '',
    },
    date,
  );
  const state = STATUSES[n % STATUSES.length];
  if (state !== undefined) order.timeline.push({ ...order.timeline[0]!, ...state });
}

/** The account's orders, newest first; the first sample shopper's past orders are there from the start. */
export function orderHistoryOf(at: Scoped, accountId: number): PlacedOrder[] {
  const seed = seeded(at);
  if (!seed.done) {
    seed.done = true;
    for (let n = 0; n < PAST_ORDER_COUNT; n++) placePastOrder(at, n);
  }
  return [...standInOrdersOf(at, accountId)].sort((a, b) =>
    a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id,
  );
}
