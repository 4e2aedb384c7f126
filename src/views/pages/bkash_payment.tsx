import { useCallback, useRef, useState } from 'react';
import { navigator } from '../../platform/navigation';
import { useRoute } from '../../platform/route_context';
import { paymentPageAddress, WebView } from '../../platform/web_view';
import { RemoteServices } from '../../services/remote_services';
import { JavaScriptInterface } from '../../utilities/js_interface';
import { PaymentPageFrame, PaymentPageRefused, PaymentPageSpinner } from './payment_page_parts';
import { usePaymentReport } from './payment_report';

export const BKASH_CHANNELS = ['MessageInvoker', 'onPaymentSuccess'] as const;
export const BKASH_POPUP_PATH = '/mobile-app-v4-bkash-popup/';
/** The shop's bKash page opens the bKash form when the app calls this after each load. */
export const PAY_BUTTON_FUNCTION = 'clickPayButton';

/**
 * The shop's bKash page for an order: on the shop's web host (the REST base URL's origin), the order id
 * and the token each one path segment. Null when the order id is not digits or the token is empty.
 */
export function bkashPopupUrl(orderId: string, token: string): string | null {
  const id = RemoteServices.digitsId(orderId);
  const segment = RemoteServices.pathSegment(token);
  if (id === null || segment === null) return null;
  return new URL(BKASH_POPUP_PATH + id + '/' + segment, RemoteServices.baseUrl).href;
}

export interface BkashPaymentProps {
  /** The payment token; it is never logged. */
  token: string;
  orderId: string;
  purchaseParameters: Readonly<Record<string, string>>;
}

/** The shop's bKash page in the app; its report ends the checkout or closes the page. */
export function BkashPayment({ token, orderId, purchaseParameters }: BkashPaymentProps) {
  const route = useRoute();
  const routeKey = route?.key ?? -1;
  const [address] = useState(() => {
    const url = bkashPopupUrl(orderId, token);
    return url === null ? null : paymentPageAddress(url);
  });
  const [isLoading, setIsLoading] = useState(true);
  const receiver = useRef<JavaScriptInterface | null>(null);
  const {
    onInvokerMessage,
    onPageFinished: reportPageFinished,
    settle,
  } = usePaymentReport({
    routeKey,
    orderId: RemoteServices.digitsId(orderId),
    amount: 0,
    purchaseParameters,
  });

  const onMessage = useCallback(
    (channel: string, message: string) => {
      if (channel !== 'onPaymentSuccess') {
        onInvokerMessage(message);
        return;
      }
      if (!settle()) return;
      receiver.current = new JavaScriptInterface({ nav: navigator, routeKey });
      receiver.current.onPaymentSuccess(message);
    },
    [onInvokerMessage, routeKey, settle],
  );

  const onPageFinished = useCallback(
    (url: string | null) => {
      setIsLoading(false);
      reportPageFinished(url);
    },
    [reportPageFinished],
  );

  return (
    <PaymentPageFrame testId="page-bkash" title="bKash Payment">
      {address === null ? (
        <PaymentPageRefused />
      ) : (
        <>
          <WebView
            url={address}
            title="bKash payment"
            channels={BKASH_CHANNELS}
            onMessage={onMessage}
            onPageFinished={onPageFinished}
            pageFunctionOnLoad={PAY_BUTTON_FUNCTION}
          />
          {isLoading ? <PaymentPageSpinner /> : null}
        </>
      )}
    </PaymentPageFrame>
  );
}
