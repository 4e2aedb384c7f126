/*
 * Renders the order details screen against a held or answering HTTP client and compares the text a
 * shopper would read. Each test starts from a fresh store, container, navigator and client, then
 * scripts a reply for the order route before the page opens, because the page fetches as soon as
 * it mounts. Held replies let a test look at the placeholders first and release the answer
 * afterwards. The cases cover loading, the timeline switch, failed answers, markup inside values
 * and order ids that lead to no request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailsController } from '../../../controllers/user_controllers/order_details_controller';
import { container } from '../../../platform/container';
import { navigator, type RouteArgument } from '../../../platform/navigation';
import { orientation } from '../../../platform/orientation';
import { RouteContext } from '../../../platform/route_context';
import { MemorySecureStore, setSecureStore } from '../../../platform/secure_store';
import { LocalServices } from '../../../services/local_services';
import { RemoteServices } from '../../../services/remote_services';
import { HeldRouteClient, response } from '../../../test_support/held_route_client';
import { OrderDetailsPage } from './order_details_page';

const address = {
  first_name: 'Nadia',
  last_name: 'Rahman',
  phone: '01711000001',
  address: 'House 12',
  city: 'Dhaka',
  area: 'Dhanmondi',
};
/**
 * The two colours are checked later in rgb form: #1E88E5 becomes rgb(30, 136, 229) and #43A047
 * becomes rgb(67, 160, 71).
 */
const timeline = [
  {
    status: 'Order placed',
    date: '05 Mar 2024',
    time: '10:20 AM',
    desc: 'We have it.',
    color_code: '#1E88E5',
    button: {},
  },
  {
    status: 'Packed',
    date: '06 Mar 2024',
    time: '09:00 AM',
    desc: 'Ready.',
    color_code: '#43A047',
    button: {},
  },
];
/**
 * Builds one full answer; extra is spread last, so a test can replace a field or blank it with
 * undefined. The second product has no quantity and two equal prices, which exercises the default
 * quantity of 1 and the row without a struck price.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 901,
  invoice_id: 'KV-000901',
  date: '2024-03-06 09:00:00',
  grand_total: '1350.00',
  discount: '40.00',
  special_discount: '0.00',
  coupon_discount: '25.00',
  shipping_cost: '60.00',
  net_total: '1355.00',
  description: 'Paid online.',
  shipping_address: address,
  billing_address: address,
  order_details: [
    {
      product_name: 'Rose water toner',
      image: 'https://shop.example/p/1.jpg',
      quantity: 2,
      regular_price: '700.00',
      sales_price: '645.50',
    },
    {
      product_name: 'Lip balm',
      image: 'https://shop.example/p/2.jpg',
      regular_price: '100.00',
      sales_price: '100.00',
    },
  ],
  timeline,
  timeline_status: 1,
  ...extra,
});

/**
 * The page reads positions 0, 1, 2 and 8: order id, invoice text, date and number of placeholder
 * rows. Months count from zero in Date, so 2 is March, and the local-time constructor gives the
 * same printed date in any zone.
 */
const PAID = ['901', '0.0', new Date(2024, 2, 5, 10, 20), '0.0', '0.0', '0.0', '0.0', '0.0', 1];

let client: HeldRouteClient;

beforeEach(async () => {
  // The memory store has to be in place before the token is saved, since the first test expects
  // that token in the request header.
  setSecureStore(new MemorySecureStore());
  await LocalServices.storeToken('tok-1');
  // Resetting the container keeps a controller, with its loaded order and timeline choice, from
  // leaking into the next test.
  container.reset();
  navigator.reset('/');
  orientation.update(384, 784);
  client = new HeldRouteClient(RemoteServices.baseUrl);
  RemoteServices.setClient(client);
  // A DOM without layout reports zero for these sizes, so both getters return the same 384 by 784
  // given to orientation above.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(784);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(384);
});

afterEach(() => {
  RemoteServices.setClient(null);
  // The size getters are spied on the shared Element prototype and would stay replaced for later
  // tests unless restored here.
  vi.restoreAllMocks();
});

function openDetails(argument: RouteArgument = PAID) {
  const entry = navigator.open('/order_details', { argument });
  // The check narrows the type for the render below and stops the test at the cause when the route
  // does not open.
  if (entry === null) throw new Error('not opened');
  render(
    <RouteContext.Provider value={entry}>
      <OrderDetailsPage route={entry} />
    </RouteContext.Provider>,
  );
  return entry;
}

/**
 * A string name must match in full, so "Order Summary" does not find the card named "Order Summary
 * loading". The tests use this to tell the two states apart.
 */
const card = (name: string) => screen.getByRole('region', { name });
/**
 * Collects, in document order, the elements that hold text of their own. Wrappers and blank
 * elements drop out, while textContent keeps the spaces, as in ' was '.
 */
const texts = (element: HTMLElement) =>
  within(element)
    .queryAllByText(/.+/)
    .map((node) => node.textContent);

describe('the order details page', () => {
  it('shows the opening values and placeholders while the order loads, then the answer', async () => {
    client.hold('auth/order-details/901');
    openDetails();
    // Waiting for the request to be held proves the page is still loading when the placeholders
    // are checked.
    await waitFor(() => expect(client.waitingFor('auth/order-details/901')).toBe(1));
    expect(client.seen[0]?.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(texts(card('Order Info'))).toEqual([
      'Order Info',
      'Invoice ID:0.0',
      'Order Date:Tue, 05 Mar, 2024 10:20 AM',
    ]);
    expect(screen.getByRole('region', { name: 'Order Summary loading' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Shipping Address loading' })).toBeTruthy();
    // The timeline flag comes only with the answer, so no status card can show yet.
    expect(screen.queryByRole('region', { name: 'Order Status' })).toBeNull();

    act(() => client.release('auth/order-details/901', response(order())));
    const summary = await screen.findByRole('region', { name: 'Order Summary' });
    expect(texts(card('Order Info'))).toEqual([
      'Order Info',
      'Invoice ID:KV-000901',
      'Order Date:Wed, 06 Mar, 2024 09:00 AM',
      'Order Description:Paid online.',
    ]);
    const rows = within(summary).getAllByTestId('order-product');
    expect(rows.map((row) => texts(row))).toEqual([
      // The struck price is said to be the former one.
      ['Rose water toner', '2 X ৳645.50', ' was ', '700.00'],
      ['Lip balm', '1 X ৳100.00'],
    ]);
    // Five label and value pairs make ten texts, cut from the end to leave out the title and
    // products. The special discount of '0.00' adds no line, while the coupon's '25.00' does.
    expect(texts(summary).slice(-10)).toEqual([
      'Sub Total',
      '৳1355.00',
      'Discount',
      '- ৳40.00',
      'Coupon Discount',
      '- ৳25.00',
      'Delivery Charge',
      '+ ৳60.00',
      'Total',
      '৳1350.00',
    ]);
    expect(texts(card('Shipping Address'))).toEqual([
      'Shipping Address',
      'Nadia Rahman',
      '01711000001',
      'House 12, Dhanmondi, Dhaka',
    ]);
  });

  it('flips the timeline between the strip and the list, and keeps the choice on a refetch', async () => {
    client.answer('auth/order-details/901', order());
    openDetails();
    const status = await screen.findByRole('region', { name: 'Order Status' });
    expect(within(status).getByTestId('timeline-horizontal')).toBeTruthy();
    expect(within(status).getAllByTestId('timeline-indicator')).toHaveLength(2);
    fireEvent.click(within(status).getByRole('button', { name: 'Show the status list' }));
    const bands = within(status).getAllByTestId('timeline-band');
    expect(bands.map((band) => band.style.background)).toEqual(['rgb(30, 136, 229)', 'rgb(67, 160, 71)']);
    expect(texts(bands[0] as HTMLElement)).toEqual(['Order placed', '05 Mar 2024, 10:20 AM']);
    // Fetches again while the page stays mounted; the list layout must survive, which shows that
    // loading does not reset the choice.
    await act(() => container.find(OrderDetailsController).fetchData());
    expect(within(card('Order Status')).getByTestId('timeline-vertical')).toBeTruthy();
    fireEvent.click(within(card('Order Status')).getByRole('button', { name: 'Show the status strip' }));
    expect(within(card('Order Status')).getByTestId('timeline-horizontal')).toBeTruthy();
  });

  it.each([
    ['absent', { timeline_status: undefined }],
    ['other than 1', { timeline_status: 2 }],
  ])('hides the timeline when its flag is %s', async (_case, extra) => {
    client.answer('auth/order-details/901', order(extra));
    openDetails();
    await screen.findByRole('region', { name: 'Order Summary' });
    // The invoice number of the answer proves it was applied, so the missing status card is due to
    // the flag and not to loading.
    await waitFor(() => expect(screen.getByText('Invoice ID:KV-000901')).toBeTruthy());
    expect(screen.queryByRole('region', { name: 'Order Status' })).toBeNull();
  });

  it.each([
    ['a server error', response('<html>oops</html>', 500)],
    ['an answer without its shipping address', response({ ...order(), shipping_address: undefined })],
    ['an answer that is not JSON', response('<script>alert(1)</script>')],
  ])('keeps the opening values and shows the empty summary after %s', async (_case, answer) => {
    client.hold('auth/order-details/901');
    // Positions 3 to 7 carry mixed junk on purpose, because the page does not read them; the final
    // 2 asks for two placeholder rows.
    openDetails(['901', '0', new Date(2024, 2, 5, 10, 20), undefined, '0.00', '0.00', '0', 'null', 2]);
    await waitFor(() => expect(screen.getAllByTestId('shimmer').length).toBeGreaterThan(0));
    act(() => client.release('auth/order-details/901', answer));
    const summary = await screen.findByRole('region', { name: 'Order Summary' });
    expect(screen.getByText('Invoice ID:0')).toBeTruthy();
    expect(within(summary).queryAllByTestId('order-product')).toHaveLength(0);
    // With no order held, the discount falls back to '0.00', the other amounts are blank after the
    // currency sign, and both optional discount lines are left out.
    expect(texts(summary)).toEqual([
      'Order Summary',
      'Sub Total',
      '৳',
      'Discount',
      '- ৳0.00',
      'Delivery Charge',
      '+ ৳',
      'Total',
      '৳',
    ]);
  });

  it('shows markup of the answer as text', async () => {
    const markup = '<img src=x onerror="window.hacked=1">';
    client.answer(
      'auth/order-details/901',
      order({
        invoice_id: markup,
        description: '<script>window.hacked=1</script>',
        order_details: [{ product_name: markup, sales_price: markup, regular_price: '1' }],
        timeline: [{ status: markup, desc: markup, color_code: 'red;background:url(x)', button: {} }],
      }),
    );
    openDetails();
    await screen.findByText('Invoice ID:' + markup);
    // The product has no image of its own here, so an image with source x could only come from the
    // markup being parsed.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('script')).toBeNull();
    expect(screen.getByText('1 X ৳' + markup)).toBeTruthy();
  });

  it.each([
    ['a path', ['901/../../auth/user-info']],
    ['no id', []],
    ['a negative number', ['-1']],
  ])('sends nothing for an order id that is %s', async (_case, argument) => {
    openDetails(argument);
    // The summary replaces its placeholder only once loading has ended, so the empty request list
    // below is checked after the page has settled.
    await waitFor(() => expect(screen.getByRole('region', { name: 'Order Summary' })).toBeTruthy());
    expect(client.paths()).toEqual([]);
  });
});
