import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

const home = (page: Page) => page.getByTestId('page-/');

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Scrolls the home list to its end, as a shopper's swipe would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('home-sections').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

const blockLayouts = [
  // A block with a banner: the banner right under the heading, the cards 167 (h) below its top, over it.
  { title: 'BACK IN STOCK', pagesToLoad: 0, cardsBelowHeading: 167 },
  // A block without a banner: the cards right under the heading.
  { title: 'BABY CARE', pagesToLoad: 1, cardsBelowHeading: 0 },
];

for (const { title, pagesToLoad, cardsBelowHeading } of blockLayouts) {
  test(`the cards of ${title} start ${cardsBelowHeading} (h) under the heading`, async ({ page }) => {
    await openApp(page);
    await expect(home(page)).toContainText('SHOP BY SKIN TYPE');
    for (let loaded = 0; loaded < pagesToLoad; loaded++) await scrollToEnd(page);
    const block = home(page).getByTestId('product-grid').filter({ hasText: title });
    await expect(block).toBeVisible();
    const hasBanner = cardsBelowHeading > 0;
    await expect(block.getByTestId('product-grid-banner')).toHaveCount(hasBanner ? 1 : 0);
    const boxes = await block.evaluate((section) => {
      const box = (element: Element | null | undefined): Box | null => {
        if (element === null || element === undefined) return null;
        const { top, bottom, left, right } = element.getBoundingClientRect();
        return { top, bottom, left, right };
      };
      return {
        heading: box(section.querySelector('h2')?.parentElement),
        banner: box(section.querySelector('[data-testid="product-grid-banner"]')),
        cards: box(section.querySelector('[data-testid="product-grid-cards"]')),
        scaleHeight: Number(getComputedStyle(document.documentElement).getPropertyValue('--sh')),
      };
    });
    if (boxes.heading === null || boxes.cards === null) throw new Error('the block has no heading or cards');
    expect(boxes.cards.top - boxes.heading.bottom).toBeCloseTo(cardsBelowHeading * boxes.scaleHeight, 0);
    if (boxes.banner === null) return;
    expect(boxes.banner.top).toBeCloseTo(boxes.heading.bottom, 0);
    // The cards are drawn over the banner's lower part.
    expect(boxes.banner.bottom).toBeGreaterThan(boxes.cards.top);
  });
}
