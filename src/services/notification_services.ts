import { observable, runInAction } from 'mobx';
import type { MessagingClient } from '../platform/messaging';
import type { RemoteMessage } from '../platform/remote_message';
import { LocalServices } from './local_services';
import { loadAccountPages } from '../views/pages/user/load_account_pages';

/** The inbox as the push road last read or wrote it. */
const inbox = observable({ messages: [] as RemoteMessage[] });

/** Receives push messages and keeps the unopened ones as the inbox on the device. */
export class NotificationServices {
  constructor(private readonly messagingClient: MessagingClient) {}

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

  /** Listens to messages that arrive while the app is in front. */
  firebaseInit(): () => void {
    return this.messagingClient.onMessage((message) => {
      void this.addNotificationToLocalStorage(message);
    });
  }

  /** Opens the message that launched the app, then listens to messages that bring it to the front. */
  async setupInterruptMessage(): Promise<void> {
    const initial = await this.messagingClient.getInitialMessage();
    if (initial !== null) {
      await NotificationServices.handelMessageClick(initial);
      await this.addNotificationToLocalStorage(initial);
    }
    this.messagingClient.onMessageOpenedApp((message) => {
      void NotificationServices.handelMessageClick(message);
    });
  }

  async getDeviceToken(): Promise<string | null> {
    return this.messagingClient.getToken();
  }

  /** Appends a message to the stored inbox. */
  async addNotificationToLocalStorage(message: RemoteMessage): Promise<void> {
    const messages = await LocalServices.updateMyMessages((list) => [...list, message]);
    runInAction(() => {
      inbox.messages = messages;
    });
  }

  /** Opens a message: removes every stored copy of it and refreshes the account's view of the inbox. */
  static async handelMessageClick(message: RemoteMessage): Promise<void> {
    const messages = await LocalServices.updateMyMessages((list) =>
      list.filter((stored) => stored.messageId !== message.messageId),
    );
    runInAction(() => {
      inbox.messages = messages;
    });
    void loadAccountPages().then(({ UserInfoController }) => UserInfoController.getUser());
  }
}

/** Stores a message that arrived while the app was not in front. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await LocalServices.updateMyMessages((list) => [...list, message]);
}
