/*
 * Specs that drive a listing controller against a client that holds each request open until the
 * test answers it. Because of that, a test can look at the state while a request is pending, and
 * can answer several requests in any order it likes. A fresh client and controller are made before
 * each test. The usual path is a controller call, a check of the address in `client.last.url`, an
 * answer, then a check of the list, the flags and the snack bar.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { snackBar } from '../platform/snack_bar';
import { RemoteServices } from '../services/remote_services';
import { HeldAnswerClient, listingPageBody as body } from '../test_support/held_answer_client';
import { LIST_NOT_UPDATED_MESSAGE } from './paged_products_controller';
import { SearchCategoryProductController } from './search_category_product_controller';

const BASE = RemoteServices.baseUrl;
const PATH = 'collection/filtering?brand_id=6';
/**
 * The four filter keys with nothing chosen: both sorts empty and the whole range. Clearing a
 * filter sends them, while the first load goes out without them.
 */
const NEUTRAL = '&sort_alphabet=&sort_price=&minimum_price=0&maximum_price=10000';
/**
 * An absolute address: the tests expect it to be requested exactly as it stands, without `BASE` in
 * front.
 */
const NEXT = 'http://shop.test/api/v4/collection/filtering?brand_id=6&page=2';

let client: HeldAnswerClient;
let controller: SearchCategoryProductController;

/**
 * A function, so that each check reads the list as it is at that moment.
 */
const names = () => controller.productList.map((product) => product.name);
const ok = (text: string) => ({ status: 200, body: text });

/** Opens the listing and answers its first page. */
async function openWith(firstPage: string): Promise<void> {
  // Not awaited: the load cannot finish before the next line supplies its answer, so waiting here
  // would hang.
  void controller.fetchData(PATH);
  await client.last.answer(ok(firstPage));
}

// Loads the model module up front, so a later import of it finds it already evaluated.
beforeAll(async () => {
  await import('../models/search_category_products_model');
});

beforeEach(() => {
  snackBar.closeAll();
  client = new HeldAnswerClient();
  // The client is set on the class itself and would outlive the test, hence the reset to null in
  // `afterEach`.
  RemoteServices.setClient(client);
  controller = new SearchCategoryProductController();
});

afterEach(() => {
  RemoteServices.setClient(null);
  snackBar.closeAll();
});

describe('SearchCategoryProductController', () => {
  it('loads the first page of its path, then appends the next page from the address the server gave', async () => {
    expect([controller.isLoading, controller.isRefreshing]).toEqual([true, true]);
    await openWith(body(['A', 'B'], { total: 4, last: 2, next: NEXT }));
    expect(client.urls).toEqual([BASE + PATH]);
    expect(names()).toEqual(['A', 'B']);
    expect([controller.isLoading, controller.isRefreshing]).toEqual([false, false]);
    expect(controller.searchCategoryProductsModel.total).toBe(4);

    // The second call comes while the first request is still pending and must not send another:
    // the addresses stay at two.
    controller.onListEnd();
    controller.onListEnd();
    expect(controller.isLoadingMore).toBe(true);
    expect(client.urls).toEqual([BASE + PATH, NEXT]);
    await client.last.answer(ok(body(['C', 'D'], { total: 4, current: 2, last: 2, firstId: 3 })));
    expect(names()).toEqual(['A', 'B', 'C', 'D']);
    expect(controller.isLoadingMore).toBe(false);

    // The last page: the end of the list asks for nothing more.
    controller.onListEnd();
    expect(client.urls).toHaveLength(2);
  });

  // Each case breaks one condition for paging and leaves the others favourable. On page 3 of 3,
  // for example, a next address is present and must still be ignored.
  it.each([
    ['the current page is the last', { current: 3, last: 3, next: NEXT }],
    ['the answer names no next page', { current: 1, last: 3, next: null }],
    ['the answer has no page numbers', { current: undefined, last: undefined, next: NEXT }],
  ])('asks for no next page when %s', async (_case, paging) => {
    const page = JSON.parse(body(['A'], { last: 1 })) as Record<string, unknown>;
    // The paging fields of a normal page are overwritten here. Missing numbers become null,
    // because `JSON.stringify` would drop keys that are undefined.
    await openWith(
      JSON.stringify({
        ...page,
        current_page: paging.current ?? null,
        last_page: paging.last ?? null,
        next_page_url: paging.next,
      }),
    );
    controller.onListEnd();
    expect(client.urls).toEqual([BASE + PATH]);
    expect(controller.isLoadingMore).toBe(false);
  });

  it('keeps the list after a failed next page and asks for the same address again at the end', async () => {
    await openWith(body(['A'], { last: 2, next: NEXT }));
    controller.onListEnd();
    await client.last.answer({ status: 500, body: '<html>oops</html>' });
    expect(names()).toEqual(['A']);
    expect(controller.isLoadingMore).toBe(false);
    // The failed page did not move the paging on, so the same address appears a third time in the
    // list of requests.
    controller.onListEnd();
    expect(client.urls).toEqual([BASE + PATH, NEXT, NEXT]);
  });

  // The second answer has status 200 and is valid JSON, but a bare string: a good status alone
  // does not make a page.
  it.each([
    ['a failure page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['an answer that is not a page', { status: 200, body: '"blocked"' }],
  ])('says so at the list end after %s, and TRY AGAIN asks for it again', async (_case, answer) => {
    await openWith(body(['A'], { last: 2, next: NEXT }));
    controller.onListEnd();
    expect(controller.loadMoreFailed).toBe(false);
    await client.last.answer(answer);
    expect(controller.loadMoreFailed).toBe(true);

    controller.retryLoadMore();
    expect(controller.loadMoreFailed).toBe(false);
    expect(client.urls).toEqual([BASE + PATH, NEXT, NEXT]);
    await client.last.answer(ok(body(['B'], { current: 2, last: 2, firstId: 2 })));
    expect(names()).toEqual(['A', 'B']);
    expect(controller.loadMoreFailed).toBe(false);
  });

  it('a failed next page of an older list says nothing over the new one', async () => {
    await openWith(body(['A'], { last: 2, next: NEXT }));
    controller.onListEnd();
    // Kept in a variable because the sort below sends its own request, which then becomes
    // `client.last`.
    const nextPage = client.last;
    controller.chooseSort('nameFilter', 'ASC');
    await nextPage.answer({ status: 500, body: '' });
    expect(controller.loadMoreFailed).toBe(false);
  });

  it('filters with the chosen sort and range, and clears back to the neutral keys', async () => {
    await openWith(body(['A', 'B']));
    controller.chooseSort('priceFilter', 'ASC');
    expect(client.last.url).toBe(
      BASE + PATH + '&sort_alphabet=&sort_price=ASC&minimum_price=0&maximum_price=10000',
    );
    await client.last.answer(ok(body(['B'])));
    // Fractions are rounded to whole numbers: 500.4 gives 500 and 1999.6 gives 2000. Moving sends
    // nothing, so there are still two requests; releasing the thumb sends the third.
    controller.moveRange(500.4, 1999.6);
    expect([controller.sliderMin, controller.sliderMax]).toEqual([500, 2000]);
    expect(client.urls).toHaveLength(2);
    controller.releaseRange();
    expect(client.last.url).toBe(
      BASE + PATH + '&sort_alphabet=&sort_price=ASC&minimum_price=500&maximum_price=2000',
    );
    await client.last.answer(ok(body(['B'])));
    expect(controller.isFilterSet).toBe(true);

    controller.clearFilter();
    expect(controller.isFilterSet).toBe(false);
    expect(controller.currentRangeValues).toEqual({ start: 0, end: 10000 });
    expect(client.last.url).toBe(BASE + PATH + NEUTRAL);
    // The plain path is kept; only the requests carry the keys.
    expect(controller.filterPath).toBe(PATH);
  });

  it.each([
    ['a second tap on the chosen card drops the sort', ['ASC', 'ASC'], ''],
    ['a tap on the other order switches it', ['ASC', 'DESC'], 'DESC'],
  ] as const)('%s', async (_case, taps, expected) => {
    await openWith(body(['A']));
    // The taps follow each other without an answer between them, so the address checked below is
    // that of the last tap.
    for (const order of taps) controller.chooseSort('nameFilter', order);
    expect(controller.nameFilter).toBe(expected);
    expect(client.last.url).toBe(
      BASE + PATH + `&sort_alphabet=${expected}&sort_price=&minimum_price=0&maximum_price=10000`,
    );
  });

  it('keeps the newest list when an older answer arrives last, and drops its next pages', async () => {
    await openWith(body(['plain'], { last: 2, next: NEXT }));
    controller.onListEnd();
    const nextPage = client.last;
    controller.chooseSort('nameFilter', 'ASC');
    const filterA = client.last;
    controller.chooseSort('priceFilter', 'DESC');
    const filterB = client.last;
    // Three requests are open, and the newest is answered first. If the older answers were
    // applied, the list would turn into A, or gain "late" at its end.
    await filterB.answer(ok(body(['B'])));
    await filterA.answer(ok(body(['A'])));
    await nextPage.answer(ok(body(['late'], { current: 2, last: 2 })));
    expect(names()).toEqual(['B']);
    expect(controller.isLoadingMore).toBe(false);
  });

  it('reloads the plain path on a pull without a filter, and the filtered path with one', async () => {
    await openWith(body(['A'], { total: 7, last: 2, next: NEXT }));
    controller.handelRefresh();
    expect(controller.isRefreshing).toBe(true);
    // The products stay while the reload runs; the page record is set aside.
    expect(names()).toEqual(['A']);
    expect(controller.searchCategoryProductsModel.total).toBeUndefined();
    expect(client.last.url).toBe(BASE + PATH);
    await client.last.answer(ok(body(['A2'])));
    expect([controller.isRefreshing, names()]).toEqual([false, ['A2']]);

    controller.chooseSort('nameFilter', 'DESC');
    await client.last.answer(ok(body(['Z'])));
    controller.handelRefresh();
    expect(client.last.url).toBe(
      BASE + PATH + '&sort_alphabet=DESC&sort_price=&minimum_price=0&maximum_price=10000',
    );
  });

  it('after a failed reload, stops refreshing, keeps the list and its paging, and says so', async () => {
    await openWith(body(['A'], { total: 7, last: 2, next: NEXT }));
    // The refresh sets the page record aside while it runs. The failure has to bring it back,
    // which the total of 7 and the next-page request below confirm.
    controller.handelRefresh();
    await client.last.answer({ status: 500, body: '{}' });
    expect(controller.isRefreshing).toBe(false);
    expect(names()).toEqual(['A']);
    expect(controller.searchCategoryProductsModel.total).toBe(7);
    expect(snackBar.current?.message).toBe(LIST_NOT_UPDATED_MESSAGE);
    controller.onListEnd();
    expect(client.last.url).toBe(NEXT);
  });

  // The last case is well-formed JSON whose `product_id` is text instead of a number, and it fails
  // the whole page.
  it.each([
    ['a server error', { status: 500, body: '{"msg":"down"}' }],
    ['a page that is not JSON', { status: 200, body: '<!doctype html><p>maintenance</p>' }],
    ['a product of the wrong kind', { status: 200, body: '{"total":1,"data":[{"product_id":"7"}]}' }],
  ])('marks the first page as failed after %s, and loads it on a retry', async (_case, answer) => {
    void controller.fetchData(PATH);
    await client.last.answer(answer);
    // `isLoading` stays true beside `loadFailed`, since no first page has arrived yet;
    // `isRefreshing` ends all the same.
    expect([controller.isLoading, controller.loadFailed, controller.isRefreshing]).toEqual([
      true,
      true,
      false,
    ]);
    void controller.fetchData(PATH);
    // The failure mark goes as soon as the retry starts, before its answer.
    expect(controller.loadFailed).toBe(false);
    await client.last.answer(ok(body(['A'])));
    expect([controller.isLoading, controller.loadFailed, names()]).toEqual([false, false, ['A']]);
  });

  it('keeps the list when a filter request fails, and says so', async () => {
    await openWith(body(['A', 'B']));
    controller.chooseSort('priceFilter', 'DESC');
    await client.last.answer({ status: 404, body: '{"msg":"Not found"}' });
    expect(names()).toEqual(['A', 'B']);
    // The chosen sort is not rolled back, so it can differ from the order of the list still shown.
    expect(controller.priceFilter).toBe('DESC');
    expect(snackBar.current).toMatchObject({ title: 'Alert', message: LIST_NOT_UPDATED_MESSAGE });
  });

  it('shows an answer without a product list as an empty list', async () => {
    // The answer has no `data` key at all. That counts as a loaded, empty list, not as a failure.
    await openWith('{"total":0,"current_page":1,"last_page":1}');
    expect(names()).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});
