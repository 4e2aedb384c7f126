// The push road's start-up: the messaging application, the background handler, the topic and the listeners.
// Nothing of it is needed to draw the first screen, so the root loads this module once that screen is up.
import { startupMessagingOptions } from './firebase_options';
import { messaging } from './platform/messaging';
import { loadPushAndLinks } from './services/load_push_and_links';
import { firebaseMessagingBackgroundHandler, NotificationServices } from './services/notification_services';

/** The push topic every installation listens to. */
export const PUSH_TOPIC = 'general_push_notification';

/**
 * Initialises messaging, then runs the push steps, each without waiting for the one before. A step that
 * fails leaves the others running; the app works on without push.
 */
export async function startPush(): Promise<NotificationServices> {
  await messaging.initializeApp('Kestrava', startupMessagingOptions());
  messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  const messagingClient = messaging.instance();
  // The browser's client takes its messages from the push stream, which loads with the push roads.
  messagingClient.feed = loadPushAndLinks;
  const notificationServices = new NotificationServices(messagingClient);
  const ignore = (): void => undefined;
  messagingClient.subscribeToTopic(PUSH_TOPIC).catch(ignore);
  notificationServices.requestNotificationPermission().catch(ignore);
  notificationServices.firebaseInit();
  notificationServices.setupInterruptMessage().catch(ignore);
  notificationServices
    .getDeviceToken()
    .then((token) => {
      if (import.meta.env.DEV && token !== null) console.info('FCM token: ' + token);
    })
    .catch(ignore);
  return notificationServices;
}
