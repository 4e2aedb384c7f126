import type { RouteEntry } from './platform/navigation';
import { segmentPath } from './services/remote_services_paths';
import {
  BLOG_VIEW_ENDPOINT,
  LIFE_STYLE_DETAILS_ENDPOINT,
  PRODUCT_DETAILS_ENDPOINT,
  RELATED_PRODUCTS_ENDPOINT,
} from './services/first_answer_endpoints';
import { articleKeyOf, readListingArgument } from './views/pages/route_arguments';
import { productKeyOf } from './views/widgets/product/route_parameters';

/**
 * The public answers a screen asks for first, as its page will ask for them (paths relative to the shop's
 * base URL), so that they can be on their way while the page's code loads. Screens not named here, and
 * answers that need the shopper's sign-in, are asked for by their pages alone.
 */
export function firstAnswerPaths(entry: RouteEntry): string[] {
  const paths = ((): (string | null)[] => {
    switch (entry.name) {
      case '/test':
        return [readListingArgument(entry.argument).path];
      case '/product_details_page':
        return productPaths(PRODUCT_DETAILS_ENDPOINT, productKeyOf(entry));
      case '/life_style_product_details_page':
        return productPaths(LIFE_STYLE_DETAILS_ENDPOINT, productKeyOf(entry));
      case '/blog_view':
        return [segmentPath(BLOG_VIEW_ENDPOINT, articleKeyOf(entry.argument))];
      default:
        return [];
    }
  })();
  return paths.filter((path): path is string => path !== null);
}

function productPaths(detailsEndpoint: string, key: string): (string | null)[] {
  return [segmentPath(detailsEndpoint, key), segmentPath(RELATED_PRODUCTS_ENDPOINT, key)];
}
