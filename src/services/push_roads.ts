// The roads of a push message: shown and stored when it arrives in front, stored when it arrives in the
// background, opened (removed from the inbox, its link followed) when the shopper taps it or it launched
// the app. NotificationServices loads this with the first message (load_push_and_links).

import { HomePageDataController } from '../controllers/home_page_data_controller';
import { MyNotificationsController } from '../controllers/user_controllers/my_notifications_controller';
import { DefaultFirebaseOptions } from '../firebase_options';
import { container } from '../platform/container';
import { dynamicLinks } from '../platform/dynamic_links';
import { localNotifications, type LocalNotificationsService } from '../platform/local_notifications';
import type { NotificationDetails } from '../platform/local_notifications';
import { messaging } from '../platform/messaging';
import { remoteMessageToMap, type RemoteMessage } from '../platform/remote_message';
import { LocalServices } from './local_services';
import { loadAccountPages } from '../views/pages/user/load_account_pages';

/** The one id every foreground notification is shown under, so that a new one replaces the one before. */
export const FOREGROUND_NOTIFICATION_ID = 0;
export const ANDROID_NOTIFICATION_ICON = '@mipmap/launcher_icon';

export const NOTIFICATION_DETAILS: NotificationDetails = {
  android: {
    channelId: 'high_importance_channel',
    channelName: 'High Importance Notifications',
    channelDescription: 'channel description',
    importance: 'high',
    priority: 'high',
    ticker: 'ticker',
    fullScreenIntent: true,
    playSound: true,
    enableVibration: true,
    autoCancel: true,
    showWhen: true,
  },
  darwin: { presentAlert: true, presentBadge: true, presentSound: true },
};

/** Where the roads put the inbox they last read or wrote. */
export type InboxSink = (messages: RemoteMessage[]) => void;

/** The inbox screen and the account page's bell read the stored inbox again, without waiting. */
function refreshAccountInbox(): void {
  MyNotificationsController.getNotifications().catch((error: unknown) => console.error(error));
  // The account controller comes with the account screens' code, which loads on first use.
  void loadAccountPages().then(({ UserInfoController }) => UserInfoController.getUser());
}

let pendingBatch: RemoteMessage[] | null = null;
let pendingWrite: Promise<RemoteMessage[]> | null = null;

/**
 * Appends to the stored inbox. Messages that arrive while an append waits in the inbox queue join it, so
 * that a flood of messages costs one write per turn of the queue, not one per message; none is lost.
 */
function appendToInbox(message: RemoteMessage): Promise<RemoteMessage[]> {
  if (pendingBatch === null || pendingWrite === null) {
    const batch: RemoteMessage[] = [];
    pendingBatch = batch;
    pendingWrite = LocalServices.updateMyMessages((list) => {
      if (pendingBatch === batch) {
        pendingBatch = null;
        pendingWrite = null;
      }
      return [...list, ...batch];
    });
  }
  pendingBatch.push(message);
  return pendingWrite;
}

/** The writes whose messages the inbox screen and the bell have been told of. */
const announced = new WeakSet<Promise<RemoteMessage[]>>();

/** Appends a message to the stored inbox; the inbox screen and the bell follow, once per write. */
export async function storeMessage(message: RemoteMessage, sink: InboxSink): Promise<void> {
  const write = appendToInbox(message);
  const messages = await write;
  if (announced.has(write)) return;
  announced.add(write);
  sink(messages);
  refreshAccountInbox();
}

/** The link a message's data carries under "deep_link"; null when it carries none. */
export function deepLinkOf(message: RemoteMessage): string | null {
  const link = message.data?.deep_link;
  return typeof link === 'string' && link.trim() !== '' ? link : null;
}

/** The local notification's title and body; null when the message has nothing to show. */
export function notificationTexts(message: RemoteMessage): { title: string; body: string } | null {
  const notification = message.notification;
  if (notification === undefined) return null;
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  return title === '' && body === '' ? null : { title, body };
}

/** Shows the message as the one local notification (after a zero delay), when it has anything to show. */
export async function showNotification(
  service: LocalNotificationsService = localNotifications(),
  message: RemoteMessage,
): Promise<void> {
  const texts = notificationTexts(message);
  if (texts === null) return;
  await new Promise((resolve) => setTimeout(resolve, 0));
  await service.show(FOREGROUND_NOTIFICATION_ID, texts.title, texts.body, NOTIFICATION_DETAILS);
}

/** Makes a tap on the next notification open `message` with `open`. */
export async function initLocalNotification(
  service: LocalNotificationsService = localNotifications(),
  message: RemoteMessage,
  open: (message: RemoteMessage) => Promise<void>,
): Promise<void> {
  await service.initialize({ androidIcon: ANDROID_NOTIFICATION_ICON, onTap: () => void open(message) });
}

/**
 * The background handler's road: stores the message, then initialises the messaging service (as the
 * separate context a phone runs it in needs) and prints the message's map form in development builds.
 */
export async function storeBackgroundMessage(message: RemoteMessage, sink: InboxSink): Promise<void> {
  await storeMessage(message, sink);
  await messaging.initializeApp('Kestrava', DefaultFirebaseOptions.currentPlatform);
  if (import.meta.env.DEV) console.info(remoteMessageToMap(message));
}

/** Resolves a message's link and hands it to the home dispatcher; a link that does not resolve opens nothing. */
async function followDeepLink(link: string): Promise<void> {
  try {
    const resolved = await dynamicLinks().resolveLink(link);
    if (resolved === null) return;
    void container.putOrFind(HomePageDataController).handleDynamicLink(resolved);
  } catch (error) {
    // The shopper stays where they are; the console says why.
    console.warn(
      'A push message link could not be followed:',
      error instanceof Error ? error.message : error,
    );
  }
}

/**
 * Opens a message: removes every stored copy of it (by a non-empty message id), refreshes the account's
 * view of the inbox, and follows the message's deep link when it carries one.
 */
export async function openMessage(message: RemoteMessage, sink: InboxSink): Promise<void> {
  const id = message.messageId;
  const messages = await LocalServices.updateMyMessages((list) =>
    id === undefined || id === '' ? list : list.filter((stored) => stored.messageId !== id),
  );
  sink(messages);
  refreshAccountInbox();
  const link = deepLinkOf(message);
  if (link !== null) await followDeepLink(link);
}
