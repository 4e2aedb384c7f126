import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openTheApp, topPage } from './shopper_steps';

export const slider = (page: Page): Locator => topPage(page).getByRole('group', { name: 'Home slides' });

/** Opens home, waits for the carousel library to place the slides, then pauses the page's clock. */
export async function openHomeAndPauseClock(page: Page): Promise<void> {
  await page.clock.install();
  await openTheApp(page);
  const layer = slider(page).getByTestId('slider-turn-layer');
  await expect
    .poll(() =>
      layer.evaluate((element) => (element.firstElementChild as HTMLElement | null)?.style.transform ?? ''),
    )
    .not.toBe('');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
}
