// Which sign-in an answer belongs to. Every sign-in, logout and account deletion starts a new generation;
// a request takes a ticket of the generation it starts under, and an answer whose ticket is no longer
// current applies nothing: the previous shopper's user, bag or orders never reach the next one.

let generation = 0;
const endListeners = new Set<() => void>();

/** Says whether the sign-in a request was started under is still the shopper's. */
export type SignInTicket = () => boolean;

/** Taken when a request starts, before its token is read; asked when its answer lands. */
export function signInTicket(): SignInTicket {
  const taken = generation;
  return () => taken === generation;
}

/**
 * The shopper's sign-in has ended (logout, account deletion, another sign-in): older answers go stale, and
 * the records kept for the whole run forget that shopper.
 */
export function endSignIn(): void {
  generation += 1;
  for (const listener of [...endListeners]) listener();
}

/** Runs `listener` at every end of a sign-in; gives the way to stop. */
export function onSignInEnd(listener: () => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}
