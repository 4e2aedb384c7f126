/*
 * Walks the card and bKash payments from an open payment page to each way they can end: paid,
 * cancelled, declined, already paid or refused address. Most tests seed the app with openSignedIn,
 * place an order through the shop, open its payment page and click a link inside the framed page.
 * They then read appState to see whether the checkout was completed or left as seeded. A completed
 * payment replaces the checkout with the order details, empties the bag, clears the offers and
 * records one purchase. The other endings must leave the seeded values alone.
 */
import { expect, seenRequests, test } from './fixtures';
import {
  CARD,
  BKASH,
  PURCHASE,
  cardPage,
  bkashPage,
  orderDetails,
  ratingPrompt,
  placeOrder,
  cardGatewayUrl,
  openSignedIn,
  appState,
  openCardPayment,
  openBkashPayment,
  paymentFrame,
} from './payment_steps';

test('a card payment through the gateway page ends on the order details with the rating prompt', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request);
  const orderId = await placeOrder(request, CARD);
  const gateway = await cardGatewayUrl(request, orderId);
  // The total is the test's own figure, not one read from the order. It has to come back unchanged
  // as the purchase's valueToSum below.
  await openCardPayment(page, gateway, 1350.5, orderId);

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
  expect(state.stack).toEqual(['/', '/order_details']);
  // Comparing the whole list, not just looking for an entry, also fails when the purchase is
  // recorded twice.
  expect(state.purchases).toEqual([
    { name: 'fb_mobile_purchase', parameters: { ...PURCHASE, fb_currency: 'BDT' }, valueToSum: 1350.5 },
  ]);
  // The seeded bag of two units, the ticked offers 5 and 9 and the removed offer 3 must all be
  // gone.
  expect(state.cartItem).toEqual([]);
  expect(state.ticked).toEqual([]);
  expect(state.removed).toEqual([]);
  // Cutting the API prefix turns "/api/v4/get-rate-us-image" into "get-rate-us-image"; a query
  // string stays, which is why the bag's pattern allows for one.
  const paths = (await seenRequests(request)).map((r) => r.url.replace('/api/v4/', ''));
  expect(paths).toContain(`auth/order-details/${orderId}`);
  // The bag is reloaded from the shop.
  expect(paths.some((path) => /^my-cart(\?|$)/.test(path))).toBe(true);
  expect(paths).toContain('get-rate-us-image');

  await ratingPrompt(page).getByRole('button', { name: 'Later' }).click();
  await expect(ratingPrompt(page)).toBeHidden();
  // The gateway's pages left no step of theirs in the phone's Back: it goes from the order to home.
  await page.goBack();
  await expect(page.getByTestId('page-/')).toBeVisible();
  // One Back has to be enough: a leftover checkout or payment entry would show up in this stack.
  expect((await appState(page)).stack).toEqual(['/']);
  expect(errors).toEqual([]);
});

test('a bKash payment through the shop’s bKash page ends on the order details with the rating prompt', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request);
  const orderId = await placeOrder(request, BKASH);
  // No total is passed on this road, unlike the card's, so the purchase expected below has a
  // valueToSum of 0.
  await openBkashPayment(page, request, orderId);

  const frame = page.frameLocator('iframe[title="bKash payment"]');
  // The app's call of the page's pay function after the load opens the form.
  await expect(frame.getByRole('link', { name: 'Confirm payment' })).toBeVisible();
  await expect(bkashPage(page).getByRole('progressbar')).toBeHidden();
  await frame.getByRole('link', { name: 'Confirm payment' }).click();

  await expect(orderDetails(page)).toBeVisible();
  await expect(ratingPrompt(page)).toBeVisible();
  await expect(orderDetails(page).getByText(/^Invoice ID:KV-/)).toBeVisible();
  const state = await appState(page);
  expect(state.stack).toEqual(['/', '/order_details']);
  expect(state.purchases).toEqual([
    { name: 'fb_mobile_purchase', parameters: { ...PURCHASE, fb_currency: 'BDT' }, valueToSum: 0 },
  ]);
  expect(state.cartItem).toEqual([]);
  // The token is the bKash page's own: the request log holds none.
  const logged = (await seenRequests(request)).map((r) => r.url);
  // The exact list also fixes the order and number of calls: one load of the page, then one
  // payment.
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

test('a success message from another origin or another window does nothing', async ({ page, request }) => {
  const errors = await openSignedIn(page, request);
  const orderId = await placeOrder(request, CARD);
  const gateway = await cardGatewayUrl(request, orderId);
  await openCardPayment(page, gateway, 99, orderId);
  await paymentFrame(page, 'Card payment');
  // The message names the open page's own order, so a refusal cannot be put down to a wrong id;
  // what differs is who sends it.
  const success = { channel: 'MessageInvoker', message: JSON.stringify({ order_id: orderId }) };

  // The app's own page (another origin than the gateway's, and not the frame).
  await page.evaluate((data) => window.postMessage(data, '*'), success);
  // A window of the gateway's own origin that is not the frame.
  const popupOpened = page.waitForEvent('popup');
  // Resolving the path against the gateway address keeps its origin and swaps the rest. The
  // stylesheet serves merely as a document of that origin. The wait for the popup starts before
  // the window opens, as the event could be missed otherwise.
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
  // The payment page must still be on top: a heeded success would have led to the order details, a
  // heeded cancel back to the checkout.
  expect(state.stack).toEqual(['/', '/check_out_page', '/ssl_commerz_page']);
  expect(state.purchases).toEqual([]);
  expect(state.cartItem).toEqual([{ product_id: '1', product_quantity: '2' }]);
  expect(errors).toEqual([]);
});

// Both roads share one expected result, so the test is made once for each, and only the opening
// step and the frame's title differ.
for (const road of ['card', 'bKash'] as const) {
  test(`cancelling the ${road} page returns to the checkout as it was`, async ({ page, request }) => {
    const errors = await openSignedIn(page, request);
    if (road === 'card') {
      const orderId = await placeOrder(request, CARD);
      await openCardPayment(page, await cardGatewayUrl(request, orderId), 99, orderId);
    } else {
      await openBkashPayment(page, request, await placeOrder(request, BKASH));
    }
    const frame = page.frameLocator(`iframe[title="${road === 'card' ? 'Card' : 'bKash'} payment"]`);
    await frame.getByRole('link', { name: 'Cancel' }).click();

    await expect(page.getByTestId('page-/check_out_page')).toBeVisible();
    const state = await appState(page);
    expect(state.stack).toEqual(['/', '/check_out_page']);
    expect(state.purchases).toEqual([]);
    // Cancelling removes just the payment page from the stack. Bag, ticked offers and removed
    // offers must equal what openSignedIn stored, so that the shopper can try again from the same
    // checkout.
    expect(state.cartItem).toEqual([{ product_id: '1', product_quantity: '2' }]);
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
  await openCardPayment(page, await cardGatewayUrl(request, orderId), 99, orderId);
  await page.frameLocator('iframe[title="Card payment"]').getByRole('link', { name: 'Decline' }).click();

  await expect(page.getByTestId('page-/check_out_page')).toBeVisible();
  // A decline ends like a cancel: back on the checkout, no purchase recorded, offers 5 and 9 still
  // ticked.
  const state = await appState(page);
  expect(state.stack).toEqual(['/', '/check_out_page']);
  expect(state.purchases).toEqual([]);
  expect(state.ticked).toEqual([5, 9]);
  expect(errors).toEqual([]);
});

test('the bKash page’s own report closes it and shows its text as a toast', async ({ page, request }) => {
  const errors = await openSignedIn(page, request);
  const orderId = await placeOrder(request, BKASH);
  await openBkashPayment(page, request, orderId);
  await page
    .frameLocator('iframe[title="bKash payment"]')
    .getByRole('link', { name: 'Confirm payment' })
    .click();
  await expect(orderDetails(page)).toBeVisible();
  // The rating prompt is dismissed first, so that it does not lie over the pages opened next.
  await ratingPrompt(page).getByRole('button', { name: 'Later' }).click();

  // Opening the page again for the paid order: the shop's page reports on its own channel.
  await page.evaluate(() => window.kestravaTest?.navigator.open('/check_out_page'));
  // The paid order's page closes itself after its report, so the helper must not wait to see it
  // open.
  await openBkashPayment(page, request, orderId, { staysOpen: false });
  await expect(page.getByTestId('toast')).toHaveText(`Order #${orderId} is already paid.`);
  await expect(page.getByTestId('page-/check_out_page')).toBeVisible();
  const state = await appState(page);
  // The order details stay beneath the checkout that was opened on top of them, and the second
  // visit to the bKash page leaves no entry.
  expect(state.stack).toEqual(['/', '/order_details', '/check_out_page']);
  // The one purchase is from the first payment; the report for an already paid order must not add
  // a second.
  expect(state.purchases).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a gateway address that is not https, nor the stand-in’s own, is not opened', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request);
  for (const url of ['http://gateway.example/pay', 'javascript:alert(1)', '']) {
    // Each round starts from the checkout: this closes the payment page left by the round before,
    // so refused pages don't pile up and the single Back at the end is enough.
    await page.evaluate(() => window.kestravaTest?.navigator.backUntil('/check_out_page'));
    // No order is placed in this test; the total and order id just fill the argument, since the
    // address is refused before any payment.
    await openCardPayment(page, url, 10, 1);
    await expect(cardPage(page).getByRole('alert')).toContainText('This payment page cannot be opened.');
    // The alert alone would not prove the refusal: with no iframe in the page, the address has not
    // been loaded behind it.
    await expect(cardPage(page).locator('iframe')).toHaveCount(0);
  }
  await page.goBack();
  await expect(page.getByTestId('page-/check_out_page')).toBeVisible();
  expect(errors).toEqual([]);
});
