/*
 * Tests the category listing from its opening request to the end of its last page. Each test
 * renders the page with a hand-made route entry and answers its request through the held client.
 * Since jsdom has no layout, the column is given fixed heights, and scrollToEnd uses them to reach
 * the bottom. The list of requested URLs is the main evidence: it shows whether a scroll or an
 * argument led to a request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../platform/container';
import { navigator, type RouteArgument, type RouteEntry } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { RemoteServices } from '../../services/remote_services';
import { HeldAnswerClient, listingPageBody as body } from '../../test_support/held_answer_client';
import { CATEGORY_LISTING_TEST_ID, SearchCategoryProduct } from './search_category_product';

const PATH = 'collection/filtering?category_id=11';
/**
 * A full address, unlike PATH. The listing must request it exactly as the answer gave it, without
 * putting the base URL in front.
 */
const NEXT = 'http://shop.test/api/v4/collection/filtering?category_id=11&page=2';

let client: HeldAnswerClient;
/**
 * Both descriptors are read while the module loads, before beforeAll replaces the properties.
 */
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
const scrollHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight');

const entry = (argument: RouteArgument): RouteEntry => ({
  key: 9,
  name: '/search_category_product',
  argument,
  parameters: {},
});

// Loads the model before a test renders the page, so a later import of it comes from the module
// cache.
beforeAll(async () => {
  await import('../../models/search_category_products_model');
  // jsdom lays nothing out: the column is a phone's height and its content three times that.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // The getter sits on the shared prototype, so it checks the test id: the column is 600 high
    // and other elements report 0.
    get(this: HTMLElement) {
      return this.dataset.testid === CATEGORY_LISTING_TEST_ID ? 600 : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === CATEGORY_LISTING_TEST_ID ? 1800 : 0;
    },
  });
});

afterAll(() => {
  if (clientHeight !== undefined) Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight);
  if (scrollHeight !== undefined) Object.defineProperty(Element.prototype, 'scrollHeight', scrollHeight);
});

beforeEach(() => {
  // Width below height makes this portrait, which the page reads for its widest grid cell.
  orientation.update(384, 784);
  navigator.reset('/');
  client = new HeldAnswerClient();
  RemoteServices.setClient(client);
});

afterEach(() => {
  RemoteServices.setClient(null);
  container.reset();
});

/** Scrolls the column to its very end. */
function scrollToEnd(): void {
  const column = screen.getByTestId(CATEGORY_LISTING_TEST_ID);
  // The column shows 600 of 1800, so 1200 is the largest offset: 1200 + 600 = 1800.
  column.scrollTop = 1200;
  fireEvent.scroll(column);
}

describe('SearchCategoryProduct', () => {
  it('asks for the path it was given, then shows the total and the cards, and loads one next page at a time', async () => {
    render(<SearchCategoryProduct route={entry(PATH)} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(() =>
      client.last.answer({ status: 200, body: body(['Face Wash'], { total: 458, last: 23, next: NEXT }) }),
    );
    expect(screen.getByText('Items: 458')).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    // The second scroll arrives while the next page is still pending and must not request it
    // again.
    scrollToEnd();
    scrollToEnd();
    expect(client.urls).toEqual([RemoteServices.baseUrl + PATH, NEXT]);
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeTruthy();
  });

  it('asks for nothing more at the end of the last page', async () => {
    render(<SearchCategoryProduct route={entry(PATH)} />);
    // The answer still carries a next link, but page 2 of 2 is the last, so the page numbers
    // decide and the link goes unused.
    await act(() =>
      client.last.answer({ status: 200, body: body(['Face Wash'], { current: 2, last: 2, next: NEXT }) }),
    );
    scrollToEnd();
    expect(client.urls).toEqual([RemoteServices.baseUrl + PATH]);
  });

  // The list holds a usable path at index 0 and is refused all the same, because this page accepts
  // only a plain text argument.
  it.each<[string, RouteArgument]>([
    ['a list', [PATH, 'TITLE']],
    ['nothing', undefined],
  ])('opened with %s, says it cannot show a list and sends nothing', (_case, argument) => {
    render(<SearchCategoryProduct route={entry(argument)} />);
    expect(screen.getByRole('alert').textContent).toContain('This list cannot be shown.');
    expect(client.urls).toEqual([]);
  });
});
