/*
 * Drives the category listing, search and search-category pages in a browser and checks them from
 * two sides: what the page shows, and which listing queries the server logged. Tests enter either
 * by the drawer, as a shopper would, or through the navigator on `window.kestravaTest`, so the app
 * must have loaded before that hook is used. Broken or oversized answers are queued with
 * `nextAnswer` ahead of the navigation or typing that will fetch them. Since lists, snack bars and
 * requests arrive late, most checks wait or poll, and plain one-time reads come after a visible
 * sign that the list has settled.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, nextAnswer, seenRequests, test } from './fixtures';
import { swipe } from './touch_steps';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The tests call the hook with optional chaining, so a call made before it exists would quietly
  // do nothing and fail much later. Waiting here rules that out.
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

/**
 * Pages lower in the stack can stay in the document, so the test id prefix alone may match
 * several. Assertions on this locator need a single match, which the `:visible` part supplies.
 */
const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');
const listing = (page: Page) => page.getByTestId('page-/test');
const grid = (page: Page) => page.getByTestId('listing-grid');
const panel = (page: Page) => page.getByTestId('side-menu-bar');
/**
 * Reads route names from the bottom of the stack to the top, such as `['/', '/test']` for a
 * listing opened from the home page.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((entry) => entry.name));

/** The listing requests the server has seen, as query texts, oldest first. */
async function listingQueries(request: APIRequestContext): Promise<string[]> {
  return (await seenRequests(request))
    .map((seen) => new URL(seen.url, 'http://x'))
    .filter((url) => url.pathname === '/api/v4/collection/filtering')
    .map((url) => url.search);
}

/** The selling prices of the cards drawn, in order. */
async function cardPrices(scope: Locator): Promise<number[]> {
  // This reads the cards drawn at this moment and does not wait for more, so a caller must first
  // wait for the list it means to read.
  const texts = await scope.getByRole('listitem').allInnerTexts();
  // Takes the first ৳ amount in a card's text, so ৳1750 gives 1750. A card without a price gives
  // NaN and keeps its place in the list instead of passing as a price of 0.
  return texts.map((text) => Number(/৳(\d+(?:\.\d+)?)/.exec(text)?.[1] ?? NaN));
}

/**
 * Ends once the listing's heading shows, which can be before its products arrive. Tests that need
 * cards or counts wait for those themselves.
 */
async function openSkinCareFromDrawer(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByText('Skin Care', { exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
  await expect(listing(page).getByRole('heading', { name: 'SKIN CARE' })).toBeVisible();
}

test('a category listing from the drawer: endless scrolling, a price sort, a price range, clearing the filter', async ({
  page,
  request,
}) => {
  await openSkinCareFromDrawer(page);
  await expect(listing(page).getByText(/^Items: 20 of \d{4,}$/)).toBeVisible();
  // The total is read from the screen, so the later steps don't depend on an exact catalogue size.
  // If the text can't be parsed the result is NaN, which fails the check below.
  const total = Number(
    /of (\d+)/.exec(
      (await listing(page)
        .getByText(/^Items:/)
        .innerText()) ?? '',
    )?.[1],
  );
  expect(total).toBeGreaterThanOrEqual(1000);

  // Scrolling to the end brings the second page.
  await grid(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // A second page of 20 joins the first, giving 40, while the total stays as it was.
  await expect(listing(page).getByText(`Items: 40 of ${total}`)).toBeVisible();

  // Sort by price, from the panel.
  await listing(page).getByRole('button', { name: 'Filter and sort' }).click();
  await expect(panel(page)).toHaveAttribute('data-open', 'true');
  await page.getByRole('button', { name: 'Price Low to High' }).click();
  await expect(page.getByRole('button', { name: 'Price Low to High' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // A new sort starts the list again, so the count drops from 40 to 20. Waiting for that matters
  // because `cardPrices` would otherwise read the cards of the old order.
  await expect(listing(page).getByText(`Items: 20 of ${total}`)).toBeVisible();
  const sorted = await cardPrices(grid(page));
  // A list of one card or none counts as sorted whatever the app did, so more than one is required
  // first.
  expect(sorted.length).toBeGreaterThan(1);
  // `sort` works in place, so it is given a copy; sorting the list itself would compare it with
  // itself and pass in any order.
  expect(sorted).toEqual([...sorted].sort((a, b) => a - b));
  // The newest request carries the full range from 0 to 10000 even though no range was chosen, and
  // an empty `sort_alphabet`.
  expect((await listingQueries(request)).at(-1)).toBe(
    '?category_id=1&sort_alphabet=&sort_price=ASC&minimum_price=0&maximum_price=10000',
  );

  // Drag the upper thumb down to about a fifth of the range and let go.
  const slider = page.getByTestId('price-range');
  const box = await slider.boundingBox();
  if (box === null) throw new Error('no slider');
  const y = box.y + box.height / 2;
  // The drag keeps 10 pixels clear at both ends of the slider. For a box 340 wide it starts 330
  // from the left edge and ends at 10 + 320 × 0.2 = 74.
  await swipe(page, { x: box.x + box.width - 10, y }, { x: box.x + 10 + (box.width - 20) * 0.2, y });
  const upper = Number(await page.getByTestId('price-range-texts').locator('span').last().innerText());
  // A fifth of 10000 is 2000. The bounds leave 500 on either side, since the exact value depends
  // on pixels and rounding.
  expect(upper).toBeGreaterThan(1500);
  expect(upper).toBeLessThan(2500);
  // The request follows the release of the thumb, so it is polled for. Using `upper` in the
  // expected query ties the number shown beside the slider to the number sent.
  await expect
    .poll(async () => (await listingQueries(request)).at(-1))
    .toBe(`?category_id=1&sort_alphabet=&sort_price=ASC&minimum_price=0&maximum_price=${upper}`);
  // Sorting by price from high to low shows the dearest product within the range first.
  await page.getByRole('button', { name: 'Price High to Low' }).click();
  await expect
    .poll(async () => (await listingQueries(request)).at(-1))
    .toBe(`?category_id=1&sort_alphabet=&sort_price=DESC&minimum_price=0&maximum_price=${upper}`);
  // An empty grid falls back to NaN, which fails the comparison, so the poll goes on until a card
  // with a price is drawn.
  await expect.poll(async () => (await cardPrices(grid(page)))[0] ?? NaN).toBeLessThanOrEqual(upper);
  const ranged = Number(
    /of (\d+)/.exec(
      await listing(page)
        .getByText(/^Items:/)
        .innerText(),
    )?.[1],
  );
  // The total must shrink as well as the cards change, which shows that the range reaches the
  // server's count.
  expect(ranged).toBeLessThan(total);

  // The panel closes with its tab; CLEAR FILTER brings the whole list back.
  await listing(page).getByRole('button', { name: 'Close the filter' }).click();
  await expect(panel(page)).toHaveAttribute('data-open', 'false');
  await listing(page).getByRole('button', { name: 'clear filter' }).click();
  await expect(listing(page).getByText(`Items: 20 of ${total}`)).toBeVisible();
  await expect(listing(page).getByRole('button', { name: 'clear filter' })).toHaveCount(0);
  // Clearing drops the sort along with the price range: `sort_price` is empty again and the limits
  // are back at 0 and 10000.
  expect((await listingQueries(request)).at(-1)).toBe(
    '?category_id=1&sort_alphabet=&sort_price=&minimum_price=0&maximum_price=10000',
  );
  // The panel is closed by now, but its texts must be reset too, or it would reopen showing a
  // range that is no longer applied. The two numbers sit in separate elements, so the white space
  // between them may vary.
  expect(await page.getByTestId('price-range-texts').innerText()).toMatch(/^0\s+10000$/);
});

test('Back closes an open panel first, then leaves the page: the app bar’s arrow and the browser’s Back', async ({
  page,
}) => {
  await openSkinCareFromDrawer(page);
  const tab = listing(page).getByRole('button', { name: 'Filter and sort' });

  await tab.click();
  await expect(panel(page)).toHaveAttribute('data-open', 'true');
  await listing(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(panel(page)).toHaveAttribute('data-open', 'false');
  // The stack still holds the listing, which proves that this Back was spent on the panel and did
  // not also leave the page.
  expect(await stackNames(page)).toEqual(['/', '/test']);

  await tab.click();
  await expect(panel(page)).toHaveAttribute('data-open', 'true');
  await page.goBack();
  await expect(panel(page)).toHaveAttribute('data-open', 'false');
  expect(await stackNames(page)).toEqual(['/', '/test']);

  // Closed, the panel lets taps through along the right edge below its tab: a card there opens.
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  // A raw tap at a point goes to whatever lies on top there. An invisible remainder of the panel
  // would take it and no product would open. On a viewport 390 wide the tap lands at x = 378.
  await page.touchscreen.tap(viewport.width - 12, 400);
  await expect(topPage(page)).toHaveAttribute('data-testid', /page-\/(life_style_)?product_details_page/);
  await page.goBack();
  // Waiting for the listing before the next Back keeps the two steps apart, so the second one
  // leaves the listing and not the product page.
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
  expect(await stackNames(page)).toEqual(['/']);
});

test('search "lip" and see the results a second later', async ({ page, request }) => {
  await openApp(page);
  await page.getByTestId('page-/').getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('page-/search_page');
  const field = search.getByRole('textbox', { name: 'Search For Products' });
  await expect(field).toBeFocused();
  // The page looks for "new" by itself first.
  await expect(search.getByText(/^Items: 20 of \d+$/)).toBeVisible();
  await field.fill('lip');
  await expect(search.getByText(/^Items: 20 of \d+$/)).toBeVisible();
  // The count above may still belong to the search for "new", so the request log is what shows
  // that "lip" was asked for. The longer timeout covers the delay between typing and searching.
  await expect
    .poll(async () => (await listingQueries(request)).at(-1), { timeout: 4000 })
    .toBe('?search_key=lip');
  const names = await search.getByTestId('search-grid').getByRole('listitem').allInnerTexts();
  // `every` is true for an empty list, so without this check a search that found nothing would
  // pass the next line.
  expect(names.length).toBeGreaterThan(0);
  expect(names.every((text) => /lip/i.test(text))).toBe(true);

  // Two letters on the search key: the message, and no request.
  const sent = (await listingQueries(request)).length;
  await field.fill('li');
  await field.press('Enter');
  await expect(page.getByTestId('snack-bar')).toContainText('Search key must not less then 3 characters!');
  // A request that must not happen can't be polled for. The test waits longer than the second a
  // search takes to start, then compares the count with the one taken before typing.
  await page.waitForTimeout(1500);
  expect(await listingQueries(request)).toHaveLength(sent);
});

test('hostile listing answers: markup shows as text, broken pages offer a retry, a huge page stays light', async ({
  page,
  request,
}) => {
  const dialogs: string[] = [];
  const errors: string[] = [];
  // With a listener in place a dialog blocks the page until it is handled, so it is recorded and
  // dismissed. The lists are checked at the end, which covers the whole test.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  // The function given to `evaluate` runs in the browser and can't see variables of the test, so
  // path and title are passed as an argument.
  const open = (path: string, title: string) =>
    page.evaluate(
      ([argument, name]) => window.kestravaTest?.navigator.open('/test', { argument: [argument, name] }),
      [path, title],
    );
  // A snack bar on screen (the rate message) would take the back; it is closed first.
  const back = () =>
    page.evaluate(() => {
      window.kestravaTest?.snackBar.closeAll();
      window.kestravaTest?.navigator.back();
    });
  const path = '/api/v4/collection/filtering';

  const script = '<script>alert(1)</script><img src=x onerror="alert(2)">';
  // Here the markup comes with wrong types: `total` is text and `cart_rule_title` a number. The
  // page is expected to refuse the whole answer, not draw part of it.
  await nextAnswer(request, {
    path,
    status: 200,
    body: {
      total: script,
      data: [
        { product_id: 1, name: script, brand_name: script, image: 'javascript:alert(3)', cart_rule_title: 9 },
      ],
    },
  });
  await open('collection/filtering?brand_id=1', script);
  await expect(listing(page)).toContainText('Could not load the products.');
  await back();

  // The same markup with valid types is drawn. Finding the tags in the text of the heading and the
  // card shows they were not parsed as elements, and the `javascript:` picture would show up as a
  // dialog.
  await nextAnswer(request, {
    path,
    status: 200,
    body: {
      total: 1,
      data: [{ product_id: 1, name: script, brand_name: script, image: 'javascript:alert(3)' }],
    },
  });
  await open('collection/filtering?brand_id=1', script);
  await expect(listing(page).getByRole('heading', { name: script })).toBeVisible();
  await expect(grid(page).getByRole('listitem').first()).toContainText(script);
  await back();

  // Three ways to fail: a success status with a page that is not JSON, a server error, and a rate
  // limit with an empty body. Going back after each round makes the next one start from the home
  // page.
  for (const answer of [
    { status: 200, body: '<!doctype html><p>Maintenance</p>', contentType: 'text/html' },
    { status: 500, body: '<html>oops</html>', contentType: 'text/html' },
    { status: 429, body: '' },
  ]) {
    await nextAnswer(request, { path, ...answer });
    await open('collection/filtering?brand_id=1', 'BROKEN');
    await expect(listing(page).getByRole('alert')).toContainText('Could not load the products.');
    await expect(listing(page).getByRole('progressbar')).toHaveCount(0);
    await back();
  }

  const thousands = Array.from({ length: 5000 }, (_, index) => ({
    product_id: index + 1,
    name: `Bulk ${index + 1}`,
  }));
  await nextAnswer(request, {
    path,
    status: 200,
    body: { total: 5000, current_page: 1, last_page: 1, data: thousands },
  });
  await open('collection/filtering?brand_id=1', 'BULK');
  await expect(listing(page).getByText('Items: 5000 of 5000')).toBeVisible();
  // The list counts 5000 products but draws fewer than 30, so a large answer does not fill the
  // document with cards. Scrolling to the end must still bring the last one.
  expect(await grid(page).getByRole('listitem').count()).toBeLessThan(30);
  await grid(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(grid(page).getByRole('listitem').last()).toContainText('Bulk 5000');

  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test('two listings on the stack keep their own lists; offline, the body gives way to the offline page', async ({
  page,
  context,
}) => {
  await openApp(page);
  const open = (path: string, title: string) =>
    page.evaluate(
      ([argument, name]) => window.kestravaTest?.navigator.open('/test', { argument: [argument, name] }),
      [path, title],
    );
  await open('collection/filtering?category_id=5', 'LIFE STYLE');
  await expect(topPage(page).getByText(/^Items: 14 of 14$/)).toBeVisible();
  // A product page, and another listing above it.
  await topPage(page).getByTestId('listing-grid').getByRole('button').first().click();
  await expect(topPage(page)).toHaveAttribute('data-testid', /product_details_page/);
  await open('collection/filtering?category_id=1', 'SKIN CARE');
  await expect(topPage(page).getByText(/^Items: 20 of \d{4}$/)).toBeVisible();

  await context.setOffline(true);
  await expect(topPage(page).getByTestId('no-internet')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'SKIN CARE' })).toBeVisible();
  await expect(topPage(page).getByRole('navigation', { name: 'Bottom bar' })).toBeVisible();
  await context.setOffline(false);
  await expect(topPage(page).getByText(/^Items: 20 of \d{4}$/)).toBeVisible();
  // Two listings are on the stack and each has its own panel, so the locator is narrowed to the
  // visible one.
  await expect(panel(page).filter({ visible: true })).toHaveAttribute('data-open', 'false');

  // The first Back goes to the product page and the second to the lower listing, which must still
  // show its own 14 products.
  await page.goBack();
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'LIFE STYLE' })).toBeVisible();
  await expect(topPage(page).getByText('Items: 14 of 14')).toBeVisible();
  expect(await stackNames(page)).toEqual(['/', '/test']);
});

test('hostile answers on the search and the category listing page', async ({ page, request }) => {
  const dialogs: string[] = [];
  const errors: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  const path = '/api/v4/collection/filtering';
  const script = '<img src=x onerror="alert(1)"><script>alert(2)</script>';

  // The opening search for "new" gets markup in every text.
  await nextAnswer(request, {
    path,
    status: 200,
    body: { total: 1, data: [{ product_id: 1, name: script, brand_name: script, cart_rule_title: script }] },
  });
  await page.evaluate(() => window.kestravaTest?.navigator.open('/search_page'));
  const search = page.getByTestId('page-/search_page');
  await expect(search.getByTestId('search-grid').getByRole('listitem')).toContainText(script);

  // A rate limit on the next search keeps the results and says why.
  await nextAnswer(request, { path, status: 429, body: '' });
  await search.getByRole('textbox').fill('serum');
  await expect(page.getByTestId('snack-bar')).toContainText('Too many request! please try again later');
  await expect(search.getByText('Items: 1 of 1')).toBeVisible();
  // A page that is not JSON: the results stay, with a message.
  await page.evaluate(() => window.kestravaTest?.snackBar.closeAll());
  await nextAnswer(request, {
    path,
    status: 200,
    body: '<html>maintenance</html>',
    contentType: 'text/html',
  });
  await search.getByRole('textbox').fill('lipstick');
  await expect(page.getByTestId('snack-bar')).toContainText('Could not load the products. Please try again.');
  await expect(search.getByText('Items: 1 of 1')).toBeVisible();
  await page.evaluate(() => {
    window.kestravaTest?.snackBar.closeAll();
    window.kestravaTest?.navigator.back();
  });

  // Queued without `times`, this answer serves a single request, so TRY AGAIN below gets the
  // shop's own answer and the list appears.
  await nextAnswer(request, { path, status: 500, body: '<html>oops</html>', contentType: 'text/html' });
  await page.evaluate(() =>
    window.kestravaTest?.navigator.open('/search_category_product', {
      argument: 'collection/filtering?category_id=11',
    }),
  );
  const category = page.getByTestId('page-/search_category_product');
  await expect(category.getByRole('alert')).toContainText('Could not load the products.');
  await category.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(category.getByText(/^Items: \d+$/)).toBeVisible();

  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test('a listing scrolled down and left for a product shows the same cards when the shopper comes back', async ({
  page,
}) => {
  await openSkinCareFromDrawer(page);
  const scroller = grid(page);
  await expect(scroller.getByRole('listitem').first()).toBeVisible();
  // Well down the first page (the grid is its own scroller), then a card there opens its product.
  await scroller.evaluate((element) => element.scrollBy(0, 1500));
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(1500);
  /** The names of the cards whose boxes are on the screen. */
  const cardsOnScreen = () =>
    scroller.getByRole('listitem').evaluateAll((cells) =>
      cells
        .filter((cell) => {
          // A card counts when part of it overlaps the window and it has a height, so cards drawn
          // beyond the screen's edges are left out.
          const box = cell.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
        })
        .map((cell) => cell.textContent ?? ''),
    );
  // The grid may have no card on the screen just after a jump, and an empty snapshot would make
  // the final comparison worthless.
  await expect.poll(async () => (await cardsOnScreen()).length).toBeGreaterThan(0);
  const before = await cardsOnScreen();
  // Tapped where it stands, so that nothing scrolls the list on the way (a click would bring it into view).
  const tapAt = await scroller.evaluate((element) => {
    const view = element.getBoundingClientRect();
    // Picks a card whose top is in view with at least 60 pixels below it, so the tap 40 pixels
    // down stays inside the view. With a view ending at 700, a top at 640 qualifies and is tapped
    // at 680, while 641 does not.
    const cell = [...element.querySelectorAll('[role="listitem"]')]
      .map((candidate) => candidate.getBoundingClientRect())
      .find((box) => box.top >= view.top && box.top + 60 <= view.bottom);
    return cell === undefined ? null : { x: cell.left + cell.width / 2, y: cell.top + 40 };
  });
  if (tapAt === null) throw new Error('no card has its top in the view');
  await page.touchscreen.tap(tapAt.x, tapAt.y);
  await expect(topPage(page)).toHaveAttribute('data-testid', /product_details_page/);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
  // Polled because the list may need a moment to be drawn again. The names must match in order, so
  // being a row off fails.
  await expect.poll(cardsOnScreen).toEqual(before);
});
