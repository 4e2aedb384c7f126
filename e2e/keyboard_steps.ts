import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectOnTop } from './shopper_steps';

// Steps of a shopper who uses the keyboard alone.

/** What holds the focus, as a short description for a failure message. */
export const focusedText = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return '(the page body)';
    return `${active.tagName.toLowerCase()} "${(active.getAttribute('aria-label') ?? active.textContent ?? '').trim().slice(0, 60)}"`;
  });

export async function isFocused(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  return target.evaluate((element) => element === document.activeElement);
}

/** Presses Tab (or Shift+Tab) until `target` has the focus, as a shopper moves through a screen. */
export async function tabTo(page: Page, target: Locator, options: { back?: boolean; max?: number } = {}) {
  const key = options.back === true ? 'Shift+Tab' : 'Tab';
  const max = options.max ?? 80;
  for (let presses = 0; presses < max; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  expect(
    await isFocused(target),
    `reached by ${key} within ${max} presses; focus is on ${await focusedText(page)}`,
  ).toBe(true);
}

/** `route` is on top and the document title names it; given `focused`, the focus stands there. */
export async function expectScreen(page: Page, route: string, title: string, focused?: Locator) {
  await expectOnTop(page, route);
  await expect(page).toHaveTitle(`${title} · Kestrava`);
  if (focused === undefined) return;
  await expect
    .poll(() => isFocused(focused), {
      message: `the focus on the screen's own place, not ${await focusedText(page)}`,
    })
    .toBe(true);
}

/** Whether the focus is inside `area`. */
export const focusIsIn = (area: Locator): Promise<boolean> =>
  area.evaluate((element) => element.contains(document.activeElement));

/** The colour of the focus ring on the focused element. */
export const focusRingColour = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active === null ? '' : getComputedStyle(active).outlineColor;
  });
