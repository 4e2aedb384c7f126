/*
 * Checks the product record used in lists, first one object at a time and then as a whole array
 * body. Some fields must have a fixed kind or the parse fails, while prices, the review rate and
 * the cart rule title are kept exactly as sent. Getters turn those kept values into a number or
 * text on demand, and give undefined for what they cannot convert.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, ParseError } from './json_readers';
import { ProductsModel, productsModelFromJson } from './products_model';

/**
 * Mixes kinds on purpose of coverage: the regular price is a number and the discount price a text,
 * and both must come back unchanged.
 */
const product = {
  product_id: 12,
  name: 'Rose Water Toner',
  brand_id: 3,
  brand_name: 'Petal & Co',
  image: 'https://img.example/toner.jpg',
  product_in: 8,
  regular_price: 450,
  discount_price: '399.50',
  app_price: 380,
  is_bestseller: 1,
  is_fav: 0,
  is_new: 1,
  is_back: 0,
  product_from: 'life_style',
  group_id: 77,
  review_count: 4,
  review_rate: 4.5,
  cart_rule_title: 'Buy 2 get 1',
  slug: 'rose-water-toner',
};

describe('ProductsModel', () => {
  it('reads every field and writes the 19 keys back in order', () => {
    const model = ProductsModel.fromJson(product);
    expect(model).toMatchObject({
      productId: 12,
      brandName: 'Petal & Co',
      discountPrice: '399.50',
      slug: 'rose-water-toner',
    });
    expect(model.toJson()).toEqual(product);
    // The order is checked separately because toEqual does not look at it.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(product));
  });

  it('reads {} as a record with no values, written back as 19 nulls', () => {
    const model = ProductsModel.fromJson({});
    const json = model.toJson();
    // Also guards the next line, since every() is true for an empty list and would pass if no keys
    // were written.
    expect(Object.keys(json)).toEqual(Object.keys(product));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    // An absent price gives undefined, not 0, so it cannot be mistaken for a free product.
    expect(model.regularPriceValue).toBeUndefined();
  });

  it('treats JSON null as absent', () => {
    expect(ProductsModel.fromJson({ name: null, regular_price: null }).toJson()).toMatchObject({
      name: null,
      regular_price: null,
    });
  });

  it.each([
    ['product_id', 12.5],
    ['product_id', '12'],
    ['product_in', true],
    ['name', 5],
    ['slug', ['a']],
    ['is_fav', {}],
  ])('fails with a ParseError naming "%s" for %j', (key, value) => {
    // The type and the message need separate checks, as toThrow takes one expectation at a time.
    expect(() => ProductsModel.fromJson({ ...product, [key]: value })).toThrow(ParseError);
    expect(() => ProductsModel.fromJson({ ...product, [key]: value })).toThrow(`"${key}"`);
  });

  it('holds "any" values as sent: a price text stays a text, a cart-rule number stays a number', () => {
    const model = ProductsModel.fromJson({ regular_price: '450', cart_rule_title: 5 });
    expect(model.regularPrice).toBe('450');
    expect(model.cartRuleTitle).toBe(5);
    // The getter converts on reading only, so 5 becomes "5" here while the stored field is still
    // the number.
    expect(model.cartRuleTitleText).toBe('5');
  });

  // Spaces around a numeric text are accepted, so " 12.5 " gives 12.5. The true row matters
  // because a plain Number(true) would give 1, whereas the getter gives undefined.
  it.each([
    [450, 450],
    ['450.00', 450],
    [' 12.5 ', 12.5],
    ['free', undefined],
    [true, undefined],
    [{ amount: 1 }, undefined],
  ])('gives the price %j as the number %j without throwing', (value, expected) => {
    // One value goes into all of these fields at once, so a getter that converts differently from
    // the others fails the row.
    const model = ProductsModel.fromJson({
      regular_price: value,
      discount_price: value,
      app_price: value,
      review_rate: value,
    });
    expect([
      model.regularPriceValue,
      model.discountPriceValue,
      model.appPriceValue,
      model.reviewRateValue,
    ]).toEqual([expected, expected, expected, expected]);
  });
});

describe('productsModelFromJson', () => {
  it('reads a JSON array of products in order', () => {
    // The second product has an id and nothing else, which is enough, as the other fields may be
    // absent.
    const list = productsModelFromJson(JSON.stringify([product, { product_id: 13 }]));
    expect(list.map((entry) => entry.productId)).toEqual([12, 13]);
  });

  it('reads [] as an empty list', () => {
    expect(productsModelFromJson('[]')).toEqual([]);
  });

  // One bad element fails the whole list: the valid product 12 before the 7 is not returned.
  it.each([
    ['a JSON object', '{"product_id": 12}'],
    ['an element that is not an object', '[{"product_id": 12}, 7]'],
    ['a product of the wrong shape', '[{"product_id": "12"}]'],
  ])('fails with a ParseError on %s', (_label, body) => {
    expect(() => productsModelFromJson(body)).toThrow(ParseError);
  });

  it('fails with a JsonDecodeError on a body that is not JSON', () => {
    // Text that cannot be decoded has its own error class, which lets a caller tell it from JSON
    // of the wrong shape.
    expect(() => productsModelFromJson('<html>oops</html>')).toThrow(JsonDecodeError);
  });
});
