/*
 * Follows online payments from the bag through the payment frame and back into the app. A shared
 * helper signs in, fills the bag and submits the checkout form; each test then acts inside the
 * frame, either paying or cancelling. Paying must end on the order details with one order, one
 * purchase event and an empty bag, while cancelling must bring back the form and the bag
 * untouched.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, seenRequests, signInAsShopper, test } from './fixtures';

const checkoutPage = (page: Page) => page.getByTestId('page-/check_out_page');
const orderDetails = (page: Page) => page.getByTestId('page-/order_details');
const ratingPrompt = (page: Page) => page.getByTestId('rate-us-dialog');
const NOTE = 'Please ring twice.';

// Every journey starts from the sample shop's data and an empty request log.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

/** From the bag's Check Out to a filled checkout form that pays by `method`. */
async function checkOut(page: Page, request: APIRequestContext, method: RegExp): Promise<string[]> {
  // The listener is attached before the first load so that start-up errors count as well. The
  // returned array keeps filling afterwards, so tests compare it as their last step.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await signInAsShopper(page, request);
  const line = await request.post('/__dev/bag-line', { data: { productId: 1, quantity: 2 } });
  // The answer's text is passed as the failure message, so a refused bag line explains itself in
  // the report.
  expect(line.ok(), await line.text()).toBe(true);
  await page.evaluate(() => window.kestravaTest?.navigator.clear('/'));
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: /BAG/ }).click();
  await expect(page.getByTestId('page-/my_cart').getByRole('article').first()).toBeVisible();
  await page.getByRole('button', { name: 'Check Out' }).click();
  const form = checkoutPage(page);
  // The shopper's saved address fills the form.
  await expect(form.getByLabel('First Name')).toHaveValue('Nusrat');
  // The row is found by its text rather than its position, so the order of the payment methods
  // does not matter here.
  await form.getByTestId('payment-row').filter({ hasText: method }).getByRole('radio').check();
  // Choosing a method starts an update; the note and the terms box are filled in after it has
  // finished.
  await expect(form.getByTestId('checkout-updating')).toHaveCount(0);
  await form.getByTestId('note-card').getByRole('textbox').fill(NOTE);
  await form.getByTestId('terms-card').getByRole('checkbox').check();
  await form.getByRole('button', { name: /Proceed To Confirm/ }).click();
  return errors;
}

async function stackOf(page: Page): Promise<string[]> {
  // Without the window handle this gives an empty list, so a comparison fails with a readable
  // difference instead of an exception.
  return page.evaluate(() => window.kestravaTest?.navigator.stack.map((entry) => entry.name) ?? []);
}

async function bagCount(page: Page): Promise<string | null> {
  return page
    .getByRole('navigation', { name: 'Bottom bar' })
    .getByRole('button', { name: /BAG/ })
    .textContent();
}

// Each entry yields two tests, one that pays and one that cancels, so the two payment methods make
// four. The frame's title and the link's name are what differ between the payment pages.
for (const road of [
  { name: 'card', method: /Mastercard/, frame: 'Card payment', pay: /^Pay / },
  { name: 'bKash', method: /Bkash/, frame: 'bKash payment', pay: 'Confirm payment' },
] as const) {
  test(`a ${road.name} payment from the checkout page ends on the order details with an empty bag`, async ({
    page,
    request,
  }) => {
    const errors = await checkOut(page, request, road.method);
    // The payment page lives in its own document, so its links can be reached only through the
    // iframe, found here by title.
    const frame = page.frameLocator(`iframe[title="${road.frame}"]`);
    await frame.getByRole('link', { name: road.pay }).click();

    await expect(orderDetails(page)).toBeVisible();
    await expect(ratingPrompt(page)).toBeVisible();
    await expect(orderDetails(page).getByText(/^Invoice ID:KV-/)).toBeVisible();
    await expect(orderDetails(page).getByText('Paid online. We are packing your order.')).toBeVisible();
    // The bag, the checkout and the payment page must all have left the stack.
    expect(await stackOf(page)).toEqual(['/', '/order_details']);
    const purchases = await page.evaluate(
      async () =>
        (await window.kestravaTest?.appEvents())?.filter((event) => event.name === 'fb_mobile_purchase') ??
        [],
    );
    // Exactly one event: a purchase reported twice would be as wrong as one not reported.
    expect(purchases).toHaveLength(1);
    expect(purchases[0]?.parameters.fb_currency).toBe('BDT');
    await ratingPrompt(page).getByRole('button', { name: 'Later' }).click();
    // bagCount reads the label once and does not wait, so the poll repeats it until the bag has
    // been emptied.
    await expect.poll(() => bagCount(page)).toBe(' BAG');
    const placed = (await seenRequests(request)).filter((r) => r.url === '/api/v4/place-order');
    expect(placed).toHaveLength(1);
    // The card road must post payment method '2' and the bKash road '3', each with the note typed
    // in checkOut.
    expect(placed[0]?.body).toMatchObject({
      comments: NOTE,
      payment_method: road.name === 'card' ? '2' : '3',
    });
    await page.goBack();
    await expect(page.getByTestId('page-/')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test(`cancelling the ${road.name} page returns to the checkout page as it was`, async ({
    page,
    request,
  }) => {
    const errors = await checkOut(page, request, road.method);
    await page.frameLocator(`iframe[title="${road.frame}"]`).getByRole('link', { name: 'Cancel' }).click();

    const form = checkoutPage(page);
    await expect(form).toBeVisible();
    // Cancelling removes just the payment page; the bag and checkout stay in the order in which
    // they were opened.
    expect(await stackOf(page)).toEqual(['/', '/my_cart', '/check_out_page']);
    await expect(form.getByLabel('First Name')).toHaveValue('Nusrat');
    await expect(form.getByTestId('note-card').getByRole('textbox')).toHaveValue(NOTE);
    await expect(form.getByTestId('terms-card').getByRole('checkbox')).toBeChecked();
    await expect(
      form.getByTestId('payment-row').filter({ hasText: road.method }).getByRole('radio'),
    ).toBeChecked();
    await expect(form.getByTestId('checkout-updating')).toHaveCount(0);
    await expect(ratingPrompt(page)).toHaveCount(0);
    // The lines are turned into plain objects inside the page, because class instances do not keep
    // their methods on the way out of evaluate.
    const mirror = await page.evaluate(async () =>
      (await window.kestravaTest?.LocalServices.getCartItems())?.map((line) => line.toJson()),
    );
    expect(mirror).toEqual([{ product_id: '1', product_quantity: '2' }]);
    // A cancelled payment must not be reported as a purchase.
    expect(
      await page.evaluate(async () =>
        (await window.kestravaTest?.appEvents())?.filter((e) => e.name === 'fb_mobile_purchase'),
      ),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });
}
