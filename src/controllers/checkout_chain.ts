// The checkout's start chain asks for all of its lists at once: the requests of its later steps are sent
// with the first, and each step reads its own answer when its turn comes.

import { RemoteServices } from '../services/remote_services';
import { checkoutHeader, fetchRecords, type MissingToken, readAnswer } from './checkout_requests';

/** The chain's later requests, by path, already sent; each is read by its own step. */
export type ChainAnswers = ReadonlyMap<string, Promise<string | null>>;

/** The later steps' paths, in the chain's order, with how each signs in without a token. */
const LATER_STEPS: readonly (readonly [string, MissingToken])[] = [
  ['auth/districts', 'null'],
  ['auth/area', ''],
  ['auth/get-delivery-address', ''],
  ['shipping-method', ''],
];

/** Sends the later steps' requests now, each with the header it would have had. */
export function askChainAhead(): ChainAnswers {
  return new Map(
    LATER_STEPS.map(([path, missing]) => {
      const answer = checkoutHeader(missing)
        .then((headers) => RemoteServices.getRequest(path, headers))
        .catch((error: unknown) => {
          console.error(
            `Request for ${path} failed: ` + (error instanceof Error ? error.message : String(error)),
          );
          return null;
        });
      return [path, answer] as const;
    }),
  );
}

const missingTokenOf = (path: string): MissingToken =>
  LATER_STEPS.find(([later]) => later === path)?.[1] ?? '';

/**
 * A later step's records: read from the answer sent ahead when the chain sent one, else asked for now (a
 * step run on its own, such as the address list after a save).
 */
export async function chainRecords<T>(
  ahead: ChainAnswers | null,
  path: string,
  reader: (text: string) => T,
  what: string,
): Promise<T | null> {
  const sent = ahead?.get(path);
  if (sent === undefined) return fetchRecords(path, missingTokenOf(path), reader, what);
  const body = await sent;
  return body === null ? null : readAnswer(body, reader, what);
}
