import { createElement } from 'react';
import { navigator } from '../../platform/navigation';
import { BkashPayment } from './bkash_payment';

/** The bKash page has no route name: it is pushed directly, above the checkout. */
export const BKASH_PAGE_LABEL = 'BkashPayment';

/** Pushes the shop's bKash page for a placed order with the token of "auth/old-auth-token". */
export function openBkashPayment(
  token: string,
  orderId: string,
  purchaseParameters: Record<string, string>,
): void {
  navigator.pushPage(BKASH_PAGE_LABEL, () =>
    createElement(BkashPayment, { token, orderId, purchaseParameters: { ...purchaseParameters } }),
    'bKash Payment',
  );
}

// Opened only above the home page, whose code has loaded first: depending on it keeps the code both use in
// the home page's own chunk instead of splitting it into further first-load chunks.
export { HomePage as HomePageLoadedFirst } from './home_page';
