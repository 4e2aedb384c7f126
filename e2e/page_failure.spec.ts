/*
 * Pushes a page whose render throws and checks that the failure stays inside that page. The broken
 * page is opened twice, since there are two ways out to prove: the browser's Back and the failure
 * view's own button. After both, the stack must be back to the first page alone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await expect(page.getByTestId('page-/')).toContainText('SHOP BY SKIN TYPE');
}

/** Opens a page whose render throws. */
async function openBrokenPage(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.kestravaTest?.navigator.pushPage('/BrokenPage', () => {
      // The throw sits in the function handed to pushPage, so it happens when the page is drawn
      // and not in the evaluate call, which would otherwise reject and fail the test.
      throw new Error('a page that cannot render');
    }),
  );
}

const stackNames = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => e.name));

test('a page that throws shows a small failure view, and the rest of the app goes on', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openApp(page);
  await openBrokenPage(page);

  const failure = page.getByTestId('page-failure');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Something went wrong');
  // Console messages reach the test apart from the drawing of the view, so the log is polled
  // instead of read once.
  await expect
    .poll(() => errors.some((text) => text.includes('The page /BrokenPage could not be shown')))
    .toBe(true);

  // The phone's Back leaves it for the page below, which is as it was.
  await page.goBack();
  await expect(failure).toHaveCount(0);
  await expect(page.getByTestId('page-/')).toContainText('SHOP BY SKIN TYPE');
  expect(await stackNames(page)).toEqual(['/']);

  // Its own way home does the same.
  await page.getByRole('button', { name: 'CATEGORY' }).click();
  // The first failure has been left by now, so this second one also shows that the app can meet
  // the same error again.
  await openBrokenPage(page);
  await page.getByRole('button', { name: 'BACK TO HOME' }).click();
  await expect(page.getByTestId('page-/')).toBeVisible();
  expect(await stackNames(page)).toEqual(['/']);
});
