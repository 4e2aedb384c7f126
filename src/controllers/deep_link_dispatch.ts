// What a deep link opens, by the first segment of its path: a sale listing, a product or a blog article.
// A link is untrusted input: only these three kinds open anything, and only screens of the app; no address
// it carries is ever opened.

import { runInAction } from 'mobx';
import { container } from '../platform/container';
import { navigator, type OpenOptions } from '../platform/navigation';
import type { RouteName } from '../route_names';

export const SALE_LISTING_PATH = 'collection/filtering?offer_id=';
export const LIFE_STYLE_LINK_TYPE = 'life-style';

/** The product-screen parameters a link opens with: all but "proId", each empty. */
export const LINK_PRODUCT_PARAMETERS: Readonly<Record<string, string>> = Object.freeze({
  name: '',
  descriptionText: '',
  regularPrice: '',
  appPrice: '',
  rating: '',
  isBestSeller: '',
  isFavourite: '',
  isBackInStock: '',
  isNewArrival: '',
  review: '',
  imageUrl: '',
  groupId: '',
});

export type DeepLinkTarget =
  | { readonly kind: 'sale'; readonly route: '/test'; readonly argument: readonly [string, string] }
  | {
      readonly kind: 'product';
      readonly route: '/product_details_page' | '/life_style_product_details_page';
      readonly key: string;
    }
  | { readonly kind: 'blog'; readonly route: '/blog_view'; readonly key: string };

/**
 * The path segments of a link's address, each percent-decoded: nothing for "/" or no path; null when the
 * text is no address or a segment does not decode.
 */
export function pathSegments(url: URL): string[] | null {
  const path = url.pathname;
  if (path === '' || path === '/') return [];
  try {
    return (path.startsWith('/') ? path.slice(1) : path).split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
}

/** A key that can name a product or an article: empty, "." and ".." name nothing. */
function usableKey(key: string): boolean {
  return key !== '' && key !== '.' && key !== '..';
}

/** What `link` opens; null for a link of no kind the app knows, without a path, or without a usable key. */
export function deepLinkTarget(link: string): DeepLinkTarget | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const segments = pathSegments(url);
  const first = segments?.[0];
  const last = segments?.at(-1);
  if (first === undefined || last === undefined) return null;
  switch (first) {
    case 'sale':
      return { kind: 'sale', route: '/test', argument: [SALE_LISTING_PATH, 'Offers'.toUpperCase()] };
    case 'product':
      if (!usableKey(last)) return null;
      return {
        kind: 'product',
        route:
          url.searchParams.get('type') === LIFE_STYLE_LINK_TYPE
            ? '/life_style_product_details_page'
            : '/product_details_page',
        key: last,
      };
    case 'blog':
      return usableKey(last) ? { kind: 'blog', route: '/blog_view', key: last } : null;
    default:
      return null;
  }
}

function sameArgument(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Opens `route` on top, also above a page of the same route, unless that page shows the same thing. */
function openOnTop(route: RouteName, options: OpenOptions) {
  const top = navigator.top;
  if (top?.name === route && sameArgument(top.argument, options.argument)) return null;
  return navigator.open(route, { ...options, again: true });
}

/** Opens what `link` points at on top of the current screen; a link of no known kind opens nothing. */
export async function dispatchDeepLink(link: string): Promise<void> {
  const target = deepLinkTarget(link);
  if (target === null) return;
  if (target.kind === 'sale') {
    openOnTop(target.route, { argument: target.argument });
    return;
  }
  if (target.kind === 'blog') {
    openOnTop(target.route, { argument: target.key });
    return;
  }
  // The product screens' controller comes with their code, which loads when a product is first opened.
  const { ProductDetailsController } = await import('./product_details_controller');
  const entry = openOnTop(target.route, { argument: [target.key, ''], parameters: LINK_PRODUCT_PARAMETERS });
  if (entry === null) return;
  // Registered for the page just opened (or the one a product page below registered): the screen finds
  // it with the link's product already set when it starts.
  const controller = container.putOrFind(ProductDetailsController, { owner: entry.key });
  runInAction(() => {
    controller.reLoading = true;
    controller.proId = target.key;
  });
}
