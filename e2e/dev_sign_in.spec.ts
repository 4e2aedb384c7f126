/*
 * Signs in through the development server, checks that the ACCOUNT button of the bottom bar then
 * leads to the user page, and compares the token the app holds with the one the server returned.
 */
import { expect, signInAsShopper, test } from './fixtures';

test('a development sign-in makes the app a signed-in shopper', async ({ page, request }) => {
  await page.goto('/');
  const shopper = await signInAsShopper(page, request);
  expect(shopper.user.email).toBe('nusrat@example.com');
  await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: 'ACCOUNT' }).click();
  await expect(page.locator('[data-testid^="page-"]:visible')).toHaveAttribute(
    'data-testid',
    'page-/user_info_page',
  );

  // What the app keeps is what the server handed out.
  const kept = await page.evaluate(() => window.kestravaTest?.LocalServices.getToken());
  expect(kept).toBe(shopper.token);
});
