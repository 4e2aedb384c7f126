/*
 * Checks the blog feed's controller against scripted answers: its first load, paging, filtering by
 * category, and what stays on screen when a request fails or comes late. Each test adjusts the
 * answers or holds a path first where the first load matters, opens the feed, and then drives the
 * controller. A held path keeps its request waiting until the test answers it, which lets an old
 * page arrive after a newer listing. Results are read from the loaded ids, the count text and the
 * loading flags.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigation';
import { RemoteServices } from '../../services/remote_services';
import { ok, ScriptedClient, settle } from '../../test_support/scripted_client';
import { articleCountText, BlogFeedPaginationController } from './blog_feed_pagination_controller';

/**
 * The first page is asked for by a short path, later ones by this absolute address, exactly as the
 * answer before gave it; the scripted answers are keyed the same way.
 */
const NEXT = 'https://shop.example/api/v4/get-blog-v2?page=';

/**
 * The empty tags are needed: an entry without any makes its whole page fail, as a test below
 * shows.
 */
const entry = (id: number) => ({ id, title: `Article ${id}`, tags: [], slug: `article-${id}` });
/**
 * Page 1 of 6 points to page 2, while page 6 of 6 has null there. The total is what the server
 * claims and need not match the ids given.
 */
function page(current: number, last: number, ids: number[], total = 57) {
  return {
    total,
    current_page: current,
    last_page: last,
    next_page_url: current < last ? NEXT + String(current + 1) : null,
    data: ids.map(entry),
  };
}
/**
 * Both ends are included: from 11 to 20 gives ten ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

let client: ScriptedClient;

beforeEach(() => {
  container.reset();
  navigator.reset('/');
  client = new ScriptedClient({
    'get-blog-v2': ok(page(1, 6, range(1, 10))),
    [NEXT + '2']: ok(page(2, 6, range(11, 20))),
    'get-blog-v2?search=hair-care': ok(page(1, 1, [40, 41], 2)),
    'blog-categories': ok([{ id: 2, name: 'Hair Care', slug: 'hair-care' }]),
    'footer-slider': ok([{ id: 1, image: 'a.svg' }]),
  });
  RemoteServices.setClient(client);
});

afterEach(() => {
  RemoteServices.setClient(null);
});

async function openFeed(): Promise<BlogFeedPaginationController> {
  // The record modules of the categories and strip load with their first answer.
  await Promise.all([
    import('../../models/blog_models/blog_categories_model'),
    import('../../models/blog_models/blog_auto_scroll_slider_model'),
  ]);
  // Putting the controller starts its requests; settling lets those that are not held be answered
  // before the test goes on.
  const controller = container.putOrFind(BlogFeedPaginationController);
  await settle();
  return controller;
}

/**
 * Sets the articles loaded against the server's total, so ten loaded of 57 reads "10 of 57
 * Articles".
 */
const count = (controller: BlogFeedPaginationController) =>
  articleCountText(controller.blogData.length, controller.blogPaginationModel.total);
const ids = (controller: BlogFeedPaginationController) => controller.blogData.map((blog) => blog.id);

describe('BlogFeedPaginationController', () => {
  it('starts the first page, the categories and the strip side by side, with no header of its own', async () => {
    const controller = await openFeed();
    expect(client.paths).toEqual(['get-blog-v2', 'blog-categories', 'footer-slider']);
    expect(client.seen.every((request) => Object.keys(request.headers).length === 0)).toBe(true);
    expect([controller.isLoadingBlogData, controller.isLoadingBlogCategoryData]).toEqual([false, false]);
    expect(controller.blogCategoriesData?.map((category) => category.slug)).toEqual(['hair-care']);
    expect(controller.autoScrollSliderData).toHaveLength(1);
  });

  it('pages on: 10 of 57, then 20 of 57, through the absolute next-page address', async () => {
    const controller = await openFeed();
    expect(count(controller)).toBe('10 of 57 Articles');
    expect(controller.loadNextPage()).toBe(true);
    expect(controller.isLoadingMore).toBe(true);
    // The first call is still on its way, so a second one is refused; otherwise page 2 would be
    // asked for twice and its articles added twice.
    expect(controller.loadNextPage()).toBe(false);
    await settle();
    expect(count(controller)).toBe('20 of 57 Articles');
    expect(ids(controller)).toEqual(range(1, 20));
    expect(client.paths.filter((path) => path.startsWith(NEXT))).toEqual([NEXT + '2']);
  });

  // Three ways for paging to end: the last page reached, no address although pages 2 to 6 are
  // claimed, and no paging keys at all.
  it.each([
    ['the last page', page(1, 1, [1])],
    ['a page without a next-page address', { ...page(1, 6, [1]), next_page_url: null }],
    ['a page without paging keys', { data: [entry(1)], tags: [] }],
  ])('asks for nothing more after %s', async (_label, first) => {
    // Replaced before the feed opens, because the controller asks for its first page at once.
    client.answers['get-blog-v2'] = ok(first);
    const controller = await openFeed();
    expect(controller.loadNextPage()).toBe(false);
    expect(controller.isLoadingMore).toBe(false);
  });

  it('loads nothing before the first answer, nor after it failed', async () => {
    client.held.add('get-blog-v2');
    const controller = await openFeed();
    expect(controller.loadNextPage()).toBe(false);
    client.waiting('get-blog-v2')[0]?.answer({ status: 500, body: '{}' });
    await settle();
    expect(controller.isLoadingBlogData).toBe(false);
    expect(controller.loadNextPage()).toBe(false);
    // With no answer applied, both the list and the total count as zero.
    expect(count(controller)).toBe('0 of 0 Articles');
  });

  it('a failed next page keeps the list and is asked for again', async () => {
    client.answers[NEXT + '2'] = { status: 500, body: '<html>' };
    const controller = await openFeed();
    controller.loadNextPage();
    await settle();
    expect([controller.isLoadingMore, ids(controller).length]).toEqual([false, 10]);
    expect(controller.loadNextPage()).toBe(true);
    // The second request goes to page 2 again: a failure does not move the paging on, so no page
    // is skipped.
    expect(client.paths.filter((path) => path === NEXT + '2')).toHaveLength(2);
  });

  it('a next page that cannot be had is said at the end, and TRY AGAIN brings it', async () => {
    // A success status with a body that is not JSON counts as a failure too.
    client.answers[NEXT + '2'] = { status: 200, body: 'blocked' };
    const controller = await openFeed();
    controller.loadNextPage();
    await settle();
    expect(controller.loadMoreFailed).toBe(true);
    client.answers[NEXT + '2'] = ok(page(2, 6, range(11, 20)));
    controller.retryLoadMore();
    // Checked before settling: the failure message goes as soon as the retry starts, not when its
    // answer comes.
    expect(controller.loadMoreFailed).toBe(false);
    await settle();
    expect([controller.loadMoreFailed, ids(controller).length]).toEqual([false, 20]);
  });

  it('a page with one entry lacking its tags fails whole: the list and its count stay', async () => {
    // Article 11 is sound and only 12 lacks its tags, yet neither is added. The current page stays
    // 1, so page 2 can still be asked for.
    client.answers[NEXT + '2'] = ok({ ...page(2, 6, [11]), data: [entry(11), { id: 12 }] });
    const controller = await openFeed();
    controller.loadNextPage();
    await settle();
    expect(count(controller)).toBe('10 of 57 Articles');
    expect(controller.blogPaginationModel.currentPage).toBe(1);
  });

  it('filters by the category slug, encoded, and a page of the listing before is dropped', async () => {
    const controller = await openFeed();
    client.held.add(NEXT + '2');
    controller.loadNextPage();
    controller.key = 'hair-care';
    await controller.fetchFilteredBlogData();
    expect(ids(controller)).toEqual([40, 41]);
    // Page 2 of the old listing is still out, but it no longer counts as loading once the filter
    // has replaced that listing.
    expect(controller.isLoadingMore).toBe(false);

    client.waiting(NEXT + '2')[0]?.answer(ok(page(2, 6, range(11, 20))));
    await settle();
    expect(ids(controller)).toEqual([40, 41]);
    expect(count(controller)).toBe('2 of 2 Articles');

    // Holds characters with a meaning of their own in an address: "&" has to become %26, "=" %3D
    // and the space %20, or the search would be cut short at the "&".
    controller.key = 'a&b=c d';
    await controller.fetchFilteredBlogData();
    expect(client.paths.at(-1)).toBe('get-blog-v2?search=a%26b%3Dc%20d');
  });

  it('a first page of the tab left is dropped when it comes after the new one', async () => {
    const controller = await openFeed();
    // Held only after the feed has opened, so the reload below is the request that waits.
    client.held.add('get-blog-v2');
    void controller.fetchBlogData();
    controller.key = 'hair-care';
    await controller.fetchFilteredBlogData();
    // The unfiltered page arrives last but was asked for first; the order of asking decides, so
    // the two filtered articles stay.
    client.waiting('get-blog-v2')[0]?.answer(ok(page(1, 6, range(1, 10))));
    await settle();
    expect(ids(controller)).toEqual([40, 41]);
    expect(controller.isLoadingBlogData).toBe(false);
  });

  it('a failed category or strip request leaves them empty and ends their loading', async () => {
    client.answers['blog-categories'] = { status: 500, body: '{}' };
    // A success whose body is not a list is treated like the failed request above: the data stays
    // undefined and the loading still ends.
    client.answers['footer-slider'] = ok({ not: 'a list' });
    const controller = await openFeed();
    expect(controller.blogCategoriesData).toBeUndefined();
    expect(controller.autoScrollSliderData).toBeUndefined();
    expect([controller.isLoadingBlogCategoryData, controller.isLoadingBlogAutoScrollData]).toEqual([
      false,
      false,
    ]);
  });
});
