/*
 * Brings a page to an open payment and reads back what the payment changed. A test calls
 * openSignedIn first, which loads the app and its test hooks, then placeOrder for an order id,
 * then one of the two open functions. The card road also needs the address from cardGatewayUrl,
 * while the bKash road fetches a token of its own. appState reads the same bag, offers and stack
 * that openSignedIn seeded, so tests can compare before and after.
 */
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { expect, signInAsShopper } from './fixtures';

// The steps of the payment journeys: an order placed as the checkout would, its payment page opened.

export const CARD = 2;
export const BKASH = 3;
/**
 * Handed to the payment page on opening and expected back in the purchase event's parameters. The
 * cart inside is JSON text, not an object, and matches the two units of product 1 that placeOrder
 * orders.
 */
export const PURCHASE = { data: '{"cart":[{"product_id":1,"quantity":2}]}' };

export const cardPage = (page: Page) => page.getByTestId('page-/ssl_commerz_page');
export const bkashPage = (page: Page) => page.getByTestId('page-bkash');
export const orderDetails = (page: Page) => page.getByTestId('page-/order_details');
export const ratingPrompt = (page: Page) => page.getByTestId('rate-us-dialog');

/** Places an order of two units of a product for the signed-in sample shopper, as the checkout would. */
export async function placeOrder(request: APIRequestContext, paymentMethod: number): Promise<number> {
  // The bag line has to exist before the order is made from it. The response text passed to expect
  // shows the server's answer when a call fails.
  const line = await request.post('/__dev/bag-line', { data: { productId: 1, quantity: 2 } });
  expect(line.ok(), await line.text()).toBe(true);
  const res = await request.post('/__dev/order', { data: { paymentMethod } });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { order_id: number }).order_id;
}

/** The card gateway's address for the order, as "process-ssl-payment" gives it to the order placement. */
export async function cardGatewayUrl(request: APIRequestContext, orderId: number): Promise<string> {
  const res = await request.post(`/api/v4/process-ssl-payment/${orderId}/`);
  const answer = (await res.json()) as { status: string; data: string };
  expect(answer.status).toBe('success');
  return answer.data;
}

/**
 * The returned array is live: the listener keeps adding page errors after this function returns,
 * so a test compares it with [] at its end. It is attached before the first load so that start-up
 * errors count too.
 */
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await signInAsShopper(page, request);
  await page.evaluate(async () => {
    const hooks = window.kestravaTest;
    if (hooks === undefined) throw new Error('test hooks are missing');
    // A device bag and a checkout with offers ticked, which only a completed payment changes.
    await hooks.storeCartLines([{ product_id: '1', product_quantity: '2' }]);
    const checkout = await hooks.checkOutController();
    checkout.selectedCartRuleIds.replace([5, 9]);
    checkout.removedCartRuleIds = [3];
    // Clearing to home and then opening the checkout gives the stack ['/', '/check_out_page'], on
    // which the payment page is opened.
    hooks.navigator.clear('/');
    hooks.navigator.open('/check_out_page');
  });
  return errors;
}

/** What a completed or abandoned payment may have changed. */
export async function appState(page: Page) {
  // Values leave the browser as serialised copies, so entries are reduced to names and the offer
  // ids spread into plain arrays. A bag that was not stored reads as null, unlike an emptied one,
  // which is [].
  return page.evaluate(async () => {
    const hooks = window.kestravaTest;
    if (hooks === undefined) throw new Error('test hooks are missing');
    const checkout = await hooks.checkOutController();
    return {
      stack: hooks.navigator.stack.map((entry) => entry.name),
      purchases: (await hooks.appEvents()).filter((event) => event.name === 'fb_mobile_purchase'),
      cartItem: (await hooks.LocalServices.getCartItems())?.map((line) => line.toJson()) ?? null,
      ticked: [...checkout.selectedCartRuleIds],
      removed: [...checkout.removedCartRuleIds],
    };
  });
}

export async function openCardPayment(
  page: Page,
  url: string,
  total: number,
  orderId: number,
): Promise<void> {
  // The page takes its argument by position: address, purchase data, total, then the order id as a
  // string.
  await page.evaluate(
    ({ url, total, purchase, orderId }) =>
      window.kestravaTest?.navigator.open('/ssl_commerz_page', { argument: [url, purchase, total, orderId] }),
    { url, total, purchase: PURCHASE, orderId: String(orderId) },
  );
  await expect(cardPage(page)).toBeVisible();
}

export async function openBkashPayment(
  page: Page,
  request: APIRequestContext,
  orderId: number,
  { staysOpen = true } = {},
): Promise<void> {
  const res = await request.post('/api/v4/auth/old-auth-token', {
    headers: { Authorization: 'Bearer ' + (await storedToken(page)) },
    form: { '': '' },
  });
  const { token } = (await res.json()) as { token: string };
  await page.evaluate(
    ({ token, orderId, purchase }) => window.kestravaTest?.openBkashPayment(token, orderId, purchase),
    { token, orderId: String(orderId), purchase: PURCHASE },
  );
  // A page that reports and closes at once may be gone before it is seen, so such a caller passes
  // staysOpen: false.
  if (staysOpen) await expect(bkashPage(page)).toBeVisible();
}

export async function storedToken(page: Page): Promise<string> {
  return page.evaluate(async () => (await window.kestravaTest?.LocalServices.getToken()) ?? '');
}

/** The framed payment page once it has loaded. */
export async function paymentFrame(page: Page, title: string): Promise<Frame> {
  const handle = await page.getByTitle(title).elementHandle();
  const frame = await handle?.contentFrame();
  if (frame === null || frame === undefined) throw new Error(`no ${title} frame`);
  await frame.waitForLoadState('load');
  return frame;
}
