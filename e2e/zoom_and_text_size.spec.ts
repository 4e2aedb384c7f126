import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fontSizeOf } from './reflow_checks';
import { bottomBar, openHomeProduct, openTheApp, topPage } from './shopper_steps';

// Texts follow the browser's zoom and the reader's text-size setting; the pages then reflow, never scroll
// sideways (but for their carousels and the product's tab strip, which scroll by design), and lose no text.

/** The design size of the bottom bar's labels. */
const LABEL_PX = 13;
const homeLabel = (page: Page): Locator => bottomBar(page).getByRole('button', { name: 'HOME' });

/** Whether the floating VIP button keeps clear of the bottom bar, which may have grown with the text. */
async function expectPrivilegesAboveBar(page: Page): Promise<void> {
  const button = await topPage(page).locator('.kv-privileges-button').boundingBox();
  const bar = await bottomBar(page).boundingBox();
  expect(button !== null && bar !== null && button.y + button.height <= bar.y).toBe(true);
}

/** Whether the page on top is as wide as the window (nothing pushes it sideways) and no text is cut. */
async function expectReflowed(page: Page): Promise<void> {
  const found = await topPage(page).evaluate((root) => {
    const clamped = [...root.querySelectorAll<HTMLElement>('.kv-clamped')].filter(
      (e) => e.offsetParent !== null,
    );
    return {
      sideways: root.scrollWidth - root.clientWidth,
      cut: clamped
        .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
        .map((e) => e.textContent),
    };
  });
  expect(found).toEqual({ sideways: 0, cut: [] });
}

test('at the design phone size the bottom bar reads at its design size', async ({ page }) => {
  await openTheApp(page);
  expect(await fontSizeOf(homeLabel(page))).toBeCloseTo(LABEL_PX, 1);
});

test.describe('the design phone zoomed to 200 % (a window of 192 x 392)', () => {
  test.use({ viewport: { width: 192, height: 392 } });

  test('texts stay at least at the narrowest phone’s size, so they grow with the zoom', async ({ page }) => {
    await openTheApp(page);
    // The 320 px phone's size of the label; the window's width alone would halve it.
    expect(await fontSizeOf(homeLabel(page))).toBeCloseTo(LABEL_PX * (320 / 384), 1);
    await expectReflowed(page);
    await page.screenshot({ path: test.info().outputPath('home-200.png') });

    await openHomeProduct(page, 'হলুদ ফেস প্যাক');
    await expectReflowed(page);
    await page.screenshot({ path: test.info().outputPath('product-200.png') });
  });
});

test.describe('a reader’s text size of 200 % (32 px)', () => {
  test.beforeEach(async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  });

  test('texts are twice their size, reflowed and not cut', async ({ page }) => {
    await openTheApp(page);
    expect(await fontSizeOf(homeLabel(page))).toBeCloseTo(2 * LABEL_PX, 1);
    await expectReflowed(page);
    await expectPrivilegesAboveBar(page);
    await page.screenshot({ path: test.info().outputPath('home-text-200.png') });

    const product = await openHomeProduct(page, 'হলুদ ফেস প্যাক');
    expect(await fontSizeOf(product.getByRole('button', { name: 'ADD TO CART' }))).toBeGreaterThan(20);
    await expectReflowed(page);
    await page.screenshot({ path: test.info().outputPath('product-text-200.png') });
  });
});
