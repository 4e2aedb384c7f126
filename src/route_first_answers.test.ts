/*
 * Checks which paths a screen asks for early, by handing made-up route entries to firstAnswerPaths
 * and comparing the whole list. The rows cover the four routes that have early answers, keys that
 * are missing or refused, and two routes that ask for nothing early. No request is sent, since the
 * function only turns an entry into strings.
 */
import { describe, expect, it } from 'vitest';
import type { RouteArgument, RouteEntry } from './platform/navigation';
import { firstAnswerPaths } from './route_first_answers';

const entry = (name: string, argument: RouteArgument): RouteEntry => ({
  key: 1,
  name,
  argument,
  parameters: {},
});

describe('the first answers of a screen', () => {
  // A slash in a key is escaped, so '../auth/user-info' stays one segment as
  // '..%2Fauth%2Fuser-info'. The key '..' has nothing to escape, so it is refused.
  it.each<[string, string, RouteArgument, string[]]>([
    [
      'a listing: its filter path as it was handed over',
      '/test',
      ['collection/filtering?category_id=1', 'SKIN CARE'],
      ['collection/filtering?category_id=1'],
    ],
    ['a listing without a path', '/test', [42, 'SKIN CARE'], []],
    [
      'a product: its details and related products',
      '/product_details_page',
      ['rose-glow-face-wash', '13'],
      ['product-details-v2/rose-glow-face-wash', 'related-products-v2/rose-glow-face-wash'],
    ],
    [
      'a Life Style product',
      '/life_style_product_details_page',
      ['cotton-block-print-kurti', '13'],
      [
        'lifestyle-product-details-v3/cotton-block-print-kurti',
        'related-products-v2/cotton-block-print-kurti',
      ],
    ],
    [
      'a product key that would leave its path',
      '/product_details_page',
      ['../auth/user-info', '13'],
      ['product-details-v2/..%2Fauth%2Fuser-info', 'related-products-v2/..%2Fauth%2Fuser-info'],
    ],
    ['a product without a key', '/product_details_page', [], []],
    ['a refused product key', '/product_details_page', ['..'], []],
    [
      'an article by its slug',
      '/blog_view',
      'five-steps-to-a-morning-skin-routine',
      ['blog-view-v2/five-steps-to-a-morning-skin-routine'],
    ],
    ['a screen that needs the sign-in', '/my_cart', undefined, []],
    ['the home page, which index.html asks for', '/', undefined, []],
  ])('%s', (_case, name, argument, paths) => {
    // toEqual also checks order: details come before related products. A refused key gives an
    // empty list because both of its null paths are filtered out.
    expect(firstAnswerPaths(entry(name, argument))).toEqual(paths);
  });
});
