/*
 * Checks the delayed search of SearchProductController with fake timers and a client that holds
 * its answers back. Time moves only when a test calls wait, so the recorded addresses can be
 * examined just before and just after a search is due. The cases cover the delay, the shortest
 * text, encoding, closing the page, and how filters, paging and late answers relate to the current
 * search.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBar } from '../platform/snack_bar';
import { RemoteServices } from '../services/remote_services';
import { HeldAnswerClient, listingPageBody as body } from '../test_support/held_answer_client';
import {
  isSearchable,
  SEARCH_DELAY_MS,
  SEARCH_TOO_SHORT_MESSAGE,
  SearchProductController,
} from './search_product_controller';

const SEARCH = RemoteServices.baseUrl + 'collection/filtering?search_key=';
const NEUTRAL = '&sort_alphabet=&sort_price=&minimum_price=0&maximum_price=10000';

let client: HeldAnswerClient;
let controller: SearchProductController;

const names = () => controller.productList.map((product) => product.name);
const ok = (text: string) => ({ status: 200, body: text });
/**
 * The async variant also lets promise callbacks run while time advances, which the asynchronous
 * search needs.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeAll(async () => {
  await import('../models/search_category_products_model');
});

beforeEach(() => {
  vi.useFakeTimers();
  snackBar.closeAll();
  client = new HeldAnswerClient();
  RemoteServices.setClient(client);
  controller = new SearchProductController();
});

afterEach(() => {
  // Closing comes before the real timers return, so a search still waiting is cancelled on the
  // same fake clock that scheduled it.
  controller.onClose();
  snackBar.closeAll();
  RemoteServices.setClient(null);
  vi.useRealTimers();
});

describe('SearchProductController', () => {
  it('searches for "new" one second after it starts, and shows the results', async () => {
    controller.onInit();
    // One millisecond short of the delay nothing may have gone out; the next millisecond sends the
    // search.
    await wait(SEARCH_DELAY_MS - 1);
    expect(client.urls).toEqual([]);
    await wait(1);
    expect(client.urls).toEqual([SEARCH + 'new']);
    await client.last.answer(ok(body(['New Face Wash'], { total: 9 })));
    expect(names()).toEqual(['New Face Wash']);
    expect(controller.searchProductsModel.total).toBe(9);
  });

  it('sends one request for a word typed quickly, one second after the last change', async () => {
    controller.onSearchTextChanged('li');
    await wait(SEARCH_DELAY_MS);
    expect(client.urls).toEqual([]);
    controller.onSearchTextChanged('lip');
    // At 600 ms the new text restarts the wait. The search for "lip" would have been due at 1000
    // ms, yet at 1599 ms nothing has been sent; "lips" goes out at 1600 ms.
    await wait(600);
    controller.onSearchTextChanged('lips');
    await wait(SEARCH_DELAY_MS - 1);
    expect(client.urls).toEqual([]);
    await wait(1);
    expect(client.urls).toEqual([SEARCH + 'lips']);
  });

  it('keeps the results while a text shorter than three characters is typed', async () => {
    controller.onSearchTextChanged('lip');
    await wait(SEARCH_DELAY_MS);
    await client.last.answer(ok(body(['Lip Balm'])));
    controller.onSearchTextChanged('li');
    controller.onSearchTextChanged('');
    // Twice the delay passes without a second request, so neither the short text nor the empty one
    // started a wait.
    await wait(SEARCH_DELAY_MS * 2);
    expect(client.urls).toHaveLength(1);
    expect(names()).toEqual(['Lip Balm']);
  });

  // Length is counted in code points. The emoji pair has a UTF-16 length of 4 but only two code
  // points, so it is too short; the vowel sign counts as one of its own.
  it.each([
    ['two letters', 'li', false],
    ['two Bengali letters with a vowel sign', 'নি', false],
    ['an emoji pair, four UTF-16 units', '💄💋', false],
    ['three letters', 'lip', true],
    ['three Bengali letters', 'তেল', true],
  ])('%s: searchable %s', (_case, text, searchable) => {
    expect(isSearchable(text)).toBe(searchable);
  });

  it('refuses a short submit with the snack bar and sends nothing; a long one searches a second later', async () => {
    controller.submitSearch('li');
    expect(snackBar.current).toMatchObject({ title: 'Alert', message: SEARCH_TOO_SHORT_MESSAGE });
    await wait(SEARCH_DELAY_MS * 2);
    expect(client.urls).toEqual([]);

    controller.submitSearch('lip');
    await wait(SEARCH_DELAY_MS - 1);
    expect(client.urls).toEqual([]);
    await wait(1);
    expect(client.urls).toEqual([SEARCH + 'lip']);
  });

  it.each([
    ['a blank', 'lip balm', 'lip%20balm'],
    ['an ampersand and an equals sign', 'a&b=c', 'a%26b%3Dc'],
    ['a hash, a plus and a percent', '#1+2%', '%231%2B2%25'],
    ['Bengali', 'তেল', '%E0%A6%A4%E0%A7%87%E0%A6%B2'],
  ])('sends a text with %s whole, as one query value', async (_case, text, sent) => {
    controller.onSearchTextChanged(text);
    await wait(SEARCH_DELAY_MS);
    expect(client.urls).toEqual([SEARCH + sent]);
    // Parsing the address back proves the text survived: an unescaped "&" would have cut the value
    // short, and an unescaped "#" would have ended the query.
    expect(new URL(client.last.url).searchParams.get('search_key')).toBe(text);
  });

  it('reads the text when the wait is over, not when it began', async () => {
    controller.onInit();
    await wait(500);
    // Setting the field directly does not restart the wait, so the search begun by onInit fires at
    // 1000 ms and finds "serum" instead of "new".
    controller.searchKey = 'serum';
    await wait(500);
    expect(client.urls).toEqual([SEARCH + 'serum']);
  });

  it('sends nothing once the page has closed', async () => {
    controller.onInit();
    controller.onSearchTextChanged('lipstick');
    // The typed text has already replaced the opening search, so closing has one waiting search to
    // cancel.
    controller.onClose();
    await wait(SEARCH_DELAY_MS * 3);
    expect(client.urls).toEqual([]);
  });

  it('keeps the filter across a new search without applying it; the next choice filters the new search', async () => {
    controller.onSearchTextChanged('lip');
    await wait(SEARCH_DELAY_MS);
    await client.last.answer(ok(body(['Lip Balm'])));
    controller.chooseSort('priceFilter', 'ASC');
    await client.last.answer(ok(body(['Lip Balm'])));

    controller.onSearchTextChanged('serum');
    await wait(SEARCH_DELAY_MS);
    // The sort is still set, but a new search goes out without filter keys; they return with the
    // next filter action, here the clearing.
    expect(client.last.url).toBe(SEARCH + 'serum');
    expect(controller.isFilterSet).toBe(true);
    controller.clearFilter();
    expect(client.last.url).toBe(SEARCH + 'serum' + NEUTRAL);
  });

  it('applies a filter choice to the last search that started, not to the text typed since', async () => {
    controller.onSearchTextChanged('lip');
    await wait(SEARCH_DELAY_MS);
    controller.onSearchTextChanged('serum');
    // The search for "serum" is still waiting, and the path that filters build on changes only
    // when a search starts, so it still holds "lip".
    controller.chooseSort('nameFilter', 'DESC');
    expect(client.last.url).toBe(
      SEARCH + 'lip' + '&sort_alphabet=DESC&sort_price=&minimum_price=0&maximum_price=10000',
    );
  });

  it('ignores a filter choice before any search has started', async () => {
    controller.onInit();
    // The opening search has not fired, so there is no path to filter yet. The choice is
    // remembered but sends nothing.
    controller.chooseSort('nameFilter', 'ASC');
    expect(client.urls).toEqual([]);
    expect(controller.nameFilter).toBe('ASC');
  });

  it('keeps the results of the newest search when an older answer arrives last', async () => {
    controller.onSearchTextChanged('lip');
    await wait(SEARCH_DELAY_MS);
    const older = client.last;
    controller.onSearchTextChanged('serum');
    await wait(SEARCH_DELAY_MS);
    // The newer search is answered first, so the answer for "lip" arrives when it is already out
    // of date.
    await client.last.answer(ok(body(['Night Serum'])));
    await older.answer(ok(body(['Lip Balm'])));
    expect(names()).toEqual(['Night Serum']);
  });

  it('appends the next page of the results', async () => {
    const next = 'http://shop.test/api/v4/collection/filtering?search_key=lip&page=2';
    controller.onSearchTextChanged('lip');
    await wait(SEARCH_DELAY_MS);
    await client.last.answer(ok(body(['Lip Balm'], { total: 2, last: 2, next })));
    controller.onListEnd();
    expect(client.last.url).toBe(next);
    await client.last.answer(ok(body(['Lip Crayon'], { current: 2, last: 2, firstId: 2 })));
    expect(names()).toEqual(['Lip Balm', 'Lip Crayon']);
  });
});
