/*
 * Runs showPaidOrder on real Navigator stacks and compares the page names left with those
 * expected. stackOf builds a stack and hands back the route keys, because pages are closed by key
 * and not by position. NOW is fixed so that the date in the order arguments can be compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../platform/navigation';
import { paidOrderArguments, showPaidOrder } from './payment_completion';

/**
 * The keys come in the order of the names, with -1 where no entry was made, so keys[2] belongs to
 * the third page.
 */
function stackOf(...names: string[]): { nav: Navigator; keys: number[] } {
  const nav = new Navigator();
  nav.reset(names[0]);
  const keys = [nav.stack[0]?.key ?? -1];
  for (const name of names.slice(1)) {
    const entry = name === 'BkashPayment' ? nav.pushPage(name, () => null) : nav.open(name);
    keys.push(entry?.key ?? -1);
  }
  return { nav, keys };
}

const NOW = new Date(2024, 2, 5, 10, 20);

describe('after a paid order', () => {
  it.each([
    [
      ['/', '/my_cart', '/check_out_page', '/ssl_commerz_page'],
      ['/', '/order_details'],
    ],
    [
      ['/', '/check_out_page', '/ssl_commerz_page'],
      ['/', '/order_details'],
    ],
    [
      ['/', '/my_cart', '/check_out_page', 'BkashPayment'],
      ['/', '/order_details'],
    ],
    // Without a checkout below, only the payment page goes.
    [
      ['/', '/product_details_page', '/ssl_commerz_page'],
      ['/', '/order_details'],
    ],
    // Nothing left below: the order opens above the home page.
    [['/ssl_commerz_page'], ['/', '/order_details']],
  ])('%j becomes %j', (names, expected) => {
    const { nav, keys } = stackOf(...names);
    // The payment page is the last name. In the first row two routes go, leaving "/" and
    // "/my_cart", and the cart is then replaced; in the second only "/" is left, so the order
    // opens above it.
    showPaidOrder(nav, keys.at(-1) ?? -1, '901', NOW);
    expect(nav.stack.map((entry) => entry.name)).toEqual(expected);
    expect(nav.top?.argument).toEqual(['901', '0.0', NOW, '0.0', '0.0', '0.0', '0.0', '0.0', 1]);
  });

  it('does nothing when the payment page has already gone', () => {
    const { nav, keys } = stackOf('/', '/check_out_page', '/ssl_commerz_page');
    nav.removeRoute(keys[2] ?? -1);
    showPaidOrder(nav, keys[2] ?? -1, '901', NOW);
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/', '/check_out_page']);
  });

  it('leaves an open overlay open', () => {
    const { nav, keys } = stackOf('/', '/check_out_page', '/ssl_commerz_page');
    let closed = false;
    // The handler would set the flag if the pages were closed by Back, which meets an overlay
    // first.
    nav.addBackHandler(() => (closed = true), { scope: 'app' });
    showPaidOrder(nav, keys[2] ?? -1, '901', NOW);
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/', '/order_details']);
    expect(closed).toBe(false);
    expect(nav.hasOverlay).toBe(true);
  });

  it('opens the order details with the id, "0.0" for the invoice, now, and one product row', () => {
    expect(paidOrderArguments('7', NOW)).toEqual(['7', '0.0', NOW, '0.0', '0.0', '0.0', '0.0', '0.0', 1]);
  });
});
