import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePageDataController } from '../controllers/home_page_data_controller';
import { MyNotificationsController } from '../controllers/user_controllers/my_notifications_controller';
import { UserInfoController } from '../controllers/user_controllers/user_info_controller';
import { container } from '../platform/container';
import { setDynamicLinks } from '../platform/dynamic_links';
import type { LocalNotificationsService } from '../platform/local_notifications';
import { InMemoryMessaging, messaging } from '../platform/messaging';
import { navigator } from '../platform/navigation';
import type { RemoteMessage } from '../platform/remote_message';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { FakeDynamicLinks } from '../test_support/fake_dynamic_links';
import { LocalServices } from './local_services';
import { firebaseMessagingBackgroundHandler, NotificationServices } from './notification_services';
import { NOTIFICATION_DETAILS } from './push_roads';
import { loadAccountPages } from '../views/pages/user/load_account_pages';

/**
 * `extra` is spread last, so passing `notification: undefined` removes the default notification
 * and does not fall back to it.
 */
const message = (id: string | undefined, extra: Partial<RemoteMessage> = {}): RemoteMessage => ({
  messageId: id,
  data: {},
  notification: { title: 'Eid sale', body: 'Up to 40% off' },
  ...extra,
});

/** Lets queued store changes, lazy modules and zero delays run. */
const settle = async (rounds = 10) => {
  // The rounds run one after another, so work that takes several hops gets a turn for each. It is
  // no guarantee for long chains; those tests poll with `vi.waitFor`.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Gives undefined, not an empty list, when no inbox is stored; an inbox emptied by removals gives
 * [].
 */
const storedIds = async () => (await LocalServices.getMyMessages())?.map((m) => m.messageId);

/** Local notifications that record what they were asked to do. */
class RecordingNotifications implements LocalNotificationsService {
  readonly shown: { id: number; title: string; body: string }[] = [];
  onTap: (() => void) | null = null;
  details: unknown = null;
  async initialize(settings: { androidIcon: string; onTap: () => void }): Promise<void> {
    // An assertion inside the fake makes `initialize` reject when the icon name differs.
    expect(settings.androidIcon).toBe('@mipmap/launcher_icon');
    // Kept so that a test can play the shopper's tap by calling it.
    this.onTap = settings.onTap;
  }
  async show(id: number, title: string, body: string, details: unknown): Promise<void> {
    this.shown.push({ id, title, body });
    // Holds the details of the latest notification only, while `shown` keeps the full sequence.
    this.details = details;
  }
}

let links: FakeDynamicLinks;
let store: MemorySecureStore;

// The push roads load with the first message; load them up front so that each test sees its messages at once.
beforeAll(async () => {
  await import('./push_and_links');
}, 60_000);

// Opening a message refreshes the account's view of it with the account code, which loads on first use:
// loaded here, so that no test ends while it is still on its way.
beforeAll(async () => {
  await loadAccountPages();
});

// The navigator restarts at '/', which is why the expected route stacks below begin with that
// entry.
beforeEach(() => {
  store = new MemorySecureStore();
  setSecureStore(store);
  messaging.reset();
  container.reset();
  navigator.reset('/');
  links = new FakeDynamicLinks();
  setDynamicLinks(links);
});

afterEach(() => {
  setDynamicLinks(null);
});

/**
 * Builds a separate client and recorder per call, so messages a test delivers go to the service
 * made with them and not through the shared `messaging`.
 */
function services() {
  const client = new InMemoryMessaging();
  const notifications = new RecordingNotifications();
  const service = new NotificationServices(client, notifications);
  return { client, notifications, service };
}

describe('messages that arrive in front', () => {
  it('shows each as the one notification, keeps all of them, and a tap opens the last', async () => {
    const { client, notifications, service } = services();
    service.firebaseInit();
    client.deliver(message('m1'));
    client.deliver(message('m2', { notification: { title: 'Second', body: 'Body 2' } }));
    await settle();
    expect(await storedIds()).toEqual(['m1', 'm2']);
    expect(NotificationServices.myMessages.map((m) => m.messageId)).toEqual(['m1', 'm2']);
    // Both messages use id 0, so the id cannot tell which one was tapped; the tap below has to
    // stand for the last message shown.
    expect(notifications.shown.map(({ id }) => id)).toEqual([0, 0]);
    expect(notifications.shown.at(-1)).toEqual({ id: 0, title: 'Second', body: 'Body 2' });
    expect(notifications.details).toEqual(NOTIFICATION_DETAILS);

    notifications.onTap?.();
    await settle();
    // The tap counts as opening m2, which takes it out of the inbox; m1 stays unread.
    expect(await storedIds()).toEqual(['m1']);
  });

  // A missing notification part and an empty one both show nothing, while a single missing text
  // becomes ''. In each case the message is still stored.
  it.each([
    ['no notification part', undefined, []],
    ['no title', { body: 'Only a body' }, [{ id: 0, title: '', body: 'Only a body' }]],
    ['no body', { title: 'Only a title' }, [{ id: 0, title: 'Only a title', body: '' }]],
    ['neither title nor body', {}, []],
    [
      'markup in its texts (shown as text by the notification)',
      { title: '<img src=x onerror=alert(1)>', body: '<script>alert(2)</script>' },
      [{ id: 0, title: '<img src=x onerror=alert(1)>', body: '<script>alert(2)</script>' }],
    ],
  ])(
    'a message with %s is stored and shows what it has, never "null"',
    async (_case, notification, shown) => {
      const { client, notifications, service } = services();
      service.firebaseInit();
      client.deliver({ messageId: 'x', data: {}, notification });
      await settle();
      expect(await storedIds()).toEqual(['x']);
      expect(notifications.shown).toEqual(shown);
    },
  );

  // 300 messages are delivered without waiting, then one more comes through the background
  // handler. The inbox must hold 301 with "background" last, so both ways in have to share one
  // order.
  it('keeps every message of a flood, in order, and the inbox screen and the bell follow', async () => {
    const { client, service } = services();
    service.firebaseInit();
    const ids = Array.from({ length: 300 }, (_, i) => `f${i}`);
    for (const id of ids) client.deliver(message(id));
    await firebaseMessagingBackgroundHandler(message('background'));
    // Polls, because 300 queued store changes can outlast a fixed number of event-loop turns.
    await vi.waitFor(async () => expect(await storedIds()).toEqual([...ids, 'background']));
    expect(NotificationServices.myMessages).toHaveLength(301);
    // The bell's and the inbox screen's lists are refreshed apart from the store write, so each is
    // awaited on its own.
    await vi.waitFor(() => expect(UserInfoController.myMessages).toHaveLength(301));
    await vi.waitFor(() => expect(MyNotificationsController.myNotifications).toHaveLength(301));
  });
});

describe('messages that arrive in the background', () => {
  // Starts with the inbox key absent, so the handler must treat a null inbox as an empty list.
  it('stores the first message ever, with no inbox yet', async () => {
    await firebaseMessagingBackgroundHandler(message('m1'));
    expect(await storedIds()).toEqual(['m1']);
    expect(messaging.isInitialized('Kestrava')).toBe(true);
  });

  it('stores a message without a notification part with "notification": null', async () => {
    await firebaseMessagingBackgroundHandler(message('quiet', { notification: undefined }));
    // Reads the raw text because the two forms differ: JSON has no undefined, so the missing part
    // is stored as an explicit null and becomes undefined again when read.
    const stored = JSON.parse((await store.read('myMessages')) ?? 'null') as { notification: unknown }[];
    expect(stored).toHaveLength(1);
    expect(stored[0]?.notification).toBeNull();
    const [read] = (await LocalServices.getMyMessages()) ?? [];
    expect(read?.notification).toBeUndefined();
  });
});

describe('opening a message', () => {
  it('removes every stored copy of its id, leaves the others, and refreshes the inbox screen and the bell', async () => {
    // "a" is stored twice, so removing only the first match would leave [b, a] and fail.
    await LocalServices.storeMyMessages([message('a'), message('b'), message('a')]);
    await NotificationServices.handelMessageClick(message('a'));
    await settle();
    expect(await storedIds()).toEqual(['b']);
    await vi.waitFor(() =>
      expect(MyNotificationsController.myNotifications.map((m) => m.messageId)).toEqual(['b']),
    );
    await vi.waitFor(() => expect(UserInfoController.myMessages.map((m) => m.messageId)).toEqual(['b']));
  });

  // The inbox holds messages whose ids are just as empty. A plain comparison of ids would match
  // undefined with undefined, or '' with '', and delete an unrelated message.
  it.each([[undefined], ['']])('a message without an id (%j) removes nothing', async (id) => {
    await LocalServices.storeMyMessages([message(undefined), message(''), message('b')]);
    await NotificationServices.handelMessageClick(message(id));
    expect(await storedIds()).toEqual([undefined, '', 'b']);
  });

  // Opening such a message must not even ask the link service, and the shopper stays on the
  // current route.
  it('a message without "deep_link" opens nothing', async () => {
    await NotificationServices.handelMessageClick(message('a'));
    await settle();
    expect(links.resolveCalls).toEqual([]);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  // Each row gives the link and the whole route stack expected afterwards; a stack of just '/'
  // means that no screen was opened.
  it.each([
    ['a sale link', 'https://kestrava.example/sale/eid', ['/', '/test']],
    ['a blog link', 'https://kestrava.example/blog/narikel', ['/', '/blog_view']],
    ['a link of no known kind', 'https://kestrava.example/gift-card/5', ['/']],
    ['a script address', 'javascript:alert(1)', ['/']],
  ])('follows %s through the link service and the home dispatcher', async (_case, link, routes) => {
    // The fake answers null for this address. The link is still handed to the service, as
    // `resolveCalls` shows, and that null is what ends the road.
    links.resolved.set('javascript:alert(1)', null);
    await NotificationServices.handelMessageClick(message('a', { data: { deep_link: link } }));
    await settle();
    expect(links.resolveCalls).toEqual([link]);
    expect(navigator.stack.map((e) => e.name)).toEqual(routes);
    // The home dispatcher's controller is expected for any link that resolved, even one that opens
    // no screen: the gift-card row has a single route but starts with https, so it expects true.
    // The script row meets neither condition and expects false.
    expect(container.isRegistered(HomePageDataController)).toBe(
      routes.length > 1 || link.startsWith('https'),
    );
  });

  // A null answer and an error must end alike for the shopper: no new route and no rejection from
  // the click handler.
  it.each([
    ['does not resolve', null],
    ['fails to resolve', new Error('offline')],
  ])('leaves the shopper where they are when the link %s', async (_case, answer) => {
    links.resolved.set('https://k.page.link/l/x', answer);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await NotificationServices.handelMessageClick(
      message('a', { data: { deep_link: 'https://k.page.link/l/x' } }),
    );
    await settle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  // A number, an object and a string of blanks are dropped before the link service is asked.
  it.each([[42], [{ link: 'https://kestrava.example/sale' }], ['   ']])(
    'ignores a "deep_link" that is no text (%j)',
    async (value) => {
      await NotificationServices.handelMessageClick(message('a', { data: { deep_link: value } }));
      await settle();
      expect(links.resolveCalls).toEqual([]);
    },
  );
});

describe('the message that launched the app', () => {
  it('is opened once and not put back as unread; later opened messages are opened too', async () => {
    await LocalServices.storeMyMessages([message('launch'), message('other')]);
    const { client, service } = services();
    // Set before `setupInterruptMessage`, which is where the launch message is read.
    client.launchWith(message('launch', { data: { deep_link: 'https://kestrava.example/sale' } }));
    await service.setupInterruptMessage();
    await settle();
    // The launch message was already stored, so opening it must remove that copy; only "other"
    // remains unread.
    expect(await storedIds()).toEqual(['other']);
    expect(navigator.currentRoute).toBe('/test');

    // Opened after the setup has finished, which shows that the setup also leaves a listener
    // behind for later messages.
    client.open(message('other'));
    await settle();
    expect(await storedIds()).toEqual([]);
  });

  // The failure reaches the caller, yet a tapped message is still opened and removed. Listening
  // must therefore not depend on the launch message having been read.
  it('still listens to opened messages when the launch message cannot be read', async () => {
    const { client, service } = services();
    vi.spyOn(client, 'getInitialMessage').mockRejectedValue(new Error('no service'));
    await expect(service.setupInterruptMessage()).rejects.toThrow('no service');
    await LocalServices.storeMyMessages([message('tapped')]);
    client.open(message('tapped'));
    await settle();
    expect(await storedIds()).toEqual([]);
  });
});

describe('permission and token', () => {
  it('asks for permission with every flag and hands out the device token', async () => {
    const client = new InMemoryMessaging();
    const request = vi.spyOn(client, 'requestPermission');
    // Built without a notifications service, since neither permission nor token needs one.
    const service = new NotificationServices(client);
    await service.requestNotificationPermission();
    // The whole object is compared, so a flag that is added, dropped or set to false fails the
    // test.
    expect(request).toHaveBeenCalledWith({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: true,
      sound: true,
    });
    expect(client.permission).toBe('authorized');
    const token = await service.getDeviceToken();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // A second request must give the same token and not a newly generated one.
    expect(await service.getDeviceToken()).toBe(token);
  });
});
