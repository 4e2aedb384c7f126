// The pages that `npm run perf` measures, one entry each. To measure another screen, add an entry here
// (perf/README.md says how); nothing else needs to change.
//
// name     the column title of the table, also the name `--only` takes
// build    'floor' for the bare React + MobX page under perf/floor/, else the app
// route    the app route the entry shows; while src/routes.ts still gives it a placeholder page the entry is
//          listed as not measured
// code     the modules of the route's page code (keys of the build manifest), whose chunks the screen loads
//          on its first opening from the home page; null for the home page and the floor
// prepare  optional: an async function run in Node before each measured load of the entry (Lighthouse and
//          Chromium alike, outside the measurement), given the address the app is served at ("http://
//          127.0.0.1:port/"); what it gives must be JSON-serialisable and is handed to `open` as its second
//          argument. For state the page must find ready-made, such as a signed-in shopper's token.
// open     null when the address "/" shows the page itself; else a function run in the page, before the app
//          first renders, with the app's test hooks (window.kestravaTest, src/test_hooks.ts) and what
//          `prepare` gave (undefined without one): it opens the screen, usually
//          `hooks.navigator.clear(route, { argument, parameters })`. It is sent to the browser as source
//          text, so it may use nothing but its arguments. When it goes on after its first step, it gives
//          its promise, so that a failure later is reported too.
// ready    a CSS selector for the first product card (or the screen's first content): "first product card
//          shown" is when it first has a box, and long tasks are counted until then; null while unknown
// scroll   null, or the scripted scroll: `scroller`, a CSS selector for the element that scrolls (the
//          page itself: 'html'); `item`, a CSS selector for one product's cell; `countBy`, the attribute
//          that tells cells apart (default 'data-index'); `count`, how many products to scroll through
//          (default 1000); `stepPx`, how far to scroll each frame (default 150)
/* global document, location, HTMLInputElement, MutationObserver */
import { signInWithABag } from './shopper_session.mjs';

/** The first sample shopper, signed in with a line in the bag: the token the page stores. */
const signedInShopper = async (base) => ({ token: await signInWithABag(base) });

export const SCREENS = [
  {
    name: 'floor',
    build: 'floor',
    route: '/',
    code: null,
    open: null,
    ready: '[data-perf-card]',
    scroll: null,
  },
  {
    name: 'home',
    build: 'app',
    route: '/',
    code: null,
    open: null,
    ready: '[data-testid="product-grid"] [role="button"]',
    scroll: null,
  },
  {
    // A category listing as the drawer opens it: SKIN CARE, the stand-in shop's largest category (over 1,000
    // products), scrolled through 1,000 of them.
    name: 'listing',
    build: 'app',
    route: '/test',
    code: ['src/views/pages/listing_pages.ts'],
    open: (hooks) =>
      hooks.navigator.clear('/test', { argument: ['collection/filtering?category_id=1', 'SKIN CARE'] }),
    ready: '[data-testid="listing-grid"] [role="listitem"]',
    scroll: {
      scroller: '[data-testid="listing-grid"]',
      item: '[data-testid="listing-grid"] [role="listitem"]',
      countBy: 'data-index',
      count: 1000,
      stepPx: 150,
    },
  },
  {
    // Search as a shopper types "care" (in over 2,000 of the stand-in shop's products) as soon as the field
    // shows, before the page's opening search goes out; then 1,000 of the results scrolled through.
    name: 'search',
    build: 'app',
    route: '/search_page',
    code: ['src/views/pages/listing_pages.ts'],
    open: (hooks) => {
      hooks.navigator.clear('/search_page');
      const field = () => document.querySelector('[data-testid="page-/search_page"] input[type="text"]');
      const type = (input) => {
        // The input's own value setter, so that React sees the change as typing.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, 'care');
        input.dispatchEvent(new Event('input', { bubbles: true }));
      };
      const watcher = new MutationObserver(() => {
        const input = field();
        if (input === null) return;
        watcher.disconnect();
        type(input);
      });
      watcher.observe(document, { childList: true, subtree: true });
    },
    ready: '[data-testid="search-grid"] [role="listitem"]',
    scroll: {
      scroller: '[data-testid="search-grid"]',
      item: '[data-testid="search-grid"] [role="listitem"]',
      countBy: 'data-index',
      count: 1000,
      stepPx: 150,
    },
  },
  {
    // A normal product as a listing card opens it: its slug and the card's tag, and the card's fields as
    // parameters (shown until the product's own answer arrives). Ready when its gallery's first picture is.
    name: 'product',
    build: 'app',
    route: '/product_details_page',
    code: ['src/views/pages/product_screens.ts'],
    open: (hooks) =>
      hooks.navigator.clear('/product_details_page', {
        argument: ['rose-glow-face-wash', '13'],
        parameters: {
          proId: '1',
          name: 'Kestrava Naturals',
          descriptionText: 'Rose Glow Face Wash',
          regularPrice: '450',
          appPrice: '380',
          rating: '4',
          isBestSeller: '1',
          isFavourite: '0',
          isBackInStock: '0',
          isNewArrival: '0',
          review: '3',
          imageUrl: location.origin + '/images/product/rose-glow-face-wash.svg',
          groupId: '1',
        },
      }),
    ready: '[data-testid="page-/product_details_page"] [data-testid="gallery-page"]',
    scroll: null,
  },
  {
    // A Life Style product (colours and sizes) as a listing card opens it.
    name: 'life-style product',
    build: 'app',
    route: '/life_style_product_details_page',
    code: ['src/views/pages/product_screens.ts'],
    open: (hooks) =>
      hooks.navigator.clear('/life_style_product_details_page', {
        argument: ['cotton-block-print-kurti', '13'],
        parameters: {
          proId: '4',
          name: 'Loom & Thread',
          descriptionText: 'Cotton Block-Print Kurti',
          regularPrice: '1850',
          appPrice: '0',
          rating: '3.5',
          isBestSeller: '0',
          isFavourite: '0',
          isBackInStock: '0',
          isNewArrival: '1',
          review: '2',
          imageUrl: location.origin + '/images/product/cotton-block-print-kurti.svg',
          groupId: '4',
        },
      }),
    ready: '[data-testid="page-/life_style_product_details_page"] [data-testid="gallery-page"]',
    scroll: null,
  },
  {
    // The first sample shopper's bag with a line in it, as the shopper, signed in already, opens it: the
    // token is in the store when the page first reads it.
    name: 'bag',
    build: 'app',
    route: '/my_cart',
    code: ['src/views/pages/my_cart_page.tsx'],
    prepare: (base) => signedInShopper(base),
    open: (hooks, { token }) => {
      const stored = hooks.storeTokenAtStart(token);
      hooks.navigator.clear('/my_cart');
      return stored;
    },
    ready: '[data-testid="page-/my_cart"] article',
    scroll: null,
  },
  {
    // The same shopper's checkout, opened through the bag's Check Out gate once the token is stored.
    name: 'checkout',
    build: 'app',
    route: '/check_out_page',
    code: ['src/views/pages/check_out_page.tsx'],
    prepare: (base) => signedInShopper(base),
    open: (hooks, { token }) => {
      const stored = hooks.storeTokenAtStart(token);
      hooks.navigator.clear('/check_out_page');
      return stored.then(() => hooks.openCheckoutPage());
    },
    ready: '[data-testid="address-card"]',
    scroll: null,
  },
  {
    // The blog list as the bottom bar opens it: its first cards.
    name: 'blog',
    build: 'app',
    route: '/blog_feed',
    code: ['src/views/pages/blog/blog_pages.tsx'],
    open: (hooks) => hooks.navigator.clear('/blog_feed'),
    ready: '[data-testid="page-/blog_feed"] [data-testid="blog-card"]',
    scroll: null,
  },
  {
    // An article as a blog card opens it (by its slug): its HTML body.
    name: 'article',
    build: 'app',
    route: '/blog_view',
    code: ['src/views/pages/blog/blog_pages.tsx', 'src/views/pages/blog/blog_view.tsx'],
    open: (hooks) =>
      hooks.navigator.clear('/blog_view', { argument: 'five-steps-to-a-morning-skin-routine' }),
    ready: '[data-testid="page-/blog_view"] [data-testid="blog-article-body"]',
    scroll: null,
  },
];

export const SCROLL_DEFAULTS = { countBy: 'data-index', count: 1000, stepPx: 150 };

/** Whether the route table (the text of src/routes.ts) still shows a placeholder page for `route`. */
export function isPlaceholder(routesSource, route) {
  const quoted = route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`['"]${quoted}['"]\\s*:\\s*placeholder\\(`).test(routesSource);
}

/**
 * Why an entry cannot be measured today, or null when it can. Every entry that is not measured is listed
 * with its reason under the table.
 */
export function whyNotMeasured(screen, routesSource) {
  if (screen.build !== 'floor' && isPlaceholder(routesSource, screen.route)) {
    return `${screen.route} still shows its placeholder page`;
  }
  if (screen.build !== 'floor' && screen.route !== '/' && typeof screen.open !== 'function') {
    return `the entry does not say how to open ${screen.route} (its "open" is not set)`;
  }
  if (screen.prepare !== undefined && typeof screen.prepare !== 'function') {
    return 'its "prepare" is not a function';
  }
  if (typeof screen.ready !== 'string' || screen.ready === '') {
    return 'the entry names no "ready" selector for its first content';
  }
  if (screen.scroll !== null && screen.scroll !== undefined) {
    const { scroller, item } = screen.scroll;
    if (typeof scroller !== 'string' || scroller === '' || typeof item !== 'string' || item === '') {
      return 'its "scroll" needs a "scroller" and an "item" selector';
    }
  }
  return null;
}

/** The entries picked by `--only a,b` (all when `only` is empty); an unknown name is an error. */
export function pickScreens(screens, only) {
  if (only.length === 0) return screens;
  const unknown = only.filter((name) => !screens.some((screen) => screen.name === name));
  if (unknown.length > 0) {
    throw new Error(`No such page: ${unknown.join(', ')}. Pages: ${screens.map((s) => s.name).join(', ')}`);
  }
  return screens.filter((screen) => only.includes(screen.name));
}
