/*
 * Drives the two payment pages, card and bKash, from a seeded checkout to their possible ends:
 * paid, cancelled, declined, already paid or refused. Each test starts with openSignedIn, which
 * leaves a bag, ticked offers and a checkout page in place, and ends by checking that no uncaught
 * page error was collected. The payment page runs in a frame, so tests click inside the frame and
 * then look at the app around it. appState takes one snapshot of stack, purchase events, bag and
 * offers; a completed payment must change these, and an abandoned one must leave them as seeded.
 */
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { expect, seenRequests, signInAsShopper, test } from './fixtures';

const CARD = 2;
const BKASH = 3;
/**
 * The value under data is a JSON text, not an object. It is handed to the payment pages as it is
 * and must come back unchanged in the parameters of the purchase event.
 */
const PURCHASE = { data: '{"cart":[{"product_id":1,"quantity":2}]}' };

const cardPage = (page: Page) => page.getByTestId('page-/ssl_commerz_page');
const bkashPage = (page: Page) => page.getByTestId('page-bkash');
const orderDetails = (page: Page) => page.getByTestId('page-/order_details');
const ratingPrompt = (page: Page) => page.getByTestId('rate-us-dialog');

/** Places an order of two units of a product for the signed-in sample shopper, as the checkout would. */
async function placeOrder(request: APIRequestContext, paymentMethod: number): Promise<number> {
  const line = await request.post('/__dev/bag-line', { data: { productId: 1, quantity: 2 } });
  // The second argument is the message of a failed check, so a refused request shows the server's
  // own text in the report.
  expect(line.ok(), await line.text()).toBe(true);
  const res = await request.post('/__dev/order', { data: { paymentMethod } });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { order_id: number }).order_id;
}

/** The card gateway's address for the order, as "process-ssl-payment" gives it to the order placement. */
async function cardGatewayUrl(request: APIRequestContext, orderId: number): Promise<string> {
  const res = await request.post(`/api/v4/process-ssl-payment/${orderId}/`);
  const answer = (await res.json()) as { status: string; data: string };
  // Checked before the address is used, so that a refused payment fails here and not later as a
  // frame that never loads.
  expect(answer.status).toBe('success');
  return answer.data;
}

/**
 * Order matters here: the shopper is signed in first, then the bag and offers are seeded, then the
 * stack is rebuilt as '/' with '/check_out_page' on top. The returned array keeps collecting
 * uncaught errors for the rest of the test, so it is to be checked last.
 */
async function openSignedIn(page: Page, request: APIRequestContext): Promise<string[]> {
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
    // The numbers 5, 9 and 3 are plain markers: tests that abandon a payment look for these same
    // values, and a completed card payment must leave both lists empty.
    checkout.selectedCartRuleIds.replace([5, 9]);
    checkout.removedCartRuleIds = [3];
    hooks.navigator.clear('/');
    hooks.navigator.open('/check_out_page');
  });
  return errors;
}

/** What a completed or abandoned payment may have changed. */
async function appState(page: Page) {
  return page.evaluate(async () => {
    const hooks = window.kestravaTest;
    if (hooks === undefined) throw new Error('test hooks are missing');
    const checkout = await hooks.checkOutController();
    // The result crosses from the browser to the test as plain data, so bag lines are turned into
    // JSON and the two lists are copied into ordinary arrays. A bag that is absent becomes null,
    // which stays distinct from the empty list that a completed payment must leave.
    return {
      stack: hooks.navigator.stack.map((entry) => entry.name),
      purchases: (await hooks.appEvents()).filter((event) => event.name === 'fb_mobile_purchase'),
      cartItem: (await hooks.LocalServices.getCartItems())?.map((line) => line.toJson()) ?? null,
      ticked: [...checkout.selectedCartRuleIds],
      removed: [...checkout.removedCartRuleIds],
    };
  });
}

/**
 * The callback runs in the browser and cannot see this module's constants, so PURCHASE travels
 * with the other values. The page takes its argument by position: address, purchase, total.
 */
async function openCardPayment(page: Page, url: string, total: number): Promise<void> {
  await page.evaluate(
    ({ url, total, purchase }) =>
      window.kestravaTest?.navigator.open('/ssl_commerz_page', { argument: [url, purchase, total] }),
    { url, total, purchase: PURCHASE },
  );
  await expect(cardPage(page)).toBeVisible();
}

/**
 * Trades the shopper's stored token for the one the bKash page is opened with, then opens that
 * page. Pass staysOpen as false when the page is expected to close by itself, since waiting for it
 * to be visible could then miss it and fail.
 */
async function openBkashPayment(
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
  // The order id is sent as text here, unlike in placeOrder, which returns it as a number. No
  // total is passed, which is why the purchase event of this road is expected with a value of 0.
  await page.evaluate(
    ({ token, orderId, purchase }) => window.kestravaTest?.openBkashPayment(token, orderId, purchase),
    { token, orderId: String(orderId), purchase: PURCHASE },
  );
  if (staysOpen) await expect(bkashPage(page)).toBeVisible();
}

async function storedToken(page: Page): Promise<string> {
  return page.evaluate(async () => (await window.kestravaTest?.LocalServices.getToken()) ?? '');
}

/** The framed payment page once it has loaded. */
async function paymentFrame(page: Page, title: string): Promise<Frame> {
  // elementHandle waits for the iframe to be attached, and contentFrame gives null for an element
  // that is no frame; both absent cases end in the error below, which names the title that was
  // sought.
  const handle = await page.getByTitle(title).elementHandle();
  const frame = await handle?.contentFrame();
  if (frame === null || frame === undefined) throw new Error(`no ${title} frame`);
  await frame.waitForLoadState('load');
  return frame;
}

test('a card payment through the gateway page ends on the order details with the rating prompt', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request);
  const orderId = await placeOrder(request, CARD);
  const gateway = await cardGatewayUrl(request, orderId);
  // The total given here is the one that must reach the purchase event: 1350.5 goes in as the
  // third argument and is expected again as valueToSum.
  await openCardPayment(page, gateway, 1350.5);

  const frame = page.frameLocator('iframe[title="Card payment"]');
  await expect(frame.getByText(`Kestrava order #${orderId}`)).toBeVisible();
  await expect(cardPage(page).getByText('Card Payment', { exact: true })).toBeVisible();
  await frame.getByRole('link', { name: /^Pay / }).click();

  await expect(orderDetails(page)).toBeVisible();
  await expect(ratingPrompt(page)).toBeVisible();
  // The order's own invoice replaces the "0.0" of the opening once the details arrive.
  await expect(orderDetails(page).getByText(/^Invoice ID:KV-/)).toBeVisible();
  await expect(orderDetails(page).getByText('Paid online. We are packing your order.')).toBeVisible();
  const state = await appState(page);
  // Both the checkout and the payment page are gone from the stack, so Back cannot lead a shopper
  // who has paid to either of them.
  expect(state.stack).toEqual(['/', '/order_details']);
  // The whole list is compared, so a purchase reported twice fails as surely as one not reported.
  expect(state.purchases).toEqual([
    { name: 'fb_mobile_purchase', parameters: { ...PURCHASE, fb_currency: 'BDT' }, valueToSum: 1350.5 },
  ]);
  expect(state.cartItem).toEqual([]);
  expect(state.ticked).toEqual([]);
  expect(state.removed).toEqual([]);
  // Dropping the common prefix leaves paths such as "get-rate-us-image". The bag's path is matched
  // by a pattern because it may carry a query, while "my-cart" followed by more letters must not
  // count.
  const paths = (await seenRequests(request)).map((r) => r.url.replace('/api/v4/', ''));
  expect(paths).toContain(`auth/order-details/${orderId}`);
  // The bag is reloaded from the shop.
  expect(paths.some((path) => /^my-cart(\?|$)/.test(path))).toBe(true);
  expect(paths).toContain('get-rate-us-image');

  await ratingPrompt(page).getByRole('button', { name: 'Later' }).click();
  await expect(ratingPrompt(page)).toBeHidden();
  // The gateway's pages left no step of theirs in the phone's Back: it goes from the order to home.
  await page.goBack();
  // The visible page and the stack are checked separately, as the screen could show home while the
  // stack still held the order.
  await expect(page.getByTestId('page-/')).toBeVisible();
  expect((await appState(page)).stack).toEqual(['/']);
  expect(errors).toEqual([]);
});

test('a bKash payment through the shop’s bKash page ends on the order details with the rating prompt', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request);
  const orderId = await placeOrder(request, BKASH);
  await openBkashPayment(page, request, orderId);

  const frame = page.frameLocator('iframe[title="bKash payment"]');
  // The app's call of the page's pay function after the load opens the form.
  await expect(frame.getByRole('link', { name: 'Confirm payment' })).toBeVisible();
  // The form being open is not enough: the app's own progress sign must also have gone, or it
  // would still lie over a page that is ready.
  await expect(bkashPage(page).getByRole('progressbar')).toBeHidden();
  await frame.getByRole('link', { name: 'Confirm payment' }).click();

  await expect(orderDetails(page)).toBeVisible();
  await expect(ratingPrompt(page)).toBeVisible();
  await expect(orderDetails(page).getByText(/^Invoice ID:KV-/)).toBeVisible();
  const state = await appState(page);
  expect(state.stack).toEqual(['/', '/order_details']);
  // The parameters match those of the card road, but valueToSum is 0, because openBkashPayment was
  // given no total to report.
  expect(state.purchases).toEqual([
    { name: 'fb_mobile_purchase', parameters: { ...PURCHASE, fb_currency: 'BDT' }, valueToSum: 0 },
  ]);
  expect(state.cartItem).toEqual([]);
  // The token is the bKash page's own: the request log holds none.
  const logged = (await seenRequests(request)).map((r) => r.url);
  // The filtered list is compared in full and in order: one load of the page, then one visit to
  // its pay address after the confirm click. A second load, or a token left readable in the
  // address, would change the list.
  expect(logged.filter((url) => url.includes('bkash-popup'))).toEqual([
    `/mobile-app-v4-bkash-popup/${orderId}/[redacted]`,
    `/mobile-app-v4-bkash-popup/${orderId}/[redacted]/pay`,
  ]);
  // Closing the page stepped over the bKash page's own history, not back into it; Back then goes home.
  await ratingPrompt(page).getByRole('button', { name: 'Later' }).click();
  await page.goBack();
  await expect(page.getByTestId('page-/')).toBeVisible();
  expect((await appState(page)).stack).toEqual(['/']);
  expect(errors).toEqual([]);
});

// Sends messages that are right in content but wrong in sender, and checks that the payment page
// stays open and nothing is recorded as paid.
test('a success message from another origin or another window does nothing', async ({ page, request }) => {
  const errors = await openSignedIn(page, request);
  const orderId = await placeOrder(request, CARD);
  const gateway = await cardGatewayUrl(request, orderId);
  await openCardPayment(page, gateway, 99);
  // The returned frame is not needed, just the wait: the real payment page has loaded before the
  // messages are sent, so they do not meet a page that is still starting.
  await paymentFrame(page, 'Card payment');
  // The message names the real order, so if it is passed over, the reason is who sent it and not a
  // wrong order id.
  const success = { channel: 'MessageInvoker', message: JSON.stringify({ order_id: orderId }) };

  // The app's own page (another origin than the gateway's, and not the frame).
  await page.evaluate((data) => window.postMessage(data, '*'), success);
  // A window of the gateway's own origin that is not the frame.
  const popupOpened = page.waitForEvent('popup');
  // Resolving the path against the gateway's address keeps its origin and replaces its path. The
  // window therefore shares the frame's origin without being the frame, and as window.open created
  // it, its opener is the app page it posts to.
  await page.evaluate((url) => window.open(url, '_blank'), new URL('/stand-in-pay/page.css', gateway).href);
  const popup = await popupOpened;
  await popup.waitForLoadState();
  await popup.evaluate((data) => window.opener?.postMessage(data, '*'), success);
  // A cancel report from the app's own page.
  await page.evaluate(() => window.postMessage({ pageFinished: 'http://127.0.0.1/cancel' }, '*'));
  await popup.close();

  // Give the messages their turn, then check that nothing moved.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expect(cardPage(page)).toBeVisible();
  await expect(ratingPrompt(page)).toHaveCount(0);
  const state = await appState(page);
  // All three entries are still there, with the payment page on top; a success would have put the
  // order details in their place, and a cancel would have returned to the checkout.
  expect(state.stack).toEqual(['/', '/check_out_page', '/ssl_commerz_page']);
  expect(state.purchases).toEqual([]);
  expect(state.cartItem).toEqual([{ product_id: '1', product_quantity: '2' }]);
  expect(errors).toEqual([]);
});

// Both roads must end alike, so one body serves the two and just the opening and the frame's title
// differ. With 'bKash' the title becomes "bKash payment", the same text that the test of a
// completed payment looks for.
for (const road of ['card', 'bKash'] as const) {
  test(`cancelling the ${road} page returns to the checkout as it was`, async ({ page, request }) => {
    const errors = await openSignedIn(page, request);
    if (road === 'card') {
      const orderId = await placeOrder(request, CARD);
      await openCardPayment(page, await cardGatewayUrl(request, orderId), 99);
    } else {
      await openBkashPayment(page, request, await placeOrder(request, BKASH));
    }
    const frame = page.frameLocator(`iframe[title="${road === 'card' ? 'Card' : 'bKash'} payment"]`);
    await frame.getByRole('link', { name: 'Cancel' }).click();

    await expect(page.getByTestId('page-/check_out_page')).toBeVisible();
    const state = await appState(page);
    // One entry fewer than while paying: the payment page is removed and the checkout below it is
    // the same one that was seeded.
    expect(state.stack).toEqual(['/', '/check_out_page']);
    expect(state.purchases).toEqual([]);
    expect(state.cartItem).toEqual([{ product_id: '1', product_quantity: '2' }]);
    // These are the offers seeded by openSignedIn. Finding 5, 9 and 3 again shows that the
    // clearing belongs to a completed payment and not to the mere closing of the page.
    expect(state.ticked).toEqual([5, 9]);
    expect(state.removed).toEqual([3]);
    expect(errors).toEqual([]);
  });
}

test('a declined card closes the payment page and leaves the checkout as it was', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request);
  const orderId = await placeOrder(request, CARD);
  await openCardPayment(page, await cardGatewayUrl(request, orderId), 99);
  // Declining is an answer from the gateway rather than the shopper's own cancel, yet it must lead
  // to the same stack and the same ticked offers.
  await page.frameLocator('iframe[title="Card payment"]').getByRole('link', { name: 'Decline' }).click();

  await expect(page.getByTestId('page-/check_out_page')).toBeVisible();
  const state = await appState(page);
  expect(state.stack).toEqual(['/', '/check_out_page']);
  expect(state.purchases).toEqual([]);
  expect(state.ticked).toEqual([5, 9]);
  expect(errors).toEqual([]);
});

// Pays an order first, then opens the payment page for that same order, which makes the shop's
// page report instead of showing its form.
test('the bKash page’s own report closes it and shows its text as a toast', async ({ page, request }) => {
  const errors = await openSignedIn(page, request);
  const orderId = await placeOrder(request, BKASH);
  await openBkashPayment(page, request, orderId);
  await page
    .frameLocator('iframe[title="bKash payment"]')
    .getByRole('link', { name: 'Confirm payment' })
    .click();
  await expect(orderDetails(page)).toBeVisible();
  await ratingPrompt(page).getByRole('button', { name: 'Later' }).click();

  // Opening the page again for the paid order: the shop's page reports on its own channel.
  await page.evaluate(() => window.kestravaTest?.navigator.open('/check_out_page'));
  // The page closes itself as soon as the report arrives, so the helper must not wait to see it;
  // the toast is the thing to wait for.
  await openBkashPayment(page, request, orderId, { staysOpen: false });
  await expect(page.getByTestId('toast')).toHaveText(`Order #${orderId} is already paid.`);
  await expect(page.getByTestId('page-/check_out_page')).toBeVisible();
  const state = await appState(page);
  // The checkout was opened on top of the order details, so closing the payment page uncovers that
  // checkout, with the earlier order still below it.
  expect(state.stack).toEqual(['/', '/order_details', '/check_out_page']);
  // The single purchase is the first payment's. A second one here would mean that the report was
  // taken for a success.
  expect(state.purchases).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a gateway address that is not https, nor the stand-in’s own, is not opened', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request);
  for (const url of ['http://gateway.example/pay', 'javascript:alert(1)', '']) {
    // Takes away the payment page left by the round before, so the stack does not grow and one
    // Back after the loop is enough to reach the checkout. In the first round the checkout is
    // already on top.
    await page.evaluate(() => window.kestravaTest?.navigator.backUntil('/check_out_page'));
    await openCardPayment(page, url, 10);
    await expect(cardPage(page).getByRole('alert')).toContainText('This payment page cannot be opened.');
    // The message alone would not prove the refusal; with no iframe in the page, the address was
    // never given to a frame to load.
    await expect(cardPage(page).locator('iframe')).toHaveCount(0);
  }
  await page.goBack();
  await expect(page.getByTestId('page-/check_out_page')).toBeVisible();
  expect(errors).toEqual([]);
});
