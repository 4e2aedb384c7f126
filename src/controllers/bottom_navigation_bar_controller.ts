import { makeAutoObservable, runInAction } from 'mobx';
import type { Cart } from '../models/my_cart_model';
import { container } from '../platform/container';
import { navigator } from '../platform/navigation';
import { snackBar } from '../platform/snack_bar';
import { ShowSnackBar } from '../utilities/show_snack_bar';

/** Reads a stored quantity as a whole number; an absent or unreadable one counts nothing. */
export function quantityOf(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** A server bag line that cannot be bought as it stands. */
export function blocksCheckout(line: Cart): boolean {
  return line.status === 0 || line.available === 0 || (line.available ?? 0) < (line.quantity ?? 0);
}

/** The bag count shown on the bottom bar: the sum of the quantities of the bag kept on the device. */
export class BottomNavigationBarController {
  static readonly permanent = true;

  itemsOnCart = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    void this.getCartItems();
  }

  async getCartItems(): Promise<void> {
    // The device store's code is not needed to draw the first screen: it comes with the first count.
    const { LocalServices } = await import('../services/local_services');
    const lines = await LocalServices.getCartItems();
    runInAction(() => {
      this.itemsOnCart = 0;
      for (const line of lines ?? []) this.itemsOnCart += quantityOf(line.product_quantity);
    });
  }

  /** The gate from the bag to checkout: refuses while a line cannot be bought, and says when the bag is empty. */
  async openCheckoutPage(): Promise<void> {
    // The bag and checkout controllers are loaded with the bag screen's first use of the gate.
    const [{ MyCartController }, { CheckOutController }] = await Promise.all([
      import('./my_cart_controller'),
      import('./check_out_controller'),
    ]);
    const cart = container.putOrFind(MyCartController);
    await this.getCartItems();
    const lines = cart.myCartList.cart ?? [];
    if (this.itemsOnCart >= 1 && !cart.isLoading && lines.length > 0) {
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
      runInAction(() => {
        checkout.resetFields();
        checkout.removedCartRuleIds = cart.removedCardRuleIds;
      });
      void checkout.fetchUserData();
      runInAction(() => {
        checkout.valueChooseDistrict = {};
        checkout.valueChooseArea = {};
      });
      navigator.open('/check_out_page');
      return;
    }
    snackBar.closeAll();
    if (
      this.itemsOnCart === 0 &&
      !cart.isLoading &&
      cart.myCartList.cart !== undefined &&
      lines.length === 0
    ) {
      new ShowSnackBar({
        title: 'Oops!',
        msg: 'Your Cart is Empty! Please add some product to cart and continue.',
        hasButton: false,
        isWarning: true,
      }).showSnackBar();
    }
  }
}
