import { useCallback, useRef, useState } from 'react';
import { completePayment } from '../../controllers/payment_completion';
import { isCancelAddress, paymentOutcome } from '../../controllers/payment_outcome';
import { navigator, type RouteEntry } from '../../platform/navigation';
import { paymentPageAddress, WebView } from '../../platform/web_view';
import { PaymentPageFrame, PaymentPageRefused } from './payment_page_parts';

export const CARD_CHANNELS = ['MessageInvoker'] as const;

export interface CardPaymentOpening {
  paymentUrl: string;
  purchaseParameters: Record<string, string> | null;
  totalAmount: number;
}

function textMap(value: unknown): Record<string, string> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** The three values "/ssl_commerz_page" opens with: gateway address, purchase parameters, total. */
export function readCardPaymentOpening(argument: unknown): CardPaymentOpening {
  const list: readonly unknown[] = Array.isArray(argument) ? argument : [];
  const [url, parameters, total] = list;
  return {
    paymentUrl: typeof url === 'string' ? url : '',
    purchaseParameters: textMap(parameters),
    totalAmount: typeof total === 'number' && Number.isFinite(total) ? total : 0,
  };
}

/** The card gateway's page in the app; its report ends the checkout or closes the page. */
export function SSLCommerzPage({ route }: { route: RouteEntry }) {
  const [opening] = useState(() => readCardPaymentOpening(route.argument));
  const [address] = useState(() => paymentPageAddress(opening.paymentUrl));
  // The page takes one outcome; it is closing after that.
  const settled = useRef(false);

  const close = useCallback(() => {
    settled.current = true;
    navigator.removeRoute(route.key);
  }, [route.key]);

  const onMessage = useCallback(
    (_channel: string, message: string) => {
      if (settled.current) return;
      const outcome = paymentOutcome(message);
      if (outcome.kind === 'success') {
        settled.current = true;
        void completePayment({
          orderId: outcome.orderId,
          amount: opening.totalAmount,
          purchaseParameters: opening.purchaseParameters,
          paymentPageKey: route.key,
        });
      } else if (outcome.kind === 'failure') {
        close();
      }
    },
    [close, opening, route.key],
  );

  const onPageFinished = useCallback(
    (url: string | null) => {
      if (!settled.current && isCancelAddress(url)) close();
    },
    [close],
  );

  return (
    <PaymentPageFrame testId={'page-' + route.name} title="Card Payment">
      {address === null ? (
        <PaymentPageRefused />
      ) : (
        <WebView
          url={address}
          title="Card payment"
          channels={CARD_CHANNELS}
          onMessage={onMessage}
          onPageFinished={onPageFinished}
        />
      )}
    </PaymentPageFrame>
  );
}

export default SSLCommerzPage;

// Opened only above the home page, whose code has loaded first: depending on it keeps the code both use in
// the home page's own chunk instead of splitting it into further first-load chunks.
export { HomePage as HomePageLoadedFirst } from './home_page';
