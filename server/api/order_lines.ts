import type { PlacedOrderLine } from '../data/placed_orders';
import type { bagAnswer } from './cart';

type BagAnswer = ReturnType<typeof bagAnswer>;

const money = (value: number) => Math.round(value * 100) / 100;
const priceText = (value: unknown) => Number(value).toFixed(2);

/**
 * What an order of a priced bag records: one line per bag line, then one per offer product the bag was
 * priced with; the sub-total of all of them; and as its discount the membership's and the offers' together.
 * The order's lines and money lines thus add up to what it charges.
 */
export function orderLinesOf(bag: BagAnswer): {
  lines: PlacedOrderLine[];
  netTotal: number;
  discount: number;
} {
  const lines: PlacedOrderLine[] = bag.cart.map((line) => ({
    id: 0,
    productId: line.product_id,
    name: line.name,
    image: line.image,
    quantity: line.quantity,
    regularPrice: priceText(line.price),
    salesPrice: priceText(line.p_price),
  }));
  let offerProducts = 0;
  for (const rule of bag.selected_cart_rules) {
    if (rule.product_id === null || rule.quantity === null || rule.sales_price === null) continue;
    offerProducts += rule.sales_price * rule.quantity;
    lines.push({
      id: 0,
      productId: rule.product_id,
      name: rule.name ?? '',
      image: rule.image ?? '',
      quantity: rule.quantity,
      regularPrice: priceText(rule.price_tax_inc),
      salesPrice: priceText(rule.sales_price),
    });
  }
  return {
    lines: lines.map((line, index) => ({ ...line, id: index + 1 })),
    netTotal: money(bag.coupon_data.sub_total + offerProducts),
    // What the bag took off before the coupon, but for the app's own discount, which has a line of its own.
    discount: money(
      bag.coupon_data.sub_total - bag.coupon_data.mobile_app_special_discount - bag.coupon_data.coupon_total,
    ),
  };
}
