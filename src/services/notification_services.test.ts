import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { InMemoryMessaging, messaging } from '../platform/messaging';
import type { RemoteMessage } from '../platform/remote_message';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { LocalServices } from './local_services';
import { firebaseMessagingBackgroundHandler, NotificationServices } from './notification_services';
import { loadAccountPages } from '../views/pages/user/load_account_pages';

const message = (id: string, title = 'Eid sale'): RemoteMessage => ({
  messageId: id,
  data: {},
  notification: { title, body: 'Up to 40% off' },
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Opening a message refreshes the account's view of it with the account code, which loads on first use:
// loaded here, so that no test ends while it is still on its way.
beforeAll(async () => {
  await loadAccountPages();
});

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  messaging.reset();
});

describe('NotificationServices', () => {
  it('stores the first message that arrives in the background', async () => {
    await firebaseMessagingBackgroundHandler(message('m1'));
    expect((await LocalServices.getMyMessages())?.map((m) => m.messageId)).toEqual(['m1']);
  });

  it('keeps every message that arrives in front, oldest first', async () => {
    const client = new InMemoryMessaging();
    const services = new NotificationServices(client);
    services.firebaseInit();
    for (const id of ['m1', 'm2', 'm3']) client.deliver(message(id));
    await settle();
    expect((await LocalServices.getMyMessages())?.map((m) => m.messageId)).toEqual(['m1', 'm2', 'm3']);
    expect(NotificationServices.myMessages).toHaveLength(3);
  });

  it('opening a message removes every stored copy of it', async () => {
    await LocalServices.storeMyMessages([message('a'), message('b'), message('a')]);
    await NotificationServices.handelMessageClick(message('a'));
    expect((await LocalServices.getMyMessages())?.map((m) => m.messageId)).toEqual(['b']);
  });

  it('opens the launch message and then keeps it in the inbox', async () => {
    await LocalServices.storeMyMessages([message('launch')]);
    const client = new InMemoryMessaging();
    client.launchWith(message('launch'));
    await new NotificationServices(client).setupInterruptMessage();
    expect((await LocalServices.getMyMessages())?.map((m) => m.messageId)).toEqual(['launch']);
  });

  it('asks for permission with every flag and hands out the device token', async () => {
    const client = new InMemoryMessaging();
    const services = new NotificationServices(client);
    await services.requestNotificationPermission();
    expect(client.permission).toBe('authorized');
    const token = await services.getDeviceToken();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(await services.getDeviceToken()).toBe(token);
  });
});
