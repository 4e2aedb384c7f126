/*
 * Pulls the category listing down with a mouse instead of a finger, once far enough to refresh and
 * once not. It compares the number of listing requests before and after, and checks that the drag
 * opens no product while a later click does. The count is taken after the first cards show, so the
 * opening request is already in it.
 */
import type { Page } from '@playwright/test';
import { expect, seenRequests, test } from './fixtures';

const stackNames = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((entry) => entry.name));
const grid = (page: Page) => page.getByTestId('listing-grid');
const pullSpinner = (page: Page) =>
  page.getByTestId('page-/test').getByRole('progressbar', { name: 'Refreshing' });

async function listingRequests(page: Page): Promise<number> {
  return (await seenRequests(page.request)).filter(
    (seen) => new URL(seen.url, 'http://x').pathname === '/api/v4/collection/filtering',
  ).length;
}

async function openSkinCare(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByText('Skin Care', { exact: true }).click();
  await expect(grid(page).getByRole('listitem').first()).toBeVisible();
}

/** Where the first card's picture stands: the mouse goes down on the card itself. */
async function onFirstCard(page: Page): Promise<{ x: number; y: number }> {
  // The box is where the card stands now; 60 pixels below its top falls on the picture.
  const box = await grid(page).getByRole('listitem').first().boundingBox();
  if (box === null) throw new Error('no card');
  return { x: box.x + box.width / 2, y: box.y + 60 };
}

test.describe.configure({ mode: 'parallel' });
// The refresh threshold lies somewhere between the two distances. `as const` keeps each row a
// typed triple, so `refreshes` is a boolean.
for (const [what, distance, refreshes] of [
  ['past the threshold refreshes the listing', 120, true],
  ['short of the threshold', 40, false],
] as const) {
  test(`a mouse drag down from the top ${what}, opens no card, and its spinner ends`, async ({ page }) => {
    await openSkinCare(page);
    const before = await listingRequests(page);
    const at = await onFirstCard(page);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The drag is sent as twelve small moves, 10 pixels apart for a distance of 120, so that the
    // page sees a gradual pull.
    for (let step = 1; step <= 12; step++) await page.mouse.move(at.x, at.y + (distance * step) / 12);
    if (refreshes) await expect(pullSpinner(page)).toBeVisible();
    await page.mouse.up();

    // The refresh waits two seconds after letting go, then asks for the first page again.
    if (refreshes) await expect.poll(() => listingRequests(page), { timeout: 6000 }).toBe(before + 1);
    await expect(pullSpinner(page)).toHaveCount(0, { timeout: 6000 });
    expect(await stackNames(page)).toEqual(['/', '/test']);
    await expect(grid(page).getByRole('listitem').first()).toBeVisible();
    // Checked after the spinner has gone, so a late request has had some time to appear.
    if (!refreshes) expect(await listingRequests(page)).toBe(before);

    // A plain click on the same card still opens it.
    await page.mouse.click(at.x, at.y);
    await expect.poll(() => stackNames(page)).toEqual(['/', '/test', '/product_details_page']);
  });
}
