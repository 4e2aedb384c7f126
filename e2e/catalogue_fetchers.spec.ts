/*
 * Runs the app's data fetchers inside the loaded page, through the test handle on window, and
 * checks the records they build from the server's answers. Page loading and the wait for that
 * handle come first in both tests. The fetching happens in the browser, while the assertions run
 * in the test process on a small summary sent back. One test walks through known data; the other
 * asks for a product id that has no record.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The tests reach through this handle with a non-null assertion, so calling them before it
  // exists would throw inside the page.
  await page.waitForFunction(() => window.kestravaTest !== undefined);
}

test('every public fetcher reads the shop’s answers into records', async ({ page }) => {
  await openApp(page);
  const seen = await page.evaluate(async () => {
    const remote = window.kestravaTest!.RemoteServices;
    const home = await remote.fetchHomePageData('app-home-api/0');
    const listing = await remote.fetchSearchCategoryProductData('collection/filtering?category_id=11');
    // The second page's address comes from the first answer, so the listing has to be fetched
    // first. Without a next address this stays null, and the check for page 2 below fails.
    const second =
      listing?.nextPageUrl === undefined
        ? null
        : await remote.fetchLoadMoreSearchCategoryProductData(listing.nextPageUrl);
    // The same product is asked for by its slug and then by its number; both answers must carry
    // productId 1.
    const details = await remote.fetchProductDetailsData('product-details-v2/rose-glow-face-wash');
    const byId = await remote.fetchProductDetailsData('product-details/1');
    const related = await remote.fetchRelatedProductData('related-products-v2/rose-glow-face-wash');
    const reviews = await remote.fetchReviewData('product-reviews/1');
    const categories = await remote.fetchCategoryData();
    const brands = await remote.fetchBrandData();
    const offers = await remote.fetchOfferData();
    const strip = await remote.fetchBlogAutoScrollData();
    const blogCategories = await remote.fetchBlogCategoriesData();
    const article = await remote.fetchBlogViewData('blog-view-v2/narikel-teler-upokarita');
    return {
      sliders: home?.slider?.length,
      listing: [listing?.total, listing?.currentPage, listing?.data?.length, listing?.nextPageUrl],
      second: [second?.currentPage, second?.nextPageUrl ?? null],
      details: [details?.productId, byId?.productId],
      related: related?.length,
      reviews: reviews?.length,
      categories: categories?.length,
      faceCare: categories?.flatMap((c) => c.children ?? []).find((c) => c.id === 11)?.name,
      bengaliBrand: brands?.find((b) => b.id === 6)?.name,
      offers: offers?.length,
      strip: strip?.length,
      blogCategories: blogCategories?.length,
      article: article?.blog?.title,
    };
  });
  expect(seen.sliders).toBe(5);
  expect(seen.listing[0]).toBeGreaterThan(40);
  expect(seen.listing.slice(1, 3)).toEqual([1, 20]);
  expect(String(seen.listing[3])).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/api\/v4\/collection\/filtering\?.*page=2/,
  );
  expect(seen.second[0]).toBe(2);
  // The closing group ends the number, so page=3 matches but page=30 does not.
  expect(String(seen.second[1])).toMatch(/[?&]page=3(&|$)/);
  expect(seen.details).toEqual([1, 1]);
  expect(seen.related).toBeGreaterThan(0);
  expect(seen.reviews).toBe(3);
  expect(seen.categories).toBe(6);
  expect(seen.faceCare).toBe('Face Care');
  expect(seen.bengaliBrand).toBe('বনফুল');
  expect(seen.offers).toBeGreaterThan(0);
  expect(seen.strip).toBeGreaterThan(0);
  expect(seen.blogCategories).toBe(5);
  expect(seen.article).toBeTruthy();
});

test('an unknown product gives nothing and leaves the app as it was', async ({ page }) => {
  await openApp(page);
  expect(
    await page.evaluate(() =>
      window.kestravaTest!.RemoteServices.fetchProductDetailsData('product-details/999999'),
    ),
  ).toBeNull();
  // The null answer must not move the app: the home page is still the one showing.
  await expect(page.getByTestId('page-/')).toBeVisible();
});
