/*
 * Covers reading a required date-time from a record and writing it back as text. Reading has two
 * distinct failures: a ParseError when the key holds no text, and a DateFormatError when the text
 * is not a valid date-time.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from './date_format_error';
import { dateTimeText, requireDateTime } from './json_date_readers';
import { ParseError } from './json_readers';

describe('requireDateTime', () => {
  // Only the listed fields are compared. In the third row 01:00 at +02:00 is 23:00 UTC on the day
  // before, hence day 4.
  it.each([
    ['2024-03-05 10:20:30', { year: 2024, month: 3, day: 5, hour: 10, minute: 20, second: 30, isUtc: false }],
    ['2024-03-05T10:20:30.250Z', { hour: 10, millisecond: 250, isUtc: true }],
    ['2024-03-05T01:00:00+02:00', { day: 4, hour: 23, isUtc: true }],
    ['2024-03-05', { year: 2024, month: 3, day: 5, hour: 0, isUtc: false }],
  ])('reads %s', (text, fields) => {
    expect(requireDateTime({ at: text }, 'at')).toMatchObject(fields);
  });

  it.each([
    ['absent', {}],
    ['null', { at: null }],
    ['a number', { at: 20240305 }],
  ])('fails with a ParseError naming the key when %s', (_label, map) => {
    expect(() => requireDateTime(map, 'at')).toThrow(ParseError);
    expect(() => requireDateTime(map, 'at')).toThrow('"at"');
  });

  it.each(['yesterday', '2024-02-30 10:00:00', '05.03.2024', ''])(
    'fails with a DateFormatError on "%s"',
    (text) => {
      expect(() => requireDateTime({ at: text }, 'at')).toThrow(DateFormatError);
    },
  );
});

describe('dateTimeText', () => {
  // Seconds and milliseconds are filled in, "Z" appears only for a zoned value, and microseconds
  // 456 follow milliseconds 123 directly.
  it.each([
    ['2024-03-05 10:20:30', '2024-03-05T10:20:30.000'],
    ['2024-03-05T10:20:30.5Z', '2024-03-05T10:20:30.500Z'],
    ['2024-03-05T10:20:30.123456', '2024-03-05T10:20:30.123456'],
  ])('writes %s as %s', (text, expected) => {
    expect(dateTimeText(requireDateTime({ at: text }, 'at'))).toBe(expected);
  });

  it('writes null without a value', () => {
    expect(dateTimeText(undefined)).toBeNull();
  });
});
