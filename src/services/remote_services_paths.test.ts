/*
 * Pins down, table by table, which values may enter a request path and in what form. The first two
 * tables take single values, and the last joins them behind a prefix, where a null from either
 * helper must void the whole path.
 */
import { describe, expect, it } from 'vitest';
import { digitsId, pathSegment, segmentPath } from './remote_services_paths';

describe('pathSegment', () => {
  // A percent sign is encoded again, so "%2e%2e" becomes "%252e%252e" and cannot decode to ".." in
  // one pass.
  it.each<[string | number, string | null]>([
    ['rose-water', 'rose-water'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['oily & dry', 'oily%20%26%20dry'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    [12, '12'],
    [0, '0'],
    ['', null],
    ['.', null],
    ['..', null],
  ])('%j gives %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });
});

describe('digitsId', () => {
  // Text keeps its leading zeros; 2 ** 53 is refused because it is past the safe integers.
  it.each<[string | number | null | undefined, string | null]>([
    ['12', '12'],
    ['007', '007'],
    [12, '12'],
    [0, '0'],
    [12.0, '12'],
    ['', null],
    ['12a', null],
    [' 12', null],
    ['-1', null],
    ['1.5', null],
    ['١٢', null],
    ['..', null],
    [-1, null],
    [1.5, null],
    [Number.NaN, null],
    [2 ** 53, null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    expect(digitsId(value)).toBe(expected);
  });
});

describe('segmentPath', () => {
  // One refused value voids the path: [12, '..'] gives null although 12 alone would pass.
  it.each<[string, (string | number | null | undefined)[], string | null]>([
    ['product-details-v2/', ['rose-water'], 'product-details-v2/rose-water'],
    ['add-to-cart/', [12, 3], 'add-to-cart/12/3'],
    ['blog-view-v2/', ['a/../b'], 'blog-view-v2/a%2F..%2Fb'],
    ['product-details-v2/', ['..'], null],
    ['product-details-v2/', ['.'], null],
    ['product-details-v2/', [''], null],
    ['add-to-cart/', [12, '..'], null],
    ['product-details/', [digitsId('12x')], null],
    ['product-details/', [undefined], null],
  ])('%s with %j gives %j', (prefix, values, expected) => {
    expect(segmentPath(prefix, ...values)).toBe(expected);
  });
});
