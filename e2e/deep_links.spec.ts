/*
 * Opens the app through links, at a cold start and while it is already running, and checks which
 * screen comes up. The navigator's stack, read through the page's test hook, is the main evidence:
 * an opened link has its screen above the home page, and a refused one leaves home alone. Two
 * tests also look at the requests the server saw, to confirm which product or article key was
 * asked for.
 */
import type { Page } from '@playwright/test';
import { expect, seenRequests, test } from './fixtures';
import { expectNoPageHarm, openAt, openListening, topPage } from './push_link_helpers';

/**
 * Copies name and argument out of the page as pairs. A missing argument becomes null, so the home
 * page reads as ['/', null]; without the test hook the whole result is undefined.
 */
const stack = (page: Page) =>
  page.evaluate(() => window.kestravaTest?.navigator.stack.map((e) => [e.name, e.argument ?? null] as const));

test.describe('links into the app', () => {
  expectNoPageHarm();

  test('the app opened from a sale link opens the offers listing above the home page', async ({ page }) => {
    await openAt(page, '/l/eid-sale');
    await expect(topPage(page).getByRole('heading', { name: 'OFFERS' })).toBeVisible();
    expect(await stack(page)).toEqual([
      ['/', null],
      ['/test', ['collection/filtering?offer_id=', 'OFFERS']],
    ]);
    await expect(topPage(page).getByTestId('listing-grid')).toBeVisible();
    await expect(topPage(page)).toContainText('৳');
    expect(new URL(page.url()).pathname).toBe('/test');

    await page.goBack();
    await expect(page.getByTestId('page-/')).toBeVisible();
  });

  test('the app opened from a product link opens the product screen', async ({ page, request }) => {
    await openAt(page, '/l/rose-glow');
    await expect(topPage(page).getByTestId('product-info')).toContainText('Rose Glow Face Wash');
    expect(await stack(page)).toEqual([
      ['/', null],
      ['/product_details_page', ['rose-glow-face-wash', '']],
    ]);
    // The record runs since the last data reset, which a worker does once per test file, so
    // requests of earlier tests may be in it too. Hence a containment check, not an exact list.
    const asked = (await seenRequests(request)).map((r) => r.url);
    expect(asked).toContain('/api/v4/product-details-v2/rose-glow-face-wash');
  });

  test('a life-style product link opens the life-style screen, a plain web address works as a link', async ({
    page,
  }) => {
    await openAt(page, '/l/block-print-kurti');
    await expect(page.getByTestId('page-/life_style_product_details_page')).toBeVisible();
    await expect(topPage(page).getByTestId('product-info')).toContainText('Kurti');

    await openAt(page, '/product/narikel-tel');
    await expect(topPage(page).getByTestId('product-info')).toContainText('নারিকেল তেল');
  });

  test('the app opened from a blog link opens the article', async ({ page, request }) => {
    await openAt(page, '/l/coconut-oil-story');
    await expect(topPage(page).getByTestId('blog-article')).toContainText('নারিকেল তেলের উপকারিতা');
    expect(await stack(page)).toEqual([
      ['/', null],
      ['/blog_view', 'narikel-teler-upokarita'],
    ]);
    const asked = (await seenRequests(request)).map((r) => r.url);
    expect(asked).toContain('/api/v4/blog-view-v2/narikel-teler-upokarita');
  });

  test('a link handed to the running app opens what it points at', async ({ page, request }) => {
    await openListening(page, request, '/');
    const send = async (link: string) =>
      expect((await request.post('/__dev/links/send', { data: { link } })).ok()).toBe(true);
    await send(new URL('/l/lipstick-shades', page.url()).href);
    // The server's answer to the POST does not tell when the app has acted, so the stack is polled
    // until the article is on it.
    await expect
      .poll(() => stack(page))
      .toEqual([
        ['/', null],
        ['/blog_view', 'picking-the-right-lipstick-shade'],
      ]);
    await expect(topPage(page).getByTestId('blog-article')).toContainText('Picking the Right Lipstick Shade');
    // Two links that must open nothing go out ahead of a good one. Once the OFFERS heading shows,
    // a stack of three names proves that neither of them added a screen.
    await send(new URL('/l/no-such-link', page.url()).href);
    await send('javascript:alert(1)');
    await send(new URL('/l/flash-sale', page.url()).href);
    await expect(topPage(page).getByRole('heading', { name: 'OFFERS' })).toBeVisible();
    expect((await stack(page))?.map(([name]) => name)).toEqual(['/', '/blog_view', '/test']);
  });

  // Each row becomes a test of its own with its first part in the title, so these names must
  // differ from one another.
  for (const [name, path] of [
    ['an unknown kind', '/l/gift-card'],
    ['Sale with a capital S', '/Sale'],
    ['products', '/products/rose-glow-face-wash'],
    ['an empty product key', '/product/'],
    ['a key that climbs', '/product/..'],
    ['a long link carrying a script', '/?link=javascript:alert(1)'],
    ['a long link carrying a data address', '/?link=data:text/html,%3Cscript%3Ealert(1)%3C/script%3E'],
    ['an unknown short link', '/l/%3Cscript%3E'],
  ] as const) {
    test(`${name} opens nothing`, async ({ page }) => {
      await openAt(page, path);
      await expect(page.getByTestId('page-/')).toBeVisible();
      // Give a link that would open something the time to do so.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(await stack(page)).toEqual([['/', null]]);
    });
  }
});
