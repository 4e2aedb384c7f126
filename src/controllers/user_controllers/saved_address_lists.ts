// The saved-address lists that reload once a new delivery address has been saved. Checkout's is always
// there; the profile screen, which lives in the account's code, adds its own while its controller exists.

type Reload = () => void;

const reloads = new Set<Reload>();

/** Adds a list that reloads after each save; the returned function takes it out again. */
export function onDeliveryAddressSaved(reload: Reload): () => void {
  reloads.add(reload);
  return () => {
    reloads.delete(reload);
  };
}

/** Starts the reload of every added list, none waited for. */
export function reloadSavedAddressLists(): void {
  for (const reload of [...reloads]) reload();
}
