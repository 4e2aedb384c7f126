// The guest's bag, kept on the device, handed to the signed-in shopper's server bag. A handover that the
// shop refused is tried again before the next plain reload of the server bag; until one is accepted, no
// reload puts the server bag in place of the guest's lines on the device.

import type { FormFields } from '../platform/http';
import type { CartModel } from '../models/cart_model';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { ShowSnackBar } from '../utilities/show_snack_bar';
import { signInTicket } from './sign_in_generation';

export const UPLOAD_REFUSED_MESSAGE =
  'Your bag could not be added to your account. Its items are still kept on this device.';

/**
 * The upload's form: "product_id[i]" for every line, then "product_quantity[i]" for every line. Lines
 * without a product id or a quantity are left out, and the index counts the lines sent.
 */
export function uploadFields(lines: readonly CartModel[]): FormFields {
  const sent = lines.filter(
    (line): line is CartModel & { product_id: string; product_quantity: string } =>
      line.product_id !== undefined &&
      line.product_id !== '' &&
      line.product_quantity !== undefined &&
      line.product_quantity !== '',
  );
  const fields: Record<string, string> = {};
  sent.forEach((line, index) => (fields[`product_id[${index}]`] = line.product_id));
  sent.forEach((line, index) => (fields[`product_quantity[${index}]`] = line.product_quantity));
  return fields;
}

/**
 * Whether the guest's lines are still on the device because the shop has not taken them: an upload is
 * under way or was refused. Kept in the secure store, so that it outlives a restart.
 */
export async function isGuestBagWaiting(): Promise<boolean> {
  const waiting = await LocalServices.getGuestBagWaiting();
  lastKnown = waiting;
  return waiting;
}

/**
 * The mark as this run last read or wrote it (none before the first read). Only the uploads set the mark,
 * so "nothing waiting" lets a reload skip the store; "waiting" is always read again.
 */
let lastKnown: boolean | null = null;

async function markWaiting(waiting: boolean): Promise<void> {
  lastKnown = waiting;
  await LocalServices.storeGuestBagWaiting(waiting);
}

/** The upload under way; a second caller waits for it instead of sending the lines again. */
let sending: Promise<boolean> | null = null;

/**
 * Sends the device bag's lines to the server bag (nothing is sent when there are none). An accepted upload
 * empties the device bag; a refused one keeps it and says so. Gives whether the upload was accepted. The
 * lines are marked as waiting before they go, so that a logout while the upload is out (a 401 on the upload
 * itself, say) keeps them; an answer that lands after its sign-in has ended applies nothing.
 */
export function uploadGuestBag(): Promise<boolean> {
  sending ??= send().finally(() => {
    sending = null;
  });
  return sending;
}

async function send(): Promise<boolean> {
  const current = signInTicket();
  const fields = uploadFields((await LocalServices.getCartItems()) ?? []);
  if (Object.keys(fields).length > 0) {
    await markWaiting(true);
    const token = (await LocalServices.getToken()) ?? '';
    const answer = await RemoteServices.postRequest('multiple-add-to-cart', fields, {
      Authorization: 'Bearer ' + token,
    });
    if (!current()) return false;
    if (answer === null) {
      new ShowSnackBar({
        title: '',
        msg: UPLOAD_REFUSED_MESSAGE,
        hasButton: false,
        isWarning: false,
      }).showSnackBar();
      return false;
    }
    await LocalServices.storeCartItem([]);
  }
  if (!current()) return false;
  await markWaiting(false);
  return true;
}

let retrying: Promise<void> | null = null;

/**
 * Before a plain reload of the server bag: guest lines the shop refused (in this run or an earlier one) are
 * sent once more, while the shopper is signed in. A reload that starts while an upload is under way waits
 * for it, so the lines are never sent twice.
 */
export function retryRefusedUpload(): Promise<void> {
  if (sending === null && lastKnown === false) return Promise.resolve();
  retrying ??= retry().finally(() => {
    retrying = null;
  });
  return retrying;
}

async function retry(): Promise<void> {
  try {
    if (sending !== null) {
      await sending;
      return;
    }
    if (!(await isGuestBagWaiting())) return;
    // A guest keeps the lines on the device; the next sign-in sends them.
    if (((await LocalServices.getToken()) ?? '') === '') return;
    await uploadGuestBag();
  } catch (error) {
    console.warn('The bag upload stopped: ' + (error instanceof Error ? error.name : 'unknown'));
  }
}
