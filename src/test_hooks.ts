// Handles for the end-to-end tests. Only builds made with VITE_TEST_HOOKS=1 load this module.
import { BottomNavigationBarController } from './controllers/bottom_navigation_bar_controller';
import { container } from './platform/container';
import { dialog } from './platform/dialog';
import { navigator } from './platform/navigation';
import { snackBar } from './platform/snack_bar';
import { LocalServices } from './services/local_services';
import { RemoteServices } from './services/remote_services';
import { AppStrings } from './constraints/app_strings';
import { CartModel } from './models/cart_model';
import { isJsonObject } from './models/json_readers';
import { UserModel } from './models/user_models/user_model';
import { UserInfoController } from './controllers/user_controllers/user_info_controller';
import { ShowSnackBar, type ShowSnackBarFields } from './utilities/show_snack_bar';
import { appEvents, type AppEvent } from './platform/app_events';
import type { CheckOutController } from './controllers/check_out_controller';

export interface TestHooks {
  readonly navigator: typeof navigator;
  readonly dialog: typeof dialog;
  readonly snackBar: typeof snackBar;
  readonly LocalServices: typeof LocalServices;
  readonly RemoteServices: typeof RemoteServices;
  readonly AppStrings: typeof AppStrings;
  storeCartLines(lines: readonly { product_id: string; product_quantity: string }[]): Promise<void>;
  showSnackBar(fields: ShowSnackBarFields): void;
  storeUser(user: { id: number; name: string; email: string }): Promise<void>;
  /** The message ids of the stored inbox, and the count the account page's bell shows. */
  inbox(): Promise<{ stored: (string | null)[]; bell: number }>;
  /** The app events sent so far. */
  appEvents(): readonly AppEvent[];
  openBkashPayment(token: string, orderId: string, purchaseParameters: Record<string, string>): Promise<void>;
  /** The checkout's state (registered for the whole run). */
  checkOutController(): Promise<CheckOutController>;
  /** The rating prompt, as a finished order opens it. */
  openRatingDialog(): Promise<void>;
  /** Loads the server bag, then goes through the bag's Check Out gate, as its button does. */
  openCheckoutPage(): Promise<void>;
  /**
   * Stores a session token as a signed-in shopper's app finds it when it starts: until the write has ended,
   * every read of the token waits for it (the store does not put a read behind a write under way), so the
   * first screen reads it even when it asks at once.
   */
  storeTokenAtStart(token: string): Promise<void>;
  /**
   * Signs in by e-mail as a shopper of the shop (for tools without the stand-in shop's test endpoints) and
   * puts one unit of product 1 in their server bag when it holds nothing.
   */
  signInWithABag(email: string, password: string): Promise<void>;
}

declare global {
  interface Window {
    kestravaTest?: TestHooks;
  }
}

export function installTestHooks(): void {
  window.kestravaTest = {
    navigator,
    dialog,
    snackBar,
    LocalServices,
    RemoteServices,
    AppStrings,
    storeCartLines: (lines) => LocalServices.storeCartItem(lines.map((line) => new CartModel(line))),
    showSnackBar: (fields) => void new ShowSnackBar(fields).showSnackBar(),
    storeUser: (user) => new LocalServices().storeUser(new UserModel(user)),
    inbox: async () => ({
      stored: ((await LocalServices.getMyMessages()) ?? []).map((m) => m.messageId ?? null),
      bell: UserInfoController.myMessages.length,
    }),
    appEvents: () => [...appEvents().events],
    openBkashPayment: async (token, orderId, purchaseParameters) =>
      (await import('./views/pages/payment_screens')).openBkashPayment(token, orderId, purchaseParameters),
    checkOutController: async () =>
      container.putOrFind((await import('./controllers/check_out_controller')).CheckOutController),
    openRatingDialog: async () =>
      (await import('./services/app_review_service')).AppReviewService.openRatingDialog(),
    openCheckoutPage: async () => {
      const { MyCartController } = await import('./controllers/my_cart_controller');
      await container.putOrFind(MyCartController).fetchMyCartData();
      await container.putOrFind(BottomNavigationBarController).openCheckoutPage();
    },
    storeTokenAtStart: async (token) => {
      const read = LocalServices.getToken;
      const stored = LocalServices.storeToken(token);
      const afterWrite = () => read.call(LocalServices);
      LocalServices.getToken = () => stored.then(afterWrite, afterWrite);
      try {
        await stored;
      } finally {
        LocalServices.getToken = read;
      }
    },
    signInWithABag: async (email, password) => {
      const answer = await RemoteServices.postRequest('auth/email-login', { email, password }, {});
      const data = isJsonObject(answer) ? answer.data : null;
      const token = isJsonObject(data) && typeof data.token === 'string' ? data.token : null;
      if (token === null) throw new Error('The sign-in was refused.');
      const auth = { Authorization: 'Bearer ' + token };
      const bag = await RemoteServices.getRequest('my-cart', auth);
      if (bag === null || bag.includes('"cart":[]')) await RemoteServices.getRequest('add-to-cart/1/1', auth);
      await LocalServices.storeToken(token);
    },
  };
}
