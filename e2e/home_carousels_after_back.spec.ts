import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeAndPauseClock, slider } from './home_slider_steps';
import { expectOnTop, openSearch, openTheApp, topPage } from './shopper_steps';
import { swipe } from './touch_steps';

// Pages under the top one stay mounted but hidden, where they measure nothing. A carousel on the home
// page must come back from a page opened over it as it was left: the same slide in its frame, its dots
// agreeing, and still turning at a tap; and so must a product's gallery.

/** The index of the page (by its test id) standing in the carousel's frame, as drawn; -1 when none fills it. */
async function pageInFrame(carousel: Locator, pageTestId: string): Promise<number> {
  return carousel.evaluate((band, testId) => {
    const frame = band.getBoundingClientRect();
    const pages = [...band.querySelectorAll(`[data-testid="${testId}"]`)];
    return pages.findIndex((one) => {
      const box = one.getBoundingClientRect();
      return box.width > 0 && Math.abs(box.left - frame.left) <= 1 && Math.abs(box.right - frame.right) <= 1;
    });
  }, pageTestId);
}

const slideInFrame = (page: Page): Promise<number> => pageInFrame(slider(page), 'slider-page');

/** The index of the active dot. */
async function activeDot(page: Page): Promise<number> {
  return slider(page)
    .getByTestId('carousel-dots')
    .evaluate((dots) => [...dots.children].findIndex((dot) => dot.getAttribute('data-active') === 'true'));
}

/** Swipes the element on by one page (leftwards), or back (rightwards). */
async function swipeAcross(page: Page, element: Locator, way: 'on' | 'back'): Promise<void> {
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (box === null) throw new Error('not on screen');
  const y = box.y + box.height / 2;
  const [from, to] = way === 'on' ? [0.8, 0.2] : [0.2, 0.8];
  await swipe(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
}

async function expectSlide(page: Page, index: number): Promise<void> {
  await expect.poll(async () => [await slideInFrame(page), await activeDot(page)]).toEqual([index, index]);
}

/** Taps the first card of the home page's NEW ARRIVALS block. */
async function openFirstNewArrival(page: Page): Promise<void> {
  await topPage(page)
    .getByTestId('product-grid')
    .filter({ hasText: 'NEW ARRIVALS' })
    .getByRole('button')
    .first()
    .click();
}

/**
 * Opens the first product of the "NEW ARRIVALS" block and comes back with Back, after `stayMs` of the
 * paused clock on the product page.
 */
async function openAProductAndComeBack(page: Page, stayMs = 0): Promise<void> {
  await openFirstNewArrival(page);
  await expect(topPage(page)).toHaveAttribute('data-testid', /page-\/(life_style_)?product_details_page/);
  await expect(topPage(page).getByTestId('product-info')).toBeVisible();
  if (stayMs > 0) await page.clock.runFor(stayMs);
  await page.goBack();
  await expectOnTop(page, '/');
}

/** Opens home on a paused clock, once the carousel library has placed the slides. */
async function openHomeOnClock(page: Page): Promise<void> {
  await openHomeAndPauseClock(page);
  await expectSlide(page, 0);
}

/** A swipe, and the second its turn runs on the paused clock's frames. */
async function swipeSlider(page: Page, way: 'on' | 'back'): Promise<void> {
  await swipeAcross(page, slider(page), way);
  await page.clock.runFor(1500);
}

test('a paused home slider shows the slide it was left on after Back, and turns from there by hand', async ({
  page,
}) => {
  await openHomeOnClock(page);
  const band = slider(page);
  await band.getByRole('button', { name: 'Pause slides' }).click();
  await swipeSlider(page, 'on');
  await expectSlide(page, 1);
  await swipeSlider(page, 'on');
  await expectSlide(page, 2);

  await openAProductAndComeBack(page);
  await expectSlide(page, 2);
  // Still paused, after swipes and the page it was under.
  await page.clock.runFor(12_000);
  await expectSlide(page, 2);
  await expect(band.getByRole('button', { name: 'Play slides' })).toBeVisible();
  // It answers a finger and the keyboard, from where it stands.
  await swipeSlider(page, 'on');
  await expectSlide(page, 3);
  await band.getByRole('button', { name: 'Previous slide' }).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(1500);
  await page.keyboard.press('Enter');
  await page.clock.runFor(1500);
  await expectSlide(page, 1);
});

test('the turning home slider stands still under another page and turns on from its slide after Back', async ({
  page,
}) => {
  await openHomeOnClock(page);
  await page.clock.runFor(6000);
  await expectSlide(page, 1);

  // Not a turn while the product page is on top of it.
  await openAProductAndComeBack(page, 12_000);
  await expectSlide(page, 1);
  // Once it is back in sight, it turns on from there.
  await slider(page).scrollIntoViewIfNeeded();
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1000);
        return [await slideInFrame(page), await activeDot(page)];
      },
      { timeout: 15_000 },
    )
    .toEqual([2, 2]);
});

test('the brand strips stand where they were scrolled after Back, and scroll on from there', async ({
  page,
}) => {
  await openTheApp(page);
  const home = topPage(page);
  const banners = home.getByTestId('brand-banners');
  for (let round = 0; round < 6 && (await banners.count()) === 0; round++) {
    await home.getByTestId('home-sections').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await expect(home.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  }
  await banners.scrollIntoViewIfNeeded();
  const logos = home.getByTestId('brand-logos');
  const scrolled = async () => [
    await logos.evaluate((strip) => Math.round(strip.scrollLeft)),
    await banners.evaluate((strip) => Math.round(strip.scrollLeft)),
  ];
  await swipeAcross(page, banners, 'on');
  await swipeAcross(page, logos, 'on');
  await expect.poll(async () => (await scrolled()).every((left) => left > 0)).toBe(true);
  const before = await scrolled();
  // Off to a product and back.
  await openAProductAndComeBack(page);
  await expect.poll(scrolled).toEqual(before);
  await banners.scrollIntoViewIfNeeded();
  await swipeAcross(page, banners, 'back');
  await expect.poll(async () => (await scrolled())[1]).toBeLessThan(before[1]!);
});

test('the product gallery shows the picture it was left on after Back from the search', async ({ page }) => {
  await openTheApp(page);
  await openFirstNewArrival(page);
  const product = topPage(page);
  const route = await product.getAttribute('data-testid');
  const gallery = product.getByRole('group', { name: 'Product pictures' });
  const position = gallery.getByTestId('gallery-position');
  await expect(position).toHaveText(/^Picture 1 of [3-9]$/);
  const count = Number((await position.textContent())?.match(/of (\d+)/)?.[1]);
  const shows = async (index: number) => {
    await expect.poll(() => pageInFrame(gallery, 'gallery-page')).toBe(index);
    await expect(position).toHaveText(`Picture ${index + 1} of ${count}`);
  };
  await swipeAcross(page, gallery, 'on');
  await shows(1);
  await swipeAcross(page, gallery, 'on');
  await shows(2);

  // The search opened over it, and Back.
  await openSearch(page);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', route ?? '');
  await shows(2);
  await swipeAcross(page, gallery, 'on');
  await shows(3 % count);
});

/** The names of the related cards standing wholly on screen, top to bottom, and the page's scroll offset. */
async function relatedOnScreen(page: Page): Promise<{ cards: string[]; scrollTop: number }> {
  return topPage(page)
    .getByTestId('related-products')
    .evaluate((section) => {
      let scroller: Element | null = section.parentElement;
      while (scroller !== null && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      const cards = [...section.querySelectorAll('[data-testid="related-card"]')].filter((card) => {
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      });
      return {
        cards: cards.map((card) => (card as HTMLElement).innerText.split('\n').join(' ')),
        scrollTop: Math.round(scroller?.scrollTop ?? -1),
      };
    });
}

test('the related products stand on screen as they were after Back', async ({ page }) => {
  await openTheApp(page);
  await openFirstNewArrival(page);
  const route = await topPage(page).getAttribute('data-testid');
  const related = topPage(page).getByTestId('related-products');
  await related.scrollIntoViewIfNeeded();
  const cards = related.getByTestId('related-card');
  await expect(cards.first()).toBeVisible();
  // Partway down the related rows.
  await cards.nth(Math.min(3, (await cards.count()) - 1)).scrollIntoViewIfNeeded();
  await expect.poll(async () => (await relatedOnScreen(page)).cards.length).toBeGreaterThan(0);
  const before = await relatedOnScreen(page);

  await openSearch(page);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-testid', route ?? '');
  await expect.poll(() => relatedOnScreen(page)).toEqual(before);
});
