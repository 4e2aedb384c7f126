/*
 * Checks that the browser's history and the app's own stack of pages stay in step. Something
 * opened over a page adds one step for Back, and closing it in another way must give that step
 * back. The pattern is to open a second page, open and close something over it, then go Back and
 * see which page is on top: a step left over would keep '/home_page' there. The overlays table
 * runs the two basic cases over the drawer, a dialog and a snack bar.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The phone's Back is the browser's Back: an open drawer, dialog or snack bar takes the first one.

async function openApp(page: Page): Promise<void> {
  // A page before the shop, so that a Back that leaves the shop is seen.
  await page.goto('about:blank');
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await expect(page.getByTestId('page-/')).toContainText('SHOP BY SKIN TYPE');
}

/**
 * Narrowed to the visible page, because checks on a single element fail when two match. Page ids
 * start with "page-" followed by the route name, as in "page-/home_page".
 */
const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');
const stackNames = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name));
const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });

/** Opens a second home page over the first, by the app bar's logo. */
async function openSecondHomePage(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Kestrava home' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/home_page');
  await expect(topPage(page)).toContainText('SHOP BY SKIN TYPE');
}

/**
 * What the shared tests need to know of a thing that covers the page: how to open it and how to
 * find it. The tests wait on shown after open, so open itself need not wait, and shown must match
 * nothing once the thing is closed.
 */
interface Overlay {
  name: string;
  open(page: Page): Promise<void>;
  shown(page: Page): Locator;
}

const overlays: readonly Overlay[] = [
  {
    name: 'the drawer',
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Open menu' }).click();
      await expect(menu(page)).toBeVisible();
    },
    shown: (page) => menu(page),
  },
  {
    name: 'a dialog',
    open: async (page) => {
      // void drops what show returns. If that were a promise that settles when the dialog closes,
      // evaluate would wait for it and the test would hang.
      await page.evaluate(() => void window.kestravaTest?.dialog.show(() => 'A question for the shopper'));
    },
    shown: (page) => page.getByRole('dialog').filter({ hasText: 'A question for the shopper' }),
  },
  {
    name: 'a snack bar',
    open: async (page) => {
      // Two bars in a row, so that the first is surely still showing when Back comes.
      await page.evaluate(() => {
        const hooks = window.kestravaTest;
        hooks?.showSnackBar({
          title: '',
          msg: 'First bar',
          hasButton: false,
          isSuccess: true,
          isWarning: false,
        });
        hooks?.showSnackBar({
          title: '',
          msg: 'Second bar',
          hasButton: false,
          isSuccess: true,
          isWarning: false,
        });
      });
    },
    // Matched by its text, because the second bar may take its place after Back; a locator for
    // just any bar would then still find one.
    shown: (page) => page.getByTestId('snack-bar').filter({ hasText: 'First bar' }),
  },
];

for (const overlay of overlays) {
  test(`Back with ${overlay.name} open closes it and stays on the first page`, async ({ page }) => {
    await openApp(page);
    await overlay.open(page);
    await expect(overlay.shown(page)).toBeVisible();

    await page.goBack();
    await expect(overlay.shown(page)).toHaveCount(0);
    // A Back that went too far would show the blank page opened before the shop, so the address
    // proves that the step was spent on the overlay. The port is left open by the pattern.
    await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    await expect(page.getByTestId('page-/')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/']);
  });

  test(`Back with ${overlay.name} open over a second page closes it, and the next Back goes one page back`, async ({
    page,
  }) => {
    await openApp(page);
    await openSecondHomePage(page);
    await overlay.open(page);
    await expect(overlay.shown(page)).toBeVisible();

    await page.goBack();
    await expect(overlay.shown(page)).toHaveCount(0);
    // The first Back must not touch the stack: it still has two names, and the second is still the
    // visible page.
    expect(await stackNames(page)).toEqual(['/', '/home_page']);
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/home_page');

    // In the snack bar's case the second bar may be open by now and would take the next Back for
    // itself. Clearing the bars first leaves that Back for the page.
    await page.evaluate(() => window.kestravaTest?.snackBar.closeAll());
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
    expect(await stackNames(page)).toEqual(['/']);
    await expect(page).toHaveURL(/\/$/);
  });
}

// Closes the drawer in two ways, by the barrier beside it and by its own button, before going Back
// once. A step left over from either would use up that Back and leave the second page on top.
test('a drawer closed by a tap leaves no entry behind: one Back goes one page back', async ({ page }) => {
  await openApp(page);
  await openSecondHomePage(page);
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  // A click normally lands in the middle of an element, where the drawer may lie over the barrier;
  // this position is well to the right of it.
  await page.getByTestId('drawer-barrier').click({ position: { x: 370, y: 400 } });
  await expect(menu(page)).toBeHidden();
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await menu(page).getByRole('button', { name: 'Close menu' }).click();
  await expect(menu(page)).toBeHidden();

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
  expect(await stackNames(page)).toEqual(['/']);
});

test('a snack bar that goes by itself leaves no entry behind and does not eat a page Back', async ({
  page,
}) => {
  await openApp(page);
  await openSecondHomePage(page);
  await page.evaluate(() =>
    window.kestravaTest?.showSnackBar({
      title: '',
      msg: 'Saved',
      hasButton: false,
      isSuccess: true,
      isWarning: false,
    }),
  );
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  // The bar has to be seen before its absence means anything, hence the check above. The timeout
  // is the longest that it may take to leave without being touched.
  await expect(bar).toHaveCount(0, { timeout: 4000 });

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
  expect(await stackNames(page)).toEqual(['/']);
});

// Here the drawer is closed by going to another page, not by the shopper, so its step in history
// must not remain between the two pages.
test('a page opened from the drawer comes back to the page below with the drawer closed', async ({
  page,
}) => {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await menu(page).getByRole('button', { name: 'Brands' }).click();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/multiple_search');

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
  await expect(menu(page)).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['/']);
  // Nothing of the drawer is left in history: the next Back leaves the shop, as from any first page.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

// Stacks two overlays over a second page, so three Backs are needed, and they must undo things in
// the reverse of the order in which they were opened.
test('a dialog over the open drawer: each Back closes one, then the page', async ({ page }) => {
  await openApp(page);
  await openSecondHomePage(page);
  await topPage(page).getByRole('button', { name: 'Open menu' }).click();
  await page.evaluate(() => void window.kestravaTest?.dialog.show(() => 'Over the drawer'));
  const question = page.getByRole('dialog').filter({ hasText: 'Over the drawer' });
  await expect(question).toBeVisible();

  await page.goBack();
  await expect(question).toHaveCount(0);
  // The drawer still being open is the point of this step: one Back may not close both.
  await expect(menu(page)).toBeVisible();
  await page.goBack();
  await expect(menu(page)).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['/', '/home_page']);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
});

test('a dialog closed by code gives its entry back', async ({ page }) => {
  await openApp(page);
  await openSecondHomePage(page);
  await page.evaluate(() => void window.kestravaTest?.dialog.show(() => 'Closed by code'));
  const question = page.getByRole('dialog').filter({ hasText: 'Closed by code' });
  await expect(question).toBeVisible();
  // Closing without a Back leaves the app to take its own step out of history. If it stayed there,
  // the goBack below would be spent on a dialog that is gone and the second page would remain.
  await page.evaluate(() => window.kestravaTest?.dialog.closeAll());
  await expect(question).toHaveCount(0);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
});
