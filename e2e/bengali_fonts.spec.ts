import type { Locator, Page } from '@playwright/test';
import { expect, holdBackHomeAnswer, test } from './fixtures';
import { openRoute, topPage } from './content_fixtures';

// Which Bengali font files a screen makes the browser fetch: the taka sign of every price has a tiny file of
// its own, and the whole Bengali font comes only where a Bengali letter shows.

const TAKA_FILE = /^taka-[\w-]+\.woff2$/;
const BENGALI_FILE = /^noto-sans-bengali-bengali-400-normal-[\w-]+\.woff2$/;
/** The taka sign's width in Noto Sans Bengali, in ems. */
const TAKA_WIDTH_EM = 0.592;

/** The font files the page has fetched so far, by file name. */
const fetchedFonts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
      .filter((file) => file.endsWith('.woff2')),
  );

/** The state of each Bengali face, by its range, once every font the page has asked for is in. */
const bengaliFaces = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Kestrava Bengali')
      .map((face) => ({ range: face.unicodeRange, status: face.status }));
  });

/** The drawn width of a text's first character, in ems of its own font size. */
const firstCharacterWidth = (text: Locator) =>
  text.evaluate((element) => {
    const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE)!;
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEnd(node, 1);
    return range.getBoundingClientRect().width / parseFloat(getComputedStyle(element).fontSize);
  });

test('a listing fetches only the taka font for its prices; the catalogue browser with Bengali brands the whole font', async ({
  page,
  request,
}) => {
  // The home page (which shows Bengali names) keeps its skeleton for longer than the test looks.
  await holdBackHomeAnswer(request);
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await expect(page.getByTestId('home-page-shimmer')).toBeVisible();

  await openRoute(page, '/test', ['collection/filtering?brand_id=1', 'KESTRAVA NATURALS']);
  const price = topPage(page)
    .getByText(/^৳\d+$/)
    .first();
  await expect(price).toBeVisible();
  await expect.poll(() => fetchedFonts(page)).toContainEqual(expect.stringMatching(TAKA_FILE));
  // The Bengali letters' face is added once the first screen is complete (here, with the home answer held
  // back, a few seconds after the first paint); a listing without Bengali letters never fetches its file.
  await expect
    .poll(() => bengaliFaces(page), { timeout: 10_000 })
    .toEqual([
      { range: 'U+9F3', status: 'loaded' },
      { range: expect.stringContaining('U+980-9F2, U+9F4-9FE'), status: 'unloaded' },
    ]);
  expect((await fetchedFonts(page)).filter((file) => BENGALI_FILE.test(file))).toEqual([]);
  // The sign is drawn from the taka font (a missing glyph's box, or another font, has another width).
  expect(await firstCharacterWidth(price)).toBeCloseTo(TAKA_WIDTH_EM, 2);

  await openRoute(page, '/multiple_search');
  await topPage(page).getByRole('tab', { name: 'Brands' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Jump to ব' })).toBeVisible();
  await expect.poll(() => fetchedFonts(page)).toContainEqual(expect.stringMatching(BENGALI_FILE));
  expect((await bengaliFaces(page)).map((face) => face.status)).toEqual(['loaded', 'loaded']);
  // Each file once: the taka font is not fetched again, nor the whole font twice.
  const bengaliFiles = (await fetchedFonts(page)).filter(
    (file) => TAKA_FILE.test(file) || BENGALI_FILE.test(file),
  );
  expect(bengaliFiles).toHaveLength(2);
});
