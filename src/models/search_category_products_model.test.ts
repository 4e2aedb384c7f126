/*
 * Checks one page of a product listing in both directions: the paging keys, the nested products,
 * and the difference between a missing list and an empty one. A page always writes its eleven
 * paging keys, while "data" appears only if a list was read. The failing cases pass just the
 * faulty key, since no key of a page is required.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from './json_readers';
import { SearchCategoryProductsModel } from './search_category_products_model';

/**
 * Listed in the order in which a page writes them, because one test compares the key order; the
 * others build their all-null expectation from this list.
 */
const pagingKeys = [
  'total',
  'per_page',
  'current_page',
  'last_page',
  'first_page_url',
  'last_page_url',
  'next_page_url',
  'prev_page_url',
  'path',
  'from',
  'to',
];

const page = {
  total: 57,
  per_page: 20,
  current_page: 1,
  last_page: 3,
  first_page_url: 'https://shop.example/api/v4/collection/filtering?brand_id=3&page=1',
  last_page_url: 'https://shop.example/api/v4/collection/filtering?brand_id=3&page=3',
  next_page_url: 'https://shop.example/api/v4/collection/filtering?brand_id=3&page=2',
  prev_page_url: null,
  path: 'https://shop.example/api/v4/collection/filtering',
  from: 1,
  to: 20,
  data: [{ product_id: 12, name: 'Rose Water Toner', regular_price: 450 }, { product_id: 13 }],
};

describe('SearchCategoryProductsModel', () => {
  it('reads a page and writes it back with the keys in order', () => {
    const model = SearchCategoryProductsModel.fromJson(page);
    expect(model).toMatchObject({ total: 57, currentPage: 1, lastPage: 3, nextPageUrl: page.next_page_url });
    expect(model.data?.map((product) => product.productId)).toEqual([12, 13]);

    const json = model.toJson();
    expect(Object.keys(json)).toEqual([...pagingKeys, 'data']);
    expect(json.total).toBe(57);
    expect(json.prev_page_url).toBeNull();
    // The products are compared with their own written form, not with the sample: the sample's
    // second product has one key, but writing fills in the rest as null.
    expect(json.data).toEqual(model.data?.map((product) => product.toJson()));
  });

  it('reads {} as an empty page without a list', () => {
    const model = SearchCategoryProductsModel.fromJson({});
    expect(model.data).toBeUndefined();
    expect(model.toJson()).toEqual(Object.fromEntries(pagingKeys.map((key) => [key, null])));
  });

  it('writes a page read from {"total": 3} as the eleven paging keys and no "data"', () => {
    expect(SearchCategoryProductsModel.fromJson({ total: 3 }).toJson()).toEqual({
      ...Object.fromEntries(pagingKeys.map((key) => [key, null])),
      total: 3,
    });
  });

  // An empty list stays a list, while null counts as no list at all.
  it.each([
    [[], []],
    [null, undefined],
  ])('"data": %j gives %j', (data, expected) => {
    expect(SearchCategoryProductsModel.fromJson({ data }).data).toEqual(expected);
  });

  it.each([
    ['data', [{ product_id: 1 }, 7]],
    ['data', { product_id: 1 }],
    ['data', 3],
    ['product_id', [{ product_id: 12.5 }]],
  ])('fails with a ParseError naming "%s"', (key, data) => {
    expect(() => SearchCategoryProductsModel.fromJson({ data })).toThrow(ParseError);
    // The closing quote is left out on purpose, so the message may continue after the key name.
    // The last row expects the key inside the product, not "data".
    expect(() => SearchCategoryProductsModel.fromJson({ data })).toThrow(`"${key}`);
  });

  it.each([
    ['total', '57'],
    ['current_page', 1.5],
    ['next_page_url', 2],
  ])('fails on a paging value of the wrong kind ("%s": %j)', (key, value) => {
    expect(() => SearchCategoryProductsModel.fromJson({ [key]: value })).toThrow(`"${key}"`);
  });
});
