import type { APIRequestContext, Page } from '@playwright/test';
import { expect, holdBackHomeAnswer, nextAnswer, test } from './fixtures';

// How the home page draws itself: what it loads first, what it leaves until it is near, and what it does
// while nothing happens. Time is never measured here: boxes, attributes and counts are.

const home = (page: Page) => page.getByTestId('page-/');
const sections = (page: Page) => page.getByTestId('home-sections');

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

/** Stops the page's clock where it stands: from here on its timers run only when the test moves it on. */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
}

/** An empty notice, so that no notice bar comes and goes while the page is measured. */
async function withoutNotice(request: APIRequestContext): Promise<void> {
  await nextAnswer(request, { path: '/api/v4/get-notice', status: 200, body: { title: '' } });
}

test('pictures on the first screen load at once, the first slide first; pictures further down wait', async ({
  page,
}) => {
  await openApp(page);
  await expect(sections(page).getByTestId('product-grid').first()).toBeAttached();
  const pictures = await sections(page)
    .locator('img')
    .evaluateAll((images) =>
      images.map((image) => {
        const box = image.getBoundingClientRect();
        return {
          src: new URL((image as HTMLImageElement).src).pathname,
          loading: image.getAttribute('loading'),
          priority: image.getAttribute('fetchpriority'),
          onFirstScreen: box.bottom > 0 && box.top < window.innerHeight && box.width > 0,
        };
      }),
    );
  const network = pictures.filter((picture) => picture.src.startsWith('/images/'));
  const firstScreen = network.filter((picture) => picture.onFirstScreen);
  expect(firstScreen.length).toBeGreaterThan(3);
  expect(firstScreen.filter((picture) => picture.loading === 'lazy')).toEqual([]);
  expect(network[0]).toMatchObject({ src: expect.stringMatching(/^\/images\/slider\//), priority: 'high' });
  // The product cards of the blocks further down load when they come near.
  const further = network.filter((picture) => picture.src.startsWith('/images/product/'));
  expect(further.length).toBeGreaterThan(0);
  expect(further.every((picture) => picture.loading === 'lazy')).toBe(true);
});

test('the first render draws the home page itself, and code off the first screen is fetched after its first paint', async ({
  page,
}) => {
  // What #root holds at its first change, and when each script was asked for, against the first paint.
  await page.addInitScript(() => {
    const seen: { firstRoot: string | null } = { firstRoot: null };
    (window as unknown as { firstRender: typeof seen }).firstRender = seen;
    new MutationObserver((_changes, observer) => {
      const root = document.getElementById('root');
      if (root === null || root.childElementCount === 0) return;
      seen.firstRoot = root.querySelector('[data-testid="page-/"]') === null ? 'empty' : 'page';
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  await openApp(page);
  await expect(sections(page).getByTestId('product-grid').first()).toBeAttached();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);
  const order = await page.evaluate(() => {
    const painted = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({
        file: new URL(entry.name).pathname.split('/').pop()!,
        before: entry.startTime < painted,
      }));
    return {
      firstRoot: (window as unknown as { firstRender: { firstRoot: string | null } }).firstRender.firstRoot,
      scripts,
    };
  });
  expect(order.firstRoot).toBe('page');
  const later =
    /^(product_grid|home_brand_slider|carousel_engine|embla-carousel|push_start|dialog_host|snack_bar_host|push_and_links|page_focus_work|modal_layer_work|route_titles)[-.]/;
  const early = order.scripts.filter((script) => later.test(script.file) && script.before);
  expect(order.scripts.filter((script) => later.test(script.file)).length).toBeGreaterThan(3);
  expect(early).toEqual([]);
  // The first screen's own code and fonts are asked for by the page itself, before any script has run.
  const preloads = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) =>
      links.map((link) => new URL((link as HTMLLinkElement).href).pathname.split('/').pop()),
    );
  expect(preloads).toEqual([
    expect.stringMatching(/^cabin-core-400-.*\.woff2$/),
    expect.stringMatching(/^cabin-core-600-.*\.woff2$/),
    expect.stringMatching(/^cabin-core-700-.*\.woff2$/),
  ]);
  // The home page's texts are all plain letters: Cabin's whole Latin files are not needed.
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop()!)
      .filter((file) => file.startsWith('cabin-')),
  );
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((file) => !file.startsWith('cabin-core-'))).toEqual([]);
});

test('the skeleton is drawn on few elements, each block with its banner at its top and the grid 167 (h) below', async ({
  page,
  request,
}) => {
  await holdBackHomeAnswer(request);
  await openApp(page);
  const skeleton = home(page).getByTestId('home-page-shimmer');
  await expect(skeleton).toBeVisible();
  // The same skeleton took 1,104 elements, one a box.
  expect(await skeleton.evaluate((root) => root.querySelectorAll('*').length)).toBeLessThanOrEqual(200);
  await expect(skeleton.getByTestId('shimmer-card')).toHaveCount(120);
  // One sweep runs for the whole skeleton.
  expect(await skeleton.evaluate((root) => root.getAnimations().length)).toBe(1);

  const block = skeleton.getByTestId('product-grid-shimmer').first();
  await block.scrollIntoViewIfNeeded();
  const heading = await block.getByRole('heading').boundingBox();
  const banner = await block.getByTestId('product-grid-shimmer-banner').boundingBox();
  const grid = await block.getByTestId('product-grid-shimmer-grid').boundingBox();
  if (heading === null || banner === null || grid === null) throw new Error('the block is not laid out');
  // At 384 x 784 a length of 167 (h) is 167 px; the heading's 20 (h) of space below belongs to it.
  expect(Math.abs(banner.y - (heading.y + heading.height))).toBeLessThan(1);
  expect(Math.abs(grid.y - banner.y - 167)).toBeLessThan(1);
  expect(grid.y).toBeLessThan(banner.y + banner.height);
  expect(banner.width).toBeCloseTo(384, 0);
});

test('sections come in as the shopper scrolls without moving what is on screen', async ({
  page,
  request,
}) => {
  await withoutNotice(request);
  await page.addInitScript(() => {
    // Each shift as the elements that moved (at most five the browser names), described by tag and text.
    const shifts: string[][] = [];
    (window as unknown as { shifts: string[][] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { sources: { node?: Node | null }[] })[]) {
        shifts.push(
          entry.sources.map(
            ({ node }) => `${node?.nodeName ?? '?'} ${node?.textContent?.slice(0, 30) ?? ''}`,
          ),
        );
      }
    }).observe({ type: 'layout-shift' });
  });
  await openApp(page);
  await expect(sections(page).getByTestId('product-grid')).toHaveCount(2);
  const later = sections(page).getByTestId('off-screen-section');
  await expect(later).toHaveCount(3);
  // Built (while the browser was idle), but not yet laid out: they are far from view.
  await expect(sections(page).getByTestId('brand-logos')).toBeAttached();
  // The first screen has settled (its font has come): from here on only what scrolling brings in counts.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    (window as unknown as { shifts: string[][] }).shifts.length = 0;
  });

  // A screenful at a time down to a screenful above the end (where the next page would be asked for).
  const stepsTaken = await sections(page).evaluate(async (list) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    let steps = 0;
    while (list.scrollTop + 2 * list.clientHeight < list.scrollHeight - list.clientHeight) {
      list.scrollTop += list.clientHeight;
      steps += 1;
      await frame();
    }
    return steps;
  });
  expect(stepsTaken).toBeGreaterThan(2);
  // Still the first page's sections: nothing new came in at the end to move them.
  await expect(home(page)).not.toContainText('BEST SELLERS');
  expect(await page.evaluate(() => (window as unknown as { shifts: string[][] }).shifts)).toEqual([]);
});

test('blinking promotion texts off screen are not redrawn; those on screen blink', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  // The promotion lines that have a text (an empty one has nothing to blink).
  const texts = sections(page).getByTestId('blinking-text').filter({ hasText: /\S/ });
  await expect(texts.first()).toBeAttached();
  await pauseClock(page);
  // Bring the first card's promotion into view; every text counts its own colour changes.
  await texts.first().scrollIntoViewIfNeeded();
  await texts.evaluateAll((all) => {
    const counts = new Map<Element, number>();
    (window as unknown as { blinkCounts: Map<Element, number> }).blinkCounts = counts;
    for (const text of all) counts.set(text, 0);
    new MutationObserver((records) => {
      for (const record of records) {
        const text = (record.target as Element).closest('[data-testid="blinking-text"]');
        if (text !== null) counts.set(text, (counts.get(text) ?? 0) + 1);
      }
    }).observe(all[0]!.closest('[data-testid="home-sections"]')!, {
      attributes: true,
      attributeFilter: ['style'],
      subtree: true,
    });
  });
  const redraws = () =>
    texts.evaluateAll((all) => {
      const counts = (window as unknown as { blinkCounts: Map<Element, number> }).blinkCounts;
      return all.map((text) => {
        const box = text.getBoundingClientRect();
        const list = text.closest('[data-testid="home-sections"]')!.getBoundingClientRect();
        return { onScreen: box.bottom > list.top && box.top < list.bottom, redraws: counts.get(text) ?? 0 };
      });
    });
  // The browser reports what is on screen on its own time; wait until the shown text has begun.
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return (await redraws()).some((text) => text.onScreen && text.redraws > 0);
    })
    .toBe(true);
  const before = await redraws();
  // Half a second at a time, so that each swap is drawn on its own.
  for (let swap = 0; swap < 4; swap++) await page.clock.runFor(500);
  const after = await redraws();
  const changes = after.map((text, index) => ({ ...text, redraws: text.redraws - before[index]!.redraws }));
  const onScreen = changes.filter((text) => text.onScreen);
  expect(onScreen.length).toBeGreaterThan(0);
  expect(onScreen.map((text) => text.redraws)).toEqual(onScreen.map(() => 4));
  const offScreen = changes.filter((text) => !text.onScreen);
  expect(offScreen.length).toBeGreaterThan(0);
  expect(offScreen.map((text) => text.redraws)).toEqual(offScreen.map(() => 0));
});

test('the slider turns in 1 s and then rests, and goes on from the last slide to the first', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await expect(sections(page).getByTestId('slider-page')).toHaveCount(5);
  const layer = sections(page).getByTestId('slider-turn-layer');
  // The carousel library comes after the first screen has painted; it has started once it places the slides.
  await expect
    .poll(() =>
      layer.evaluate((element) => (element.firstElementChild as HTMLElement | null)?.style.transform ?? ''),
    )
    .not.toBe('');
  await pauseClock(page);
  const slides = sections(page).getByTestId('slider-page');
  await expect(slides).toHaveCount(5);
  const shown = () =>
    slides.evaluateAll((all) => all.findIndex((slide) => Math.abs(slide.getBoundingClientRect().x) < 0.5));
  const turn = async () => {
    await page.clock.runFor(5000);
    // The turn lands in its first frame and the layer slides the pages into place in 1 s.
    await expect.poll(() => layer.evaluate((element) => element.getAnimations().length)).toBe(1);
    const timing = await layer.evaluate((element) => {
      const running = element.getAnimations()[0]!;
      const { duration, easing } = running.effect!.getTiming();
      return running.finished.then(() => ({ duration, easing }));
    });
    expect(timing).toEqual({ duration: 1000, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' });
  };
  // Frames asked for by the page while it should be at rest.
  await page.evaluate(() => {
    const counted = window as unknown as { framesAsked: number };
    counted.framesAsked = 0;
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      counted.framesAsked += 1;
      return ask(callback);
    };
  });
  const framesAsked = () => page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked);

  expect(await shown()).toBe(0);
  await turn();
  expect(await shown()).toBe(1);
  const resting = await framesAsked();
  await page.clock.runFor(1500);
  expect(await framesAsked()).toBe(resting);
  expect(await shown()).toBe(1);

  for (const next of [2, 3, 4, 0]) {
    await turn();
    expect(await shown()).toBe(next);
  }
  const dots = sections(page).getByTestId('carousel-dots').locator('[data-active]');
  await expect(dots).toHaveCount(1);
  expect(await dots.evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))).toBe(0);
});

test('the drawer asks for the tree as it opens, with the record reader alongside, and shows it on the answer', async ({
  page,
  request,
}) => {
  await openApp(page);
  await expect(sections(page).getByTestId('product-grid').first()).toBeAttached();
  // The drawer's code comes once the page has settled.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes('/custom_drawer')),
      ),
    )
    .toBe(true);
  await nextAnswer(request, {
    path: '/api/v4/get-category',
    status: 200,
    delayMs: 1500,
    passThrough: true,
    times: 2,
  });
  const asked: string[] = [];
  page.on('request', (sent) => asked.push(new URL(sent.url()).pathname.split('/').pop() ?? ''));
  const answered: string[][] = [];
  page.on('requestfinished', (done) => {
    if (done.url().endsWith('/get-category')) answered.push([...asked]);
  });
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu.getByText('Loading...')).toBeVisible();
  await expect(menu.getByText('Skin Care')).toBeVisible();
  // Nothing but the tree was waited for: no code was fetched after the menu opened but the record's reader,
  // and that went out before the tree's answer came back.
  expect(asked.filter((name) => name.endsWith('.js') && !name.startsWith('categories_model'))).toEqual([]);
  expect((answered[0] ?? []).filter((name) => name.startsWith('categories_model'))).toHaveLength(1);
});

test('a home block or a category tree of a thousand entries keeps the page responsive', async ({
  page,
  request,
}) => {
  const homeAnswer = (await (await request.get('/api/v4/app-home-api/0')).json()) as {
    back_in_stock: { products: Record<string, unknown>[] };
  };
  const product = homeAnswer.back_in_stock.products[0]!;
  homeAnswer.back_in_stock.products = Array.from({ length: 1000 }, (_, index) => ({
    ...product,
    product_id: 5000 + index,
    name: `Long list product ${index}`,
  }));
  await nextAnswer(request, { path: '/api/v4/app-home-api/0', status: 200, body: homeAnswer });
  const tree = (await (await request.get('/api/v4/get-category')).json()) as Record<string, unknown>[];
  const node = tree[0]!;
  const longTree = Array.from({ length: 1000 }, (_, index) => ({
    ...node,
    id: 9000 + index,
    name: `Category ${index + 1}`,
    children: [],
  }));
  await nextAnswer(request, { path: '/api/v4/get-category', status: 200, body: longTree, times: 2 });

  await openApp(page);
  const block = sections(page).getByTestId('product-grid').filter({ hasText: 'BACK IN STOCK' });
  await block.scrollIntoViewIfNeeded();
  // The block draws its first 48 cards; SHOW MORE opens the whole listing.
  await expect(block.getByRole('button', { name: /Long list product/ })).toHaveCount(48);
  await expect(block.getByRole('button', { name: /SHOW MORE/ })).toBeVisible();

  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu.getByText('Category 1', { exact: true })).toBeVisible();
  const drawn = () => menu.getByRole('button', { name: /^Expand Category/ }).count();
  expect(await drawn()).toBeLessThan(60);
  // Scrolled to its end, the panel shows the last categories, still with few rows drawn.
  await menu.evaluate((panel) => {
    panel.scrollTop = panel.scrollHeight;
  });
  await expect(menu.getByText('Category 1000', { exact: true })).toBeVisible();
  await expect(menu.getByText('COMBO OFFERS')).toBeVisible();
  expect(await drawn()).toBeLessThan(60);
  await menu.getByText('Category 1000', { exact: true }).click();
  await expect(page.locator('[data-testid="page-/test"]')).toBeAttached();
});
