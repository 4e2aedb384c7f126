/*
 * Drives the static functions of RemoteServices through fake HTTP clients and checks what a caller
 * gets back and what is left in shared state: the response message, the snack bar, the logout
 * handler and the navigation stack. A test normally installs a client with a canned answer, calls
 * a function, and then looks at the result, the recorded requests and that state. Because the
 * client, the handler and the state are module-wide, they are set up before each test and released
 * after it. Time limits run on fake timers, so those tests must install them before the request
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../constraints/app_strings';
import { container } from '../platform/container';
import type { FormFields, HeaderMap, HttpClient, HttpResponse } from '../platform/http';
import { snackBar } from '../platform/snack_bar';
import { navigator } from '../platform/navigation';
import { RATE_LIMIT_MESSAGE, RemoteServices } from './remote_services';
import { clearPrefetchedAnswers, prefetchAnswer } from './answer_prefetch';

/**
 * One request as the client received it. `fields` is undefined for a GET and for a POST sent
 * without a form, which keeps "no form" apart from an empty form `{}`.
 */
interface SentRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderMap;
  fields: FormFields | undefined;
}

/**
 * Takes a function rather than a fixed response, so the answer is worked out per request and may
 * throw. A throw inside these async methods becomes a rejected promise, which is how a lost
 * connection is played.
 */
class FakeClient implements HttpClient {
  readonly sent: SentRequest[] = [];
  constructor(private readonly answer: () => HttpResponse) {}
  async get(url: string, headers: HeaderMap): Promise<HttpResponse> {
    // Recorded before the answer is produced, so a request counts as sent even when its answer
    // throws.
    this.sent.push({ method: 'GET', url, headers, fields: undefined });
    return this.answer();
  }
  async post(url: string, headers: HeaderMap, fields?: FormFields): Promise<HttpResponse> {
    this.sent.push({ method: 'POST', url, headers, fields });
    return this.answer();
  }
}

/**
 * The sign-in counts only with a token in it: the status table also has a row with `Bearer ` and
 * nothing after it, and there a 401 starts no logout.
 */
const signedIn: HeaderMap = { Authorization: 'Bearer abc123' };
/**
 * The backgrounds tell the two warnings apart: this one belongs to the rate limit alert, the other
 * to the login warning.
 */
const RED = '#B41F23';
const PINK = '#E11287';

/** The logout that start-up registers, as the REST door sees it. */
let logOut: ReturnType<typeof vi.fn<() => Promise<void>>>;

/** Lets a logout that was started run. */
async function accountCodeLoaded(): Promise<void> {
  // A zero timer fires after the promise callbacks already queued have run, so a logout started
  // without being awaited has been called by then. Checks that no logout happened need this wait
  // as well, or they would pass too early.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Installs a client that gives the same answer to every request until the next call replaces it.
 * The returned client is needed only by tests that look at what was sent.
 */
function answering(status: number, body: string): FakeClient {
  const client = new FakeClient(() => ({ status, body }));
  RemoteServices.setClient(client);
  return client;
}

// The shared state outlives a test, so each one starts from an empty snack bar, a known message
// and a fresh mock whose call count is zero.
beforeEach(() => {
  container.reset();
  snackBar.closeAll();
  // A marker, not a real message: finding `before` afterwards shows that the call left the shared
  // message alone, while an empty string shows that it was cleared.
  AppStrings.setHttpResponseMSG('before');
  logOut = vi.fn<() => Promise<void>>().mockResolvedValue(undefined);
  RemoteServices.setUnauthorizedHandler(logOut);
});

// Takes the fakes out again, so that neither a canned client nor a mock logout stays registered
// after its test.
afterEach(() => {
  RemoteServices.setClient(null);
  RemoteServices.setUnauthorizedHandler(null);
  snackBar.closeAll();
});

type Method = 'GET' | 'POST';
/**
 * What one answer must lead to: the value returned, the shared message afterwards, whether a
 * logout starts, and the snack bar's title, with null for no snack bar.
 */
interface Expected {
  result: unknown;
  msg: string;
  logout: boolean;
  snack: string | null;
}

/**
 * The POST sends an empty form, so the two methods differ in nothing but how they treat the
 * answer.
 */
const call = (method: Method, headers: HeaderMap) =>
  method === 'GET'
    ? RemoteServices.getRequest('thing', headers)
    : RemoteServices.postRequest('thing', {}, headers);

describe('request functions and their status rules', () => {
  // Each row holds method, status, body, headers and outcome. A 200 gives GET the raw text but
  // POST the parsed JSON, so `[1,2]` comes back as a list. Other statuses give null and take the
  // message from a top-level text `msg`: `{"msg":42}` and `{"data":{"msg":"deep"}}` both leave it
  // empty. A 401 logs out only with a token in the headers. POST needs JSON before it acts on a
  // status, so a 401 or 429 with another body shows nothing, whereas GET shows the alert for an
  // empty 429.
  it.each<[Method, number, string, HeaderMap, Expected]>([
    ['GET', 200, '{"data":[]}', {}, { result: '{"data":[]}', msg: 'before', logout: false, snack: null }],
    ['GET', 200, '', {}, { result: '', msg: 'before', logout: false, snack: null }],
    ['GET', 201, '{"msg":"Created"}', {}, { result: null, msg: 'Created', logout: false, snack: null }],
    ['GET', 404, '{"msg":"Not found"}', {}, { result: null, msg: 'Not found', logout: false, snack: null }],
    ['GET', 404, '{"error":"x"}', {}, { result: null, msg: '', logout: false, snack: null }],
    ['GET', 422, '{"data":{"msg":"deep"}}', {}, { result: null, msg: '', logout: false, snack: null }],
    ['GET', 422, '{"msg":42}', {}, { result: null, msg: '', logout: false, snack: null }],
    ['GET', 422, '["msg"]', {}, { result: null, msg: '', logout: false, snack: null }],
    ['GET', 422, '[{"msg":"first"}]', {}, { result: null, msg: '', logout: false, snack: null }],
    ['GET', 500, '<html>oops</html>', {}, { result: null, msg: '', logout: false, snack: null }],
    ['GET', 401, '', signedIn, { result: null, msg: '', logout: true, snack: 'Warning!' }],
    [
      'GET',
      401,
      '{"msg":"Token expired"}',
      signedIn,
      { result: null, msg: 'Token expired', logout: true, snack: 'Warning!' },
    ],
    [
      'GET',
      401,
      '{"msg":"Wrong password"}',
      {},
      { result: null, msg: 'Wrong password', logout: false, snack: null },
    ],
    [
      'GET',
      401,
      '{"msg":"Unauthenticated"}',
      { Authorization: 'Bearer ' },
      { result: null, msg: 'Unauthenticated', logout: false, snack: null },
    ],
    ['GET', 429, '', {}, { result: null, msg: '', logout: false, snack: 'Alert' }],
    ['GET', 429, '{"msg":"Slow down"}', {}, { result: null, msg: '', logout: false, snack: 'Alert' }],
    ['POST', 200, '[1,2]', {}, { result: [1, 2], msg: 'before', logout: false, snack: null }],
    ['POST', 200, '<html></html>', {}, { result: null, msg: '', logout: false, snack: null }],
    ['POST', 201, '{"msg":"Created"}', {}, { result: null, msg: 'Created', logout: false, snack: null }],
    [
      'POST',
      401,
      '{"msg":"expired"}',
      signedIn,
      { result: null, msg: 'expired', logout: true, snack: 'Warning!' },
    ],
    ['POST', 401, '<html>login</html>', signedIn, { result: null, msg: '', logout: false, snack: null }],
    ['POST', 401, '{"msg":"Wrong PIN"}', {}, { result: null, msg: 'Wrong PIN', logout: false, snack: null }],
    ['POST', 429, '{}', {}, { result: null, msg: '', logout: false, snack: 'Alert' }],
    ['POST', 429, 'slow down', {}, { result: null, msg: '', logout: false, snack: null }],
    [
      'POST',
      422,
      '{"msg":"Invalid phone"}',
      {},
      { result: null, msg: 'Invalid phone', logout: false, snack: null },
    ],
  ])('%s answered %i with %s', async (method, status, body, headers, expected) => {
    answering(status, body);
    await expect(call(method, headers)).resolves.toEqual(expected.result);
    // Must come before the logout count, since the request resolves without waiting for the
    // logout.
    await accountCodeLoaded();
    expect(AppStrings.httpResponseMSG).toBe(expected.msg);
    expect(logOut).toHaveBeenCalledTimes(expected.logout ? 1 : 0);
    // An absent snack bar is turned into null so that it can be compared with the table's null.
    expect(snackBar.current?.title ?? null).toBe(expected.snack);
    // The title decides the rest: `Alert` goes with the red background and the rate limit text,
    // and `Warning!`, the only other title in the table, with pink and the login text.
    if (expected.snack !== null) {
      expect(snackBar.current?.background).toBe(expected.snack === 'Alert' ? RED : PINK);
      expect(snackBar.current?.message).toBe(
        expected.snack === 'Alert' ? RATE_LIMIT_MESSAGE : 'Login Required!',
      );
    }
  });

  it.each<Method>(['GET', 'POST'])(
    '%s without a connection gives nothing and shows nothing',
    async (method) => {
      // The TypeError is what fetch rejects with when the network fails. It must come back as null
      // and not reach the caller as a rejection.
      RemoteServices.setClient(
        new FakeClient(() => {
          throw new TypeError('Failed to fetch');
        }),
      );
      await expect(call(method, signedIn)).resolves.toBeNull();
      // Nothing came: the shared message holds no earlier request's word.
      expect(AppStrings.httpResponseMSG).toBe('');
      expect(snackBar.current).toBeNull();
    },
  );

  it('a rate limit closes what is showing and queues nothing behind it', async () => {
    // The first call is showing and the second waits behind it, so both the current and the queued
    // place are taken when the 429 arrives.
    snackBar.show({ title: 'Old', message: 'old', background: 'green', easing: 'fastOutSlowIn' });
    snackBar.show({ title: 'Queued', message: 'queued', background: 'green', easing: 'fastOutSlowIn' });
    answering(429, '');
    await RemoteServices.getRequest('get-notice', {});
    expect(snackBar.current?.message).toBe(RATE_LIMIT_MESSAGE);
    // Closing the alert would bring up `Queued` if it were still waiting; null proves that the
    // queue was emptied too.
    snackBar.closeCurrent();
    expect(snackBar.current).toBeNull();
  });

  it('several refused answers at once start one logout', async () => {
    // Replaced by the resolver of the logout promise each time the mock runs, which lets the test
    // decide when a logout ends. The initial function only gives the variable a value before that.
    let finish: () => void = () => undefined;
    logOut.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    answering(401, '');
    // All three are refused while the first logout is still pending, so they have to share it.
    await Promise.all([1, 2, 3].map(() => RemoteServices.getRequest('auth/user-info', signedIn)));
    await accountCodeLoaded();
    expect(logOut).toHaveBeenCalledTimes(1);
    // Ending the logout allows a new one. The timer turn that follows lets the code waiting on it
    // finish before the next refusal, which then brings the count to 2.
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await RemoteServices.getRequest('auth/user-info', signedIn);
    await accountCodeLoaded();
    expect(logOut).toHaveBeenCalledTimes(2);
    // Ends the second logout as well, so that none is still running when the next test starts.
    finish();
    await accountCodeLoaded();
  });
});

describe('addresses and what goes with them', () => {
  it('appends paths to the base URL and sends form fields in order', async () => {
    const client = answering(200, '{}');
    await RemoteServices.getRequest('get-notice', {});
    await RemoteServices.postRequest(
      'multiple-add-to-cart',
      { 'product_id[0]': '7', 'product_quantity[0]': '2' },
      signedIn,
    );
    expect(client.sent[0]?.url).toBe(RemoteServices.baseUrl + 'get-notice');
    // The trailing slash is part of the contract: paths are joined by plain concatenation, so
    // `get-notice` must not bring a slash of its own.
    expect(RemoteServices.baseUrl).toMatch(/\/api\/v4\/$/);
    // Object.keys returns text keys like these in insertion order, so comparing the lists checks
    // the order of the form fields as well as their names.
    expect(Object.keys(client.sent[1]?.fields ?? {})).toEqual(['product_id[0]', 'product_quantity[0]']);
  });

  it('starts a card payment with a bare POST', async () => {
    const client = answering(200, '{"GatewayPageURL":"https://pay.example/x"}');
    await RemoteServices.postRequestCardPayment('process-ssl-payment/12/0');
    expect(client.sent[0]).toMatchObject({ method: 'POST', headers: {}, fields: undefined });
  });

  // The sign-in may go only to an absolute address on the shop's own origin. A relative path, a
  // scheme-relative address and a text that does not parse are still requested, but without the
  // token.
  it.each([
    ['the shop’s own origin', RemoteServices.baseUrl + 'collection/filtering?page=2', true],
    ['another origin', 'https://elsewhere.example/api/v4/collection/filtering?page=2', false],
    ['a text that is no address', 'not a url', false],
    ['a path without a scheme', '/api/v4/auth/order-list?page=2', false],
    ['a scheme-relative address', '//elsewhere.example/api/v4/auth/order-list?page=2', false],
  ])('a next-page address on %s carries the sign-in: %s', async (_name, url, carries) => {
    const client = answering(200, '{}');
    await RemoteServices.getRequestLoadMore(url, signedIn);
    expect(client.sent[0]?.url).toBe(url);
    // Looks for the key itself, so a header left in place with an empty value would still count as
    // carried.
    expect('Authorization' in (client.sent[0]?.headers ?? {})).toBe(carries);
  });

  // The functions that accept a null path, which is how a key refused by `segmentPath` or
  // `digitsId` reaches them. A function added with such a parameter belongs in this list.
  const pathTakers: [string, (path: string | null) => Promise<unknown>][] = [
    ['getRequest', (path) => RemoteServices.getRequest(path, signedIn)],
    ['postRequest', (path) => RemoteServices.postRequest(path, { a: '1' }, signedIn)],
    ['postRequestCardPayment', (path) => RemoteServices.postRequestCardPayment(path)],
    ['fetchHomePageData', (path) => RemoteServices.fetchHomePageData(path)],
    ['fetchSearchCategoryProductData', (path) => RemoteServices.fetchSearchCategoryProductData(path)],
    ['fetchRelatedProductData', (path) => RemoteServices.fetchRelatedProductData(path)],
    ['fetchProductDetailsData', (path) => RemoteServices.fetchProductDetailsData(path)],
    ['fetchReviewData', (path) => RemoteServices.fetchReviewData(path)],
    ['fetchBlogViewData', (path) => RemoteServices.fetchBlogViewData(path)],
  ];

  it.each(pathTakers)('%s sends nothing and gives nothing for a refused key', async (_name, send) => {
    const client = answering(200, '{"regular_images":[]}');
    // Dot segments are resolved away in a URL, so `product-details-v2/..` would address something
    // other than a product, and an empty key would address the bare prefix. `12 OR 1=1` is not
    // made of digits alone, so `digitsId` refuses it and `segmentPath` passes the refusal on.
    for (const path of [
      RemoteServices.segmentPath('product-details-v2/', '..'),
      RemoteServices.segmentPath('product-details-v2/', '.'),
      RemoteServices.segmentPath('product-details-v2/', ''),
      RemoteServices.segmentPath('product-details/', RemoteServices.digitsId('12 OR 1=1')),
    ]) {
      await expect(send(path)).resolves.toBeNull();
    }
    // A refused key is no failed request: nothing goes out, and the message and the snack bar stay
    // as they were.
    expect(client.sent).toEqual([]);
    expect(AppStrings.httpResponseMSG).toBe('before');
    expect(snackBar.current).toBeNull();

    // The counterpart with a valid key: 12 becomes `product-details/12` and is sent exactly once.
    // The result is ignored, because the one canned body does not suit every function in the list.
    await send(RemoteServices.segmentPath('product-details/', RemoteServices.digitsId(12)));
    expect(client.sent.map((request) => request.url)).toEqual([
      RemoteServices.baseUrl + 'product-details/12',
    ]);
  });

  it('encodes a value as one query value', () => {
    // The slash and the question mark must be escaped, or the value would change the path or start
    // a query. The space in the next case becomes `%20`, not a plus sign.
    expect(RemoteServices.encode('a/b?c')).toBe('a%2Fb%3Fc');
    expect(RemoteServices.encode('oily & dry')).toBe('oily%20%26%20dry');
    expect(RemoteServices.encode(12)).toBe('12');
  });
});

describe('typed fetchers', () => {
  type Fetch = () => Promise<unknown>;
  // The wrong bodies are all valid JSON, so they get past parsing and fail on their shape: `[1,2]`
  // is a list, for instance, but its items are no brands.
  const fetchers: [string, Fetch, string, string][] = [
    // name, call, a good body, a body of the wrong shape
    ['fetchHomePageData', () => RemoteServices.fetchHomePageData('app-home-api/0'), '{}', '[]'],
    [
      'fetchSearchCategoryProductData',
      () => RemoteServices.fetchSearchCategoryProductData('collection/filtering?brand_id=3'),
      '{"current_page":1,"last_page":1,"data":[]}',
      '{"current_page":"one"}',
    ],
    [
      'fetchCategoryData',
      () => RemoteServices.fetchCategoryData(),
      '[{"id":12,"name":"Face care"}]',
      '{"data":[]}',
    ],
    ['fetchBrandData', () => RemoteServices.fetchBrandData(), '[]', '[1,2]'],
    ['fetchOfferData', () => RemoteServices.fetchOfferData(), '[]', '{}'],
    ['fetchBlogAutoScrollData', () => RemoteServices.fetchBlogAutoScrollData(), '[]', '[{"id":"x"}]'],
    ['fetchBlogCategoriesData', () => RemoteServices.fetchBlogCategoriesData(), '[]', '"no"'],
    [
      'fetchRelatedProductData',
      () => RemoteServices.fetchRelatedProductData('related-products/5'),
      '[]',
      '{}',
    ],
    ['fetchReviewData', () => RemoteServices.fetchReviewData('product-reviews/5'), '[]', '{}'],
    [
      'fetchLoadMoreSearchCategoryProductData',
      () =>
        RemoteServices.fetchLoadMoreSearchCategoryProductData(
          RemoteServices.baseUrl + 'collection/filtering?brand_id=3&page=2',
        ),
      '{"data":[]}',
      '{"data":{}}',
    ],
    [
      'fetchProductDetailsData',
      () => RemoteServices.fetchProductDetailsData('product-details-v2/rose-water'),
      '{"name":"Rose water","regular_images":[]}',
      '{"regular_images":"none"}',
    ],
    [
      'fetchBlogViewData',
      () => RemoteServices.fetchBlogViewData('blog-view-v2/monsoon'),
      JSON.stringify({
        blog: {
          created_at: '2024-03-05',
          updated_at: '2024-03-05',
          galleries: [],
          cover: { created_at: '2024-03-05', updated_at: '2024-03-05' },
        },
        galleries: [],
      }),
      '{"blog":{}}',
    ],
  ];

  it('covers every typed fetcher', () => {
    // Static methods are not enumerable, so Object.keys would miss them; getOwnPropertyNames finds
    // them. A new method named `fetch…Data` fails this test until it has a row in the table and
    // the count of 12 is raised.
    const names = Object.getOwnPropertyNames(RemoteServices).filter((name) => /^fetch\w+Data$/.test(name));
    expect(new Set(fetchers.map(([name]) => name))).toEqual(new Set(names));
    expect(names).toHaveLength(12);
  });

  it.each(fetchers)(
    '%s reads a good answer and gives nothing for every failure',
    async (_name, fetch, good, wrong) => {
      // Silences the console and counts its calls, since the log is what separates a wrong shape
      // from an ordinary failure.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      answering(200, good);
      expect(await fetch()).not.toBeNull();

      // Neither an error status nor a 200 whose body is not JSON is worth a log entry. The caller
      // gets null in each case.
      for (const [status, body] of [
        [200, '<html>maintenance</html>'],
        [200, ''],
        [401, '{"msg":"Unauthenticated"}'],
        [500, '{"msg":"Server error"}'],
      ] as const) {
        answering(status, body);
        expect(await fetch()).toBeNull();
      }
      expect(error).not.toHaveBeenCalled();

      // Valid JSON of the wrong shape is the one failure here that is logged, and only once per
      // answer.
      answering(200, wrong);
      expect(await fetch()).toBeNull();
      expect(error).toHaveBeenCalledTimes(1);

      // Unlike the request functions, the typed fetchers leave the shared message alone, even
      // after the 401 and the 500 that carried a `msg`. The 401 starts no logout and shows no
      // warning either.
      expect(AppStrings.httpResponseMSG).toBe('before');
      expect(logOut).not.toHaveBeenCalled();
      expect(snackBar.current).toBeNull();

      // The rate limit is the exception that does reach the shopper: the alert shows, yet the
      // message in the body is still not taken over.
      answering(429, '{"msg":"Slow down"}');
      expect(await fetch()).toBeNull();
      expect(snackBar.current?.message).toBe(RATE_LIMIT_MESSAGE);
      expect(AppStrings.httpResponseMSG).toBe('before');
    },
  );

  it('sends no header of its own, and an empty list is a list', async () => {
    const client = answering(200, '[]');
    // An empty list must stay distinct from null, which stands for a failure.
    expect(await RemoteServices.fetchBlogAutoScrollData()).toEqual([]);
    expect(client.sent[0]).toMatchObject({ url: RemoteServices.baseUrl + 'footer-slider', headers: {} });
  });

  it('requests a next page unchanged', async () => {
    const client = answering(200, '{"current_page":2,"last_page":3,"data":[]}');
    const next = 'http://127.0.0.1:9/api/v4/collection/filtering?brand_id=3&page=2';
    const page = await RemoteServices.fetchLoadMoreSearchCategoryProductData(next);
    expect(page?.currentPage).toBe(2);
    expect(client.sent[0]?.url).toBe(next);
  });

  // The last column is the address as it is logged: everything from the question mark on is cut,
  // and a text without one stays whole. Addresses that are not absolute must not make the logging
  // itself throw.
  it.each([
    [
      'a path without a scheme',
      '/api/v4/collection/filtering?brand_id=3&page=2',
      '/api/v4/collection/filtering',
    ],
    ['a scheme-relative address', '//elsewhere.example/api/v4/x?page=2', '//elsewhere.example/api/v4/x'],
    ['a text that is no address', 'not a url', 'not a url'],
  ])('a next page at %s answered with the wrong shape gives nothing', async (_name, next, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answering(200, '{"current_page":"two"}');
    await expect(RemoteServices.fetchLoadMoreSearchCategoryProductData(next)).resolves.toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain(`Unexpected answer from ${logged}:`);
    // The query stays out of the log.
    expect(String(error.mock.calls[0]?.[0])).not.toContain('page=2');
  });

  // The last two columns are whether an article comes back and whether an error is logged. A date
  // such as `yesterday` is a text, so the shape holds and the article is dropped silently; a
  // missing cover breaks the shape and is logged. A null date marks the row that leaves the cover
  // out.
  it.each([
    ['a full article', '2024-03-05T10:20:30.000Z', true, false],
    ['a date that does not parse', 'yesterday', false, false],
    ['an article without its cover', null, false, true],
  ])('reads a blog article: %s', async (_name, createdAt, read, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cover = { id: 1, created_at: '2024-03-05', updated_at: '2024-03-05' };
    // In the null row the date falls back to a valid one, so the missing cover is the only thing
    // wrong. `updated_at` uses a space between date and time, a form that the full article row
    // shows to be accepted.
    const blog = {
      id: 9,
      title: 'Monsoon skin care',
      created_at: createdAt ?? '2024-03-05',
      updated_at: '2024-03-06 08:00:00',
      galleries: [],
      ...(createdAt === null ? {} : { cover }),
    };
    answering(200, JSON.stringify({ blog, galleries: [] }));
    const article = await RemoteServices.fetchBlogViewData('blog-view-v2/monsoon-skin-care');
    expect(article !== null).toBe(read);
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  describe('a rate-limited product page', () => {
    beforeEach(() => navigator.reset('/'));

    it('closes the product page that asked while it is on top', async () => {
      // The key names this one stack entry, so the fetcher can tell whether the page that asked is
      // still on top.
      const product = navigator.open('/product_details_page', { argument: ['rose-water'] });
      answering(429, '');
      expect(
        await RemoteServices.fetchProductDetailsData('product-details-v2/rose-water', product?.key),
      ).toBeNull();
      expect(navigator.currentRoute).toBe('/');
      expect(snackBar.current?.message).toBe(RATE_LIMIT_MESSAGE);
    });

    // With the cart on top, closing the current page would take away the wrong one, so all three
    // entries must remain.
    it('leaves the stack alone once the shopper has moved on', async () => {
      const product = navigator.open('/product_details_page', { argument: ['rose-water'] });
      navigator.open('/my_cart');
      answering(429, '');
      await RemoteServices.fetchProductDetailsData('product-details-v2/rose-water', product?.key);
      expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/product_details_page', '/my_cart']);
    });

    it('gives nothing for a body that is not JSON', async () => {
      answering(200, 'Service Unavailable');
      expect(await RemoteServices.fetchProductDetailsData('product-details/5')).toBeNull();
    });
  });
});

describe('answers asked for early', () => {
  // An early answer that no request took would otherwise still be there for the next test, as the
  // one for `my-cart` is below.
  afterEach(() => clearPrefetchedAnswers());

  /** The GET of `path`, asked for early through `client`, as the app does when a screen opens. */
  const early = (path: string, client: HttpClient) =>
    prefetchAnswer(RemoteServices.baseUrl + path, (url) => client.get(url, {}));

  it('answer the first header-less GET of the same path, whichever call makes it', async () => {
    const client = answering(200, '{"current_page":1,"last_page":1,"data":[]}');
    early('collection/filtering?category_id=1', client);
    // The early request goes out at once, before any fetcher asks. The count staying at 1 after
    // the fetch shows that its answer was reused.
    expect(client.sent).toHaveLength(1);
    const page = await RemoteServices.fetchSearchCategoryProductData('collection/filtering?category_id=1');
    expect(page).not.toBeNull();
    expect(client.sent).toHaveLength(1);
    // Taken once: the next request of the same path goes out again.
    await RemoteServices.getRequest('collection/filtering?category_id=1', {});
    expect(client.sent).toHaveLength(2);
  });

  it('never answer a signed-in request, nor another path', async () => {
    const client = answering(200, '{}');
    early('my-cart', client);
    await RemoteServices.getRequest('my-cart', signedIn);
    // Shares its first letters with `my-cart`, so this checks that the whole path is compared and
    // not just a prefix.
    await RemoteServices.getRequest('my-carts', {});
    // Three requests in order: the early one, the signed-in one and the one for the other path.
    // Neither of the later two was served from the early answer.
    expect(client.sent.map((request) => request.headers)).toEqual([{}, signedIn, {}]);
  });

  it('that fail read as a failed request: nothing, and the next call asks again', async () => {
    // The client would answer with an empty list, so the null below can only come from the failed
    // early request. The second call finds that one used up and reaches the client.
    answering(200, '[]');
    prefetchAnswer(RemoteServices.baseUrl + 'related-products-v2/neem-saban', () =>
      Promise.reject(new TypeError('offline')),
    );
    expect(await RemoteServices.fetchRelatedProductData('related-products-v2/neem-saban')).toBeNull();
    expect(await RemoteServices.fetchRelatedProductData('related-products-v2/neem-saban')).toEqual([]);
  });
});

describe('a request that never answers', () => {
  /** A client whose requests never end unless aborted; it keeps the signals it was given. */
  class SilentClient implements HttpClient {
    readonly signals: (AbortSignal | undefined)[] = [];
    get(_url: string, _headers: HeaderMap, signal?: AbortSignal): Promise<HttpResponse> {
      this.signals.push(signal);
      // Stays pending whatever happens to the signal, so the null that a caller gets has to come
      // from a time limit of its own and not from the client giving up.
      return new Promise(() => undefined);
    }
    post(
      _url: string,
      _headers: HeaderMap,
      _fields?: FormFields,
      signal?: AbortSignal,
    ): Promise<HttpResponse> {
      this.signals.push(signal);
      return new Promise(() => undefined);
    }
  }

  // Has to run before a request starts, or its time limit would be set on the real clock and
  // advancing the fake one would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, () => Promise<unknown>]>([
    ['getRequest', () => RemoteServices.getRequest('auth/user-info', signedIn)],
    ['getRequestLoadMore', () => RemoteServices.getRequestLoadMore(RemoteServices.baseUrl + 'x?page=2', {})],
    ['postRequest', () => RemoteServices.postRequest('auth/email-login', { email: 'a@b.example' }, {})],
    ['postRequestCardPayment', () => RemoteServices.postRequestCardPayment('process-ssl-payment/12/0')],
    ['a typed fetcher', () => RemoteServices.fetchBrandData()],
  ])('%s fails after 30 s, with its request aborted', async (_name, send) => {
    const client = new SilentClient();
    RemoteServices.setClient(client);
    let settled = false;
    // Noted through `finally`, so the flag turns true for a result as well as for a failure, and
    // the test can look at it without awaiting the promise.
    const result = send().finally(() => (settled = true));

    // One millisecond short of the limit the request must still be open and not aborted; the
    // single millisecond added below completes the 30,000. The async form also runs promise
    // callbacks between timers.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    expect(client.signals[0]?.aborted).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
    expect(client.signals[0]?.aborted).toBe(true);
    expect(snackBar.current).toBeNull();
    expect(logOut).not.toHaveBeenCalled();
  });

  it('a request function that timed out leaves no earlier message behind', async () => {
    RemoteServices.setClient(new SilentClient());
    const result = RemoteServices.postRequest('place-order', {}, signedIn);
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(result).resolves.toBeNull();
    // Went from `before` to empty, so a caller that shows the message after a timeout does not
    // show the word of an earlier request.
    expect(AppStrings.httpResponseMSG).toBe('');
  });

  it('an early answer that never comes ends as well', async () => {
    RemoteServices.setClient(answering(200, '[]'));
    // The client would answer at once, but the fetcher waits for the early answer instead, so the
    // time limit has to cover that wait too.
    prefetchAnswer(RemoteServices.baseUrl + 'get-brand', () => new Promise(() => undefined));
    const result = RemoteServices.fetchBrandData();
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(result).resolves.toBeNull();
    // Needed here because the clean-up after each test belongs to the group on early answers, not
    // to this one.
    clearPrefetchedAnswers();
  });
});

describe('the logout of a refused sign-in', () => {
  it('is what start-up registered, and without one the warning still shows', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Removes the mock registered before each test, leaving the refusal with nothing to call: the
    // warning still shows and the absence is logged once.
    RemoteServices.setUnauthorizedHandler(null);
    answering(401, '');
    await RemoteServices.getRequest('auth/user-info', signedIn);
    expect(snackBar.current?.message).toBe('Login Required!');
    expect(error).toHaveBeenCalledTimes(1);

    const other = vi.fn<() => Promise<void>>().mockResolvedValue(undefined);
    // Registering replaces the handler in use, so the next refusal calls this one and the mock
    // from the set-up stays at zero calls.
    RemoteServices.setUnauthorizedHandler(other);
    await RemoteServices.getRequest('auth/user-info', signedIn);
    await accountCodeLoaded();
    expect(other).toHaveBeenCalledTimes(1);
    expect(logOut).not.toHaveBeenCalled();
  });

  it('that fails is logged, and the next refusal logs out again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first logout rejects; later calls fall back to the resolved promise from the
    // set-up.
    logOut.mockRejectedValueOnce(new Error('store locked'));
    answering(401, '');
    await RemoteServices.getRequest('auth/user-info', signedIn);
    await accountCodeLoaded();
    expect(error).toHaveBeenCalledWith('Logout failed: store locked');
    await RemoteServices.getRequest('auth/user-info', signedIn);
    await accountCodeLoaded();
    // The failed logout must count as ended. If it were still held as running, the second refusal
    // would start none and the count would stay at 1.
    expect(logOut).toHaveBeenCalledTimes(2);
  });
});
