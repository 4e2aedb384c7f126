/*
 * Drives the app in a browser to check its navigation, its snack bars and the way it stores a
 * token. Each test loads a page through openApp, then acts either with real clicks or through
 * window.kestravaTest, the object the app exposes to tests. Results are read from both sides:
 * topPage gives the page the user sees, whose data-testid is "page-" plus its route name, and the
 * navigator's stack gives the pages kept below it.
 */
import type { Page } from '@playwright/test';
import { routeNames } from '../src/route_names';
import { expect, signInAsShopper, test } from './fixtures';

/** Waits until the app has started and its test handles are there. */
async function openApp(page: Page, path = '/'): Promise<void> {
  // The load that goto waits for can end before the app has set its handle. Later calls use `?.`,
  // so without the second wait they would do nothing instead of failing.
  await page.goto(path);
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

/**
 * Pages lower in the stack may still be in the DOM, so only `:visible` tells the top one. An
 * assertion on this locator fails if two pages match, so it also proves that just one is showing.
 */
const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');

test('the app opens on the home page with its bottom bar', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('page-/')).toBeVisible();
  const bar = page.getByRole('navigation', { name: 'Bottom bar' });
  for (const label of ['HOME', 'CATEGORY', 'BLOGFEED', 'ACCOUNT', 'BAG']) {
    await expect(bar.getByRole('button', { name: label })).toBeVisible();
  }
});

test('every route name opens its page, with its argument', async ({ page, request }) => {
  await openApp(page);
  // Signed in, as the account's screens expect: their requests are not refused.
  await signInAsShopper(page, request);
  // Home is already the bottom of the stack, and the splash page replaces itself after 2 s, so
  // neither would stay on top to be checked.
  for (const name of routeNames.filter((n) => n !== '/' && n !== '/splashScreen')) {
    // The callback runs in the browser and cannot see the loop's variables, so the name is handed
    // over as an argument.
    await page.evaluate((route) => {
      // Drops the previous route before the next opens. This is why the stack ends at 2, home and
      // the last route, however many names were tried.
      window.kestravaTest?.navigator.clear('/');
      window.kestravaTest?.navigator.open(route, {
        argument: ['key-1', 'a tag'],
        parameters: { proId: '7' },
      });
    }, name);
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-' + name);
  }
  expect(await page.evaluate(() => window.kestravaTest?.navigator.stack.length)).toBe(2);
});

test('a route opened by its address keeps the home page below it', async ({ page }) => {
  // The browser has not shown home in this test, so Back can reach it only if the app itself put
  // home below the addressed page.
  await openApp(page, '/wish_list');
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/wish_list');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
});

test('the splash page gives way to a fresh home page after 2 s', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.kestravaTest?.navigator.open('/splashScreen'));
  // Proves that the splash covers home first; otherwise the next assertion could pass at once on
  // the home page that was there before.
  await expect(page.locator('[data-testid="page-/"]')).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/', { timeout: 4000 });
  // A single entry means that the splash is gone and that the new home was not stacked on the old
  // one.
  expect(await page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name))).toEqual(['/']);
});

test('the browser Back button returns one page, and hidden pages keep their place', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'CATEGORY' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/multiple_search');
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('Categories');
  await page.getByRole('button', { name: 'BLOGFEED' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/blog_feed');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/multiple_search');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
  await expect(page).toHaveURL(/\/$/);
});

test('a guest tapping BAG sees the pink warning, which goes after 2 s', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'BAG' }).click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText('Login Required');
  await expect(bar).toContainText('You are not Logged in yet. Please Login first to continue');
  // Both colours are read in one call, at the same moment, because the bar goes by itself. A
  // missing button gives null, which fails the comparison below.
  const colours = await bar.evaluate((el) => {
    const button = el.querySelector('button');
    return {
      bar: getComputedStyle(el).backgroundColor,
      button: button === null ? null : getComputedStyle(button).backgroundColor,
    };
  });
  expect(colours.bar).toBe('rgb(225, 18, 135)');
  expect(colours.button).toBe('rgb(58, 134, 61)');
  await expect(bar).toBeHidden({ timeout: 3500 });
});

test('GO TO LOGIN? closes the warning and opens the login page', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'BAG' }).click();
  await page.getByRole('button', { name: 'GO TO LOGIN?' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/login_page');
  await expect(page.getByTestId('snack-bar')).toBeHidden();
  // Login stands directly on home: the refused tap on BAG left no bag page between them.
  expect(await page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name))).toEqual([
    '/',
    '/login_page',
  ]);
});

test('snack bars take their title and colour from their kind and show one at a time', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const hooks = window.kestravaTest;
    // Both bars are asked for in one call, so the second request comes while the first is due to
    // show. The flags choose the look: isSuccess gives "Success" on green, and both flags false
    // give "Alert" on red.
    hooks?.showSnackBar({ title: '', msg: 'Saved', hasButton: false, isSuccess: true, isWarning: false });
    hooks?.showSnackBar({ title: '', msg: 'Failed', hasButton: false, isSuccess: false, isWarning: false });
  });
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText('Success');
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(58, 134, 61)');
  // The longer timeout leaves room for the first bar to run its time before the second takes its
  // place.
  await expect(bar).toContainText('Alert', { timeout: 3500 });
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(180, 31, 35)');
});

test('a stored value survives a reload and is not kept as plain text', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.kestravaTest?.LocalServices.storeToken('plain-secret-token-123'));
  // The reload discards the page's memory, so the token read afterwards must come from what the
  // browser stored.
  await page.reload();
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  expect(await page.evaluate(() => window.kestravaTest?.LocalServices.getToken())).toBe(
    'plain-secret-token-123',
  );
  // Gathers local storage, session storage, script-readable cookies and the records of every
  // IndexedDB store into one string, so that a single search covers them.
  const raw = await page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((d) => d.name ?? '');
    const dump: string[] = [JSON.stringify(localStorage), JSON.stringify(sessionStorage), document.cookie];
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its present version, so no
        // upgrade is started.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
        dump.push(JSON.stringify(values));
      }
      db.close();
    }
    return { names, dump: dump.join('\n') };
  });
  // At least one database must have been found, or the search below would say nothing about
  // IndexedDB.
  expect(raw.names.length).toBeGreaterThan(0);
  expect(raw.dump).not.toContain('plain-secret-token-123');
});
