// @vitest-environment node
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../data/accounts';
import { FIRST_VARIANT_ID } from '../data/products';
import { bagLines } from '../data/cart';
import { resetData } from '../data/state';

/**
 * The server is shared by all tests, so bags, wish lists and reviews must be reset after each one.
 */
const app = buildServer();
afterAll(() => app.close());
afterEach(() => resetData());

/**
 * The token is issued in the "default" scope and the requests send no scope header, so the server
 * and the direct bagLines('default', 1) calls below look at the same data.
 */
function signedIn(accountId = 1) {
  const token = issueToken('default', accountId);
  const headers = { host: 'shop.test', authorization: `Bearer ${token}` };
  return {
    get: (path: string) => app.inject({ method: 'GET', url: `/api/v4/${path}`, headers }),
    // The form is sent URL-encoded, so each value arrives as text. The route's field helper reads
    // anything but text as empty.
    post: (path: string, form: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: `/api/v4/${path}`,
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(form).toString(),
      }),
  };
}

describe('the signed-in roads', () => {
  // The POST roads are called without a form on purpose: the sign-in is checked before any input
  // is read, so the answer is 401 and not a complaint about the missing fields. The const
  // assertion keeps the methods as literal types for inject.
  it.each([
    ['GET', 'add-to-cart/1/1'],
    ['GET', 'auth/wish-list-v2'],
    ['POST', 'auth/add-wish-list'],
    ['GET', 'auth/remove-wish-list/1'],
    ['POST', 'auth/review-store'],
    ['GET', 'auth/review-list'],
    ['GET', 'auth/my-review-product-list'],
  ] as const)('%s %s answers 401 without a sign-in', async (method, path) => {
    const res = await app.inject({ method, url: `/api/v4/${path}` });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ msg: 'Unauthenticated.' });
  });
});

describe('add to the server bag', () => {
  it('adds a product, raises its line, and refuses more than the stock', async () => {
    const shopper = signedIn();
    // Product 1 has 25 in stock. 20 and then 5 fill it exactly, and one more would make 26, which
    // is refused.
    expect((await shopper.get('add-to-cart/1/20')).statusCode).toBe(200);
    expect((await shopper.get('add-to-cart/1/5')).json()).toEqual({ msg: 'Product added to your cart.' });
    const over = await shopper.get('add-to-cart/1/1');
    expect(over.statusCode).toBe(422);
    expect(over.json()).toEqual({ msg: 'Requested product quantity is not available.' });
    // Both adds end in one line of 25, and the refused add leaves that line as it was.
    expect(bagLines('default', 1)).toMatchObject([{ productId: 1, quantity: 25 }]);
  });

  // The item is looked up before the quantity is judged: the first two cases stop at 404, and only
  // a known product gets as far as the 422 for its quantity.
  it.each([
    ['a Life Style product by its own id (only its sizes go in the bag)', 'add-to-cart/4/1', 404],
    ['an unknown product', 'add-to-cart/99999/1', 404],
    ['a quantity of 0', 'add-to-cart/1/0', 422],
  ])('refuses %s', async (_name, path, status) => {
    expect((await signedIn().get(path)).statusCode).toBe(status);
  });

  it('adds one size of a Life Style product by the size id', async () => {
    const shopper = signedIn();
    // Product 4's second size (Indigo M) has 5 in stock.
    expect((await shopper.get(`add-to-cart/${FIRST_VARIANT_ID + 1}/5`)).statusCode).toBe(200);
    // The bag line holds the id of the size, not product 4, so each size has a line and a stock
    // limit of its own.
    expect(bagLines('default', 1)).toMatchObject([{ productId: FIRST_VARIANT_ID + 1, quantity: 5 }]);
  });
});

describe('the wish list', () => {
  it('adds once, lists the entries, and removes', async () => {
    const shopper = signedIn();
    await shopper.post('auth/add-wish-list', { product_id: '3' });
    // The second add is not an error; it simply leaves the list with one entry.
    await shopper.post('auth/add-wish-list', { product_id: '3' });
    const list = (await shopper.get('auth/wish-list-v2')).json<Array<Record<string, unknown>>>();
    expect(list).toHaveLength(1);
    // The wish list's own keys, and those of the product lists that the wish-list page reads.
    expect(Object.keys(list[0] ?? {})).toEqual(
      expect.arrayContaining([
        'product_id',
        'name',
        'brand_id',
        'brand_name',
        'image',
        'ragular_price',
        'discount_price',
        'regular_price',
        'app_price',
        'product_from',
        'slug',
      ]),
    );
    expect((await shopper.get('auth/remove-wish-list/3')).json()).toEqual({
      msg: 'Product removed from your wish list.',
    });
    expect((await shopper.get('auth/wish-list-v2')).json()).toEqual([]);
    // Removing an entry that is already gone is refused with 404, unlike adding one twice.
    expect((await shopper.get('auth/remove-wish-list/3')).statusCode).toBe(404);
  });

  it('keeps each account its own list', async () => {
    // Both accounts live in the same scope, so the account id alone must keep their lists apart.
    await signedIn(1).post('auth/add-wish-list', { product_id: '3' });
    expect((await signedIn(2).get('auth/wish-list-v2')).json()).toEqual([]);
  });
});

describe('reviews', () => {
  it('a stored review joins the product, the own list, and leaves the products to review', async () => {
    const shopper = signedIn();
    // This is a function so that the list is fetched again after the review is sent.
    const waiting = () =>
      shopper.get('auth/my-review-product-list').then((r) => r.json<Array<{ product_id: number }>>());
    expect((await waiting()).map((p) => p.product_id)).toEqual([3, 6, 8]);
    const sent = await shopper.post('auth/review-store', {
      product_id: '6',
      title: 'Soft hair',
      review: 'Works well',
      rating: '4',
    });
    expect(sent.json()).toEqual({ msg: 'Thank you for your review!' });
    // Product 6 drops out once it is reviewed, and the other purchases keep their order.
    expect((await waiting()).map((p) => p.product_id)).toEqual([3, 8]);
    const own = (await shopper.get('auth/review-list')).json<
      Array<{ title: string; product: { product_id: number } }>
    >();
    // The shopper's own list starts with the newest review, so the one just sent is at index 0.
    expect(own[0]).toMatchObject({ title: 'Soft hair', rating: 4, product: { product_id: 6 } });
    const onProduct = (await shopper.get('product-reviews/6')).json<
      Array<{ review_by: { first_name: string } }>
    >();
    // The product's list keeps the order of storing, so the same review is last here. The first
    // name is the first word of the account's name.
    expect(onProduct.at(-1)?.review_by.first_name).toBe('Nusrat');
  });

  // The first three are refused as a form with 422, where a title or review of spaces counts as
  // empty. The last has no valid product id and gets 404, so the check only asks for 400 or more.
  it.each([
    { product_id: '6', title: '', review: 'x', rating: '4' },
    { product_id: '6', title: 'x', review: ' ', rating: '4' },
    { product_id: '6', title: 'x', review: 'x', rating: '9' },
    { product_id: 'abc', title: 'x', review: 'x', rating: '4' },
  ])('refuses %o', async (form) => {
    const res = await signedIn().post('auth/review-store', form);
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
  });
});
