/*
 * Measures where the page, the bars and the overlays lie in the window, once at laptop size and
 * once with the project's own phone settings. box takes a single reading, and expectWithin repeats
 * it until a moving element has come to rest between two sides. The screenshots are kept for a
 * person to look at and are not compared with anything.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bottomBar, openHomeProduct, openTheApp, snackBar, topPage } from './shopper_steps';

// On a window wider than a phone the app keeps to a phone-wide column in the middle; on a phone it takes the
// whole screen.

async function box(locator: Locator): Promise<{ left: number; right: number; width: number }> {
  // boundingBox gives null for an element that is not visible. The expect below stops the test in
  // that case, which is what lets found! be used after it.
  const found = await locator.boundingBox();
  expect(found, 'on screen').not.toBeNull();
  const { x, width } = found!;
  return { left: x, right: x + width, width };
}

/** Whether what the locator shows comes to lie within the column's sides, [left, right], once it has moved in. */
async function expectWithin(locator: Locator, left: number, right: number): Promise<void> {
  // Polled because drawers and snack bars slide in. The half pixel allows for rounding: with left
  // at 400, a reading of 399.6 passes and 399.4 does not.
  await expect
    .poll(async () => {
      const found = await box(locator);
      return found.left >= left - 0.5 && found.right <= right + 0.5;
    })
    .toBe(true);
}

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('a laptop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  test('shows the app, its bars and overlays in a centred column of 480 px', async ({ page }) => {
    await openTheApp(page);
    // The sides of a centred column: (1280 - 480) / 2 = 400, and 400 + 480 = 880.
    const [left, right] = [400, 880];
    expect(await box(topPage(page))).toEqual({ left, right, width: 480 });
    await expectWithin(bottomBar(page), left, right);
    await expectWithin(topPage(page).getByRole('button', { name: 'Open menu' }), left, right);
    await screenshot(page, 'home-1280');

    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await expect(menu.getByText('Skin Care')).toBeVisible();
    await expectWithin(menu, left, right);
    await expectWithin(page.locator('.kv-drawer-layer'), left, right);
    await screenshot(page, 'drawer-1280');
    await page.keyboard.press('Escape');
    await page.evaluate(() => window.kestravaTest?.navigator.back());
    await expect(menu).toBeHidden();

    const product = await openHomeProduct(page, 'হলুদ ফেস প্যাক');
    const add = product.getByRole('button', { name: 'ADD TO CART' });
    await expectWithin(add, left, right);
    expect((await box(add)).width).toBeLessThanOrEqual(480);
    await add.click();
    await expect(snackBar(page)).toContainText('Product added Successfully!');
    await expectWithin(snackBar(page), left, right);
    await screenshot(page, 'product-1280');
  });
});

test('a phone keeps its whole screen', async ({ page }) => {
  await openTheApp(page);
  expect(await box(topPage(page))).toEqual({ left: 0, right: 384, width: 384 });
  // The root element must not carry the column's mark here, beyond the page measuring the full 384
  // px.
  expect(await page.evaluate(() => document.documentElement.hasAttribute('data-app-column'))).toBe(false);
  const bar = await box(bottomBar(page));
  expect(bar.width).toBeGreaterThan(380);
});
