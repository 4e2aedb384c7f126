// An answer that lands after the sign-in it was asked under has ended (a logout, an account deletion,
// another shopper's sign-in) must show nothing of the shopper who asked: one table over the screens that
// load a shopper's own records.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../constraints/app_strings';
import { container } from '../platform/container';
import { dialog } from '../platform/dialog';
import type { FormFields, HeaderMap, HttpClient, HttpResponse } from '../platform/http';
import { navigator } from '../platform/navigation';
import {
  getSecureStore,
  MemorySecureStore,
  setSecureStore,
  type SecureStore,
} from '../platform/secure_store';
import { snackBar } from '../platform/snack_bar';
import { setSocialSignIn } from '../platform/social_sign_in';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { FakeSocialSignIn } from '../test_support/fake_social_sign_in';
import { settle } from '../test_support/held_answer_client';
import { UserModel } from '../models/user_models/user_model';
import { CheckOutController } from './check_out_controller';
import { CASH_ON_DELIVERY } from './checkout_rules';
import { MyCartController } from './my_cart_controller';
import { LoginEmailController } from './user_controllers/login_email_controller';
import { MyNotificationsController } from './user_controllers/my_notifications_controller';
import { OrderHistoryController } from './user_controllers/order_history_controller';
import { UserDetailsController } from './user_controllers/user_details_controller';
import { UserInfoController } from './user_controllers/user_info_controller';
import { WishListController } from './user_controllers/wish_list_controller';

/**
 * The body travels as JSON text, as it would over the network, so the code under test parses it
 * itself; the status is 200 unless a test says otherwise.
 */
const json = (body: unknown, status = 200): HttpResponse => ({ status, body: JSON.stringify(body) });

/** Answers GETs and POSTs by path; a held path waits until the test lets its answer arrive. */
class HoldingClient implements HttpClient {
  /**
   * Looked up when a reply is made, not when the request comes in: a held request gets whatever is
   * set for its path at its release.
   */
  private readonly answers = new Map<string, HttpResponse>();
  /**
   * A path is held as soon as it has an entry here, even an empty one. Entries are not removed, so
   * requests of that path keep waiting until a release, including those of the next shopper.
   */
  private readonly held = new Map<string, ((response: HttpResponse) => void)[]>();

  constructor(private readonly base: string) {}

  /**
   * A second answer for the same path replaces the first. Returns the client so that calls can be
   * chained.
   */
  answer(path: string, body: unknown, status = 200): this {
    this.answers.set(path, json(body, status));
    return this;
  }

  /**
   * Affects only requests made from now on; one made earlier already has its answer. Holding the
   * same path again would start a new queue and leave the requests in the old one unanswered for
   * good.
   */
  hold(path: string): this {
    this.held.set(path, []);
    return this;
  }

  /**
   * Gives 0 both for a path that is not held and for a held one nobody has asked for yet.
   */
  waitingFor(path: string): number {
    return this.held.get(path)?.length ?? 0;
  }

  /** Lets the oldest waiting request of `path` have the answer set for it; later ones keep waiting. */
  release(path: string): void {
    const resolve = this.held.get(path)?.shift();
    // Throws so that a test cannot pass without any late answer having arrived.
    if (resolve === undefined) throw new Error(`no request of ${path} is waiting`);
    resolve(this.reply(path));
  }

  /**
   * The headers are ignored, so the answer is the same whichever token was sent. Keeping one
   * shopper's records from the next is left wholly to the code under test.
   */
  get(url: string, _headers: HeaderMap): Promise<HttpResponse> {
    return this.request(url);
  }

  post(url: string, _headers: HeaderMap, _fields?: FormFields): Promise<HttpResponse> {
    return this.request(url);
  }

  private request(url: string): Promise<HttpResponse> {
    // Cuts the base off, so tests name a path such as "my-cart" however the base is set. An
    // address outside the base stays whole and would be looked up as it is.
    const path = url.startsWith(this.base) ? url.slice(this.base.length) : url;
    const waiting = this.held.get(path);
    // Only the promise's resolve function is queued; nothing but a release settles it.
    if (waiting !== undefined) return new Promise((resolve) => waiting.push(resolve));
    return Promise.resolve(this.reply(path));
  }

  private reply(path: string): HttpResponse {
    // A path without an answer gets a 404 rather than an error or an endless wait, so requests a
    // test does not care about end by themselves.
    return this.answers.get(path) ?? json({ msg: 'Not found' }, 404);
  }
}

/**
 * Serves both the profile and the checkout, which read the same path. The id equals that of the
 * user stored before each test.
 */
const NUSRAT = {
  id: 42,
  first_name: 'Nusrat',
  last_name: 'Jahan',
  email: 'nusrat@example.com',
  phone: '01711000001',
  city_id: 1,
  area_id: 11,
};

/**
 * Keyed by path without the base. Each record carries the value its screen is checked by, such as
 * product 12 for the bag; without it, the test that an answer applies would wait in vain.
 */
const ANSWERS: Record<string, unknown> = {
  'auth/privileges': {
    vip_privilege: {
      customer_name: 'NUSRAT JAHAN',
      privilege_type: 'VIP',
      purchase_point: 12500,
      rules_and_regulations: [],
      member_benefits: [],
    },
    loyalty_card: { rules_and_regulations: [] },
  },
  'auth/wish-list-v2': [{ product_id: 12, name: 'Rose Glow Face Wash', regular_price: 500 }],
  'auth/order-list': {
    current_page: 1,
    last_page: 1,
    next_page_url: null,
    data: [
      {
        id: 901,
        invoice_id: 'KV-000901',
        date: '2025-03-05 10:20:30',
        grand_total: '1350.00',
        status: 'Delivered',
      },
    ],
  },
  'auth/user-info': NUSRAT,
  'my-cart': {
    cart: [{ cart_id: 3, product_id: 12, name: 'Rose Glow Face Wash', quantity: 2, p_price: 500 }],
    cart_rules: [],
    selected_cart_rules: [],
    coupon_data: { sub_total: 1000, total: 1000 },
  },
};

/**
 * One row of the table. The start function returns a reader instead of a value, because the same
 * screen is looked at again after the answer has come.
 */
interface Screen {
  name: string;
  /** The route the screen's controller belongs to. */
  route: string;
  /** The request whose answer is held back. */
  path: string;
  /** Starts the screen's load; gives what the screen shows of the answer (undefined before it has come). */
  start(): () => unknown;
}

const screens: Screen[] = [
  {
    name: 'privileges (loyalty card, "How to Be a VIP")',
    route: '/loyalty_card',
    path: 'auth/privileges',
    // The load is not awaited: its answer is held, so waiting here would never end.
    start: () => {
      const account = container.putOrFind(UserInfoController);
      void account.getVipPrivileges();
      return () => account.userPrivileges.vipPrivilege?.customerName;
    },
  },
  {
    name: 'wish list',
    route: '/wish_list',
    path: 'auth/wish-list-v2',
    // Putting the controller is enough to send the request, so no load is called here. The same
    // goes for the order history and the profile below.
    start: () => {
      const wishList = container.put(WishListController);
      return () => wishList.wishListModel?.map((product) => product.name);
    },
  },
  {
    name: 'order history',
    route: '/order_history',
    path: 'auth/order-list',
    start: () => {
      const orders = container.put(OrderHistoryController);
      // The first item of an empty list is undefined, which is what a screen without an answer has
      // to give.
      return () => orders.orderHistoryList.map((order) => order.invoiceId)[0];
    },
  },
  {
    name: 'profile',
    route: '/user_details',
    path: 'auth/user-info',
    start: () => {
      const profile = container.put(UserDetailsController);
      // A field not filled in holds an empty text; this turns it into undefined so that the shared
      // check fits this screen too.
      return () => profile.firstNameController.text || undefined;
    },
  },
  {
    name: 'bag',
    route: '/my_cart',
    path: 'my-cart',
    start: () => {
      // A new bag controller starts its own reload.
      const bag = container.putOrFind(MyCartController);
      return () => bag.myCartList.cart?.map((line) => line.productId);
    },
  },
  {
    name: 'checkout',
    route: '/check_out',
    path: 'auth/user-info',
    // Unlike the bag, the checkout is told to load its user. It shares its path with the profile,
    // but each test starts only one of the two.
    start: () => {
      const checkout = container.putOrFind(CheckOutController);
      void checkout.fetchUserData();
      return () => checkout.userData.firstName;
    },
  },
];

/** The ways a sign-in ends while the answer is out. */
const endings: [string, () => Promise<void>][] = [
  ['a logout', () => container.putOrFind(UserInfoController).logOut()],
  ['the account deletion', () => container.putOrFind(UserInfoController).confirmDeletion(() => undefined)],
  [
    "another shopper's sign-in",
    async () => {
      // Signs in through the form's own fields and request, without a logout first, so that one
      // shopper directly replaces the other. The token comes from the email-login answer set
      // before each test.
      const road = container.putOrFind(LoginEmailController);
      road.emailController.setText('tanvir@example.com');
      road.passwordController.setText('secret12');
      await road.fetchData();
    },
  ],
];

/**
 * Made anew before each test, so neither held paths nor changed answers carry over.
 */
let client: HoldingClient;

// The order matters: the empty store goes in before the token and user are written, or they would
// land in the previous test's store. The container is emptied so that controllers put later start
// without anything remembered. Each test then begins with Nusrat signed in, by token and by stored
// user.
beforeEach(async () => {
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  snackBar.closeAll();
  dialog.closeAll();
  AppStrings.setHttpResponseMSG('');
  setSocialSignIn(new FakeSocialSignIn());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Takes the same base the services put before their paths; otherwise no address would be
  // shortened to a key of the answers.
  client = new HoldingClient(RemoteServices.baseUrl);
  for (const [path, body] of Object.entries(ANSWERS)) client.answer(path, body);
  client
    .answer('auth/delete-user-account', { msg: 'Your account has been deleted.' })
    .answer('auth/email-login', {
      msg: 'Login Successfully',
      data: { token: 'tok-tanvir', user: { id: 7, name: 'Tanvir Ahmed', email: 'tanvir@example.com' } },
    });
  RemoteServices.setClient(client);
  await LocalServices.storeToken('tok-nusrat');
  await new LocalServices().storeUser(new UserModel({ id: 42, name: 'Nusrat Jahan' }));
});

// Takes back the client and the social sign-in, and closes what the test left open on screen.
afterEach(() => {
  RemoteServices.setClient(null);
  setSocialSignIn(null);
  snackBar.closeAll();
  dialog.closeAll();
});

/** Opens the screen as Nusrat and leaves its answer out; gives what the screen shows of it. */
async function loading(screen: Screen): Promise<() => unknown> {
  navigator.open(screen.route);
  // Has to come before the start, since a request of a path not yet held is answered at once.
  client.hold(screen.path);
  const shown = screen.start();
  // Waits until the request is really out, so that it was asked under Nusrat's sign-in. If the
  // sign-in ended earlier, the request would belong to the next one and the test would prove
  // nothing.
  await vi.waitFor(() => expect(client.waitingFor(screen.path)).toBe(1));
  return shown;
}

describe('an answer asked under one sign-in', () => {
  // The counterpart of the next test: it shows that each reader does give a value once the answer
  // applies, so undefined there means the answer was dropped.
  it.each(screens)('$name: applies while that sign-in holds', async (screen) => {
    const shown = await loading(screen);
    client.release(screen.path);
    await vi.waitFor(() => expect(shown()).toBeDefined());
  });

  // Crosses every screen with every ending: six screens and three endings make 18 tests. The rows
  // are objects so that the title can name both.
  it.each(screens.flatMap((screen) => endings.map(([ending, end]) => ({ screen, ending, end }))))(
    '$screen.name: shows nothing of the shopper who asked once $ending has ended it',
    async ({ screen, end }) => {
      const shown = await loading(screen);
      await end();
      await settle();
      // Releases the oldest request, the one Nusrat's screen sent; any request of the same path
      // made after the ending stays behind it in the queue.
      client.release(screen.path);
      await settle();
      // Lets one timer turn pass so that a late answer has time to be applied. Checked too early,
      // the screen would be empty merely because nothing had been processed yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(shown()).toBeUndefined();
    },
  );
});

describe('a change sent under one sign-in and answered under the next', () => {
  // Picks the logout and the other shopper's sign-in by their position in the table of endings, so
  // reordering that table changes what happens here.
  async function tanvirSignsIn(): Promise<void> {
    await endings[0]![1]();
    await endings[2]![1]();
    await settle();
  }

  // Each row gives the title, the path held back and the call that sends the change. The calls are
  // not awaited, as their answers come only after Tanvir has signed in.
  it.each<[string, string, () => void]>([
    [
      'the profile update does not write the previous user back',
      'auth/user-update',
      () => {
        navigator.open('/user_details');
        void container.put(UserDetailsController).updateUserInfo();
      },
    ],
    [
      'the account deletion does not sign the next shopper out',
      'auth/delete-user-account',
      () => void container.putOrFind(UserInfoController).confirmDeletion(() => undefined),
    ],
    [
      'a cash order placed does not open its details for the next shopper',
      'place-order',
      () => {
        navigator.open('/check_out_page');
        const checkout = container.putOrFind(CheckOutController);
        // Set directly, without the page's own choice, so that saving the order goes to the
        // place-order path that is held.
        checkout.selectedPaymentMethod = CASH_ON_DELIVERY;
        void checkout.saveOrder();
      },
    ],
  ])('%s', async (_name, path, send) => {
    // These two paths are not in the shared answers; the account deletion has its answer from the
    // setup.
    client
      .answer('auth/user-update', { msg: 'Profile updated.' })
      .answer('place-order', { order_id: 901, msg: 'Your order has been placed.' });
    client.hold(path);
    send();
    await vi.waitFor(() => expect(client.waitingFor(path)).toBe(1));
    await tanvirSignsIn();
    client.release(path);
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This is the stack Tanvir's sign-in leaves. An extra entry would mean that the late answer
    // opened a page, a missing one that it sent him away.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/user_info_page']);
    expect(await LocalServices.getToken()).toBe('tok-tanvir');
    expect((await LocalServices.getUser())?.name).toBe('Tanvir Ahmed');
    // Reads the user again from the store, so both the stored record and the one the account page
    // shows are checked.
    await UserInfoController.getUser();
    expect(UserInfoController.user.name).toBe('Tanvir Ahmed');
  });
});

describe('the bag kept for the whole run', () => {
  // Here the bag's first answer is let through, so there is something to forget: product 12 in the
  // cart and a changed offer tick.
  it.each(endings)('forgets the shopper once %s has ended the sign-in', async (_ending, end) => {
    navigator.open('/my_cart');
    const bag = container.putOrFind(MyCartController);
    await vi.waitFor(() => expect(bag.myCartList.cart?.map((line) => line.productId)).toEqual([12]));
    bag.tickOffer(4, false);
    // What comes after the end (the next shopper's own bag) stays out.
    client.hold('my-cart');
    await end();
    await settle();
    // The cart has to be absent, not an empty list, and the bag loading again: nothing is known
    // yet of the next shopper's bag.
    expect(bag.myCartList.cart).toBeUndefined();
    expect(bag.removedCardRuleIds).toEqual([]);
    expect(bag.isLoading).toBe(true);
  });
});

/** A store whose reads of one key take what it holds at once but hand it over only when the test says. */
class SlowReadStore implements SecureStore {
  /**
   * Each entry already carries the value it read and only has to hand it over.
   */
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly inner: SecureStore,
    private readonly slowKey: string,
  ) {}

  get waitingReads(): number {
    return this.waiting.length;
  }

  /**
   * Empties the list before running the entries, so each read finishes once and one that begins
   * meanwhile waits for the next call.
   */
  finishReads(): void {
    for (const finish of this.waiting.splice(0)) finish();
  }

  async read(key: string): Promise<string | null> {
    // Reads before waiting, so the value dates from before the logout even if the key is deleted
    // in the meantime. Waiting first would give the wiped store's value and hide the case tested.
    const value = await this.inner.read(key);
    if (key !== this.slowKey) return value;
    return new Promise((resolve) => this.waiting.push(() => resolve(value)));
  }

  /**
   * Writes and deletes go straight through; only reads of the slow key are delayed, so a logout
   * can clear the store while such a read is pending.
   */
  write(key: string, value: string): Promise<void> {
    return this.inner.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.inner.delete(key);
  }

  deleteAll(): Promise<void> {
    return this.inner.deleteAll();
  }
}

describe('a read of the device store begun before a logout', () => {
  // The last item of a row is what the screen shows with nobody signed in: no name for the user,
  // an empty list for the inbox.
  it.each<[string, string, () => Promise<void>, () => unknown, unknown]>([
    [
      "the account page's user",
      'user',
      () => UserInfoController.getUser(),
      () => UserInfoController.user.name,
      undefined,
    ],
    [
      'the inbox',
      'myMessages',
      () => MyNotificationsController.getNotifications(),
      () => MyNotificationsController.myNotifications.map((message) => message.notification?.title),
      [],
    ],
  ])('%s: shows nothing of the shopper who signed out', async (_name, key, read, shown, empty) => {
    await LocalServices.storeMyMessages([{ messageId: 'm1', notification: { title: 'For Nusrat' } }]);
    // Wraps the store the setup and the line above have filled, so the slow read finds Nusrat's
    // data in it.
    const store = new SlowReadStore(getSecureStore(), key);
    setSecureStore(store);
    const reading = read();
    await vi.waitFor(() => expect(store.waitingReads).toBe(1));
    // The logout runs to its end while the read is still out. It must not itself wait for a read
    // of the slow key, as that would finish only on the next line.
    await container.putOrFind(UserInfoController).logOut();
    store.finishReads();
    // Waits until the read has been applied or dropped; only then does the check say anything.
    await reading;
    expect(shown()).toEqual(empty);
  });
});
