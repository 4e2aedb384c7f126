/*
 * Drives the home page as a shopper would: loading it section by section, refreshing it, and
 * leaving it through the drawer, a block, a card, the slider or the bottom bar. Results are read
 * from three places: the visible page, the navigator's stack and top argument through the test
 * hook, and the server's record of requests. Loading is driven by scrolling, so a test has to wait
 * for a section to arrive before it scrolls on to the next one.
 */
import type { Page } from '@playwright/test';
import { expect, nextAnswer, seenRequests, test } from './fixtures';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The hook appears only once the app's script has run, and the helpers below read the navigator
  // through it.
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

const home = (page: Page) => page.getByTestId('page-/');
/**
 * Pages lower in the stack can stay in the document while hidden, so the visible one is taken as
 * the top page.
 */
const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');
const stackNames = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name));
const topArgument = (page: Page) => page.evaluate(() => window.kestravaTest?.navigator.top?.argument);

/**
 * Gives the home page's own requests in the order they were seen, shortened to forms such as
 * 'app-home-api/0' or 'footer-slider'; other requests are dropped.
 */
async function homeRequests(page: Page, request: Parameters<typeof seenRequests>[0]): Promise<string[]> {
  void page;
  // The recorded addresses are bare paths, which URL cannot parse alone. The host given here is
  // just a base and is thrown away with the query.
  return (await seenRequests(request))
    .map((r) => new URL(r.url, 'http://x').pathname.replace('/api/v4/', ''))
    .filter((path) => path.startsWith('app-home-api/') || path === 'footer-slider');
}

/** A finger pulling down from (x, fromY) to (x, toY), as the touch screen reports it. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // Touch events are sent through a DevTools session, which Playwright offers in Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // The way is split into eight equal moves, so that the list sees a drag and not a jump: from 20
  // to 160 px, each move covers 17.5 px.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * step) / 8),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the home list to its end, as a shopper's swipe would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('home-sections').evaluate((list) => {
    // A value beyond the largest possible offset is cut down by the browser, so this lands exactly
    // at the end.
    list.scrollTop = list.scrollHeight;
  });
}

test('a shopper browses the home page from its skeleton to the image strip', async ({ page, request }) => {
  await nextAnswer(request, {
    path: '/api/v4/app-home-api/0',
    status: 200,
    body: undefined,
    // Long enough for the first screen to show (once its notice and fonts are in) and for the skeleton,
    // which waits a moment for an answer that may be almost there.
    delayMs: 3000,
    passThrough: true,
  });
  await openApp(page);

  // The skeleton first, then the sections of page 0.
  await expect(home(page).getByTestId('home-page-shimmer')).toBeVisible();
  // The first answer is held for 3 seconds, so this wait needs a limit well above that.
  await expect(home(page)).toContainText('SHOP BY SKIN TYPE', { timeout: 6000 });
  await expect(home(page)).toContainText('BACK IN STOCK');
  await expect(home(page)).toContainText('NEW ARRIVALS');
  await expect(page.getByTestId('notice-bar')).toBeVisible();
  await expect(home(page)).not.toContainText('FEATURED PRODUCTS');

  // Each arrival at the end brings the next page, and after page 4 the image strip.
  const sections = ['BEST SELLERS', 'LIFE STYLE', 'FEATURED PRODUCTS', 'BLOG'];
  // The titles stand for pages 1 to 4 in order. Waiting for one before the next scroll matters:
  // until its page is in, the list has no new end to reach.
  for (const title of sections) {
    await scrollToEnd(page);
    await expect(home(page)).toContainText(title);
  }
  await expect(page.getByTestId('notice-bar')).toBeHidden();
  await scrollToEnd(page);
  await expect(home(page).getByTestId('auto-scroll-strip')).toBeVisible();
  // One more arrival at the end, to show that nothing further is asked for once the strip is in.
  await scrollToEnd(page);
  // The whole record is compared, so requests of an earlier test would break this. It is the first
  // test here, and the data is reset before it runs.
  expect(await homeRequests(page, request)).toEqual([
    'app-home-api/0',
    'app-home-api/1',
    'app-home-api/2',
    'app-home-api/3',
    'app-home-api/4',
    'footer-slider',
  ]);
});

test('pulling down refreshes the page from its first page', async ({ page, request }) => {
  await openApp(page);
  await expect(home(page)).toContainText('SHOP BY SKIN TYPE');
  await scrollToEnd(page);
  await expect(home(page)).toContainText('BEST SELLERS');
  const firstPages = async () =>
    (await homeRequests(page, request)).filter((path) => path === 'app-home-api/0').length;
  const before = await firstPages();
  await page.getByTestId('home-sections').evaluate((list) => {
    list.scrollTop = 0;
  });
  // Back at the top the notice bar returns (moving the list down) and page 0 is asked for again.
  await expect(page.getByTestId('notice-bar')).toBeVisible();
  // This request must have reached the server before the delayed answer is queued below; otherwise
  // it, and not the pull-down, could use that answer up.
  await expect.poll(firstPages).toBe(before + 1);
  // Measured after the notice bar is back, since the bar moves the list down and the drag has to
  // start inside it.
  const box = await page.getByTestId('home-sections').boundingBox();
  if (box === null) throw new Error('no list');
  // Hold the refreshed first page back a little, so that the skeleton can be seen.
  await nextAnswer(request, {
    path: '/api/v4/app-home-api/0',
    status: 200,
    delayMs: 1500,
    passThrough: true,
  });
  await touchDrag(page, box.x + box.width / 2, box.y + 20, box.y + 160);
  await expect(page.locator('[aria-label="Refreshing"]')).toHaveCount(1);
  await expect(home(page).getByTestId('home-page-shimmer')).toBeVisible({ timeout: 4000 });
  await expect(home(page)).toContainText('SHOP BY SKIN TYPE');
  // The page counter starts again, so the end of the list brings page 1 once more.
  await scrollToEnd(page);
  await expect(home(page)).toContainText('BEST SELLERS');
  const requested = await homeRequests(page, request);
  // Page 1 was already loaded before the refresh, so a counter that had not started again would
  // ask for a later page here.
  expect(requested.slice(-2)).toEqual(['app-home-api/0', 'app-home-api/1']);
});

test('the drawer shows the category tree and opens a category’s listing', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu.getByText('Skin Care')).toBeVisible();
  await menu.getByRole('button', { name: 'Expand Skin Care' }).click();
  await menu.getByText('Face Care', { exact: true }).click();
  await expect(menu).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
  // The title is the category's name in capitals: 'Face Care' in the drawer becomes 'FACE CARE' in
  // the argument.
  expect(await topArgument(page)).toEqual(['collection/filtering?category_id=11', 'FACE CARE']);
  expect(await stackNames(page)).toEqual(['/', '/test']);
});

test('the drawer closes on Back without leaving the home page', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  // With the drawer open, the navigator's Back is spent on closing it, so the stack still holds
  // just the home page.
  await page.evaluate(() => window.kestravaTest?.navigator.back());
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeHidden();
  expect(await stackNames(page)).toEqual(['/']);
});

test('SHOW MORE opens the whole listing of its block', async ({ page }) => {
  await openApp(page);
  await expect(home(page)).toContainText('NEW ARRIVALS');
  const block = home(page).getByTestId('product-grid').filter({ hasText: 'NEW ARRIVALS' });
  await block.getByRole('button', { name: /SHOW MORE/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
  expect(await topArgument(page)).toEqual(['collection/filtering?product_type=new_arrival', 'NEW ARRIVALS']);
});

test('a product card opens its product page with the card’s parameters', async ({ page }) => {
  await openApp(page);
  const card = home(page)
    .getByTestId('product-grid')
    .filter({ hasText: 'NEW ARRIVALS' })
    .getByRole('button')
    .first();
  await card.click();
  // Either product screen will do, because the kind of product on the first card is not fixed
  // here.
  await expect(topPage(page)).toHaveAttribute('data-testid', /page-\/(life_style_)?product_details_page/);
  const parameters = await page.evaluate(() => window.kestravaTest?.navigator.top?.parameters);
  expect(Object.keys(parameters ?? {})).toHaveLength(13);
});

test('the bag count shows the device bag, and HOME starts afresh', async ({ page }) => {
  await openApp(page);
  // Stored before the reload, since the count is taken at the start. The 3 expected below is the
  // sum of the quantities 2 and 1, not the number of lines, which is 2.
  await page.evaluate(() =>
    window.kestravaTest?.storeCartLines([
      { product_id: '7', product_quantity: '2' },
      { product_id: '9', product_quantity: '1' },
    ]),
  );
  // The bar counts the stored bag when the app starts.
  await page.reload();
  await expect(home(page).getByRole('button', { name: /BAG/ })).toHaveText(/BAG \(3\)/);
  await page.getByRole('button', { name: 'CATEGORY' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/multiple_search');
  await topPage(page).getByRole('button', { name: 'HOME', exact: true }).click();
  // HOME opens a page with another name than the '/' shown at the start, so home(page) would not
  // find it and topPage is used.
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/home_page');
  await expect(topPage(page)).toContainText('SHOP BY SKIN TYPE');
  await expect(topPage(page).getByRole('button', { name: /BAG/ })).toHaveText(/BAG \(3\)/);
  // One entry is left: HOME replaces the stack instead of adding to it, so Back cannot return to
  // the category page.
  expect(await stackNames(page)).toEqual(['/home_page']);
});

test('a slider tap on a category opens its listing', async ({ page }) => {
  await openApp(page);
  await home(page)
    .getByRole('button', { name: /Face Care/i })
    .first()
    .click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
  expect(await topArgument(page)).toEqual(['collection/filtering?category_id=11', 'FACE CARE']);
});
