/*
 * Cuts the browser's network and restores it, then checks that the app returns to where the
 * shopper was. The first test compares the scroll position and the number of requests for home
 * page 0 before and after the cut. The second checks that an open drawer disappears with its page
 * and leaves Back to the navigator.
 */
import type { Page } from '@playwright/test';
import { expect, seenRequests, test } from './fixtures';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await expect(page.getByTestId('page-/')).toContainText('NEW ARRIVALS');
}

const sections = (page: Page) => page.getByTestId('home-sections');
/**
 * The :visible filter means a count of 0 also holds when the element is still in the document but
 * hidden.
 */
const offlinePage = (page: Page) => page.locator('[data-testid="no-internet"]:visible');
const scrollOffset = (page: Page) => sections(page).evaluate((list) => list.scrollTop);

async function firstPageRequests(request: Parameters<typeof seenRequests>[0]): Promise<number> {
  // Logged addresses are paths, so a dummy base is needed to parse them; comparing the pathname
  // ignores any query.
  return (await seenRequests(request)).filter(
    (r) => new URL(r.url, 'http://x').pathname === '/api/v4/app-home-api/0',
  ).length;
}

test('an offline blip keeps the home list where the shopper left it, and page 0 is asked for again', async ({
  page,
  context,
  request,
}) => {
  await openApp(page);
  // Somewhere in the middle of the list, away from its top and its end.
  await sections(page).evaluate((list) => {
    // The largest scrollTop is scrollHeight minus clientHeight, and this takes half of it: 3000
    // and 600 would give 1200.
    list.scrollTop = Math.floor((list.scrollHeight - list.clientHeight) / 2);
  });
  const place = await scrollOffset(page);
  // Guards the final check: were the list short, a reset to the top could pass for a kept
  // position.
  expect(place).toBeGreaterThan(300);
  const asked = await firstPageRequests(request);

  await context.setOffline(true);
  await expect(offlinePage(page)).toBeVisible();
  await expect(page.getByTestId('page-/')).toBeHidden();

  await context.setOffline(false);
  await expect(offlinePage(page)).toHaveCount(0);
  await expect(sections(page)).toBeVisible();
  await expect.poll(() => firstPageRequests(request)).toBe(asked + 1);
  await expect(page.getByTestId('page-/')).toContainText('NEW ARRIVALS');
  // One pixel of difference is allowed for rounding.
  expect(Math.abs((await scrollOffset(page)) - place)).toBeLessThanOrEqual(1);
});

test('an open drawer hides with the page while offline and takes no Back meanwhile', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Kestrava home' }).click();
  await expect(page.locator('[data-testid="page-/home_page"]')).toContainText('NEW ARRIVALS');
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();

  await context.setOffline(true);
  await expect(offlinePage(page)).toBeVisible();
  await expect(menu).toBeHidden();
  // Back goes one page back, as the shopper sees only the offline page.
  await page.goBack();
  // The home page had been opened on top of '/'. Had the hidden drawer taken the Back, /home_page
  // would still be on the stack.
  await expect
    .poll(() => page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name)))
    .toEqual(['/']);
  await context.setOffline(false);
  await expect(page.getByTestId('page-/')).toBeVisible();
});
