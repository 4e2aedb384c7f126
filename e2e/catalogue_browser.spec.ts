/*
 * Drives the catalogue browser at /multiple_search through its Categories, Brands and Offers tabs
 * by swipes, taps, searches and Back. Each test comes in through openBrowser, which starts at the
 * home page, so '/' stands under the browser in the navigator's stack. The checks compare three
 * views of the same state: roles and texts in the DOM, drawn positions (shownPanel and topRow),
 * and the navigator's stack and top argument read through window.kestravaTest. A test that needs
 * particular server answers queues them with nextAnswer before it opens the browser, so they are
 * waiting when the app asks.
 */
import type { Page } from '@playwright/test';
import { expect, nextAnswer, test } from './fixtures';
import { swipe } from './touch_steps';

/**
 * Bound to the browser's own test id, so it keeps meaning the browser while a listing stands over
 * it; topPage follows whichever page is visible.
 */
const browserPage = (page: Page) => page.getByTestId('page-/multiple_search');
const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');
/**
 * Bottom page first. Before the app has set its test hook this gives undefined, which no expected
 * list equals.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((entry) => entry.name));
/**
 * For a listing this is a pair: the query path and the title, as in
 * 'collection/filtering?offer_id=3' and 'WINTER CARE'.
 */
const topArgument = (page: Page) => page.evaluate(() => window.kestravaTest?.navigator.top?.argument);
const panel = (page: Page, name: string) => browserPage(page).getByRole('tabpanel', { name });
/**
 * Says only what the tab strip claims; shownPanel tells which panel is really in view, so tests
 * that change tabs or come back check both.
 */
const selectedTab = (page: Page) => browserPage(page).getByRole('tab', { selected: true });

/**
 * The name of the tab panel that stands in the pager's window, as drawn; null while none does (between
 * two tabs). The strip can say one tab while the pager shows another.
 */
async function shownPanel(page: Page): Promise<string | null> {
  return browserPage(page)
    .getByTestId('catalogue-pager')
    .evaluate((pager) => {
      // Inside this callback the name hides the global window: it is the pager's rectangle, the
      // frame each panel is measured against.
      const window = pager.getBoundingClientRect();
      const panels = [...pager.querySelectorAll('[role="tabpanel"]')];
      // Both edges must agree within a pixel, which allows for fractional layout. With a pager
      // from 0 to 384, a panel from 0.4 to 384.4 counts, while one halfway through a swipe, from
      // -192 to 192, does not.
      const shown = panels.find((panel) => {
        const box = panel.getBoundingClientRect();
        // A panel that is not laid out measures zero by zero; the width test keeps it from
        // matching a pager that has no width itself.
        return (
          box.width > 0 && Math.abs(box.left - window.left) <= 1 && Math.abs(box.right - window.right) <= 1
        );
      });
      return shown?.getAttribute('aria-label') ?? null;
    });
}

/** Every page error the app throws during a test; each test expects none. */
function collectErrors(page: Page): string[] {
  // The listener goes on filling this same array after the return, so the caller keeps it and
  // compares it at the end. Call this before openBrowser: errors thrown before the listener is
  // attached are not reported to it.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Waits for the app's test hook before the first tap, as the page can finish loading before the
 * app is ready, and returns only once the browser is the visible page.
 */
async function openBrowser(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await page.getByTestId('page-/').getByRole('button', { name: 'CATEGORY' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/multiple_search');
}

/** The name of the brand row standing at the top edge of the list, as drawn. */
async function topRow(page: Page): Promise<string | null> {
  return page.getByTestId('brand-list').evaluate((list) => {
    // The list can hold rows above its visible edge, so the first row in the DOM need not be the
    // top one. With the list's top at 120, a row at 120.6 is taken and one at 84 is passed over.
    // Only the row's first child is read, which leaves out an offer text that follows the name.
    const top = list.getBoundingClientRect().top;
    const rows = [...list.querySelectorAll('[data-testid="brand-row"]')];
    const first = rows.find((row) => Math.abs(row.getBoundingClientRect().top - top) <= 1);
    return first?.firstElementChild?.textContent ?? null;
  });
}

test('CATEGORY opens the browser on its categories; a category and a child open their listings', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openBrowser(page);
  await expect(selectedTab(page)).toHaveText('Categories');
  const categories = panel(page, 'Categories');
  await expect(categories.getByRole('heading')).toHaveText('Skin Care Categories');
  await expect(categories.getByTestId('single-list-item').first()).toContainText('Face Care');

  // A swipe on the carousel turns the carousel, not the tabs; the children follow the category in front.
  const carousel = await categories.getByTestId('category-carousel').boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here also lets the lines
  // below use the box without further checks.
  if (carousel === null) throw new Error('no carousel');
  // Half the height keeps the finger on the carousel for the whole swipe. For a carousel 400
  // pixels wide at x 0, it travels from 320 to 80, leftwards, which brings in the next category.
  const y = carousel.y + carousel.height / 2;
  await swipe(page, { x: carousel.x + carousel.width * 0.8, y }, { x: carousel.x + carousel.width * 0.2, y });
  await expect(categories.getByRole('heading')).toHaveText('Hair Care Categories');
  await expect(selectedTab(page)).toHaveText('Categories');

  await categories.getByRole('button', { name: /^Hair Oil/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
  // toEqual compares exactly, so the leading space in the category title counts; brand and offer
  // titles have none.
  expect(await topArgument(page)).toEqual(['collection/filtering?category_id=21', ' HAIR OIL']);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/multiple_search');
  // The tab and its carousel stand where they were left.
  await expect.poll(() => shownPanel(page)).toBe('Categories');
  await expect(categories.getByRole('heading')).toHaveText('Hair Care Categories');
  // Without exact, the name would match any button whose label merely contains "Hair Care".
  await categories.getByRole('button', { name: 'Hair Care', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
  expect(await topArgument(page)).toEqual(['collection/filtering?category_id=2', ' HAIR CARE']);
  // '/test' stands here once although two listings were opened: Back took the first off the stack.
  expect(await stackNames(page)).toEqual(['/', '/multiple_search', '/test']);
  expect(errors).toEqual([]);
});

test('a swipe moves to Brands; a search narrows the list and a rail letter scrolls it', async ({ page }) => {
  const errors = collectErrors(page);
  await openBrowser(page);
  // The swipe has to start on the children below the carousel, since the carousel keeps horizontal
  // swipes for itself. It runs 270 pixels to the left, 40 pixels below the top of the children.
  const children = await panel(page, 'Categories').getByTestId('category-children').boundingBox();
  if (children === null) throw new Error('no children');
  const y = children.y + 40;
  await swipe(page, { x: 330, y }, { x: 60, y });
  await expect(selectedTab(page)).toHaveText('Brands');
  const brands = panel(page, 'Brands');
  const search = brands.getByRole('textbox', { name: 'Search brands' });
  // Nothing has tapped the field: arriving on the tab by a swipe is enough to focus it.
  await expect(search).toBeFocused();
  // The tab stands where the categories stood.
  const pager = await browserPage(page).getByTestId('catalogue-pager').boundingBox();
  // The two fallbacks differ, -1 and 0, so a panel without a box can't pass by equalling a pager
  // without one.
  await expect
    .poll(async () => Math.round((await brands.boundingBox())?.x ?? -1))
    .toBe(Math.round(pager?.x ?? 0));

  // The rail lists the first letters in the list's order; "N" brings the first N brand to the top.
  const rail = brands.getByTestId('brand-rail');
  await expect(rail.getByRole('button').first()).toHaveText('3');
  await expect(rail.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  await rail.getByRole('button', { name: 'Jump to N' }).click();
  await expect(rail.getByRole('button', { name: 'Jump to N' })).toHaveAttribute('aria-pressed', 'true');
  // Polled, because the click returns without waiting for the list to come to rest.
  await expect.poll(() => topRow(page), { timeout: 4000 }).toBe('Newleaf');
  // A listing opened from there and closed again leaves the list where it was.
  await brands.getByTestId('brand-row').filter({ hasText: 'Newleaf' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
  expect(await topArgument(page)).toEqual(['collection/filtering?brand_id=2', 'NEWLEAF']);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/multiple_search');
  await expect.poll(() => shownPanel(page)).toBe('Brands');
  await expect.poll(() => topRow(page)).toBe('Newleaf');

  // The search matches anywhere in the name and ignores case, so "ro" finds Cocoroot as well as 3
  // Roses. The array form of toHaveText fixes the number of rows and their order too, and a row's
  // offer text follows its name with no space between.
  await search.fill('ro');
  await expect(brands.getByTestId('brand-row')).toHaveText([
    '3 Roses',
    'Cocoroot',
    'Dewdrop',
    'Little SproutBaby week: 5% off',
    'Olive Grove',
    'Pure Drop',
    'Rosewater House',
    'Saffron Street',
  ]);
  // Within the narrowed list the rail goes to the first row of its letter that is shown.
  await search.fill('o');
  // With "o" typed, Clove & Co stands before Cocoroot, so it is the C row that has to reach the
  // top.
  await rail.getByRole('button', { name: 'Jump to C' }).click();
  await expect.poll(() => topRow(page), { timeout: 4000 }).toBe('Clove & Co');
  await search.fill('');
  await expect.poll(() => brands.getByTestId('brand-row').count()).toBeGreaterThan(10);

  await search.fill('nila');
  await brands.getByTestId('brand-row').first().click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
  // The id is matched by pattern because the test finds this brand by its name; the title is that
  // name in capitals.
  expect(await topArgument(page)).toEqual([
    expect.stringMatching(/^collection\/filtering\?brand_id=\d+$/),
    'NILA',
  ]);
  // Back comes to the same tab with the search as it was.
  await page.goBack();
  await expect(selectedTab(page)).toHaveText('Brands');
  await expect.poll(() => shownPanel(page)).toBe('Brands');
  await expect(search).toHaveValue('nila');
  await expect(brands.getByTestId('brand-row')).toHaveText(['nilaNew in: 5% off']);
  expect(errors).toEqual([]);
});

test('an offer opens its listing; Back shows the offers again, which answer a tap', async ({ page }) => {
  await openBrowser(page);
  await browserPage(page).getByRole('tab', { name: 'Offers' }).click();
  await expect(selectedTab(page)).toHaveText('Offers');
  await expect.poll(() => shownPanel(page)).toBe('Offers');
  const offers = panel(page, 'Offers');
  await expect(offers.getByTestId('single-list-item')).toHaveText([
    'Eid Glow Sale',
    'Buy 2 Get 1',
    'Winter Care',
    'Baby Week',
    'Combo Deals',
  ]);
  await offers.getByRole('button', { name: 'Winter Care' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
  expect(await topArgument(page)).toEqual(['collection/filtering?offer_id=3', 'WINTER CARE']);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/multiple_search');
  await expect(selectedTab(page)).toHaveText('Offers');
  await expect.poll(() => shownPanel(page)).toBe('Offers');
  // Another offer than before, so the argument checked next can't be left over from the first
  // listing: offer_id goes from 3 to 1.
  await offers.getByRole('button', { name: 'Eid Glow Sale' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/test');
  expect(await topArgument(page)).toEqual(['collection/filtering?offer_id=1', 'EID GLOW SALE']);
});

test('Back closes the browser’s drawer first, then the browser', async ({ page }) => {
  await openBrowser(page);
  await browserPage(page).getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();
  // The drawer is not an entry of its own in the navigator's stack, so closing it by Back leaves
  // both pages there.
  expect(await stackNames(page)).toEqual(['/', '/multiple_search']);

  // The drawer's catalogue entries show their tab in place.
  await browserPage(page).getByRole('button', { name: 'Open menu' }).click();
  await menu.getByText('Brands', { exact: true }).click();
  await expect(menu).toBeHidden();
  await expect(selectedTab(page)).toHaveText('Brands');
  await expect.poll(() => shownPanel(page)).toBe('Brands');
  // The drawer entry changed the tab without opening a second browser page, which is why a single
  // Back now reaches home.
  expect(await stackNames(page)).toEqual(['/', '/multiple_search']);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
  expect(await stackNames(page)).toEqual(['/']);
});

test('thousands of brands stay windowed, and a rail jump reaches the last letter', async ({ page }) => {
  const errors = collectErrors(page);
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  // Spreads the 26 letters evenly over 5000 names already in order. Index 4807 gives 4807 * 26 /
  // 5000 = 24.99, so Y; index 4808 gives 25.002, so Z, which makes "Zrand 4808" the first Z row.
  // Padding to four digits keeps text order equal to index order and lets "rand 4999" match one
  // row.
  const many = Array.from({ length: 5000 }, (_, index) => ({
    id: index + 1,
    name: `${letters[Math.floor((index * letters.length) / 5000)]}rand ${String(index).padStart(4, '0')}`,
    cart_rule_title: index % 7 === 0 ? 'Flat 5% off' : null,
  }));
  await nextAnswer(page.request, { path: '/api/v4/get-brand', status: 200, body: many });
  await openBrowser(page);
  await browserPage(page).getByRole('tab', { name: 'Brands' }).click();
  const brands = panel(page, 'Brands');
  await expect(brands.getByTestId('brand-row').first()).toHaveText('Arand 0000Flat 5% off');
  // Only rows near the visible part may be in the DOM. The same bound is checked after the jump,
  // so rows left behind have to be removed as new ones are drawn.
  expect(await brands.getByTestId('brand-row').count()).toBeLessThan(60);
  await brands.getByRole('button', { name: 'Jump to Z' }).click();
  await expect.poll(() => topRow(page), { timeout: 4000 }).toBe('Zrand 4808');
  expect(await brands.getByTestId('brand-row').count()).toBeLessThan(60);
  await brands.getByRole('textbox', { name: 'Search brands' }).fill('rand 4999');
  await expect(brands.getByTestId('brand-row')).toHaveText(['Zrand 4999']);
  expect(errors).toEqual([]);
});

test('hostile answers: markup stays text, failures offer another try', async ({ page }) => {
  const errors = collectErrors(page);
  let dialogs = 0;
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, and an open
  // one would block the page; so each is counted and dismissed here.
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  // Two ways to run, because a script element inserted through innerHTML does not execute while an
  // image's onerror does. Each route, the thumbnail's included, sets its own number, so a failure
  // shows which one ran.
  const script = '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script>';
  await nextAnswer(page.request, {
    path: '/api/v4/get-category',
    status: 200,
    body: [
      {
        id: 1,
        name: script,
        cart_rule_title: script,
        thumbnail: 'javascript:window.hacked=3',
        children: [{ id: 2, name: script }],
      },
    ],
  });
  // Neither failed answer is a list, and this one is not even JSON; both tabs have to show their
  // empty text with a way to load again.
  await nextAnswer(page.request, { path: '/api/v4/get-brand', status: 500, body: '<html>down</html>' });
  await nextAnswer(page.request, { path: '/api/v4/get-offers', status: 429, body: { msg: 'slow down' } });
  await openBrowser(page);

  const categories = panel(page, 'Categories');
  // toHaveText reads the element's text, so the tags appear in it only if they were put in as
  // characters and not parsed as elements.
  await expect(categories.getByRole('heading')).toHaveText(`${script} Categories`);
  await expect(categories.getByTestId('single-list-item')).toHaveText(script);

  await browserPage(page).getByRole('tab', { name: 'Brands' }).click();
  const brands = panel(page, 'Brands');
  await expect(brands.getByText('No brands to show.')).toBeVisible();
  // The queued answer was used up by the first request, so this one gets the server's ordinary
  // brands.
  await brands.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(brands.getByTestId('brand-row').first()).toHaveText('3 Roses');

  await browserPage(page).getByRole('tab', { name: 'Offers' }).click();
  const offers = panel(page, 'Offers');
  await expect(offers.getByText('No offers to show right now.')).toBeVisible();
  await offers.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(offers.getByTestId('single-list-item').first()).toHaveText('Eid Glow Sale');

  // Read last, after all three tabs have drawn their answers, so a late image error has had time
  // to fire.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  expect(dialogs).toBe(0);
  expect(errors).toEqual([]);
});
