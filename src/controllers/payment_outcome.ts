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

/**
 * The one outcome of a "MessageInvoker" message. A message naming "order_id" is a success only once it
 * has been decoded and its order checked, so nothing happens for one that does not decode; a success is
 * only a success, even when its text also holds "fail"; otherwise a message holding "fail" is a failure.
 */
export function paymentOutcome(message: string): PaymentOutcome {
  if (message.includes('order_id')) {
    const orderId = paidOrderId(message);
    if (orderId !== null) return { kind: 'success', orderId };
  }
  if (message.includes('fail')) return { kind: 'failure' };
  return { kind: 'none' };
}

/** A loaded page whose address holds "cancel" means the shopper cancelled. */
export function isCancelAddress(url: string | null): boolean {
  return url !== null && url.includes('cancel');
}
