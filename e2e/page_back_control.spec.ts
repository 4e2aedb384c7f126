import { expect, test } from './fixtures';
import { expectOnTop, openTheApp, snackBar, stackNames, topPage } from './shopper_steps';

// A page's own Back arrow closes the page, even while a snack bar shows over it: the bar is a passing
// message, not an overlay of the page. The phone's Back still closes the bar first.
test.describe("a page's Back arrow while a snack bar shows", () => {
  test.beforeEach(async ({ page }) => {
    await openTheApp(page);
    await page.evaluate(() =>
      window.kestravaTest?.navigator.open('/product_details_page', {
        argument: ['rose-glow-face-wash'],
        parameters: {},
      }),
    );
    await expectOnTop(page, '/product_details_page');
    await topPage(page).getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(snackBar(page)).toContainText('Product added Successfully!');
  });

  test('the arrow closes the product page at once', async ({ page }) => {
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expectOnTop(page, '/');
    expect(await stackNames(page)).toEqual(['/']);
  });

  test("the phone's Back closes the bar first, then the page", async ({ page }) => {
    await page.goBack();
    await expect(snackBar(page)).toHaveCount(0);
    await expectOnTop(page, '/product_details_page');
    await page.goBack();
    await expectOnTop(page, '/');
  });
});
