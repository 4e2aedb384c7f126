import { isJsonObject } from '../models/json_readers';
import { digitsId } from '../services/remote_services_paths';

/** What one message of a payment page means: the order paid, the payment failed, or nothing. */
export type PaymentOutcome =
  | { readonly kind: 'success'; readonly orderId: string }
  | { readonly kind: 'failure' }
  | { readonly kind: 'none' };

/** The order of a success message: a JSON object whose "order_id" is an order number; null otherwise. */
function paidOrderId(message: string): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(message);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const id = decoded.order_id;
  return typeof id === 'number' || typeof id === 'string' ? digitsId(id) : null;
}

/** Order numbers as the same number, however many zeros lead. */
function sameOrder(a: string, b: string): boolean {
  return a.replace(/^0+(?=\d)/, '') === b.replace(/^0+(?=\d)/, '');
}

/**
 * The one outcome of a "MessageInvoker" message on the payment page of order `forOrder`. A message naming
 * "order_id" is a success only once it has been decoded and names that very order, so nothing happens
 * for one that does not decode or names another order (or when the page knows no order of its own); a
 * success is only a success, even when its text also holds "fail"; otherwise a message holding "fail"
 * is a failure.
 */
export function paymentOutcome(message: string, forOrder: string | null): PaymentOutcome {
  if (message.includes('order_id')) {
    const orderId = paidOrderId(message);
    if (orderId !== null) {
      return forOrder !== null && sameOrder(orderId, forOrder)
        ? { kind: 'success', orderId: forOrder }
        : { kind: 'none' };
    }
  }
  if (message.includes('fail')) return { kind: 'failure' };
  return { kind: 'none' };
}

/** A loaded page whose address holds "cancel" means the shopper cancelled. */
export function isCancelAddress(url: string | null): boolean {
  return url !== null && url.includes('cancel');
}
