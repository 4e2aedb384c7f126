/*
 * Feeds the product and review screens answers they should not trust, cannot read, get refused or
 * receive in huge numbers, and checks that they still draw something usable. Answers are set with
 * nextAnswer before the page that asks for them is opened, as a request already sent could not be
 * given another answer. Page errors are collected from before the first load and must still be
 * none at the end. Scripts are detected by a marker on window, which stays undefined as long as
 * none of them ran.
 */
import type { Page } from '@playwright/test';
import { expect, nextAnswer, signInAsShopper, test } from './fixtures';

const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');
const productPage = (page: Page) => page.getByTestId('page-/product_details_page');

/**
 * Every script here that sets the marker uses its own number, from 1 in this one to 7 in the
 * review list's image, so a failed check tells by its value which text was run.
 */
const SCRIPT = '<script>window.__pwned = 1</script>';
const IMG = '<img src="x" onerror="window.__pwned = 2">';
/**
 * Mixes scripts, links, frames, a form, styles and a covering box in one fragment. The plain
 * paragraph comes last, so finding its words shows that the text after all the other parts was
 * kept.
 */
const HOSTILE_HTML = [
  SCRIPT,
  IMG,
  '<a href="javascript:window.__pwned = 3">js link</a>',
  '<a href="data:text/html,<script>alert(1)</script>">data link</a>',
  '<iframe src="https://evil.example/"></iframe>',
  '<form action="https://evil.example/"><input name="pin"></form>',
  '<style>body { display: none }</style>',
  '<img srcset="javascript:window.__pwned = 4 1x" src="https://shop.example/a.jpg">',
  '<div style="position:fixed;inset:0;background:red">cover</div>',
  '<p>Plain words</p>',
].join('');

/**
 * The fields that decide whether an answer can be read, such as the prices and the gallery list,
 * have the right kinds. The answer is therefore accepted, and its texts really reach the screen.
 * The id 1 is also what the review list is asked for by.
 */
function hostileDetails() {
  return {
    product_id: 1,
    name: `Name ${SCRIPT}${IMG}`,
    brand_name: `<b>Brand</b>${IMG}`,
    short_desc: HOSTILE_HTML,
    long_desc: HOSTILE_HTML,
    regular_images: ['javascript:window.__pwned = 5', 'https://127.0.0.1:1/x.jpg'],
    product_in: 3,
    regular_price: 500,
    discount_price: 450,
    app_price: 0,
    review_count: 1,
    avg_rating: '<script>x</script>',
    cart_rule_title: `${IMG}Offer`,
    cart_rule_description: SCRIPT,
    share_link: 'javascript:window.__pwned = 6',
  };
}

/**
 * The listener comes before goto so that errors thrown while the app starts are collected as well.
 * The array belongs to the caller, who checks it at the end.
 */
async function openApp(page: Page, errors: string[]): Promise<void> {
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

/**
 * The key becomes the last part of the details address: opening 'hostile' asks for the answer set
 * under that name. The parameters carry what the product's card already knew, which the screen can
 * show when the details fail.
 */
async function openProduct(page: Page, key: string, parameters: Record<string, string> = {}) {
  await page.evaluate(
    ([argument, params]) =>
      window.kestravaTest?.navigator.open('/product_details_page', {
        argument: [argument],
        parameters: params as Record<string, string>,
      }),
    [key, parameters] as const,
  );
}

test('scripts and markup in every text of the answers stay harmless', async ({ page, request }) => {
  await nextAnswer(request, {
    path: '/api/v4/product-details-v2/hostile',
    status: 200,
    body: hostileDetails(),
  });
  await nextAnswer(request, {
    path: '/api/v4/product-reviews/1',
    status: 200,
    body: [
      {
        title: SCRIPT,
        review: IMG,
        rating: 4,
        created_at: '2024-03-05 10:00:00',
        updated_at: '2024-03-05 10:00:00',
        review_by: { first_name: IMG, last_name: SCRIPT },
      },
    ],
  });
  const errors: string[] = [];
  await openApp(page, errors);
  await openProduct(page, 'hostile');
  const screen = productPage(page);
  await expect(screen.getByTestId('product-info')).toContainText('Plain words');
  // The tags are found as letters in the visible text, so the brand name was written out as text;
  // had it been taken as markup, just the word Brand would show.
  await expect(screen.getByTestId('product-info')).toContainText('<b>Brand</b>');
  await screen.getByTestId('product-tab-review').click();
  await expect(screen.getByTestId('review-item')).toContainText('<script>');
  // The share link of this answer is a script address, so choosing this tab gives it a chance to
  // run before the marker is read.
  await screen.getByTestId('product-tab-share').click();
  await screen.getByTestId('product-tab-details').click();
  // The link's words are still there to click. The click matters because a script address does
  // nothing until it is followed.
  await screen.getByTestId('product-long-description').getByText('js link').click();

  const html = screen.getByTestId('product-short-description');
  // A count of zero would also hold for a screen not drawn yet, so this loop comes after the
  // checks that the texts have appeared. It covers both the elements and the attributes through
  // which the fragment could run code, load something or cover the page.
  for (const selector of ['script', 'iframe', 'form', 'input', 'style', '[onerror]', '[srcset]', '[style]']) {
    await expect(html.locator(selector)).toHaveCount(0);
  }
  await expect(html.locator('a[href^="javascript:"], a[href^="data:"]')).toHaveCount(0);
  // The marker is read after the clicks above, so it covers scripts that wait for a tap as well as
  // those that run when drawn.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  // The fragment's "cover" box is plain text now: the bottom bar is still where a tap reaches it.
  await expect(screen.getByTestId('add-to-cart')).toBeEnabled();
  expect(errors).toEqual([]);
});

test.describe('answers that cannot be read', () => {
  // Each row spoils one thing: a price sent as text where a number belongs, a missing
  // regular_images list, a page of HTML in place of JSON, or a failed status. All four must end in
  // the same view, so they share one test body.
  for (const [name, status, body] of [
    ['a price of the wrong kind', 200, { regular_images: [], product_id: 1, regular_price: '1500' }],
    ['no gallery list', 200, { product_id: 1, name: 'No gallery' }],
    ['an HTML page', 200, '<html><body>Maintenance</body></html>'],
    ['a server error', 500, { msg: 'Server error' }],
  ] as const) {
    test(`${name}: the card's values, no bag button, no spinner`, async ({ page, request }) => {
      await nextAnswer(request, { path: '/api/v4/product-details-v2/broken', status, body });
      const errors: string[] = [];
      await openApp(page, errors);
      // The word null is passed as text on purpose. The screen must treat it as no value, which
      // the check further down proves by not finding it in the product's information.
      await openProduct(page, 'broken', {
        name: 'Card Brand',
        descriptionText: 'Card Title',
        regularPrice: 'null',
        review: 'null',
      });
      const screen = productPage(page);
      await expect(screen.getByTestId('product-bottom-bar')).toContainText('OUT OF STOCK');
      await expect(screen.getByTestId('product-info')).toContainText('Card Brand');
      await expect(screen.getByTestId('product-info')).toContainText('Card Title');
      await expect(screen.getByTestId('product-info')).not.toContainText('null');
      // The layer must go away even though no usable details came; otherwise the screen would stay
      // covered for good.
      await expect(screen.getByTestId('busy-layer')).toHaveCount(0);
      await expect(screen.getByTestId('wish-heart')).toBeDisabled();
      expect(errors).toEqual([]);
    });
  }
});

test('a rate limit on the details closes the product screen while it is on top', async ({
  page,
  request,
}) => {
  await nextAnswer(request, {
    path: '/api/v4/product-details-v2/busy',
    status: 429,
    body: { msg: 'slow down' },
  });
  const errors: string[] = [];
  await openApp(page, errors);
  await openProduct(page, 'busy');
  await expect(page.getByText('Too many request! please try again later')).toBeVisible();
  // The product page was on top when the refusal arrived, so it is closed and the first page shows
  // again, while the message remains visible.
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
  expect(errors).toEqual([]);
});

// The counterpart of the test above: the same refusal, but by the time it arrives the product page
// is covered, and closing the top page would remove the wrong one.
test('a rate limit that arrives after another page opened on top leaves both pages', async ({
  page,
  request,
}) => {
  await nextAnswer(request, {
    path: '/api/v4/product-details-v2/busy',
    status: 429,
    body: { msg: 'slow down' },
    delayMs: 1500,
  });
  const errors: string[] = [];
  await openApp(page, errors);
  await openProduct(page, 'busy');
  await expect(productPage(page)).toBeVisible();
  // Has to happen within the 1500 ms by which the answer is held back, so that the refusal finds
  // the wish list on top.
  await page.evaluate(() => window.kestravaTest?.navigator.open('/wish_list'));
  await expect(page.getByText('Too many request! please try again later')).toBeVisible({ timeout: 5000 });
  // The message has been seen, so the refusal was handled, and still the stack holds all three
  // pages in their order.
  expect(await page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name))).toEqual([
    '/',
    '/product_details_page',
    '/wish_list',
  ]);
  expect(errors).toEqual([]);
});

test('thousands of related products and reviews keep only what is near the view', async ({
  page,
  request,
}) => {
  // Ids run from 5000 to 7999 and names from "Related 0" to "Related 2999"; the last name is the
  // one looked for after scrolling to the end.
  const related = Array.from({ length: 3000 }, (_, i) => ({
    product_id: 5000 + i,
    name: `Related ${i}`,
    brand_name: 'Brand',
    slug: `related-${i}`,
    regular_price: 100,
    product_from: 'regular',
  }));
  const reviews = Array.from({ length: 3000 }, (_, i) => ({
    title: `Review ${i}`,
    review: 'Fine',
    rating: 4,
    created_at: '2024-03-05 10:00:00',
    updated_at: '2024-03-05 10:00:00',
    review_by: { first_name: 'A', last_name: 'B' },
  }));
  await nextAnswer(request, {
    path: '/api/v4/related-products-v2/rose-glow-face-wash',
    status: 200,
    body: related,
  });
  await nextAnswer(request, { path: '/api/v4/product-reviews/1', status: 200, body: reviews });
  const errors: string[] = [];
  await openApp(page, errors);
  await openProduct(page, 'rose-glow-face-wash');
  const screen = productPage(page);
  await expect(screen.getByTestId('related-card').first()).toBeVisible();
  // count() reads the page once and does not retry, so the line above first waits for a card. Far
  // fewer than 60 of the 3000 need be near the view, and the limit leaves room for rows kept ready
  // around it.
  expect(await screen.getByTestId('related-card').count()).toBeLessThan(60);
  await screen.getByTestId('product-tab-review').click();
  await expect(screen.getByTestId('review-item').first()).toBeVisible();
  expect(await screen.getByTestId('review-item').count()).toBeLessThan(60);
  // Far down the list, the rows there are drawn.
  await screen.getByTestId('product-scroll').evaluate((scroller) => {
    // The browser cuts a scrollTop that is too large down to the furthest possible position, so
    // this always goes to the end of the current content.
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(screen.getByText('Related 2999')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('Life Style answers that cannot be read', () => {
  // The first three rows fail by shape: an object where the colour list belongs, a variant id sent
  // as text, and details without regular_images. The last one is refused by status, and its
  // outcome here differs from that of the other product screen.
  for (const [name, status, body] of [
    [
      'a colour list of the wrong kind',
      200,
      { product_details: { product_id: 4, regular_images: [] }, color_group: {} },
    ],
    ['a variant id of the wrong kind', 200, { color_group: [{ data: [{ product_id: '1001' }] }] }],
    ['details without their gallery', 200, { product_details: { product_id: 4 } }],
    ['a rate limit', 429, { msg: 'slow down' }],
  ] as const) {
    test(`${name}: the card's values and no spinner`, async ({ page, request }) => {
      await nextAnswer(request, { path: '/api/v4/lifestyle-product-details-v3/odd', status, body });
      const errors: string[] = [];
      await openApp(page, errors);
      // The card's price is given as 1850, and the check below expects it with the currency sign
      // in front, so the amount shown comes from the card and not from the answer.
      await page.evaluate(() =>
        window.kestravaTest?.navigator.open('/life_style_product_details_page', {
          argument: ['odd'],
          parameters: { name: 'Card Brand', descriptionText: 'Card Title', regularPrice: '1850' },
        }),
      );
      const screen = page.getByTestId('page-/life_style_product_details_page');
      await expect(screen.getByTestId('product-bottom-bar')).toContainText('OUT OF STOCK');
      await expect(screen.getByTestId('product-info')).toContainText('Card Brand');
      await expect(screen.getByTestId('product-price')).toHaveText('৳1850');
      // No swatches may be drawn from a colour list that was rejected, even when other parts of
      // the answer could be read.
      await expect(screen.getByTestId('colour-swatches')).toHaveCount(0);
      // A Life Style rate limit shows its message and leaves the screen open.
      await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/life_style_product_details_page');
      expect(errors).toEqual([]);
    });
  }
});

test('the review lists survive scripts, refusals and thousands of rows', async ({ page, request }) => {
  // The first row carries the script as its title, because it is the row sure to be drawn at the
  // top; the others are there for their number. Row 0 belongs to product 1, as the ids are one
  // ahead of the index.
  const reviews = Array.from({ length: 4000 }, (_, i) => ({
    title: i === 0 ? SCRIPT : `Review ${i}`,
    review: IMG,
    rating: 3,
    product: { product_id: i + 1, name: `<b>Product ${i}</b>`, image: 'javascript:window.__pwned = 7' },
  }));
  await nextAnswer(request, { path: '/api/v4/auth/review-list', status: 200, body: reviews });
  await nextAnswer(request, { path: '/api/v4/auth/my-review-product-list', status: 500, body: '<html>' });
  const errors: string[] = [];
  await openApp(page, errors);
  // Both lists are asked for under auth addresses, so the shopper is signed in before the page
  // that loads them is opened.
  await signInAsShopper(page, request);
  await page.evaluate(() => window.kestravaTest?.navigator.open('/user_reviews_page'));
  const lists = page.getByTestId('page-/user_reviews_page');
  await expect(lists.getByTestId('user-review-row').first()).toContainText('<script>');
  // Fewer than 60 of the 4000 rows may be in the page at once. The check before it has already
  // waited for the first row, so the count is not taken from an empty list.
  expect(await lists.getByTestId('user-review-row').count()).toBeLessThan(60);
  await lists.getByRole('tab', { name: 'Add Review' }).click();
  // This list's request was answered with status 500, yet the tab shows its empty text while the
  // other list keeps its rows: one failure does not spoil both.
  await expect(lists).toContainText('No Review Product Found');
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('a refused review list shows the empty cards, not a spinner', async ({ page, request }) => {
  await nextAnswer(request, { path: '/api/v4/auth/review-list', status: 500, body: { msg: 'down' } });
  const errors: string[] = [];
  await openApp(page, errors);
  await signInAsShopper(page, request);
  await page.evaluate(() => window.kestravaTest?.navigator.open('/user_reviews_page'));
  const lists = page.getByTestId('page-/user_reviews_page');
  await expect(lists).toContainText('No Review Found');
  // The empty card must also offer a way on. Its button opens a home page on top, so the shopper
  // is not stuck after a refusal.
  await lists.getByRole('button', { name: 'Explore New Activities' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/home_page');
  expect(errors).toEqual([]);
});
