import { makeAutoObservable, observable, runInAction } from 'mobx';
import { UserModel } from '../../models/user_models/user_model';
import type { RemoteMessage } from '../../platform/remote_message';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigation';
import { LocalServices } from '../../services/local_services';
import { BottomNavigationBarController } from '../bottom_navigation_bar_controller';

/** The user and the unopened messages: one value each for the whole app. */
const shared = observable({
  user: new UserModel(),
  myMessages: [] as RemoteMessage[],
});

/** The home routes that sign-in and logout return to. */
const homeRoutes = ['/', '/home_page'];

/**
 * Leaves the bottom-most home page on top; when no home page is on the stack, starts afresh from "/".
 * Going back until "/" alone would empty the stack when HOME has replaced "/" with "/home_page".
 */
export function returnToHomePage(): void {
  const anchor = navigator.stack.find((entry) => homeRoutes.includes(entry.name));
  if (anchor === undefined) {
    navigator.clear('/');
    return;
  }
  for (const entry of [...navigator.stack].reverse()) {
    if (entry.key === anchor.key) break;
    navigator.removeRoute(entry.key);
  }
}

/** The account controller: the app's only sign-out, and the stored user and inbox the account page shows. */
export class UserInfoController {
  static readonly permanent = true;

  isLoadingPrivileges = true;
  token = '';
  private readonly bottomBar: BottomNavigationBarController;

  constructor() {
    this.bottomBar = container.putOrFind(BottomNavigationBarController);
    makeAutoObservable<this, 'bottomBar'>(this, { bottomBar: false }, { autoBind: true });
  }

  static get user(): UserModel {
    return shared.user;
  }

  static get myMessages(): readonly RemoteMessage[] {
    return shared.myMessages;
  }

  /** Reloads the stored user and the unopened messages. */
  static async getUser(): Promise<void> {
    const user = await LocalServices.getUser();
    const messages = await LocalServices.getMyMessages();
    runInAction(() => {
      shared.myMessages = messages ?? [];
      shared.user = user ?? new UserModel();
    });
  }

  /** Signs the shopper out: erases every stored value, recounts the bag, returns home and opens the login page. */
  async logOut(): Promise<void> {
    await LocalServices.deleteData();
    void this.bottomBar.getCartItems();
    runInAction(() => {
      returnToHomePage();
      navigator.open('/login_page');
      this.token = '';
      shared.user = new UserModel();
    });
  }
}
