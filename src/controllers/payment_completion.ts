import { runInAction } from 'mobx';
import { MyCartModel } from '../models/my_cart_model';
import { appEvents } from '../platform/app_events';
import { container } from '../platform/container';
import { navigator as appNavigator, type Navigator } from '../platform/navigation';
import { LocalServices } from '../services/local_services';
import { CheckOutController } from './check_out_controller';
import { MyCartController } from './my_cart_controller';

export const PURCHASE_EVENT = 'fb_mobile_purchase';
export const CHECKOUT_ROUTE = '/check_out_page';
export const ORDER_DETAILS_ROUTE = '/order_details';

/** The purchase event: the amount, the currency "BDT" and the purchase parameters. */
export function logPurchase(amount: number, parameters: Readonly<Record<string, string>> | null): void {
  appEvents().logEvent(PURCHASE_EVENT, { ...(parameters ?? {}), fb_currency: 'BDT' }, amount);
}

/** The nine values "/order_details" opens with after a payment; the screen reads the id, "0.0" and now. */
export function paidOrderArguments(orderId: string, now: Date): unknown[] {
  return [orderId, '0.0', now, '0.0', '0.0', '0.0', '0.0', '0.0', 1];
}

/**
 * Closes a payment page and the checkout page under it, by their own routes: whatever else is open (a
 * snack bar, a dialog) stays, and no other page is closed. Then the order's details take the place of the
 * page now on top, or open above it when it is the only page (above the home page when none is left).
 */
export function showPaidOrder(nav: Navigator, paymentPageKey: number, orderId: string, now: Date): void {
  const index = nav.stack.findIndex((entry) => entry.key === paymentPageKey);
  if (index < 0) return;
  const checkout = nav.stack
    .slice(0, index)
    .reverse()
    .find((entry) => entry.name === CHECKOUT_ROUTE);
  nav.removeRoute(paymentPageKey);
  if (checkout !== undefined) nav.removeRoute(checkout.key);
  const options = { argument: paidOrderArguments(orderId, now) };
  // With nothing left below, the order opens above the home page, so that Back has somewhere to go.
  if (nav.stack.length === 0) nav.clear('/');
  if (nav.stack.length > 1) nav.replace(ORDER_DETAILS_ROUTE, options);
  else nav.open(ORDER_DETAILS_ROUTE, options);
}

export interface PaymentSuccess {
  orderId: string;
  /** The purchase event's amount. */
  amount: number;
  purchaseParameters: Readonly<Record<string, string>> | null;
  /** The route of the payment page that reported the success. */
  paymentPageKey: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : String(error);
}

/**
 * Ends the checkout after a payment page reported a checked success: the purchase event, the order's
 * details in place of the payment and checkout pages, an empty device bag, then (none waited for) the bag
 * reloaded from the shop, the checkout reset and the rating prompt.
 */
export async function completePayment(success: PaymentSuccess, nav: Navigator = appNavigator): Promise<void> {
  logPurchase(success.amount, success.purchaseParameters);
  showPaidOrder(nav, success.paymentPageKey, success.orderId, new Date());
  try {
    await LocalServices.storeCartItem([]);
  } catch (error) {
    // The bag reload below writes the device bag again from the shop's.
    console.error('The device bag could not be emptied: ' + describe(error));
  }
  const cart = container.putOrFind(MyCartController);
  runInAction(() => {
    cart.myCartList = new MyCartModel();
  });
  void cart.fetchMyCartData();
  container.putOrFind(CheckOutController).resetFields();
  void import('../services/app_review_service').then(({ AppReviewService }) =>
    AppReviewService.openRatingDialog(),
  );
}
