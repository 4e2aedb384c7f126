// @vitest-environment node
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { FIRST_VARIANT_ID } from '../data/products';
import { reviewStore } from '../data/reviews';
import { resetData } from '../data/state';
import { SCOPE_HEADER } from '../scope';

/**
 * One server answers all the tests here, so whatever a test writes into the data stays visible to
 * the next one until it is reset.
 */
const app = buildServer({ origin: 'http://shop.test:9000' });
afterAll(() => app.close());
// The last test pushes a review into a store the server reads; this reset keeps such a change from
// reaching other tests.
afterEach(() => resetData());

const HOST = 'shop.test:9000';
/**
 * Requests go straight into the app through inject, with no network port opened. Without a scope
 * the header is left out altogether, not sent empty, so the request reads the data of a shopper
 * who names no scope.
 */
const get = (path: string, scope?: string) =>
  app.inject({
    method: 'GET',
    url: `/api/v4/${path}`,
    headers: { host: HOST, ...(scope ? { [SCOPE_HEADER]: scope } : {}) },
  });
/**
 * The status is not checked and T is only a cast, so a 404 body would come back typed as a record
 * and show up as a failed comparison later on.
 */
const json = async <T>(path: string, scope?: string): Promise<T> => (await get(path, scope)).json<T>();

/**
 * These shapes hold only the fields the tests read; the answers may carry more.
 */
interface Details {
  product_id: number;
  name: string;
  regular_price: number;
  discount_price: number;
  app_price: number;
  product_in: number;
  regular_images: string[];
  review_count: number;
  avg_rating: number;
  cart_rule_title: string | null;
  cart_rule_description: string | null;
}
interface LifeStyle {
  product_details: Details;
  color_group: Array<{
    color: string;
    color_code: string;
    images: string[];
    /**
     * Each size has a product id of its own, and that is the id the bag takes.
     */
    data: Array<{ product_id: number; size: string; product_in: number }>;
  }>;
}
interface Review {
  rating: number;
  created_at: string;
  review_by: { first_name: string; last_name: string | null };
}

describe('product details', () => {
  it('answers the same record by slug and by id, with whole-number prices and served pictures', async () => {
    const bySlug = await json<Details>('product-details-v2/rose-glow-face-wash');
    // The id goes through the path that accepts slugs too, then through the path that accepts ids
    // alone. Comparing whole records shows that all three requests end in the same answer.
    expect(await json('product-details-v2/1')).toEqual(bySlug);
    expect(await json('product-details/1')).toEqual(bySlug);
    // The rating follows from the three reviews checked further down: (5 + 4 + 3) / 3 = 4.
    expect(bySlug).toMatchObject({
      product_id: 1,
      name: 'Rose Glow Face Wash',
      regular_price: 450,
      discount_price: 400,
      app_price: 380,
      product_in: 25,
      review_count: 3,
      avg_rating: 4,
      cart_rule_title: 'Eid offer: 10% off',
    });
    expect(bySlug.cart_rule_description).not.toBe('');
    expect(bySlug.regular_images).toHaveLength(3);
    // The picture's address is absolute, while inject needs a path, hence the URL parsing. With no
    // picture at all, new URL('') throws and the test fails here.
    const picture = await app.inject({
      method: 'GET',
      url: new URL(bySlug.regular_images[0] ?? '').pathname,
    });
    expect(picture.statusCode).toBe(200);
  });

  it('answers a Life Style product with its colours, each size its own product and stock', async () => {
    const kurti = await json<LifeStyle>('lifestyle-product-details-v3/cotton-block-print-kurti');
    expect(await json('lifestyle-product-details-v2/4')).toEqual(kurti);
    expect(kurti.product_details).toMatchObject({ product_id: 4, product_in: 14 });
    expect(kurti.color_group.map((colour) => [colour.color, colour.color_code])).toEqual([
      ['Indigo', '#3F51B5'],
      ['Maroon', '#800000'],
    ]);
    // Sizes are numbered one after another from FIRST_VARIANT_ID, and a size with 0 in stock is
    // still listed. If the colour were absent, the optional chaining would give undefined and the
    // comparison would fail.
    expect(kurti.color_group[0]?.data.map((size) => [size.product_id, size.size, size.product_in])).toEqual([
      [FIRST_VARIANT_ID, 'S', 0],
      [FIRST_VARIANT_ID + 1, 'M', 5],
      [FIRST_VARIANT_ID + 2, 'L', 3],
    ]);
    expect(kurti.color_group[0]?.images).toHaveLength(2);
    const sandals = await json<LifeStyle>('lifestyle-product-details-v3/leather-kolhapuri-sandals');
    expect(sandals.color_group[0]?.data.every((size) => size.product_in === 0)).toBe(true);
    // Offset 8 belongs to another product than the kurti's offsets 0 to 2: size ids run on across
    // products and do not start again for each one.
    expect(sandals.color_group[1]?.data[0]).toMatchObject({
      product_id: FIRST_VARIANT_ID + 8,
      product_in: 2,
    });
  });

  it('answers a normal product on the Life Style path without colours', async () => {
    // A normal product keeps the Life Style shape, with an empty colour list in place of an error,
    // so a caller can open either kind through this path.
    const soap = await json<LifeStyle>('lifestyle-product-details-v3/neem-saban');
    expect(soap.product_details.name).toBe('নিম সাবান');
    expect(soap.color_group).toEqual([]);
  });

  // Two reasons lead to the same 404: the slug or id belongs to no product, or a real slug is sent
  // to a path that takes decimal ids alone. In the second case lookUp gives up before it searches
  // the products.
  it.each([
    'product-details-v2/no-such-product',
    'product-details-v2/99999',
    'product-details/rose-glow-face-wash',
    'lifestyle-product-details-v3/no-such-product',
    'lifestyle-product-details-v2/cotton-block-print-kurti',
    'related-products-v2/no-such-product',
    'related-products/rose-glow-face-wash',
    'product-reviews/rose-glow-face-wash',
    'product-reviews/99999',
  ])('answers %s with 404', async (path) => {
    const res = await get(path);
    expect(res.statusCode).toBe(404);
    expect(res.json<{ msg: string }>().msg).toBe('Product not found');
  });
});

describe('related products', () => {
  it('lists up to ten other products of the same category, by slug or id alike', async () => {
    const list = await json<Array<{ product_id: number; slug: string }>>(
      'related-products-v2/rose-glow-face-wash',
    );
    // Ten is the cap set by RELATED_COUNT, so this category has at least ten other products to
    // offer.
    expect(list).toHaveLength(10);
    expect(list.map((product) => product.product_id)).not.toContain(1);
    expect(await json('related-products/1')).toEqual(list);
    // Only the first three are compared with category 111, because relatedTo puts products of the
    // same leaf category first and then fills up from the wider top category. Later entries may
    // therefore be missing from this filter.
    const face = await json<{ data: Array<{ product_id: number }> }>('collection/filtering?category_id=111');
    expect(face.data.map((product) => product.product_id)).toEqual(
      expect.arrayContaining(list.slice(0, 3).map((product) => product.product_id)),
    );
  });
});

describe('reviews', () => {
  it('answers the reviews of a product with their reviewers, and none for a product without', async () => {
    const reviews = await json<Review[]>('product-reviews/1');
    // The ratings come in the order the reviews are held; the checks by index below depend on that
    // order.
    expect(reviews.map((review) => review.rating)).toEqual([5, 4, 3]);
    expect(reviews[0]).toMatchObject({
      created_at: '2024-03-05 09:30:15',
      review_by: { first_name: 'Nadia', last_name: 'Rahman' },
    });
    // Review dates come in two forms, a plain "yyyy-MM-dd HH:mm:ss" and an ISO one with a fraction
    // and Z. The route passes them on as stored, so a reader must cope with both.
    expect(reviews[1]?.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+Z$/);
    expect(reviews[2]?.review_by.last_name).toBeNull();
    // Product 5 exists but has no reviews, so it gets an empty list; an unknown id gets 404.
    expect(await json('product-reviews/5')).toEqual([]);
  });

  it('counts the reviews held for the asking scope in the product answers', async () => {
    // Given a scope name in place of a request, reviewStore returns the array the server reads for
    // requests that carry this scope, so a push here shows in the next answer.
    const store = reviewStore('reviewer-scope');
    const [first] = store;
    // The throw also narrows the type, so the spread below copies a whole review.
    if (!first) throw new Error('The shop starts with reviews');
    store.push({ ...first, id: 9000, productId: 5, rating: 4 });
    // If the search did not list product 5, this would give undefined, which matches neither 1 nor
    // 0, so a missing product cannot pass as one without reviews.
    const listed = async (scope?: string) => {
      const page = await json<{ data: Array<{ product_id: number; review_count: number }> }>(
        'collection/filtering?search_key=sandalwood%20bathing',
        scope,
      );
      return page.data.find((product) => product.product_id === 5)?.review_count;
    };
    expect(await listed('reviewer-scope')).toBe(1);
    // The same search without the scope still counts 0: the pushed review stays in its own scope.
    expect(await listed()).toBe(0);
    expect((await json<Details>('product-details/5', 'reviewer-scope')).review_count).toBe(1);
    expect(await json<Review[]>('product-reviews/5', 'reviewer-scope')).toHaveLength(1);
  });
});
