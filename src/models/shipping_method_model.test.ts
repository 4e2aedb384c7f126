/*
 * Checks that shipping methods keep the order of the answer, write absent values as null, and are
 * refused together when one is malformed.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from './json_readers';
import { shippingMethodModelFromJson } from './shipping_method_model';

describe('the shipping methods', () => {
  it('read in answer order, an absent amount left without a value', () => {
    const methods = shippingMethodModelFromJson(
      '[{"id":1,"name":"Inside Dhaka","amount":60,"title":"24 hours"},{"id":2,"name":"Outside"}]',
    );
    expect(methods.map((m) => m.toJson())).toEqual([
      { id: 1, name: 'Inside Dhaka', amount: 60, title: '24 hours' },
      { id: 2, name: 'Outside', amount: null, title: null },
    ]);
  });

  it('fail as a whole when an amount is a text', () => {
    // Amounts must be JSON numbers; the text "60" is not converted, even though it looks like one.
    expect(() => shippingMethodModelFromJson('[{"id":1,"amount":"60"}]')).toThrow(ParseError);
  });
});
