/*
 * Checks the stored form of the bag: exact text on writing, equal lines on reading back, and an
 * error for text of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { CartModel, cartModelFromJson, cartModelToJson } from './cart_model';
import { JsonDecodeError, ParseError } from './json_readers';

describe('the stored bag lines', () => {
  it('are written as texts in order without white space, and read back in stored order', () => {
    const lines = [
      new CartModel({ product_id: '1205', product_quantity: '2' }),
      new CartModel({ product_id: '88', product_quantity: '1' }),
    ];
    const text = cartModelToJson(lines);
    // Compares the raw text rather than parsed data, so added white space, a changed key order or
    // a quantity written as the number 2 would fail here.
    expect(text).toBe(
      '[{"product_id":"1205","product_quantity":"2"},{"product_id":"88","product_quantity":"1"}]',
    );
    expect(cartModelFromJson(text)).toEqual(lines);
  });

  it('store an empty bag as "[]" and a line without a quantity with null', () => {
    expect(cartModelToJson([])).toBe('[]');
    expect(cartModelFromJson('[]')).toEqual([]);
    // The missing quantity is undefined in the line; without the `?? null` in `toJson`,
    // `JSON.stringify` would leave the key out.
    expect(cartModelToJson([new CartModel({ product_id: '5' })])).toBe(
      '[{"product_id":"5","product_quantity":null}]',
    );
  });

  // Ids and quantities are not converted: 77 is refused although "77" would be read.
  it.each([
    ['a number where a text belongs', '[{"product_id":77,"product_quantity":"3"}]', ParseError],
    ['an object instead of a list', '{"product_id":"77"}', ParseError],
    ['a list element that is no object', '["77"]', ParseError],
    ['text that is not JSON', 'not json', JsonDecodeError],
  ])('fail to read %s', (_label, text, error) => {
    expect(() => cartModelFromJson(text)).toThrow(error);
  });
});
