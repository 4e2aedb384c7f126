// The guest's bag, kept on the device, handed to the signed-in shopper's server bag. A handover that the
// shop refused is tried again before the next plain reload of the server bag; until one is accepted, no
// reload puts the server bag in place of the guest's lines on the device.

import type { FormFields } from '../platform/http';
import type { CartModel } from '../models/cart_model';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { ShowSnackBar } from '../utilities/show_snack_bar';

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

let refused = false;

/** Whether the guest's lines are still on the device because the shop refused to take them. */
export function isGuestBagWaiting(): boolean {
  return refused;
}

/**
 * Sends the device bag's lines to the server bag (nothing is sent when there are none). An accepted upload
 * empties the device bag; a refused one keeps it and says so. Gives whether the upload was accepted.
 */
export async function uploadGuestBag(): Promise<boolean> {
  const fields = uploadFields((await LocalServices.getCartItems()) ?? []);
  if (Object.keys(fields).length > 0) {
    const token = (await LocalServices.getToken()) ?? '';
    const answer = await RemoteServices.postRequest('multiple-add-to-cart', fields, {
      Authorization: 'Bearer ' + token,
    });
    if (answer === null) {
      refused = true;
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
  refused = false;
  return true;
}

let retrying: Promise<void> | null = null;

/**
 * Before a plain reload of the server bag: a refused upload is sent once more. Reloads that start while it
 * is under way wait for the same one, so the lines are never sent twice.
 */
export function retryRefusedUpload(): Promise<void> {
  if (!refused) return Promise.resolve();
  retrying ??= uploadGuestBag()
    .then(() => undefined)
    .catch((error: unknown) => {
      console.warn('The bag upload stopped: ' + (error instanceof Error ? error.name : 'unknown'));
    })
    .finally(() => {
      retrying = null;
    });
  return retrying;
}
