// The only code that touches the device's secure store: one reader and one writer per stored value, and
// one operation that erases them all.
//
// Stored values are untrusted: a value that is not the JSON its reader expects counts as absent (with a
// warning that never includes the value), so a damaged record cannot break start-up. Every change of the
// inbox goes through one queue, so overlapping read-change-write sequences never lose a message.

import type { AppReviewStatusModel } from '../models/app_review_status_model';
import { CartModel, cartModelFromJson, cartModelToJson } from '../models/cart_model';
import { ParseError, asObject, decodeJson, isJsonObject } from '../models/json_readers';
import { UserModel } from '../models/user_models/user_model';
import type { RemoteMessage } from '../platform/remote_message';
import { getSecureStore } from '../platform/secure_store';

const KEYS = {
  token: 'token',
  user: 'user',
  cartItem: 'cartItem',
  myMessages: 'myMessages',
  reviewStatus: 'reviewStatus',
  previousVersion: 'previousVersion',
  guestBagWaiting: 'guestBagWaiting',
} as const;

/** Reads a JSON value stored under `key`; null when absent or when the stored text does not read. */
async function readStored<T>(key: string, read: (text: string) => T | Promise<T>): Promise<T | null> {
  const text = await getSecureStore().read(key);
  if (text === null) return null;
  try {
    return await read(text);
  } catch (error) {
    const reason = error instanceof Error ? error.name : 'unknown error';
    console.warn(`LocalServices: the stored "${key}" could not be read (${reason}); treating it as absent`);
    return null;
  }
}

// The inbox and the rating-prompt records are loaded with their first use; the first screen needs neither.
const messageForms = () => import('../platform/remote_message');
const reviewStatusModel = async () =>
  (await import('../models/app_review_status_model')).AppReviewStatusModel;

async function readMessages(text: string): Promise<RemoteMessage[]> {
  const { remoteMessageFromMap } = await messageForms();
  const decoded = decodeJson(text);
  if (!Array.isArray(decoded)) throw new ParseError('"myMessages": expected a list of messages');
  const messages: RemoteMessage[] = [];
  for (const element of decoded) {
    if (isJsonObject(element)) messages.push(remoteMessageFromMap(element));
    else console.warn('LocalServices: skipped a stored message that is not a map');
  }
  return messages;
}

export class LocalServices {
  /** The tail of the inbox queue; every change of "myMessages" is chained onto it. */
  private static messagesQueue: Promise<unknown> = Promise.resolve();

  static getToken(): Promise<string | null> {
    return getSecureStore().read(KEYS.token);
  }

  static storeToken(token: string): Promise<void> {
    return getSecureStore().write(KEYS.token, token);
  }

  static getUser(): Promise<UserModel | null> {
    return readStored(KEYS.user, (text) => UserModel.fromJson(asObject(decodeJson(text))));
  }

  /** Called on an object made for the call; the object holds no state. */
  storeUser(user: UserModel): Promise<void> {
    return getSecureStore().write(KEYS.user, JSON.stringify(user.toJson()));
  }

  static getCartItems(): Promise<CartModel[] | null> {
    return readStored(KEYS.cartItem, cartModelFromJson);
  }

  static storeCartItem(lines: readonly CartModel[]): Promise<void> {
    return getSecureStore().write(KEYS.cartItem, cartModelToJson(lines));
  }

  /**
   * Whether the device bag holds a guest's lines that the shop has not taken yet: marked before they are
   * sent, cleared once the shop accepts them, kept across a restart and a logout.
   */
  static async getGuestBagWaiting(): Promise<boolean> {
    return (await getSecureStore().read(KEYS.guestBagWaiting)) === 'true';
  }

  static storeGuestBagWaiting(waiting: boolean): Promise<void> {
    return waiting
      ? getSecureStore().write(KEYS.guestBagWaiting, 'true')
      : getSecureStore().delete(KEYS.guestBagWaiting);
  }

  static getMyMessages(): Promise<RemoteMessage[] | null> {
    return readStored(KEYS.myMessages, readMessages);
  }

  /** Replaces the inbox; queued behind any change still running. */
  static async storeMyMessages(messages: readonly RemoteMessage[]): Promise<void> {
    await LocalServices.updateMyMessages(() => [...messages]);
  }

  /**
   * Runs one read-change-write of the inbox ("myMessages"; absent reads as an empty list) after every
   * change queued before it, and gives the list it wrote. A change that throws leaves the inbox as it was
   * and does not stop the changes queued after it.
   */
  static updateMyMessages(change: (list: RemoteMessage[]) => RemoteMessage[]): Promise<RemoteMessage[]> {
    return LocalServices.enqueue(async () => {
      const current = (await LocalServices.getMyMessages()) ?? [];
      const next = change(current);
      const { remoteMessageToMap } = await messageForms();
      await getSecureStore().write(KEYS.myMessages, JSON.stringify(next.map(remoteMessageToMap)));
      return next;
    });
  }

  static getAppReviewStatus(): Promise<AppReviewStatusModel | null> {
    return readStored(KEYS.reviewStatus, async (text) =>
      (await reviewStatusModel()).fromJson(asObject(decodeJson(text))),
    );
  }

  static storeAppReviewStatus(state: AppReviewStatusModel): Promise<void> {
    return getSecureStore().write(KEYS.reviewStatus, JSON.stringify(state.toJson()));
  }

  static getPreviousAppVersion(): Promise<string | null> {
    return getSecureStore().read(KEYS.previousVersion);
  }

  static storeAppVersion(version: string): Promise<void> {
    return getSecureStore().write(KEYS.previousVersion, version);
  }

  /**
   * Erases every stored value of the app. Queued with the inbox changes, so a change that was already
   * running cannot write the inbox back after the erase. With `keepWaitingGuestBag` (the logout), a guest's
   * bag that the shop has not taken yet stays, with its mark: no guest line is lost to a refused upload.
   */
  static async deleteData({
    keepWaitingGuestBag = false,
  }: { keepWaitingGuestBag?: boolean } = {}): Promise<void> {
    await LocalServices.enqueue(async () => {
      const store = getSecureStore();
      const kept = keepWaitingGuestBag && (await LocalServices.getGuestBagWaiting());
      const lines = kept ? await store.read(KEYS.cartItem) : null;
      await store.deleteAll();
      if (!kept) return;
      await store.write(KEYS.guestBagWaiting, 'true');
      if (lines !== null) await store.write(KEYS.cartItem, lines);
    });
  }

  private static enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = LocalServices.messagesQueue.then(task);
    LocalServices.messagesQueue = run.catch(() => undefined);
    return run;
  }
}
