import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { messaging } from './platform/messaging';
import type { RemoteMessage } from './platform/remote_message';
import { MemorySecureStore, setSecureStore } from './platform/secure_store';
import { PUSH_TOPIC, startPush } from './push_start';
import { LocalServices } from './services/local_services';
import { NotificationServices } from './services/notification_services';
import { loadAccountPages } from './views/pages/user/load_account_pages';

const message = (id: string): RemoteMessage => ({
  messageId: id,
  data: {},
  notification: { title: 'Eid sale', body: 'Up to 40% off' },
});

const storedIds = async () => (await LocalServices.getMyMessages())?.map((m) => m.messageId);

// Opening a message refreshes the account's view with the account code: loaded here, so that no test
// ends while it is still on its way.
beforeAll(async () => {
  await loadAccountPages();
});

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  messaging.reset();
});

describe('startPush', () => {
  it('initialises messaging, listens to the topic and asks for permission and a token', async () => {
    const client = messaging.instance();
    const asked = vi.spyOn(client, 'requestPermission');
    await startPush();
    expect(messaging.isInitialized('Kestrava')).toBe(true);
    await expect.poll(() => client.topics.has(PUSH_TOPIC)).toBe(true);
    // The browser is asked (this one has no notifications, so it counts as refused).
    expect(asked).toHaveBeenCalledTimes(1);
    await expect(asked.mock.results[0]?.value).resolves.toBe('denied');
    await expect.poll(() => client.token).not.toBeNull();
  });

  it('keeps messages that arrive in front, in the background, and drops the one that launched the app', async () => {
    const client = messaging.instance();
    client.launchWith(message('launch'));
    await startPush();
    client.deliver(message('front'));
    await messaging.deliverInBackground(message('away'));
    await expect.poll(storedIds).toEqual(['front', 'away']);
    // In the browser the background handler runs in the page itself, so the inbox the app holds follows.
    await expect
      .poll(() => NotificationServices.myMessages.map((m) => m.messageId))
      .toEqual(['front', 'away']);
  });
});
