import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { LocalServices } from '../../services/local_services';
import { CartModel } from '../../models/cart_model';
import { UserModel } from '../../models/user_models/user_model';
import { BottomNavigationBarController } from '../bottom_navigation_bar_controller';
import { UserInfoController } from './user_info_controller';
import { AppStrings } from '../../constraints/app_strings';
import { dialog } from '../../platform/dialog';
import { snackBar } from '../../platform/snack_bar';
import { setSocialSignIn } from '../../platform/social_sign_in';
import { RemoteServices } from '../../services/remote_services';
import { FakeSocialSignIn } from '../../test_support/fake_social_sign_in';
import { settle } from '../../test_support/held_answer_client';
import { RoutedAnswerClient } from '../../test_support/routed_answer_client';
import { UserPrivilegesModel } from '../../models/user_models/user_privileges_model';
import { GENERAL_FAILURE_MESSAGE } from '../../utilities/show_snack_bar';

/**
 * The quantity is text or absent, so a case can feed a value that does not parse; the other cart
 * fields keep their defaults.
 */
function line(id: string, quantity: string | undefined): CartModel {
  const cart = new CartModel();
  cart.product_id = id;
  cart.product_quantity = quantity;
  return cart;
}

beforeEach(() => {
  // A new store starts without token, user or bag. The user and inbox held at module level in the
  // controller file are outside the container, so resetting it does not empty them.
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
});

describe('bag count', () => {
  // The count adds quantities, not lines: "1" and "3" give 4. A missing or non-numeric quantity
  // adds 0 without spoiling the rest, so "two" and "5" give 5.
  it.each<[string, CartModel[] | null, number]>([
    ['quantities 1 and 3', [line('1', '1'), line('2', '3')], 4],
    ['no stored bag', null, 0],
    ['an empty bag', [], 0],
    ['a line without a quantity', [line('1', undefined), line('2', '2')], 2],
    ['a quantity that is not a whole number', [line('1', 'two'), line('2', '5')], 5],
  ])('%s', async (_name, lines, count) => {
    // Null skips the write, which keeps "never stored" apart from a stored empty list; both must
    // count 0.
    if (lines !== null) await LocalServices.storeCartItem(lines);
    const bar = container.putOrFind(BottomNavigationBarController);
    await bar.getCartItems();
    expect(bar.itemsOnCart).toBe(count);
  });
});

describe('UserInfoController.logOut', () => {
  // Fills the four stored values that the logout test later expects to read back as null.
  async function signedIn(): Promise<void> {
    await LocalServices.storeToken('secret-token');
    const user = new UserModel();
    user.name = 'Ayesha';
    await new LocalServices().storeUser(user);
    await LocalServices.storeCartItem([line('5', '2')]);
    await LocalServices.storeAppVersion('1.0.0');
  }

  // The columns are the title, the routes opened above the starting page, and the stack expected
  // after logout. In the first case two pages lie above "/", and both must go before the login
  // page is opened.
  it.each<[string, string[], string[]]>([
    ['from deep in the stack', ['/user_info_page', '/wish_list'], ['/', '/login_page']],
    ['after HOME replaced "/" with "/home_page"', [], ['/home_page', '/login_page']],
  ])('%s leaves the home page with the login page on top', async (name, extra, expected) => {
    await signedIn();
    // The setup is picked by the title's opening words, so rewording that case would skip this
    // step. It leaves "/home_page" as the home route that logout has to recognise.
    if (name.startsWith('after HOME')) navigator.clear('/home_page');
    for (const route of extra) navigator.open(route);
    const bar = container.putOrFind(BottomNavigationBarController);
    await bar.getCartItems();
    // A count of 2 before the logout shows that the 0 checked below comes from a recount and not
    // from the initial value.
    expect(bar.itemsOnCart).toBe(2);

    const controller = container.putOrFind(UserInfoController);
    await controller.logOut();
    // logOut starts the bag recount without awaiting it; this timer turn lets it finish before the
    // count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(navigator.stack.map((entry) => entry.name)).toEqual(expected);
    expect(await LocalServices.getToken()).toBeNull();
    expect(await LocalServices.getUser()).toBeNull();
    // logOut asks to keep a waiting guest bag, yet this bag, stored alongside a token, is expected
    // to be erased.
    expect(await LocalServices.getCartItems()).toBeNull();
    expect(await LocalServices.getPreviousAppVersion()).toBeNull();
    expect(bar.itemsOnCart).toBe(0);
    expect(UserInfoController.user.name).toBeUndefined();
  });

  it('clears the stack and starts from "/" when no home page is on it', async () => {
    // Neither "/" nor "/home_page" is left on the stack, so there is no home page to go back to.
    navigator.clear('/blog_feed');
    await container.putOrFind(UserInfoController).logOut();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/login_page']);
  });

  it('getUser reloads the stored user and inbox', async () => {
    await signedIn();
    // getUser is static and writes to module-level state, so no controller instance is needed. No
    // inbox was stored, and that must read as an empty list rather than null.
    await UserInfoController.getUser();
    expect(UserInfoController.user.name).toBe('Ayesha');
    expect(UserInfoController.myMessages).toEqual([]);
  });
});

const privileges = {
  vip_privilege: { privilege_type: 'VIP', rules_and_regulations: [], member_benefits: [] },
  loyalty_card: { rules_and_regulations: [] },
};

describe('the account controller against the shop', () => {
  let client: RoutedAnswerClient;
  let social: FakeSocialSignIn;

  // Runs after the file-level hook, so the token lands in the new store and not in one about to be
  // replaced.
  beforeEach(async () => {
    client = new RoutedAnswerClient(RemoteServices.baseUrl);
    RemoteServices.setClient(client);
    social = new FakeSocialSignIn();
    setSocialSignIn(social);
    snackBar.closeAll();
    dialog.closeAll();
    await LocalServices.storeToken('tok-1');
    // Answers that do not read end in a catch branch that warns, which would otherwise clutter the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    RemoteServices.setClient(null);
    setSocialSignIn(null);
    snackBar.closeAll();
  });

  it('loads the privileges with the bearer token, and keeps them over a failed or broken answer', async () => {
    const controller = container.putOrFind(UserInfoController);
    client.answer('auth/privileges', privileges);
    await controller.getVipPrivileges();
    expect(client.sent[0]?.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(controller.userPrivileges.vipPrivilege?.privilegeType).toBe('VIP');
    expect(controller.isLoadingPrivileges).toBe(false);
    // The first two bodies arrive with status 200 but do not read as a privileges record; the
    // third is a failed request. After each, the "VIP" loaded above must still be there.
    for (const [body, status] of [
      [{ vip_privilege: {} }, 200],
      ['<html>oops</html>', 200],
      [{ msg: 'down' }, 500],
    ] as const) {
      client.answer('auth/privileges', body, status);
      await controller.getVipPrivileges();
      expect(controller.userPrivileges.vipPrivilege?.privilegeType).toBe('VIP');
    }
  });

  it('logout also empties the privileges, closes a dialog and ends the Facebook and Google sessions', async () => {
    const controller = container.putOrFind(UserInfoController);
    client.answer('auth/privileges', privileges);
    await controller.getVipPrivileges();
    // The dialog renders nothing; it only has to be open so that logout has something to close.
    dialog.show(() => null);
    await controller.logOut();
    // The provider sign-out hangs on a dynamic import that logOut does not await, so its calls are
    // polled for.
    await vi.waitFor(() => expect(social.calls).toContain('google.signOut'));
    expect(social.calls).toContain('facebook.logOut');
    expect(controller.userPrivileges).toEqual(new UserPrivilegesModel());
    expect(controller.token).toBe('');
    expect(dialog.isOpen).toBe(false);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/login_page']);
  });

  // The columns are the title, status, body, expected bars as "title: message", and whether the
  // shopper ends signed out. An accepted deletion without a message still counts as success and
  // shows an empty text, while an HTML error page falls back to the general message.
  it.each<[string, number, unknown, string[], boolean]>([
    [
      'accepted with a message',
      200,
      { msg: 'Your account has been deleted.' },
      ['Success: Your account has been deleted.'],
      true,
    ],
    ['accepted without a message', 200, {}, ['Success: '], true],
    ['refused', 422, { msg: 'Not now' }, ['Alert: Not now'], false],
    ['answered with a page', 500, '<html>oops</html>', [`Alert: ${GENERAL_FAILURE_MESSAGE}`], false],
  ])('a deletion %s', async (_name, status, body, shown, signedOut) => {
    // This message is shared state; emptying it keeps text from an earlier case out of the failure
    // bars checked here.
    AppStrings.setHttpResponseMSG('');
    navigator.open('/user_info_page');
    const controller = container.putOrFind(UserInfoController);
    client.answer('auth/delete-user-account', body, status);
    const close = vi.fn();
    const seen: string[] = [];
    // The real method is bound before the spy replaces it, so the mock can record the content and
    // still show the bar without calling itself.
    const show = snackBar.show.bind(snackBar);
    vi.spyOn(snackBar, 'show').mockImplementation((content) => {
      seen.push(`${content.title}: ${content.message}`);
      return show(content);
    });
    await controller.confirmDeletion(close);
    await settle();
    expect(client.sent[0]?.fields).toEqual({ '': '' });
    expect(client.sent[0]?.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(seen).toEqual(shown);
    expect(close).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // confirmDeletion starts logOut without awaiting it, so the erased token is polled for. In the
    // refused cases the token is still stored and the first poll passes.
    await vi.waitFor(async () => expect((await LocalServices.getToken()) === null).toBe(signedOut));
    expect(navigator.top?.name).toBe(signedOut ? '/login_page' : '/user_info_page');
  });

  it('a second confirmation while the deletion runs sends nothing', async () => {
    client.answer('auth/delete-user-account', { msg: 'gone' });
    const controller = container.putOrFind(UserInfoController);
    // The first call sets isDeleting before its first await, so the second call, made in the same
    // turn, returns at the guard and one request goes out.
    await Promise.all([
      controller.confirmDeletion(() => undefined),
      controller.confirmDeletion(() => undefined),
    ]);
    expect(client.paths()).toEqual(['auth/delete-user-account']);
  });
});
