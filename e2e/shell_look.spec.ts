import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

test('the offline picture is in hand before the network goes', async ({ page, context }) => {
  await openApp(page);
  await expect(page.getByTestId('page-/')).toContainText('SHOP BY SKIN TYPE');
  // Whatever the app fetches by itself after starting has been fetched.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  const picture = page.getByTestId('no-internet').locator('img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await context.setOffline(false);
});

/** The tappable things of the home page, each found as a shopper would name it. */
const tappables: ReadonlyArray<[string, (page: Page) => Locator]> = [
  ['the bottom bar’s HOME', (page) => page.getByRole('button', { name: 'HOME', exact: true })],
  ['the bottom bar’s BAG', (page) => page.getByRole('button', { name: /BAG/ })],
  ['the menu button', (page) => page.getByRole('button', { name: 'Open menu' })],
  ['the search box', (page) => page.getByRole('button', { name: 'Search' })],
  ['the logo', (page) => page.getByRole('button', { name: 'Kestrava home' })],
  ['VIP PRIVILEGES', (page) => page.getByRole('button', { name: 'VIP PRIVILEGES', exact: true })],
  ['the privileges button’s close mark', (page) => page.getByRole('button', { name: 'Hide VIP privileges' })],
  ['a skin-type tile', (page) => page.getByRole('button', { name: 'OILY SKIN' })],
  ['SHOW MORE', (page) => page.getByRole('button', { name: /SHOW MORE/ }).first()],
  ['a product card', (page) => page.getByTestId('product-grid').getByRole('button').first()],
];

for (const [name, find] of tappables) {
  test(`${name} looks pressed while the finger is on it`, async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('page-/')).toContainText('SHOP BY SKIN TYPE');
    const target = find(page);
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (box === null) throw new Error(`${name} has no box`);
    // The pointer rests on it first, so that only the press makes the difference.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const resting = await target.screenshot({ animations: 'disabled' });
    expect(await target.screenshot({ animations: 'disabled' })).toEqual(resting);
    await page.mouse.down();
    const pressed = await target.screenshot({ animations: 'disabled' });
    // Let go somewhere that takes no tap, so that nothing opens.
    await page.mouse.move(2, 2);
    await page.mouse.up();
    expect(pressed).not.toEqual(resting);
  });
}
