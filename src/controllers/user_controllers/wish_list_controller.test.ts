/*
 * Runs the wish list controller against scripted server answers and checks the paths it requests,
 * the header it sends, the list it holds and the snack bar it leaves. The setup swaps in a fresh
 * secure store and HTTP client and resets the container and navigation, so no test sees state from
 * the one before. A test scripts its answers first and then calls `started`, because registering
 * the controller sets off the token read and the first fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../../constraints/app_strings';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { snackBar } from '../../platform/snack_bar';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';
import { RoutedAnswerClient } from '../../test_support/routed_answer_client';
import { WishListController } from './wish_list_controller';

let client: RoutedAnswerClient;
const ENTRY = {
  product_id: 12,
  name: 'Lip balm',
  brand_name: 'Aurel',
  regular_price: 500,
  discount_price: 450,
};

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  navigator.open('/wish_list');
  snackBar.closeAll();
  AppStrings.setHttpResponseMSG('');
  client = new RoutedAnswerClient(RemoteServices.baseUrl);
  RemoteServices.setClient(client);
});

afterEach(() => {
  RemoteServices.setClient(null);
  snackBar.closeAll();
});

/**
 * The token has to be stored before the registration, since the controller reads it once at its
 * start. `isLoading` begins true and turns false only when a fetch ends, so false here means the
 * first answer was handled.
 */
async function started(token: string | null = 'tok'): Promise<WishListController> {
  if (token !== null) await LocalServices.storeToken(token);
  const controller = container.put(WishListController);
  await vi.waitFor(() => expect(client.paths()).toContain('auth/wish-list-v2'));
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe('WishListController', () => {
  it('reads the token once and lists the answer', async () => {
    client.answer('auth/wish-list-v2', [ENTRY]);
    const controller = await started();
    expect(controller.token).toBe('tok');
    expect(controller.wishListModel?.map((p) => p.productId)).toEqual([12]);
    expect(client.sent[0]?.headers).toEqual({ Authorization: 'Bearer tok' });
  });

  it('keeps the list it had when an answer does not read', async () => {
    client.answer('auth/wish-list-v2', [ENTRY]);
    const controller = await started();
    // The text id makes parsing throw, and the list is assigned only after parsing succeeds, so
    // the first entry survives.
    client.answer('auth/wish-list-v2', [{ product_id: 'twelve' }]);
    await controller.fetchData();
    expect(controller.wishListModel).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  it('an accepted removal says so and fetches the list again', async () => {
    client.answer('auth/wish-list-v2', [ENTRY]).answer('auth/remove-wish-list/12', { msg: 'Removed.' });
    const controller = await started();
    // Scripted before the removal, which starts the reload without awaiting it; hence the
    // `waitFor` below.
    client.answer('auth/wish-list-v2', []);
    expect(await controller.deleteFromWishList('12')).toBe(true);
    expect(snackBar.current).toMatchObject({ title: 'Success', message: 'Removed.' });
    await vi.waitFor(() => expect(controller.wishListModel).toEqual([]));
    expect(client.paths()).toEqual(['auth/wish-list-v2', 'auth/remove-wish-list/12', 'auth/wish-list-v2']);
  });

  it('a refused removal shows the shared message and fetches nothing', async () => {
    // The 404 reaches the controller as a null body, while its "msg" arrives through the shared
    // message that the setup had emptied.
    client
      .answer('auth/wish-list-v2', [ENTRY])
      .answer('auth/remove-wish-list/12', { msg: 'Not in your list' }, 404);
    const controller = await started();
    expect(await controller.deleteFromWishList('12')).toBe(false);
    expect(snackBar.current).toMatchObject({ title: 'Alert', message: 'Not in your list' });
    expect(client.paths()).toEqual(['auth/wish-list-v2', 'auth/remove-wish-list/12']);
  });

  // Both rows return before a removal request: the first at the empty token, the second because
  // the id gives no path. The one request expected is the initial fetch, which goes out even with
  // no token.
  it.each([
    ['without a token', null, '12'],
    ['for an id that is not a number', 'tok', '../auth/delete-user-account'],
  ])('sends nothing and shows nothing %s', async (_name, token, id) => {
    client.answer('auth/wish-list-v2', []);
    const controller = await started(token);
    expect(await controller.deleteFromWishList(id)).toBe(false);
    expect(client.paths()).toEqual(['auth/wish-list-v2']);
    expect(snackBar.current).toBeNull();
  });
});
