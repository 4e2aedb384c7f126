/*
 * Walks a signed-in shopper through the account pages at three phone widths and saves screenshots
 * under /tmp/acc/shots. Each width is a test of its own, which fills the wish list and the inbox
 * before it opens any account page. Each account page is left with Back, since the next menu
 * button is looked for on the account page again. The routes are asserted, but the pictures are
 * compared with nothing.
 */
import type { Page } from '@playwright/test';
import { expect, signInAsShopper, test } from './fixtures';

const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');

for (const width of [320, 384, 430]) {
  test(`shots ${width}`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 784 });
    await page.goto('/');
    // The messages are set through `window.kestravaTest?.`, which would skip them silently if the
    // object were not there yet.
    await page.waitForFunction(() => window.kestravaTest !== undefined);
    const shopper = await signInAsShopper(page, request);
    for (const id of [5, 8, 13]) {
      await request.post('/api/v4/auth/add-wish-list', { headers: { Authorization: 'Bearer ' + shopper.token }, form: { product_id: String(id) } });
    }
    await page.evaluate(() =>
      window.kestravaTest?.LocalServices.updateMyMessages(() => [
        { messageId: 'm1', data: {}, notification: { title: 'Eid sale is on: up to 40% off on skin care', body: 'Shop the best brands before the offer ends. Free delivery inside Dhaka on orders over 1000 taka, and more.', android: { imageUrl: location.origin + '/images/product/sale.svg' } } },
        { messageId: 'm2', data: {}, notification: { title: 'Your order is on the way', body: 'Short body' } },
      ]),
    );
    await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: 'ACCOUNT' }).click();
    for (const [label, route, name] of [
      ['Account Details', '/user_details', 'profile'],
      ['Order History', '/order_history', 'orders'],
      ['Wish List', '/wish_list', 'wish'],
      ['Loyalty Card', '/loyalty_card', 'loyalty'],
      ['How To Become a VIP', '/how_to_be_vip', 'vip'],
    ] as const) {
      await topPage(page).getByRole('button', { name: label }).click();
      await expect(topPage(page)).toHaveAttribute('data-testid', 'page-' + route);
      // A fixed pause, not a condition: whatever takes longer to appear is absent from the
      // picture.
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `/tmp/acc/shots/${name}-${width}.png` });
      // These three are also shot half way down and at the end: profile-320, profile-mid-320,
      // profile-end-320.
      if (name === 'profile' || name === 'vip' || name === 'loyalty') {
        await topPage(page).getByTestId('account-body').evaluate((b) => b.scrollTo(0, b.scrollHeight / 2));
        await page.waitForTimeout(600);
        await page.screenshot({ path: `/tmp/acc/shots/${name}-mid-${width}.png` });
        // The browser clamps the offset, so the full scrollHeight lands on the last screenful.
        await topPage(page).getByTestId('account-body').evaluate((b) => b.scrollTo(0, b.scrollHeight));
        await page.waitForTimeout(600);
        await page.screenshot({ path: `/tmp/acc/shots/${name}-end-${width}.png` });
      }
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/user_info_page');
    }
    await page.getByRole('button', { name: /^Messages/ }).click();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `/tmp/acc/shots/inbox-${width}.png` });
  });
}
