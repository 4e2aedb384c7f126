import { observable, runInAction } from 'mobx';
import type { RemoteMessage } from '../../platform/remote_message';
import { LocalServices } from '../../services/local_services';
import { signInTicket } from '../sign_in_generation';
import { NotificationServices } from '../../services/notification_services';
import { inboxRows } from './inbox_rows';

/** The inbox as the screen lists it, and whether it is being read: one value each for the whole app. */
const shared = observable({
  myNotifications: [] as RemoteMessage[],
  isLoading: true,
});

/** The inbox screen's controller: the stored push messages not opened yet that have something to show, oldest first. */
export class MyNotificationsController {
  static get myNotifications(): readonly RemoteMessage[] {
    return shared.myNotifications;
  }

  static get isLoading(): boolean {
    return shared.isLoading;
  }

  /** Reads the stored messages into the list, then ends the wait. */
  static async getNotifications(): Promise<void> {
    const current = signInTicket();
    try {
      const messages = await LocalServices.getMyMessages();
      // A read that began before a logout holds the previous shopper's messages.
      if (!current()) return;
      runInAction(() => (shared.myNotifications = inboxRows(messages)));
    } finally {
      runInAction(() => (shared.isLoading = false));
    }
  }

  onInit(): void {
    void MyNotificationsController.getNotifications();
  }

  /**
   * Opens one message through the push road's handler, which removes it from the store and follows its
   * link; the list is read again once the handler has finished.
   */
  viewNotification(message: RemoteMessage): void {
    runInAction(() => (shared.isLoading = true));
    void NotificationServices.handelMessageClick(message)
      .catch((error: unknown) => console.error(error))
      .then(() => MyNotificationsController.getNotifications());
  }
}
