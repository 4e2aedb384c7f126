/*
 * Feeds payment page messages and addresses straight to the two functions that read them, with no
 * page or network. The first table keeps the page's order at 901 and varies the message. The
 * second also varies the page's order, and the third covers addresses.
 */
import { describe, expect, it } from 'vitest';
import { isCancelAddress, paymentOutcome } from './payment_outcome';

describe('the outcome of a payment page message', () => {
  // An unreadable order_id does not settle the outcome: "order_id fail" is not JSON, so it drops
  // through to the search for "fail" and is a failure, while "order_id=901" holds no "fail" and
  // gives none.
  it.each([
    ['{"order_id": 901}', { kind: 'success', orderId: '901' }],
    ['{"order_id": "901", "status": "success"}', { kind: 'success', orderId: '901' }],
    // One outcome: a success is not also a failure that closes one more page.
    ['{"order_id": 901, "status": "fail"}', { kind: 'success', orderId: '901' }],
    // Decoded and checked before anything happens.
    ['order_id=901', { kind: 'none' }],
    ['{"order_id": "901/../../auth/user-info"}', { kind: 'none' }],
    ['{"order_id": -1}', { kind: 'none' }],
    ['{"order_id": 9.5}', { kind: 'none' }],
    ['{"order_id": null}', { kind: 'none' }],
    ['["order_id", 901]', { kind: 'none' }],
    ['{"order_id": "<img src=x onerror=alert(1)>"}', { kind: 'none' }],
    ['order_id fail', { kind: 'failure' }],
    ['{"status": "fail", "msg": "declined"}', { kind: 'failure' }],
    ['Payment failed', { kind: 'failure' }],
    ['{"status": "success"}', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%s gives %j on the page of order 901', (message, outcome) => {
    expect(paymentOutcome(message, '901')).toEqual(outcome);
  });

  // A readable id of another order gives none before "fail" is looked for, so 902 with status
  // "fail" leaves the page of 901 alone. "0901" matches once leading zeros are dropped, and the
  // outcome carries the page's own "901".
  it.each([
    ['another order', '{"order_id": 902}', '901', { kind: 'none' }],
    ['an order of 400 digits', `{"order_id": "${'9'.repeat(400)}"}`, '901', { kind: 'none' }],
    ['another order that also failed', '{"order_id": 902, "status": "fail"}', '901', { kind: 'none' }],
    ['a page that knows no order', '{"order_id": 901}', null, { kind: 'none' }],
    [
      'the same order with a leading zero',
      '{"order_id": "0901"}',
      '901',
      { kind: 'success', orderId: '901' },
    ],
    ['a failure on a page that knows no order', '{"status": "fail"}', null, { kind: 'failure' }],
  ])('a success message naming %s', (_name, message, forOrder, outcome) => {
    expect(paymentOutcome(message, forOrder)).toEqual(outcome);
  });

  // "cancel" counts anywhere in the address, and a null address is no cancellation.
  it.each([
    ['https://securepay.sslcommerz.com/gw/cancel.php', true],
    ['http://localhost:8080/stand-in-gateway/abc/cancel', true],
    ['https://securepay.sslcommerz.com/gw.php', false],
    [null, false],
  ])('the address %s is a cancellation: %s', (url, cancelled) => {
    expect(isCancelAddress(url)).toBe(cancelled);
  });
});
