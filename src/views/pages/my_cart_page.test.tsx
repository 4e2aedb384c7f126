import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetConnectionController } from '../../controllers/internet_connection_controller';
import { MyCartController, RECOMMENDED_PATH } from '../../controllers/my_cart_controller';
import { setConnectivityMonitor } from '../../platform/connectivity';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { RouteContext } from '../../platform/route_context';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { snackBar } from '../../platform/snack_bar';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';
import { HeldRouteClient, response } from '../../test_support/held_route_client';
import { ManualConnectivityMonitor } from '../../test_support/manual_connectivity_monitor';
import { MyCartPage } from './my_cart_page';

// Every picture of a bag row, an offer product and a product card is drawn by one of these two views;
// counting their renders by address counts the renders of the rows that hold them.
const renders = vi.hoisted(() => new Map<string, number>());
vi.mock('../widgets/home/network_picture', async (importOriginal) => {
  const real = await importOriginal<typeof import('../widgets/home/network_picture')>();
  return {
    ...real,
    NetworkPicture: (props: Parameters<typeof real.NetworkPicture>[0]) => {
      renders.set(props.url, (renders.get(props.url) ?? 0) + 1);
      return <real.NetworkPicture {...props} />;
    },
  };
});
vi.mock('../widgets/custom_network_image', async (importOriginal) => {
  const real = await importOriginal<typeof import('../widgets/custom_network_image')>();
  return {
    ...real,
    CustomNetworkImage: (props: Parameters<typeof real.CustomNetworkImage>[0]) => {
      renders.set(props.url, (renders.get(props.url) ?? 0) + 1);
      return <real.CustomNetworkImage {...props} />;
    },
  };
});

const line = (cartId: number, quantity: number, extra: object = {}) => ({
  cart_id: cartId,
  product_id: 100 + cartId,
  name: 'Line ' + cartId,
  quantity,
  image: `https://shop.example/line-${cartId}.jpg`,
  price: 120,
  p_price: 100,
  old_price_status: 1,
  available: 10,
  status: 1,
  ...extra,
});
const coupon = {
  vip: 0,
  loyal: 0,
  sub_total: 300,
  regular_discount: 0,
  mobile_app_special_discount: 12.5,
  total: 287.5,
};
const bag = (lines: object[], extra: object = {}) => ({ cart: lines, coupon_data: coupon, ...extra });
const recommended = (count: number) => ({
  current_page: 1,
  last_page: 1,
  data: Array.from({ length: count }, (_, i) => ({
    product_id: 500 + i,
    name: 'Pick ' + i,
    image: `https://shop.example/pick-${i}.jpg`,
  })),
});

let client: HeldRouteClient;
let monitor: ManualConnectivityMonitor;

beforeEach(async () => {
  renders.clear();
  setSecureStore(new MemorySecureStore());
  await LocalServices.storeToken('tok');
  container.reset();
  navigator.reset('/');
  snackBar.closeAll();
  orientation.update(384, 784);
  monitor = new ManualConnectivityMonitor();
  setConnectivityMonitor(monitor);
  container.putOrFind(InternetConnectionController, { permanent: true });
  client = new HeldRouteClient(RemoteServices.baseUrl).answer(RECOMMENDED_PATH, recommended(4));
  RemoteServices.setClient(client);
  // jsdom lays nothing out; give the windowed column a phone screen to fill.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(784);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(384);
});

afterEach(() => {
  RemoteServices.setClient(null);
  setConnectivityMonitor(null);
  vi.restoreAllMocks();
});

function openBag() {
  const entry = navigator.open('/my_cart');
  if (entry === null) throw new Error('not opened');
  return render(
    <RouteContext.Provider value={entry}>
      <MyCartPage route={entry} />
    </RouteContext.Provider>,
  );
}

async function openWith(answer: unknown) {
  client.answer('my-cart', answer);
  const view = openBag();
  await screen.findByTestId('bag-list');
  await waitFor(() => expect(container.find(MyCartController).myCartList.cart).toBeDefined());
  return view;
}

const rowOf = (name: string) => screen.getByRole('article', { name });

describe('the bag page', () => {
  it('shows skeleton rows above the recommended products until the bag answer comes', async () => {
    client.hold('my-cart');
    openBag();
    expect(screen.getByRole('progressbar', { name: 'Loading your bag' })).toBeTruthy();
    expect(await screen.findByText('Recommended For You')).toBeTruthy();
    expect(screen.getAllByTestId('cart-line-shimmer')).toHaveLength(4);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    act(() => client.release('my-cart', response(bag([line(1, 1)]))));
    expect(await screen.findByRole('article', { name: 'Line 1' })).toBeTruthy();
    expect(screen.queryByTestId('cart-line-shimmer')).toBeNull();
  });

  it('shows the empty bag with the offers but no totals, and its button starts shopping afresh', async () => {
    await openWith(bag([], { cart_rules: [{ id: 3, title: 'Free gift' }] }));
    expect(screen.getByText('Your Shopping Bag is Empty')).toBeTruthy();
    expect(screen.getByText('Free gift')).toBeTruthy();
    expect(screen.queryByTestId('cart-summary')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'START SHOPPING' }));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/home_page']);
  });

  it('shows a line short of stock with its red row, its stock and the bar that removes the excess', async () => {
    await openWith(bag([line(7, 3, { available: 1 })]));
    const row = rowOf('Line 7');
    expect(within(row).getByText('Available Quantity: 1')).toBeTruthy();
    expect(within(row).getByTestId('cart-line-top').style.background).toBe('rgba(255, 0, 0, 0.1)');
    expect((within(row).getByRole('button', { name: 'Add one' }) as HTMLButtonElement).disabled).toBe(true);
    client.hold('multiple-items-remove/7/2');
    fireEvent.click(within(row).getByRole('button', { name: 'Click to remove 2 quantities' }));
    await waitFor(() => expect(client.paths()).toContain('multiple-items-remove/7/2'));
    expect(screen.getByRole('progressbar', { name: 'Updating your bag' })).toBeTruthy();
  });

  it.each([
    ['not available', { status: 0, available: 5, quantity: 1 }, 'Not Available', false],
    ['out of stock', { available: 0, quantity: 2 }, 'Out of stock', true],
    ['in stock', { available: 5, quantity: 2 }, null, false],
  ])('shows a line %s', async (_name, fields, note, bar) => {
    await openWith(bag([line(2, 1, fields)]));
    const row = rowOf('Line 2');
    if (note !== null) expect(within(row).getByText(note)).toBeTruthy();
    expect(within(row).queryByText(/Available Quantity/)).toBeNull();
    expect(within(row).queryByRole('button', { name: /Click to remove/ }) !== null).toBe(bar);
  });

  it('leaves the minus of a single unit invisible and without effect', async () => {
    await openWith(bag([line(1, 1)]));
    const minus = within(rowOf('Line 1')).getByRole('button', { name: 'Take one away' });
    expect(minus.querySelector('svg')?.style.color).toBe('transparent');
    fireEvent.click(minus);
    await act(async () => undefined);
    expect(client.paths().filter((path) => path.startsWith('cart-update'))).toEqual([]);
  });

  it('shows the line amount, the unit price and the struck old price only for the whole number 1', async () => {
    await openWith(bag([line(1, 3), line(2, 2, { old_price_status: '1', p_price: '99.5' })]));
    expect(within(rowOf('Line 1')).getByText('৳300.00')).toBeTruthy();
    expect(within(rowOf('Line 1')).getByText('৳120.00', { exact: false }).style.textDecoration).toBe(
      'line-through',
    );
    expect(within(rowOf('Line 2')).getByText('৳199.00')).toBeTruthy();
    expect(within(rowOf('Line 2')).queryByText('৳120.00', { exact: false })).toBeNull();
  });

  it.each([
    [{ vip: 1, loyal: 1 }, 'Discount (VIP)'],
    [{ vip: 0, loyal: 1 }, 'Discount (Loyal)'],
    [{ vip: 0, loyal: 0 }, 'Discount (Regular)'],
  ])('labels the membership discount of %o %s', async (membership, label) => {
    await openWith(bag([line(1, 1)], { coupon_data: { ...coupon, ...membership } }));
    const summary = screen.getByTestId('cart-summary');
    expect(within(summary).getByText(label)).toBeTruthy();
    expect(within(summary).getByText('৳287.50')).toBeTruthy();
    expect(within(summary).getByText('- ৳12.50')).toBeTruthy();
  });

  it('shows the totals it cannot read as dashes rather than failing', async () => {
    await openWith(bag([line(1, 1, { p_price: 'ask us' })], { coupon_data: { sub_total: 'n/a' } }));
    expect(within(rowOf('Line 1')).getAllByText('৳—')).toHaveLength(1);
    expect(within(screen.getByTestId('cart-summary')).getAllByText(/৳—/)).toHaveLength(4);
  });

  it('ticks the offers the server applied and sends a changed tick', async () => {
    const rules = [
      {
        id: 12,
        title: 'Free lip balm',
        target_module: 'product',
        name: 'Lip Balm',
        image: 'https://shop.example/balm.jpg',
        quantity: 1,
        sales_price: 0,
        price_tax_inc: 150,
      },
      { id: 15, title: 'Eid offer', target_module: 'cart' },
    ];
    await openWith(bag([line(1, 1)], { cart_rules: rules, selected_cart_rules: [rules[0]] }));
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((box) => box.checked)).toEqual([true, false]);
    expect(screen.getByTestId('offer-product').textContent).toContain('Lip Balm');
    expect(screen.getByText('৳ 150').style.textDecoration).toBe('line-through');
    client.hold('my-cart?cart_rule_ids=12,15');
    fireEvent.click(boxes[1] as HTMLInputElement);
    await waitFor(() => expect(client.paths()).toContain('my-cart?cart_rule_ids=12,15'));
    expect(screen.getByRole('progressbar', { name: 'Updating your bag' })).toBeTruthy();
  });

  it('shows server texts as plain text', async () => {
    const script = '<img src=x onerror="window.hacked=1"><script>window.hacked=1</script>';
    await openWith(
      bag([line(1, 1, { name: script, cart_rule_title: script, colour: '<b>red</b>' })], {
        cart_rules: [{ id: 1, title: script }],
      }),
    );
    expect(screen.getAllByText(script).length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText((text) => text.startsWith('Color: <b>red</b> | Size:'))).toBeTruthy();
    expect(
      document.querySelector('[data-testid="bag-list"] script, [data-testid="bag-list"] img[src="x"]'),
    ).toBeNull();
  });

  it('shows the offline page in place of the body, and the bag again when the connection is back', async () => {
    await openWith(bag([line(1, 1)]));
    monitor.emit('none');
    expect(await screen.findByTestId('no-internet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check Out' })).toBeTruthy();
    monitor.emit('wifi');
    expect(await screen.findByRole('article', { name: 'Line 1' })).toBeTruthy();
  });

  it('redraws only the changed line when a quantity change comes back, among 50 lines and the grid', async () => {
    const gift = { id: 3, title: 'Gift', target_module: 'product', image: 'https://shop.example/gift.jpg' };
    const lines = Array.from({ length: 50 }, (_, i) => line(i + 1, 2));
    const offers = { cart_rules: [gift], selected_cart_rules: [gift] };
    await openWith(bag(lines, offers));
    // Far down, where the last lines, the offers, the totals and the grid are drawn.
    const list = screen.getByTestId('bag-list');
    act(() => {
      list.scrollTop = 8000;
      fireEvent.scroll(list);
    });
    await waitFor(() => expect(renders.get('https://shop.example/pick-0.jpg')).toBeGreaterThan(0));
    expect(renders.get('https://shop.example/line-50.jpg')).toBeGreaterThan(0);
    expect(renders.get('https://shop.example/gift.jpg')).toBeGreaterThan(0);
    const before = new Map(renders);

    client.answer('cart-update/50/2', { msg: 'Cart updated' });
    client.answer(
      'my-cart?cart_rule_ids=',
      bag(
        lines.map((l, i) => (i === 49 ? line(50, 3) : l)),
        offers,
      ),
    );
    fireEvent.click(within(rowOf('Line 50')).getByRole('button', { name: 'Add one' }));
    await waitFor(() =>
      expect(within(rowOf('Line 50')).getByTestId('cart-line-quantity').textContent).toBe('3'),
    );
    await waitFor(() => expect(screen.queryByTestId('bag-overlay')).toBeNull());

    const redrawn = [...renders].filter(([url, count]) => count !== before.get(url)).map(([url]) => url);
    expect(redrawn).toEqual(['https://shop.example/line-50.jpg']);
    expect(before.size).toBeGreaterThan(5);
  });
});
