// The hook through which the push road refreshes the inbox screen. The inbox screen's controller
// registers its refresh (`MyNotificationsController.getNotifications`) while it is registered in the
// container, and takes it back when it is discarded, so the push road starts it only while it exists.

type InboxRefresh = () => Promise<void> | void;

let registered: InboxRefresh | null = null;

/** Registers the inbox screen's refresh; call the returned function when that controller goes. */
export function registerInboxRefresh(refresh: InboxRefresh): () => void {
  registered = refresh;
  return () => {
    if (registered === refresh) registered = null;
  };
}

/** Starts the inbox screen's refresh, when one is registered, without waiting for it. */
export function refreshInboxScreen(): void {
  const refresh = registered;
  if (refresh === null) return;
  Promise.resolve()
    .then(refresh)
    .catch((error: unknown) => console.error(error));
}
