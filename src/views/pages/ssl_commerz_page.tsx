import { useCallback, useState } from 'react';
import type { RouteEntry } from '../../platform/navigation';
import { RemoteServices } from '../../services/remote_services';
import { paymentPageAddress, WebView } from '../../platform/web_view';
import { PaymentPageFrame, PaymentPageRefused } from './payment_page_parts';
import { usePaymentReport } from './payment_report';

export const CARD_CHANNELS = ['MessageInvoker'] as const;

export interface CardPaymentOpening {
  paymentUrl: string;
  purchaseParameters: Record<string, string> | null;
  totalAmount: number;
  /** The order being paid; null when the opening names none, and then no success is taken. */
  orderId: string | null;
}

function textMap(value: unknown): Record<string, string> | null {
  // Arrays are objects to `typeof`, so they are turned away by name. Entries whose value is not a
  // string are dropped singly: `{ a: '1', b: 2 }` gives `{ a: '1' }`.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * The values "/ssl_commerz_page" opens with: gateway address, purchase parameters, total, and the id of
 * the order being paid.
 */
export function readCardPaymentOpening(argument: unknown): CardPaymentOpening {
  const list: readonly unknown[] = Array.isArray(argument) ? argument : [];
  const [url, parameters, total, order] = list;
  return {
    paymentUrl: typeof url === 'string' ? url : '',
    purchaseParameters: textMap(parameters),
    totalAmount: typeof total === 'number' && Number.isFinite(total) ? total : 0,
    orderId: typeof order === 'string' || typeof order === 'number' ? RemoteServices.digitsId(order) : null,
  };
}

/** The card gateway's page in the app; its report ends the checkout or closes the page. */
export function SSLCommerzPage({ route }: { route: RouteEntry }) {
  const [opening] = useState(() => readCardPaymentOpening(route.argument));
  const [address] = useState(() => paymentPageAddress(opening.paymentUrl));
  const { onInvokerMessage, onPageFinished } = usePaymentReport({
    routeKey: route.key,
    orderId: opening.orderId,
    amount: opening.totalAmount,
    purchaseParameters: opening.purchaseParameters,
  });
  const onMessage = useCallback(
    (_channel: string, message: string) => onInvokerMessage(message),
    [onInvokerMessage],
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
