/*
 * Checks the pure tab, carousel and dot arithmetic with tables of inputs and expected results,
 * needing no rendering.
 */
import { describe, expect, it } from 'vitest';
import { carouselPosition, dotWidth, frontIndex, initialTab, pageScale } from './multiple_search_rules';

describe('the tab the browser opens on', () => {
  // Text and numbers fail at different steps: '1.5' misses the whole-number pattern, '-1' passes
  // it but falls outside the tabs, and the number 1.5 is stopped by the integer check. A bare '1'
  // is no list.
  it.each([
    [['0'], 0],
    [['1'], 1],
    [['2'], 2],
    [[' 2 '], 2],
    [[1], 1],
    [undefined, 0],
    [null, 0],
    [[], 0],
    ['1', 0],
    [['3'], 0],
    [['-1'], 0],
    [['one'], 0],
    [['1.5'], 0],
    [[''], 0],
    [[1.5], 0],
  ])('argument %j opens tab %i', (argument, tab) => {
    expect(initialTab(argument)).toBe(tab);
  });
});

describe('the carousel page scales', () => {
  // Rounds to four decimals so that floating-point noise cannot break the exact comparison.
  const at = (position: number, count: number) =>
    Array.from({ length: count }, (_, index) => Number(pageScale(index, position).toFixed(4)));

  // At 2.25 the front page is 2: page 1 gets 1 - 1.25 × 0.2 = 0.75, page 2 gets 0.95 and page 3
  // gets 0.8 + 0.25 × 0.2 = 0.85.
  it.each([
    [0, [1, 0.8, 0.8, 0.8]],
    [0.5, [0.9, 0.9, 0.8, 0.8]],
    [1, [0.8, 1, 0.8, 0.8]],
    // Halfway from the second page to the third: both at 0.9, the one before leaving at 0.7.
    [1.5, [0.7, 0.9, 0.9, 0.8]],
    [2.25, [0.8, 0.75, 0.95, 0.85]],
    [3, [0.8, 0.8, 0.8, 1]],
  ])('at position %d the pages stand at %j', (position, scales) => {
    expect(at(position, 4)).toEqual(scales);
  });

  it('takes another scale for the pages not in front', () => {
    expect(pageScale(1, 0, 0.5)).toBe(0.5);
    expect(pageScale(1, 0.5, 0.5)).toBe(0.75);
  });
});

describe('the category in front', () => {
  // Positions round down, then clamp to the list; with no categories the result is -1.
  it.each([
    [1.5, 4, 1],
    [1.99, 4, 1],
    [2, 4, 2],
    [-0.3, 4, 0],
    [3.4, 4, 3],
    [0, 0, -1],
  ])('position %d of %i categories shows category %i', (position, count, index) => {
    expect(frontIndex(position, count)).toBe(index);
  });
});

describe('the page dots', () => {
  it.each([
    [0, [18, 9, 9]],
    [0.5, [13.5, 13.5, 9]],
    [1.25, [9, 15.75, 11.25]],
    [2, [9, 9, 18]],
  ])('at position %d the dots are %j wide', (position, widths) => {
    expect([0, 1, 2].map((index) => dotWidth(index, position))).toEqual(widths);
  });
});

describe('the carousel position', () => {
  // 0.19999 × 5 = 0.99995 lies within 0.001 of page 1 and snaps to it, while 1.002 does not.
  // Negative overscroll passes through unclamped.
  it.each([
    [0, 6, 0],
    [0.5, 6, 2.5],
    [0.19999, 6, 1],
    [0.2004, 6, 1.002],
    [1.0000001, 6, 5],
    [-0.1, 6, -0.5],
    [0.7, 1, 0],
    [Number.NaN, 6, 0],
  ])('%d of the way over %i pages stands at %d', (progress, pages, position) => {
    expect(carouselPosition(progress, pages)).toBeCloseTo(position, 9);
  });
});
