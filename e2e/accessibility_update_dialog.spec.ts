import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openTheApp } from './shopper_steps';

// The blocking update dialog shows only on a phone; it is checked with axe as a phone shows it.

test.use({
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
});

test('the update dialog', async ({ page, request }) => {
  const listed = await request.post('/__dev/app-version', {
    data: { version: '9.9.9', android_test_version: null },
  });
  expect(listed.ok(), await listed.text()).toBe(true);
  await openTheApp(page);
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog.getByRole('heading', { name: 'New version available' })).toBeVisible();
  await expectAccessible(page, 'the update dialog');
});
