import { useEffect, useState } from 'react';
import { InternetConnectionController } from './controllers/internet_connection_controller';
import type { AppEventsClient } from './platform/app_events';
import { appEvents } from './platform/app_events';
import { container } from './platform/container';
import { device } from './platform/device';
import { DialogHost } from './platform/dialog_host';
import type { MessagingClient } from './platform/messaging';
import { messaging } from './platform/messaging';
import { NavigatorView } from './platform/navigator_view';
import { SnackBarHost } from './platform/snack_bar_host';
import { NotificationServices } from './services/notification_services';

/** The push topic every installation listens to. */
export const PUSH_TOPIC = 'general_push_notification';

/** The objects the root makes once and keeps for the whole run. */
export interface RootObjects {
  readonly events: AppEventsClient;
  readonly messagingClient: MessagingClient;
  readonly notificationServices: NotificationServices;
  started: boolean;
}

export function makeRootObjects(): RootObjects {
  const events = appEvents();
  const messagingClient = messaging.instance();
  const notificationServices = new NotificationServices(messagingClient);
  container.putOrFind(InternetConnectionController, { permanent: true });
  return { events, messagingClient, notificationServices, started: false };
}

/** Runs the root's start steps once, each without waiting for the one before. */
export function startRoot(root: RootObjects): void {
  if (root.started) return;
  root.started = true;
  const { events, messagingClient, notificationServices } = root;
  const ignore = (): void => undefined;
  if (device.isIOS) events.setAdvertiserTracking(true, true);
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
}

export function MyApp() {
  const [root] = useState(makeRootObjects);
  useEffect(() => {
    startRoot(root);
  }, [root]);
  return (
    <div className="app-root">
      <NavigatorView />
      <DialogHost />
      <SnackBarHost />
    </div>
  );
}
