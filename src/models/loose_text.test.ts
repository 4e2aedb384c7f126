/*
 * Checks that looseText keeps texts, the empty one included, prints finite numbers and gives
 * undefined for the other values listed.
 */
import { describe, expect, it } from 'vitest';
import { looseText } from './loose_text';

describe('looseText', () => {
  it.each([
    ['Buy 2 get 1', 'Buy 2 get 1'],
    ['', ''],
    [5, '5'],
    [12.5, '12.5'],
    [Number.NaN, undefined],
    [true, undefined],
    [undefined, undefined],
    [['x'], undefined],
    [{ title: 'x' }, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(looseText(value)).toBe(expected);
  });
});
