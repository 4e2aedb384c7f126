/*
 * Runs the home page controller against a fake HTTP client and checks how its sections are filled,
 * paged and emptied. The text in pageText picks the "app-home-api/" path; fetchData copies the
 * sections an answer holds into the controller's fields, onListEnd moves on through pages 1 to 4
 * and then to the footer strip, and handelRefresh empties everything and starts over from page 0.
 * Container, navigator, notice text and client are shared state, so they are reset for each test.
 * Tests about starting and links register the controller, which sets its requests and link
 * listening going; the others build it directly and call its methods.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { AppStrings } from '../constraints/app_strings';
import { SliderImagesModel } from '../models/home_page_models/home_page_data_model';
import { container } from '../platform/container';
import type { HeaderMap, HttpClient, HttpResponse } from '../platform/http';
import { launcher } from '../platform/launcher';
import { navigator } from '../platform/navigation';
import { RemoteServices } from '../services/remote_services';
import { HomePageDataController } from './home_page_data_controller';
import { setDynamicLinks } from '../platform/dynamic_links';
import { FakeDynamicLinks } from '../test_support/fake_dynamic_links';

type Answer = HttpResponse | Promise<HttpResponse>;

/** Answers by path (the part after the base URL); remembers every path asked for. */
class FakeClient implements HttpClient {
  readonly paths: string[] = [];
  /**
   * Looked up when a request is made, so an answer may be replaced between two calls. A promise
   * put here keeps its request open until the test settles it.
   */
  readonly answers = new Map<string, Answer>();
  async get(url: string, _headers: HeaderMap): Promise<HttpResponse> {
    const path = url.slice(RemoteServices.baseUrl.length);
    this.paths.push(path);
    // A path without an answer gets a 404, so pages a test does not prepare count as failed
    // requests and do not stop it.
    return this.answers.get(path) ?? { status: 404, body: '{}' };
  }
  async post(): Promise<HttpResponse> {
    throw new Error('no POST expected');
  }
  answer(path: string, body: unknown, status = 200): void {
    // A string is sent as it stands, which lets a test answer with text that is not JSON, such as
    // "<html>"; any other value is serialised.
    this.answers.set(path, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
  }
}

const product = (id: number) => ({ product_id: id, name: 'Product ' + id, slug: 'p-' + id });
const block = (...ids: number[]) => ({ banner: 'banner.jpg', products: ids.map(product) });

/**
 * Holds seven of the twelve sections. The best seller block is among those left out, so its
 * products are still undefined once this page has been taken.
 */
const firstPage = {
  slider: [{ id: 1, image: 's1.jpg', module_type: 'offer', module_id: 3 }],
  skin_types: [{ name: 'Oily', type: 'oily' }],
  brand: { list: [{ id: 9, name: 'Lumi' }], banners: [] },
  category: [{ id: 5, name: 'Skin' }],
  featured: block(1, 2),
  new_arrival: block(3),
  blogs: [{ id: 8, title: 'Routine' }],
};

/** Each shown section of the controller and the answer key it is copied from. */
const sections = [
  ['sliders', 'slider'],
  ['skinTypes', 'skin_types'],
  ['brand', 'brand'],
  ['categories', 'category'],
  ['backInStock', 'back_in_stock'],
  ['newArrival', 'new_arrival'],
  ['bestSeller', 'best_seller'],
  ['babyCare', 'baby_care'],
  ['lifestyle', 'lifestyle'],
  ['exclusiveSale', 'exclusive_sale'],
  ['featured', 'featured'],
  ['blogs', 'blogs'],
] as const satisfies readonly (readonly [keyof HomePageDataController, string])[];

/** Lets every pending fake answer and its follow-up steps finish. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The strip's record module is loaded with its first answer; load it up front so each answer reads at once.
beforeAll(async () => {
  await import('../models/blog_models/blog_auto_scroll_slider_model');
});

let client: FakeClient;

beforeEach(() => {
  // The controller stays registered for the whole run, so without this reset putOrFind would hand
  // a test the instance of an earlier one, with its sections already filled.
  container.reset();
  navigator.reset('/');
  client = new FakeClient();
  RemoteServices.setClient(client);
  // The notice text lives on AppStrings, and a failed notice request leaves it as it was, so an
  // earlier test's text would otherwise still be there.
  AppStrings.setNoticeMsg('');
});

afterEach(() => {
  RemoteServices.setClient(null);
  vi.restoreAllMocks();
});

/** A controller that has received the first page. */
async function loaded(): Promise<HomePageDataController> {
  client.answer('app-home-api/0', firstPage);
  const home = new HomePageDataController();
  // A new controller stands at page "0", so this asks for the path prepared above.
  await home.fetchData();
  // Paths compared by a test then start after the first page. The array is emptied in place
  // because the field is readonly.
  client.paths.length = 0;
  return home;
}

describe('starting', () => {
  it('is registered for the whole run and starts the notice and the first page once', async () => {
    client.answer('get-notice', { title: 'Free delivery today' });
    client.answer('app-home-api/0', firstPage);
    const home = container.putOrFind(HomePageDataController);
    // Neither a page opened above nor a cleared stack ends the registration: both lookups give the
    // same instance, and the notice and first page are not asked for a second time.
    navigator.open('/test');
    expect(container.putOrFind(HomePageDataController)).toBe(home);
    navigator.clear('/home_page');
    expect(container.find(HomePageDataController)).toBe(home);
    await settle();
    // The version check loads its code on first use, so its request may or may not have gone out
    // by now; it is filtered out to keep the comparison steady.
    expect(client.paths.filter((path) => path !== 'app-version')).toEqual(['get-notice', 'app-home-api/0']);
    expect(home.isLoading).toBe(false);
    expect(home.featured.products?.map((p) => p.productId)).toEqual([1, 2]);
    expect(AppStrings.getNoticeMsg).toBe('Free delivery today');
  });

  it('holds an empty version record once the version check has started, and a fresh one after a refresh', async () => {
    const { AppVersionModel } = await import('../models/app_version_model');
    const home = container.putOrFind(HomePageDataController);
    // The version check loads its code on first use, which a busy machine can take over a second to do.
    await vi.waitFor(() => expect(home.appVersion).toBeInstanceOf(AppVersionModel), { timeout: 5_000 });
    // Kept to compare by identity: the refresh drops the record to null at once, and the one that
    // follows must be another object with equal contents.
    const first = home.appVersion;
    // No version answer is prepared, so the record stays as it was created: empty texts, and null
    // for the two messages.
    expect(first?.toJson()).toEqual({
      current: '',
      version: '',
      android_test_version: '',
      ios_test_version: '',
      ios_version: '',
      enable: '',
      majorMsg: null,
      minorMsg: null,
    });
    home.handelRefresh();
    expect(home.appVersion).toBeNull();
    await vi.waitFor(() => expect(home.appVersion).toBeInstanceOf(AppVersionModel));
    expect(home.appVersion).not.toBe(first);
    expect(home.appVersion?.toJson()).toEqual(first?.toJson());
  });
});

describe('copying the sections of a home answer', () => {
  it('takes every section the first page holds', async () => {
    const home = await loaded();
    expect(home.sliders.map((s) => s.moduleType)).toEqual(['offer']);
    expect(home.skinTypes.map((s) => s.type)).toEqual(['oily']);
    expect(home.brand.list?.map((b) => b.name)).toEqual(['Lumi']);
    expect(home.categories.map((c) => c.name)).toEqual(['Skin']);
    expect(home.newArrival.products?.map((p) => p.productId)).toEqual([3]);
    expect(home.blogs.map((b) => b.title)).toEqual(['Routine']);
    expect(home.bestSeller.products).toBeUndefined();
  });

  it.each<[string, unknown, (home: HomePageDataController) => void]>([
    [
      'only "featured" changes the featured block alone',
      { featured: block(7) },
      (home) => expect(home.featured.products?.map((p) => p.productId)).toEqual([7]),
    ],
    [
      '{"category": []} empties the categories',
      { category: [] },
      (home) => expect(home.categories).toEqual([]),
    ],
    ['only "offers" changes nothing shown', { offers: [{ id: 4, title: 'Eid' }] }, () => undefined],
    [
      'several blocks replace those blocks',
      { best_seller: block(4), lifestyle: block(5, 6) },
      (home) => {
        expect(home.bestSeller.products?.map((p) => p.productId)).toEqual([4]);
        expect(home.lifestyle.products?.map((p) => p.productId)).toEqual([5, 6]);
      },
    ],
  ])('an answer holding %s', async (_case, page, check) => {
    const home = await loaded();
    // Holds the section objects themselves, not copies. The toBe below then demands that a section
    // missing from the answer stays the same object, where an equal replacement would fail.
    const before = new Map(sections.map(([field]) => [field, home[field]] as const));
    client.answer('app-home-api/2', page);
    // fetchData builds its path from pageText, so "2" makes it ask for "app-home-api/2". Writing
    // the text by hand leaves onListEnd and its counter out of this test.
    runInAction(() => (home.pageText = '2'));
    await home.fetchData();
    check(home);
    // A key with an empty list counts as held: for {"category": []} the categories are exempt from
    // the unchanged check, and the row's own check wants them empty.
    const held = new Set(Object.keys(page as object));
    for (const [field, key] of sections) {
      if (!held.has(key)) expect(home[field], field).toBe(before.get(field));
    }
    // dataHome is replaced by each answer and not merged. After a first page with seven keys, an
    // answer with only "featured" leaves one key here, while the sections of the first page remain
    // on the controller.
    expect(Object.keys(home.dataHome.toJson())).toEqual(Object.keys(page as object));
  });

  it.each([
    ['a failed request', 500, '{"msg":"down"}'],
    ['a body that is not JSON', 200, '<html>'],
    ['an answer of the wrong shape', 200, '{"category": 5}'],
  ])('%s changes nothing and clears both loading flags', async (_case, status, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const home = await loaded();
    const dataHome = home.dataHome;
    const categories = home.categories;
    const featured = home.featured;
    // Both flags are already down after the first page, so they are raised by hand; otherwise the
    // checks at the end would hold even if fetchData never cleared them.
    runInAction(() => {
      home.isLoading = true;
      home.isLoadingMore = true;
      home.pageText = '1';
    });
    client.answer('app-home-api/1', body, status);
    await home.fetchData();
    // Identity again: a failed or unreadable answer must leave the very objects in place, not
    // rebuild them with the same contents.
    expect(home.dataHome).toBe(dataHome);
    expect(home.categories).toBe(categories);
    expect(home.featured).toBe(featured);
    expect(home.isLoading).toBe(false);
    expect(home.isLoadingMore).toBe(false);
  });
});

describe('paging at the end of the list', () => {
  it('asks for pages 1 to 4 once each, then for the image strip until it has come', async () => {
    const home = await loaded();
    for (let page = 1; page <= 4; page++) {
      home.onListEnd();
      // The flag is up before onListEnd returns, which is what makes a second call in the same
      // turn harmless.
      expect(home.isLoadingMore).toBe(true);
      home.onListEnd(); // still loading: asks for nothing more
      await settle();
      expect(home.isLoadingMore).toBe(false);
    }
    // Eight calls gave four requests. None of these pages has an answer, so each came back as a
    // 404, and the page number moved on all the same.
    expect(client.paths).toEqual(['app-home-api/1', 'app-home-api/2', 'app-home-api/3', 'app-home-api/4']);
    expect(home.loadingValue).toBe(4);

    client.paths.length = 0;
    client.answer('footer-slider', []);
    // The strip's current array, kept to check that an empty answer does not put a new one in its
    // place.
    const emptyStrip = home.autoScrollSliderData;
    home.onListEnd();
    await settle();
    // An empty answer leaves the same empty strip, so nothing redraws (and asks again) by itself.
    expect(home.autoScrollSliderData).toBe(emptyStrip);
    home.onListEnd(); // still empty: asked again
    await settle();
    client.answer('footer-slider', [{ id: 1, image: 'strip.jpg', url: 'https://shop.example/' }]);
    home.onListEnd();
    // The strip's reader is loaded with its answer, which may take more than one turn of a busy machine.
    await vi.waitFor(() => expect(home.autoScrollSliderData.map((s) => s.image)).toEqual(['strip.jpg']));
    home.onListEnd();
    await settle();
    // Four calls made three requests: two brought an empty list, the third filled the strip, and
    // the fourth found it filled and asked for nothing.
    expect(client.paths).toEqual(['footer-slider', 'footer-slider', 'footer-slider']);
    expect(home.loadingValue).toBe(4);
  });

  it('skips a page whose request failed', async () => {
    const home = await loaded();
    client.answer('app-home-api/1', 'x', 500);
    home.onListEnd();
    await settle();
    // The page number moved on with the first call, so this one asks for page 2. The sections of
    // page 1 stay missing until a refresh starts the count again.
    home.onListEnd();
    await settle();
    expect(client.paths).toEqual(['app-home-api/1', 'app-home-api/2']);
  });
});

describe('pull to refresh', () => {
  it('empties every section and starts again from the first page', async () => {
    const home = await loaded();
    // Two list ends move the controller to page 2, so that the return of pageText and loadingValue
    // to their starting values can be seen.
    home.onListEnd();
    await settle();
    home.onListEnd();
    await settle();
    runInAction(() => {
      home.dotPosition = 2;
      home.topTextExpand = false;
    });
    client.paths.length = 0;
    client.answer('app-home-api/0', { category: [{ id: 6, name: 'Hair' }] });

    home.handelRefresh();
    // Nothing has been awaited since the refresh: these checks show that the sections are emptied
    // within the call itself, not when the new first page arrives.
    expect(home.sliders).toEqual([]);
    expect(home.categories).toEqual([]);
    expect(home.skinTypes).toEqual([]);
    expect(home.blogs).toEqual([]);
    expect(home.featured.products).toBeUndefined();
    expect(home.brand.list).toBeUndefined();
    expect(home.dataHome.toJson()).toEqual({});
    expect(home.notice.title).toBe('');
    expect(home.autoScrollSliderData).toEqual([]);
    expect(home.pageText).toBe('0');
    expect(home.loadingValue).toBe(0);
    expect(home.dotPosition).toBe(0);
    expect(home.isLoading).toBe(true);
    // Unlike dotPosition, which goes from 2 back to 0, this setting keeps the value it had before
    // the refresh.
    expect(home.topTextExpand).toBe(false);

    await settle();
    expect(client.paths.filter((path) => path !== 'app-version')).toEqual(['get-notice', 'app-home-api/0']);
    expect(home.isLoading).toBe(false);
    expect(home.categories.map((c) => c.name)).toEqual(['Hair']);

    home.onListEnd();
    await settle();
    // Paging starts over too: pages 1 and 2 were asked for before the refresh, yet the next list
    // end asks for 1 again and not for 3.
    expect(client.paths.filter((path) => path !== 'app-version').at(-1)).toBe('app-home-api/1');
  });

  it('drops an answer to a request made before the refresh', async () => {
    const home = await loaded();
    let answerLate: (response: HttpResponse) => void = () => undefined;
    // The promise runs its function at once, so answerLate holds the real resolve before the
    // request is made, and page 1 stays open until the test calls it.
    client.answers.set('app-home-api/1', new Promise((resolve) => (answerLate = resolve)));
    home.onListEnd();
    await settle();
    client.answer('app-home-api/0', { featured: block(9) });
    home.handelRefresh();
    await settle();
    // Lands once the refresh's own first page has been applied. If it were taken, "Stale" would
    // appear among categories the refresh had emptied.
    answerLate({ status: 200, body: JSON.stringify({ category: [{ id: 1, name: 'Stale' }] }) });
    await settle();
    expect(home.categories).toEqual([]);
    expect(home.featured.products?.map((p) => p.productId)).toEqual([9]);
    // The dropped request had raised this flag. Were it left up, later list ends would count as
    // still loading and ask for nothing more.
    expect(home.isLoadingMore).toBe(false);
  });
});

describe('getNotice', () => {
  // "kept" marks the rows whose answer is not used, so the shared text stays. An object with no
  // title or a null one is a valid answer and overwrites that text with an empty one.
  it.each<[string, number, string, string]>([
    ['a title', 200, '{"title":"Eid sale on now"}', 'Eid sale on now'],
    ['no title', 200, '{}', ''],
    ['a null title', 200, '{"title":null}', ''],
    ['a failed request', 500, '{"title":"ignored"}', 'kept'],
    ['a body that is not an object', 200, '["x"]', 'kept'],
    ['a title that is not text', 200, '{"title":5}', 'kept'],
  ])('an answer with %s', async (_case, status, body, shown) => {
    const home = new HomePageDataController();
    AppStrings.setNoticeMsg('kept');
    client.answer('get-notice', body, status);
    expect(home.noticeSettled).toBe(false);
    await home.getNotice();
    expect(AppStrings.getNoticeMsg).toBe(shown);
    // After an unusable answer the two places differ: the shared text is still "kept", while this
    // controller's own notice has the empty title it began with.
    expect(home.notice.title).toBe(shown === 'kept' ? '' : shown);
    // However it ended, the home page need wait for it no longer.
    expect(home.noticeSettled).toBe(true);
  });
});

describe('noticeSettled', () => {
  it('stays unset while the notice is under way and is set when the request fails outright', async () => {
    let fail = (_error: Error) => {};
    client.answers.set(
      'get-notice',
      new Promise<HttpResponse>((_resolve, reject) => {
        fail = reject;
      }),
    );
    const home = new HomePageDataController();
    const asked = home.getNotice();
    await settle();
    expect(home.noticeSettled).toBe(false);
    fail(new Error('no connection'));
    // The request rejects here instead of answering with an error status. getNotice has to absorb
    // that, since this await would otherwise throw and fail the test.
    await asked;
    expect(home.noticeSettled).toBe(true);
    expect(home.notice.title).toBe('');
  });
});

describe('controlSliderClick', () => {
  const slide = (fields: Partial<SliderImagesModel>) => Object.assign(new SliderImagesModel(), fields);

  // The expected pair is the listing path with the id and the name in capitals. A missing id is
  // written as the text "null" and a missing name as an empty text. The type is matched exactly,
  // so "Offer" opens nothing although "offer" does.
  it.each<[string, Partial<SliderImagesModel>, readonly string[] | null]>([
    [
      'an offer',
      { moduleType: 'offer', moduleId: 12, moduleName: 'Eid Sale' },
      ['collection/filtering?offer_id=12', 'EID SALE'],
    ],
    ['an offer without id or name', { moduleType: 'offer' }, ['collection/filtering?offer_id=null', '']],
    [
      'a brand',
      { moduleType: 'brand', moduleId: 3, moduleName: 'Lumi' },
      ['collection/filtering?brand_id=3', 'LUMI'],
    ],
    [
      'a category named in lower case',
      { moduleType: 'category', moduleId: 7, moduleName: 'skin care' },
      ['collection/filtering?category_id=7', 'SKIN CARE'],
    ],
    ['an unknown type', { moduleType: 'blog', moduleId: 2, moduleName: 'x' }, null],
    ['a type in another case', { moduleType: 'Offer', moduleId: 2 }, null],
  ])('%s', async (_case, fields, argument) => {
    const open = vi.spyOn(launcher, 'openExternal');
    const home = new HomePageDataController();
    await home.controlSliderClick(slide(fields));
    expect(open).not.toHaveBeenCalled();
    if (argument === null) {
      expect(navigator.currentRoute).toBe('/');
    } else {
      expect(navigator.currentRoute).toBe('/test');
      expect(navigator.top?.argument).toEqual(argument);
    }
  });

  it.each<[string | undefined, boolean]>([
    ['https://shop.example/summer', true],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('a custom slide hands %j to the launcher and shows nothing', async (customUrl, launched) => {
    // Stands in for the launcher, so no address is really opened. The controller hands the address
    // over as it is, or an empty text when there is none, and an answer of false neither throws
    // nor changes the route.
    const open = vi.spyOn(launcher, 'openExternal').mockResolvedValue(launched);
    const home = new HomePageDataController();
    await expect(
      home.controlSliderClick(slide({ moduleType: 'custom', customUrl })),
    ).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith(customUrl ?? '');
    expect(navigator.currentRoute).toBe('/');
  });
});

describe('links into the app', () => {
  let links: FakeDynamicLinks;

  // The link roads and the product screens' controller load on first use: loaded here, so that a link
  // opens at once.
  beforeAll(async () => {
    await import('../services/push_and_links');
    await import('./product_details_controller');
  }, 60_000);

  beforeEach(() => {
    links = new FakeDynamicLinks();
    // Must be in place before a test registers the controller, because registering is what starts
    // the reading of links.
    setDynamicLinks(links);
  });

  afterEach(() => {
    setDynamicLinks(null);
  });

  it('opens the launch link, then each later link; a refresh adds no listener and opens nothing again', async () => {
    // The first path segment, "sale", decides the target: deepLinkTarget gives "/test" with a
    // fixed argument, and "eid" plays no part in it.
    links.initial = { link: 'https://kestrava.example/sale/eid' };
    const home = container.putOrFind(HomePageDataController);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/test'));
    expect(links.listenerCount).toBe(1);

    home.handelRefresh();
    await settle();
    expect(links.listenerCount).toBe(1);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/test']);

    // For a blog link the last segment, "routine", becomes the key passed to the page, which opens
    // above the sale listing and does not replace it.
    links.receive('https://kestrava.example/blog/routine');
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/blog_view'));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/test', '/blog_view']);
  });

  it('still listens to later links when the launch link fails, and ignores errors on them', async () => {
    links.initial = new Error('no link service');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    container.putOrFind(HomePageDataController);
    // The failed launch link opens no page, so there is no route to wait for; the listener count
    // shows that the start has got past the failure.
    await vi.waitFor(() => expect(links.listenerCount).toBe(1));
    links.receive(new Error('a broken link'));
    // The path splits into "product" and "rose-glow", and without a "type" of "life-style" in the
    // query the plain product page is chosen. It opens although an error came through the same
    // listener just before.
    links.receive('https://kestrava.example/product/rose-glow');
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/product_details_page'));
  });
});
