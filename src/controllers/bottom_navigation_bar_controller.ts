import { makeAutoObservable, runInAction } from 'mobx';
import { afterFirstScreen } from '../platform/first_paint';

/** Reads a stored quantity as a whole number; an absent or unreadable one counts nothing. */
export function quantityOf(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The bag count shown on the bottom bar: the sum of the quantities of the bag kept on the device. */
export class BottomNavigationBarController {
  static readonly permanent = true;

  itemsOnCart = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    // The device store's code is not needed to draw the first screen: the first count comes after it.
    afterFirstScreen(() => void this.getCartItems());
  }

  async getCartItems(): Promise<void> {
    const { LocalServices } = await import('../services/local_services');
    const lines = await LocalServices.getCartItems();
    runInAction(() => {
      this.itemsOnCart = 0;
      for (const line of lines ?? []) this.itemsOnCart += quantityOf(line.product_quantity);
    });
  }

  /** The gate from the bag to checkout: refuses while a line cannot be bought, and says when the bag is empty. */
  async openCheckoutPage(): Promise<void> {
    // The gate comes with the bag and checkout controllers, on its first use.
    const { openCheckoutPage } = await import('./checkout_gate');
    await openCheckoutPage(this);
  }
}
