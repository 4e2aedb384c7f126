/*
 * Loads the root address and checks its title and non-empty body.
 */
import { expect, test } from './fixtures';

test('the app opens at "/"', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kestrava');
  expect(await page.evaluate(() => document.body.innerHTML.trim())).not.toBe('');
});
