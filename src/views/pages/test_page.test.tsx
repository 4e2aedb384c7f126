/*
 * Drives the listing page through a client whose requests stay open until the test answers them,
 * so the loading, reloading and failed states can be seen between request and answer. Each page
 * test renders `TestPage` with a route made here, answers requests inside `act`, and then reads
 * the screen and the URLs sent. The client, navigator, snack bar and orientation are shared by the
 * modules under test, so they are set afresh before each test. A table at the end checks the
 * argument reader by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import { navigator, type RouteArgument, type RouteEntry } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { snackBar } from '../../platform/snack_bar';
import { RemoteServices } from '../../services/remote_services';
import { HeldAnswerClient, listingPageBody as body } from '../../test_support/held_answer_client';
import { LISTING_GRID_TEST_ID, TestPage } from './test_page';
import { readListingArgument } from './route_arguments';

const BRAND = 'collection/filtering?brand_id=6';
const OFFER = 'collection/filtering?offer_id=2';

let client: HeldAnswerClient;
/**
 * Every route gets its own key, so two pages rendered in one test count as different routes.
 */
let nextKey = 100;

function route(argument: RouteArgument): RouteEntry {
  return { key: nextKey++, name: '/test', argument, parameters: {} };
}

const ok = (text: string) => ({ status: 200, body: text });

const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');

beforeAll(async () => {
  // Loaded ahead, so that a dynamic import of this module during a test finds it already
  // evaluated.
  await import('../../models/search_category_products_model');
  // jsdom lays nothing out: the grid's scrolling box reports a phone's height, so that it draws its rows.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // Must be a `function`-style getter, since it needs `this` to tell the grid from other
    // elements, which report 0.
    get(this: HTMLElement) {
      return this.dataset.testid === LISTING_GRID_TEST_ID ? 600 : 0;
    },
  });
});

afterAll(() => {
  if (clientHeight !== undefined) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
});

beforeEach(() => {
  // The height of 784 matters later: the go-to-top test measures its ten screens by it.
  orientation.update(384, 784);
  navigator.reset('/');
  snackBar.closeAll();
  client = new HeldAnswerClient();
  RemoteServices.setClient(client);
});

afterEach(() => {
  RemoteServices.setClient(null);
  container.reset();
  snackBar.closeAll();
});

describe('TestPage', () => {
  it('asks for its path, shows a spinner, then the count, the total, the cards and the title as given', async () => {
    render(<TestPage route={route([BRAND, 'বনফুল <b>OILS</b>'])} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(client.urls).toEqual([RemoteServices.baseUrl + BRAND]);
    await act(() => client.last.answer(ok(body(['Coconut Oil', 'Amla Oil'], { total: 137, last: 7 }))));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // The first number counts the products loaded so far and the second is the total the server
    // gave, here 2 loaded out of 137.
    expect(screen.getByText('Items: 2 of 137')).toBeTruthy();
    // The heading's name holds the tags literally, which shows that the title is drawn as text and
    // not parsed as markup.
    expect(screen.getByRole('heading', { name: 'বনফুল <b>OILS</b>' })).toBeTruthy();
    const cards = within(screen.getByRole('list', { name: 'Products' })).getAllByRole('listitem');
    expect(cards.map((cell) => cell.textContent?.includes('Oil'))).toEqual([true, true]);
    // Neutral filter: no clear-filter button.
    expect(screen.queryByRole('button', { name: 'clear filter' })).toBeNull();
  });

  it('reads "___" for a page without a total', async () => {
    render(<TestPage route={route([BRAND, 'X'])} />);
    // Written by hand because the body needs to lack a total, which then reads as `___`.
    await act(() => client.last.answer(ok('{"data":[{"product_id":1,"name":"Only"}]}')));
    expect(screen.getByText('Items: 1 of ___')).toBeTruthy();
  });

  it('shows the clear-filter button while a filter is chosen; its tap asks for the neutral keys', async () => {
    render(<TestPage route={route([BRAND, 'X'])} />);
    await act(() => client.last.answer(ok(body(['A']))));
    fireEvent.click(screen.getByRole('button', { name: 'Filter and sort' }));
    fireEvent.click(screen.getByRole('button', { name: 'Price High to Low' }));
    // The filtered list must be answered first, because the page shows the clear button on a
    // loaded listing.
    await act(() => client.last.answer(ok(body(['A']))));
    const clear = screen.getByRole('button', { name: 'clear filter' });
    fireEvent.click(clear);
    // Clearing still sends the filter keys, with empty sort values and the full price range of 0
    // to 10000, rather than going back to the bare path.
    expect(client.last.url).toBe(
      RemoteServices.baseUrl + BRAND + '&sort_alphabet=&sort_price=&minimum_price=0&maximum_price=10000',
    );
    // The button goes as soon as the filter is neutral, while the request above is still
    // unanswered.
    expect(screen.queryByRole('button', { name: 'clear filter' })).toBeNull();
  });

  it('reloads on a pull from the top after 2 s, with a spinner over the list until the answer', async () => {
    // Faked so that the two seconds can be stepped exactly; the `finally` gives real timers back
    // even when an expectation fails, or later tests would hang on frozen time.
    vi.useFakeTimers();
    try {
      render(<TestPage route={route([BRAND, 'X'])} />);
      await act(() => client.last.answer(ok(body(['Old'], { total: 1 }))));
      const list = screen.getByTestId(LISTING_GRID_TEST_ID);
      fireEvent.mouseDown(list, { clientY: 100 });
      // A pull of 120 px downwards with the button held, starting while the list is at its top.
      fireEvent.mouseMove(list, { clientY: 220, buttons: 1 });
      // The release is sent to the window, not the list, as happens when the pointer leaves the
      // list during a pull.
      fireEvent.mouseUp(window);
      expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
      // One millisecond short of the two seconds there is still just the first request; the next
      // millisecond sends the second.
      await act(() => vi.advanceTimersByTimeAsync(1999));
      expect(client.urls).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(client.urls).toEqual([RemoteServices.baseUrl + BRAND, RemoteServices.baseUrl + BRAND]);
      expect(screen.getByRole('progressbar', { name: 'Reloading' })).toBeTruthy();
      // While reloading, the old product stays on screen but the old total is already forgotten,
      // hence 1 of `___` instead of 1 of 1.
      expect(screen.getByText('Items: 1 of ___')).toBeTruthy();
      await act(() => client.last.answer(ok(body(['New', 'Newer'], { total: 2 }))));
      expect(screen.queryByRole('progressbar', { name: 'Reloading' })).toBeNull();
      expect(screen.getByText('Items: 2 of 2')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the go-to-top button only beyond ten screen heights', async () => {
    render(<TestPage route={route([BRAND, 'X'])} />);
    await act(() => client.last.answer(ok(body(['A']))));
    const list = screen.getByTestId(LISTING_GRID_TEST_ID);
    const scrollTo = (offset: number) => {
      list.scrollTop = offset;
      fireEvent.scroll(list);
    };
    // The limit itself, 7840 px, does not count as beyond; 7841 px does.
    scrollTo(784 * 10);
    expect(screen.queryByRole('button', { name: 'Go to top' })).toBeNull();
    scrollTo(784 * 10 + 1);
    expect(screen.getByRole('button', { name: 'Go to top' })).toBeTruthy();
    scrollTo(100);
    expect(screen.queryByRole('button', { name: 'Go to top' })).toBeNull();
  });

  it('offers to try again when the first page fails, instead of spinning for ever', async () => {
    render(<TestPage route={route([BRAND, 'X'])} />);
    // The status is 200, so the failure has to be found from the body, which is not JSON.
    await act(() => client.last.answer({ status: 200, body: '<html><script>alert(1)</script></html>' }));
    expect(screen.getByRole('alert').textContent).toContain('Could not load the products.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // The retry asks for the same path again, with nothing added to it.
    expect(client.urls).toEqual([RemoteServices.baseUrl + BRAND, RemoteServices.baseUrl + BRAND]);
    await act(() => client.last.answer(ok(body(['A']))));
    expect(screen.getByText('Items: 1 of 1')).toBeTruthy();
  });

  it('keeps the lists of two listing pages apart', async () => {
    render(
      <>
        <TestPage route={route([BRAND, 'BRAND'])} />
        <TestPage route={route([OFFER, 'OFFER'])} />
      </>,
    );
    // Requests are listed in the order the pages mounted. They are answered in reverse, so a list
    // shared between the two pages, or one filled by whichever answer came first, would show up as
    // swapped or equal counts.
    const [brand, offer] = client.requests;
    await act(async () => {
      await offer?.answer(ok(body(['Offer product'])));
      await brand?.answer(ok(body(['Brand product', 'Another'], { total: 9 })));
    });
    expect(client.urls).toEqual([RemoteServices.baseUrl + BRAND, RemoteServices.baseUrl + OFFER]);
    expect(screen.getAllByText(/^Items:/).map((item) => item.textContent)).toEqual([
      'Items: 2 of 9',
      'Items: 1 of 1',
    ]);
  });

  // Each argument lacks a usable path: no list at all, a bare string where a list is expected, and
  // a list starting with a number. The page must refuse them before any request goes out.
  it.each<[string, RouteArgument]>([
    ['nothing', undefined],
    ['a single text', BRAND],
    ['a list whose path is not a text', [42, 'X']],
  ])('opened with %s, says it cannot show a list and sends nothing', (_case, argument) => {
    render(<TestPage route={route(argument)} />);
    expect(screen.getByRole('alert').textContent).toContain('This list cannot be shown.');
    expect(client.urls).toEqual([]);
  });
});

describe('readListingArgument', () => {
  // Path and title are judged separately: an empty path becomes null while its title is kept, and
  // a title of 7 becomes `''` while its path is kept.
  it.each<[RouteArgument, ReturnType<typeof readListingArgument>]>([
    [[BRAND, 'TITLE'], { path: BRAND, title: 'TITLE' }],
    [[BRAND], { path: BRAND, title: '' }],
    [[BRAND, 7], { path: BRAND, title: '' }],
    [['', 'TITLE'], { path: null, title: 'TITLE' }],
    [null, { path: null, title: '' }],
  ])('%j gives %j', (argument, expected) => {
    expect(readListingArgument(argument)).toEqual(expected);
  });
});
