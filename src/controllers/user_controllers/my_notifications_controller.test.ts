/*
 * Runs the inbox controller against an in-memory store, from reading the stored messages to
 * opening one and seeing it leave the store, the list and the account's own copy. The list and the
 * wait flag are static and outlive each test, since the setup renews the store, container and
 * navigator but not them. Each test therefore waits for a value that the test before it cannot
 * have left behind.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigation';
import type { RemoteMessage } from '../../platform/remote_message';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { LocalServices } from '../../services/local_services';
import { loadAccountPages } from '../../views/pages/user/load_account_pages';
import { MyNotificationsController } from './my_notifications_controller';
import { UserInfoController } from './user_info_controller';

const message = (messageId: string): RemoteMessage => ({
  messageId,
  data: {},
  notification: { title: messageId },
});

// The push road refreshes the account's inbox through the account code, loaded with its first use.
beforeAll(async () => {
  await loadAccountPages();
}, 30_000);

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  navigator.open('/my_notification_page');
});

describe('MyNotificationsController', () => {
  it('lists the stored messages in stored order, oldest first, and ends its wait', async () => {
    await LocalServices.storeMyMessages([message('old'), message('new')]);
    container.put(MyNotificationsController);
    await vi.waitFor(() => expect(MyNotificationsController.isLoading).toBe(false));
    expect(MyNotificationsController.myNotifications.map((m) => m.messageId)).toEqual(['old', 'new']);
  });

  it('nothing stored lists nothing', async () => {
    // The previous test left two messages in the shared list, so an empty result shows that a read
    // of an empty store replaces the list.
    await MyNotificationsController.getNotifications();
    expect(MyNotificationsController.myNotifications).toEqual([]);
    expect(MyNotificationsController.isLoading).toBe(false);
  });

  it('opening a message waits, removes every stored copy of it, and the list and bell follow', async () => {
    await LocalServices.storeMyMessages([message('a'), message('b'), message('a')]);
    const controller = container.put(MyNotificationsController);
    // Waiting for the flag would prove nothing here, as it may still be false from the test
    // before; three entries can only come from this read.
    await vi.waitFor(() => expect(MyNotificationsController.myNotifications).toHaveLength(3));
    controller.viewNotification(message('a'));
    // The flag rises synchronously, before the handler's first result, so it can be checked
    // without waiting.
    expect(MyNotificationsController.isLoading).toBe(true);
    await vi.waitFor(() => expect(MyNotificationsController.isLoading).toBe(false));
    await vi.waitFor(() =>
      expect(MyNotificationsController.myNotifications.map((m) => m.messageId)).toEqual(['b']),
    );
    expect((await LocalServices.getMyMessages())?.map((m) => m.messageId)).toEqual(['b']);
    await vi.waitFor(() => expect(UserInfoController.myMessages).toHaveLength(1));
  });
});
