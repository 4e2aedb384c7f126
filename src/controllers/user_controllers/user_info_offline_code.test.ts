/*
 * Checks how the account controller behaves when the modules it imports on demand fail to load.
 * Both are mocked with factories that throw, so the controller's dynamic imports reject and its
 * catch branches run. The tests then read the snack bar, the navigator, the store and a list of
 * unhandled rejections gathered by a process listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { dialog } from '../../platform/dialog';
import { navigator } from '../../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { snackBar } from '../../platform/snack_bar';
import { LocalServices } from '../../services/local_services';
import { settle } from '../../test_support/held_answer_client';
import { GENERAL_FAILURE_MESSAGE } from '../../utilities/show_snack_bar';
import { PROVIDER_SIGN_OUT_FAILED, UserInfoController } from './user_info_controller';

// The code these load on demand is not there, as when the phone has gone offline since the app started.
vi.mock('../../views/pages/user/delete_account_dialog', () => {
  // Vitest hoists vi.mock above the imports, and the factory runs when the module is first
  // requested, so the throw surfaces at the controller's import() and not while this file loads.
  throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('../../platform/social_sign_in', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

let unhandled: unknown[];
/**
 * Held in a constant because process.off needs the same function reference that process.on was
 * given.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  navigator.open('/user_info_page');
  snackBar.closeAll();
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  snackBar.closeAll();
});

/** Lets the failed load and anything it started settle, unhandled rejections included. */
async function loaded(): Promise<void> {
  await settle();
  // Node reports an unhandled rejection after the microtask queue has drained, so without this
  // turn an empty list would prove nothing.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('code that cannot load', () => {
  it('"Delete Account" says so in the failure bar and opens nothing', async () => {
    container.putOrFind(UserInfoController).deleteAccount();
    await loaded();
    expect(snackBar.current?.title).toBe('Alert');
    expect(snackBar.current?.message).toBe(GENERAL_FAILURE_MESSAGE);
    expect(dialog.isOpen).toBe(false);
    expect(unhandled).toEqual([]);
  });

  it('a logout still signs out, and says the Facebook and Google sign-out failed', async () => {
    await LocalServices.storeToken('tok-1');
    await container.putOrFind(UserInfoController).logOut();
    await loaded();
    // logOut erases the store and navigates before it starts the provider import, so a failed load
    // cannot undo either.
    expect(await LocalServices.getToken()).toBeNull();
    expect(navigator.top?.name).toBe('/login_page');
    expect(snackBar.current?.title).toBe('Alert');
    expect(snackBar.current?.message).toBe(PROVIDER_SIGN_OUT_FAILED);
    expect(unhandled).toEqual([]);
  });
});
