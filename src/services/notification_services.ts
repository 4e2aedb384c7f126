import { observable, runInAction } from 'mobx';
import type { LocalNotificationsService } from '../platform/local_notifications';
import type { MessagingClient } from '../platform/messaging';
import type { RemoteMessage } from '../platform/remote_message';
import { loadPushAndLinks } from './load_push_and_links';

/** The inbox as the push road last read or wrote it. */
const inbox = observable({ messages: [] as RemoteMessage[] });

function setInbox(messages: RemoteMessage[]): void {
  runInAction(() => {
    inbox.messages = messages;
  });
}

// The roads themselves load with the first message; the first screen needs none of them.
const roads = loadPushAndLinks;

/** Receives push messages and keeps the unopened ones as the inbox on the device. */
export class NotificationServices {
  constructor(
    private readonly messagingClient: MessagingClient,
    /** The browser's, loaded with the first notification, unless another is given. */
    private readonly localNotifications?: LocalNotificationsService,
  ) {}

  static get myMessages(): readonly RemoteMessage[] {
    return inbox.messages;
  }

  async requestNotificationPermission(): Promise<void> {
    await this.messagingClient.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: true,
      sound: true,
    });
  }

  /** Listens to messages that arrive while the app is in front: each is shown and stored. */
  firebaseInit(): () => void {
    return this.messagingClient.onMessage((message) => {
      // On a phone only Android needs this (iOS shows the messages itself); in the browser every
      // notification is the app's own, on every platform, and its tap must open the message.
      void this.initLocalNotification(message);
      void this.showNotification(message);
      void this.addNotificationToLocalStorage(message);
    });
  }

  /**
   * Opens the message that launched the app, then listens to messages that bring it to the front. The
   * launch message is opened once and not put back into the inbox as unread.
   */
  async setupInterruptMessage(): Promise<void> {
    try {
      const initial = await this.messagingClient.getInitialMessage();
      if (initial !== null) await NotificationServices.handelMessageClick(initial);
    } finally {
      this.messagingClient.onMessageOpenedApp((message) => {
        void NotificationServices.handelMessageClick(message);
      });
    }
  }

  async getDeviceToken(): Promise<string | null> {
    return this.messagingClient.getToken();
  }

  /** Makes a tap on the next notification open `message`. */
  async initLocalNotification(message: RemoteMessage): Promise<void> {
    await (
      await roads()
    ).initLocalNotification(this.localNotifications, message, NotificationServices.handelMessageClick);
  }

  /**
   * Shows the message as the one local notification. A message without a notification part shows none;
   * a missing title or body is shown as nothing, never as "null".
   */
  async showNotification(message: RemoteMessage): Promise<void> {
    await (await roads()).showNotification(this.localNotifications, message);
  }

  /** Appends a message to the stored inbox; the inbox screen and the bell follow. */
  async addNotificationToLocalStorage(message: RemoteMessage): Promise<void> {
    await (await roads()).storeMessage(message, setInbox);
  }

  /**
   * Opens a message: removes every stored copy of it (by a non-empty message id), refreshes the account's
   * view of the inbox, and follows the message's deep link when it carries one.
   */
  static async handelMessageClick(message: RemoteMessage): Promise<void> {
    await (await roads()).openMessage(message, setInbox);
  }
}

/** Stores a message that arrived while the app was not in front. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await (await roads()).storeBackgroundMessage(message, setInbox);
}
