import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The page on top of the stack (the others stay mounted, hidden). */
export const topPage = (page: Page) => page.locator('[data-testid^="page-"]:visible');

export const stackNames = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((entry) => entry.name));

export const topArgument = (page: Page) => page.evaluate(() => window.kestravaTest?.navigator.top?.argument);

/** Every page error and every script dialog; each test expects none. */
export function watchForHarm(page: Page): { errors: string[]; dialogs: string[] } {
  const seen = { errors: [] as string[], dialogs: [] as string[] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return seen;
}

/** Whether anything the server sent ran as a script. */
export const hacked = (page: Page) =>
  page.evaluate(() => (window as { hacked?: unknown }).hacked ?? document.title.includes('hacked'));

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/');
}

/** Opens a route the way the app does, with its argument. */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([route, value]) => window.kestravaTest?.navigator.open(route as string, { argument: value as never }),
    [name, argument] as const,
  );
  await expect(topPage(page)).toHaveAttribute('data-testid', 'page-' + name);
}

/** Closes whatever snack bar shows, so that the next Back goes to the page. */
export const closeSnackBars = (page: Page) => page.evaluate(() => window.kestravaTest?.snackBar.closeAll());
