/*
 * Exercises the order page reader from raw JSON text through to the written-back object. A page
 * goes in as text, is decoded, has its paging keys defaulted and its orders built, and the
 * assertions look at the resulting fields. The failing rows pin which error class comes out at
 * which stage, and the last case covers the date's change of format on the way out.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from '../date_format_error';
import { JsonDecodeError, ParseError } from '../json_readers';
import { OrderHistoryModel, orderHistoryModelFromJson } from './order_history_model';

describe('orderHistoryModelFromJson', () => {
  it('reads a page with its orders, and defaults for absent or null paging keys', () => {
    const page = orderHistoryModelFromJson(
      JSON.stringify({
        total: 23,
        current_page: 1,
        last_page: 3,
        next_page_url: 'http://shop/api/v4/auth/order-list?page=2',
        prev_page_url: null,
        data: [
          { id: 1, invoice_id: 'KV-1', date: '2025-03-05 10:20:30', discount: '0.00', number_of_products: 2 },
        ],
      }),
    );
    // "per_page", "path", "from" and "to" are absent from the input while "prev_page_url" is null,
    // so both routes to a default are covered.
    expect(page).toMatchObject({
      total: 23,
      perPage: 0,
      currentPage: 1,
      lastPage: 3,
      prevPageUrl: '',
      path: '',
      from: 0,
      to: 0,
    });
    expect(page.data?.[0]).toMatchObject({ id: 1, invoiceId: 'KV-1', discount: '0.00', numberOfProducts: 2 });
    expect(page.data?.[0]?.date).toMatchObject({ year: 2025, month: 3, day: 5, hour: 10 });
  });

  it('leaves "data" absent when the answer has none, and writes the keys back in order', () => {
    const page = orderHistoryModelFromJson('{}');
    expect(page.data).toBeUndefined();
    // Array equality is sensitive to position, so reordering the literal in toJson breaks this
    // even with the same keys.
    expect(Object.keys(page.toJson())).toEqual([
      'total',
      'per_page',
      'current_page',
      'last_page',
      'first_page_url',
      'last_page_url',
      'next_page_url',
      'prev_page_url',
      'path',
      'from',
      'to',
      'data',
    ]);
    // The defaults come from fromJson, not from the class: a bare record has undefined where a
    // page read from "{}" has 0.
    expect(new OrderHistoryModel().currentPage).toBeUndefined();
  });

  // The "grand_total" row carries a valid date because the date is read first; without it the row
  // would fail for the wrong reason.
  it.each([
    ['a body that is not JSON', '<html>', JsonDecodeError],
    ['a list at the top', '[]', ParseError],
    ['a page number as text', '{"current_page":"2"}', ParseError],
    ['an order without a date', '{"data":[{"id":1}]}', ParseError],
    ['a date that is no date', '{"data":[{"date":"yesterday"}]}', DateFormatError],
    ['a total given as a number', '{"data":[{"date":"2025-03-05","grand_total":460}]}', ParseError],
    ['an order that is not an object', '{"data":[1]}', ParseError],
  ])('fails on %s', (_name, text, error) => {
    expect(() => orderHistoryModelFromJson(text)).toThrow(error);
  });

  it('writes an order back with its date as ISO 8601 text', () => {
    const [order] = orderHistoryModelFromJson('{"data":[{"id":3,"date":"2025-03-05 10:20:30"}]}').data ?? [];
    expect(order?.toJson()).toMatchObject({ id: 3, date: '2025-03-05T10:20:30.000', invoice_id: null });
  });
});
