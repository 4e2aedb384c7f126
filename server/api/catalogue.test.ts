// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

/**
 * The tests here only read, so one server serves them all and no data has to be put back in
 * between.
 */
const app = buildServer({ origin: 'http://shop.test:9000' });
afterAll(() => app.close());

const HOST = 'shop.test:9000';
const get = (path: string) => app.inject({ method: 'GET', url: `/api/v4/${path}`, headers: { host: HOST } });
/**
 * T is merely claimed by the caller and not checked at run time, and the status is not looked at
 * either; tests that care about either must assert it themselves.
 */
const json = async <T>(path: string): Promise<T> => (await get(path)).json<T>();

type Json = Record<string, unknown>;
interface Block {
  banner: string | null;
  products: Json[];
}
interface CategoryNode {
  id: number;
  name: string;
  thumbnail: string;
  cover: string;
  cart_rule_title: string | null;
  children: CategoryNode[];
}

/**
 * Compared with Object.keys as an ordered list, so a field that is added, dropped, renamed or
 * moved makes the home page test fail.
 */
const PRODUCT_KEYS = [
  'product_id',
  'name',
  'brand_id',
  'brand_name',
  'image',
  'product_in',
  'regular_price',
  'discount_price',
  'app_price',
  'is_bestseller',
  'is_fav',
  'is_new',
  'is_back',
  'product_from',
  'group_id',
  'review_count',
  'review_rate',
  'cart_rule_title',
  'slug',
];

/** A picture address must point at this server and be one it draws. */
async function expectServedPicture(address: unknown) {
  expect(typeof address).toBe('string');
  // new URL throws on a relative path, so an address passes only if it is absolute. The host is
  // then compared, and the path alone is requested from the test server, which needs no network.
  const url = new URL(address as string);
  expect(url.host).toBe(HOST);
  const picture = await app.inject({ method: 'GET', url: url.pathname });
  expect(picture.statusCode).toBe(200);
  expect(picture.body).toContain('<svg');
}

describe('home pages', () => {
  // The sections are compared in order as well as by name, so a section that moves to another page
  // or place shows up here.
  it.each([
    [0, ['slider', 'skin_types', 'category', 'brand', 'back_in_stock', 'new_arrival', 'offers']],
    [1, ['best_seller', 'baby_care']],
    [2, ['lifestyle', 'exclusive_sale']],
    [3, ['featured']],
    [4, ['blogs']],
  ])('page %i brings %j', async (page, sections) => {
    const res = await get(`app-home-api/${page}`);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = res.json<Json>();
    expect(Object.keys(body)).toEqual(sections);
    for (const key of sections) {
      const value = body[key];
      if (Array.isArray(value)) expect(value.length).toBeGreaterThan(0);
      // Plain lists are arrays and brand is an object of list and banners; whatever remains must
      // be a product block with a banner field and exactly eight products.
      if (key !== 'brand' && !Array.isArray(value)) {
        const block = value as Block;
        expect(block).toHaveProperty('banner');
        expect(block.products).toHaveLength(8);
        expect(Object.keys(block.products[0] ?? {})).toEqual(PRODUCT_KEYS);
      }
    }
  });

  it('starts with a slider whose items lead to listings and outside, skin types, categories and brands', async () => {
    const page = await json<{
      slider: Json[];
      skin_types: Array<{ name: string; type: string; image: Json }>;
      category: Array<{ id: number; name: string; image: Json }>;
      brand: { list: Array<{ id: number; name: string; image: Json }>; banners: Json[] };
    }>('app-home-api/0');
    expect(page.slider.map((item) => item.module_type)).toEqual([
      'category',
      'brand',
      'offer',
      'custom',
      null,
    ]);
    expect(page.slider[0]).toMatchObject({ module_id: 11, module_name: 'Face Care' });
    // Just the number of fields is held for a slide, while the important values are checked one by
    // one around this line.
    expect(Object.keys(page.slider[0] ?? {})).toHaveLength(16);
    expect(page.slider[3]?.custom_url).toMatch(/^https:\/\/kestrava\.example\//);
    await expectServedPicture(page.slider[0]?.image);
    expect(page.skin_types.map((skin) => skin.type)).toContain('oily');
    expect(page.category[0]).toMatchObject({ id: 11, name: 'Face Care' });
    await expectServedPicture(page.category[0]?.image.thumbnail);
    await expectServedPicture(page.category[0]?.image.cover);
    // The banners are meant to be a smaller choice than the full brand list, so equal lengths
    // would fail too.
    expect(page.brand.list.length).toBeGreaterThan(page.brand.banners.length);
    await expectServedPicture(page.brand.list[0]?.image.thumbnail);
  });

  it('fills each product block with the first products of its "SHOW MORE" listing', async () => {
    const { lifestyle } = await json<{ lifestyle: Block }>('app-home-api/2');
    const listing = await json<{ data: Json[] }>('collection/filtering?product_type=life_style');
    // The block must equal the listing's first eight entries in content and order, so both have to
    // select, sort and shape products the same way; otherwise "SHOW MORE" would open on different
    // goods.
    expect(lifestyle.products).toEqual(listing.data.slice(0, 8));
    // every() is also true for an empty list; the page test above, which asks for eight products
    // in this block, keeps this check meaningful.
    expect(lifestyle.products.every((product) => product.product_from === 'life_style')).toBe(true);
  });

  it('sends blog teasers whose picture is an address and whose id opens the article', async () => {
    const { blogs } = await json<{ blogs: Array<{ id: number; image: string; tags: unknown[] }> }>(
      'app-home-api/4',
    );
    await expectServedPicture(blogs[0]?.image);
    expect(Array.isArray(blogs[0]?.tags)).toBe(true);
    // The article route takes an id or a slug as its key, so the teaser's numeric id is enough.
    // Without any teaser the path would end in "undefined" and the 200 would not come.
    expect((await get(`blog-view-v2/${blogs[0]?.id}`)).statusCode).toBe(200);
  });

  // 4 is the last page tested above, so 5 is the first one past the end; the other two cover a
  // text that is no number and a negative number.
  it.each(['5', 'x', '-1'])('answers page %s with 404', async (page) => {
    const res = await get(`app-home-api/${page}`);
    expect(res.statusCode).toBe(404);
    expect(res.json<{ msg: string }>().msg).not.toBe('');
  });
});

describe('catalogue lists', () => {
  it('answers a category tree three levels deep with pictures and some cart rules', async () => {
    const tree = await json<CategoryNode[]>('get-category');
    expect(tree.map((node) => node.name)).toEqual([
      'Skin Care',
      'Hair Care',
      'Make Up',
      'Baby Care',
      'Life Style',
      'Fragrance',
    ]);
    // Follows one branch down all three levels: Skin Care, Face Care, Face Wash. The ids matter as
    // well, since the home page's slider and category list use 11 for Face Care.
    const faceCare = tree[0]?.children.find((node) => node.id === 11);
    expect(faceCare?.name).toBe('Face Care');
    expect(faceCare?.children.map((node) => [node.id, node.name])).toEqual([
      [111, 'Face Wash'],
      [112, 'Serum'],
      [113, 'Moisturiser'],
    ]);
    // A node at the bottom carries an empty list, not null or a missing field, so code that walks
    // the tree needs no special case.
    expect(faceCare?.children[0]?.children).toEqual([]);
    // Flattens the tree, each node ahead of its children; the empty lists at the bottom end the
    // recursion.
    const all = (nodes: CategoryNode[]): CategoryNode[] =>
      nodes.flatMap((node) => [node, ...all(node.children)]);
    expect(all(tree).filter((node) => node.cart_rule_title !== null).length).toBeGreaterThan(2);
    await expectServedPicture(faceCare?.thumbnail);
    await expectServedPicture(faceCare?.cover);
  });

  it('answers the brands without a charset, Bengali names intact', async () => {
    const res = await get('get-brand');
    // toBe compares the whole header, so an added charset would fail. The Bengali name below shows
    // that the text still arrives unharmed without one.
    expect(res.headers['content-type']).toBe('application/json');
    const list = res.json<Json[]>();
    expect(Object.keys(list[0] ?? {})).toEqual(['id', 'name', 'slug', 'cart_rule_title', 'status']);
    expect(list).toContainEqual(expect.objectContaining({ id: 6, name: 'বনফুল', slug: 'bonful' }));
  });

  it('answers brands by name over most letters, a few starting with a digit or a Bengali letter', async () => {
    const list = await json<Array<{ id: number; name: string }>>('get-brand');
    // Array.from splits by code point, so a first character is never cut in half. Upper-casing
    // counts "nila" under N and leaves digits and Bengali letters as they are.
    const firsts = list.map((brand) => (Array.from(brand.name)[0] ?? '').toUpperCase());
    // The set counts distinct letters, not brands: at least 20 of the 26 must have one.
    const latin = new Set(firsts.filter((letter) => /^[A-Z]$/.test(letter)));
    expect(latin.size).toBeGreaterThanOrEqual(20);
    expect(firsts.filter((letter) => /^\d$/.test(letter)).length).toBeGreaterThanOrEqual(2);
    expect(firsts.filter((letter) => /^[\u0980-\u09FF]$/.test(letter)).length).toBeGreaterThanOrEqual(2);
    // Digits first, then the Latin names without regard to case, the Bengali names last.
    expect(firsts.slice(0, 2)).toEqual(['3', '7']);
    expect(firsts.at(-1)).toMatch(/^[\u0980-\u09FF]$/);
    // The lower-case name tells the two ways of sorting apart: by plain character codes it would
    // come after all capitalised Latin names, not between Newleaf and Nutmeg. Were it missing,
    // findIndex would give -1 and the neighbour checks would fail.
    const nila = list.findIndex((brand) => brand.name === 'nila');
    expect(list[nila - 1]?.name).toBe('Newleaf');
    expect(list[nila + 1]?.name).toBe('Nutmeg');
  });

  it('keeps the ids of the brands that products name', async () => {
    const list = await json<Array<{ id: number; name: string }>>('get-brand');
    const byId = new Map(list.map((brand) => [brand.id, brand.name]));
    // Looked up by id, not position, so the alphabetical order of the list can change without
    // touching this test.
    expect([1, 2, 6, 13, 17, 18].map((id) => byId.get(id))).toEqual([
      'Kestrava Naturals',
      'Newleaf',
      'বনফুল',
      'Loom & Thread',
      'Pure Drop',
      'Dhaka Botanics',
    ]);
    // A map keeps one entry per key, so two brands sharing an id would make it smaller than the
    // list.
    expect(new Set(byId.keys()).size).toBe(list.length);
  });

  it('answers the offers with a picture each', async () => {
    const list = await json<Json[]>('get-offers');
    expect(list.length).toBeGreaterThan(2);
    expect(Object.keys(list[0] ?? {})).toEqual(['id', 'name', 'description', 'image']);
    await expectServedPicture(list[0]?.image);
  });
});

describe('strip and blog', () => {
  it('answers the footer strip with harmless https addresses and pictures', async () => {
    const list = await json<Array<{ url: string; image: string; likes: number }>>('footer-slider');
    expect(list.length).toBeGreaterThan(3);
    // The slash at the end of the prefix pins the complete host name; a longer host that merely
    // begins the same way does not pass.
    expect(list.every((item) => item.url.startsWith('https://kestrava.example/'))).toBe(true);
    expect(Number.isInteger(list[0]?.likes)).toBe(true);
    await expectServedPicture(list[0]?.image);
  });

  it('answers the blog categories with id, name and slug', async () => {
    const list = await json<Json[]>('blog-categories');
    // toEqual allows no further fields, so anything more that the stored categories hold must stay
    // out of the answer.
    expect(list[0]).toEqual({ id: 1, name: 'Skin Care Tips', slug: 'skin-care-tips' });
  });

  it('answers an article by slug and by id, with its required parts', async () => {
    const bySlug = await json<{
      blog: { id: number; title: string; created_at: string; galleries: unknown[]; cover: Json };
      galleries: unknown[];
      blog_image_url: string;
    }>('blog-view-v2/narikel-teler-upokarita');
    expect(bySlug.blog.title).toBe('নারিকেল তেলের উপকারিতা');
    // The times are sent as date, blank and time, without the "T" or zone of the ISO form, so
    // clients have to parse exactly this shape.
    expect(bySlug.blog.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(bySlug.blog.cover).toHaveProperty('created_at');
    expect(bySlug.blog.cover).toHaveProperty('updated_at');
    expect(bySlug.galleries).toEqual([]);
    await expectServedPicture(bySlug.blog_image_url);
    // Slug and id must lead to the same complete answer, addresses included, so neither key may
    // leave a trace in it.
    expect(await json(`blog-view-v2/${bySlug.blog.id}`)).toEqual(bySlug);
    expect((await get('blog-view-v2/no-such-article')).statusCode).toBe(404);
  });
});

describe('content types', () => {
  // Whether a charset is named differs from route to route and is part of what clients receive, so
  // each route is held to its exact header. The status is checked first because an error answer
  // could carry a matching type.
  it.each([
    ['app-home-api/0', 'application/json; charset=utf-8'],
    ['get-category', 'application/json; charset=utf-8'],
    ['get-offers', 'application/json; charset=utf-8'],
    ['collection/filtering?category_id=1', 'application/json; charset=utf-8'],
    ['product-details-v2/narikel-tel', 'application/json; charset=utf-8'],
    ['lifestyle-product-details-v3/cotton-block-print-kurti', 'application/json; charset=utf-8'],
    ['blog-view-v2/1', 'application/json; charset=utf-8'],
    ['get-brand', 'application/json'],
    ['product-reviews/2', 'application/json'],
    ['related-products-v2/narikel-tel', 'application/json'],
    ['blog-categories', 'application/json'],
    ['footer-slider', 'application/json'],
  ])('%s answers %s', async (path, type) => {
    const res = await get(path);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
  });

  it('sends UTF-8 bytes also where no charset is named', async () => {
    const res = await get('product-reviews/2');
    // Decodes the raw bytes as UTF-8 explicitly, so the result does not depend on what a reader
    // would assume from a header that names no charset.
    expect(res.rawPayload.toString('utf8')).toContain('ফারজানা');
  });
});
