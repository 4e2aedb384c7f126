/*
 * Runs the version check against a fake home host, an in-memory store and routed answers, then
 * looks at the dialog, the stored version, the wiped data and the reloads. The first group varies
 * the versions the shop lists; the second varies the stored version and runs as 'web', which has
 * no dialog. The check resolves without waiting for its store write or its wipe, so those results
 * are polled with vi.waitFor.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersionModel } from '../models/app_version_model';
import { CartModel } from '../models/cart_model';
import { setAppDirectories, type AppDirectory } from '../platform/app_directories';
import { container } from '../platform/container';
import type { TargetPlatform } from '../platform/device';
import { dialog } from '../platform/dialog';
import { navigator } from '../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { RoutedAnswerClient } from '../test_support/routed_answer_client';
import { checkAppVersion, type VersionCheckHost } from './app_version_check';
import { BottomNavigationBarController } from './bottom_navigation_bar_controller';

const INSTALLED = '2.4.0';

/**
 * The part of the home controller the check uses, with a record of it: every write to isLoading is
 * appended to loadingSeen, so a wipe shows as [true, false] and no wipe as []; fetches counts the
 * home reloads.
 */
function host(): VersionCheckHost & { loadingSeen: boolean[]; fetches: number } {
  const state = {
    loadingSeen: [] as boolean[],
    fetches: 0,
    appVersion: new AppVersionModel(),
    get isLoading() {
      return this.loadingSeen.at(-1) ?? false;
    },
    set isLoading(value: boolean) {
      this.loadingSeen.push(value);
    },
    async fetchData() {
      state.fetches += 1;
    },
  };
  return state;
}

let client: RoutedAnswerClient;
let store: MemorySecureStore;

// The check imports the dialog module only when it needs it; loading it here keeps that load out
// of the first test that opens a dialog.
beforeAll(async () => {
  await import('../views/widgets/update_dialog');
});

beforeEach(() => {
  container.reset();
  navigator.reset('/');
  store = new MemorySecureStore();
  setSecureStore(store);
  client = new RoutedAnswerClient(RemoteServices.baseUrl);
  RemoteServices.setClient(client);
});

afterEach(() => {
  dialog.closeAll();
  RemoteServices.setClient(null);
  setAppDirectories(null);
});

const answer = (versions: Record<string, unknown>) =>
  client.answer('app-version', {
    ...versions,
    majorMsg: {
      title: 'Update',
      msg: 'Please update',
      url: { apk: 'https://p/details?id=a.b', ios: 'https://apps/x' },
    },
  });

/**
 * The default host is made at each call, so two checks share none unless a test passes it.
 */
const check = (platform: TargetPlatform, h = host()) =>
  checkAppVersion(h, { installedVersion: INSTALLED, platform }).then(() => h);

describe('the versions the shop lists', () => {
  // The installed 2.4.0 must equal the platform's release or test release as text. On android,
  // version 2.3.0 with ios_version 2.4.0 lists ['2.3.0', undefined], so the dialog opens; the
  // number 2.4 and absent ios keys match nothing either. For web and macos nothing is compared.
  it.each([
    ['android', { version: INSTALLED }, false],
    ['android', { version: '2.3.0', android_test_version: INSTALLED }, false],
    ['android', { version: '2.3.0' }, true],
    ['android', { version: '2.5.0', android_test_version: '2.5.0-test' }, true],
    ['android', { version: '2.3.0', ios_version: INSTALLED }, true],
    ['android', { version: 2.4 }, true],
    ['ios', { ios_version: INSTALLED, version: '1.0.0' }, false],
    ['ios', { ios_version: '2.3.0', ios_test_version: INSTALLED }, false],
    ['ios', { ios_version: '2.3.0', version: INSTALLED }, true],
    ['ios', {}, true],
    ['web', { version: '1.0.0' }, false],
    ['macos', { version: '1.0.0' }, false],
  ] as const)('%s with %j: dialog %s', async (platform, versions, shows) => {
    answer(versions);
    const h = await check(platform);
    expect(dialog.isOpen).toBe(shows);
    // The answer is kept on Android and iOS only; elsewhere its body is not read.
    expect(h.appVersion?.majorMsg?.title).toBe(
      platform === 'android' || platform === 'ios' ? 'Update' : undefined,
    );
  });

  // Each of these ends the check before any version is compared, for want of a body or because the
  // record cannot be read, so a broken answer opens no blocking dialog.
  it.each([
    ['status 500', '{"msg":"down"}', 500],
    ['a body that is not JSON', '<html>oops</html>', 200],
    ['a list', '[]', 200],
    ['a version of the wrong kind in a message', '{"version":"1","majorMsg":{"title":5}}', 200],
  ])('no dialog for %s', async (_case, body, status) => {
    client.answer('app-version', body, status);
    await check('android');
    expect(dialog.isOpen).toBe(false);
  });

  it('opens one dialog however often the check runs', async () => {
    answer({ version: '1.0.0' });
    await check('android');
    // This check has a new host, so nothing kept on the first one can hold a second dialog back.
    await check('android');
    expect(dialog.open).toHaveLength(1);
  });
});

describe('the stored version', () => {
  it('is stored on the first start, and nothing is wiped', async () => {
    await LocalServices.storeToken('t');
    const h = await check('web');
    await vi.waitFor(async () => expect(await LocalServices.getPreviousAppVersion()).toBe(INSTALLED));
    expect(await LocalServices.getToken()).toBe('t');
    expect(h.loadingSeen).toEqual([]);
  });

  it('equal to the installed one: nothing is stored or wiped', async () => {
    await LocalServices.storeAppVersion(INSTALLED);
    await LocalServices.storeToken('t');
    // Spied on after the seeding, so only writes made by the check count.
    const write = vi.spyOn(store, 'write');
    const h = await check('web');
    expect(write).not.toHaveBeenCalled();
    expect(h.loadingSeen).toEqual([]);
  });

  it('different: the store is wiped once (its version too), the home page reloaded and the bag recounted', async () => {
    await LocalServices.storeAppVersion('2.3.9');
    await LocalServices.storeToken('t');
    await LocalServices.storeCartItem([new CartModel({ product_id: '1', product_quantity: '3' })]);
    const bag = container.putOrFind(BottomNavigationBarController);
    await bag.getCartItems();
    // Seeing 3 first shows that the later 0 comes from the recount after the wipe.
    expect(bag.itemsOnCart).toBe(3);
    const h = await check('web');
    // The recount is the last step of the wipe, started once the erase has ended, so after a count
    // of 0 the other effects can be read.
    await vi.waitFor(() => expect(bag.itemsOnCart).toBe(0));
    expect(h.loadingSeen).toEqual([true, false]);
    expect(h.fetches).toBe(1);
    for (const key of ['token', 'cartItem', 'previousVersion']) expect(await store.read(key)).toBeNull();

    // The next check finds no stored version: it stores the installed one and wipes nothing.
    await LocalServices.storeToken('t2');
    const next = await check('web');
    await vi.waitFor(async () => expect(await LocalServices.getPreviousAppVersion()).toBe(INSTALLED));
    expect(next.loadingSeen).toEqual([]);
    expect(await LocalServices.getToken()).toBe('t2');
  });

  it('a directory that holds anything ends the deletion: the store is wiped all the same, the version not written', async () => {
    // Deleting this temporary directory rejects, which skips the support directory and the version
    // write; the erase and the reload stand after the catch and still run.
    const full: AppDirectory = {
      exists: async () => true,
      delete: () => Promise.reject(new Error('not empty')),
    };
    const empty = { exists: async () => true, delete: vi.fn(async () => undefined) };
    setAppDirectories({ temporary: async () => full, applicationSupport: async () => empty });
    await LocalServices.storeAppVersion('2.3.9');
    const write = vi.spyOn(store, 'write');
    const h = await check('web');
    await vi.waitFor(() => expect(h.fetches).toBe(1));
    // The reload is started without waiting for the erase, so one fetch does not yet mean an empty
    // store.
    await vi.waitFor(async () => expect(await store.read('previousVersion')).toBeNull());
    expect(empty.delete).not.toHaveBeenCalled();
    // An erased version would also read as null; the spy tells that it was not written at all.
    expect(write).not.toHaveBeenCalledWith('previousVersion', INSTALLED);
    expect(h.loadingSeen).toEqual([true, false]);
  });
});
