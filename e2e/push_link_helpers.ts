// Helpers of the push-message, link and version journeys.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

export const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');

/** Opens the app at `path` (the start page, or a link into it) and waits for its test handles. */
export async function openAt(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

/** Waits until an app of this test's scope listens to the stand-in push stream. */
export async function untilListening(request: APIRequestContext): Promise<void> {
  await expect
    .poll(
      async () =>
        ((await (await request.get('/__dev/push/listeners')).json()) as { listeners: number }).listeners,
    )
    .toBeGreaterThan(0);
}

/**
 * Opens the app at `path` and waits until this page listens to the stand-in push stream. The server's count
 * alone is not enough: the page of the worker's previous test may still count as a listener for a moment,
 * while this page subscribes only once its first screen has painted.
 */
export async function openListening(page: Page, request: APIRequestContext, path = '/'): Promise<void> {
  const subscribed = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/__dev/push/stream' && response.ok(),
  );
  await openAt(page, path);
  await subscribed;
  await untilListening(request);
}

/** Each test of the enclosing group ends with no page error and no script dialog. */
export function expectNoPageHarm(): void {
  let harm: string[] = [];
  test.beforeEach(({ page }) => {
    harm = [];
    page.on('pageerror', (error) => harm.push(error.message));
    page.on('dialog', (dialog) => {
      harm.push('dialog: ' + dialog.message());
      void dialog.dismiss();
    });
  });
  test.afterEach(() => {
    expect(harm).toEqual([]);
  });
}
