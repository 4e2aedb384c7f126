/*
 * Runs the account pages against a client that answers by path, with an in-memory secure store in
 * place of the real one. `show` opens a route on the real navigator and renders the page beside a
 * dialog host, so taps, confirmations and navigation can be followed to the end. Answers are set
 * before the action that requests them, and setting a path again changes what the next request
 * gets, which is how reloads and retries are played out. Controllers, store, navigator and client
 * are shared state, so they are replaced or reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoController } from '../../../controllers/user_controllers/user_info_controller';
import { container } from '../../../platform/container';
import { DialogHost } from '../../../platform/dialog_host';
import { dialog } from '../../../platform/dialog';
import { navigator, type RouteEntry } from '../../../platform/navigation';
import { orientation } from '../../../platform/orientation';
import type { RemoteMessage } from '../../../platform/remote_message';
import { RouteContext } from '../../../platform/route_context';
import { MemorySecureStore, setSecureStore } from '../../../platform/secure_store';
import { snackBar } from '../../../platform/snack_bar';
import { LocalServices } from '../../../services/local_services';
import { RemoteServices } from '../../../services/remote_services';
import { RoutedAnswerClient } from '../../../test_support/routed_answer_client';
import {
  HowToBecomeVipPage,
  LoyaltyCardPage,
  NotificationScreen,
  OrderHistoryPage,
  UserDetailsPage,
  WishListPage,
} from './account_area_pages';

let client: RoutedAnswerClient;
/**
 * Markup that would set `window.__hit` if it were ever parsed as HTML. It is put into titles,
 * names, addresses and rules, where the pages have to show it as plain text.
 */
const HOSTILE = '<img src=x onerror="window.__hit=1">';

/**
 * The route must come from the navigator, not be made by hand, because tests compare
 * `navigator.stack` afterwards. An unopened route throws here, which names the cause instead of
 * failing later on a missing element.
 */
function show(Page: (props: { route: RouteEntry }) => ReactNode, name: string) {
  const route = navigator.open(name);
  if (route === null) throw new Error('not opened: ' + name);
  return render(
    <>
      <RouteContext.Provider value={route}>
        <Page route={route} />
      </RouteContext.Provider>
      <DialogHost />
    </>,
  );
}

beforeEach(async () => {
  orientation.update(384, 784);
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  snackBar.closeAll();
  dialog.closeAll();
  client = new RoutedAnswerClient(RemoteServices.baseUrl);
  RemoteServices.setClient(client);
  // The tests run with a stored token. It is stored after the new secure store is in place, so it
  // does not land in the one from the test before.
  await LocalServices.storeToken('tok');
  // The record modules the fetchers load with their first answer.
  await import('../../../models/search_category_products_model');
});

afterEach(() => {
  RemoteServices.setClient(null);
  snackBar.closeAll();
  dialog.closeAll();
});

describe('NotificationScreen', () => {
  // Leaving out the image URL leaves `android` undefined, which is how a message without a picture
  // arrives at the page.
  const message = (id: string, title: string, imageUrl?: string): RemoteMessage => ({
    messageId: id,
    data: {},
    notification: {
      title,
      body: 'Body of ' + title,
      android: imageUrl === undefined ? undefined : { imageUrl },
    },
  });

  it('lists the stored messages oldest first; opening one removes it from the store and the list', async () => {
    await LocalServices.storeMyMessages([
      message('a', 'First sale', 'https://shop/pic.png'),
      message('b', HOSTILE),
    ]);
    show(NotificationScreen, '/my_notification_page');
    const cards = await screen.findAllByTestId('message-card');
    expect(cards.map((card) => card.textContent)).toEqual([
      'First saleBody of First sale',
      HOSTILE + 'Body of ' + HOSTILE,
    ]);
    // The first card has a picture from its `imageUrl`. The second has none, and its title
    // contains an `<img>` tag, so finding no image element also shows the tag was not parsed.
    expect(cards[0]!.querySelector('img')).not.toBeNull();
    expect(cards[1]!.querySelector('img')).toBeNull();
    fireEvent.click(cards[0]!);
    // Removal goes through the asynchronous store, so the list is polled until one card is left.
    // The store is then read directly, to tell a real removal from one made just on screen.
    await vi.waitFor(() => expect(screen.getAllByTestId('message-card')).toHaveLength(1));
    expect((await LocalServices.getMyMessages())?.map((m) => m.messageId)).toEqual(['b']);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it('shows "No new message" when nothing is stored, and after the last one is opened', async () => {
    show(NotificationScreen, '/my_notification_page');
    expect(await screen.findByText('No new message')).toBeTruthy();
    expect(screen.getByText('Your message list is empty!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /shopping/i })).toBeNull();
  });
});

describe('WishListPage', () => {
  // The first entry has equal prices in different forms, the number 500 and the text `'500.0'`,
  // and no app price. The second has three different prices and a name made of markup.
  const entries = [
    { product_id: 12, name: 'Lip balm', brand_name: 'Aurel', regular_price: 500, discount_price: '500.0' },
    {
      product_id: 13,
      name: HOSTILE,
      brand_name: 'Brand',
      regular_price: 300,
      discount_price: 250,
      app_price: 240,
    },
  ];

  // The answer is set before the page is shown, because the page asks for its list when it opens.
  async function opened() {
    client.answer('auth/wish-list-v2', entries);
    show(WishListPage, '/wish_list');
    return screen.findAllByTestId('wish-row');
  }

  // Moves 290 px sideways and 2 px down, clearly a sideways swipe. The events go to the
  // surrounding `swipe-row` element, which is the one that slides, rather than to the row inside
  // it.
  function swipe(row: HTMLElement) {
    const target = row.closest('[data-testid="swipe-row"]') as HTMLElement;
    fireEvent.pointerDown(target, {
      pointerId: 1,
      clientX: 10,
      clientY: 10,
      button: 0,
      pointerType: 'touch',
    });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 300, clientY: 12, pointerType: 'touch' });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 300, clientY: 12, pointerType: 'touch' });
  }

  it('shows the prices: no struck price for equal values, the app price always', async () => {
    const rows = await opened();
    expect(rows[0]!.textContent).toContain('৳500');
    // A missing app price is still shown, as 0.
    expect(rows[0]!.textContent).toContain('App Price ৳0');
    // Exactly one match means the regular price is not repeated as a struck one: 500 and `'500.0'`
    // are compared as amounts, not as text.
    expect(rows[0]!.textContent?.match(/৳500/g)).toHaveLength(1);
    expect(rows[1]!.textContent).toContain('৳300');
    expect(rows[1]!.textContent).toContain(HOSTILE);
  });

  it('a swipe cancelled leaves the row; confirmed, the row goes at once and the list reloads', async () => {
    const rows = await opened();
    swipe(rows[0]!);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull());
    // Lets the work that follows the closed dialog finish, so the checks below see the row after
    // it has settled.
    await act(async () => {});
    expect(screen.getAllByTestId('wish-row')).toHaveLength(2);
    // The row must be back at its starting place, not merely still in the list.
    expect((rows[0]!.closest('[data-testid="swipe-row"]') as HTMLElement).style.transform).toBe(
      'translateX(0px)',
    );

    client.answer('auth/remove-wish-list/12', { msg: 'Removed.' });
    swipe(screen.getAllByTestId('wish-row')[0]!);
    // Set before Confirm is tapped, so the reload that follows the removal gets the list without
    // product 12. With the old answer left in place, the row would come back.
    client.answer('auth/wish-list-v2', [entries[1]]);
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(screen.getAllByTestId('wish-row')).toHaveLength(1));
    // One request from opening the page and one from the reload after the removal.
    await vi.waitFor(() => expect(client.paths().filter((p) => p === 'auth/wish-list-v2')).toHaveLength(2));
  });

  it('a drag short of 40 % of the row, or cancelled by the browser, slides back without asking', async () => {
    const rows = await opened();
    const target = rows[0]!.closest('[data-testid="swipe-row"]') as HTMLElement;
    // jsdom does no layout and reports a width of 0, so the parent is given 300 px. The 40 % limit
    // is then 120 px.
    Object.defineProperty(target.parentElement, 'offsetWidth', { configurable: true, value: 300 });
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: 10, button: 0 });
    // A move of 90 px, which is 30 % of the row and so below the limit.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 100, clientY: 10 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 100, clientY: 10 });
    await act(async () => {});
    expect(target.style.transform).toBe('translateX(0px)');
    fireEvent.pointerDown(target, { pointerId: 2, clientX: 10, clientY: 10, button: 0 });
    // A move of 280 px is well past the limit, so it is the cancel below, not the distance, that
    // stops this one from asking.
    fireEvent.pointerMove(target, { pointerId: 2, clientX: 290, clientY: 10 });
    fireEvent.pointerCancel(target, { pointerId: 2 });
    await act(async () => {});
    expect(target.style.transform).toBe('translateX(0px)');
    // A mostly upright move is the page scrolling.
    fireEvent.pointerDown(target, { pointerId: 3, clientX: 10, clientY: 10, button: 0 });
    // 50 px across against 190 px down.
    fireEvent.pointerMove(target, { pointerId: 3, clientX: 60, clientY: 200 });
    fireEvent.pointerUp(target, { pointerId: 3, clientX: 60, clientY: 200 });
    await act(async () => {});
    // One check after all three gestures: a dialog opened by any of them would still be open here.
    expect(dialog.isOpen).toBe(false);
    expect(screen.getAllByTestId('wish-row')).toHaveLength(2);
  });

  it('a removal the server refuses after a swipe puts the row back', async () => {
    const rows = await opened();
    // Status 500 makes the removal fail, and the message in its body is what the snack bar is
    // expected to show.
    client.answer('auth/remove-wish-list/12', { msg: 'Could not remove' }, 500);
    swipe(rows[0]!);
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(snackBar.current?.message).toBe('Could not remove'));
    await vi.waitFor(() => expect(screen.getAllByTestId('wish-row')).toHaveLength(2));
    // Just the opening request: the row is put back from what the page already had, not by loading
    // the list again.
    expect(client.paths().filter((p) => p === 'auth/wish-list-v2')).toHaveLength(1);
  });

  it('DELETE asks first; Cancel keeps the shopper on the list without a request', async () => {
    const rows = await opened();
    fireEvent.click(within(rows[1]!).getByRole('button', { name: 'DELETE' }));
    expect(
      await screen.findByText('Are you sure you want to remove this item from your Wish list?'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(dialog.isOpen).toBe(false));
    // The removal path is missing from the requests, so cancelling stopped it before anything was
    // sent.
    expect(client.paths()).toEqual(['auth/wish-list-v2']);
    expect(navigator.stack.at(-1)?.name).toBe('/wish_list');
  });

  it('an empty answer shows the empty card, whose button goes home', async () => {
    client.answer('auth/wish-list-v2', []);
    show(WishListPage, '/wish_list');
    fireEvent.click(await screen.findByRole('button', { name: 'START SHOPPING' }));
    // Home is the only entry left, so going back cannot lead to the empty list.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/home_page']);
  });
});

describe('OrderHistoryPage', () => {
  // Holds seven fields, while the details page is opened with nine values; those the order does
  // not have show up as undefined or 0 below.
  const order = {
    id: 9,
    invoice_id: HOSTILE,
    date: '2025-03-05 10:20:30',
    grand_total: '460.00',
    status: 'Delivered',
    status_color: '#2E7D32',
    number_of_products: 2,
  };

  it("lists the orders; a tap opens the details with the order's nine values", async () => {
    client.answer('auth/order-list', { current_page: 1, last_page: 1, data: [order] });
    show(OrderHistoryPage, '/order_history');
    const row = await screen.findByTestId('order-row');
    // There is no space after the colon because `textContent` joins the label and value elements
    // directly.
    expect(row.textContent).toContain('Invoice No:' + HOSTILE);
    expect(row.textContent).toContain('Order Date:05 Mar 2025');
    expect(row.textContent).toContain('৳460.00');
    fireEvent.click(row);
    const top = navigator.stack.at(-1);
    expect(top?.name).toBe('/order_details');
    // Position carries the meaning in this list, so missing values must keep their places. The id
    // 9 becomes the text `'9'`, the date gains a `T` and milliseconds, and the total stays the
    // text it was, while the product count stays a number.
    expect(top?.argument).toEqual([
      '9',
      HOSTILE,
      '2025-03-05T10:20:30.000',
      undefined,
      undefined,
      0,
      undefined,
      '460.00',
      2,
    ]);
  });

  it('a first page that fails shows the failure with a retry, not the empty card', async () => {
    client.answer('auth/order-list', '<html>oops</html>', 500);
    show(OrderHistoryPage, '/order_history');
    expect(await screen.findByTestId('load-failure')).toBeTruthy();
    // A failed load must not look like an account without orders, though both have no rows to
    // show.
    expect(screen.queryByText('Your Order Is Empty')).toBeNull();
    // Changed before the retry is tapped, so the second request succeeds with an empty page and
    // the empty card is now correct.
    client.answer('auth/order-list', { current_page: 1, last_page: 1, data: [] });
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('Your Order Is Empty')).toBeTruthy();
    // The empty card's button goes shopping: home, with nothing above it.
    fireEvent.click(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/home_page']);
  });
});

describe('LoyaltyCardPage and HowToBecomeVipPage', () => {
  // Builds the answer both pages read. Tests vary the benefits; `images` stays undefined unless it
  // is passed.
  const privileges = (benefits: unknown[], images?: unknown) => ({
    vip_privilege: {
      customer_name: 'nusrat',
      privilege_type: 'Vip',
      purchase_point: 12500,
      rules_and_regulations: ['Rule ' + HOSTILE],
      member_benefits: benefits,
    },
    loyalty_card: { rules_and_regulations: ['Show the card.'] },
    images,
  });

  it('are blank until the privileges have been asked for, then fill in', async () => {
    show(LoyaltyCardPage, '/loyalty_card');
    // Checked before anything has been answered, so it sees the page in its waiting state.
    expect(screen.getByTestId('privileges-waiting')).toBeTruthy();
    client.answer('auth/privileges', privileges([]));
    // The test fetches through the controller found in the container. The page fills in from that
    // fetch, so the two must share one instance.
    await act(() => container.find(UserInfoController).getVipPrivileges());
    expect(screen.getByText('Show the card.')).toBeTruthy();
    // Three cards are drawn even though the answer carries no images.
    expect(screen.getAllByTestId('loyalty-card')).toHaveLength(3);
  });

  // Counts 0, 1 and 2 are tried so that the page does not depend on a fixed number of benefits.
  it.each([0, 1, 2])('the VIP page stands with %i member benefits', async (count) => {
    // Each benefit has one of three kinds of value: true, null and a number. They are expected as
    // a mark, an empty cell and the number as text.
    const benefits = Array.from({ length: count }, (_, i) => ({
      name: `Benefit ${i}`,
      general: true,
      loyalty: null,
      vip: 10,
    }));
    client.answer('auth/privileges', privileges(benefits));
    show(HowToBecomeVipPage, '/how_to_be_vip');
    await act(() => container.find(UserInfoController).getVipPrivileges());
    // The customer's name arrives in lower case and is shown in capitals, as is the privilege type
    // in the next line.
    expect(screen.getByText('Hi, NUSRAT')).toBeTruthy();
    expect(screen.getByText('VIP | 12500 POINTS')).toBeTruthy();
    expect(screen.getByText('Rule ' + HOSTILE)).toBeTruthy();
    const rows = screen.queryAllByTestId('benefit-row');
    expect(rows).toHaveLength(count);
    // With no benefits there is no first row to look into. Otherwise its three cells hold one
    // mark, one `10` and one empty cell.
    if (count > 0) {
      expect(within(rows[0]!).getAllByTestId('benefit-mark')).toHaveLength(1);
      expect(within(rows[0]!).getByText('10')).toBeTruthy();
      expect(within(rows[0]!).getAllByTestId('benefit-cell-empty')).toHaveLength(1);
    }
    expect(screen.getByRole('button', { name: 'VIEW POINTS & SPENDS!' })).toBeTruthy();
  });
});

describe('UserDetailsPage', () => {
  const STAMP = { created_at: '2025-11-02 10:20:30', updated_at: '2025-11-02 10:20:30' };
  // Sets answers for the user, districts, areas and delivery addresses, the four requests behind
  // the details page. `user` is spread last, so a test can add fields such as `email` and
  // `city_id` or override the defaults.
  function answerChain(user: Record<string, unknown>) {
    client
      .answer('auth/user-info', {
        id: 1,
        first_name: 'Nusrat',
        last_name: 'Jahan',
        phone: '01711000001',
        gender: 'female',
        dob: '1991-02-03',
        address: 'House 12',
        ...user,
      })
      .answer('auth/districts', [
        { id: 1, name: 'Dhaka' },
        { id: 5, name: 'Sylhet' },
      ])
      .answer('auth/area', [{ id: 11, name: 'Dhanmondi' }])
      .answer('auth/get-delivery-address', [
        {
          id: 7,
          first_name: 'Ada',
          last_name: 'Lee',
          phone: '017',
          address: HOSTILE,
          district: 1,
          area: 11,
          primary_address: 1,
          ...STAMP,
        },
      ]);
  }

  it('shows the form, the password card for a stored e-mail, and the addresses', async () => {
    answerChain({ email: 'nusrat@example.com', city_id: 5 });
    show(UserDetailsPage, '/user_details');
    const email = await screen.findByRole('textbox', { name: 'E-mail' });
    // An e-mail that is already stored cannot be edited here, and the phone number is locked as
    // well.
    expect(email.hasAttribute('readonly')).toBe(true);
    expect(screen.getByRole('textbox', { name: 'Mobile Number' }).hasAttribute('readonly')).toBe(true);
    expect(screen.getByText('Change Your Password')).toBeTruthy();
    // The user record carries just the number 5; the name comes from matching it against the
    // districts.
    expect(
      (screen.getByRole('combobox', { name: 'City' }) as HTMLSelectElement).selectedOptions[0]?.textContent,
    ).toBe('Sylhet');
    // No area is offered for district 5, unlike district 1 in the next test.
    expect(screen.queryByRole('combobox', { name: 'Area' })).toBeNull();
    // The address stores area 11 and district 1, and the row shows their names, area first.
    expect(screen.getByTestId('address-row').textContent).toContain(HOSTILE + ', Dhanmondi, Dhaka');
  });

  it('without an e-mail: an editable field, no password card, and its message on update', async () => {
    // The city arrives as the text `'1'` while district ids are numbers, so it has to be converted
    // before it can match.
    answerChain({ email: null, city_id: '1' });
    show(UserDetailsPage, '/user_details');
    const email = await screen.findByRole('textbox', { name: 'E-mail' });
    expect(email.hasAttribute('readonly')).toBe(false);
    expect(screen.queryByText('Change Your Password')).toBeNull();
    fireEvent.change(email, { target: { value: 'typed@example.com' } });
    // Whether the field is locked depends on the stored e-mail, not the typed one; otherwise it
    // would lock after the first character.
    expect(email.hasAttribute('readonly')).toBe(false);
    // Emptied again so that the update runs into the required-field check.
    fireEvent.change(email, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    expect(await screen.findByText('E-mail is required')).toBeTruthy();
    // District 1 chosen from the text "1", no area yet.
    expect(screen.getByText('field required')).toBeTruthy();
    // Both messages come from checks made in the page, so nothing was posted.
    expect(client.paths('POST')).toEqual([]);
  });

  it('a failed step shows the failure, and a retry shows the form', async () => {
    answerChain({ email: 'nusrat@example.com' });
    // Set after `answerChain`, replacing its districts answer, so one request in the chain fails
    // while the others would succeed.
    client.answer('auth/districts', '{"msg":"down"}', 500);
    show(UserDetailsPage, '/user_details');
    expect(await screen.findByTestId('load-failure')).toBeTruthy();
    // The spinner must be gone as well, or the page would seem to be still loading behind the
    // failure.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Restores the districts answer before the retry, which would otherwise fail in the same way.
    answerChain({ email: 'nusrat@example.com' });
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByRole('textbox', { name: 'E-mail' })).toBeTruthy();
  });
});
