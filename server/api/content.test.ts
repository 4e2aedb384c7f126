// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

/**
 * The tests here only read, so one server is shared and no data is reset between them.
 */
const app = buildServer({ origin: 'http://shop.test:9000' });
afterAll(() => app.close());

const HOST = 'shop.test:9000';
/**
 * Takes the full path, because the fixed pictures lie outside the API prefix; json below adds
 * "/api/v4/" itself.
 */
const get = (path: string) => app.inject({ method: 'GET', url: path, headers: { host: HOST } });
/**
 * Does not check the status, so tests that expect a 404 use get directly.
 */
const json = async <T>(path: string): Promise<T> => (await get(`/api/v4/${path}`)).json<T>();

type Json = Record<string, unknown>;
/**
 * Lists just the fields that the tests read from a page.
 */
interface Page {
  total: number;
  current_page: number;
  last_page: number;
  next_page_url: string | null;
  data: { slug: string; category_name: string; tags: string[] }[];
}

describe('the VIP directory', () => {
  it("answers the categories, each category's shops, all privileges and the trending offers", async () => {
    const categories = await json<Json[]>('vip-category');
    expect(categories[0]).toEqual({
      id: 1,
      name: 'Salon & Spa',
      image: 'http://shop.test:9000/images/category/salon-and-spa.svg',
    });
    const shops = await json<Json[]>('vip-category-shop/1');
    // Category 1 has exactly six shops, and each must carry the category's name.
    expect(shops.map((shop) => shop.category_name)).toEqual(Array(6).fill('Salon & Spa'));
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(shops[0] ?? {})).toEqual([
      'id',
      'name',
      'category_id',
      'category_name',
      'discount_text',
      'description',
      'logo',
    ]);
    const all = await json<{ category: Json }[]>('all-privilege');
    const trending = await json<Json[]>('trending-offers');
    expect(all.length).toBe(36);
    expect(all.every((offer) => typeof offer.category.name === 'string')).toBe(true);
    expect(trending.length).toBeGreaterThan(0);
    // Trending offers must be a real part of the 36 privileges: some of them, but not all.
    expect(trending.length).toBeLessThan(all.length);
    // An unknown category answers an empty list, unlike an unknown shop below, which answers 404.
    expect(await json('vip-category-shop/99')).toEqual([]);
  });

  it("answers a shop's details with its required parts and nearby shops of its category", async () => {
    const details = await json<Json & { childs: Json[]; galleries: string[] }>('privilege-details/2');
    expect(details.name).toBe('Lotus Day Spa');
    for (const key of ['offer_for_vip_customer', 'type_one_offers', 'type_two_offers', 'locations']) {
      expect(details).toHaveProperty(key);
    }
    expect(details.galleries).toHaveLength(3);
    // Shop 2 belongs to a category of six, so five others could be listed; the answer has four,
    // and the next line makes sure the shop does not list itself.
    expect(details.childs.map((child) => child.category_name)).toEqual(Array(4).fill('Salon & Spa'));
    expect(details.childs.map((child) => child.id)).not.toContain(2);
    expect((await get('/api/v4/privilege-details/999')).statusCode).toBe(404);
    // An id that is not a number is answered like an unknown one, not as a server error.
    expect((await get('/api/v4/privilege-details/abc')).statusCode).toBe(404);
  });

  it.each([
    '/website/static/vip/header1.jpg',
    '/website/assets/images/vip/banner.jpg',
    '/website/static/vip/banner_1.jpg',
  ])('serves the fixed picture %s', async (path) => {
    const res = await get(path);
    expect(res.statusCode).toBe(200);
    // The addresses end in .jpg but the answer is SVG, so the content type has to say so for a
    // browser to draw the picture.
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });
});

describe('the blog listing', () => {
  it('pages through every article, ten at a time, with absolute next-page addresses', async () => {
    const first = await json<Page>('get-blog-v2');
    // 57 articles at ten a page make six pages: five full ones and a last one with 57 - 50 = 7.
    expect([first.total, first.current_page, first.last_page, first.data.length]).toEqual([57, 1, 6, 10]);
    expect(first.next_page_url).toBe('http://shop.test:9000/api/v4/get-blog-v2?page=2');
    expect(first.data.every((entry) => Array.isArray(entry.tags))).toBe(true);
    const last = await json<Page>('get-blog-v2?page=6');
    // The last page has null as its next address, which tells a client to stop.
    expect([last.data.length, last.next_page_url]).toEqual([7, null]);
  });

  it('filters by a category slug and keeps the filter in its next-page address', async () => {
    const hair = await json<Page>('get-blog-v2?search=hair-care');
    // The filter takes the slug "hair-care" while the entries carry the name "Hair Care". The set
    // shows that no other category slipped in.
    expect(new Set(hair.data.map((entry) => entry.category_name))).toEqual(new Set(['Hair Care']));
    // Without the search text in this address, the second page would fall back to the unfiltered
    // list.
    expect(hair.next_page_url).toBe('http://shop.test:9000/api/v4/get-blog-v2?search=hair-care&page=2');
    expect((await json<Page>('get-blog-v2?search=no-such-category')).total).toBe(0);
  });

  it("an article's HTML has its pictures on the server's own address", async () => {
    const article = await json<{ blog: { description: string } }>('blog-view-v2/1');
    expect(article.blog.description).toContain('src="http://shop.test:9000/images/blog/');
    // Stored articles hold a placeholder for the server's address, and none may be left in the
    // answer.
    expect(article.blog.description).not.toContain('{{origin}}');
  });
});

describe('the help pages', () => {
  it('answers the titles and each page with both dates', async () => {
    const list = await json<Json[]>('dynamic-pages');
    expect(list.map((entry) => entry.id)).toContain(13);
    // The exact comparison also shows that the list leaves out the page's HTML, which comes with
    // the details request.
    expect(list.find((entry) => entry.id === 5)).toEqual({
      id: 5,
      slug: 'privacy-policy',
      header: 'Privacy Policy',
      page_group: 'legal',
    });
    const page = await json<Json>('dynamic-page-details/5');
    expect(Object.keys(page)).toEqual([
      'id',
      'slug',
      'header',
      'content',
      'status',
      'page_group',
      'created_at',
      'updated_at',
    ]);
    // The pictures in the page's HTML must have absolute addresses on the requested host.
    expect(page.content).toContain('http://shop.test:9000/images/');
    expect((await get('/api/v4/dynamic-page-details/77')).statusCode).toBe(404);
  });
});
