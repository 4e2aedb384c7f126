/*
 * Checks that a payment page open for one order is not completed by a success naming another. Each
 * run places two orders, opens the payment page of the second and posts foreign ids from inside
 * the payment frame, so sender window and origin are the expected ones and the id alone is wrong.
 * The app state must then be unmoved, after which the page's own link completes the checkout.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  appState,
  BKASH,
  bkashPage,
  CARD,
  cardGatewayUrl,
  cardPage,
  openBkashPayment,
  openCardPayment,
  openSignedIn,
  orderDetails,
  paymentFrame,
  placeOrder,
  PURCHASE,
} from './payment_steps';

/** Posts a success from the payment page itself, as its own script would, naming the given order. */
async function postSuccessFrom(frame: Frame, appOrigin: string, orderId: string): Promise<void> {
  // The message goes out as JSON text inside the channel envelope. Passing the app's origin as
  // target makes the browser drop it if the parent has any other origin.
  await frame.evaluate(
    ({ appOrigin, message }) => window.parent.postMessage({ channel: 'MessageInvoker', message }, appOrigin),
    { appOrigin, message: JSON.stringify({ order_id: orderId, status: 'success' }) },
  );
}

async function noChange(page: Page, route: string): Promise<void> {
  // Give the messages their turn, then check that nothing moved.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const state = await appState(page);
  // The expected stack, bag and ticked offers are the ones openSignedIn sets up, with the payment
  // page's route on top.
  expect(state.stack).toEqual(['/', '/check_out_page', route]);
  expect(state.purchases).toEqual([]);
  expect(state.cartItem).toEqual([{ product_id: '1', product_quantity: '2' }]);
  expect(state.ticked).toEqual([5, 9]);
}

for (const road of ['card', 'bKash'] as const) {
  test(`the ${road} page ignores a success its own page reports for another order, then takes its own`, async ({
    page,
    request,
    baseURL,
  }) => {
    const errors = await openSignedIn(page, request);
    const other = await placeOrder(request, road === 'card' ? CARD : BKASH);
    const orderId = await placeOrder(request, road === 'card' ? CARD : BKASH);
    let frame: Frame;
    if (road === 'card') {
      await openCardPayment(page, await cardGatewayUrl(request, orderId), 99, orderId);
      frame = await paymentFrame(page, 'Card payment');
    } else {
      await openBkashPayment(page, request, orderId);
      frame = await paymentFrame(page, 'bKash payment');
    }
    const appOrigin = new URL(baseURL ?? '').origin;
    await postSuccessFrom(frame, appOrigin, String(other));
    // An id of 400 nines becomes Infinity when read as a number, as the largest double is about
    // 1.8e308.
    await postSuccessFrom(frame, appOrigin, '9'.repeat(400));
    await noChange(page, road === 'card' ? '/ssl_commerz_page' : 'BkashPayment');
    await expect(road === 'card' ? cardPage(page) : bkashPage(page)).toBeVisible();
    await expect(orderDetails(page)).toHaveCount(0);

    // The page's own order still ends the checkout, on that order's details.
    const frames = page.frameLocator(`iframe[title="${road === 'card' ? 'Card payment' : 'bKash payment'}"]`);
    await frames.getByRole('link', { name: road === 'card' ? /^Pay / : 'Confirm payment' }).click();
    await expect(orderDetails(page)).toBeVisible();
    await expect(orderDetails(page).getByText(/^Invoice ID:KV-/)).toBeVisible();
    const state = await appState(page);
    expect(state.stack).toEqual(['/', '/order_details']);
    // Exactly one purchase shows that the two ignored messages recorded none, even late.
    expect(state.purchases).toHaveLength(1);
    expect(state.purchases[0]?.parameters).toEqual({ ...PURCHASE, fb_currency: 'BDT' });
    expect(
      await page.evaluate(() => (window.kestravaTest?.navigator.top?.argument as unknown[] | undefined)?.[0]),
    ).toBe(String(orderId));
    expect(errors).toEqual([]);
  });
}
