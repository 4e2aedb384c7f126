/*
 * Counts the bag again and then refuses, opens the checkout page or reports an empty bag. The
 * count comes from the bottom bar's controller and the lines from the bag's controller; checkout
 * opens when both show something to buy. The checkout controller is reset and given the removed
 * offer ids before the page opens.
 */
import { runInAction } from 'mobx';
import { AreaListModel, DistrictListModel } from '../models/delivery_address_model';
import type { Cart } from '../models/my_cart_model';
import { container } from '../platform/container';
import { navigator } from '../platform/navigation';
import { snackBar } from '../platform/snack_bar';
import { ShowSnackBar } from '../utilities/show_snack_bar';
import type { BottomNavigationBarController } from './bottom_navigation_bar_controller';
import { CheckOutController } from './check_out_controller';
import { MyCartController } from './my_cart_controller';

/** A server bag line that cannot be bought as it stands. */
export function blocksCheckout(line: Cart): boolean {
  // A missing `available` counts as 0, so quantity 1 without a stock figure blocks; 2 available
  // against quantity 3 blocks, 3 against 3 passes.
  return line.status === 0 || line.available === 0 || (line.available ?? 0) < (line.quantity ?? 0);
}

/**
 * The gate from the bag to checkout: counts the bag again, refuses while a line cannot be bought, and says
 * when the bag is empty.
 */
export async function openCheckoutPage(bar: BottomNavigationBarController): Promise<void> {
  const cart = container.putOrFind(MyCartController);
  await bar.getCartItems();
  const lines = cart.myCartList.cart ?? [];
  if (bar.itemsOnCart >= 1 && !cart.isLoading && lines.length > 0) {
    if (lines.some(blocksCheckout)) {
      new ShowSnackBar({
        title: '',
        msg: 'You have to remove or update some products from your cart to continue.',
        hasButton: false,
        isSuccess: false,
        isWarning: false,
      }).showSnackBar();
      return;
    }
    if (cart.isUpdating || cart.isReloading) return;
    const checkout = container.putOrFind(CheckOutController);
    // The reset comes before the assignment, so it cannot clear the ids just handed over.
    runInAction(() => {
      checkout.resetFields();
      checkout.removedCartRuleIds = cart.removedCardRuleIds;
    });
    // Not awaited: the page opens without waiting for the user data.
    void checkout.fetchUserData();
    runInAction(() => {
      checkout.valueChooseDistrict = new DistrictListModel();
      checkout.valueChooseArea = new AreaListModel();
    });
    navigator.open('/check_out_page');
    return;
  }
  snackBar.closeAll();
  // `lines` is [] for an undefined list as well, so the list itself is checked: one that was never
  // filled is not reported as empty.
  if (bar.itemsOnCart === 0 && !cart.isLoading && cart.myCartList.cart !== undefined && lines.length === 0) {
    new ShowSnackBar({
      title: 'Oops!',
      msg: 'Your Cart is Empty! Please add some product to cart and continue.',
      hasButton: false,
      isWarning: true,
    }).showSnackBar();
  }
}
