// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { categoryLine } from '../data/categories';
import { findProductById, PRODUCT_COUNT } from '../data/products';

/**
 * This origin must name the same host and port as HOST, because the page addresses in the answers
 * are built on it and allPages compares them.
 */
const app = buildServer({ origin: 'http://shop.test:9000' });
afterAll(() => app.close());

const HOST = 'shop.test:9000';

/**
 * The fields the tests read. The two row numbers are null on a page without products, and a price
 * may be a number or a text.
 */
interface Page {
  total: number;
  per_page: number;
  current_page: number;
  last_page: number;
  next_page_url: string | null;
  prev_page_url: string | null;
  from: number | null;
  to: number | null;
  data: Array<{
    product_id: number;
    name: string;
    brand_id: number;
    discount_price: number | string;
    product_from: string;
    is_new: number;
  }>;
}

async function page(address: string): Promise<Page> {
  const res = await app.inject({ method: 'GET', url: address, headers: { host: HOST } });
  expect(res.statusCode).toBe(200);
  return res.json<Page>();
}

const listing = (query: string) => page(`/api/v4/collection/filtering?${query}`);

/** Follows "next_page_url" to the end, as the app does, and gives every page read. */
async function allPages(query: string): Promise<Page[]> {
  // The first page comes from the query alone; every later one comes from the address the server
  // gave, so a filter lost from that address would show up in the collected products.
  const pages = [await listing(query)];
  // Each round reads the page pushed last, and a null address ends the loop.
  for (let last = pages[0]; last?.next_page_url; last = pages.at(-1)) {
    const next = new URL(last.next_page_url);
    expect(next.host).toBe(HOST);
    // The injected request takes the path and query, while the host was checked just before.
    pages.push(await page(next.pathname + next.search));
  }
  return pages;
}

/**
 * Brings 450 and "450.00" to the same number, so that prices of both kinds can be compared.
 */
const price = (value: number | string) => Number(value);
/**
 * Looks the category up in the data, as the listing rows do not carry it; an unknown id gives 0.
 */
const category = (productId: number) => findProductById(productId)?.categoryId ?? 0;

describe('product listing', () => {
  it('pages through the whole catalogue, 20 at a time, to a last page without a next address', async () => {
    const pages = await allPages('page=1');
    // A partly filled last page counts as a page: 41 products would need 3.
    expect(pages).toHaveLength(Math.ceil(PRODUCT_COUNT / 20));
    const ids = pages.flatMap((p) => p.data.map((product) => product.product_id));
    // The set drops repeated ids, so this size is reached only if no product is missing from the
    // pages or replaced by a repeat.
    expect(new Set(ids).size).toBe(PRODUCT_COUNT);
    expect(pages.map((p) => p.current_page)).toEqual(pages.map((_, index) => index + 1));
    const last = pages.at(-1);
    expect(last).toMatchObject({ total: PRODUCT_COUNT, per_page: 20, next_page_url: null });
    expect(last?.current_page).toBe(last?.last_page);
    expect(last?.to).toBe(PRODUCT_COUNT);
    expect(pages[1]?.prev_page_url).toMatch(
      /^http:\/\/shop\.test:9000\/api\/v4\/collection\/filtering\?.*page=1/,
    );
  });

  it('holds a listing of more than a thousand products, paged to its end', async () => {
    const pages = await allPages('category_id=1');
    const total = pages[0]?.total ?? 0;
    expect(total).toBeGreaterThanOrEqual(1000);
    expect(pages).toHaveLength(Math.ceil(total / 20));
    const ids = pages.flatMap((p) => p.data.map((product) => product.product_id));
    expect(new Set(ids).size).toBe(total);
    // A product may sit in a category below the one asked for, so the whole line of its category
    // is searched for 1.
    expect(ids.every((id) => categoryLine(category(id)).includes(1))).toBe(true);
  });

  it('keeps the filter, the sort and a search text with blanks in the next-page addresses', async () => {
    const pages = await allPages(
      'search_key=skin%20care&sort_alphabet=&sort_price=ASC&minimum_price=0&maximum_price=10000',
    );
    // With a single page no next address would be followed, and the test would prove nothing about
    // what such addresses keep.
    expect(pages.length).toBeGreaterThan(1);
    const all = pages.flatMap((p) => p.data);
    // The fallback of -1 can equal no length, so a missing first page fails here.
    expect(all).toHaveLength(pages[0]?.total ?? -1);
    expect(all.every((product) => categoryLine(category(product.product_id)).includes(1))).toBe(true);
    const prices = all.map((product) => price(product.discount_price));
    // Sorts a copy, because sort changes its array in place and would otherwise make both sides
    // equal whatever the server sent.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  // Each row pairs a query with a check on the source data or the listed fields. Category 11 is
  // matched anywhere in a product's category line, 111 as the product's own category.
  it.each([
    ['category_id=11', (p: Page['data'][number]) => categoryLine(category(p.product_id)).includes(11)],
    ['category_id=111', (p: Page['data'][number]) => category(p.product_id) === 111],
    ['brand_id=6', (p: Page['data'][number]) => p.brand_id === 6],
    ['offer_id=1', (p: Page['data'][number]) => findProductById(p.product_id)?.offerIds.includes(1) === true],
    // The sale link's listing names no particular offer: every product on offer.
    ['offer_id=', (p: Page['data'][number]) => (findProductById(p.product_id)?.offerIds.length ?? 0) > 0],
    ['skin_type=oily', (p: Page['data'][number]) => findProductById(p.product_id)?.skinType === 'oily'],
    ['product_type=new_products', (p: Page['data'][number]) => p.is_new === 1],
    ['product_type=life_style', (p: Page['data'][number]) => p.product_from === 'life_style'],
    [
      'product_type=combo_product',
      (p: Page['data'][number]) => findProductById(p.product_id)?.isCombo === true,
    ],
    [
      'search_key=%E0%A6%A8%E0%A6%BE%E0%A6%B0%E0%A6%BF%E0%A6%95%E0%A7%87%E0%A6%B2',
      (p: Page['data'][number]) => p.product_id === 2,
    ],
    ['category_id=1&brand_id=1', (p: Page['data'][number]) => p.brand_id === 1],
  ])('%s narrows the list to matching products', async (query, matches) => {
    const pages = await allPages(query);
    const found = pages.flatMap((p) => p.data);
    // Both bounds are needed: an empty list would pass the check of every product, and a full list
    // would mean that the filter was ignored.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(PRODUCT_COUNT);
    expect(found.every(matches)).toBe(true);
  });

  it('finds products by name, brand or category, ignoring case', async () => {
    const byName = await listing('search_key=ROSE%20GLOW');
    expect(byName.data.map((p) => p.product_id)).toEqual([1]);
    const byBrand = await listing('search_key=newleaf');
    expect(byBrand.total).toBeGreaterThan(0);
    expect(byBrand.data.every((p) => p.brand_id === 2)).toBe(true);
    // Whatever contains "newleaf" also contains "new", so the shorter text must find those
    // products and, by this check, others too.
    expect((await listing('search_key=new')).total).toBeGreaterThan(byBrand.total);
  });

  it.each([
    [
      'sort_alphabet=ASC',
      (a: Page['data'][number], b: Page['data'][number]) => a.name.localeCompare(b.name, 'en') <= 0,
    ],
    [
      'sort_alphabet=DESC',
      (a: Page['data'][number], b: Page['data'][number]) => a.name.localeCompare(b.name, 'en') >= 0,
    ],
    [
      'sort_price=DESC',
      (a: Page['data'][number], b: Page['data'][number]) =>
        price(a.discount_price) >= price(b.discount_price),
    ],
  ])('orders by %s', async (query, inOrder) => {
    const found = (await allPages(`category_id=1&${query}`)).flatMap((p) => p.data);
    // Each product is compared with the one before it, also across page borders; the first has
    // none and passes. Equal neighbours are allowed.
    expect(
      found.every((product, index) => index === 0 || inOrder(found[index - 1] ?? product, product)),
    ).toBe(true);
  });

  it('limits the list to a price range; the neutral filter changes nothing', async () => {
    const plain = await listing('category_id=2');
    const neutral = await listing(
      'category_id=2&sort_alphabet=&sort_price=&minimum_price=0&maximum_price=10000',
    );
    // Empty sort keys and the range from 0 to 10000 must act as if they were not sent, in the
    // total as well as in the order of the first page.
    expect(neutral.total).toBe(plain.total);
    expect(neutral.data).toEqual(plain.data);
    const ranged = (await allPages('category_id=2&minimum_price=500&maximum_price=1000')).flatMap(
      (p) => p.data,
    );
    expect(ranged.length).toBeLessThan(plain.total);
    // Both ends belong to the range: a price of exactly 500 or 1000 may stay.
    expect(ranged.every((p) => price(p.discount_price) >= 500 && price(p.discount_price) <= 1000)).toBe(true);
  });

  // A value that matches nothing must give an empty list, not the unfiltered one. The last page is
  // still 1, because the page count never falls below 1.
  it.each(['category_id=abc', 'category_id=99999', 'product_type=nothing', 'search_key=zzzzqqq'])(
    '%s gives one empty page',
    async (query) => {
      expect(await listing(query)).toMatchObject({
        total: 0,
        current_page: 1,
        last_page: 1,
        next_page_url: null,
        from: null,
        data: [],
      });
    },
  );

  it('sends prices as numbers for some products and as decimal texts for others', async () => {
    const found = (await allPages('category_id=1')).flatMap((p) => p.data);
    const kinds = new Set(found.map((p) => typeof p.discount_price));
    // Both kinds must occur in this one category, so that a client reading the listing meets each
    // of them.
    expect(kinds).toEqual(new Set(['number', 'string']));
    const texts = found.map((p) => p.discount_price).filter((value) => typeof value === 'string');
    expect(texts.every((text) => /^\d+\.\d\d$/.test(text))).toBe(true);
  });
});
