/*
 * Compares two kinds of list reader, one that accepts only texts and one that takes any element.
 * Each has an optional form, which gives undefined for an absent or null key, and a required form,
 * which throws a ParseError there.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from './json_readers';
import { readTextList, readValueList, requireTextList, requireValueList } from './json_list_readers';

describe('lists of texts', () => {
  it('copies the texts in order, an empty array included', () => {
    const source = ['a.jpg', 'b.jpg'];
    const read = readTextList({ images: source }, 'images');
    expect(read).toEqual(['a.jpg', 'b.jpg']);
    // The result must be a new array, so a later change to it does not reach the source record.
    expect(read).not.toBe(source);
    expect(readTextList({ images: [] }, 'images')).toEqual([]);
  });

  it.each([{}, { images: null }])('leaves %j absent, while the required form fails', (map) => {
    expect(readTextList(map, 'images')).toBeUndefined();
    expect(() => requireTextList(map, 'images')).toThrow(ParseError);
  });

  // A wrong container is reported under the key alone, a wrong element with its zero-based index:
  // the 7 in second place gives "images[1]". A null element fails as well.
  it.each([
    [{ images: 'a.jpg' }, '"images"'],
    [{ images: { 0: 'a.jpg' } }, '"images"'],
    [{ images: ['a.jpg', 7] }, '"images[1]"'],
    [{ images: [null] }, '"images[0]"'],
  ])('fails on %j naming %s', (map, key) => {
    expect(() => readTextList(map, 'images')).toThrow(ParseError);
    expect(() => readTextList(map, 'images')).toThrow(key);
  });
});

describe('lists of any values', () => {
  it('takes the elements as they are', () => {
    const elements = [1, 'two', null, { three: 3 }, [4]];
    expect(readValueList({ tags: elements }, 'tags')).toEqual(elements);
    expect(requireValueList({ tags: [] }, 'tags')).toEqual([]);
  });

  it.each([
    [{ tags: 'a,b' }, false],
    [{ tags: {} }, false],
    [{ tags: null }, true],
    [{}, true],
  ])('%j: absent stays absent, another kind fails', (map, absent) => {
    if (absent) expect(readValueList(map, 'tags')).toBeUndefined();
    else expect(() => readValueList(map, 'tags')).toThrow(ParseError);
    // The required form fails in all four rows, whether the key is absent, null or of another
    // kind.
    expect(() => requireValueList(map, 'tags')).toThrow(ParseError);
  });
});
