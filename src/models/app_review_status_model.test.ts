/*
 * Pins down how the rating prompt's state moves between JSON and the model. Defaults are applied
 * in two places, on reading and again on writing, and the date is where they differ: reading fills
 * in the current time, writing leaves null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppReviewStatusModel } from './app_review_status_model';
import { parseIsoDateTime } from './iso_date';
import { ParseError } from './json_readers';

describe('AppReviewStatusModel', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fills absent keys with false, true, false and the current local time', () => {
    vi.useFakeTimers();
    // `Date` counts months from 0, so 2 is March. The parts are local time, which makes the
    // expected text hold in any time zone.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30, 0, 0));
    const state = AppReviewStatusModel.fromJson({ review_date: null });
    expect(state.toJson()).toEqual({
      is_reviewed: false,
      is_later: true,
      is_open: false,
      review_date: '2024-03-05T09:30:00.000',
    });
  });

  it('reads stored values and writes them back in the same order', () => {
    const stored = {
      is_reviewed: true,
      is_later: false,
      is_open: true,
      review_date: '2024-01-02T03:04:05.006',
    };
    const text = JSON.stringify(AppReviewStatusModel.fromJson(stored).toJson());
    // Comparing texts rather than objects also catches a change in key order.
    expect(text).toBe(JSON.stringify(stored));
  });

  it('writes a fresh state, which has no values, with the defaults and a null date', () => {
    const fresh = new AppReviewStatusModel();
    expect([fresh.isReviewed, fresh.isLater, fresh.isOpen, fresh.reviewDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(JSON.stringify(fresh.toJson())).toBe(
      '{"is_reviewed":false,"is_later":true,"is_open":false,"review_date":null}',
    );
  });

  it('writes a date without a zone', () => {
    // The input has a space and no fraction; the output gains the "T" and ".000".
    const state = new AppReviewStatusModel({ reviewDate: parseIsoDateTime('2024-03-05 10:20:30')! });
    expect(state.toJson().review_date).toBe('2024-03-05T10:20:30.000');
  });

  // Absent keys get defaults, but a present value of the wrong type is an error and is not
  // converted.
  it.each([
    { is_reviewed: 'true' },
    { is_later: 1 },
    { is_open: {} },
    { review_date: 'soon' },
    { review_date: 5 },
  ])('fails on %j', (map) => {
    expect(() => AppReviewStatusModel.fromJson(map)).toThrow(ParseError);
  });
});
