// The order placement of checkout: the order form posted to "place-order", then one of three roads by the
// payment method. Cash on delivery ends at the order's details above the home page; card opens the card
// payment page with the gateway address of "process-ssl-payment"; bKash pushes the bKash page with the
// token of "auth/old-auth-token".

import { signInTicket } from './sign_in_generation';
import { runInAction } from 'mobx';
import { AppStrings } from '../constraints/app_strings';
import { isJsonObject, type JsonObject } from '../models/json_readers';
import { MyCartModel, myCartModelToJson } from '../models/my_cart_model';
import { container } from '../platform/container';
import { navigator } from '../platform/navigation';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { BottomNavigationBarController } from './bottom_navigation_bar_controller';
import type { CheckOutController } from './check_out_controller';
import { checkoutHeader } from './checkout_requests';
import { BKASH, CARD, CASH_ON_DELIVERY, cashOrderArguments, orderForm, valueText } from './checkout_rules';
import { logPurchase, ORDER_DETAILS_ROUTE } from './payment_completion';
import { returnToHomePage } from './user_controllers/home_anchor';
import { showFailure, showSuccess } from './user_controllers/answer_snack_bars';

/** Shown when the payment of a placed order cannot be started and the shop said nothing of its own. */
export const PAYMENT_START_FAILED = 'The payment could not be started. Please try again.';
/** Shown when the shop accepted an order with an answer that cannot be read. */
export const ORDER_ANSWER_UNREADABLE =
  'We could not read the answer to your order. Please check your orders before ordering again.';
export const CARD_PAGE_ROUTE = '/ssl_commerz_page';

function describe(error: unknown): string {
  return error instanceof Error ? error.name + ': ' + error.message : String(error);
}

/** The message of a decoded answer when it holds one, else `fallback`. */
function messageOr(answer: unknown, fallback: string): string {
  return isJsonObject(answer) && typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : fallback;
}

/** What the shop's message says after a failed request, or `fallback` when it said nothing. */
function sharedMessageOr(fallback: string): string {
  return AppStrings.httpResponseMSG === '' ? fallback : AppStrings.httpResponseMSG;
}

/** The purchase parameters of the payment pages and of the purchase event: the bag as JSON text. */
function purchaseParameters(bag: MyCartModel): Record<string, string> {
  return { data: myCartModelToJson(bag) };
}

/**
 * The bars of one placement. Each outcome takes the place of the one before, so that a refusal overtaken
 * by a placed order does not stay on screen; a failure speaks of the checkout it came from and does not
 * show once the checkout has gone.
 */
interface OrderBars {
  failure(message: string): void;
  success(message: string): void;
}

const ORDER_BAR_ROAD = 'order';

function orderBars(): OrderBars {
  const checkoutPage = navigator.top?.key;
  return {
    failure: (message) => showFailure(message, { road: ORDER_BAR_ROAD, screen: checkoutPage }),
    success: (message) => showSuccess(message, { road: ORDER_BAR_ROAD }),
  };
}

/** Composes the order form from the checkout as it stands and posts it; the answer object, or null. */
async function postOrder(checkout: CheckOutController, bars: OrderBars): Promise<JsonObject | null> {
  checkout.fetchShippingMethodId();
  runInAction(() => {
    checkout.isUpdating = true;
  });
  const headers = await checkoutHeader('null');
  const form = orderForm({
    firstName: checkout.firstNameController.text,
    lastName: checkout.lastNameController.text,
    email: checkout.emailController.text,
    phone: checkout.phoneController.text,
    address: checkout.addressController.text,
    district: checkout.valueChooseDistrict,
    area: checkout.valueChooseArea,
    terms: checkout.termsANDConditionCB,
    shippingId: checkout.shippingId,
    paymentMethod: checkout.selectedPaymentMethod,
    bag: checkout.myCartList,
    cartRuleIds: checkout.selectedCartRuleIds,
    couponId: checkout.couponId,
    note: checkout.orderNoteController.text,
  });
  const answer = await RemoteServices.postRequest('place-order', form, headers);
  if (answer === null) {
    bars.failure(AppStrings.httpResponseMSG);
    return null;
  }
  if (!isJsonObject(answer)) {
    bars.failure(ORDER_ANSWER_UNREADABLE);
    return null;
  }
  return answer;
}

/** Places the order and follows the road of the chosen payment method. */
export async function placeOrder(checkout: CheckOutController): Promise<void> {
  const method = checkout.selectedPaymentMethod;
  if (method !== CASH_ON_DELIVERY && method !== CARD && method !== BKASH) return;
  const current = signInTicket();
  const bars = orderBars();
  const answer = await postOrder(checkout, bars);
  // An order answered after its shopper signed out is not the next shopper's to follow.
  if (answer === null || !current()) return;
  const cart = await checkout.myCartController();
  if (method === CASH_ON_DELIVERY) await finishCashOrder(checkout, cart, answer, bars);
  else if (method === CARD) await startCardPayment(checkout, cart.myCartList, answer, bars);
  else await startBkashPayment(cart.myCartList, answer, bars);
}

type Cart = Awaited<ReturnType<CheckOutController['myCartController']>>;

/** A cash order is placed: the order's details above home, an empty bag, a reset checkout, the prompt. */
async function finishCashOrder(
  checkout: CheckOutController,
  cart: Cart,
  answer: JsonObject,
  bars: OrderBars,
): Promise<void> {
  const bag = checkout.myCartList;
  runInAction(() => {
    cart.removedCardRuleIds = [];
  });
  logPurchase(bag.couponData?.total ?? 0, purchaseParameters(cart.myCartList));
  returnToHomePage();
  navigator.open(ORDER_DETAILS_ROUTE, {
    argument: cashOrderArguments(answer.order_id, bag, new Date()),
  });
  const msg = answer.msg;
  if (typeof msg === 'string' && msg !== '') bars.success(msg);
  try {
    await LocalServices.storeCartItem([]);
  } catch (error) {
    console.error('The device bag could not be emptied: ' + describe(error));
  }
  // The BAG button counts the emptied device bag.
  void container.putOrFind(BottomNavigationBarController).getCartItems();
  void checkout.fetchMyCartData();
  runInAction(() => {
    checkout.myCartList = new MyCartModel();
    cart.myCartList = new MyCartModel();
  });
  void import('../services/app_review_service').then(({ AppReviewService }) =>
    AppReviewService.openRatingDialog(),
  );
  runInAction(() => {
    checkout.resetFields();
  });
}

/** The card road: the gateway address for the placed order, then the card payment page. */
async function startCardPayment(
  checkout: CheckOutController,
  cartBag: MyCartModel,
  answer: JsonObject,
  bars: OrderBars,
): Promise<void> {
  const order = answer.order;
  const orderId = RemoteServices.digitsId(
    isJsonObject(order) && (typeof order.id === 'number' || typeof order.id === 'string') ? order.id : null,
  );
  const start =
    orderId === null
      ? null
      : checkout.couponId === ''
        ? `process-ssl-payment/${orderId}/`
        : RemoteServices.segmentPath('process-ssl-payment/', orderId, checkout.couponId);
  if (start === null) {
    bars.failure(PAYMENT_START_FAILED);
    return;
  }
  const started = await RemoteServices.postRequestCardPayment(start);
  if (started === null) {
    bars.failure(sharedMessageOr(PAYMENT_START_FAILED));
    return;
  }
  const gateway = isJsonObject(started) ? started.data : undefined;
  if (!isJsonObject(started) || started.status !== 'success' || typeof gateway !== 'string') {
    bars.failure(messageOr(started, PAYMENT_START_FAILED));
    return;
  }
  navigator.open(CARD_PAGE_ROUTE, {
    argument: [gateway, purchaseParameters(cartBag), checkout.myCartList.couponData?.total ?? 0, orderId],
  });
}

/** The bKash road: a token for the placed order, then the bKash page pushed above the checkout. */
async function startBkashPayment(cartBag: MyCartModel, answer: JsonObject, bars: OrderBars): Promise<void> {
  const orderId = valueText(answer.order_id);
  const tokenAnswer = await RemoteServices.postRequest(
    'auth/old-auth-token',
    { '': '' },
    await checkoutHeader('null'),
  );
  if (tokenAnswer === null) {
    bars.failure(sharedMessageOr(PAYMENT_START_FAILED));
    return;
  }
  const token = isJsonObject(tokenAnswer) ? tokenAnswer.token : undefined;
  if (typeof token !== 'string' || token === '' || RemoteServices.digitsId(orderId) === null) {
    bars.failure(messageOr(tokenAnswer, PAYMENT_START_FAILED));
    return;
  }
  const { openBkashPayment } = await import('../views/pages/payment_screens');
  openBkashPayment(token, orderId, purchaseParameters(cartBag));
}
