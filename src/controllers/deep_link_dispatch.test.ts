/*
 * Checks deep links in two stages: which target a link's text resolves to, and what dispatching it
 * does to the navigation stack and the registered product controller. The first stage is a pure
 * function and needs no setup. The second reads the shared navigator and container, which are
 * therefore reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../platform/container';
import { navigator } from '../platform/navigation';
import { deepLinkTarget, dispatchDeepLink, LINK_PRODUCT_PARAMETERS } from './deep_link_dispatch';
import { ProductDetailsController } from './product_details_controller';

const SITE = 'https://kestrava.example';

beforeAll(async () => {
  await import('./product_details_controller');
});

// Dispatching compares a link with the page on top, so a page left by an earlier test could
// suppress an opening; the reset leaves "/" alone on the stack.
beforeEach(() => {
  container.reset();
  navigator.reset('/');
});

// The first path segment picks the kind and the last one is the key. For "/product" they are the
// same segment, so the key is "product"; for "/product/a/b" it is "b". Segments are split before
// they are decoded, which keeps the %2F of "cr%C3%A8me%2Fx" inside one key.
describe('what a deep link opens', () => {
  it.each([
    [
      'sale alone',
      `${SITE}/sale`,
      { kind: 'sale', route: '/test', argument: ['collection/filtering?offer_id=', 'OFFERS'] },
    ],
    [
      'sale with one more segment',
      `${SITE}/sale/eid-2024?x=1`,
      { kind: 'sale', route: '/test', argument: ['collection/filtering?offer_id=', 'OFFERS'] },
    ],
    [
      'a product key',
      `${SITE}/product/rose-glow`,
      { kind: 'product', route: '/product_details_page', key: 'rose-glow' },
    ],
    [
      'a life-style product',
      `${SITE}/product/kurti?type=life-style`,
      { kind: 'product', route: '/life_style_product_details_page', key: 'kurti' },
    ],
    [
      'another product type',
      `${SITE}/product/kurti?type=Life-Style`,
      { kind: 'product', route: '/product_details_page', key: 'kurti' },
    ],
    [
      'the single segment product',
      `${SITE}/product`,
      { kind: 'product', route: '/product_details_page', key: 'product' },
    ],
    [
      'the last of several segments',
      `${SITE}/product/a/b`,
      { kind: 'product', route: '/product_details_page', key: 'b' },
    ],
    [
      'a percent-encoded key',
      `${SITE}/product/cr%C3%A8me%2Fx`,
      { kind: 'product', route: '/product_details_page', key: 'crème/x' },
    ],
    [
      'an article key',
      `${SITE}/blog/narikel-teler-upokarita`,
      { kind: 'blog', route: '/blog_view', key: 'narikel-teler-upokarita' },
    ],
  ])('%s', (_case, link, target) => {
    expect(deepLinkTarget(link)).toEqual(target);
  });

  // Several of these never reach the key check as written, because the URL parser resolves dot
  // segments first, escaped ones too. "/product/x/.." becomes "/product/" with an empty key, and
  // "/blog/%2e%2e" becomes "/", which has no segments. The broken escape survives parsing and
  // fails in decodeURIComponent instead.
  it.each([
    ['Sale with a capital S', `${SITE}/Sale`],
    ['products', `${SITE}/products/x`],
    ['no path', SITE],
    ['a path of "/" alone', `${SITE}/`],
    ['an unknown kind', `${SITE}/gift-card/500`],
    ['an empty product key', `${SITE}/product/`],
    ['a product key of "."', `${SITE}/product/%2E`],
    ['a product key climbing up', `${SITE}/product/x/..`],
    ['a blog key of ".." in escapes', `${SITE}/blog/%2e%2e`],
    ['a broken escape', `${SITE}/product/%E0%A4%A`],
    ['no address at all', 'not a link'],
    ['an empty text', ''],
  ])('nothing for %s', (_case, link) => {
    expect(deepLinkTarget(link)).toBeNull();
  });
});

describe('dispatching a deep link', () => {
  it('opens the offers listing on top of the current screen', async () => {
    await dispatchDeepLink(`${SITE}/sale/anything`);
    // What follows "sale" in the path has no effect: "anything" does not show up in the argument.
    expect(navigator.stack.map((e) => [e.name, e.argument])).toEqual([
      ['/', undefined],
      ['/test', ['collection/filtering?offer_id=', 'OFFERS']],
    ]);
  });

  it('opens a product with its key, an empty tag and the twelve empty parameters, its controller set first', async () => {
    await dispatchDeepLink(`${SITE}/product/rose-glow`);
    const top = navigator.top;
    expect(top?.name).toBe('/product_details_page');
    expect(top?.argument).toEqual(['rose-glow', '']);
    expect(top?.parameters).toEqual(LINK_PRODUCT_PARAMETERS);
    // toEqual ignores the order of an object's keys, so the names are listed separately to pin
    // their order as well.
    expect(Object.keys(top?.parameters ?? {})).toEqual([
      'name',
      'descriptionText',
      'regularPrice',
      'appPrice',
      'rating',
      'isBestSeller',
      'isFavourite',
      'isBackInStock',
      'isNewArrival',
      'review',
      'imageUrl',
      'groupId',
    ]);
    // The controller is looked up after dispatching has finished, since it is registered once the
    // page entry exists and that entry's key is its owner.
    const controller = container.find(ProductDetailsController);
    expect(controller.proId).toBe('rose-glow');
    expect(controller.reLoading).toBe(true);

    // The controller belongs to the page it was set for: it goes with that page.
    navigator.back();
    expect(container.isRegistered(ProductDetailsController)).toBe(false);
  });

  it('opens an article with its key', async () => {
    await dispatchDeepLink(`${SITE}/blog/routine`);
    expect(navigator.top?.name).toBe('/blog_view');
    expect(navigator.top?.argument).toBe('routine');
  });

  it('opens another product above a product page, but not the same one twice', async () => {
    await dispatchDeepLink(`${SITE}/product/first`);
    await dispatchDeepLink(`${SITE}/product/second`);
    // The repeated link has the same route and argument as the top page, so dispatching stops
    // before it touches the stack or the controller.
    await dispatchDeepLink(`${SITE}/product/second`);
    expect(navigator.stack.map((e) => e.argument)).toEqual([undefined, ['first', ''], ['second', '']]);
    // The registered controller now carries the newer link's product.
    expect(container.find(ProductDetailsController).proId).toBe('second');
  });

  // "javascript:alert(1)" does parse as a URL, but its path gives the single segment "alert(1)",
  // which is no known kind. "/product/.." resolves to "/" and has no segment at all.
  it.each([`${SITE}/gift-card/1`, 'javascript:alert(1)', `${SITE}/product/..`])(
    'opens nothing for %s',
    async (link) => {
      await dispatchDeepLink(link);
      expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
      // An unknown link returns before the controller is looked up, so none is registered.
      expect(container.isRegistered(ProductDetailsController)).toBe(false);
    },
  );
});
