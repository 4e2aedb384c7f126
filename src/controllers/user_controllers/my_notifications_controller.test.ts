/*
 * Checks that the inbox list, the bell's messages and the device store agree after reading,
 * opening and filtering push messages. Each case seeds a fresh in-memory store, starts a read
 * through the controller and compares message ids. The list and loading flag are module-level
 * values that the setup before each test leaves alone, so they carry over from one case to the
 * next.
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

/**
 * The id doubles as the title because a message without a title, body or picture would be filtered
 * out of the list.
 */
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
  // A new store keeps one case's messages out of the next.
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  navigator.open('/my_notification_page');
});

describe('MyNotificationsController', () => {
  it('lists the stored messages in stored order, oldest first, and ends its wait', async () => {
    await LocalServices.storeMyMessages([message('old'), message('new')]);
    container.put(MyNotificationsController);
    // This wait means something only while the flag still has its initial true; once a read has
    // finished it stays false and would pass at once.
    await vi.waitFor(() => expect(MyNotificationsController.isLoading).toBe(false));
    expect(MyNotificationsController.myNotifications.map((m) => m.messageId)).toEqual(['old', 'new']);
  });

  it('nothing stored lists nothing', async () => {
    // Run in order, the list still holds "old" and "new" here, so the read must replace it even
    // when nothing is stored.
    await MyNotificationsController.getNotifications();
    expect(MyNotificationsController.myNotifications).toEqual([]);
    expect(MyNotificationsController.isLoading).toBe(false);
  });

  it('opening a message waits, removes every stored copy of it, and the list and bell follow', async () => {
    await LocalServices.storeMyMessages([message('a'), message('b'), message('a')]);
    const controller = container.put(MyNotificationsController);
    // Waits on the length, since the flag may already be false from an earlier read.
    await vi.waitFor(() => expect(MyNotificationsController.myNotifications).toHaveLength(3));
    // A newly built object, so removal has to match by id: a, b, a leaves b.
    controller.viewNotification(message('a'));
    // The flag rises synchronously, before the handler's first await.
    expect(MyNotificationsController.isLoading).toBe(true);
    await vi.waitFor(() => expect(MyNotificationsController.isLoading).toBe(false));
    await vi.waitFor(() =>
      expect(MyNotificationsController.myNotifications.map((m) => m.messageId)).toEqual(['b']),
    );
    expect((await LocalServices.getMyMessages())?.map((m) => m.messageId)).toEqual(['b']);
    await vi.waitFor(() => expect(UserInfoController.myMessages).toHaveLength(1));
  });

  it.each<[string, RemoteMessage, boolean]>([
    ['data only, no notification part', { messageId: 'x', data: { deep_link: 'https://x.test/a' } }, false],
    ['a notification part with nothing in it', { messageId: 'x', notification: {} }, false],
    ['a title and a body of blanks', { messageId: 'x', notification: { title: ' ', body: '\n' } }, false],
    ['a title only', { messageId: 'x', notification: { title: 'Eid sale' } }, true],
    ['a body only', { messageId: 'x', notification: { body: 'Today only' } }, true],
    [
      'a picture only',
      { messageId: 'x', notification: { android: { imageUrl: 'https://img.test/a.png' } } },
      true,
    ],
  ])(
    'a message with %s is listed and counted: %s; the store keeps it as it came',
    async (_label, odd, shown) => {
      await LocalServices.storeMyMessages([message('first'), odd]);
      await MyNotificationsController.getNotifications();
      await UserInfoController.getUser();
      // For example, a body of "\n" trims to nothing, leaving just "first".
      const expected = shown ? ['first', 'x'] : ['first'];
      expect(MyNotificationsController.myNotifications.map((m) => m.messageId)).toEqual(expected);
      expect(UserInfoController.myMessages.map((m) => m.messageId)).toEqual(expected);
      expect((await LocalServices.getMyMessages())?.map((m) => m.messageId)).toEqual(['first', 'x']);
    },
  );
});
