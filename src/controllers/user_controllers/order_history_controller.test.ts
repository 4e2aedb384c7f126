/*
 * Drives OrderHistoryController against prepared answers and checks the orders listed, the loading
 * and failure flags and the paths requested. Each test starts with an empty store holding only a
 * token, a reset container and a new client that answers by path. Most tests then let `started`
 * load the first page and call loadMoreData as the end of the list would. One test puts in a
 * client whose answers are held back, so that further calls can be made while a request is still
 * out. The last group checks the address rule that paging depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';
import { HeldAnswerClient, settle } from '../../test_support/held_answer_client';
import { RoutedAnswerClient } from '../../test_support/routed_answer_client';
import { isShopAddress, OrderHistoryController } from './order_history_controller';

const base = RemoteServices.baseUrl;
const nextOf = (page: number) => `${base}auth/order-list?page=${page}`;

function order(id: number) {
  return {
    id,
    invoice_id: `KV-${id}`,
    date: '2025-03-05 10:20:30',
    grand_total: '460.00',
    status: 'Delivered',
    status_color: '#2E7D32',
  };
}

/**
 * Builds one page's answer. Unless given, `next` names the following page while one is left:
 * page(1, 3, ids) points to page 2 and page(3, 3, ids) gets null. An explicit null stays null, as
 * a default applies only to undefined, and that is how a test makes a page that names no
 * successor.
 */
function page(
  current: number,
  last: number,
  ids: number[],
  next: string | null = current < last ? nextOf(current + 1) : null,
) {
  return { current_page: current, last_page: last, next_page_url: next, data: ids.map(order) };
}

let client: RoutedAnswerClient;

beforeEach(async () => {
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  navigator.open('/order_history');
  client = new RoutedAnswerClient(base);
  RemoteServices.setClient(client);
  // Stored before any controller exists, because the first fetch reads the token to build its
  // header.
  await LocalServices.storeToken('tok');
});

afterEach(() => RemoteServices.setClient(null));

async function started(): Promise<OrderHistoryController> {
  const controller = container.put(OrderHistoryController);
  // The first fetch sets isLoading before it awaits anything, so the false awaited here comes from
  // a finished first page and not from the field's initial value.
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe('the first page', () => {
  it('lists its orders with the sign-in', async () => {
    client.answer('auth/order-list', page(1, 3, [1, 2]));
    const controller = await started();
    expect(controller.orderHistoryList.map((o) => o.id)).toEqual([1, 2]);
    expect(client.sent[0]?.headers).toEqual({ Authorization: 'Bearer tok' });
    expect(controller.loadFailed).toBe(false);
  });

  it.each([
    ['a server error', '{"msg":"down"}', 500],
    ['a body that is not JSON', '<html>', 200],
    ['an order without a date', JSON.stringify({ data: [{ id: 1 }] }), 200],
    ['a page number given as text', JSON.stringify({ current_page: '1', data: [] }), 200],
  ])('%s shows the failure, not the empty card, and a retry asks again', async (_name, body, status) => {
    client.answer('auth/order-list', body, status);
    const controller = await started();
    // loadFailed is set only while the list is empty, which holds here because no page has been
    // received yet.
    expect(controller.loadFailed).toBe(true);
    client.answer('auth/order-list', page(1, 1, [5]));
    await controller.fetchOrderHistoryData();
    expect(controller.loadFailed).toBe(false);
    expect(controller.orderHistoryList.map((o) => o.id)).toEqual([5]);
  });

  it('an answer without "data" is the paging state but adds no orders; an empty list is no failure', async () => {
    client.answer('auth/order-list', { current_page: 1, last_page: 1 });
    const controller = await started();
    // With `data` undefined the controller stores the page but leaves the list as it was, here
    // still empty.
    expect(controller.orderHistoryList).toEqual([]);
    expect(controller.orderHistoryData.currentPage).toBe(1);
    expect(controller.loadFailed).toBe(false);
  });
});

describe('paging', () => {
  it('follows "next_page_url" page by page and appends in the order received', async () => {
    client
      .answer('auth/order-list', page(1, 3, [1, 2]))
      .answer('auth/order-list?page=2', page(2, 3, [3]))
      .answer('auth/order-list?page=3', page(3, 3, [4]));
    const controller = await started();
    // Three rounds for two further pages: after page 3 the current page equals the last, so the
    // third call starts nothing and the wait ends at once.
    for (let n = 0; n < 3; n++) {
      controller.loadMoreData();
      await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
    }
    expect(controller.orderHistoryList.map((o) => o.id)).toEqual([1, 2, 3, 4]);
    // The last page is reached: the third end asked for nothing.
    expect(client.paths()).toEqual(['auth/order-list', 'auth/order-list?page=2', 'auth/order-list?page=3']);
  });

  it.each([
    ['another origin', 'https://elsewhere.example/api/v4/auth/order-list?page=2'],
    ['a relative address', '/api/v4/auth/order-list?page=2'],
    ['no address', null],
    ['a script address', 'javascript:alert(1)'],
  ])('is not followed to %s', async (_name, next) => {
    client.answer('auth/order-list', page(1, 3, [1], next));
    const controller = await started();
    controller.loadMoreData();
    // Called directly as well, since loadMore checks the address itself and does not rely on the
    // check in loadMoreData. The null case becomes '', which isShopAddress refuses.
    await controller.loadMore(next ?? '');
    // Gives a wrongly started request time to reach the client before the paths are compared.
    await settle();
    expect(client.paths()).toEqual(['auth/order-list']);
    expect(controller.isLoadingMore).toBe(false);
  });

  it.each([
    ['another origin', 'https://elsewhere.example/api/v4/auth/order-list?page=2', true],
    [
      'the shop’s host under another scheme',
      base.replace(/^https?:/, 'ftp:') + 'auth/order-list?page=2',
      true,
    ],
    ['no address', null, false],
  ])('a next page on %s that cannot be followed is said at the end: %s', async (_name, next, said) => {
    client.answer('auth/order-list', page(1, 3, [1], next));
    const controller = await started();
    // Receiving a page with such an address raises no flag yet; only reaching the end of the list
    // does.
    expect(controller.loadMoreFailed).toBe(false);
    controller.loadMoreData();
    // No wait is needed, as loadMoreData sets the flag synchronously. A null address counts as no
    // page named, so it stays silent even though page 1 of 3 is not the last.
    expect(controller.loadMoreFailed).toBe(said);
  });

  it('a further page that fails is said at the end until a retry brings it', async () => {
    client.answer('auth/order-list', page(1, 2, [1])).answer('auth/order-list?page=2', '<html>', 502);
    const controller = await started();
    controller.loadMoreData();
    await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
    expect(controller.loadMoreFailed).toBe(true);
    client.answer('auth/order-list?page=2', page(2, 2, [2]));
    // The failed answer was never stored, so the paging state is still page 1 and its address
    // still leads to page 2. The flag clears as the retry starts, before its answer arrives.
    controller.loadMoreData();
    expect(controller.loadMoreFailed).toBe(false);
    await vi.waitFor(() => expect(controller.orderHistoryList).toHaveLength(2));
    expect(controller.loadMoreFailed).toBe(false);
  });

  it('stops when the current page is the last, also when both are absent', async () => {
    // Neither page number is given, so both are undefined and compare as equal: this counts as the
    // last page although a next address is present.
    client.answer('auth/order-list', { data: [order(1)], next_page_url: nextOf(2) });
    const controller = await started();
    controller.loadMoreData();
    await settle();
    expect(client.paths()).toEqual(['auth/order-list']);
  });

  it('asks for one further page at a time however often the end is reached', async () => {
    const held = new HeldAnswerClient();
    RemoteServices.setClient(held);
    const controller = container.put(OrderHistoryController);
    // The token is read asynchronously before the request goes out, so the request has to be
    // waited for before it can be answered.
    await vi.waitFor(() => expect(held.requests).toHaveLength(1));
    await held.last.answer({ status: 200, body: JSON.stringify(page(1, 2, [1])) });
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    controller.loadMoreData();
    // Stopped by isLoadingMore, which the first call set synchronously, before its request even
    // exists. The call further down repeats this with the request already out.
    controller.loadMoreData();
    await vi.waitFor(() => expect(held.requests).toHaveLength(2));
    controller.loadMoreData();
    await settle();
    expect(held.requests).toHaveLength(2);
    await held.last.answer({ status: 200, body: JSON.stringify(page(2, 2, [2])) });
    await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
    expect(controller.orderHistoryList.map((o) => o.id)).toEqual([1, 2]);
  });

  it('a failed further page keeps the list, and the next end asks for the same page again', async () => {
    client.answer('auth/order-list', page(1, 2, [1])).answer('auth/order-list?page=2', '{}', 500);
    const controller = await started();
    controller.loadMoreData();
    await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
    // A failure replaces neither the list nor the paging state, which is why the next call asks
    // for page 2 again and not for page 3.
    expect(controller.orderHistoryList.map((o) => o.id)).toEqual([1]);
    client.answer('auth/order-list?page=2', page(2, 2, [2]));
    controller.loadMoreData();
    await vi.waitFor(() => expect(controller.orderHistoryList).toHaveLength(2));
  });
});

describe('isShopAddress', () => {
  it.each([
    [`${base}auth/order-list?page=2`, true],
    [new URL('/other/path', base).href, true],
    ['http://127.0.0.2:1/api/v4/auth/order-list', false],
    ['', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    // Only scheme, host and port count, so another path on the shop's origin passes. An empty text
    // is refused before parsing, and one that does not parse makes the URL constructor throw,
    // which is turned into false.
    expect(isShopAddress(url)).toBe(expected);
  });
});
