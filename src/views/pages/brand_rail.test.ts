/*
 * Checks the brand rail's functions on small in-memory lists: a name's letter, the letters of the
 * rail, the row a letter leads to, and the search. The row checks use both the full and the
 * narrowed list, because a row number holds only for the list it was found in.
 */
import { describe, expect, it } from 'vitest';
import { BrandListMode } from '../../models/brand_list_model';
import { filterBrands, firstLetter, firstRowOf, railLetters } from './brand_rail';

/**
 * Called without a name, it gives a model whose `name` is undefined.
 */
const brand = (name?: string) => Object.assign(new BrandListMode(), { name });
const names = (list: readonly BrandListMode[]) => list.map((each) => each.name);

describe('a brand name’s rail letter', () => {
  it.each([
    ['Bloom', 'B'],
    ['nila', 'N'],
    ['  aloe', 'A'],
    ['3 Roses', '3'],
    ['বনফুল', 'ব'],
    ['😀 Smile', '😀'],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('%j gives %j', (name, letter) => {
    // The emoji row needs a whole character: indexing the string would return half of a surrogate
    // pair.
    expect(firstLetter(name)).toBe(letter);
  });
});

describe('the rail', () => {
  it('keeps the list’s order, each letter at its first place', () => {
    // 'berry' adds nothing, as 'Bloom' has already placed B.
    expect(railLetters([brand('Bloom'), brand('Aloe'), brand('berry'), brand('3 Roses')])).toEqual([
      'B',
      'A',
      '3',
    ]);
  });

  it('shows the letter of names in small letters in capitals', () => {
    expect(railLetters([brand('nila'), brand('nutmeg')])).toEqual(['N']);
  });

  it('skips names without a first letter', () => {
    expect(railLetters([brand(), brand(''), brand(' '), brand('Zest')])).toEqual(['Z']);
  });
});

describe('a rail letter’s row', () => {
  // The nameless brand at index 2 has no letter but still takes up a row, so 'nila' is row 4.
  const list = [brand('Bloom'), brand('aloe'), brand(), brand('Amber'), brand('nila')];

  it.each([
    ['B', 0],
    ['A', 1],
    ['N', 4],
    ['Q', -1],
  ])('%s is row %i', (letter, row) => {
    expect(firstRowOf(letter, list)).toBe(row);
  });

  it('is found in the list shown, narrowed or not', () => {
    // 'm' keeps 'Bloom' and 'Amber', so A now leads to 'Amber', and N has no row left.
    const shown = filterBrands(list, 'm');
    expect(names(shown)).toEqual(['Bloom', 'Amber']);
    expect(firstRowOf('A', shown)).toBe(1);
    expect(firstRowOf('N', shown)).toBe(-1);
  });
});

describe('the brand search', () => {
  const list = [brand('Velvet Pout'), brand('MOONPETAL'), brand('moonlight'), brand(), brand('Aranya')];

  it.each([
    ['', ['Velvet Pout', 'MOONPETAL', 'moonlight', undefined, 'Aranya']],
    ['moon', ['MOONPETAL', 'moonlight']],
    ['PET', ['MOONPETAL']],
    ['v', ['Velvet Pout']],
    [' p', ['Velvet Pout']],
    ['xyz', []],
  ])('%j keeps %j', (text, kept) => {
    // Search text is not trimmed: ' p' matches the blank and the P in 'Velvet Pout'.
    expect(names(filterBrands(list, text))).toEqual(kept);
  });
});
