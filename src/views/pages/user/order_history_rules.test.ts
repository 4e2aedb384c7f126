/*
 * Checks how an order parsed from JSON becomes the opening arguments of its details, the date text
 * of its list row and its status colour. One filled order is parsed up front and shared by the
 * cases; sparse ones are parsed where they are needed. The arguments are compared as a plain list
 * and again after readOrderDetailsOpening has read them, so the two sides cannot drift apart in
 * position or date format.
 */
import { describe, expect, it } from 'vitest';
import { SingleOrder } from '../../../models/user_models/order_history_model';
import { readOrderDetailsOpening } from './order_details_rules';
import { orderDetailsArguments, orderListDate, statusColour } from './order_history_rules';

/**
 * The amounts are texts, one with a thousands comma, and are expected back unchanged, while the
 * numeric id becomes '9012'.
 */
const order = SingleOrder.fromJson({
  id: 9012,
  invoice_id: 'KV-2025-9012',
  date: '2025-03-05 10:20:30',
  grand_total: '1,060.00',
  status: 'Delivered',
  status_color: '#2e7d32',
  sub_total: '1000.00',
  discount: 40,
  delivery_charge: '60.00',
  number_of_products: 3,
});

describe('a row of the order list', () => {
  it('opens the details with the nine values, the app discount as 0', () => {
    expect(orderDetailsArguments(order)).toEqual([
      '9012',
      'KV-2025-9012',
      '2025-03-05T10:20:30.000',
      '1000.00',
      40,
      0,
      '60.00',
      '1,060.00',
      3,
    ]);
  });

  it('hands the details an opening they read back as sent', () => {
    const opening = readOrderDetailsOpening(orderDetailsArguments(order));
    expect(opening).toMatchObject({ orderId: '9012', invoiceId: 'KV-2025-9012', productCount: 3 });
    expect(opening.orderDate).toMatchObject({ year: 2025, month: 3, day: 5, hour: 10, minute: 20 });
  });

  it('keeps absent values absent and the id as the empty text', () => {
    const bare = SingleOrder.fromJson({ date: '2025-03-05' });
    expect(orderDetailsArguments(bare)).toEqual([
      '',
      '',
      '2025-03-05T00:00:00.000',
      undefined,
      undefined,
      0,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('shows the date as written, whatever the zone it came with', () => {
    expect(orderListDate(order.date)).toBe('05 Mar 2025');
    // Half an hour or more ahead of UTC this moment is already 1 January, so converting it to the
    // device's zone would show 01 Jan 2026 there.
    expect(orderListDate(SingleOrder.fromJson({ date: '2025-12-31T23:30:00Z' }).date)).toBe('31 Dec 2025');
  });

  it.each<[string | undefined, string]>([
    ['#2e7d32', '#2E7D32'],
    ['#B41F23', '#B41F23'],
    // Too light for the white status text: the nearest shade of its hue that reads.
    ['#EF6C00', '#C25700'],
    ['#ffeb3b', '#857700'],
    ['#FFF', '#626262'],
    ['red', '#626262'],
    ['#12345G', '#626262'],
    ['url(javascript:alert(1))', '#626262'],
    [undefined, '#626262'],
  ])('status colour %s shows as %s', (text, colour) => {
    expect(statusColour(text)).toBe(colour);
  });
});
