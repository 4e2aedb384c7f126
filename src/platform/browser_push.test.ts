/*
 * Drives the push entry points with a fake page state and a fake Notification class, so no browser
 * permission or real notification is involved. A message takes one of two paths: to the client's
 * foreground listeners while the page is visible, or to the background handler plus a system
 * notification while it is hidden. The remaining tables pin the launch address, the permission
 * mapping and the decoding of stream events, where unusable input gives null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BACKGROUND_NOTIFICATION_TAG,
  launchMessageId,
  permissionStatusOf,
  receivePushMessage,
  requestBrowserPermission,
  type PushEnvironment,
} from './browser_push';
import { InMemoryMessaging, messaging } from './messaging';
import type { RemoteMessage } from './remote_message';
import { readStandInEvent } from './stand_in_stream';

const message: RemoteMessage = { messageId: 'm1', data: {}, notification: { title: 'Eid', body: 'Sale' } };

/**
 * Builds a fresh fake per call, so the static permission and the list of shown notifications
 * belong to one test. Every constructed notification is recorded in shown, with a click function
 * standing for the user's tap.
 */
function environment(visible: boolean, permission: NotificationPermission = 'granted') {
  const shown: { title: string; tag?: string; click: () => void }[] = [];
  class FakeNotification {
    static permission = permission;
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // The arrow reads onclick when it is called, not now: a handler can be assigned only after
      // the constructor has returned.
      shown.push({ title, tag: options.tag, click: () => this.onclick?.() });
    }
    close() {}
  }
  const env: PushEnvironment = {
    visible: () => visible,
    notifications: {
      Notification: FakeNotification as unknown as typeof Notification,
      focus: () => undefined,
    },
  };
  return { env, shown };
}

beforeEach(() => {
  // Background handlers are registered on the shared messaging object, unlike the foreground
  // listeners, which sit on a client made inside the test. It therefore has to be reset between
  // tests.
  messaging.reset();
});

describe('a message from the push stream', () => {
  it('goes to the foreground listeners while the page shows, and shows nothing itself', () => {
    const client = new InMemoryMessaging();
    const front = vi.fn();
    const background = vi.fn(async (_message: RemoteMessage) => undefined);
    client.onMessage(front);
    messaging.onBackgroundMessage(background);
    const { env, shown } = environment(true);
    receivePushMessage(client, message, env);
    expect(front).toHaveBeenCalledWith(message);
    expect(background).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('goes to the background handler while the page is hidden, with a notification whose tap opens it', () => {
    const client = new InMemoryMessaging();
    const front = vi.fn();
    const opened = vi.fn();
    const background = vi.fn(async (_message: RemoteMessage) => undefined);
    client.onMessage(front);
    client.onMessageOpenedApp(opened);
    messaging.onBackgroundMessage(background);
    const { env, shown } = environment(false);
    receivePushMessage(client, message, env);
    // This message has no notification part, so it must reach the background handler without
    // adding an entry to shown.
    receivePushMessage(client, { messageId: 'quiet', data: {} }, env);
    expect(front).not.toHaveBeenCalled();
    // There is no await before this check, so the handler has to be called synchronously within
    // receivePushMessage.
    expect(background.mock.calls.map(([m]) => m.messageId)).toEqual(['m1', 'quiet']);
    expect(shown.map((s) => [s.title, s.tag])).toEqual([['Eid', BACKGROUND_NOTIFICATION_TAG]]);
    shown[0]?.click();
    expect(opened).toHaveBeenCalledWith(message);
  });
});

describe('the message the app was opened from', () => {
  it.each([
    ['http://127.0.0.1/?push_message=stand-in-1', 'stand-in-1'],
    ['http://127.0.0.1/?push_message=a%20b', 'a b'],
    ['http://127.0.0.1/?push_message=', null],
    ['http://127.0.0.1/', null],
    ['no address', null],
    [null, null],
  ])('%s names %j', (address, id) => {
    // An empty id counts as none, an escaped one is decoded ("a%20b" gives "a b"), and text that
    // is no URL makes the URL constructor throw, which also ends as null.
    expect(launchMessageId(address)).toBe(id);
  });
});

describe('notification permission', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
    [undefined, 'denied'],
  ] as const)('%s is %s', (permission, status) => {
    expect(permissionStatusOf(permission)).toBe(status);
  });

  it('asks only while nothing is decided, and counts a browser without notifications as refused', async () => {
    const ask = vi.fn(async () => 'granted' as const);
    const undecided = { permission: 'default', requestPermission: ask } as unknown as typeof Notification;
    expect(await requestBrowserPermission(undecided)).toBe('authorized');
    const refused = { permission: 'denied', requestPermission: ask } as unknown as typeof Notification;
    expect(await requestBrowserPermission(refused)).toBe('denied');
    // The one call came from the "default" state; the "denied" state is answered from the stored
    // permission without asking again.
    expect(ask).toHaveBeenCalledTimes(1);
    // An explicit undefined still triggers the default parameter, so this falls back to the global
    // Notification and relies on the test environment having none.
    expect(await requestBrowserPermission(undefined)).toBe('denied');
  });
});

describe('events of the stand-in stream', () => {
  it.each([
    [
      'message',
      '{"topic":"t","message":{"messageId":"1"}}',
      { kind: 'message', topic: 't', map: { messageId: '1' } },
    ],
    ['link', '{"link":"https://k/l/x"}', { kind: 'link', link: 'https://k/l/x' }],
    ['message', '{"topic":"t","message":[]}', null],
    ['message', '{"message":{}}', null],
    ['link', '{"link":5}', null],
    ['link', 'not json', null],
    ['other', '{"link":"x"}', null],
  ])('%s %s', (name, data, event) => {
    // The null rows cover a message that is an array, a missing topic, a link that is no text,
    // text that is not JSON and an unknown event name.
    expect(readStandInEvent(name, data)).toEqual(event);
  });
});
