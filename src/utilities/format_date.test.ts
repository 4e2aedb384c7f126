/*
 * Parses ISO texts and formats the result with one pattern, checking the date finally shown.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from '../models/iso_date';
import { formatDateTime } from './format_date';

describe('formatDateTime', () => {
  // Half past midnight at +06:00 is 18:30 UTC the day before, hence 31 Dec 2023. Year 0099 must
  // not turn into 1999.
  it.each([
    ['2023-03-05 10:20:30', '05 Mar 2023'],
    ['2023-12-31T23:59:59', '31 Dec 2023'],
    ['2024-01-01T00:30:00+06:00', '31 Dec 2023'],
    ['0099-07-04', '04 Jul 0099'],
  ])('writes %s as %s', (text, shown) => {
    const value = parseIsoDateTime(text);
    if (value === null) throw new Error('unreadable ' + text);
    expect(formatDateTime(value, 'dd MMM yyyy')).toBe(shown);
  });
});
