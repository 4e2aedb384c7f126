/*
 * Runs the shopping bag against the shop server: adding, changing and removing lines, offers,
 * short stock, recommended products, and Back. Tests fill the bag through product screens or
 * directly with `putInBag`, open it, then compare the screen with the server's request log and, in
 * places, with the cart stored in the browser. Signing in comes first and hands back a list of
 * errors, which most tests expect to be empty at the end. Canned answers must be queued before the
 * bag is opened, because opening it fetches them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  nextAnswer,
  openSignedIn,
  putInBag,
  seenRequests,
  test,
  watchBlockedFetches,
} from './fixtures';
import { pullDown } from './shopper_steps';

const bag = (page: Page) => page.getByTestId('page-/my_cart');
const line = (page: Page, name: string) => bag(page).getByRole('article', { name, exact: true });
const overlay = (page: Page) => page.getByTestId('bag-overlay');

/** The bag requests the server has seen, as paths after the API prefix. */
async function bagRequests(request: APIRequestContext): Promise<string[]> {
  // Cuts the prefix and keeps the bag's own calls, so `/api/v4/my-cart?cart_rule_ids=14` becomes
  // `my-cart?cart_rule_ids=14`. Adding to the cart and listing requests are left out, which lets a
  // test compare exact sequences.
  return (await seenRequests(request))
    .map((r) => r.url.replace('/api/v4/', ''))
    .filter((path) => /^(my-cart|cart-update|remove-cart-item|multiple-items-remove)/.test(path));
}

// Every journey starts from an empty bag and an empty request log.
test.beforeEach(async ({ request }) => {
  // The bag and the log live on the server and outlast a test. A failed reset stops the test here,
  // before leftovers can confuse its counts.
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
});

async function openBag(page: Page): Promise<void> {
  // Clearing the stack down to the home page gives a known start, so the Back steps in the tests
  // meet the same pages each time.
  await page.evaluate(() => window.kestravaTest?.navigator.clear('/'));
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: /BAG/ }).click();
  await expect(bag(page)).toBeVisible();
}

/** Adds one unit from the product's own screen, as a shopper's tap on its bag button does. */
async function addFromProductScreen(page: Page, request: APIRequestContext, slug: string, id: number) {
  await page.evaluate((key) => {
    window.kestravaTest?.navigator.clear('/');
    window.kestravaTest?.navigator.open('/product_details_page', { argument: [key] });
  }, slug);
  const screen = page.getByTestId('page-/product_details_page');
  await expect(screen.getByTestId('add-to-cart')).toBeEnabled();
  // Counts successful adds of this product. The same product may be added twice, so the wait below
  // looks for one more than before, not for the first match.
  const added = async () =>
    (await seenRequests(request)).filter((r) => r.url.endsWith(`/add-to-cart/${id}/1`) && r.status === 200)
      .length;
  const before = await added();
  await screen.getByTestId('add-to-cart').click();
  // Waiting for the server's answer keeps the adds in order; the next call clears the stack and
  // would leave this screen while the add was still under way.
  await expect.poll(added).toBe(before + 1);
}

test('a signed-in shopper adds two products, then changes, removes and prices the bag', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request);
  // Two products: the face wash carries the Eid offer, and with the combo the bag passes ৳1000.
  await addFromProductScreen(page, request, 'rose-glow-face-wash', 1);
  await addFromProductScreen(page, request, 'rose-glow-face-wash', 1);
  await addFromProductScreen(page, request, 'hair-care-combo', 6);
  await page.getByRole('button', { name: 'View Cart' }).last().click();
  await expect(bag(page)).toBeVisible();

  // Two units at ৳400 make ৳800. The third one below brings the line to ৳1200.
  await expect(line(page, 'Rose Glow Face Wash')).toContainText('৳800.00');
  await expect(line(page, 'Hair Care Combo')).toBeVisible();
  const offers = bag(page).getByRole('region', { name: 'Cart Offers' });
  await expect(offers.getByRole('checkbox', { name: 'Eid offer: 10% off' })).toBeChecked();
  await expect(offers.getByTestId('offer-product')).toContainText('নিম সাবান');
  const total = bag(page).getByTestId('cart-summary');
  await expect(total).toContainText('Discount (Loyal)');
  await expect(total).toContainText('Total৳1634.03');

  // One more face wash: the line, the totals and the bag count follow.
  await line(page, 'Rose Glow Face Wash').getByRole('button', { name: 'Add one' }).click();
  await expect(line(page, 'Rose Glow Face Wash').getByTestId('cart-line-quantity')).toHaveText('3');
  await expect(line(page, 'Rose Glow Face Wash')).toContainText('৳1200.00');
  await expect(page.getByText('Cart updated successfully.')).toBeVisible();
  // The overlay covers the bag while an update runs, so the test waits for it to go before the
  // next press.
  await expect(overlay(page)).toBeHidden();
  // The cart stored in the browser must follow the server's bag. Ids and quantities are kept there
  // as text, so the expected values are strings.
  await expect
    .poll(() => page.evaluate(() => window.kestravaTest?.LocalServices.getCartItems()))
    .toEqual([
      { product_id: '1', product_quantity: '3' },
      { product_id: '6', product_quantity: '1' },
    ]);

  // Untick the Eid offer, then tick it again.
  await offers.getByRole('checkbox', { name: 'Eid offer: 10% off' }).click();
  await expect(offers.getByRole('checkbox', { name: 'Eid offer: 10% off' })).not.toBeChecked();
  await expect(overlay(page)).toBeHidden();
  await offers.getByRole('checkbox', { name: 'Eid offer: 10% off' }).click();
  await expect(offers.getByRole('checkbox', { name: 'Eid offer: 10% off' })).toBeChecked();
  await expect(overlay(page)).toBeHidden();

  // Remove the face wash: its Eid offer goes, and the bag falls below ৳1000, so the soap goes too.
  await line(page, 'Rose Glow Face Wash').getByRole('button', { name: 'X Remove' }).click();
  await expect(line(page, 'Rose Glow Face Wash')).toBeHidden();
  await expect(offers).toBeHidden();
  // Without the face wash just the combo remains, at ৳999, one short of the ৳1000 that the soap's
  // offer needs.
  await expect(total).toContainText('Sub Total৳999.00');
  await expect(overlay(page)).toBeHidden();
  // Each add fetched the bag; the bag's own requests follow.
  const asked = await bagRequests(request);
  // Compares from the first quantity change on, skipping the fetches made by the adds. The match
  // is exact, so an extra request fails it. Were the change missing, `indexOf` would give -1 and
  // `slice` would leave a single entry, which fails as well.
  expect(asked.slice(asked.indexOf('cart-update/1/2'))).toEqual([
    'cart-update/1/2',
    'my-cart?cart_rule_ids=',
    'my-cart?cart_rule_ids=14',
    'my-cart?cart_rule_ids=14,11',
    'remove-cart-item/1',
    'my-cart',
  ]);

  // Pull to refresh asks for the bag again.
  await pullDown(page);
  // The refresh starts some time after the pull, hence the longer timeout. One more request is
  // expected, not several.
  await expect
    .poll(async () => (await bagRequests(request)).length, { timeout: 6000 })
    .toBe(asked.length + 1);
  await expect(overlay(page)).toBeHidden();

  // The combo can be bought: Check Out opens checkout; Back returns to the bag, then to the home page,
  // where the bag count is the stored quantity.
  await page.getByRole('button', { name: 'Check Out' }).click();
  await expect(page.getByTestId('page-/check_out_page')).toBeVisible();
  await page.goBack();
  await expect(bag(page)).toBeVisible();
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: 'HOME' }).click();
  await expect(page.getByTestId('page-/home_page')).toBeVisible();
  // Just the combo is left, with a quantity of one, so the button reads 1.
  await expect(
    page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: 'BAG (1)' }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('a line short of stock shows its red row and takes off the excess', async ({ page, request }) => {
  const errors = await openSignedIn(page, request);
  // Twenty units go in while twelve are available, which leaves an excess of 8. The bag is filled
  // before it is opened so that the first fetch already has both lines.
  await putInBag(request, 3, 20);
  await putInBag(request, 5, 1, true);
  await openBag(page);

  const short = line(page, 'হলুদ ফেস প্যাক');
  await expect(short).toContainText('Available Quantity: 12');
  await expect(short.getByRole('button', { name: 'Add one' })).toBeDisabled();
  await expect(line(page, 'Sandalwood Bathing Bar')).toContainText('Not Available');

  // The checkout gate refuses while a line cannot be bought.
  await page.getByRole('button', { name: 'Check Out' }).click();
  await expect(
    page.getByText('You have to remove or update some products from your cart to continue.'),
  ).toBeVisible();
  // The message alone would not show that checkout stayed closed, so the bag must still be on
  // screen.
  await expect(bag(page)).toBeVisible();

  // The button offers 20 − 12 = 8, and the same 8 appears at the end of the request checked below.
  await short.getByRole('button', { name: 'Click to remove 8 quantities' }).click();
  await expect(short.getByTestId('cart-line-quantity')).toHaveText('12');
  await expect(short.getByRole('button', { name: /Click to remove/ })).toBeHidden();
  await expect(short).not.toContainText('Available Quantity');
  expect(await bagRequests(request)).toContain('multiple-items-remove/1/8');
  expect(errors).toEqual([]);
});

test('the recommended grid loads its next page at the end and the go-to-top button returns', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request);
  await putInBag(request, 1, 1);
  await openBag(page);
  await expect(bag(page).getByText('Recommended For You')).toBeVisible();
  const list = page.getByTestId('bag-list');
  // The list grows while it is scrolled, so one jump to the end is not enough. Six rounds with
  // short pauses let new content arrive and move the end further down.
  for (let round = 0; round < 6; round++) {
    await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
    await page.waitForTimeout(150);
  }
  // The end is reached several times, yet page 2 must be requested exactly once.
  await expect
    .poll(
      async () =>
        (await seenRequests(request)).filter((r) => r.url.includes('product_type=new_products&page=2'))
          .length,
    )
    .toBe(1);
  await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
  await expect(page.getByRole('button', { name: 'Go to top' })).toBeVisible();
  await page.getByRole('button', { name: 'Go to top' }).click();
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  // A scroll position of 0 alone doesn't prove that the top is drawn again, so the first line must
  // be in view.
  await expect(line(page, 'Rose Glow Face Wash')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Go to top' })).toBeHidden();
  expect(errors).toEqual([]);
});

test('a recommended next page the app may not fetch is said at the end of the grid, with TRY AGAIN', async ({
  page,
  request,
}) => {
  const errors = await openSignedIn(page, request);
  // The shop's next page under its other loopback name, which the page's policy does not let it fetch.
  const path = '/api/v4/collection/filtering';
  // Changing just the host name keeps the port and makes this a different origin for the browser,
  // though it still names the same machine.
  const elsewhere = new URL(page.url());
  elsewhere.hostname = 'localhost';
  const next = `${elsewhere.origin}${path}?product_type=new_products&page=2`;
  // The path includes the query, so the canned page is meant for the recommended list and not for
  // other listings.
  await nextAnswer(request, {
    path: `${path}?product_type=new_products`,
    status: 200,
    body: {
      current_page: 1,
      last_page: 5,
      next_page_url: next,
      data: [1, 2].map((id) => ({ product_id: id, name: `Near Product ${id}`, slug: `near-${id}` })),
    },
  });
  await openBag(page);
  await expect(bag(page).getByText('Near Product 2')).toBeVisible();
  const list = page.getByTestId('bag-list');
  const failure = bag(page).getByTestId('next-page-failure');
  await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
  await expect(failure).toBeVisible();
  // The failure row appears at the end of the grid after the first scroll and adds height, so a
  // second scroll is needed to bring it into view.
  await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
  await expect(failure).toBeInViewport();
  await expect(failure).toContainText('Could not load more.');
  await expect(bag(page).getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);

  // TRY AGAIN asks for the same page again (refused again, as nothing has changed); the cards stay.
  const blocked = await watchBlockedFetches(page);
  await failure.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect.poll(blocked).toEqual([next]);
  await expect(failure).toBeInViewport();
  await expect(bag(page).getByText('Near Product 1')).toBeVisible();
  expect(errors).toEqual([]);
});

test("the phone's Back closes the drawer and the snack bar first, then leaves the bag", async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await putInBag(request, 1, 1);
  await openBag(page);
  await line(page, 'Rose Glow Face Wash').getByRole('button', { name: 'Add one' }).click();
  // The bar must be up before Back is pressed; otherwise that Back would have nothing to close and
  // would leave the bag.
  await expect(page.getByText('Cart updated successfully.')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Cart updated successfully.')).toBeHidden();
  await expect(bag(page)).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  // The drawer takes this Back, so the bag is still there for the next one to leave.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeHidden();
  await expect(bag(page)).toBeVisible();
  await page.goBack();
  await expect(bag(page)).toBeHidden();
  await expect(page.getByTestId('page-/')).toBeVisible();
});

test.describe('hostile bag answers', () => {
  const script = '<img src=x onerror="window.__hacked=1"><script>window.__hacked=1</script>';

  test('scripts in names and offer titles stay text', async ({ page, request }) => {
    const errors = await openSignedIn(page, request);
    // Queued for two requests, so a second fetch of the bag would get the same markup and not the
    // shop's own answer.
    await nextAnswer(request, {
      path: '/api/v4/my-cart',
      status: 200,
      times: 2,
      body: {
        cart: [
          {
            cart_id: 1,
            product_id: 1,
            name: script,
            quantity: 1,
            p_price: 1,
            available: 1,
            status: 1,
            cart_rule_title: script,
          },
        ],
        cart_rules: [{ id: 1, title: script }],
        coupon_data: { total: 1 },
      },
    });
    await openBag(page);
    // The markup is both a product name and an offer title, so several elements may match and the
    // first is enough.
    await expect(bag(page).getByText(script).first()).toBeVisible();
    // A script or error handler that ran would have set this flag, so it must still be undefined.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  // The last two rows are valid JSON of the wrong shape: text where numbers belong, a list for
  // `coupon_data`, and a list for the whole bag.
  for (const [name, answer] of [
    ['a rate limit', { status: 429, body: { msg: 'slow down' } }],
    [
      'a server error page',
      { status: 500, body: '<html><body>Internal error</body></html>', contentType: 'text/html' },
    ],
    ['wrong kinds', { status: 200, body: { cart: [{ cart_id: 'one', quantity: '2' }], coupon_data: [] } }],
    ['a list for a bag', { status: 200, body: [1, 2, 3] }],
  ] as const) {
    test(`${name} ends the spinner and keeps the page usable`, async ({ page, request }) => {
      const errors = await openSignedIn(page, request);
      // A real line is put in the bag first. It stays hidden behind the queued answers and is what
      // the refresh at the end must bring.
      await putInBag(request, 1, 1);
      await nextAnswer(request, { path: '/api/v4/my-cart', times: 2, ...answer });
      await openBag(page);
      if (name === 'a rate limit')
        await expect(page.getByText('Too many request! please try again later')).toBeVisible();
      await expect(bag(page).getByRole('progressbar', { name: 'Loading your bag' })).toBeHidden();
      // With no usable bag the placeholders stay in place of the lines, while the loading spinner
      // must have ended.
      await expect(bag(page).getByTestId('cart-line-shimmer').first()).toBeVisible();
      // A refresh brings the bag.
      await pullDown(page);
      await expect(line(page, 'Rose Glow Face Wash')).toBeVisible({ timeout: 8000 });
      expect(errors).toEqual([]);
    });
  }

  test('a bag of 1,000 lines scrolls to its end', async ({ page, request }) => {
    const errors = await openSignedIn(page, request);
    // A thousand lines at ৳10 come to ৳10000, the total sent with them and looked for at the end.
    const cart = Array.from({ length: 1000 }, (_, i) => ({
      cart_id: i + 1,
      product_id: i + 1,
      name: `Line ${i + 1}`,
      quantity: 1,
      p_price: 10,
      available: 5,
      status: 1,
    }));
    await nextAnswer(request, {
      path: '/api/v4/my-cart',
      status: 200,
      times: 2,
      body: { cart, coupon_data: { total: 10000 } },
    });
    await openBag(page);
    await expect(line(page, 'Line 1')).toBeVisible();
    // Fewer than 40 of the 1,000 lines are drawn at a time, so lines further down have to be
    // scrolled to before they can be found.
    expect(await bag(page).getByTestId('cart-line').count()).toBeLessThan(40);
    const list = page.getByTestId('bag-list');
    // Repeated jumps are needed because the length of the list changes as more of it is drawn and
    // recommended products load below the totals.
    for (let round = 0; round < 8; round++) {
      await list.evaluate((element) => element.scrollBy(0, element.scrollHeight));
      await page.waitForTimeout(100);
    }
    // Back up from the end of the recommended pages, a little at a time, until the last line and the totals show.
    const shown = () =>
      bag(page).evaluate((root) => {
        // Looks at what is drawn, not at what is in view: the last line and the totals must be in
        // the document at the same moment.
        const names = [...root.querySelectorAll('[data-testid="cart-line"]')].map((e) =>
          e.getAttribute('aria-label'),
        );
        const summary = root.querySelector('[data-testid="cart-summary"]')?.textContent ?? '';
        return names.includes('Line 1000') && summary.includes('৳10000.00');
      });
    // Small steps of 300 pixels keep the scroll from jumping over the totals. The loop stops as
    // soon as they show and gives up after 120 steps, or 36,000 pixels.
    for (let round = 0; round < 120 && !(await shown()); round++) {
      await list.evaluate((element) => element.scrollBy(0, -300));
      await page.waitForTimeout(40);
    }
    // The loop can also end by running out of rounds, so the result is checked once more.
    expect(await shown()).toBe(true);
    // The stored cart must hold the whole bag, not just the few lines that were drawn.
    expect(
      await page.evaluate(() => window.kestravaTest?.LocalServices.getCartItems().then((l) => l?.length)),
    ).toBe(1000);
    expect(errors).toEqual([]);
  });
});
