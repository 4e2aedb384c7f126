/*
 * Scrolls checkout's column from top to bottom at three screen widths and gathers whatever would
 * lie beneath its floating arrows. coveredByArrows measures one scroll position inside the
 * browser; the test calls it at every step and adds the results to one set, which must be empty at
 * the end. Measuring starts only when the form has settled, because rows arriving later would
 * change the column's height.
 */
import type { Page } from '@playwright/test';
import { topPage } from './content_fixtures';
import { expect, openSignedIn, putInBag, test } from './fixtures';

// Checkout's two scroll arrows float over the right edge of its column. Whatever the column is scrolled
// to, no text, amount or field of the column may lie under them.

interface Box {
  /**
   * Edges in viewport pixels, as getBoundingClientRect gives them.
   */
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The texts (line by line) and fields of the column on screen that an arrow covers. */
async function coveredByArrows(page: Page): Promise<string[]> {
  return topPage(page).evaluate((root) => {
    const scroller = root.querySelector<HTMLElement>('[data-testid="checkout-scroll"]');
    if (scroller === null) throw new Error('no checkout column');
    const view = scroller.getBoundingClientRect();
    const arrows = [...root.querySelectorAll('button[aria-label^="Scroll "]')].map((arrow) =>
      arrow.getBoundingClientRect(),
    );
    // With no arrows nothing could be covered and the test would pass without checking anything,
    // so this throws instead.
    if (arrows.length !== 2) throw new Error('the arrows are missing');
    // Half a pixel of overlap is forgiven. For an arrow starting at 340, text ending at 340.4 does
    // not meet it, while text ending at 341 does.
    const meets = (a: Box, b: Box) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    // Rows scrolled out of the column keep their rectangles above or below it and would otherwise
    // be compared with the arrows.
    const onScreen = (box: Box) => box.bottom > view.top && box.top < view.bottom;
    const covered: string[] = [];
    const walker = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // One rectangle for each drawn line. A single box around the whole text would take the width
      // of its longest line and report a short last line as covered.
      for (const box of range.getClientRects()) {
        if (box.width > 0 && onScreen(box) && arrows.some((arrow) => meets(box, arrow))) covered.push(text);
      }
    }
    // A typed value or placeholder is not a text node the walker finds, so fields are measured by
    // their own boxes, as are buttons and images.
    for (const field of scroller.querySelectorAll<HTMLElement>('input, select, textarea, button, img')) {
      const box = field.getBoundingClientRect();
      if (box.width === 0 || !onScreen(box)) continue;
      if (arrows.some((arrow) => meets(box, arrow))) {
        covered.push(`<${field.tagName.toLowerCase()}> ${field.getAttribute('aria-label') ?? field.id}`);
      }
    }
    return covered;
  });
}

for (const width of [320, 384, 430]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 784 } });

    test('no text, amount or field of checkout lies under its scroll arrows, wherever it is scrolled', async ({
      page,
      request,
    }) => {
      expect((await request.post('/__dev/reset')).ok()).toBe(true);
      const errors = await openSignedIn(page, request);
      // Two lines, the Eid offer and the Neem soap: every kind of row and amount the summary has.
      await putInBag(request, 1, 2);
      await putInBag(request, 6, 1);
      await page.evaluate(() => window.kestravaTest?.navigator.clear('/'));
      await page.getByRole('navigation', { name: 'Bottom bar' }).getByRole('button', { name: /BAG/ }).click();
      await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/my_cart');
      await topPage(page)
        .getByRole('button', { name: /Check Out/ })
        .click();
      await expect(topPage(page)).toHaveAttribute('data-testid', 'page-/check_out_page');
      const checkout = topPage(page);
      await expect(checkout.getByTestId('address-card')).toBeVisible();
      await expect(checkout.getByTestId('checkout-updating')).toHaveCount(0);
      await expect(checkout.getByTestId('checkout-totals')).toContainText('Sub Total');
      await expect(checkout.getByRole('button', { name: 'Scroll down' })).toBeVisible();

      const column = checkout.getByTestId('checkout-scroll');
      // A quarter of the column's height per step makes neighbouring positions overlap, and 40 is
      // the least: a height of 600 gives 150, and 120 gives 40.
      const { end, step } = await column.evaluate((el) => ({
        end: el.scrollHeight - el.clientHeight,
        step: Math.max(40, Math.floor(el.clientHeight / 4)),
      }));
      expect(end).toBeGreaterThan(0);
      const covered = new Set<string>();
      // Math.min lands the last step exactly on the end, which the equality below needs to stop
      // the loop. With end 500 and step 150 the positions are 0, 150, 300, 450 and 500.
      for (let top = 0; ; top = Math.min(end, top + step)) {
        await column.evaluate((el, to) => {
          el.scrollTop = to;
        }, top);
        for (const text of await coveredByArrows(page)) covered.add(text);
        if (top === end) break;
      }
      expect([...covered]).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}
