/*
 * Runs the sign-in roads end to end over a routed client and a fake of the social providers, and
 * checks what is sent, stored, shown and opened. A table describes each road's screens, path and
 * expected fields, and one set of tests runs over all of them. The later groups use single roads
 * for the steps around a sign-in: uploading the guest's bag and what becomes of its lines after a
 * refusal, the guard that lets one road run at a time, the PIN request, and providers that give
 * nothing. Much of this work is not awaited by the code, so the tests wait for its effects.
 */
import bcrypt from 'bcryptjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../../constraints/app_strings';
import { config } from '../../config';
import { CartModel } from '../../models/cart_model';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigation';
import { getSecureStore, MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { snackBar } from '../../platform/snack_bar';
import { setSocialSignIn } from '../../platform/social_sign_in';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';
import { FakeSocialSignIn } from '../../test_support/fake_social_sign_in';
import { GENERAL_FAILURE_MESSAGE } from '../../utilities/show_snack_bar';
import { settle } from '../../test_support/held_answer_client';
import { RoutedAnswerClient } from '../../test_support/routed_answer_client';
import { isOtpTokenValid } from '../../../server/api/auth';
import { BottomNavigationBarController } from '../bottom_navigation_bar_controller';
import { MyCartController } from '../my_cart_controller';
import { UPLOAD_REFUSED_MESSAGE } from './bag_upload';
import { GetOTPController } from './get_otp_controller';
import { LoginEmailController } from './login_email_controller';
import { OTPVerificationController } from './otp_verification_controller';
import { RegistrationController } from './registration_controller';
import { SocialLoginController } from './social_login_controller';
import { UserInfoController } from './user_info_controller';
import { noteSnackBars } from '../../test_support/snack_bar_log';

/**
 * The least that finishSignIn accepts as a sign-in is a non-empty token and a user; the failing
 * cases below take parts of this away. The user is later compared whole with what the device has
 * stored.
 */
const signedInAnswer = {
  msg: 'Login Successfully',
  data: { token: 'tok-1', user: { id: 1, name: 'Nusrat Jahan', email: 'nusrat@example.com' } },
};

let client: RoutedAnswerClient;
let social: FakeSocialSignIn;

/** The snack bars shown, in order, as "title: message". */
function snacks(): string[] {
  // Read at call time, so it gives the log of the running test: beforeEach puts a new array into
  // `shown` each time.
  return shown;
}
let shown: string[] = [];

beforeEach(async () => {
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  snackBar.closeAll();
  shown = noteSnackBars();
  client = new RoutedAnswerClient(RemoteServices.baseUrl);
  // Default answers for the two bag requests that follow a successful sign-in. Tests that care
  // about the bag set their own answers for the same paths.
  client.answer('my-cart', { cart: [] }).answer('multiple-add-to-cart', { msg: 'added' });
  RemoteServices.setClient(client);
  social = new FakeSocialSignIn();
  setSocialSignIn(social);
  // Starts out non-empty, so that a road that kept the shared message of an earlier request would
  // show it in its failure bar.
  AppStrings.setHttpResponseMSG('old message');
  // Answers that do not read as a sign-in are reported with console.warn, and several tests send
  // such answers on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  RemoteServices.setClient(null);
  setSocialSignIn(null);
  snackBar.closeAll();
});

/**
 * Puts lines on the device as a guest's bag. Both fields are optional so that incomplete lines can
 * be stored too.
 */
async function guestBag(lines: { product_id?: string; product_quantity?: string }[]): Promise<void> {
  await LocalServices.storeCartItem(lines.map((line) => new CartModel(line)));
}

/**
 * One row of the table: the screens opened above home, the request's path, and its fields in the
 * order they must be sent. `recount` says whether the road itself recounts the bag after the
 * upload; `run` fills the road's inputs and starts it.
 */
interface Road {
  name: string;
  open: string[];
  path: string;
  recount: boolean;
  run(): Promise<void>;
  fields: Record<string, string>;
}

const roads: Road[] = [
  {
    name: 'e-mail',
    open: ['/login_page', '/login_email_page'],
    path: 'auth/email-login',
    recount: true,
    fields: { email: 'nusrat@example.com', password: ' secret 12 ' },
    // The password has spaces at both ends and is expected with them, so any trimming on the way
    // would fail the comparison.
    run: async () => {
      const c = container.putOrFind(LoginEmailController);
      c.emailController.setText('nusrat@example.com');
      c.passwordController.setText(' secret 12 ');
      await c.fetchData();
    },
  },
  {
    name: 'phone PIN',
    open: ['/login_page', '/otp_screen'],
    path: 'auth/verify-otp-login',
    recount: true,
    fields: { phone_number: '+8801711000001', pin: '12345' },
    // verifyOTP returns nothing to await, so the end is read from the loading flag. finishSignIn
    // clears that flag before it stores the token, so the later steps may still be running when
    // this returns, and the tests settle once more.
    run: async () => {
      const c = container.putOrFind(OTPVerificationController);
      c.setPhoneNumber('+8801711000001');
      c.otpController.setText('12345');
      c.verifyOTP();
      await settle();
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
    },
  },
  {
    name: 'registration',
    open: ['/login_page', '/registration_page'],
    path: 'auth/sign-up',
    recount: true,
    fields: {
      first_name: 'Mim',
      last_name: 'Rahman',
      email: '',
      phone: '01911000003',
      password: 'secret12',
      password_confirmation: 'secret12',
    },
    // The e-mail field is left alone, and the request is expected to carry it as an empty text
    // rather than leave it out.
    run: async () => {
      const c = container.putOrFind(RegistrationController);
      c.firstNameController.setText('Mim');
      c.lastNameController.setText('Rahman');
      c.phoneController.setText('01911000003');
      c.passwordController.setText('secret12');
      c.reTypePasswordController.setText('secret12');
      await c.fetchData();
    },
  },
  {
    name: 'Facebook',
    open: ['/login_page'],
    path: 'auth/social-login',
    recount: false,
    fields: {
      facebook_id: '1001',
      google_id: '',
      apple_id: '',
      first_name: 'Farhana Akter',
      last_name: '',
      email: 'farhana@example.com',
      phone: '',
      provider_token: 'fb-token',
    },
    // Nothing is typed on this road: the expected id, name, e-mail and token come from the fake
    // provider's account.
    run: () => container.putOrFind(SocialLoginController).facebookLogin(),
  },
  {
    name: 'Google',
    open: ['/login_page', '/login_email_page'],
    path: 'auth/social-login',
    recount: false,
    fields: {
      facebook_id: '',
      google_id: 'g-2002',
      apple_id: '',
      first_name: 'Rafiq Islam',
      last_name: '',
      email: 'rafiq@example.com',
      phone: '',
      provider_token: 'google-token',
    },
    run: () => container.putOrFind(SocialLoginController).googleLogin(),
  },
];

describe.each(roads)('the $name road', (road) => {
  beforeEach(() => {
    // Home has to lie beneath the sign-in screens, because a finished road goes back to it and
    // opens the account page on top.
    navigator.clear('/home_page');
    for (const route of road.open) navigator.open(route);
  });

  it('keeps the sign-in, says so, uploads the guest bag and opens the account page on home', async () => {
    await guestBag([
      { product_id: '7', product_quantity: '2' },
      { product_id: '9', product_quantity: '1' },
      { product_id: '11', product_quantity: '3' },
    ]);
    // Spied on before the bar is made: its methods are bound when it is made. The server bag's reload
    // fails here, so that only the road itself recounts.
    const recount = vi.spyOn(BottomNavigationBarController.prototype, 'getCartItems');
    container.putOrFind(BottomNavigationBarController);
    await settle();
    // Drops the calls made while the bar was starting up, so that the count checked at the end
    // holds only what came after the sign-in.
    recount.mockClear();
    client.answer(road.path, signedInAnswer).answer('my-cart', { msg: 'busy' }, 500);

    await road.run();
    // The road starts the upload without awaiting it, so run() can finish before the bag requests
    // are made. The settle that follows leaves room for a late recount.
    await vi.waitFor(() => expect(client.paths()).toContain('my-cart'));
    await settle();

    const sent = client.sent.find((request) => request.path === road.path);
    expect(sent?.fields).toEqual(road.fields);
    // toEqual ignores the order of keys, so the names are compared as a list to check the order in
    // which the fields are sent.
    expect(Object.keys(sent?.fields ?? {})).toEqual(Object.keys(road.fields));
    expect(sent?.headers).toEqual({});
    expect(await LocalServices.getToken()).toBe('tok-1');
    expect((await LocalServices.getUser())?.toJson()).toEqual(signedInAnswer.data.user);
    expect(snacks()).toContain('Success: Login Successfully');
    // The whole stack is compared: the road's sign-in screens must be gone, not merely covered by
    // the account page.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/home_page', '/user_info_page']);

    const upload = client.sent.find((request) => request.path === 'multiple-add-to-cart');
    // All ids come first and then all quantities, joined by their index: product 9 is the second
    // line, so it has index 1 in both halves and a quantity of 1. Comparing entries checks this
    // order too.
    expect(Object.entries(upload?.fields ?? {})).toEqual([
      ['product_id[0]', '7'],
      ['product_id[1]', '9'],
      ['product_id[2]', '11'],
      ['product_quantity[0]', '2'],
      ['product_quantity[1]', '1'],
      ['product_quantity[2]', '3'],
    ]);
    // Holds because the token is stored before the upload starts; the upload already belongs to
    // the new sign-in.
    expect(upload?.headers).toEqual({ Authorization: 'Bearer tok-1' });
    // The reload of the server bag goes after the upload's answer.
    expect(client.paths().indexOf('my-cart')).toBeGreaterThan(client.paths().indexOf('multiple-add-to-cart'));
    // Facebook and Google expect 0: their roads pass `recount: false`, and the failed reload adds
    // no count of its own.
    expect(recount).toHaveBeenCalledTimes(road.recount ? 1 : 0);
    if (road.name === 'Google') {
      // The Google road ends both provider sessions as its last step, while the Facebook road
      // leaves its own session open.
      expect(social.calls.slice(-2)).toEqual(['facebook.logOut', 'google.signOut']);
    }
    if (road.name === 'Facebook') expect(social.calls).not.toContain('facebook.logOut');
  });

  // The first three answers parse but lack a usable token or a user, so their own "msg" is shown.
  // The last two do not read as a sign-in answer at all and give the general message. A "msg"
  // alone, even one that reports success, never makes a sign-in.
  it.each([
    ['no token', { msg: 'Signed in?', data: { user: { id: 1 } } }, 'Alert: Signed in?'],
    ['an empty token', { msg: 'Signed in?', data: { token: '', user: {} } }, 'Alert: Signed in?'],
    ['no user', { msg: 'Login Successfully', data: { token: 'tok-1' } }, 'Alert: Login Successfully'],
    ['a list', [signedInAnswer], `Alert: ${GENERAL_FAILURE_MESSAGE}`],
    ['a "msg" of another kind', { msg: 3, data: signedInAnswer.data }, `Alert: ${GENERAL_FAILURE_MESSAGE}`],
  ])('with an answer of %s fails: nothing kept, the road stays', async (_name, answer, snack) => {
    await guestBag([{ product_id: '7', product_quantity: '2' }]);
    client.answer(road.path, answer);
    const before = navigator.stack.map((entry) => entry.name);
    await road.run();
    // Gives an upload started by mistake time to appear before its absence is checked.
    await settle();
    expect(await LocalServices.getToken()).toBeNull();
    expect(await LocalServices.getUser()).toBeNull();
    expect(snacks()).toEqual([snack]);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(before);
    expect(client.paths()).not.toContain('multiple-add-to-cart');
  });

  it('without "msg" still signs in, with an empty message', async () => {
    client.answer(road.path, { data: signedInAnswer.data });
    await road.run();
    await settle();
    expect(await LocalServices.getToken()).toBe('tok-1');
    // A bar with an empty message still appears: the absent text is replaced by '' and does not
    // suppress the bar.
    expect(snacks()).toContain('Success: ');
    expect(navigator.top?.name).toBe('/user_info_page');
  });

  it('refused by the server: its message in the failure snack bar, nothing kept', async () => {
    client.answer(road.path, { msg: 'Not accepted' }, 422);
    await road.run();
    await settle();
    // Compared as a whole list, so the refusal gives exactly one bar and the old shared message
    // does not turn up.
    expect(snacks()).toEqual(['Alert: Not accepted']);
    expect(await LocalServices.getToken()).toBeNull();
  });
});

describe('the bag upload', () => {
  beforeEach(() => client.answer('auth/email-login', signedInAnswer));

  // Signs in by e-mail as an example of any road, since the upload belongs to the steps the roads
  // share. The account page opens after the upload has started, so the final settle lets the bag
  // requests go on.
  async function emailSignIn(): Promise<void> {
    const c = container.putOrFind(LoginEmailController);
    c.emailController.setText('nusrat@example.com');
    c.passwordController.setText('secret12');
    await c.fetchData();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/user_info_page'));
    await settle();
  }

  it('sends nothing for an empty bag, and still reloads the server bag and recounts', async () => {
    // Spied on before the bar is made: its methods are bound when it is made.
    const recount = vi.spyOn(BottomNavigationBarController.prototype, 'getCartItems');
    await emailSignIn();
    await vi.waitFor(() => expect(client.paths()).toContain('my-cart'));
    expect(client.paths()).not.toContain('multiple-add-to-cart');
    // The number of calls is left open, because this test does not separate the road's recount
    // from counts made elsewhere.
    expect(recount).toHaveBeenCalled();
  });

  it('leaves out lines without a product id or a quantity, and counts the index over the lines sent', async () => {
    // The first line has no product id and the second an empty quantity, so only product 9 goes
    // out. It gets index 0, not the 2 of its place in the bag.
    await guestBag([
      { product_quantity: '2' },
      { product_id: '7', product_quantity: '' },
      { product_id: '9', product_quantity: '4' },
    ]);
    await emailSignIn();
    await vi.waitFor(() => expect(client.paths()).toContain('multiple-add-to-cart'));
    const upload = client.sent.find((request) => request.path === 'multiple-add-to-cart');
    expect(upload?.fields).toEqual({ 'product_id[0]': '9', 'product_quantity[0]': '4' });
  });

  it('accepted: the device bag is emptied and then filled from the server bag', async () => {
    await guestBag([{ product_id: '7', product_quantity: '2' }]);
    // The server's quantity of 5 differs from the 2 on the device, so the final bag shows which
    // side it came from. The server's numbers are stored as texts.
    client.answer('my-cart', { cart: [{ product_id: 7, quantity: 5 }] });
    await emailSignIn();
    await vi.waitFor(async () =>
      expect((await LocalServices.getCartItems())?.map((line) => line.toJson())).toEqual([
        { product_id: '7', product_quantity: '5' },
      ]),
    );
  });

  it.each([
    ['refused', 422, { msg: 'No such product' }],
    ['answered with a page that is not JSON', 200, '<html>oops</html>'],
  ])(
    '%s: the guest lines stay on the device, the shopper is told, and no reload replaces them',
    async (_name, status, body) => {
      await guestBag([{ product_id: '7', product_quantity: '2' }]);
      client.answer('multiple-add-to-cart', body, status);
      await emailSignIn();
      await vi.waitFor(() => expect(snacks()).toContain(`Alert: ${UPLOAD_REFUSED_MESSAGE}`));
      await settle();
      // A reload would overwrite the device bag with the server's, and the lines the shop has not
      // taken would be lost.
      expect(client.paths()).not.toContain('my-cart');
      expect((await LocalServices.getCartItems())?.map((line) => line.toJson())).toEqual([
        { product_id: '7', product_quantity: '2' },
      ]);
      // The badge counts quantities, not lines: one line with a quantity of 2 gives 2.
      expect(container.find(BottomNavigationBarController).itemsOnCart).toBe(2);
    },
  );

  describe('a refused bag upload, later', () => {
    // The device bag as plain objects, or undefined when no bag is stored.
    const deviceLines = async () => (await LocalServices.getCartItems())?.map((line) => line.toJson());

    // Leaves the shopper signed in with a guest line the shop has not taken, which is the starting
    // point for the tests that call it.
    async function refusedSignIn(): Promise<void> {
      await guestBag([{ product_id: '7', product_quantity: '2' }]);
      client.answer('multiple-add-to-cart', { msg: 'Try later' }, 500);
      await emailSignIn();
      await vi.waitFor(() => expect(snacks()).toContain(`Alert: ${UPLOAD_REFUSED_MESSAGE}`));
      await settle();
    }

    it('the next bag reload sends the guest lines first, and then the device bag is the server bag', async () => {
      await refusedSignIn();
      client.answer('multiple-add-to-cart', { msg: 'added' });
      client.answer('my-cart', { cart: [{ product_id: 7, quantity: 2 }] });
      // Marks where the log stands, so that the slice below leaves out the requests of the sign-in
      // itself.
      const before = client.paths().length;
      // A newly made bag controller starts with a reload of its own; the bag button asks for one more.
      void container.putOrFind(MyCartController).fetchMyCartData();
      await settle();
      // Two reloads run, yet the lines go up once and ahead of both; a second upload would send
      // the same lines again.
      expect(client.paths().slice(before)).toEqual(['multiple-add-to-cart', 'my-cart', 'my-cart']);
      expect(await deviceLines()).toEqual([{ product_id: '7', product_quantity: '2' }]);
    });

    it('a restart while the shop still refuses: the first reload sends the lines again and keeps them', async () => {
      await refusedSignIn();
      // Taken before the modules are reset, as the stored data is the one thing that has to
      // survive the restart.
      const store = getSecureStore();
      // A new run of the app: every module starts again from nothing but what the device has stored.
      vi.resetModules();
      // Imported only after the reset, which makes these new instances with state of their own.
      // The names imported at the top still refer to the old modules, so the rest of the test
      // works through `fresh`.
      const fresh = {
        store: await import('../../platform/secure_store'),
        remote: await import('../../services/remote_services'),
        container: await import('../../platform/container'),
        local: await import('../../services/local_services'),
        bag: await import('../my_cart_controller'),
      };
      fresh.store.setSecureStore(store);
      fresh.remote.RemoteServices.setClient(client);
      // The server bag holds another product, so a reload that replaced the device bag would show
      // up as product 30 in place of 7.
      client.answer('my-cart', { cart: [{ product_id: 30, quantity: 1 }] });
      const before = client.paths().length;
      fresh.container.container.putOrFind(fresh.bag.MyCartController);
      await vi.waitFor(() =>
        expect(client.paths().slice(before)).toEqual(['multiple-add-to-cart', 'my-cart']),
      );
      await settle();
      const lines = await fresh.local.LocalServices.getCartItems();
      expect(lines?.map((line) => line.toJson())).toEqual([{ product_id: '7', product_quantity: '2' }]);
      // afterEach clears the client only on the RemoteServices imported at the top, so this
      // instance is cleared here.
      fresh.remote.RemoteServices.setClient(null);
    });

    it.each<[string, number, unknown]>([
      ['signed out by its 401', 401, { msg: 'Unauthenticated.' }],
      ['refused', 422, { msg: 'No such product' }],
      ['failed', 500, '<html>oops</html>'],
    ])(
      'an upload %s: the logout keeps the guest lines, and the next sign-in sends them',
      async (_name, status, body) => {
        await guestBag([{ product_id: '7', product_quantity: '2' }]);
        client.answer('multiple-add-to-cart', body, status);
        await emailSignIn();
        await container.putOrFind(UserInfoController).logOut();
        await settle();
        expect(await LocalServices.getToken()).toBeNull();
        // The logout must not erase lines that exist only on this device, whatever the reason the
        // upload failed.
        expect(await deviceLines()).toEqual([{ product_id: '7', product_quantity: '2' }]);
        expect(container.find(BottomNavigationBarController).itemsOnCart).toBe(2);

        client.answer('multiple-add-to-cart', { msg: 'added' });
        // The failed upload is in the log as well, so the search below starts after it and can
        // find only the one made by the second sign-in.
        const before = client.sent.length;
        await emailSignIn();
        const upload = client.sent.slice(before).find((request) => request.path === 'multiple-add-to-cart');
        expect(upload?.fields).toEqual({ 'product_id[0]': '7', 'product_quantity[0]': '2' });
      },
    );

    it('a logout while the upload is still out keeps the guest lines', async () => {
      await guestBag([{ product_id: '7', product_quantity: '2' }]);
      // Does nothing until the upload is posted; from then on it is the function that answers it.
      let answer: (response: { status: number; body: string }) => void = () => undefined;
      // Bound before the spy replaces the method, so that the other requests still reach the real
      // one instead of calling the spy again.
      const post = client.post.bind(client);
      vi.spyOn(client, 'post').mockImplementation((url, headers, fields) =>
        url.endsWith('multiple-add-to-cart')
          ? new Promise((resolve) => (answer = resolve))
          : post(url, headers, fields),
      );
      await emailSignIn();
      await container.putOrFind(UserInfoController).logOut();
      // The answer comes after the logout and belongs to a sign-in that is already over, so it
      // must not touch the bag.
      answer({ status: 401, body: '{"msg":"Unauthenticated."}' });
      await settle();
      expect(await deviceLines()).toEqual([{ product_id: '7', product_quantity: '2' }]);
    });

    it("an accepted upload: the logout erases the bag, which is the shopper's own by then", async () => {
      await guestBag([{ product_id: '7', product_quantity: '2' }]);
      client.answer('my-cart', { cart: [{ product_id: 7, quantity: 2 }] });
      await emailSignIn();
      // Waits until the upload is accepted and the bag refilled from the server; an earlier logout
      // would be the case of the test above, where the lines stay.
      await vi.waitFor(async () =>
        expect(await deviceLines()).toEqual([{ product_id: '7', product_quantity: '2' }]),
      );
      await container.putOrFind(UserInfoController).logOut();
      // Null means that the stored bag is gone altogether, not that an empty list was stored.
      expect(await LocalServices.getCartItems()).toBeNull();
    });

    it('refused again: the reloads show the server bag and leave the guest lines on the device', async () => {
      await refusedSignIn();
      client.answer('my-cart', { cart: [] }).answer('my-cart?cart_rule_ids=', { cart: [] });
      const before = client.paths().length;
      const bag = container.putOrFind(MyCartController);
      await settle();
      await bag.reloadCartData();
      // The new controller's own reload tries the upload first. The reload asked for afterwards
      // goes straight to the bag and does not repeat the refused lines.
      expect(client.paths().slice(before)).toEqual([
        'multiple-add-to-cart',
        'my-cart',
        'my-cart?cart_rule_ids=',
      ]);
      // Screen and device differ here on purpose: the controller shows the server's empty bag,
      // while the unsent line stays stored and still counts as 2 on the badge.
      expect(bag.myCartList.cart).toEqual([]);
      expect(await deviceLines()).toEqual([{ product_id: '7', product_quantity: '2' }]);
      await vi.waitFor(() => expect(container.find(BottomNavigationBarController).itemsOnCart).toBe(2));
    });
  });
});

describe('one sign-in at a time', () => {
  it('a second tap while a sign-in runs sends nothing, whatever road it is', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const post = client.post.bind(client);
    vi.spyOn(client, 'post').mockImplementation(async (url, headers, fields) => {
      // Only the sign-in request is held, which keeps the first road under way while the others
      // are tried.
      if (url.endsWith('auth/email-login')) await held;
      return post(url, headers, fields);
    });
    client.answer('auth/email-login', signedInAnswer);
    const email = container.putOrFind(LoginEmailController);
    const first = email.fetchData();
    // Can be awaited although the first request is held: the guard was taken synchronously, so
    // this call returns without sending anything.
    await email.fetchData();
    await container.putOrFind(SocialLoginController).facebookLogin();
    release();
    // The guard is module state that beforeEach does not reset, so the first road has to run to
    // its end or later tests would find a road still under way.
    await first;
    expect(client.paths('POST').filter((path) => path.startsWith('auth/'))).toEqual(['auth/email-login']);
    // The Facebook road was turned away before it reached the provider, so not even a log-in
    // window was asked for.
    expect(social.calls).toEqual([]);
  });

  it('the PIN request takes its guard before the hash, so a double tap sends one request', async () => {
    client.answer('auth/otp-login', { msg: 'PIN sent' });
    const c = container.putOrFind(GetOTPController);
    c.phoneController.setText('01711000001');
    c.requestOTP();
    c.requestOTP();
    // Read right after the taps with nothing awaited, which shows that the guard and the loading
    // flag are set before the slow hash begins.
    expect(c.isLoading).toBe(true);
    // The bcrypt hash runs before the request and takes noticeable time, hence the longer limit.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/otp_screen'), { timeout: 5000 });
    expect(client.paths()).toEqual(['auth/otp-login']);
    // The PIN screen gets the number with its prefix: 01711000001 was typed and +8801711000001 is
    // passed on.
    expect(navigator.top?.argument).toBe('+8801711000001');
    expect(snacks()).toEqual(['Success: PIN sent']);
  });
});

describe('the PIN request', () => {
  it('carries a fresh Otp-Token per request that the stand-in shop accepts for the request token setting', async () => {
    client.answer('auth/otp-login', {});
    const c = container.putOrFind(OTPVerificationController);
    c.setPhoneNumber('+8801711000001');
    await c.reSendOTP();
    // Awaited one after the other, since the guard would ignore a second request made while the
    // first is under way.
    await c.reSendOTP();
    const tokens = client.sent.map((request) => request.headers['Otp-Token'] ?? '');
    expect(tokens).toHaveLength(2);
    // bcrypt puts a new random salt into each hash, so two tokens for the same setting differ.
    // They can therefore be checked only with compare, as done below, not by equality.
    expect(tokens[0]).not.toBe(tokens[1]);
    for (const token of tokens) {
      // A bcrypt hash states its variant and cost at the front; the cost expected here is 10. A
      // request without the header was turned into '' above and fails this pattern.
      expect(token).toMatch(/^\$2[aby]\$10\$/);
      expect(await bcrypt.compare(config.otpRequestToken, token)).toBe(true);
      expect(await isOtpTokenValid(token)).toBe(true);
    }
    expect(client.sent[0]?.fields).toEqual({ phone_number: '+8801711000001' });
    // A re-send without "msg" says nothing.
    expect(snacks()).toEqual([]);
  }, 20_000);

  it('a PIN answer without "msg" opens the PIN screen with an empty message', async () => {
    client.answer('auth/otp-login', { data: null });
    const c = container.putOrFind(GetOTPController);
    c.phoneController.setText('');
    // The number is taken from the argument, not from the field, and the same text reaches the PIN
    // screen as its argument.
    await c.fetchData('+88');
    expect(navigator.top?.name).toBe('/otp_screen');
    expect(navigator.top?.argument).toBe('+88');
    // Unlike a re-send, which stays silent without a "msg", the first request shows the bar with
    // an empty text.
    expect(snacks()).toEqual(['Success: ']);
  }, 20_000);

  it('a PIN request whose hash cannot be made sends nothing and says so', async () => {
    vi.spyOn(AppStrings, 'encryptedMSG').mockRejectedValue(new Error('chunk failed to load'));
    const c = container.putOrFind(GetOTPController);
    await c.fetchData('+8801711000001');
    // The hash is made before the request, so when it fails there is no token to send and the shop
    // is never asked.
    expect(client.sent).toEqual([]);
    expect(snacks()).toEqual([`Alert: ${GENERAL_FAILURE_MESSAGE}`]);
    expect(c.isLoading).toBe(false);
    expect(navigator.top?.name).toBe('/');
  });

  it('a refused PIN request shows the server message and stays', async () => {
    client.answer('auth/otp-login', { msg: 'Please enter a valid phone number.' }, 422);
    await container.putOrFind(GetOTPController).fetchData('+88017');
    expect(snacks()).toEqual(['Alert: Please enter a valid phone number.']);
    expect(navigator.top?.name).toBe('/');
  }, 20_000);
});

describe('the social roads when the provider gives nothing', () => {
  it('a cancelled Facebook log-in sends nothing and shows nothing', async () => {
    social.facebookResult = { status: 'cancelled', accessToken: null };
    const c = container.putOrFind(SocialLoginController);
    await c.facebookLogin();
    expect(client.sent).toEqual([]);
    expect(snacks()).toEqual([]);
    // The flag has to be cleared on this early way out too, or the screen would go on showing a
    // sign-in in progress.
    expect(c.isLoading).toBe(false);
  });

  it('a Facebook account without an e-mail sends it empty', async () => {
    // The id is a number here and is expected as the text '1001'; the account has no e-mail key at
    // all, which becomes an empty field.
    social.facebookData = { id: 1001, name: 'Farhana Akter' };
    client.answer('auth/social-login', { msg: 'nope' }, 422);
    await container.putOrFind(SocialLoginController).facebookLogin();
    expect(client.sent[0]?.fields).toMatchObject({
      facebook_id: '1001',
      email: '',
      first_name: 'Farhana Akter',
    });
  });

  it('a cancelled Google sign-in sends nothing and still signs the client out', async () => {
    social.googleAccount = null;
    await container.putOrFind(SocialLoginController).googleLogin();
    expect(client.sent).toEqual([]);
    // The full list is compared: the sign-out follows even though the sign-in gave no account, and
    // Facebook is not touched.
    expect(social.calls).toEqual(['google.client ', 'google.signIn', 'google.signOut']);
  });

  it('a Google sign-in the shop refuses shows its message, then logs out of Facebook and Google', async () => {
    client.answer('auth/social-login', { msg: 'Not verified' }, 422);
    await container.putOrFind(SocialLoginController).googleLogin();
    expect(snacks()).toEqual(['Alert: Not verified']);
    // A refusal ends both provider sessions just as a success on this road does, so the next
    // attempt does not start from the refused account.
    expect(social.calls.slice(-2)).toEqual(['facebook.logOut', 'google.signOut']);
  });

  it('a provider that fails ends the road without a word', async () => {
    // The failure comes after the log-in itself, while the account's data is being read, so the
    // road has already begun when it breaks off.
    vi.spyOn(social.facebook, 'getUserData').mockRejectedValue(new Error('network'));
    const c = container.putOrFind(SocialLoginController);
    await c.facebookLogin();
    expect(snacks()).toEqual([]);
    expect(c.isLoading).toBe(false);
  });
});
