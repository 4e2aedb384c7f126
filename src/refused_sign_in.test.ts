/*
 * Checks that a 401 answer to a signed-in request reaches the account controller's logout through
 * the handler installed at start-up. Each test sends one request through a fixed-answer client,
 * waits for the logout it set off, then looks at the logout call and message, or at the navigation
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoController } from './controllers/user_controllers/user_info_controller';
import { container } from './platform/container';
import { navigator } from './platform/navigation';
import { snackBar } from './platform/snack_bar';
import { RemoteServices } from './services/remote_services';
import { FixedAnswerClient } from './test_support/fixed_answer_client';
import { installRefusedSignInLogout } from './refused_sign_in';
import { loadAccountPages } from './views/pages/user/load_account_pages';

/** Lets the logout that a refusal started run to its end. */
async function logoutRan(): Promise<void> {
  await loadAccountPages();
  // A timer fires after the promise callbacks already queued, so the handler's steps after the
  // load can run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  container.reset();
  navigator.reset('/');
  // Gives the stack a cart entry above '/', so the failure test shows it replaced by the login
  // page.
  navigator.open('/my_cart');
  snackBar.closeAll();
  installRefusedSignInLogout();
  RemoteServices.setClient(new FixedAnswerClient({ status: 401, body: '{"msg":"Unauthenticated"}' }));
});

afterEach(() => {
  RemoteServices.setClient(null);
  RemoteServices.setUnauthorizedHandler(null);
  snackBar.closeAll();
});

describe('a sign-in the shop refuses, once start-up has run', () => {
  it("runs the account's logout", async () => {
    // Spied on the prototype because the handler obtains its own instance from the container.
    const logOut = vi.spyOn(UserInfoController.prototype, 'logOut').mockResolvedValue(undefined);
    await RemoteServices.getRequest('my-cart', { Authorization: 'Bearer tok-1' });
    await logoutRan();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(snackBar.current?.message).toBe('Login Required!');
  });

  it('still ends on the login page when that logout fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection sends logOutAfterRefusal into its catch branch, which logs and navigates
    // itself.
    vi.spyOn(UserInfoController.prototype, 'logOut').mockRejectedValue(new Error('store locked'));
    await RemoteServices.getRequest('my-cart', { Authorization: 'Bearer tok-1' });
    await logoutRan();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/login_page']);
  });
});
