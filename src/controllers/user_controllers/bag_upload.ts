// Hands the guest's bag, kept on the device, to the signed-in shopper's server bag.

import type { FormFields } from '../../platform/http';
import { container } from '../../platform/container';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';
import { ShowSnackBar } from '../../utilities/show_snack_bar';
import type { CartModel } from '../../models/cart_model';
import { BottomNavigationBarController } from '../bottom_navigation_bar_controller';
import { MyCartController } from '../my_cart_controller';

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
 * Uploads the device bag and reloads the server bag, which rewrites the device bag from it. An accepted
 * upload empties the device bag first. A refused one keeps the guest's lines on the device and says so; the
 * reload is left out then, since it would put the server bag in their place. The bag count is recounted
 * after it (`recount`, the e-mail, PIN and registration roads) or left to the reload.
 */
export async function upLoadCartItems(options: { recount: boolean }): Promise<void> {
  try {
    await upload(options);
  } catch (error) {
    console.warn('The bag upload stopped: ' + (error instanceof Error ? error.name : 'unknown'));
  }
}

async function upload({ recount }: { recount: boolean }): Promise<void> {
  const lines = (await LocalServices.getCartItems()) ?? [];
  const fields = uploadFields(lines);
  let refused = false;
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
    } else {
      await LocalServices.storeCartItem([]);
    }
  }
  // The bag controller is made only now: a new one starts a reload of its own, which rewrites the device bag.
  if (!refused) void container.putOrFind(MyCartController).fetchMyCartData();
  if (recount) void container.putOrFind(BottomNavigationBarController).getCartItems();
}
