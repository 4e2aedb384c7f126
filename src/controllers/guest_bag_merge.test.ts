/*
 * Runs the merge of a guest's chosen line and the reading of a stock figure on values built in the
 * tests, so no storage or server takes part. Bags are compared as pairs of product id and quantity
 * text, in order, because the merge gives back new line objects.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../models/cart_model';
import { mergeGuestLine, stockCount } from './guest_bag_merge';

const line = (id: string, quantity: string) => new CartModel({ product_id: id, product_quantity: quantity });
const plain = (lines: readonly CartModel[]) => lines.map((l) => [l.product_id, l.product_quantity]);

describe('a guest add merged into the device bag', () => {
  // Columns are the bag before, the chosen line, the stock, the outcome and the bag after. A total
  // equal to the stock still merges (2 + 3 = 5 against 5), while 5 + 1 = 6 is refused and the line
  // stays at 5.
  it.each<[string, CartModel[], CartModel, number, string, string[][]]>([
    ['a new line within stock', [], line('12', '2'), 5, 'added', [['12', '2']]],
    ['more of a line, within stock', [line('12', '2')], line('12', '3'), 5, 'merged', [['12', '5']]],
    ['more of a line, above stock', [line('12', '5')], line('12', '1'), 5, 'overStock', [['12', '5']]],
    // A new line is appended as chosen; only raising a line is held to the stock.
    [
      'a new line above stock',
      [line('7', '1')],
      line('12', '6'),
      5,
      'added',
      [
        ['7', '1'],
        ['12', '6'],
      ],
    ],
    ['a line of a product without stock', [line('12', '1')], line('12', '1'), 0, 'overStock', [['12', '1']]],
    [
      'two sizes of one colour are two lines',
      [line('1001', '1')],
      line('1002', '2'),
      4,
      'added',
      [
        ['1001', '1'],
        ['1002', '2'],
      ],
    ],
    [
      'a stored line with a damaged quantity counts 0',
      [line('12', 'x')],
      line('12', '2'),
      3,
      'merged',
      [['12', '2']],
    ],
  ])('%s', (_name, bag, added, stock, outcome, after) => {
    const merge = mergeGuestLine(bag, added, stock);
    expect(merge.outcome).toBe(outcome);
    expect(plain(merge.lines)).toEqual(after);
  });

  it('leaves the bag it was given untouched', () => {
    const bag = [line('12', '2')];
    // The raise to 3 fits the stock of 9, so writing into the given array or its line would show
    // up below.
    mergeGuestLine(bag, line('12', '1'), 9);
    expect(plain(bag)).toEqual([['12', '2']]);
  });

  // '0' passes the digits pattern and fails on the minimum of 1; the other texts already fail the
  // pattern.
  it.each(['0', '', '1.5', '-1', 'two'])('refuses a chosen quantity of %j', (quantity) => {
    expect(() => mergeGuestLine([], line('12', quantity), 9)).toThrow(RangeError);
  });

  it.each<[number | undefined, number]>([
    [undefined, 0],
    [-3, 0],
    [4, 4],
    [4.7, 4],
    [Number.NaN, 0],
  ])('counts a stock of %s as %i', (value, count) => {
    expect(stockCount(value)).toBe(count);
  });
});
