import { useCallback, useRef } from 'react';
import { completePayment } from '../../controllers/payment_completion';
import { isCancelAddress, paymentOutcome } from '../../controllers/payment_outcome';
import { navigator } from '../../platform/navigation';

export interface PaymentReportOptions {
  /** The route of the payment page, which it closes by itself. */
  routeKey: number;
  /** The order the page was opened to pay: only a success for it counts; null when none is known. */
  orderId: string | null;
  /** The purchase event's amount. */
  amount: number;
  purchaseParameters: Readonly<Record<string, string>> | null;
}

export interface PaymentReport {
  /** Takes one "MessageInvoker" message: a checked success ends the checkout, a failure closes the page. */
  onInvokerMessage: (message: string) => void;
  /** A loaded page whose address holds "cancel" closes the payment page. */
  onPageFinished: (url: string | null) => void;
  /** Takes the page's one outcome for a caller's own channel; false when the page has had its outcome. */
  settle: () => boolean;
}

/** How a payment page reacts to what its framed page reports. A page has one outcome; later reports do nothing. */
export function usePaymentReport({
  routeKey,
  orderId,
  amount,
  purchaseParameters,
}: PaymentReportOptions): PaymentReport {
  const settled = useRef(false);

  const settle = useCallback(() => {
    if (settled.current) return false;
    settled.current = true;
    return true;
  }, []);

  const close = useCallback(() => {
    settled.current = true;
    navigator.removeRoute(routeKey);
  }, [routeKey]);

  const onInvokerMessage = useCallback(
    (message: string) => {
      if (settled.current) return;
      const outcome = paymentOutcome(message, orderId);
      if (outcome.kind === 'success') {
        settled.current = true;
        void completePayment({
          orderId: outcome.orderId,
          amount,
          purchaseParameters,
          paymentPageKey: routeKey,
        });
      } else if (outcome.kind === 'failure') {
        close();
      }
    },
    [amount, close, orderId, purchaseParameters, routeKey],
  );

  const onPageFinished = useCallback(
    (url: string | null) => {
      if (!settled.current && isCancelAddress(url)) close();
    },
    [close],
  );

  return { onInvokerMessage, onPageFinished, settle };
}
