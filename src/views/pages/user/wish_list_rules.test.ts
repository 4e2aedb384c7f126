/*
 * Checks the price texts of a wish-list row and the navigation that a tap on it starts. Products
 * are built from raw maps, so the reading of numbers and numeric texts is exercised along with the
 * rules, and the outcome of a tap is read from the shared navigator's stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductsModel } from '../../../models/products_model';
import { navigator } from '../../../platform/navigation';
import { openWishEntry, wishPrices } from './wish_list_rules';

const product = (map: Record<string, unknown>) => ProductsModel.fromJson(map);

describe('wishPrices', () => {
  // The cases cover a missing price, which shows as 0, and prices compared by value: '500.0' as
  // text equals 500, so nothing is struck. '449.50' loses its last zero and shows as ৳449.5.
  it.each<[string, Record<string, unknown>, { price: string; struck: string | null; appPrice: string }]>([
    [
      'different prices',
      { regular_price: 500, discount_price: 450, app_price: 430 },
      { price: '৳450', struck: '৳500', appPrice: 'App Price ৳430' },
    ],
    [
      'equal in value, one written 500.0 as text',
      { regular_price: '500.0', discount_price: 500 },
      { price: '৳500', struck: null, appPrice: 'App Price ৳0' },
    ],
    ['nothing at all', {}, { price: '৳0', struck: null, appPrice: 'App Price ৳0' }],
    [
      'paisa',
      { regular_price: 499.5, discount_price: '449.50' },
      { price: '৳449.5', struck: '৳499.5', appPrice: 'App Price ৳0' },
    ],
  ])('%s', (_name, map, expected) => {
    expect(wishPrices(product(map))).toEqual(expected);
  });
});

describe('openWishEntry', () => {
  // The navigator is shared between tests, so each one starts from a stack holding just the root.
  beforeEach(() => navigator.reset('/'));

  it.each([
    ['life_style', '/life_style_product_details_page'],
    ['regular', '/product_details_page'],
  ])("a %s product opens %s with its id and the cards' thirteen parameters", (from, route) => {
    openWishEntry(
      product({
        product_id: 12,
        name: 'Lip balm',
        brand_name: 'Aurel',
        product_from: from,
        regular_price: 500,
      }),
    );
    const top = navigator.stack.at(-1);
    expect(top?.name).toBe(route);
    expect(top?.argument).toEqual(['12']);
    // Comparing the keys as an array also fixes their order.
    expect(Object.keys(top?.parameters ?? {})).toEqual([
      'proId',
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
    // The brand travels as name and the product's own name as descriptionText. The map has no
    // app_price, which arrives as the text 'null'.
    expect(top?.parameters).toMatchObject({
      proId: '12',
      name: 'Aurel',
      descriptionText: 'Lip balm',
      regularPrice: '500',
      appPrice: 'null',
    });
  });
});
