/*
 * Pins down the pure rules behind a bag line: its stock note, its plus and minus buttons, its
 * amounts and its discount label. Tables of partial lines show above all how absent fields behave,
 * since a missing stock figure and a stock of 0 give different notes.
 */
import { describe, expect, it } from 'vitest';
import { Cart, CouponData } from '../../../models/my_cart_model';
import {
  amountText,
  canAddOne,
  canTakeOne,
  discountLabel,
  excessOf,
  lineAmount,
  sameLine,
  stockNote,
} from './cart_line_rules';

/**
 * Fields go onto a real `Cart`, because `sameLine` calls its `toJson`.
 */
const line = (fields: Partial<Cart>) => Object.assign(new Cart(), fields);

describe('a bag line', () => {
  it.each<[Partial<Cart>, string | null, number]>([
    [{ status: 0, available: 5, quantity: 1 }, 'Not Available', 0],
    [{ status: 1, available: 0, quantity: 3 }, 'Out of stock', 3],
    [{ status: 1, available: 1, quantity: 3 }, 'Available Quantity: 1', 2],
    [{ quantity: 2 }, 'Available Quantity: 0', 2],
    [{ status: 1, available: 5, quantity: 5 }, null, 0],
    [{}, null, 0],
  ])('%o says %s and holds %i above the stock', (fields, note, excess) => {
    // Status 0 wins over any stock figure. With `available` absent, the line counts as short of
    // stock but not as "Out of stock", hence "Available Quantity: 0".
    expect(stockNote(line(fields))?.text ?? null).toBe(note);
    expect(excessOf(line(fields))).toBe(excess);
  });

  it.each<[Partial<Cart>, boolean, boolean]>([
    [{ quantity: 1, available: 5 }, false, true],
    [{ quantity: 2, available: 2 }, true, false],
    [{ quantity: 3, available: 1 }, true, false],
    [{ quantity: 2 }, true, false],
    [{}, false, false],
  ])('%o: minus %s, plus %s', (fields, minus, plus) => {
    expect(canTakeOne(line(fields))).toBe(minus);
    // Plus needs both figures to be known, so a line with only a quantity can shrink but not grow.
    expect(canAddOne(line(fields))).toBe(plus);
  });

  it('is the same line only when every field is', () => {
    expect(sameLine(line({ cartId: 1, quantity: 2 }), line({ cartId: 1, quantity: 2 }))).toBe(true);
    // Lines are compared by their JSON text, so a changed quantity is enough to differ.
    expect(sameLine(line({ cartId: 1, quantity: 2 }), line({ cartId: 1, quantity: 3 }))).toBe(false);
  });
});

describe('amounts', () => {
  it.each([
    [1500, '1500.00'],
    ['400.5', '400.50'],
    [24.499, '24.50'],
    ['free', '—'],
    [undefined, '—'],
    [{}, '—'],
  ])('%j shows as %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('multiply a unit price given as number or text by the quantity', () => {
    expect(lineAmount('400.00', 3)).toBe(1200);
    // A missing factor gives undefined rather than 0.
    expect(lineAmount(99, undefined)).toBeUndefined();
    expect(lineAmount(null, 2)).toBeUndefined();
  });

  it.each<[Partial<CouponData>, string]>([
    [{ vip: 1, loyal: 1 }, 'Discount (VIP)'],
    [{ vip: 0, loyal: 1 }, 'Discount (Loyal)'],
    [{}, 'Discount (Regular)'],
  ])('membership %o is labelled %s', (fields, label) => {
    // With both flags set, VIP is tested first and wins.
    expect(discountLabel(Object.assign(new CouponData(), fields))).toBe(label);
  });
});
