import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { topPage } from './content_fixtures';
import { expect, nextAnswer, openSignedIn, putInBag } from './fixtures';
import { expectOnTop } from './shopper_steps';

export const checkoutPage = (page: Page): Locator => page.getByTestId('page-/check_out_page');
export const bottomBar = (page: Page): Locator => page.getByRole('navigation', { name: 'Bottom bar' });

/** Opens the app signed in with two of the first product in the server bag, home alone on the stack. */
export async function openSignedInWithBag(page: Page, request: APIRequestContext): Promise<string[]> {
  const errors = await openSignedIn(page, request);
  await putInBag(request, 1, 2);
  await page.evaluate(() => window.kestravaTest?.navigator.clear('/'));
  return errors;
}

/** Waits for the bag page itself to be the page on top, under its own title. */
export async function bagOnTop(page: Page): Promise<Locator> {
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/my_cart');
  const bag = topPage(page);
  await expect(bag.getByRole('heading', { name: 'Shopping Bag' })).toBeVisible();
  return bag;
}

/** From home to the bag by its BAG button, then through the bag's Check Out to the checkout page. */
export async function checkOut(page: Page): Promise<void> {
  await page.evaluate(() => window.kestravaTest?.navigator.clear('/'));
  await bottomBar(page).getByRole('button', { name: /BAG/ }).click();
  const bag = await bagOnTop(page);
  await expect(bag.getByRole('article').first()).toBeVisible();
  await bag.getByRole('button', { name: /Check Out/ }).click();
  await expect(checkoutPage(page).getByTestId('address-card')).toBeVisible();
  await expect(checkoutPage(page).getByTestId('checkout-updating')).toHaveCount(0);
}

/** The bag's Check Out, with the shipping methods answered `delayMs` late: the checkout opens, loading. */
export async function checkOutWithLateShipping(
  page: Page,
  request: APIRequestContext,
  delayMs: number,
): Promise<Locator> {
  await nextAnswer(request, {
    path: '/api/v4/shipping-method',
    status: 200,
    delayMs,
    passThrough: true,
  });
  await topPage(page)
    .getByRole('button', { name: /Check Out/ })
    .click();
  await expectOnTop(page, '/check_out_page');
  const checkout = topPage(page);
  await expect(checkout.getByRole('progressbar', { name: 'Loading checkout' })).toBeVisible();
  return checkout;
}
