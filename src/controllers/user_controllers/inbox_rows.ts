import type { RemoteMessage } from '../../platform/remote_message';

/**
 * Whether a stored message has anything to show in the inbox: a title, a body or a picture in its
 * notification part. A message sent with data only (no notification part) stays stored as it came, but it
 * would be a blank row: it is neither listed nor counted on the bell.
 */
export function isShownInInbox(message: RemoteMessage): boolean {
  const notification = message.notification;
  if (notification === undefined) return false;
  const filled = (text: string | undefined) => text !== undefined && text.trim() !== '';
  return filled(notification.title) || filled(notification.body) || filled(notification.android?.imageUrl);
}

/** The stored messages the inbox lists and the bell counts, in stored order. */
export function inboxRows(messages: readonly RemoteMessage[] | null): RemoteMessage[] {
  return (messages ?? []).filter(isShownInInbox);
}
