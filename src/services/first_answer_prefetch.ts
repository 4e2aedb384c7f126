import { RemoteServices } from './remote_services';

// Loaded on demand by the entry, as a screen with first answers opens: a chunk of its own, so that the
// request code stays with the first screen's code and out of the entry.

/** Asks for a screen's first answers (src/route_first_answers.ts says which). */
export function prefetchFirstAnswers(paths: readonly string[]): void {
  for (const path of paths) RemoteServices.prefetchGet(path);
}
