/*
 * Checks the readers that turn decoded JSON into typed values, from a whole body text down to a
 * single key. One record, decoded once, serves both tables of typed-reader cases: the first table
 * compares what a read returns, the second the error it throws. Each case wraps its read in a
 * function, so a throwing read fails inside its own test instead of while the table is built. The
 * loose number reader and the number printer have tables of plain values.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonDecodeError,
  ParseError,
  asList,
  asObject,
  decodeJson,
  numberText,
  readAny,
  readBool,
  readInt,
  readList,
  readLooseNumber,
  readNum,
  readObject,
  readText,
  requireObject,
} from './json_readers';

/**
 * Written as JSON text so that the numbers go through JSON.parse as a server's would:
 * 9007199254740993 is decoded as 9007199254740992, which is no safe integer, while maxSafe (2^53 -
 * 1) stays exact.
 */
const o = decodeJson(
  '{"big":9007199254740993,"negBig":-9007199254740993,"maxSafe":9007199254740991,"int":4,"float":4.5,"intFloat":4.0,"text":"hi","bool":false,"nul":null,"obj":{"text":"in"},"list":[{"text":"a"},{"text":"b"}],"mixed":[{"text":"a"},3]}',
) as Record<string, unknown>;

const inner = (x: Record<string, unknown>) => readText(x, 'text');

describe('typed readers', () => {
  it.each([
    ['readInt of an integral number', () => readInt(o, 'int'), 4],
    ['readInt of 4.0 (JSON cannot tell it from 4)', () => readInt(o, 'intFloat'), 4],
    ['readInt of null', () => readInt(o, 'nul'), undefined],
    ['readInt of an absent key', () => readInt(o, 'missing'), undefined],
    ['readInt of the largest exact whole number', () => readInt(o, 'maxSafe'), 9007199254740991],
    ['readNum of a fraction', () => readNum(o, 'float'), 4.5],
    ['readText', () => readText(o, 'text'), 'hi'],
    ['readBool of false', () => readBool(o, 'bool'), false],
    ['readAny of null', () => readAny(o, 'nul'), undefined],
    ['readAny of an object', () => readAny(o, 'obj'), { text: 'in' }],
    ['readObject', () => readObject(o, 'obj', inner), 'in'],
    ['readObject of null', () => readObject(o, 'nul', inner), undefined],
    ['readList in order', () => readList(o, 'list', inner), ['a', 'b']],
    ['readList of an absent key', () => readList(o, 'missing', inner), undefined],
    ['requireObject', () => requireObject(o, 'obj', inner), 'in'],
  ])('%s', (_label, read, expected) => {
    // toEqual still tells undefined from null, so the null rows prove that null really becomes
    // absent.
    expect(read()).toEqual(expected);
  });

  // The last column is the path the message must carry. The 3 at index 1 of "mixed" is reported as
  // mixed[1], and asObject and asList called without a name fall back to "value".
  it.each([
    ['readInt of 4.5', () => readInt(o, 'float'), 'float'],
    ['readInt of a text', () => readInt(o, 'text'), 'text'],
    ['readInt of a whole number above 2^53', () => readInt(o, 'big'), 'big'],
    ['readInt of a whole number below -2^53', () => readInt(o, 'negBig'), 'negBig'],
    ['readNum of a text', () => readNum(o, 'text'), 'text'],
    ['readText of a number', () => readText(o, 'int'), 'int'],
    ['readBool of a text', () => readBool(o, 'text'), 'text'],
    ['readObject of a list', () => readObject(o, 'list', inner), 'list'],
    ['readList of an object', () => readList(o, 'obj', inner), 'obj'],
    ['readList with an element that is no object', () => readList(o, 'mixed', inner), 'mixed[1]'],
    ['requireObject of an absent key', () => requireObject(o, 'missing', inner), 'missing'],
    ['requireObject of null', () => requireObject(o, 'nul', inner), 'nul'],
    ['asObject of an array', () => asObject([]), 'value'],
    ['asList of an object', () => asList({}, inner), 'value'],
  ])('%s fails with a ParseError naming the key', (_label, read, key) => {
    expect(read).toThrow(ParseError);
    // The quotes matter because toThrow looks for a substring: a bare obj would also be found in
    // "found object".
    expect(read).toThrow(`"${key}"`);
  });

  it('tells a body that is not JSON from a shape fault', () => {
    expect(() => decodeJson('<html>oops</html>')).toThrow(JsonDecodeError);
    expect(() => decodeJson('<html>oops</html>')).not.toThrow(ParseError);
    expect(decodeJson('[1]')).toEqual([1]);
  });
});

describe('readLooseNumber', () => {
  // Number() alone would turn '1e3' into 1000, '0x10' into 16 and a blank text into 0; the decimal
  // pattern turns them away first.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [12.5, 12.5],
    [-3, -3],
    ['12', 12],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['NaN', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ value: 1 }, undefined],
    [[1], undefined],
  ])('%j gives %s', (value, expected) => {
    expect(readLooseNumber(value)).toBe(expected);
  });

  // These texts pass the decimal pattern, but Number() gives an infinity for them, so only the
  // last finite check makes them undefined.
  it.each([
    ['400 nines', '9'.repeat(400)],
    ['minus 400 nines', '-' + '9'.repeat(400)],
    ['400 nines and a fraction', '9'.repeat(400) + '.5'],
  ])('a text beyond any finite number (%s) counts as absent', (_label, text) => {
    expect(readLooseNumber(text)).toBeUndefined();
  });
});

describe('numberText', () => {
  it.each([
    [450.0, '450'],
    [12.5, '12.5'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d prints as %s', (n, expected) => {
    expect(numberText(n)).toBe(expected);
  });
});
