/*
 * Tests the controllers that accompany a product page (related products, product reviews and the
 * shopper's own review lists) and how the container passes a controller between routes. Two
 * clients are used: one holds requests until the test answers them, which lets answers arrive out
 * of order, and one answers by path at once. Storage, container, navigator and client are renewed
 * before each test, so nothing carries over.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../platform/container';
import type { HttpResponse } from '../platform/http';
import { navigator } from '../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { HeldAnswerClient } from '../test_support/held_answer_client';
import { RoutedAnswerClient } from '../test_support/routed_answer_client';
import { RelatedProductController } from './related_product_controller';
import { ReviewsController } from './reviews_controller';
import { ReviewListController } from './user_controllers/review_list_controller';

const review = (title: string) => ({
  title,
  rating: 5,
  created_at: '2024-03-05 10:20:30',
  updated_at: '2024-03-05 10:20:30',
  review_by: { first_name: 'Nadia' },
});
const ok = (body: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(body) });

let held: HeldAnswerClient;

beforeAll(async () => {
  // Loads the module ahead of time, so that a later dynamic import of it comes from the module
  // cache and does not outlast the short waits used below.
  await import('../models/reviews_model');
});

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  held = new HeldAnswerClient();
  RemoteServices.setClient(held);
});

/** Answers the held request whose address ends with `tail`. */
async function answer(tail: string, response: HttpResponse): Promise<void> {
  // Takes the first match, so the tail must be long enough to single out the request meant.
  const request = held.held.find((r) => r.url.endsWith(tail));
  if (request === undefined) throw new Error('no request for ' + tail);
  request.answer(response);
  // A timer callback runs after the pending promise callbacks, which gives the controller time to
  // apply the answer before the test goes on.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('related products', () => {
  it.each<[string, ('a' | 'b')[]]>([
    ['in order', ['a', 'b']],
    ['the later one first', ['b', 'a']],
  ])("show the latest key's list, answered %s", async (_name, order) => {
    const related = new RelatedProductController();
    related.setKey('a');
    void related.fetchData();
    related.setKey('b');
    void related.fetchData();
    // Lets the promise callbacks queued so far run, so that the requests have reached the client
    // before they are looked up.
    await Promise.resolve();
    // Key "a" is answered with product 1 and "b" with product 2. Since "b" was set last, both
    // orders must end with [2].
    for (const key of order) await answer('/' + key, ok([{ product_id: key === 'a' ? 1 : 2 }]));
    expect(related.productList.map((p) => p.productId)).toEqual([2]);
    expect(related.isLoading).toBe(false);
  });

  it('keep the list they had when a request fails, and stop loading', async () => {
    const related = new RelatedProductController();
    related.setKey('a');
    void related.fetchData();
    await answer('/a', ok([{ product_id: 1 }]));
    void related.fetchData({ endPointForProId: 'related-products/' });
    // The full path is needed here: "/a" alone would also fit the first request.
    await answer('related-products/a', { status: 500, body: '' });
    expect(related.productList.map((p) => p.productId)).toEqual([1]);
    expect(related.isLoading).toBe(false);
  });
});

describe('product reviews', () => {
  it("show the latest product's reviews, and an empty list ends the loading", async () => {
    const reviews = new ReviewsController();
    reviews.open('1');
    reviews.open('2');
    await Promise.resolve();
    await answer('product-reviews/2', ok([]));
    // Product 2 has already been answered with an empty list, so this late review of product 1
    // must not fill it.
    await answer('product-reviews/1', ok([review('late')]));
    expect(reviews.reviewList).toEqual([]);
    expect(reviews.isLoading).toBe(false);
  });

  it.each<[string, HttpResponse]>([
    ['a server error', { status: 500, body: '' }],
    ['a review without its reviewer', ok([{ created_at: '2024-03-05', updated_at: '2024-03-05' }])],
    ['a malformed date', ok([{ ...review('x'), created_at: '5 March' }])],
  ])('keep loading after %s', async (_name, response) => {
    const reviews = new ReviewsController();
    reviews.open('1');
    await Promise.resolve();
    await answer('product-reviews/1', response);
    expect(reviews.isLoading).toBe(true);
    // The list stays undefined after a failure, which keeps it distinct from the empty array of a
    // product that has no reviews.
    expect(reviews.reviewList).toBeUndefined();
  });

  it('ask nothing for an id that is not digits', async () => {
    const reviews = new ReviewsController();
    reviews.open('../1');
    await Promise.resolve();
    expect(held.held).toEqual([]);
  });
});

describe("the shopper's review lists", () => {
  let client: RoutedAnswerClient;
  // Runs after the outer beforeEach, so this client takes the place of the one holding answers.
  beforeEach(async () => {
    client = new RoutedAnswerClient(RemoteServices.baseUrl);
    RemoteServices.setClient(client);
    await LocalServices.storeToken('tok-3');
  });
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('load the reviews, then the products to review, with the stored token', async () => {
    client
      .answer('auth/review-list', [{ title: 'Mine', rating: 4, product: { product_id: 6, name: 'Combo' } }])
      .answer('auth/my-review-product-list', [{ product_id: 315, name: 'Soap', brand_name: 7 }]);
    // Creating the controller is enough to start the loading; the test calls no fetch itself.
    const lists = container.putOrFind(ReviewListController);
    await flush();
    // The second request is sent only once the first has been answered, hence a second timer turn.
    await flush();
    expect(client.paths()).toEqual(['auth/review-list', 'auth/my-review-product-list']);
    expect(client.sent.every((r) => r.headers.Authorization === 'Bearer tok-3')).toBe(true);
    expect(lists.reViewListModel[0]?.product?.name).toBe('Combo');
    // The brand arrives as the number 7 and is read as text.
    expect(lists.reviewProductListModel[0]?.brandNameText).toBe('7');
    expect(lists.isLoading).toBe(false);
  });

  it.each<[string, number, unknown]>([
    ['a refused first list', 500, { msg: 'no' }],
    ['a review without its product', 200, [{ title: 'Mine' }]],
  ])('skip the second list after %s, and stop loading', async (_name, status, body) => {
    client.answer('auth/review-list', body, status);
    const lists = container.putOrFind(ReviewListController);
    await flush();
    expect(client.paths()).toEqual(['auth/review-list']);
    expect(lists.reViewListModel).toEqual([]);
    expect(lists.isLoading).toBe(false);
  });
});

describe('a controller handed over to another route', () => {
  it('outlives the route that registered it', () => {
    const first = navigator.open('/product_details_page');
    const related = container.putOrFind(RelatedProductController);
    // With no owner, the controller survives the replace below, which closes the page it was
    // registered under. The order matters: release it first, replace the page, then give it the
    // new page's key.
    container.handOver(RelatedProductController, null);
    const next = navigator.replace('/life_style_product_details_page');
    container.handOver(RelatedProductController, next?.key ?? null);
    expect(first).not.toBeNull();
    expect(container.find(RelatedProductController)).toBe(related);
    // Closing the new owner now removes the controller too, so the hand-over does not leave it
    // registered for good.
    navigator.back();
    expect(container.isRegistered(RelatedProductController)).toBe(false);
  });

  it('is left as it was for an owner that is not on the stack', () => {
    navigator.open('/product_details_page');
    container.putOrFind(RelatedProductController);
    // No entry has this key, so the controller stays with the page that registered it and goes
    // when that page closes.
    container.handOver(RelatedProductController, 9999);
    navigator.back();
    expect(container.isRegistered(RelatedProductController)).toBe(false);
  });
});
