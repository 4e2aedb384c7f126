import { returnToHomePage } from './controllers/user_controllers/home_anchor';
import { container } from './platform/container';
import { navigator } from './platform/navigation';
import { RemoteServices } from './services/remote_services';
import { loadAccountPages } from './views/pages/user/load_account_pages';

/**
 * The logout after the shop refused a sign-in: the account controller's own, whose code comes with the
 * account screens (the first screen does without them). When it cannot run (its code does not load, the
 * store cannot be erased) the shopper still ends on the login page.
 */
export async function logOutAfterRefusal(): Promise<void> {
  try {
    const { UserInfoController } = await loadAccountPages();
    await container.putOrFind(UserInfoController).logOut();
  } catch (error) {
    console.error('Logout failed: ' + (error instanceof Error ? error.message : String(error)));
    returnToHomePage();
    navigator.open('/login_page');
  }
}

/** Start-up: a refused sign-in logs the shopper out. */
export function installRefusedSignInLogout(): void {
  RemoteServices.setUnauthorizedHandler(logOutAfterRefusal);
}
