/*
 * Checks that a screen keeps its state while another page covers it: each test changes something
 * on the screen, opens a page above, returns with backTo and compares the screen with what was set
 * or read before. Positions are measured from bounding boxes, because an element can count as
 * visible while it lies outside the window. Apart from the checkout test, each round runs twice in
 * one loaded app, so the second visit shows that leaving a screen for home really ends its state.
 * Page errors are gathered from before the first step and must still be none at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, putInBag, test } from './fixtures';
import { swipe } from './touch_steps';

// Each stateful screen is left for a page above it and come back to with the phone's Back: it shows what
// the shopper left (the tab's panel, the scroll, the chosen variant, the typed text) and answers a tap.

const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');
/**
 * Names run from the bottom of the stack to the top, so ['/'] means that only home is left.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((entry) => entry.name));
/**
 * The value comes out of the browser as a copy, so two arguments can be compared only by content,
 * with toEqual, and not by identity.
 */
const topArgument = (page: Page) => page.evaluate(() => window.kestravaTest?.navigator.top?.argument);

/** Whether the element stands (at least half of it) inside the window, as drawn. */
async function onScreen(target: Locator): Promise<boolean> {
  // Measures once, without waiting. Callers wrap it in expect.poll, so that a panel still sliding
  // in gets time to arrive.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // An element that is not laid out has a box of zeros and counts as off the screen.
    if (box.width === 0 || box.height === 0) return false;
    // The overlap with the window on each axis. In a window 400 wide, a panel 400 wide with its
    // left edge at 300 gives min(700, 400) - 300 = 100, a quarter, which is too little; at 200 it
    // gives 200, just half, which passes. Fully outside, the result is zero or negative.
    const width = Math.min(box.right, window.innerWidth) - Math.max(box.left, 0);
    const height = Math.min(box.bottom, window.innerHeight) - Math.max(box.top, 0);
    // Both sides must be positive on their own, since two negative overlaps would multiply to a
    // positive area. The 1 taken off lets a panel at exactly half pass despite fractions of a
    // pixel.
    return width > 0 && height > 0 && width * height >= (box.width * box.height) / 2 - 1;
  });
}

/** Every page error the app throws during a test; each test expects none. */
function collectErrors(page: Page): string[] {
  // The caller gets this same array, which goes on filling as errors arrive, so it has to be read
  // at the end of the test. Calling this before the first page load catches errors thrown while
  // the app starts.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openHome(page: Page): Promise<void> {
  // Ends only when home is the visible page, so the caller's first tap cannot come before the app
  // is ready for it.
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
}

/**
 * Takes the route with its leading slash, as in '/test'. Waiting for that page to be on top keeps
 * the next step from acting on the page that is being left.
 */
async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-' + route);
}

/** The texts of the cards of a grid drawn inside the window, in order. */
function cardsInView(scroller: Locator): Promise<string[]> {
  // evaluateAll takes the cells that exist at this moment and does not wait, so an empty list may
  // only mean that nothing is drawn yet. Callers poll for that reason.
  return scroller.getByRole('listitem').evaluateAll((cells) =>
    cells
      .filter((cell) => {
        // A card counts when any part of it lies within the window's height: a top of -150 and a
        // height of 200 leave 50 px showing, so it is in.
        const box = cell.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((cell) => cell.textContent ?? ''),
  );
}

/** A card of a grid whose top stands inside its scroller's view, tapped where it is drawn. */
async function tapCardInView(page: Page, scroller: Locator): Promise<void> {
  // Finds the first card whose top is in view with at least 60 px of room below it, and aims 40 px
  // under that top. In a view from 100 to 700, a card at 640 is taken and tapped at 680, while one
  // at 650 is passed over. The point is therefore at least 20 px above the view's lower edge.
  const at = await scroller.evaluate((element) => {
    const view = element.getBoundingClientRect();
    const cell = [...element.querySelectorAll('[role="listitem"]')]
      .map((candidate) => candidate.getBoundingClientRect())
      .find((box) => box.top >= view.top && box.top + 60 <= view.bottom && box.height > 0);
    return cell === undefined ? null : { x: cell.left + cell.width / 2, y: cell.top + 40 };
  });
  if (at === null) throw new Error('no card has its top in the view');
  // Taps the bare point because a locator's own tap may first scroll its element into view, which
  // would change the very scroll position under test.
  await page.touchscreen.tap(at.x, at.y);
}

test.describe('the catalogue browser', () => {
  const browser = (page: Page) => page.getByTestId('page-/multiple_search');
  // Panels are found by name inside the browser's page, so a tab panel of another page in the
  // stack cannot match.
  const panel = (page: Page, name: string) => browser(page).getByRole('tabpanel', { name });

  // Each row holds a tab, the steps that change it and open a listing, and the steps that check it
  // after Back and open a different listing. `as const` keeps the rows as tuples, so each part has
  // its own type.
  for (const [tab, leave, check] of [
    [
      'Categories',
      async (page: Page) => {
        const categories = panel(page, 'Categories');
        const carousel = await categories.getByTestId('category-carousel').boundingBox();
        if (carousel === null) throw new Error('no carousel');
        const y = carousel.y + carousel.height / 2;
        // Swipes left at mid-height, from 80% to 20% of the carousel's width: on one 400 px wide
        // starting at 0, from 320 to 80.
        await swipe(
          page,
          { x: carousel.x + carousel.width * 0.8, y },
          { x: carousel.x + carousel.width * 0.2, y },
        );
        // The heading follows the carousel, so this waits until the swipe has taken effect before
        // a button of the new category is tapped.
        await expect(categories.getByRole('heading')).toHaveText('Hair Care Categories');
        await categories.getByRole('button', { name: /^Hair Oil/ }).click();
      },
      async (page: Page) => {
        const categories = panel(page, 'Categories');
        // Nothing is swiped here: the heading can still read Hair Care only if the carousel kept
        // its place.
        await expect(categories.getByRole('heading')).toHaveText('Hair Care Categories');
        // Names match by part and without regard to case unless `exact` is set, so a longer name
        // containing "Hair Care" would match as well.
        await categories.getByRole('button', { name: 'Hair Care', exact: true }).click();
      },
    ],
    [
      'Brands',
      async (page: Page) => {
        // The typed text narrows the list to two rows. The first is opened here and the last after
        // Back, so the two listings get different arguments.
        await panel(page, 'Brands').getByRole('textbox', { name: 'Search brands' }).fill('rose');
        await panel(page, 'Brands').getByTestId('brand-row').first().click();
      },
      async (page: Page) => {
        const brands = panel(page, 'Brands');
        await expect(brands.getByRole('textbox', { name: 'Search brands' })).toHaveValue('rose');
        // An array asks for exactly these rows in this order, so the filter itself must have
        // survived, not just the text in the field.
        await expect(brands.getByTestId('brand-row')).toHaveText(['3 Roses', 'Rosewater House']);
        await brands.getByTestId('brand-row').last().click();
      },
    ],
    [
      'Offers',
      async (page: Page) => {
        await panel(page, 'Offers').getByRole('button', { name: 'Eid Glow Sale' }).click();
      },
      async (page: Page) => {
        await panel(page, 'Offers').getByRole('button', { name: 'Baby Week' }).click();
      },
    ],
  ] as const) {
    test(`on the ${tab} tab: Back from a listing shows the tab's panel as it was, and it opens another`, async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await openHome(page);
      // Opened twice in one visit: the second opening starts on its first tab and works the same.
      for (const visit of [1, 2]) {
        await page.getByTestId('page-/').getByRole('button', { name: 'CATEGORY' }).click();
        await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/multiple_search');
        // Waits for the first panel to stand in the window before another tab is tapped, which
        // also shows that the visit did not resume on the tab used last time.
        await expect.poll(() => onScreen(panel(page, 'Categories'))).toBe(true);
        await browser(page).getByRole('tab', { name: tab }).click();
        await expect(browser(page).getByRole('tab', { selected: true })).toHaveText(tab);
        await expect.poll(() => onScreen(panel(page, tab))).toBe(true);

        await leave(page);
        await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
        // Kept to be compared with the second listing's argument. Both listings have the same
        // route, so only the argument can show that the later tap opened something else.
        const first = await topArgument(page);
        await backTo(page, '/multiple_search');
        await expect(browser(page).getByRole('tab', { selected: true })).toHaveText(tab);
        await expect.poll(() => onScreen(panel(page, tab))).toBe(true);
        await check(page);
        await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
        expect(await topArgument(page)).not.toEqual(first);

        await backTo(page, '/multiple_search');
        await expect.poll(() => onScreen(panel(page, tab))).toBe(true);
        // Leaves the browser page for good, so the next visit has to build a new one, and the
        // stack check proves that nothing stayed behind.
        await backTo(page, '/');
        expect(await stackNames(page), `visit ${visit}`).toEqual(['/']);
      }
      expect(errors).toEqual([]);
    });
  }
});

test('a listing after a filter and a scroll: Back shows the sorted cards where they were, and a card opens', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openHome(page);
  const listing = page.getByTestId('page-/test');
  const grid = listing.getByTestId('listing-grid');
  for (const visit of [1, 2]) {
    await page.getByTestId('page-/').getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByText('Skin Care', { exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
    await expect(grid.getByRole('listitem').first()).toBeVisible();
    // Each visit starts unfiltered.
    await expect(listing.getByRole('button', { name: 'clear filter' }), `visit ${visit}`).toHaveCount(0);

    await listing.getByRole('button', { name: 'Filter and sort' }).click();
    await page.getByRole('button', { name: 'Price Low to High' }).click();
    await expect(page.getByRole('button', { name: 'Price Low to High' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await listing.getByRole('button', { name: 'Close the filter' }).click();
    // This button is absent on an unfiltered listing, so its presence shows that the sort is in
    // force before the scroll begins.
    await expect(listing.getByRole('button', { name: 'clear filter' })).toBeVisible();
    await expect(grid.getByRole('listitem').first()).toBeVisible();
    await grid.evaluate((element) => element.scrollBy(0, 1200));
    // Exactly 1200 is reached only if the grid stood at its top and has enough cards below.
    // Polling gives the scroll time to register.
    await expect.poll(() => grid.evaluate((element) => Math.round(element.scrollTop))).toBe(1200);
    await expect.poll(async () => (await cardsInView(grid)).length).toBeGreaterThan(0);
    // Taken only after the poll above has seen cards, so the list compared after Back cannot be an
    // empty one.
    const before = await cardsInView(grid);

    await tapCardInView(page, grid);
    // The pattern is not tied to one route: it also matches '/life_style_product_details_page', so
    // either kind of product may be the card tapped.
    await expect(topPage(page)).toHaveAttribute('data-testid', /product_details_page/);
    await backTo(page, '/test');
    await expect(listing.getByRole('button', { name: 'clear filter' })).toBeVisible();
    // Up to 10 px may be lost on the way back. The comparison of the cards in view that follows is
    // the stricter test of the position.
    await expect
      .poll(() => grid.evaluate((element) => Math.round(element.scrollTop)))
      .toBeGreaterThanOrEqual(1190);
    await expect.poll(() => cardsInView(grid)).toEqual(before);

    // A restored picture is not enough: the second tap shows that the cards still respond after
    // the return.
    await tapCardInView(page, grid);
    await expect(topPage(page)).toHaveAttribute('data-testid', /product_details_page/);
    await backTo(page, '/test');
    await backTo(page, '/');
  }
  expect(errors).toEqual([]);
});

test('search with results: Back shows the key and its results, and a result opens', async ({ page }) => {
  const errors = collectErrors(page);
  await openHome(page);
  const search = page.getByTestId('page-/search_page');
  const field = search.getByRole('textbox', { name: 'Search For Products' });
  const results = search.getByTestId('search-grid');
  for (const visit of [1, 2]) {
    await page.getByTestId('page-/').getByRole('button', { name: 'Search' }).click();
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/search_page');
    await expect(field, `visit ${visit}`).toHaveValue('');
    await field.fill('lip');
    await expect
      .poll(async () => {
        // `every` is true for an empty list, so the length is checked too; otherwise the poll
        // would end before any result had come. It also outlasts cards without "lip" in their text
        // that may show before the search is done.
        const names = await results.getByRole('listitem').allInnerTexts();
        return names.length > 0 && names.every((text) => /lip/i.test(text));
      })
      .toBe(true);
    await expect.poll(async () => (await cardsInView(results)).length).toBeGreaterThan(0);
    const shown = await cardsInView(results);

    await tapCardInView(page, results);
    await expect(topPage(page)).toHaveAttribute('data-testid', /product_details_page/);
    await backTo(page, '/search_page');
    // The field and the results are checked apart, since the key could come back while the results
    // did not.
    await expect(field).toHaveValue('lip');
    await expect.poll(() => cardsInView(results)).toEqual(shown);

    await tapCardInView(page, results);
    await expect(topPage(page)).toHaveAttribute('data-testid', /product_details_page/);
    await backTo(page, '/search_page');
    await backTo(page, '/');
  }
  expect(errors).toEqual([]);
});

test('a life-style product with a chosen colour and size: Back from search shows them, and a size answers', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openHome(page);
  const screen = page.getByTestId('page-/life_style_product_details_page');
  const sizes = screen.getByTestId('size-chip');
  for (const visit of [1, 2]) {
    await page
      .getByTestId('page-/')
      .getByRole('button', { name: /Cotton Block-Print Kurti/ })
      .first()
      .click();
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/life_style_product_details_page');
    // Each opening starts on the first colour.
    await expect(sizes, `visit ${visit}`).toHaveText(['S', 'M', 'L']);
    // Each colour has its own sizes, so the chips tell which colour is in force: S, M, L for the
    // first and M, L, XL for Maroon.
    await screen.getByRole('radio', { name: 'Maroon' }).click();
    await expect(sizes).toHaveText(['M', 'L', 'XL']);
    // Under Maroon the third chip is XL. Its price is read here and must be the same after Back.
    await sizes.nth(2).click();
    await expect(screen.getByTestId('product-price')).toContainText('৳1750');

    await screen.getByRole('button', { name: 'Search' }).click();
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/search_page');
    await backTo(page, '/life_style_product_details_page');
    await expect(screen.getByRole('radio', { name: 'Maroon' })).toHaveAttribute('aria-checked', 'true');
    await expect(sizes).toHaveText(['M', 'L', 'XL']);
    await expect(sizes.nth(2)).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByTestId('product-price')).toContainText('৳1750');
    // The price must also be within the window, so a page that returned scrolled elsewhere would
    // fail even with the right choices.
    await expect.poll(() => onScreen(screen.getByTestId('product-price'))).toBe(true);

    // Picks L in place of XL, a real change, so the chip's new state proves that the tap was
    // answered.
    await sizes.nth(1).click();
    await expect(sizes.nth(1)).toHaveAttribute('aria-checked', 'true');
    await backTo(page, '/');
  }
  expect(errors).toEqual([]);
});

test('checkout with typed fields: Back from the card payment page shows them, and the note takes more', async ({
  page,
  request,
}) => {
  // The reset comes before the sign-in and the bag line, which are the state this test then builds
  // on.
  expect((await request.post('/__dev/reset')).ok()).toBe(true);
  const errors = await openSignedIn(page, request);
  await putInBag(request, 1, 1);
  const bottomBar = page.getByRole('navigation', { name: 'Bottom bar' });
  await bottomBar.getByRole('button', { name: /BAG/ }).click();
  const bag = page.getByTestId('page-/my_cart');
  await expect(bag.getByRole('article').first()).toBeVisible();
  await bag.getByRole('button', { name: /Check Out/ }).click();
  const form = page.getByTestId('page-/check_out_page');
  await expect(form.getByTestId('address-card')).toBeVisible();
  // While checkout is updating, its fields and totals may still change, so typing waits until the
  // mark is gone.
  await expect(form.getByTestId('checkout-updating')).toHaveCount(0);

  const firstName = form.getByRole('textbox', { name: 'First Name' });
  // Waits for the name that checkout fills in by itself. Typing sooner could let that value arrive
  // late and replace the typed one.
  await expect(firstName).toHaveValue('Nusrat');
  await firstName.fill('Nusrat Ara');
  const note = form.getByPlaceholder('Order Note');
  await note.fill('Leave it with the guard');
  await form.getByTestId('payment-row').nth(1).click();
  // Choosing a payment row may start another update, and it has to end before the order is
  // confirmed.
  await expect(form.getByTestId('checkout-updating')).toHaveCount(0);
  await form.getByRole('button', { name: /Proceed To Confirm/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/ssl_commerz_page');

  await backTo(page, '/check_out_page');
  await expect(firstName).toHaveValue('Nusrat Ara');
  await expect(note).toHaveValue('Leave it with the guard');
  await expect(form.getByTestId('payment-row').nth(1).getByRole('radio')).toBeChecked();
  await expect.poll(() => onScreen(form.getByRole('button', { name: /Proceed To Confirm/ }))).toBe(true);
  // The card order went out as the payment page opened: the tap that answers is one that changes nothing
  // on the server, a word more in the note.
  await note.click();
  // The click puts the caret wherever it lands in the text, so End moves it behind the last word
  // before more is typed.
  await note.press('End');
  // These keys go to whatever has the focus, so the longer note also proves that the field took
  // the focus and kept it.
  await page.keyboard.type(', please');
  await expect(note).toHaveValue('Leave it with the guard, please');
  await expect(note).toBeFocused();
  expect(errors).toEqual([]);
});

test('the blog on a category tab: Back from an article shows that tab and its articles, and another opens', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openHome(page);
  const feed = page.getByTestId('page-/blog_feed');
  const cards = feed.getByTestId('blog-card');
  for (const visit of [1, 2]) {
    await page.getByRole('button', { name: 'BLOGFEED' }).click();
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/blog_feed');
    await expect(feed.getByRole('tab', { name: 'Home', selected: true }), `visit ${visit}`).toBeVisible();
    await feed.getByRole('tab', { name: 'Hair Care' }).click();
    // Waits for the category's own count before the titles are read, because allInnerTexts takes
    // what is there without waiting.
    await expect(feed.getByTestId('blog-count')).toHaveText('10 of 11 Articles');
    await expect(cards.first()).toContainText('Hair Care');
    const titles = await cards.getByRole('heading').allInnerTexts();

    await cards.first().click();
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/blog_view');
    await backTo(page, '/blog_feed');
    await expect(feed.getByRole('tab', { name: 'Hair Care', selected: true })).toBeVisible();
    await expect(feed.getByTestId('blog-count')).toHaveText('10 of 11 Articles');
    // Every title must match in the same order, so a feed that went back to the Home tab's
    // articles would fail.
    await expect(cards.getByRole('heading')).toHaveText(titles);
    await expect.poll(() => onScreen(cards.first())).toBe(true);

    // The second card is used this time, so the heading of the opened article can be told from the
    // one read before.
    await cards.nth(1).click();
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/blog_view');
    await expect(page.getByTestId('page-/blog_view').getByRole('heading', { level: 1 })).toHaveText(
      titles[1] ?? '',
    );
    await backTo(page, '/blog_feed');
    await backTo(page, '/');
  }
  expect(errors).toEqual([]);
});
