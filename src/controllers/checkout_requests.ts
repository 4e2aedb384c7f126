// How the checkout and the delivery-address form ask the shop: the sign-in header, read just before each
// request, and the GETs whose answers are read into records.

import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';

/** How a request signs in when no token is stored: "Bearer null" or "Bearer " alone. */
export type MissingToken = 'null' | '';

/** The header of a request, with the token read just before it. */
export async function checkoutHeader(missing: MissingToken): Promise<Record<string, string>> {
  let token: string | null = null;
  try {
    token = await LocalServices.getToken();
  } catch {
    // An unreadable store holds no sign-in.
  }
  return { Authorization: 'Bearer ' + (token ?? missing) };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name + ': ' + error.message : String(error);
}

/** Reads an answer with `reader`; null (after a log line) when it does not read. */
export function readAnswer<T>(body: string, reader: (text: string) => T, what: string): T | null {
  try {
    return reader(body);
  } catch (error) {
    console.error(`Unexpected ${what} answer: ` + describe(error));
    return null;
  }
}

/** GETs `path` and reads the answer with `reader`; null when no answer came or it does not read. */
export async function fetchRecords<T>(
  path: string,
  missing: MissingToken,
  reader: (text: string) => T,
  what: string,
): Promise<T | null> {
  const body = await RemoteServices.getRequest(path, await checkoutHeader(missing));
  return body === null ? null : readAnswer(body, reader, what);
}
