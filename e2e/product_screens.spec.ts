/*
 * Drives the product screens in a browser with Playwright, as a guest and as a signed-in shopper,
 * through buying, choosing options, reviews, related products, pull to reload and Back. Tests
 * reach a screen by clicking a card or by calling the app's own navigator through
 * window.kestravaTest, so openApp has to run first. Outcomes are read from the visible page, from
 * the app's stored bag and navigation stack, and from the requests that seenRequests reports.
 * Where a test needs a special answer, it arms nextAnswer before the action that causes the
 * request.
 */
import type { Page } from '@playwright/test';
import { expect, nextAnswer, seenRequests, signInAsShopper, test } from './fixtures';

/**
 * Loading the page does not prove that the app has set its test handle. Later calls reach it with
 * ?. and would quietly do nothing if it were still undefined, so the wait belongs here.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

/**
 * Pages lower in the stack can stay in the document, so the visibility filter picks out the one
 * being shown. Single-element assertions on this locator need exactly one match.
 */
const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');
/**
 * Names run from the bottom of the stack to the top, so the home page '/' comes first and the
 * current page last.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name));
/**
 * Matches by page name without asking for visibility. Once a test has stacked a second product
 * page, it reads through topPage instead.
 */
const productPage = (page: Page) => page.getByTestId('page-/product_details_page');
const lifeStylePage = (page: Page) => page.getByTestId('page-/life_style_product_details_page');

/**
 * Skips the card click and opens a route directly. The callback runs in the browser and cannot see
 * variables of the test process, so the values travel as one serialised tuple; the key arrives as
 * a one-element argument list.
 */
async function openProduct(page: Page, route: string, key: string, parameters: Record<string, string> = {}) {
  await page.evaluate(
    ([name, argument, params]) =>
      window.kestravaTest?.navigator.open(name as string, {
        argument: [argument],
        parameters: params as Record<string, string>,
      }),
    [route, key, parameters] as const,
  );
}

/** The paths (after /api/v4/) the app asked for, oldest first. */
async function askedPaths(request: Parameters<typeof seenRequests>[0]): Promise<string[]> {
  // The base address only makes relative addresses parseable. Taking the pathname drops any query
  // string, so comparisons such as 'product-details/1' do not depend on it.
  return (await seenRequests(request)).map((r) =>
    new URL(r.url, 'http://x').pathname.replace('/api/v4/', ''),
  );
}

test('a guest opens a product from its card, adds 2 and then 3 more, and the bag counts 5', async ({
  page,
}) => {
  await openApp(page);
  const card = page
    .getByTestId('page-/')
    .getByRole('button', { name: /হলুদ ফেস প্যাক/ })
    .first();
  await card.click();
  const screen = productPage(page);
  await expect(screen.getByTestId('product-info')).toContainText('হলুদ ফেস প্যাক');
  await expect(screen.getByTestId('product-price')).toContainText('৳315');
  await expect(screen.getByTestId('product-struck-price')).toHaveText('৳350');

  await screen.getByTestId('quantity-plus').click();
  await expect(screen.getByTestId('quantity')).toHaveText('2');
  await screen.getByTestId('add-to-cart').click();
  await expect(page.getByText('Product added Successfully!')).toBeVisible();

  // The quantity stays at 2 after the first add, so a single plus gives 3. The second add then
  // puts 3 on top of the stored 2.
  await screen.getByTestId('quantity-plus').click();
  await expect(screen.getByTestId('quantity')).toHaveText('3');
  await screen.getByTestId('add-to-cart').click();
  await expect(page.getByText('Quantity Update Successfully!')).toBeVisible();

  await page.goBack();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
  await expect(page.getByRole('button', { name: 'BAG (5)' })).toBeVisible();
  const stored = await page.evaluate(() => window.kestravaTest?.LocalServices.getCartItems());
  // Adding the same product twice must merge into one line of 2 + 3 = 5, not leave two lines. Ids
  // and quantities are stored as strings.
  expect(stored?.map((line) => [line.product_id, line.product_quantity])).toEqual([['3', '5']]);
});

test('a guest cannot add more than the stock', async ({ page }) => {
  await openApp(page);
  await openProduct(page, '/product_details_page', 'neem-saban');
  const screen = productPage(page);
  await expect(screen.getByTestId('product-info')).toContainText('নিম সাবান');
  // Seeds the bag with 30 pieces directly, without clicking plus that often. The add that follows
  // asks for one more, 31 in all, and has to be refused.
  await page.evaluate(() =>
    window.kestravaTest?.storeCartLines([{ product_id: '8', product_quantity: '30' }]),
  );
  await screen.getByTestId('add-to-cart').click();
  await expect(page.getByText('Requested product quantity is not available.')).toBeVisible();
  const stored = await page.evaluate(() => window.kestravaTest?.LocalServices.getCartItems());
  // A refused add leaves the stored line as it was, neither raised to 31 nor dropped.
  expect(stored?.map((line) => line.product_quantity)).toEqual(['30']);
});

test('a Life Style product: colour and size set the price, the stock and the gallery', async ({ page }) => {
  await openApp(page);
  await page
    .getByTestId('page-/')
    .getByRole('button', { name: /Cotton Block-Print Kurti/ })
    .first()
    .click();
  const screen = lifeStylePage(page);
  // The locator is resolved anew at each use, so an index follows the colour on show: nth(2) is L
  // for Indigo but XL after Maroon is chosen.
  const sizes = screen.getByTestId('size-chip');
  // Indigo's first size (S) has none in stock: M is chosen.
  await expect(sizes).toHaveText(['S', 'M', 'L']);
  await expect(sizes.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByTestId('product-price')).toContainText('৳1650');

  // Changing the colour replaces the size list and the gallery image together. The bar reads OUT
  // OF STOCK until another size is picked.
  await screen.getByRole('radio', { name: 'Maroon' }).click();
  await expect(sizes).toHaveText(['M', 'L', 'XL']);
  await expect(screen.getByTestId('product-bottom-bar')).toContainText('OUT OF STOCK');
  await expect(screen.getByTestId('gallery-page').first().locator('img')).toHaveAttribute('src', /maroon/);

  await sizes.nth(2).click();
  await expect(screen.getByTestId('product-price')).toContainText('৳1750');
  await expect(screen.getByTestId('product-struck-price')).toHaveText('৳1950');
  // Five clicks from 1 would reach 6, but the quantity stops at 4. The plus has to stay enabled at
  // that limit, because a Playwright click waits for an enabled button.
  for (let i = 0; i < 5; i++) await screen.getByTestId('quantity-plus').click();
  await expect(screen.getByTestId('quantity')).toHaveText('4');

  await screen.getByTestId('add-to-cart').click();
  await expect(page.getByText('Product added Successfully!')).toBeVisible();
  const stored = await page.evaluate(() => window.kestravaTest?.LocalServices.getCartItems());
  expect(stored?.map((line) => line.product_quantity)).toEqual(['4']);
  // An absent line would also pass this check; the assertion before it rules that out by requiring
  // exactly one stored line.
  expect(stored?.[0]?.product_id).not.toBe('4');
});

test('the Review tab shows the average and the reviews; a guest is asked to sign in to write one', async ({
  page,
}) => {
  await openApp(page);
  await openProduct(page, '/product_details_page', 'rose-glow-face-wash');
  const screen = productPage(page);
  await screen.getByTestId('product-tab-review').click();
  const section = screen.getByTestId('reviews-section');
  await expect(section).toContainText('4.00/5 from 3 reviews');
  await expect(section.getByTestId('review-item')).toHaveCount(3);
  await expect(section.getByTestId('review-item').first()).toContainText('05 Mar 2024');
  await section.getByTestId('review-button').click();
  await expect(page.getByText('Please Login first to write a review...')).toBeVisible();
  // A count of zero passes at once, so it is checked after the sign-in message, when the app has
  // already reacted to the click.
  await expect(screen.getByTestId('review-form')).toHaveCount(0);
});

test('a related product of the same kind opens in place', async ({ page }) => {
  await openApp(page);
  await openProduct(page, '/product_details_page', 'rose-glow-face-wash');
  const screen = productPage(page);
  await expect(screen.getByTestId('related-card').first()).toBeVisible();
  const first = screen.getByTestId('related-card').first();
  // The second line of the card's text is taken as the product name. It is read before the click,
  // because afterwards the same locator may resolve to a card of the newly opened product.
  const name = (await first.getByRole('button').innerText()).split('\n')[1] ?? '';
  await first.click();
  await expect(screen.getByTestId('product-info')).toContainText(name);
  // Opening in place means the stack still holds two entries; a pushed page would make it three.
  expect(await stackNames(page)).toEqual(['/', '/product_details_page']);
});

test('a related Life Style product replaces the normal screen, which keeps its controllers', async ({
  page,
  request,
}) => {
  // Borrows a real listing entry to serve as the related product, so its fields have the shape the
  // app expects.
  const listing = await request.get('/api/v4/collection/filtering?product_type=life_style');
  const lifeStyle = ((await listing.json()) as { data: { product_from: string; slug: string }[] }).data[0];
  // Also stops the test here if the listing came back empty, before an undefined entry is used as
  // an answer.
  expect(lifeStyle?.product_from).toBe('life_style');
  // Armed before the product opens, since the screen asks for its related products by itself.
  await nextAnswer(request, {
    path: '/api/v4/related-products-v2/neem-saban',
    status: 200,
    body: [lifeStyle],
  });
  await openApp(page);
  await openProduct(page, '/product_details_page', 'neem-saban');
  const card = productPage(page).getByTestId('related-card').first();
  await card.click();
  const life = lifeStylePage(page);
  await expect(life.getByTestId('size-chip').first()).toBeVisible();
  // The Life Style page takes the place of the normal one, so Back from here would lead home and
  // not to the first product.
  expect(await stackNames(page)).toEqual(['/', '/life_style_product_details_page']);
  const top = await page.evaluate(() => window.kestravaTest?.navigator.top);
  expect(top?.argument).toEqual([lifeStyle?.slug]);
  // The screen still works on the controller it took over: the add and the review tab answer.
  await life.getByTestId('product-tab-review').click();
  await expect(life.getByTestId('reviews-section')).toBeVisible();
  await expect(life.getByTestId('product-bottom-bar')).toBeVisible();
});

test('a product screen below another one shows its own product again when it is back on top', async ({
  page,
}) => {
  await openApp(page);
  await openProduct(page, '/product_details_page', 'rose-glow-face-wash');
  await expect(productPage(page).getByTestId('product-info')).toContainText('Rose Glow Face Wash');
  // The wish list sits between the two product pages, so the first one is covered by a page of
  // another kind and then by one of its own kind.
  await page.evaluate(() => window.kestravaTest?.navigator.open('/wish_list'));
  await openProduct(page, '/product_details_page', 'neem-saban');
  await expect(topPage(page).getByTestId('product-info')).toContainText('নিম সাবান');
  // The first Back returns to the wish list, the second to the Rose Glow page, which must not show
  // the soap loaded after it.
  await page.goBack();
  await page.goBack();
  await expect(topPage(page).getByTestId('product-info')).toContainText('Rose Glow Face Wash');
  await expect(topPage(page).getByTestId('add-to-cart')).toBeEnabled();
});

test('pulling the product screen down reloads it by its id, under the busy layer', async ({
  page,
  request,
}) => {
  await openApp(page);
  await openProduct(page, '/product_details_page', 'rose-glow-face-wash');
  const screen = productPage(page);
  // An enabled button shows that the first load has settled, so the delayed answer armed next is
  // left for the reload.
  await expect(screen.getByTestId('add-to-cart')).toBeEnabled();
  // The 800 ms delay keeps the reload running long enough for the busy layer to be observed.
  await nextAnswer(request, {
    path: '/api/v4/product-details/1',
    status: 200,
    body: undefined,
    delayMs: 800,
    passThrough: true,
  });
  // Playwright's touchscreen only offers taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 190, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
  // Eight steps of 20 pixels move the finger from y = 150 to y = 310. Intermediate moves make it a
  // drag and not a jump.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(150 + step * 20) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The layer must be seen before its absence is checked; a count of zero alone would already pass
  // before the reload began.
  await expect(screen.getByTestId('busy-layer')).toBeVisible({ timeout: 5000 });
  await expect(screen.getByTestId('busy-layer')).toHaveCount(0, { timeout: 5000 });
  await expect(screen.getByTestId('product-info')).toContainText('Rose Glow Face Wash');
  const paths = await askedPaths(request);
  // The screen was opened by its slug, while the reload asks by the numeric id 1, for the product
  // as well as for its related products.
  expect(paths).toContain('product-details/1');
  expect(paths).toContain('related-products/1');
});

test('a signed-in shopper adds to the server bag and toggles the heart', async ({ page, request }) => {
  await openApp(page);
  await signInAsShopper(page, request);
  await openProduct(page, '/product_details_page', 'rose-glow-face-wash');
  const screen = productPage(page);
  const heart = screen.getByTestId('wish-heart');
  await expect(heart).toBeEnabled();
  // The starting state is pinned so that the two clicks below are known to go on and then off.
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  await screen.getByTestId('add-to-cart').click();
  await expect(page.getByText('Product added to your cart.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'View Cart' })).toBeVisible();
  // Product 1 is added with its quantity untouched at 1, hence the two ones that end the address.
  const add = (await seenRequests(request)).find((r) => r.url.endsWith('/api/v4/add-to-cart/1/1'));
  expect(add?.authorization).toEqual({ present: true, scheme: 'Bearer', hasCredentials: true });
  // Polled because the bag may be fetched again only after the success message has appeared.
  await expect.poll(async () => (await askedPaths(request)).includes('my-cart')).toBe(true);

  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Product added to your wish list.')).toBeVisible();
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByText('Product removed from your wish list.')).toBeVisible();
});

test('a signed-in shopper writes a review inline', async ({ page, request }) => {
  await openApp(page);
  await signInAsShopper(page, request);
  await openProduct(page, '/product_details_page', 'hair-care-combo');
  const screen = productPage(page);
  await screen.getByTestId('product-tab-review').click();
  await screen.getByRole('button', { name: 'Rate and Write Review' }).click();
  const form = screen.getByTestId('review-form');
  // Submitting the empty form first must bring up both field messages. The form stays open and is
  // then filled in.
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(form).toContainText('Title is Required');
  await expect(form).toContainText('Review is Required');
  await form.getByRole('button', { name: '3 stars' }).click();
  await expect(form).toContainText('Rating: 3');
  await form.getByLabel('Title').fill('Soft hair');
  await form.getByLabel('Review').fill('Works well');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Thank you for your review!')).toBeVisible();
  // The inline form remains on the screen after a successful submit, with its title emptied.
  await expect(form.getByLabel('Title')).toHaveValue('');
  const sent = (await seenRequests(request)).find((r) => r.url.endsWith('/auth/review-store'));
  // Compares the whole body, so an extra or missing field fails too. The id and the rating are
  // sent as strings.
  expect(sent?.body).toEqual({ product_id: '6', title: 'Soft hair', review: 'Works well', rating: '3' });
});

test('the phone Back closes the cart-offer dialog first, then the product screen', async ({ page }) => {
  await openApp(page);
  await openProduct(page, '/product_details_page', 'rose-glow-face-wash');
  const screen = productPage(page);
  // Waits for any non-blank character, so the line has its text before it is clicked, without
  // fixing the wording.
  await expect(screen.getByTestId('cart-offer-line')).toContainText(/\S/);
  await screen.getByTestId('cart-offer-line').click();
  await expect(page.getByRole('dialog')).toContainText('Cart Rule Details');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Checked between the two Backs: the first may only close the dialog and must leave the product
  // screen on top.
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/product_details_page');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
});

test('the shopper reviews a bought product from the review lists', async ({ page, request }) => {
  await openApp(page);
  await signInAsShopper(page, request);
  await page.evaluate(() => window.kestravaTest?.navigator.open('/user_reviews_page'));
  const lists = page.getByTestId('page-/user_reviews_page');
  await lists.getByRole('tab', { name: 'Add Review' }).click();
  const rows = lists.getByTestId('review-product-row');
  await expect(rows.first()).toBeVisible();
  // count() does not wait, so the row check above it has to come first. The number is compared
  // again after the review is sent.
  const waiting = await rows.count();
  await rows.first().getByRole('button', { name: 'Add Review' }).click();
  const form = page.getByTestId('page-/add_review_page').getByTestId('review-form');
  await form.getByLabel('Title').fill('Lovely pack');
  await form.getByLabel('Review').fill('Smooth skin');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Thank you for your review!')).toBeVisible();
  // Submitting replaces the form page with a new copy of the lists, while the old copy stays
  // beneath it. The checks below therefore use topPage and not the earlier locator.
  expect(await stackNames(page)).toEqual(['/', '/user_reviews_page', '/user_reviews_page']);
  const fresh = topPage(page);
  await expect(fresh.getByTestId('user-review-row').first()).toContainText('Lovely pack');
  await fresh.getByRole('tab', { name: 'Add Review' }).click();
  await expect(fresh.getByTestId('review-product-row')).toHaveCount(waiting - 1);
});
