import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeAndPauseClock, slider } from './home_slider_steps';
import { expectOnTop, goBackTo, openHomeProduct, openTheApp, topPage } from './shopper_steps';

// The home slider stands still when asked to, and both carousels turn from a keyboard.

/** The index of the slide standing in the slider's frame. */
const shownSlide = (page: Page) =>
  slider(page)
    .getByTestId('slider-page')
    .evaluateAll((all) => {
      const frame = all[0]!.closest('[aria-roledescription="carousel"]')!.getBoundingClientRect();
      return all.findIndex((slide) => Math.abs(slide.getBoundingClientRect().x - frame.x) < 0.5);
    });

/** Opens home on a paused clock, once the carousel library has placed the slides. */
async function openHomeOnClock(page: Page): Promise<void> {
  await openHomeAndPauseClock(page);
  expect(await shownSlide(page)).toBe(0);
}

test('with reduced motion asked for, the slider stands on its first slide until the shopper plays it', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHomeOnClock(page);
  await page.clock.runFor(12_000);
  expect(await shownSlide(page)).toBe(0);
  await slider(page).getByRole('button', { name: 'Play slides' }).click();
  await page.clock.runFor(6000);
  await expect.poll(() => shownSlide(page)).toBe(1);
});

test('the pause button stops the turning; the play button starts it again', async ({ page }) => {
  await openHomeOnClock(page);
  await slider(page).getByRole('button', { name: 'Pause slides' }).click();
  await page.clock.runFor(12_000);
  expect(await shownSlide(page)).toBe(0);
  await slider(page).getByRole('button', { name: 'Play slides' }).click();
  await page.clock.runFor(6000);
  await expect.poll(() => shownSlide(page)).toBe(1);
});

test('from the keyboard: the slides are reached and turned, the step buttons show when focused', async ({
  page,
}) => {
  await openHomeOnClock(page);
  const next = slider(page).getByRole('button', { name: 'Next slide' });
  await next.focus();
  await page.keyboard.press('Enter');
  // The turn runs on the paused clock's frames.
  await page.clock.runFor(1500);
  await expect.poll(() => shownSlide(page)).toBe(1);
  // Focused, the button stands inside the slider and takes a press.
  const box = await next.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(30);
  await expect(next).toHaveCSS('clip-path', 'none');
  // The turning holds while the focus is on the slider.
  await page.clock.runFor(12_000);
  expect(await shownSlide(page)).toBe(1);

  const first = slider(page).getByTestId('slider-page').first();
  await first.focus();
  await page.clock.runFor(1500);
  await expect.poll(() => shownSlide(page)).toBe(0);
  await page.keyboard.press('ArrowRight');
  await expect(slider(page).getByTestId('slider-page').nth(1)).toBeFocused();
  await page.clock.runFor(1500);
  await expect.poll(() => shownSlide(page)).toBe(1);
});

test('a tapped slide opens its listing; after Back the focus is on that slide and the slider turns on', async ({
  page,
}) => {
  await openTheApp(page);
  const shown = await shownSlide(page);
  const tapped = slider(page).getByTestId('slider-page').nth(shown);
  await tapped.click();
  await expectOnTop(page, '/test');
  await goBackTo(page, '/');
  await expect(tapped).toBeFocused();
  // The focus a tap left shows no ring and holds nothing: the next turn comes within its five seconds.
  await expect(tapped).not.toHaveCSS('outline-style', 'solid');
  await expect.poll(() => shownSlide(page), { timeout: 9000 }).not.toBe(shown);
});

test('from the keyboard: the product gallery turns and says which picture shows', async ({ page }) => {
  await openTheApp(page);
  await openHomeProduct(page, 'হলুদ ফেস প্যাক');
  const gallery = topPage(page).getByRole('group', { name: 'Product pictures' });
  const position = gallery.getByTestId('gallery-position');
  await expect(position).toHaveText(/^Picture 1 of [2-9]$/);
  await gallery.getByRole('button', { name: 'Next picture' }).focus();
  await page.keyboard.press('Enter');
  await expect(position).toHaveText(/^Picture 2 of [2-9]$/);
  await gallery.getByRole('button', { name: 'Previous picture' }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  const count = Number(((await position.textContent()) ?? '').split(' of ')[1]);
  await expect(position).toHaveText(`Picture ${count} of ${count}`);
});
