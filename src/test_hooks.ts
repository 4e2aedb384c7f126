// Handles for the end-to-end tests. Only builds made with VITE_TEST_HOOKS=1 load this module.
import { dialog } from './platform/dialog';
import { navigator } from './platform/navigation';
import { snackBar } from './platform/snack_bar';
import { LocalServices } from './services/local_services';
import { RemoteServices } from './services/remote_services';
import { AppStrings } from './constraints/app_strings';
import { CartModel } from './models/cart_model';
import { UserModel } from './models/user_models/user_model';
import { UserInfoController } from './controllers/user_controllers/user_info_controller';
import { ShowSnackBar, type ShowSnackBarFields } from './utilities/show_snack_bar';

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
  };
}
