/*
 * Pins how the wish-list text becomes entries and how entries are written back: absent keys stay
 * unset on the model and come out as null, unknown keys are dropped, and prices may be whole or
 * fractional but not text. A body that does not parse as JSON is expected to fail with another
 * error than one of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, ParseError } from './json_readers';
import { WishListModel, wishListModelFromJson } from './wish_list_model';

describe('wishListModelFromJson', () => {
  it('reads every entry in the answer order, leaving absent keys empty', () => {
    const list = wishListModelFromJson(
      '[{"product_id":12,"name":"Lip balm","brand_id":3,"brand_name":"Aurel","image":"a.jpg",' +
        '"ragular_price":450,"discount_price":400.0,"extra":"ignored"},{"product_id":13}]',
    );
    expect(list).toEqual([
      new WishListModel({
        productId: 12,
        name: 'Lip balm',
        brandId: 3,
        brandName: 'Aurel',
        image: 'a.jpg',
        ragularPrice: 450,
        discountPrice: 400,
      }),
      new WishListModel({ productId: 13 }),
    ]);
    // The order needs its own check on the key array, since toEqual would accept the same keys in
    // another order.
    expect(Object.keys(list[0]!.toJson())).toEqual([
      'product_id',
      'name',
      'brand_id',
      'brand_name',
      'image',
      'ragular_price',
      'discount_price',
    ]);
    // The second entry had nothing but product_id, so the remaining keys must still be written, as
    // null rather than left out.
    expect(list[1]!.toJson()).toMatchObject({ product_id: 13, name: null, discount_price: null });
  });

  it.each([
    ['an object instead of a list', '{"data":[]}', ParseError],
    ['an element that is no object', '[12]', ParseError],
    ['a price given as text', '[{"ragular_price":"450"}]', ParseError],
    ['an id given as text', '[{"product_id":"12"}]', ParseError],
    ['a body that is not JSON', '<html></html>', JsonDecodeError],
  ])('fails on %s', (_label, text, error) => {
    expect(() => wishListModelFromJson(text)).toThrow(error);
  });

  it('takes any number for the prices: taka with paisa as well as whole taka', () => {
    const [entry] = wishListModelFromJson('[{"ragular_price":450.5,"discount_price":399.99}]');
    expect(entry).toMatchObject({ ragularPrice: 450.5, discountPrice: 399.99 });
    expect(entry!.toJson()).toMatchObject({ ragular_price: 450.5, discount_price: 399.99 });
  });
});
