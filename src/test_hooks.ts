// Handles for the end-to-end tests. Only builds made with VITE_TEST_HOOKS=1 load this module.
import { BottomNavigationBarController } from './controllers/bottom_navigation_bar_controller';
import { container } from './platform/container';
import { navigator } from './platform/navigation';
import { snackBar } from './platform/snack_bar';
import { RemoteServices } from './services/remote_services';
import { AppStrings } from './constraints/app_strings';
import { ShowSnackBar, type ShowSnackBarFields } from './utilities/show_snack_bar';
import type { dialog } from './platform/dialog';
import type { LocalServices } from './services/local_services';
import type { AppEvent } from './platform/app_events';
import type { CheckOutController } from './controllers/check_out_controller';

// Only what the app's first screen loads anyway is imported here; the rest comes on first use. Imported
// at once, it would join the chunks of the screens that share it and change which code those screens load,
// so that the figures measured on a build with these hooks would not be those of the app.

/** The methods of what `load` gives, each of which answers once that has loaded (on the first call). */
export type Later<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K] extends (
    ...args: infer A
  ) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

function later<T extends object>(load: () => Promise<T>): Later<T> {
  return new Proxy(
    {},
    {
      get:
        (_target, name) =>
        async (...args: unknown[]): Promise<unknown> => {
          const value = await load();
          const method: unknown = Reflect.get(value, name);
          if (typeof method !== 'function') throw new TypeError(`No method ${String(name)}`);
          return (method as (...all: unknown[]) => unknown).apply(value, args);
        },
    },
  ) as Later<T>;
}

const localServices = () => import('./services/local_services').then((m) => m.LocalServices);

export interface TestHooks {
  readonly navigator: typeof navigator;
  readonly dialog: Later<typeof dialog>;
  readonly snackBar: typeof snackBar;
  readonly LocalServices: Later<typeof LocalServices>;
  readonly RemoteServices: typeof RemoteServices;
  readonly AppStrings: typeof AppStrings;
  storeCartLines(lines: readonly { product_id: string; product_quantity: string }[]): Promise<void>;
  showSnackBar(fields: ShowSnackBarFields): void;
  storeUser(user: { id: number; name: string; email: string }): Promise<void>;
  /** The message ids of the stored inbox, and the count the account page's bell shows. */
  inbox(): Promise<{ stored: (string | null)[]; bell: number }>;
  /** The app events sent so far. */
  appEvents(): Promise<readonly AppEvent[]>;
  openBkashPayment(token: string, orderId: string, purchaseParameters: Record<string, string>): Promise<void>;
  /** The checkout's state (registered for the whole run). */
  checkOutController(): Promise<CheckOutController>;
  /** The rating prompt, as a finished order opens it. */
  openRatingDialog(): Promise<void>;
  /** Loads the server bag, then goes through the bag's Check Out gate, as its button does. */
  openCheckoutPage(): Promise<void>;
  /**
   * Stores a session token as a signed-in shopper's app finds it when it starts: once the store's code is in
   * (asked for at once, ahead of any screen's) and until the write has ended, every read of the token waits
   * for it (the store does not put a read behind a write under way), so the first screen reads it.
   */
  storeTokenAtStart(token: string): Promise<void>;
}

declare global {
  interface Window {
    kestravaTest?: TestHooks;
  }
}

export function installTestHooks(): void {
  window.kestravaTest = {
    navigator,
    dialog: later(() => import('./platform/dialog').then((m) => m.dialog)),
    snackBar,
    LocalServices: later(localServices),
    RemoteServices,
    AppStrings,
    storeCartLines: async (lines) => {
      const [Local, { CartModel }] = await Promise.all([localServices(), import('./models/cart_model')]);
      await Local.storeCartItem(lines.map((line) => new CartModel(line)));
    },
    showSnackBar: (fields) => void new ShowSnackBar(fields).showSnackBar(),
    storeUser: async (user) => {
      const [Local, { UserModel }] = await Promise.all([
        localServices(),
        import('./models/user_models/user_model'),
      ]);
      await new Local().storeUser(new UserModel(user));
    },
    inbox: async () => {
      const [Local, { UserInfoController }] = await Promise.all([
        localServices(),
        import('./controllers/user_controllers/user_info_controller'),
      ]);
      return {
        stored: ((await Local.getMyMessages()) ?? []).map((m) => m.messageId ?? null),
        bell: UserInfoController.myMessages.length,
      };
    },
    appEvents: async () => [...(await import('./platform/app_events')).appEvents().events],
    openBkashPayment: async (token, orderId, purchaseParameters) =>
      (await import('./views/pages/payment_screens')).openBkashPayment(token, orderId, purchaseParameters),
    checkOutController: async () =>
      container.putOrFind((await import('./controllers/check_out_controller')).CheckOutController),
    openRatingDialog: async () =>
      (await import('./services/app_review_service')).AppReviewService.openRatingDialog(),
    openCheckoutPage: async () => {
      const { MyCartController } = await import('./controllers/my_cart_controller_on_demand');
      await container.putOrFind(MyCartController).fetchMyCartData();
      await container.putOrFind(BottomNavigationBarController).openCheckoutPage();
    },
    storeTokenAtStart: async (token) => {
      const Local = await localServices();
      const read = Local.getToken;
      const stored = Local.storeToken(token);
      const afterWrite = () => read.call(Local);
      Local.getToken = () => stored.then(afterWrite, afterWrite);
      try {
        await stored;
      } finally {
        Local.getToken = read;
      }
    },
  };
}
