/*
 * Pins the exact text the listing filter appends to a request path, and the rounding and clamping
 * behind its prices. A row of the first table lays its chosen fields over a shared neutral state,
 * then checks both suffix and neutral flag.
 */
import { describe, expect, it } from 'vitest';
import { clampPrice, filterSuffix, isNeutralFilter, type ProductFilterState } from './product_filter';

/**
 * These bounds repeat PRICE_RANGE_MIN and PRICE_RANGE_MAX as literals, so changing either constant
 * means changing this too.
 */
const neutral: ProductFilterState = { nameFilter: '', priceFilter: '', sliderMin: 0, sliderMax: 10000 };

describe('the filter keys of a listing request', () => {
  it.each<[string, Partial<ProductFilterState>, string, boolean]>([
    ['nothing chosen', {}, '&sort_alphabet=&sort_price=&minimum_price=0&maximum_price=10000', true],
    [
      'A to Z in 500 to 2000',
      { nameFilter: 'ASC', sliderMin: 500, sliderMax: 2000 },
      '&sort_alphabet=ASC&sort_price=&minimum_price=500&maximum_price=2000',
      false,
    ],
    [
      'both sorts at once',
      { nameFilter: 'DESC', priceFilter: 'ASC' },
      '&sort_alphabet=DESC&sort_price=ASC&minimum_price=0&maximum_price=10000',
      false,
    ],
    [
      'price high to low',
      { priceFilter: 'DESC' },
      '&sort_alphabet=&sort_price=DESC&minimum_price=0&maximum_price=10000',
      false,
    ],
    [
      'an upper bound of 9990',
      { sliderMax: 9990 },
      '&sort_alphabet=&sort_price=&minimum_price=0&maximum_price=9990',
      false,
    ],
    [
      'a lower bound of 10',
      { sliderMin: 10 },
      '&sort_alphabet=&sort_price=&minimum_price=10&maximum_price=10000',
      false,
    ],
  ])('%s', (_case, chosen, suffix, neutralState) => {
    // `chosen` is spread last so that it wins; the new object leaves `neutral` intact for the next
    // row.
    const state = { ...neutral, ...chosen };
    expect(filterSuffix(state)).toBe(suffix);
    // The "CLEAR FILTER" button shows exactly while the state is not the neutral one.
    expect(isNeutralFilter(state)).toBe(neutralState);
  });

  // NaN has its own row because Math.min and Math.max would pass it through; `clampPrice` returns
  // the minimum before reaching them.
  it.each([
    [499.6, 500],
    [-20, 0],
    [12000, 10000],
    [Number.NaN, 0],
  ])('writes the slider value %s as the whole number %s', (value, written) => {
    expect(clampPrice(value)).toBe(written);
  });
});
