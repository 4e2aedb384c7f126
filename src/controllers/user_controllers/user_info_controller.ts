import { makeAutoObservable, observable, runInAction } from 'mobx';
import { UserModel } from '../../models/user_models/user_model';
import {
  UserPrivilegesModel,
  userPrivilegesModelFromJson,
} from '../../models/user_models/user_privileges_model';
import type { RemoteMessage } from '../../platform/remote_message';
import { AppStrings } from '../../constraints/app_strings';
import { container } from '../../platform/container';
import { dialog } from '../../platform/dialog';
import { navigator } from '../../platform/navigation';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';
import { BottomNavigationBarController } from '../bottom_navigation_bar_controller';
import { endSignIn, signInTicket } from '../sign_in_generation';
import { returnToHomePage } from './home_anchor';
import { inboxRows } from './inbox_rows';
import { messageOf, showFailure, showSuccess } from './answer_snack_bars';

export { returnToHomePage };

/** The user and the unopened messages the bell counts: one value each for the whole app. */
const shared = observable({
  user: new UserModel(),
  myMessages: [] as RemoteMessage[],
});

/** Shown when the Facebook and Google sessions could not be ended at a logout (their code did not load). */
export const PROVIDER_SIGN_OUT_FAILED =
  'You are logged out, but Facebook and Google could not be signed out. Please check your connection.';

function describeError(error: unknown): string {
  return error instanceof Error ? error.name + ': ' + error.message : String(error);
}

/** The bearer header of a stored token; a guest's request carries "Bearer " alone. */
function bearer(token: string): { Authorization: string } {
  return { Authorization: 'Bearer ' + token };
}

/**
 * The account controller: the app's only sign-out, the stored user and inbox the account page shows, and
 * the shopper's privileges record that the loyalty and VIP screens read.
 */
export class UserInfoController {
  static readonly permanent = true;

  isLoadingPrivileges = true;
  token = '';
  userPrivileges = new UserPrivilegesModel();
  /** A deletion request is under way: its confirm button takes no further taps. */
  isDeleting = false;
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
    const current = signInTicket();
    const user = await LocalServices.getUser();
    const messages = await LocalServices.getMyMessages();
    if (!current()) return;
    runInAction(() => {
      shared.myMessages = inboxRows(messages);
      shared.user = user ?? new UserModel();
    });
  }

  /** The account page's loads: the user with the inbox, and the privileges, side by side. */
  fetchData(): void {
    void UserInfoController.getUser();
    void this.getVipPrivileges();
  }

  /**
   * Loads the privileges; a failed request or an answer that does not read keeps the record held. An answer
   * that lands after its sign-in has ended changes nothing.
   */
  async getVipPrivileges(): Promise<void> {
    const current = signInTicket();
    try {
      const token = (await LocalServices.getToken()) ?? '';
      if (!current()) return;
      runInAction(() => (this.token = token));
      const body = await RemoteServices.getRequest('auth/privileges', bearer(token));
      if (body === null || !current()) return;
      const record = userPrivilegesModelFromJson(body);
      runInAction(() => (this.userPrivileges = record));
    } catch (error) {
      console.warn('Unexpected privileges answer: ' + (error instanceof Error ? error.message : 'unknown'));
    } finally {
      if (current()) runInAction(() => (this.isLoadingPrivileges = false));
    }
  }

  /**
   * The confirmed deletion. An answer closes the confirmation (`close`), says so and signs out; no answer
   * shows the failure and leaves the confirmation open. A request already under way makes this do nothing.
   */
  async confirmDeletion(close: () => void): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    const current = signInTicket();
    try {
      const token = (await LocalServices.getToken()) ?? '';
      runInAction(() => (this.token = token));
      const answer = await RemoteServices.postRequest('auth/delete-user-account', { '': '' }, bearer(token));
      // The shopper has signed out meanwhile: the next sign-in is not the one that asked.
      if (!current()) return;
      if (answer === null) {
        showFailure(AppStrings.httpResponseMSG);
        return;
      }
      close();
      showSuccess(messageOf(answer));
      void this.logOut();
    } finally {
      runInAction(() => (this.isDeleting = false));
    }
  }

  /**
   * Shows the deletion confirmation; the request runs when the shopper confirms it. When its code cannot
   * be loaded (offline), the tap says so.
   */
  deleteAccount(): void {
    import('../../views/pages/user/delete_account_dialog')
      .then(({ showDeleteAccountDialog }) => showDeleteAccountDialog(this))
      .catch((error: unknown) => {
        console.warn('The deletion confirmation could not be loaded: ' + describeError(error));
        showFailure('');
      });
  }

  /**
   * Signs the shopper out: ends the sign-in (answers still out apply nothing), erases every stored value
   * but a guest's bag the shop has not taken yet, recounts the bag, returns home and opens the login page,
   * forgets the token, the user and the privileges, and ends the Facebook and Google sessions.
   */
  async logOut(): Promise<void> {
    endSignIn();
    await LocalServices.deleteData({ keepWaitingGuestBag: true });
    void this.bottomBar.getCartItems();
    runInAction(() => {
      // A dialog over the pages that go goes with them.
      dialog.closeAll();
      returnToHomePage();
      navigator.open('/login_page');
      this.token = '';
      shared.user = new UserModel();
      this.userPrivileges = new UserPrivilegesModel();
    });
    import('../../platform/social_sign_in')
      .then(({ signOutOfProviders }) => signOutOfProviders())
      .catch((error: unknown) => {
        console.warn('The Facebook and Google sign-out could not be loaded: ' + describeError(error));
        showFailure(PROVIDER_SIGN_OUT_FAILED);
      });
  }
}
