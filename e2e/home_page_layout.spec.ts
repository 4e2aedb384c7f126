/*
 * Opens the app in a browser and checks where the home page's parts are drawn, by reading element
 * boxes inside the page and comparing the numbers in the test. It covers the cards' distance from
 * their heading, skin-type names at three widths, the image strip's endless round, layout shifts
 * on a cold start, and which requests start from link elements. Tests wait for known content
 * before measuring, since sections arrive with server answers and further ones only after
 * scrolling. Delayed answers and the shift counter have to be set up before the app is opened.
 */
import type { Page } from '@playwright/test';
import { expect, nextAnswer, test, type NextAnswerOptions } from './fixtures';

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
  // The browser clamps scrollTop to the furthest position possible, so the full height is a safe
  // target. This returns without waiting for whatever the scroll loads; callers wait for that
  // themselves.
  await page.getByTestId('home-sections').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

/**
 * A distance of 0 also stands for "no banner" in the test below. Each entry in pagesToLoad is one
 * scroll to the end.
 */
const blockLayouts = [
  // A block with a banner: the banner right under the heading, the cards 167 (h) below its top, over it.
  { title: 'BACK IN STOCK', pagesToLoad: 0, cardsBelowHeading: 167 },
  // A block without a banner: the cards right under the heading.
  { title: 'BABY CARE', pagesToLoad: 1, cardsBelowHeading: 0 },
];

for (const { title, pagesToLoad, cardsBelowHeading } of blockLayouts) {
  test(`the cards of ${title} start ${cardsBelowHeading} (h) under the heading`, async ({ page }) => {
    await openApp(page);
    // The first sections must be in before scrolling, or the single scroll for BABY CARE could be
    // spent on a list that has nothing to scroll yet.
    await expect(home(page)).toContainText('SHOP BY SKIN TYPE');
    for (let loaded = 0; loaded < pagesToLoad; loaded++) await scrollToEnd(page);
    const block = home(page).getByTestId('product-grid').filter({ hasText: title });
    await expect(block).toBeVisible();
    const hasBanner = cardsBelowHeading > 0;
    await expect(block.getByTestId('product-grid-banner')).toHaveCount(hasBanner ? 1 : 0);
    // All boxes are read in one call, so no scroll or redraw can fall between them. The box helper
    // sits inside because the callback runs in the browser and cannot reach the test's own
    // functions.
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
    // With 0 digits, toBeCloseTo allows less than half a pixel. If --sh is 1, the expected gap is
    // 167 * 1 = 167: 166.6 passes, 166.4 fails.
    expect(boxes.cards.top - boxes.heading.bottom).toBeCloseTo(cardsBelowHeading * boxes.scaleHeight, 0);
    // Only the case without a banner ends here, as the banner count was already checked against
    // the case.
    if (boxes.banner === null) return;
    expect(boxes.banner.top).toBeCloseTo(boxes.heading.bottom, 0);
    // The cards are drawn over the banner's lower part.
    expect(boxes.banner.bottom).toBeGreaterThan(boxes.cards.top);
  });
}

/** The strip's items by their place on screen, left to right, and the strip's own box. */
async function stripLayout(page: Page) {
  // Only items overlapping the strip are kept: in a strip from 0 to 384, one spanning -130 to 0 is
  // dropped and one spanning -129 to 1 stays. Sorting by left edge makes the result independent of
  // element order.
  return page.getByTestId('auto-scroll-strip').evaluate((strip) => {
    const { left, right, top, bottom } = strip.getBoundingClientRect();
    const items = [...strip.querySelectorAll('[role="link"]')]
      .map((item) => ({
        url: item.querySelector('img[src^="http"]')?.getAttribute('src') ?? '',
        box: item.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.right > left && box.left < right)
      .sort((a, b) => a.box.left - b.box.left)
      .map(({ url, box }) => ({ url, left: box.left, right: box.right, top: box.top, bottom: box.bottom }));
    return { strip: { left, right, top, bottom }, items };
  });
}

/** The strip's pictures cover it from edge to edge, without gaps, in the answer's order wrapping round. */
async function expectFullRound(page: Page, order: readonly string[]) {
  const { strip: band, items } = await stripLayout(page);
  // At least two items are needed, or the loop below would compare nothing.
  expect(items.length).toBeGreaterThan(1);
  expect(items[0]!.left).toBeLessThanOrEqual(band.left + 0.5);
  expect(items.at(-1)!.right).toBeGreaterThanOrEqual(band.right - 0.5);
  for (let i = 1; i < items.length; i++) {
    // Half a pixel is allowed for fractional positions. Overlap passes too; only a gap fails.
    expect(items[i]!.left).toBeLessThanOrEqual(items[i - 1]!.right + 0.5);
    // Each picture is followed by the next, the last by the first.
    const before = order.indexOf(items[i - 1]!.url);
    // In an answer of 5 pictures, index 4 must be followed by (4 + 1) % 5 = 0.
    expect(order.indexOf(items[i]!.url)).toBe((before + 1) % order.length);
  }
  expect(items.map((item) => item.url)).toEqual(expect.arrayContaining([order[0], order.at(-1)]));
  return items;
}

for (const width of [320, 384, 430]) {
  // test.use applies to a whole group, so each width gets its own.
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 784 } });

    test('every skin-type name shows whole, none cut with an ellipsis', async ({ page }) => {
      await openApp(page);
      const section = home(page).locator('section').filter({ hasText: 'SHOP BY SKIN TYPE' });
      await expect(section.getByText('COMBINATION SKIN')).toBeVisible();
      const names = await section.evaluate((band) =>
        [...band.querySelectorAll('[role="button"]')].map((tile) => {
          const name = tile.lastElementChild as HTMLElement;
          const tileBox = tile.getBoundingClientRect();
          const nameBox = name.getBoundingClientRect();
          // textContent stays complete even when an ellipsis is drawn, so cutting is detected by
          // content being larger than the element's own box.
          return {
            text: name.textContent,
            cut: name.scrollWidth > name.clientWidth || name.scrollHeight > name.clientHeight,
            inside: nameBox.left >= tileBox.left - 0.5 && nameBox.right <= tileBox.right + 0.5,
          };
        }),
      );
      // Guards the next check, which an empty list of names would pass.
      expect(names.map((name) => name.text)).toContain('COMBINATION SKIN');
      expect(names.filter((name) => name.cut || !name.inside)).toEqual([]);
    });

    test('the image strip is full from edge to edge and runs on from its last item to its first', async ({
      page,
    }) => {
      await openApp(page);
      await expect(home(page)).toContainText('SHOP BY SKIN TYPE');
      const strip = home(page).getByTestId('auto-scroll-strip');
      // Each arrival at the end brings the next page, and after the last page the strip.
      await expect(async () => {
        // Scrolling is repeated with each try; the short 500 ms wait lets a try without the strip
        // give way to another scroll.
        await scrollToEnd(page);
        await expect(strip).toHaveCount(1, { timeout: 500 });
      }).toPass();
      await strip.scrollIntoViewIfNeeded();
      const answer = (await (await page.request.get('/api/v4/footer-slider')).json()) as { image: string }[];
      const order = answer.map((item) => item.image);
      const before = await expectFullRound(page, order);
      // Dragged on past its end by hand, it still runs on with no gap.
      const box = await strip.boundingBox();
      if (box === null) throw new Error('the strip has no box');
      // Each drag covers 0.9 - 0.1 = 0.8 of the strip's width, so three cover 2.4 widths. The 8
      // steps give the page intermediate moves to follow.
      for (let drag = 0; drag < 3; drag++) {
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width * 0.9, y);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
        await page.mouse.up();
      }
      const after = await expectFullRound(page, order);
      // Without this, a strip that never moved would pass the second round check as well.
      expect(after.map((item) => [item.url, Math.round(item.left)])).not.toEqual(
        before.map((item) => [item.url, Math.round(item.left)]),
      );
    });
  });
}

/** Sums the page's layout shifts that no input caused, from its very first frame. */
async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts on the next navigation, so this function
  // must be called before openApp. The total lives in an object on window, which the observer
  // updates and the returned reader looks up later.
  await page.addInitScript(() => {
    const seen = { total: 0 };
    (window as unknown as { layoutShifts: typeof seen }).layoutShifts = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<
        PerformanceEntry & { value: number; hadRecentInput: boolean }
      >)
        if (!entry.hadRecentInput) seen.total += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          // Two frames on, so that the last change has been laid out and reported.
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve((window as unknown as { layoutShifts: { total: number } }).layoutShifts.total),
            ),
          ),
        ),
    );
}

/**
 * Each entry holds the end of the test's name, the answer to arrange (null for none), and whether
 * the notice bar should be shown. An empty title expects no bar.
 */
const coldStarts: ReadonlyArray<[string, NextAnswerOptions | null, boolean]> = [
  ['every answer comes as soon as it can', null, true],
  [
    'the notice answers well after the first sections',
    { path: '/api/v4/get-notice', status: 200, delayMs: 400, passThrough: true },
    true,
  ],
  [
    'the notice answers late with no text',
    { path: '/api/v4/get-notice', status: 200, body: { title: '' }, delayMs: 400 },
    false,
  ],
  [
    'the first sections answer well after the notice',
    { path: '/api/v4/app-home-api/0', status: 200, delayMs: 600, passThrough: true },
    true,
  ],
];

for (const [when, answer, noticeShown] of coldStarts) {
  test(`a cold start does not jump when ${when}`, async ({ page, request }) => {
    // Arranged before the app opens, because these answers are requested during loading.
    if (answer !== null) await nextAnswer(request, answer);
    const layoutShifts = await watchLayoutShifts(page);
    await openApp(page);
    await expect(home(page)).toContainText('SHOP BY SKIN TYPE');
    await expect(page.getByTestId('notice-bar')).toHaveCount(noticeShown ? 1 : 0);
    // A shift scores roughly the share of the screen affected times the distance moved relative to
    // the screen's longer side. Nearly a full 784 px high screen pushed down 40 px scores about 40
    // / 784 = 0.05, well over the limit.
    expect(await layoutShifts()).toBeLessThan(0.01);
  });
}

test('the notice is asked for with the page itself, as the first home page is', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('notice-bar')).toBeVisible();
  // Maps each path to what started its request; if a path was requested twice, the later entry
  // wins. A call from script would read "fetch" or "xmlhttprequest" instead of "link".
  const askedBy = await page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .map((entry) => [new URL(entry.name).pathname, (entry as PerformanceResourceTiming).initiatorType]),
    ),
  );
  expect(askedBy).toMatchObject({ '/api/v4/app-home-api/0': 'link', '/api/v4/get-notice': 'link' });
});
