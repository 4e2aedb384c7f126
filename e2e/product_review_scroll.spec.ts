/*
 * Drives the jump from a product's rating row to its reviews, once per table row, in a real page.
 * Each test opens the product through the app's test navigator, taps the rating text, then
 * compares the scroll position with an offset scaled to the window's height. The two helpers read
 * scroll position and visibility inside the browser, within the given screen's own scroller.
 */
import type { Page } from '@playwright/test';
import { expect, nextAnswer, test } from './fixtures';

const scrollTop = (page: Page, screen: string) =>
  page
    .getByTestId(screen)
    .getByTestId('product-scroll')
    .evaluate((scroller) => Math.round(scroller.scrollTop));

/** Whether the reviews section stands (at least partly) inside the product's scroll view, as drawn. */
const reviewsInView = (page: Page, screen: string) =>
  page
    .getByTestId(screen)
    .getByTestId('product-scroll')
    .evaluate((scroller) => {
      const section = scroller.querySelector('[data-testid="reviews-section"]');
      if (section === null) return false;
      const view = scroller.getBoundingClientRect();
      const box = section.getBoundingClientRect();
      // Strict comparisons: a section that merely touches the view's edge does not count as in
      // view.
      return box.bottom > view.top && box.top < view.bottom;
    });

// The page scrolls by 800 (normal screen) or 1000 (life-style screen) in design units of a 784-high screen.
test.describe.configure({ mode: 'parallel' });
for (const [what, route, key, productId, reviews, designOffset] of [
  ['a product with reviews', '/product_details_page', 'rose-glow-face-wash', 1, 3, 800],
  ['a product without reviews', '/product_details_page', 'holud-face-pack', 3, 0, 800],
  [
    'a life-style product with reviews',
    '/life_style_product_details_page',
    'cotton-block-print-kurti',
    4,
    2,
    1000,
  ],
] as const) {
  test(`the rating row of ${what} opens the Review tab and scrolls down to it`, async ({ page }) => {
    // The reviews come while the page is on its way down.
    if (reviews > 0) {
      // Queued before the product opens, so that the delay is in place when its reviews are
      // requested.
      await nextAnswer(page.request, {
        path: `/api/v4/product-reviews/${productId}`,
        status: 200,
        delayMs: 200,
        passThrough: true,
      });
    }
    await page.goto('/');
    await page.waitForFunction(() => window.kestravaTest !== undefined);
    await page.evaluate(
      ([name, argument]) => window.kestravaTest?.navigator.open(name, { argument: [argument] }),
      [route, key] as const,
    );
    const screenId = 'page-' + route;
    const screen = page.getByTestId(screenId);
    await expect(screen.getByTestId('product-tab-review')).toBeVisible();
    await screen
      .getByTestId('product-info')
      .getByText(/\(\d+ Reviews\)/)
      .click();

    await expect(screen.getByTestId('product-tab-review')).toHaveAttribute('aria-selected', 'true');
    // Scales the design offset to the real window: at 844 px high, 800 becomes 861 and 1000
    // becomes 1077.
    const target = await page.evaluate(
      (offset) => Math.round((offset * window.innerHeight) / 784),
      designOffset,
    );
    // Polling waits out the scroll until it reaches the target; the single read after it then
    // catches an overshoot beyond 2 px.
    await expect.poll(() => scrollTop(page, screenId)).toBeGreaterThanOrEqual(target - 2);
    expect(await scrollTop(page, screenId)).toBeLessThanOrEqual(target + 2);
    expect(await reviewsInView(page, screenId)).toBe(true);
    if (reviews > 0) await expect(screen.getByTestId('review-item')).toHaveCount(reviews);
    else await expect(screen.getByText('No Review Found')).toBeVisible();
    // It stays there once the reviews are drawn.
    await page.waitForTimeout(300);
    // The absolute difference catches a shift either way, up or down, after the reviews' late
    // layout.
    expect(Math.abs((await scrollTop(page, screenId)) - target)).toBeLessThanOrEqual(2);
  });
}
