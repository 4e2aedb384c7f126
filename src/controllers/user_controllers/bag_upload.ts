// Hands the guest's bag, kept on the device, to the signed-in shopper's server bag.

import { container } from '../../platform/container';
import { UPLOAD_REFUSED_MESSAGE, uploadFields, uploadGuestBag } from '../guest_bag_upload';
import { BottomNavigationBarController } from '../bottom_navigation_bar_controller';
import { MyCartController } from '../my_cart_controller';

export { UPLOAD_REFUSED_MESSAGE, uploadFields };

/**
 * Uploads the device bag and reloads the server bag, which rewrites the device bag from it. An accepted
 * upload empties the device bag first. A refused one keeps the guest's lines on the device and says so; the
 * reload is left out then, and the next one sends them again first (`retryRefusedUpload`). The bag count is recounted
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
  const accepted = await uploadGuestBag();
  // The bag controller is made only now: a new one starts a reload of its own, which rewrites the device bag.
  if (accepted) void container.putOrFind(MyCartController).fetchMyCartData();
  if (recount) void container.putOrFind(BottomNavigationBarController).getCartItems();
}
