// What feeds the browser's messaging client: messages of the subscribed topics from the push stream, and
// the message whose notification the app was opened from. Loaded with the first topic subscription.

import { launchAddress } from './launch_address';
import { showSystemNotification, type NotificationEnvironment } from './local_notifications';
import { messaging, type InMemoryMessaging, type PermissionStatus } from './messaging';
import { remoteMessageFromMap, type RemoteMessage } from './remote_message';
import { listenToStandInStream, standInServicesEnabled, type StandInEvent } from './stand_in_stream';

/** The query parameter of a notification's address that names its message: "/?push_message=<id>". */
export const LAUNCH_MESSAGE_PARAMETER = 'push_message';
export const STAND_IN_MESSAGES_PATH = '/__dev/push/messages/';
/** Messages that arrive in the background share one system notification, the latest on top. */
export const BACKGROUND_NOTIFICATION_TAG = 'kestrava-background';

export interface PushEnvironment {
  /** Whether the page shows: the app is in front. */
  visible(): boolean;
  readonly notifications: NotificationEnvironment;
}

const browserEnvironment = (): PushEnvironment => ({
  visible: () => document.visibilityState === 'visible',
  notifications: {
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    focus: () => window.focus(),
  },
});

/** The browser's answer to a permission request, in the service's terms. */
export function permissionStatusOf(permission: NotificationPermission | undefined): PermissionStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'default') return 'notDetermined';
  return 'denied';
}

/** Asks the browser for notification permission, once it has none given or refused. */
export async function requestBrowserPermission(
  api: typeof Notification | undefined = typeof Notification === 'undefined' ? undefined : Notification,
): Promise<PermissionStatus> {
  if (api === undefined) return 'denied';
  if (api.permission !== 'default') return permissionStatusOf(api.permission);
  return permissionStatusOf(await api.requestPermission());
}

/**
 * One message arriving: in front it goes to the foreground listeners; in the background to the
 * background handler, and, as a phone's system would, it shows a notification whose tap opens it.
 */
export function receivePushMessage(
  client: InMemoryMessaging,
  message: RemoteMessage,
  env: PushEnvironment,
): void {
  if (env.visible()) {
    client.deliver(message);
    return;
  }
  messaging.deliverInBackground(message).catch((error: unknown) => console.error(error));
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  if (message.notification === undefined || (title === '' && body === '')) return;
  showSystemNotification(env.notifications, BACKGROUND_NOTIFICATION_TAG, title, body, () =>
    client.open(message),
  );
}

/** Hands `client` the messages of its topics from the push stream. */
export function connectPush(
  client: InMemoryMessaging,
  env: PushEnvironment = browserEnvironment(),
): () => void {
  return listenToStandInStream(
    (event: StandInEvent) => {
      if (event.kind !== 'message' || !client.topics.has(event.topic)) return;
      receivePushMessage(client, remoteMessageFromMap(event.map), env);
    },
    { messages: true },
  );
}

/** The id of the message whose notification the app was opened from; null when there was none. */
export function launchMessageId(address: string | null): string | null {
  if (address === null) return null;
  try {
    const id = new URL(address).searchParams.get(LAUNCH_MESSAGE_PARAMETER);
    return id === null || id === '' ? null : id;
  } catch {
    return null;
  }
}

let launchTaken = false;

/** The message the app was opened from, asked of the push service (the stand-in shop server); once. */
export async function launchMessage(address: string | null = launchAddress()): Promise<RemoteMessage | null> {
  if (launchTaken) return null;
  launchTaken = true;
  const id = launchMessageId(address);
  if (id === null || !standInServicesEnabled()) return null;
  const res = await fetch(STAND_IN_MESSAGES_PATH + encodeURIComponent(id), {
    headers: { Accept: 'application/json' },
  });
  if (!res.ok) return null;
  const body: unknown = await res.json();
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? remoteMessageFromMap(body as Record<string, unknown>)
    : null;
}
