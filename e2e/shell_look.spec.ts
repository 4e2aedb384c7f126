import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

test('the offline picture is in hand before the network goes', async ({ page, context }) => {
  await openApp(page);
  await expect(page.getByTestId('page-/')).toContainText('SHOP BY SKIN TYPE');
  // Whatever the app fetches by itself after starting has been fetched.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  const picture = page.getByTestId('no-internet').locator('img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await context.setOffline(false);
});
