/*
 * Checks the rules behind a product card: its tags, stock state, price lines and rating texts.
 * Each case starts as JSON and goes through ProductsModel.fromJson, so the reading of numbers and
 * numeric texts is exercised together with the rule functions. An empty object stands for a
 * product with every field absent.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../models/json_readers';
import { ProductsModel } from '../../models/products_model';
import { isOutOfStock, priceLines, productTags, reviewCountText, starRating } from './product_card_rules';

const product = (json: JsonObject) => ProductsModel.fromJson(json);

describe('productTags', () => {
  // The input names the flags in the reverse of the display order, so the result can only be right
  // if the order comes from PRODUCT_TAGS.
  it('lists every tag flagged 1 in the order favourite, best seller, new arrival, back in stock', () => {
    const tags = productTags(product({ is_back: 1, is_new: 1, is_bestseller: 1, is_fav: 1 }));
    expect(tags.map((tag) => tag.label)).toEqual([
      'Favourite',
      'Best seller',
      'New arrival',
      'Back in stock',
    ]);
  });

  // Only exactly 1 turns a tag on: 0, 2, -1 and an absent flag all leave it off.
  it.each([
    [{ is_fav: 0, is_bestseller: 2, is_new: -1 }, []],
    [{}, []],
    [{ is_new: 1, is_fav: 2 }, ['isNew']],
    [{ is_back: 1, is_bestseller: 0 }, ['isBack']],
  ])('%j shows the tags %j', (json, flags) => {
    expect(productTags(product(json)).map((tag) => tag.flag)).toEqual(flags);
  });
});

describe('isOutOfStock', () => {
  // The boundary is one unit. A negative or absent figure counts as out of stock.
  it.each([
    [{ product_in: 0 }, true],
    [{ product_in: -2 }, true],
    [{}, true],
    [{ product_in: 1 }, false],
    [{ product_in: 25 }, false],
  ])('%j is out of stock: %s', (json, out) => {
    expect(isOutOfStock(product(json))).toBe(out);
  });
});

describe('priceLines', () => {
  // The expected triple is selling price, struck price, app price. Prices are compared as numbers,
  // so 500 and "500.00" count as equal and nothing is struck. With only a regular price of 300,
  // the selling price falls back to "৳0" and differs, so "৳300" is struck. Texts that are not
  // numbers give the same lines as no prices at all.
  it.each([
    ['equal prices', { regular_price: 500, discount_price: 500 }, ['৳500', null, null]],
    [
      '500 equals 500.0 and "500.00"',
      { regular_price: 500.0, discount_price: '500.00' },
      ['৳500', null, null],
    ],
    ['a discount', { regular_price: 500, discount_price: 450 }, ['৳450', '৳500', null]],
    ['a real price', { regular_price: 500, discount_price: 450.5 }, ['৳450.5', '৳500', null]],
    ['decimal texts', { regular_price: '500.00', discount_price: '450.50' }, ['৳450.5', '৳500', null]],
    ['no prices at all', {}, ['৳0', null, null]],
    ['only a regular price', { regular_price: 300 }, ['৳0', '৳300', null]],
    [
      'an app price',
      { regular_price: 500, discount_price: 450, app_price: 430 },
      ['৳450', '৳500', 'App Price ৳430'],
    ],
    [
      'an app price as text',
      { regular_price: 99, discount_price: 99, app_price: '89.9' },
      ['৳99', null, 'App Price ৳89.9'],
    ],
    ['an app price of 0', { regular_price: 99, discount_price: 99, app_price: 0 }, ['৳99', null, null]],
    ['an unreadable price', { regular_price: 'call us', discount_price: 'n/a' }, ['৳0', null, null]],
  ])('%s', (_case, json, [price, struckPrice, appPrice]) => {
    expect(priceLines(product(json))).toEqual({ price, struckPrice, appPrice });
  });
});

describe('rating', () => {
  // The rate may come as text ("4" gives 4), is capped at 5 and is 0 when absent; an absent count
  // reads as 0.
  it.each([
    [{ review_rate: 3.5, review_count: 12 }, 3.5, '(12 Reviews)'],
    [{ review_rate: '4', review_count: 0 }, 4, '(0 Reviews)'],
    [{ review_rate: 9 }, 5, '(0 Reviews)'],
    [{}, 0, '(0 Reviews)'],
  ])('%j rates %d with %s', (json, stars, count) => {
    expect(starRating(product(json))).toBe(stars);
    expect(reviewCountText(product(json))).toBe(count);
  });
});
