/*
 * Checks the ISO reader by parsing a text and writing the fields back with formatIsoLocal, so one
 * expected string covers every field down to the millisecond. The zone flag and the microseconds
 * are compared on their own, because that string shows neither. The last test fixes the clock to
 * make the current time predictable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatIsoLocal, nowLocal, parseIsoDateTime, toDate } from './iso_date';

describe('parseIsoDateTime', () => {
  // Zoned rows expect UTC fields, so the date can move: 22:30 at -02:00 on 31 December is 00:30 on
  // 1 January of the next year. Long fractions are cut, not rounded, and year 0050 must not turn
  // into 1950.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000', false],
    ['2024-03-05T10:20', '2024-03-05T10:20:00.000', false],
    ['2024-03-05 10:20:30', '2024-03-05T10:20:30.000', false],
    ['2024-03-05T10:20:30.5', '2024-03-05T10:20:30.500', false],
    ['2024-03-05T10:20:30.123456789', '2024-03-05T10:20:30.123', false],
    ['2024-02-29T23:59:59', '2024-02-29T23:59:59.000', false],
    ['2000-02-29', '2000-02-29T00:00:00.000', false],
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000', true],
    ['2024-03-05T10:20:30.250+06:00', '2024-03-05T04:20:30.250', true],
    ['2024-03-05T02:00:00+0600', '2024-03-04T20:00:00.000', true],
    ['2024-12-31T22:30:00-02:00', '2025-01-01T00:30:00.000', true],
    ['2024-03-05 10:20:30 +05:30', '2024-03-05T04:50:30.000', true],
    ['2024-03-05T10:20:30+06', '2024-03-05T04:20:30.000', true],
    ['2024-03-05T01:00:00-03', '2024-03-05T04:00:00.000', true],
    ['2024-03-05 10:20 +06', '2024-03-05T04:20:00.000', true],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000', true],
  ])('reads %s as %s (zoned: %s)', (text, written, zoned) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed).not.toBeNull();
    expect(formatIsoLocal(parsed!)).toBe(written);
    expect(parsed!.isUtc).toBe(zoned);
  });

  // Some rows fail the pattern, such as a one-digit month or a zone after a bare date. Others
  // match it and fail a range check: 1900 is no leap year, and +24 exceeds the 23 offset hours
  // allowed.
  it.each([
    '',
    'junk',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-03-05T24:00',
    '2024-03-05T10:60',
    '2024-03-05T10:20:61',
    '2024-03-05T10',
    '2024-03-05T10:20:30+25:00',
    '2024-03-05T10:20:30+06:60',
    '2024-03-05T10:20:30+24',
    '2024-03-05T10:20:30+6',
    '2024-03-05T10:20:30+06:',
    '2024-03-05T10:20:30+060',
    '2024-03-05T10:20:30.',
    '2024-3-5',
    '24-03-05',
    ' 2024-03-05',
    '2024-03-05Z',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('keeps the microseconds of a long fraction', () => {
    expect(parseIsoDateTime('2024-03-05T10:20:30.123456')).toMatchObject({
      millisecond: 123,
      microsecond: 456,
    });
  });
});

describe('toDate', () => {
  it('gives the real instant of a zoned value and the written fields of an unzoned one as UTC', () => {
    expect(toDate(parseIsoDateTime('2024-03-05T10:20:30+06:00')!).toISOString()).toBe(
      '2024-03-05T04:20:30.000Z',
    );
    const unzoned = toDate(parseIsoDateTime('2024-03-05 10:20:30')!);
    expect([unzoned.getUTCHours(), unzoned.getUTCMinutes(), unzoned.getUTCSeconds()]).toEqual([10, 20, 30]);
  });
});

describe('nowLocal', () => {
  // Real timers come back even when the test fails, so the fixed clock cannot leak into later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the device wall-clock time without a zone', () => {
    vi.useFakeTimers();
    // Built from local fields, which nowLocal also reads, so the expected text is the same in any
    // device zone. Month 2 is March.
    const now = new Date(2024, 2, 5, 10, 20, 30, 400);
    vi.setSystemTime(now);
    const local = nowLocal();
    expect(local.isUtc).toBe(false);
    expect(formatIsoLocal(local)).toBe('2024-03-05T10:20:30.400');
  });
});
