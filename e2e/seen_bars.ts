import type { Page } from '@playwright/test';

// A log of the snack bars that came on screen in a journey, each with the page it came over.

export interface SeenBar {
  text: string;
  /** The page on top when the bar came on screen. */
  over: string;
}

/** Starts noting every bar that comes on screen, with the page it came over. */
export async function noteBars(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: { text: string; over: string }[] = [];
    (window as unknown as { seenBars: typeof seen }).seenBars = seen;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (
            !(node instanceof HTMLElement) ||
            !node.matches('[data-testid="snack-bar"][data-snack-bar-live]')
          )
            continue;
          seen.push({ text: node.innerText, over: window.kestravaTest?.navigator.currentRoute ?? '' });
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

export const seenBars = (page: Page): Promise<SeenBar[]> =>
  page.evaluate(() => (window as unknown as { seenBars: SeenBar[] }).seenBars);
