/*
 * Runs the checkout page with its real controllers against a scripted shop, a memory store and a
 * hand-driven connectivity monitor. Before each test the container, navigator, snack bar and token
 * are set up afresh, and the shop, monitor and checkout variables are reassigned. Tests that need
 * the loaded form go through openCheckout, then edit fields and read the screen, the controller or
 * the requests the shop received. Because edits can start an asynchronous repricing, several tests
 * wait for isUpdating to fall before they go on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckOutController } from '../../controllers/check_out_controller';
import { InternetConnectionController } from '../../controllers/internet_connection_controller';
import { setConnectivityMonitor } from '../../platform/connectivity';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigation';
import { RouteContext } from '../../platform/route_context';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { snackBar } from '../../platform/snack_bar';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';
import { ManualConnectivityMonitor } from '../../test_support/manual_connectivity_monitor';
import { RoutedAnswerClient } from '../../test_support/routed_answer_client';
import { CheckOutPage } from './check_out_page';

/**
 * Spread into each address by givenShop before the address's own fields, so a test can leave the
 * stamps out or override them.
 */
const STAMP = { created_at: '2025-11-02 10:20:30', updated_at: '2025-11-02 10:20:30' };
/**
 * The ids differ from the positions on purpose of the select boxes, whose option values are
 * positions: value "0" is Dhaka with id 1, value "1" is Gazipur with id 3.
 */
const districts = [
  { id: 1, name: 'Dhaka' },
  { id: 3, name: 'Gazipur' },
];
/**
 * Chosen by position as well: value "1" in the area box is Uttara, whose id is 40.
 */
const areas = [
  { id: 12, name: 'Gulshan' },
  { id: 40, name: 'Uttara' },
];
/**
 * One line that can be ordered and one that can't, with totals that add up: 3 x 99.50 + 10 =
 * 308.50, less 9.26 is 299.24, plus 120 for shipping and 9 for the selected soap gives 428.24. The
 * extra keys are spread last and replace whole top-level entries, so a coupon_data passed in drops
 * all the default totals instead of merging with them.
 */
const bag = (extra: object = {}) => ({
  cart: [
    {
      cart_id: 1,
      product_id: 11,
      name: 'Rose Water Toner',
      quantity: 3,
      p_price: 99.5,
      price: 120,
      old_price_status: 1,
      status: 1,
      available: 5,
    },
    { cart_id: 2, product_id: 12, name: 'Old Soap', quantity: 1, p_price: 10, status: 0, available: 0 },
  ],
  cart_rules: [
    { id: 5, title: 'Eid offer' },
    { id: 9, title: 'Free soap', target_module: 'product' },
  ],
  selected_cart_rules: [
    { id: 9, title: 'Free soap', target_module: 'product', name: 'Neem Soap', sales_price: 9, quantity: 1 },
  ],
  coupon_data: {
    loyal: 1,
    sub_total: 308.5,
    regular_discount: 9.26,
    mobile_app_special_discount: 0,
    shipping: 120,
    coupon_total: 299.24,
    total: 428.24,
  },
  ...extra,
});

/**
 * Reassigned by givenShop, so a test that calls it again has to read this variable afterwards to
 * see the requests of the new shop.
 */
let shop: RoutedAnswerClient;
let monitor: ManualConnectivityMonitor;
let checkout: CheckOutController;

/**
 * Builds a shop that answers the start chain and installs it as the HTTP client. A test that wants
 * saved addresses calls it again before openCheckout, because requests already sent went to the
 * earlier shop. The bag is answered for every query, since its request carries the payment method
 * in the query string.
 */
function givenShop(addresses: object[] = [], user: object = {}): void {
  shop = new RoutedAnswerClient(RemoteServices.baseUrl)
    .answer('auth/user-info', { id: 1, ...user })
    .answer('auth/districts', districts)
    .answer('auth/area', areas)
    .answer(
      'auth/get-delivery-address',
      addresses.map((a) => ({ ...STAMP, ...a })),
    )
    .answer('shipping-method', [
      { id: 1, name: 'Inside Dhaka', title: 'Within 24 hours', amount: 60 },
      { id: 2, title: 'Within 72 hours' },
    ])
    .answerEveryQuery('my-cart', bag());
  RemoteServices.setClient(shop);
}

// The order matters: the store is replaced before the token is written, the container is emptied
// before controllers are put in it, and the monitor and the shop are in place before the
// controllers that depend on them are created.
beforeEach(async () => {
  setSecureStore(new MemorySecureStore());
  await LocalServices.storeToken('tok');
  container.reset();
  navigator.reset('/');
  snackBar.closeAll();
  monitor = new ManualConnectivityMonitor();
  setConnectivityMonitor(monitor);
  container.putOrFind(InternetConnectionController, { permanent: true });
  givenShop();
  // The page finds this same instance through the container, which is why tests can drive the
  // controller directly and watch the screen follow.
  checkout = container.putOrFind(CheckOutController);
});

// Takes the scripted client and monitor out again so that they don't reach into the next test.
afterEach(() => {
  RemoteServices.setClient(null);
  setConnectivityMonitor(null);
  vi.restoreAllMocks();
});

/** Opens the page the way the gate does: reset, the start chain, then the route. */
async function openCheckout() {
  // resetFields changes observable state from outside a component, so it is wrapped in an action.
  runInAction(() => checkout.resetFields());
  // Not awaited: the page is rendered while the chain is still running, as it is for a shopper.
  void checkout.fetchUserData();
  const entry = navigator.open('/check_out_page');
  // open can return null, and failing here gives a clear message and narrows the type for the
  // render below.
  if (entry === null) throw new Error('not opened');
  const view = render(
    <RouteContext.Provider value={entry}>
      <CheckOutPage route={entry} />
    </RouteContext.Provider>,
  );
  // The address card exists only in the loaded form, so callers may use the immediate getBy
  // queries. An update may still be running at this point, which is why some tests wait for
  // isUpdating as well.
  await screen.findByTestId('address-card');
  return view;
}

/**
 * Looks the card up again on each call, so a query made after a re-render works on the current
 * element. Scoping to one card also keeps equal texts in other cards out of the match.
 */
const card = (testId: string) => within(screen.getByTestId(testId));

describe('the checkout page', () => {
  it('shows the spinner until the start chain has brought the bag', async () => {
    // The chain is deliberately not started here, so the bag has no lines and the body falls
    // through to its spinner.
    runInAction(() => checkout.resetFields());
    const entry = navigator.open('/check_out_page');
    render(<CheckOutPage route={entry!} />);
    expect(screen.getByRole('progressbar', { name: 'Loading checkout' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Quick Check Out' })).toBeTruthy();
    // Awaiting the chain inside act lets its state changes reach the screen before the next query.
    await act(() => checkout.fetchUserData());
    expect(await screen.findByTestId('address-card')).toBeTruthy();
  });

  it('shows every card in order with the bag lines, offers and totals', async () => {
    await openCheckout();
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(['Address', 'Shipping Methods', 'Payment Methods', 'Order Summary']);
    // Lines keep the order of the bag: the toner with status 1 comes first, the soap with status 0
    // second.
    const [toner, soap] = screen.getAllByTestId('checkout-line');
    expect(toner?.textContent).toContain('৳298.50');
    // The line total above is 3 x 99.50 = 298.50, and this is its breakdown; the line also shows
    // the fixture's price of 120.
    expect(toner?.textContent).toContain(' (৳99.50 x 3)');
    expect(toner?.textContent).toContain('৳120.00');
    expect(soap?.textContent).toContain('Not Available');
    expect(screen.getByTestId('checkout-offer-product').textContent).toContain('Neem Soap');
    const ticks = screen
      .getAllByTestId('checkout-offer-tick')
      .map((row) => within(row).getByRole('checkbox'));
    // The bag offers rules 5 and 9 but lists only 9 as selected, so only the second box is ticked.
    expect(ticks.map((box) => (box as HTMLInputElement).checked)).toEqual([false, true]);
    const totals = screen.getByTestId('checkout-totals').textContent;
    // textContent joins label and amount without a space, so the expected strings look run
    // together.
    expect(totals).toContain('Discount (Loyal)- ৳9.26');
    expect(totals).toContain('Delivery Charge+ ৳120.00');
    expect(totals).toContain('Total৳428.24');
    const shipping = screen.getAllByTestId('shipping-method').map((m) => m.textContent);
    // The second method has neither name nor amount in the fixture, and the expected text has the
    // word "null" in both places.
    expect(shipping).toEqual(['Inside DhakaWithin 24 hours(BDT 60)', 'nullWithin 72 hours(BDT null)']);
    const payments = screen.getAllByTestId('payment-row').map((row) => row.textContent);
    expect(payments).toEqual(['Pay By Cash On Delivery', 'Mastercard', 'Pay By Bkash']);
    // Cash on delivery is chosen without any click.
    expect(
      (within(screen.getAllByTestId('payment-row')[0]!).getByRole('radio') as HTMLInputElement).checked,
    ).toBe(true);
  });

  it('fills the form from the first saved address and lists every saved one', async () => {
    // The second address has no last name and no area, and its district is 3, so one fixture
    // covers both the full and the sparse case.
    givenShop([
      {
        id: 1,
        first_name: 'Nusrat',
        last_name: 'Jahan',
        address: 'Road 5',
        phone: '01711000001',
        district: 1,
        area: 12,
      },
      { id: 2, first_name: 'Tanvir', address: 'Road 9', phone: '01811000002', district: 3 },
    ]);
    await openCheckout();
    await waitFor(() => expect(checkout.isUpdating).toBe(false));
    const saved = screen.getByTestId('saved-address') as HTMLSelectElement;
    // The first option is not a saved address and is cut off. In these labels a missing last name
    // reads "null", while a missing area is left out altogether.
    expect([...saved.options].slice(1).map((o) => o.text)).toEqual([
      'Nusrat Jahan, Road 5, 01711000001,Gulshan,Dhaka',
      'Tanvir null, Road 9, 01811000002,Gazipur',
    ]);
    expect((screen.getByLabelText('First Name') as HTMLInputElement).value).toBe('Nusrat');
    expect((screen.getByTestId('area') as HTMLSelectElement).selectedOptions[0]?.text).toBe('Gulshan');
    // The value is the position in the list, so "1" picks the second address, Tanvir.
    fireEvent.change(saved, { target: { value: '1' } });
    expect((screen.getByLabelText('First Name') as HTMLInputElement).value).toBe('Tanvir');
    // The form field is empty for the missing last name, unlike the label in the list above.
    expect((screen.getByLabelText('Last Name') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('area')).toBeNull();
    // Picking an address starts an update at once, so the layer is checked without waiting, and
    // its removal is awaited.
    expect(screen.getByTestId('checkout-updating')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('checkout-updating')).toBeNull());
  });

  it('shows the area only for district 1 and keeps the area chosen earlier', async () => {
    await openCheckout();
    const city = screen.getByTestId('city');
    // Position 0 is Dhaka with id 1, the one district that brings up the area box.
    fireEvent.change(city, { target: { value: '0' } });
    fireEvent.change(screen.getByTestId('area'), { target: { value: '1' } });
    // Switching to Gazipur removes the box from the screen but not the chosen area, so Uttara is
    // selected again when Dhaka comes back.
    fireEvent.change(city, { target: { value: '1' } });
    expect(screen.queryByTestId('area')).toBeNull();
    fireEvent.change(city, { target: { value: '0' } });
    expect((screen.getByTestId('area') as HTMLSelectElement).selectedOptions[0]?.text).toBe('Uttara');
  });

  it('refuses to order with empty fields, shows each message and scrolls back to the top', async () => {
    await openCheckout();
    // Dhaka is chosen without an area, which is what produces the "field required" message further
    // down.
    fireEvent.change(screen.getByTestId('city'), { target: { value: '0' } });
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '0171' } });
    await waitFor(() => expect(checkout.isUpdating).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: /Proceed To Confirm/ }));
    expect(screen.getByText('First Name Field is Required')).toBeTruthy();
    expect(screen.getByText('Last Name Field is Required')).toBeTruthy();
    expect(screen.getByText('Please enter valid phone number')).toBeTruthy();
    expect(screen.getByText('Address is required')).toBeTruthy();
    expect(screen.getByText('field required')).toBeTruthy();
    expect(snackBar.current).toMatchObject({ title: 'Alert', message: 'Some Fields are required.' });
    // A refused order leaves what was typed in the field.
    expect((screen.getByLabelText('Mobile Number') as HTMLInputElement).value).toBe('0171');
    // No POST at all shows that validation stopped before saveOrder sent anything.
    expect(shop.paths('POST')).toEqual([]);
  });

  it('refuses to order while the terms are not accepted, and says so under the box', async () => {
    await openCheckout();
    // The order is answered with a refusal, so the page stays open and the updating layer can be
    // seen to go away again.
    shop.answer('place-order', { msg: 'Not today.' }, 422);
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'N' } });
    fireEvent.change(screen.getByLabelText('Last Name'), { target: { value: 'J' } });
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '01711000001' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Address' }), { target: { value: 'Road 5' } });
    // Position 1 is Gazipur, which needs no area, so the address part is valid and only the terms
    // can hold the order back.
    fireEvent.change(screen.getByTestId('city'), { target: { value: '1' } });
    const terms = card('terms-card').getByRole('checkbox');
    // The box starts ticked, so this first click withdraws the acceptance.
    fireEvent.click(terms);
    expect(card('terms-card').getByText('Please Accept Terms & Conditions')).toBeTruthy();
    await waitFor(() => expect(checkout.isUpdating).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: /Proceed To Confirm/ }));
    expect(shop.paths('POST')).toEqual([]);
    expect(snackBar.current?.message).toBe('Some Fields are required.');
    fireEvent.click(terms);
    expect(card('terms-card').queryByText('Please Accept Terms & Conditions')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Proceed To Confirm/ }));
    expect(screen.getByTestId('checkout-updating')).toBeTruthy();
    // The list covers the whole test, so a single entry also proves that the first press sent
    // nothing.
    await waitFor(() => expect(shop.paths('POST')).toEqual(['place-order']));
    await waitFor(() => expect(screen.queryByTestId('checkout-updating')).toBeNull());
  });

  it('reprices the bag for another payment method under the updating layer, and not for the same one', async () => {
    await openCheckout();
    // Requests still running from the opening would otherwise disturb the count taken next.
    await waitFor(() => expect(checkout.isUpdating).toBe(false));
    const before = shop.paths('GET').length;
    const rows = screen.getAllByTestId('payment-row');
    fireEvent.click(within(rows[0]!).getByRole('radio'));
    // The first row is already selected, and clicking it must not send another request.
    expect(shop.paths('GET').length).toBe(before);
    fireEvent.click(within(rows[2]!).getByRole('radio'));
    expect(checkout.selectedPaymentMethod).toBe(3);
    expect(screen.getByTestId('checkout-updating')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('checkout-updating')).toBeNull());
    // The third row is method 3, and choosing it sends two GET requests that carry the new method.
    expect(shop.paths('GET').filter((p) => p.includes('payment_method=3'))).toHaveLength(2);
  });

  it('asks for a coupon code before applying one, and turns into "Remove Coupon" once applied', async () => {
    shop.answer('apply-coupon', { msg: 'Coupon applied successfully.', coupon_id: 1 });
    await openCheckout();
    // The first press happens with an empty code and must produce a message in the card.
    fireEvent.click(card('coupon-card').getByRole('button', { name: 'Apply Coupon' }));
    expect(card('coupon-card').getByText('Field must not empty')).toBeTruthy();
    fireEvent.change(card('coupon-card').getByLabelText('Coupon Code'), { target: { value: 'KESTRAVA10' } });
    fireEvent.click(card('coupon-card').getByRole('button', { name: 'Apply Coupon' }));
    expect(await card('coupon-card').findByRole('button', { name: 'Remove Coupon' })).toBeTruthy();
    expect((card('coupon-card').getByLabelText('Coupon Code') as HTMLInputElement).readOnly).toBe(true);
  });

  it("shows a coupon's free product, and the offline page while the connection is lost", async () => {
    // Replaces the default bag answer before the page opens. The loyal discount disappears with
    // the old coupon_data, so the discount of 15 appears under the coupon label as 15.00.
    shop.answerEveryQuery(
      'my-cart',
      bag({ coupon_data: { name: 'Lip Balm', coupon_discount: 15, total: 1 } }),
    );
    await openCheckout();
    await waitFor(() => expect(screen.getByTestId('free-product').textContent).toContain('Free'));
    expect(screen.getByTestId('checkout-totals').textContent).toContain('Discount (Coupon)- ৳15.00');
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Kept' } });
    // The offline page must appear as soon as the monitor reports the loss, and the typed name
    // must still be there once the connection returns.
    monitor.emit('none');
    expect(screen.getByText('Please check your network & try again.')).toBeTruthy();
    monitor.emit('wifi');
    expect((screen.getByLabelText('First Name') as HTMLInputElement).value).toBe('Kept');
  });

  it('offers to load again when a step of the start chain fails', async () => {
    // A 500 with a body that isn't JSON breaks the chain at the districts step.
    shop.answer('auth/districts', '<html>oops</html>', 500);
    runInAction(() => checkout.resetFields());
    const entry = navigator.open('/check_out_page');
    render(<CheckOutPage route={entry!} />);
    await act(() => checkout.fetchUserData());
    const retry = await screen.findByRole('button', { name: 'TRY AGAIN' });
    // The answer is repaired before the click, so the retry can run through to the form.
    shop.answer('auth/districts', districts);
    fireEvent.click(retry);
    expect(await screen.findByTestId('address-card')).toBeTruthy();
  });
});
