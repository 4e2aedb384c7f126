/*
 * Renders the sign-in, PIN, registration and account pages one at a time and checks them through
 * what a user or screen reader would find. A routed answer client stands in for the server, so a
 * test sets the answers it needs and then reads `client.sent` to see which requests went out.
 * Pages and tests share the container, the navigator and the snack bar, which are global; the
 * setup resets them before each test. A page is rendered by `show` and not by the router, so it
 * stays on screen while a test opens and closes other routes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetOTPController } from '../../../controllers/user_controllers/get_otp_controller';
import { SocialLoginController } from '../../../controllers/user_controllers/social_login_controller';
import { UserInfoController } from '../../../controllers/user_controllers/user_info_controller';
import { container } from '../../../platform/container';
import { navigator, type RouteEntry } from '../../../platform/navigation';
import { orientation } from '../../../platform/orientation';
import { RouteContext } from '../../../platform/route_context';
import { MemorySecureStore, setSecureStore } from '../../../platform/secure_store';
import { snackBar } from '../../../platform/snack_bar';
import { LocalServices } from '../../../services/local_services';
import { RemoteServices } from '../../../services/remote_services';
import { settle } from '../../../test_support/held_answer_client';
import { RoutedAnswerClient } from '../../../test_support/routed_answer_client';
import { LoginEmail, LoginPhonePage, OtpPage, Registration, UserInfoPage } from './account_pages';
import type { RemoteMessage } from '../../../platform/remote_message';

let client: RoutedAnswerClient;

/**
 * Opens the route first and renders the page with the entry that came back, so the page and
 * `navigator.stack` speak of the same entry. `navigator.open` can return null; throwing here names
 * the route instead of letting the page fail later on a missing one. A left-out `argument` reaches
 * the navigator as undefined, which the PIN test relies on.
 */
function show(Page: (props: { route: RouteEntry }) => React.ReactNode, name: string, argument?: string) {
  const route = navigator.open(name, { argument });
  if (route === null) throw new Error('not opened: ' + name);
  return render(
    <RouteContext.Provider value={route}>
      <Page route={route} />
    </RouteContext.Provider>,
  );
}

// Leaves the stack at '/' alone, so a page opened by `show` is the second entry. The store is a
// new one in memory: a test that needs a token or messages has to put them there before it shows
// its page.
beforeEach(() => {
  orientation.update(384, 784);
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  snackBar.closeAll();
  client = new RoutedAnswerClient(RemoteServices.baseUrl);
  RemoteServices.setClient(client);
});

afterEach(() => {
  RemoteServices.setClient(null);
  snackBar.closeAll();
});

describe('LoginPhonePage', () => {
  it('checks the number while it is typed and sends nothing for a wrong one', async () => {
    show(LoginPhonePage, '/login_page');
    const phone = screen.getByRole('textbox', { name: 'PHONE NUMBER' });
    expect(phone.getAttribute('maxlength')).toBe('11');
    // Two characters draw no message yet, but the third does, and the counter then reads 3 of the
    // 11 that `maxlength` allows.
    fireEvent.change(phone, { target: { value: '01' } });
    expect(screen.queryByText('Please enter valid phone number')).toBeNull();
    fireEvent.change(phone, { target: { value: '011' } });
    expect(screen.getByText('Please enter valid phone number')).toBeTruthy();
    expect(phone.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('3/11')).toBeTruthy();
    // Submits the form itself, without going through a button. The wait after it gives a request
    // time to be recorded; without it the empty list would prove nothing.
    fireEvent.submit(phone.closest('form') as HTMLFormElement);
    await settle();
    expect(client.sent).toEqual([]);
  });

  it('is covered while a PIN request or a social road runs, on this page only', async () => {
    const { unmount } = show(LoginPhonePage, '/login_page');
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    // The flags are raised on the controllers directly, so no request is needed. `act` lets the
    // page render the change before the next line looks for the layer.
    act(() => container.find(GetOTPController).setLoading(true));
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    act(() => container.find(GetOTPController).setLoading(false));
    // This flag is not lowered again before the page is unmounted, so the e-mail page is opened
    // right after a social road was marked as running and must still show no layer.
    act(() => container.find(SocialLoginController).setLoading(true));
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    unmount();
    show(LoginEmail, '/login_email_page');
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  it('opens the other roads and the help pages on top of itself', () => {
    show(LoginPhonePage, '/login_page');
    for (const [button, route] of [
      ['LOGIN BY EMAIL', '/login_email_page'],
      ['NEW? REGISTER HERE!', '/registration_page'],
      ['NEED HELP?', '/dynamic_page_list'],
    ] as const) {
      // The login page stays rendered while the route above it changes, so its next button can be
      // clicked straight away. Going back each time matters: otherwise the next expected stack
      // would hold four entries instead of three.
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/login_page', route]);
      navigator.back();
    }
  });
});

describe('OtpPage', () => {
  // The second case opens the page without an argument: the sentence then shows the word null, and
  // the same four letters are sent as the phone number.
  it.each([
    ['+8801711000001', '+8801711000001'],
    [undefined, 'null'],
  ])(
    'opened with %j tells the number %s, and re-sends without checking the field',
    async (argument, phone) => {
      client.answer('auth/otp-login', { msg: 'Sent again' });
      show(OtpPage, '/otp_screen', argument);
      expect(
        screen.getByText(
          `We've sent a 4-digit one time PIN in your phone ${phone}. It will expire within 3 minutes.`,
        ),
      ).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Request PIN Again' }));
      // The wait may take 5 seconds instead of the usual one. That is as long as Vitest gives a
      // whole test by default, hence the 15 seconds set for this one.
      await vi.waitFor(() => expect(client.sent).toHaveLength(1), { timeout: 5000 });
      // Compares all the fields, so the request carries the number and nothing of the PIN field,
      // which was left empty.
      expect(client.sent[0]?.fields).toEqual({ phone_number: phone });
    },
    15_000,
  );

  it('needs at least four characters of PIN before it checks', async () => {
    show(OtpPage, '/otp_screen', '+8801711000001');
    const pin = screen.getByRole('textbox', { name: 'Enter Your 4-digit PIN Number' });
    // Three characters, one short of the least that is accepted.
    fireEvent.change(pin, { target: { value: '123' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByText('Please enter correct OTP')).toBeTruthy();
    // A refused PIN also puts the focus back into its field, so the user can go on typing there.
    expect(document.activeElement).toBe(pin);
    await settle();
    expect(client.sent).toEqual([]);
  });
});

describe('Registration', () => {
  it('shows every failing rule at once, and leaves the e-mail to the server', async () => {
    show(Registration, '/registration_page');
    const form = screen.getByRole('form', { name: 'Registration' });
    // 'secret12' has eight characters and 'abc' three, so only the re-typed password breaks the
    // rule of six. `getByText` fails on more than one match, which proves that the message appears
    // once. The names and the e-mail stay empty.
    fireEvent.change(within(form).getByLabelText('Password'), { target: { value: 'secret12' } });
    fireEvent.change(within(form).getByLabelText('Re-type Password'), { target: { value: 'abc' } });
    fireEvent.click(within(form).getByRole('button', { name: 'REGISTER' }));
    expect(within(form).getByText('First Name Field is Required')).toBeTruthy();
    expect(within(form).getByText('Last Name Is Required')).toBeTruthy();
    expect(within(form).getByText('Password should be minimum 6 characters')).toBeTruthy();
    // The e-mail is empty too, yet it is not marked invalid, unlike the fields checked above.
    expect(within(form).getByRole('textbox', { name: 'Email address' }).getAttribute('aria-invalid')).toBe(
      'false',
    );
    await settle();
    expect(client.sent).toEqual([]);
  });
});

describe('UserInfoPage', () => {
  // Has to finish before the page is shown, as the page reads the token and messages from the
  // store. The messages get the ids m0, m1 and so on; the cast is there because they carry only a
  // few of a real message's fields.
  async function signedIn(messages: number): Promise<void> {
    await LocalServices.storeToken('tok-1');
    await LocalServices.updateMyMessages(() =>
      Array.from(
        { length: messages },
        (_, i) =>
          ({ messageId: `m${i}`, data: {}, notification: { title: `Message ${i}` } }) as RemoteMessage,
      ),
    );
  }

  it.each([
    [
      3,
      {
        vip_privilege: { privilege_type: 'VIP', rules_and_regulations: [], member_benefits: [] },
        loyalty_card: { rules_and_regulations: [] },
      },
      '3',
      'VIP User',
    ],
    [0, { msg: 'no' }, null, 'Normal User'],
  ])(
    'with %i messages and privileges %j shows badge %j and "%s"',
    async (messages, privileges, badge, label) => {
      await signedIn(messages);
      // The shape of the answer picks its status: the one with `msg` is sent as a 500, the other
      // as a 200. The second case is therefore a failed load, after which the page falls back to
      // 'Normal User'.
      client.answer('auth/privileges', privileges, 'msg' in privileges ? 500 : 200);
      show(UserInfoPage, '/user_info_page');
      await vi.waitFor(() => expect(container.find(UserInfoController).isLoadingPrivileges).toBe(false));
      await act(() => settle());
      // A missing badge becomes null here, so one comparison serves both cases: '3' for three
      // messages, and no badge at all for none.
      expect(screen.queryByTestId('bell-badge')?.textContent ?? null).toBe(badge);
      expect(screen.getByText(label)).toBeTruthy();
    },
  );

  it('loads once per opening, and each menu row opens its page', async () => {
    await signedIn(0);
    const view = show(UserInfoPage, '/user_info_page');
    // Renders again with the entry that is already on top, as a parent's update would. A page that
    // loaded on every render would ask for the privileges twice and fail the count below.
    view.rerender(
      <RouteContext.Provider value={navigator.top ?? null}>
        <UserInfoPage route={navigator.top as RouteEntry} />
      </RouteContext.Provider>,
    );
    await act(() => settle());
    expect(client.paths().filter((path) => path === 'auth/privileges')).toHaveLength(1);
    // Two rows, 'Privileges' and 'Eligible for Privileged Discounts', lead to the same route. Each
    // pass goes back before the next click, so `navigator.top` is the account page again and a row
    // that opened nothing would be noticed.
    for (const [row, route] of [
      ['Account Details', '/user_details'],
      ['Order History', '/order_history'],
      ['Reviews', '/user_reviews_page'],
      ['Wish List', '/wish_list'],
      ['Loyalty Card', '/loyalty_card'],
      ['How To Become a VIP', '/how_to_be_vip'],
      ['Privileges', '/vip_privileges_page'],
      ['Eligible for Privileged Discounts', '/vip_privileges_page'],
    ]) {
      fireEvent.click(screen.getByRole('button', { name: row }));
      expect(navigator.top?.name).toBe(route);
      navigator.back();
    }
  });
});
