/*
 * Takes an order from the bag through address, delivery and payment to its outcome: placed, sent
 * on to card payment, or refused. Each test starts from a reset server, signs in, then puts
 * products in the bag through the API before checkOut opens the form. What the app shows is read
 * from the page, and what it sent is read back from the server's record of requests. The error
 * list returned at sign-in goes on filling during the test and has to be empty at the end.
 */
import type { APIRequestContext } from '@playwright/test';
import { bagOnTop, bottomBar, checkOut, checkoutPage, openSignedInWithBag } from './checkout_steps';
import { expect, nextAnswer, openSignedIn, putInBag, seenRequests, test } from './fixtures';

/**
 * Cuts the API prefix so that paths can be compared whole: '/api/v4/place-order' becomes
 * 'place-order'.
 */
const requestPaths = async (request: APIRequestContext) =>
  (await seenRequests(request)).map((r) => r.url.replace('/api/v4/', ''));

// Bag, addresses and recorded requests live on the server, so a reset that fails must stop the
// test here; otherwise what an earlier test left behind would change counts and totals.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

test('a cash-on-delivery order goes from the bag to its details above home, with an empty bag and the prompt', async ({
  page,
  request,
}) => {
  const errors = await openSignedInWithBag(page, request);
  await bottomBar(page).getByRole('button', { name: /BAG/ }).click();
  await bagOnTop(page);
  await checkOut(page);

  const form = checkoutPage(page);
  // The saved address fills the form, and Dhaka prices the delivery at the inside-Dhaka charge.
  await expect(form.getByRole('textbox', { name: 'First Name' })).toHaveValue('Nusrat');
  await expect(form.getByTestId('area')).toHaveValue('0');
  await expect(form.getByTestId('checkout-totals')).toContainText('Delivery Charge+ ৳60.00');
  await expect(form.getByTestId('payment-row').first()).toContainText('Pay By Cash On Delivery');
  await expect(form.getByTestId('payment-row').first().getByRole('radio')).toBeChecked();

  // Another city changes the delivery charge.
  await form.getByTestId('city').selectOption({ label: 'Sylhet' });
  // Sylhet has no area field at all, which is why the order below carries an empty area.
  await expect(form.getByTestId('area')).toHaveCount(0);
  await expect(form.getByTestId('checkout-totals')).toContainText('Delivery Charge+ ৳120.00');

  await form.getByPlaceholder('Order Note').fill('Please ring twice');
  await form.getByRole('button', { name: /Proceed To Confirm/ }).click();

  const details = page.getByTestId('page-/order_details');
  await expect(details).toBeVisible();
  await expect(page.getByTestId('rate-us-dialog')).toBeVisible();
  const stack = await page.evaluate(() => window.kestravaTest?.navigator.stack.map((entry) => entry.name));
  // Bag and checkout are gone from the stack, so Back from the order's details leads home and not
  // to a form that has already been sent.
  expect(stack).toEqual(['/', '/order_details']);

  // Reads the request as the server received it, so the check covers what the form sent and not
  // only what it showed.
  const placed = (await seenRequests(request)).find((r) => r.url.endsWith('/place-order'));
  // toMatchObject looks only at the fields named here. Every value is a string, numbers included,
  // and 'product_id[0]' is one flat key with its index inside the name, not a nested list.
  expect(placed?.body).toMatchObject({
    first_name: 'Nusrat',
    city: '5',
    area: '',
    shipping_method: '2',
    payment_method: '1',
    'product_id[0]': '1',
    'product_quantity[0]': '2',
    comments: 'Please ring twice',
  });
  expect(placed?.status).toBe(200);

  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByTestId('rate-us-dialog')).toHaveCount(0);
  await expect(bottomBar(page).getByRole('button', { name: /BAG/ })).toHaveText(' BAG');
  // The bag kept in the app is checked apart from the button's label, since either could be
  // cleared without the other.
  expect(await page.evaluate(() => window.kestravaTest?.LocalServices.getCartItems())).toEqual([]);
  expect(errors).toEqual([]);
});

test('a new delivery address is saved from its form and fills checkout', async ({ page, request }) => {
  const errors = await openSignedIn(page, request);
  await putInBag(request, 1, 1);
  await checkOut(page);
  // Opened through the navigator and not by a tap, which puts the form on top of checkout and
  // leaves checkout in the stack to return to.
  await page.evaluate(() => window.kestravaTest?.navigator.open('/add_delivery_address'));
  const form = page.getByTestId('page-/add_delivery_address');
  await expect(form.getByTestId('city')).toBeVisible();
  // The phone's Back leaves the form for the checkout under it.
  await page.goBack();
  await expect(checkoutPage(page)).toBeVisible();
  // A count of zero means the form has left the DOM and is not just hidden, so the next opening
  // builds a new one.
  await expect(form).toHaveCount(0);
  await page.evaluate(() => window.kestravaTest?.navigator.open('/add_delivery_address'));
  await expect(form.getByTestId('city')).toBeVisible();
  // Sent while still empty, to show that validation keeps the form open.
  await form.getByRole('button', { name: 'Done' }).click();
  await expect(form.getByText('First Name Field is Required')).toBeVisible();
  await form.getByRole('textbox', { name: 'First Name' }).fill('Ayesha');
  await form.getByRole('textbox', { name: 'Last Name' }).fill('Khan');
  await form.getByLabel('Mobile Number').fill('01911000003');
  await form.getByRole('textbox', { name: 'Address' }).fill('Flat 4B, Lake Road');
  // City comes before area, because whether there is an area to choose depends on the city.
  await form.getByTestId('city').selectOption({ label: 'Dhaka' });
  await form.getByTestId('area').selectOption({ label: 'Gulshan' });
  await form.getByRole('button', { name: 'Done' }).click();
  // A successful save closes the form by itself; no Back is needed here.
  await expect(checkoutPage(page)).toBeVisible();
  await expect(page.getByText('Delivery address saved successfully.')).toBeVisible();
  // Checkout's list now holds both addresses; the form is filled from the first again.
  await expect(checkoutPage(page).getByTestId('saved-address').locator('option')).toHaveCount(3);
  await expect(checkoutPage(page).getByRole('textbox', { name: 'First Name' })).toHaveValue('Nusrat');
  expect(errors).toEqual([]);
});

test("a card order opens the card payment page; the phone's Back returns to the unchanged checkout", async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request);
  await putInBag(request, 1, 1);
  await checkOut(page);
  const form = checkoutPage(page);
  await form.getByTestId('payment-row').nth(1).click();
  // The updating layer is up while a changed choice is being worked out; confirming waits until it
  // has gone, so the order goes out with the new payment method.
  await expect(form.getByTestId('checkout-updating')).toHaveCount(0);
  await form.getByRole('button', { name: /Proceed To Confirm/ }).click();
  await expect(page.getByTestId('page-/ssl_commerz_page')).toBeVisible();
  const paths = await requestPaths(request);
  // The path holds the order's number, which the test doesn't know, so only its shape is checked,
  // anywhere among the recorded requests.
  expect(paths.some((p) => /^process-ssl-payment\/\d+\/$/.test(p))).toBe(true);
  await page.goBack();
  await expect(form).toBeVisible();
  await expect(form.getByTestId('payment-row').nth(1).getByRole('radio')).toBeChecked();
  await expect(form.getByRole('textbox', { name: 'First Name' })).toHaveValue('Nusrat');
  // One more Back reaches the bag, so the card payment page left no extra entry between the two.
  await page.goBack();
  await bagOnTop(page);
  expect(errors).toEqual([]);
});

test('hostile answers leave no page error, no stuck spinner and run no script', async ({ page, request }) => {
  const errors = await openSignedIn(page, request);
  await putInBag(request, 1, 1);
  const markup = '<img src=x onerror="window.__hostile=1"><script>window.__hostile=2</script>';

  // The districts fail once: the page offers to load again, and loading again brings the form.
  await nextAnswer(request, { path: '/api/v4/auth/districts', status: 500, body: '<html>oops</html>' });
  // Returns to home alone in the stack, so that checkout is built anew and its request for the
  // districts meets the queued failure.
  await page.evaluate(() => window.kestravaTest?.navigator.clear('/'));
  await bottomBar(page).getByRole('button', { name: /BAG/ }).click();
  await (await bagOnTop(page)).getByRole('button', { name: /Check Out/ }).click();
  await checkoutPage(page).getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(checkoutPage(page).getByTestId('address-card')).toBeVisible();

  // Thousands of areas, markup in every text, a shipping list of the wrong kinds.
  const areas = Array.from({ length: 5000 }, (_, i) => ({ id: i + 100, name: `${markup} Area ${i}` }));
  // Ids run from 100 to 5099. The select is later expected to have 5001 options: one for each area
  // and one that is not an area.
  await nextAnswer(request, { path: '/api/v4/auth/area', status: 200, body: areas });
  await nextAnswer(request, {
    path: '/api/v4/shipping-method',
    status: 200,
    body: [{ id: 1, name: markup, title: markup, amount: 60 }],
  });
  await nextAnswer(request, {
    path: '/api/v4/auth/districts',
    status: 200,
    body: [
      { id: 1, name: markup },
      { id: 2, name: 'Chattogram' },
    ],
  });
  // Leaving checkout and coming back makes it load again, which is what uses the answers queued
  // above.
  await page.getByTestId('page-/check_out_page').getByRole('button', { name: 'Back' }).click();
  await (await bagOnTop(page)).getByRole('button', { name: /Check Out/ }).click();
  const form = checkoutPage(page);
  await expect(form.getByTestId('address-card')).toBeVisible();
  // The tag can be found as text only if the name was not parsed as markup.
  await expect(form.getByTestId('shipping-method')).toContainText('<script>');
  await expect(form.getByTestId('area').locator('option')).toHaveCount(5001);
  // The saved address's area is not among them: the shopper picks one.
  await form.getByTestId('area').selectOption({ index: 4000 });
  await expect(form.getByTestId('checkout-updating')).toHaveCount(0);

  // A coupon answer without "coupon_id" applies nothing; a 429 shows the rate message.
  await nextAnswer(request, {
    path: '/api/v4/apply-coupon',
    method: 'POST',
    status: 200,
    body: { msg: markup },
  });
  await form.getByLabel('Coupon Code').fill('KESTRAVA10');
  await form.getByRole('button', { name: 'Apply Coupon' }).click();
  // The app's own sentence is shown, not the answer's msg, although the status was 200.
  await expect(page.getByText('The coupon could not be applied. Please try again.')).toBeVisible();
  // The button is still there, so no coupon counts as applied.
  await expect(form.getByRole('button', { name: 'Apply Coupon' })).toBeVisible();

  // The order refused as HTML, then rate-limited: the form stays, with its texts.
  const orders = async () => (await requestPaths(request)).filter((p) => p === 'place-order').length;
  // Without "as const" each pair would widen to an array of mixed values, and status and body
  // would lose their separate types.
  for (const [status, body] of [
    [500, '<html><body>Server error</body></html>'],
    [429, { msg: 'slow down' }],
  ] as const) {
    // The record keeps growing, so each round counts from where it stands: the first waits for one
    // more order than before, and the second for one more again.
    const before = await orders();
    await nextAnswer(request, { path: '/api/v4/place-order', method: 'POST', status, body });
    await form.getByRole('button', { name: /Proceed To Confirm/ }).click();
    // Waiting for the request first matters: the updating layer is also absent before the click
    // takes effect, so checking it straight away could pass too early.
    await expect.poll(orders).toBe(before + 1);
    await expect(form.getByTestId('checkout-updating')).toHaveCount(0);
    await expect(form).toBeVisible();
  }
  await expect(page.getByText('Too many request! please try again later')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'First Name' })).toHaveValue('Nusrat');

  // A bag answer of the wrong kinds keeps the last bag and lowers the layer.
  await nextAnswer(request, {
    path: '/api/v4/my-cart',
    status: 200,
    body: { cart: [{ cart_id: 'x' }] },
    times: 2,
  });
  // Choosing another payment method makes the app ask for the bag again, and that request gets the
  // malformed answer.
  await form.getByTestId('payment-row').nth(2).click();
  await expect(form.getByTestId('checkout-updating')).toHaveCount(0);
  // Still the one line put in at the start; the cart entry with id 'x' has not replaced it.
  await expect(form.getByTestId('checkout-line')).toHaveCount(1);

  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
  expect(errors).toEqual([]);
});
