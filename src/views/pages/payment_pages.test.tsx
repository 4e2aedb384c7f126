/*
 * Plays the framed payment pages by hand and checks what the card page and the bKash page do with
 * the reports. A test opens a page on a fresh route stack, sends message events with a chosen
 * origin and source window, then reads two results: the calls to the mocked completePayment and
 * the names left on the stack. A success hands over to completePayment, a failure or cancel
 * removes the page's route, and an ignored message leaves both as they were. The connection comes
 * from a manual monitor, so a test can drop and restore it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetConnectionController } from '../../controllers/internet_connection_controller';
import { setConnectivityMonitor } from '../../platform/connectivity';
import { container } from '../../platform/container';
import { navigator, type RouteEntry } from '../../platform/navigation';
import { RouteContext } from '../../platform/route_context';
import { ManualConnectivityMonitor } from '../../test_support/manual_connectivity_monitor';
import { BkashPayment } from './bkash_payment';
import { SSLCommerzPage } from './ssl_commerz_page';

/**
 * vi.mock is lifted above the imports, so the function its factory returns has to be made by
 * vi.hoisted; a plain const would not be initialised yet when the mocked module is loaded.
 */
const completePayment = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../controllers/payment_completion', () => ({ completePayment }));

/**
 * The frame's src is compared with this address as a whole, while messages are judged by origin,
 * so GATEWAY_ORIGIN has to stay the scheme and host of GATEWAY.
 */
const GATEWAY = 'https://securepay.sslcommerz.com/gwprocess/v4/gw.php?Q=pay&SESSIONKEY=abc';
const GATEWAY_ORIGIN = 'https://securepay.sslcommerz.com';
const PURCHASE = { data: '{"cart":[]}' };

let monitor: ManualConnectivityMonitor;

// Leaves the stack as home and checkout, so a payment page opened by a test is the third entry.
// The manual monitor is set before the controller is put into the freshly reset container, so a
// controller that looks for its monitor while being made finds this one.
beforeEach(() => {
  completePayment.mockClear();
  container.reset();
  navigator.reset('/');
  navigator.open('/check_out_page');
  monitor = new ManualConnectivityMonitor();
  setConnectivityMonitor(monitor);
  container.putOrFind(InternetConnectionController, { permanent: true });
});

afterEach(() => {
  setConnectivityMonitor(null);
});

/**
 * The route argument is a list read by position: gateway address, purchase parameters, amount,
 * order id. Tests leave off the last item to open the page without a known order.
 */
function openCardPage(argument: unknown[] = [GATEWAY, PURCHASE, 1350.5, '901']): RouteEntry {
  const entry = navigator.open('/ssl_commerz_page', { argument });
  // open can answer null; stopping here makes a failed set-up show as such instead of as a missing
  // frame later.
  if (entry === null) throw new Error('not opened');
  render(
    <RouteContext.Provider value={entry}>
      <SSLCommerzPage route={entry} />
    </RouteContext.Provider>,
  );
  return entry;
}

/**
 * The pushed builder renders nothing because the test renders the page itself; the entry is needed
 * for its key, which the page closes itself by. The default token holds slashes and dots on
 * purpose.
 */
function openBkashPage(orderId = '901', token = 'tok/../x'): RouteEntry {
  const entry = navigator.pushPage('BkashPayment', () => null);
  render(
    <RouteContext.Provider value={entry}>
      <BkashPayment token={token} orderId={orderId} purchaseParameters={PURCHASE} />
    </RouteContext.Provider>,
  );
  return entry;
}

/**
 * Messages have to name the frame's own window as their source to count, so a test asks for it
 * after rendering; a frame outside the document has none.
 */
function frameWindow(title: string): Window {
  const frame = screen.getByTitle(title) as HTMLIFrameElement;
  if (frame.contentWindow === null) throw new Error('the frame has no window');
  return frame.contentWindow;
}

/** A message as the framed page would post it; `from` changes where it seems to come from. */
function post(data: unknown, from: { origin: string; source: Window | null }): void {
  // act flushes the state changes the message causes, so the expectations after post see the
  // settled page.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin, source: from.source }));
  });
}

const names = () => navigator.stack.map((entry) => entry.name);

describe('the card payment page', () => {
  it('frames the gateway and ends the checkout on a checked success, once', () => {
    const entry = openCardPage();
    const frame = screen.getByTitle('Card payment') as HTMLIFrameElement;
    expect(frame.src).toBe(GATEWAY);
    const from = { origin: GATEWAY_ORIGIN, source: frameWindow('Card payment') };
    // The order id decides here although the status says "fail", and the number 901 matches the
    // page's '901' and is handed on as a string.
    post({ channel: 'MessageInvoker', message: '{"order_id": 901, "status": "fail"}' }, from);
    expect(completePayment).toHaveBeenCalledExactlyOnceWith({
      orderId: '901',
      amount: 1350.5,
      purchaseParameters: PURCHASE,
      paymentPageKey: entry.key,
    });
    // One outcome: neither the "fail" in that message nor later messages close anything more.
    post({ channel: 'MessageInvoker', message: 'fail' }, from);
    post({ channel: 'MessageInvoker', message: '{"order_id": 902}' }, from);
    post({ pageFinished: GATEWAY_ORIGIN + '/cancel' }, from);
    expect(completePayment).toHaveBeenCalledTimes(1);
    // The payment page is still on the stack because the mocked completePayment closes nothing; a
    // success does not make the page remove its own route.
    expect(names()).toEqual(['/', '/check_out_page', '/ssl_commerz_page']);
  });

  it.each([
    ['a failure', { channel: 'MessageInvoker', message: '{"status":"fail"}' }],
    ['a cancel page', { pageFinished: GATEWAY_ORIGIN + '/gw/cancel.php?tran=1' }],
  ])('closes its own route on %s, and nothing else', (_case, data) => {
    openCardPage();
    // The page is removed by its route key and not by a back step, so a registered back handler
    // that answers true does not keep it open.
    navigator.addBackHandler(() => true);
    post(data, { origin: GATEWAY_ORIGIN, source: frameWindow('Card payment') });
    expect(names()).toEqual(['/', '/check_out_page']);
    expect(completePayment).not.toHaveBeenCalled();
  });

  it.each([
    ['another origin', () => ({ origin: 'https://evil.example', source: frameWindow('Card payment') })],
    ['the app itself', () => ({ origin: window.location.origin, source: window })],
    ['another window of the gateway', () => ({ origin: GATEWAY_ORIGIN, source: window })],
  ])('ignores a success from %s', (_case, from) => {
    // The sender is built by a function because the frame's window exists only after the page has
    // been rendered, while the table is made before the tests run.
    openCardPage();
    post({ channel: 'MessageInvoker', message: '{"order_id": 901}' }, from());
    post({ pageFinished: GATEWAY_ORIGIN + '/cancel' }, from());
    expect(completePayment).not.toHaveBeenCalled();
    expect(names()).toEqual(['/', '/check_out_page', '/ssl_commerz_page']);
  });

  it('ignores messages that do not decode to a checked order', () => {
    openCardPage();
    const from = { origin: GATEWAY_ORIGIN, source: frameWindow('Card payment') };
    // In turn: text that is not JSON, an id with more than digits, a negative id, and a plain
    // word. They count neither as success nor as failure, so the page stays open.
    for (const message of ['order_id', '{"order_id": "901/../1"}', '{"order_id": -4}', 'paid']) {
      post({ channel: 'MessageInvoker', message }, from);
    }
    // This channel belongs to the bKash page; the card page does not act on it.
    post({ channel: 'onPaymentSuccess', message: 'Paid' }, from);
    expect(completePayment).not.toHaveBeenCalled();
    expect(names()).toEqual(['/', '/check_out_page', '/ssl_commerz_page']);
  });

  it('refuses a gateway address that is not https and shows why', () => {
    openCardPage(['http://gateway.example/pay', PURCHASE, 10]);
    expect(screen.queryByTitle('Card payment')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('This payment page cannot be opened.');
  });

  it('shows the offline page while the connection is lost and frames the gateway anew after', () => {
    openCardPage();
    // The frame is taken out of the document, not hidden, so the later "wifi" builds a new one
    // that starts at the gateway address.
    act(() => monitor.emit('none'));
    expect(screen.queryByTitle('Card payment')).toBeNull();
    act(() => monitor.emit('wifi'));
    expect((screen.getByTitle('Card payment') as HTMLIFrameElement).src).toBe(GATEWAY);
  });
});

describe('the bKash page', () => {
  it('frames the shop’s bKash page for the order, the token as one path segment', () => {
    openBkashPage('901', 'tok/../x');
    const frame = screen.getByTitle('bKash payment') as HTMLIFrameElement;
    // Unencoded, the ".." would be resolved and the path would end in /901/x. With the slashes
    // written as %2F the token stays one segment.
    expect(new URL(frame.src).pathname).toBe('/mobile-app-v4-bkash-popup/901/tok%2F..%2Fx');
    expect(screen.getByRole('progressbar', { name: 'Loading the payment page' })).toBeTruthy();
  });

  it('ends the checkout with the amount 0 on a success from its page', () => {
    const entry = openBkashPage();
    // The origin is read from the rendered frame, so the test does not depend on which host the
    // shop's address uses.
    const origin = new URL((screen.getByTitle('bKash payment') as HTMLIFrameElement).src).origin;
    post(
      { channel: 'MessageInvoker', message: '{"order_id":"901"}' },
      { origin, source: frameWindow('bKash payment') },
    );
    // The bKash page is given no amount, so the completion gets 0 where the card page passes its
    // 1350.5.
    expect(completePayment).toHaveBeenCalledExactlyOnceWith({
      orderId: '901',
      amount: 0,
      purchaseParameters: PURCHASE,
      paymentPageKey: entry.key,
    });
  });

  it('closes itself and shows the page’s text as a toast on its own channel', () => {
    openBkashPage();
    const origin = new URL((screen.getByTitle('bKash payment') as HTMLIFrameElement).src).origin;
    const from = { origin, source: frameWindow('bKash payment') };
    // The first message takes the page's one outcome and closes it, so the success that follows
    // must not reach completePayment.
    post({ channel: 'onPaymentSuccess', message: '<b>Already paid</b>' }, from);
    post({ channel: 'MessageInvoker', message: '{"order_id":"901"}' }, from);
    expect(names()).toEqual(['/', '/check_out_page']);
    // The tags come back as literal characters, which shows that the toast treats the page's text
    // as text and not as markup.
    expect(screen.getByTestId('toast').textContent).toBe('<b>Already paid</b>');
    expect(completePayment).not.toHaveBeenCalled();
  });

  it.each([
    ['an order id that is not digits', '90a', 'tok'],
    ['no token', '901', ''],
  ])('opens nothing for %s', (_case, orderId, token) => {
    openBkashPage(orderId, token);
    expect(screen.queryByTitle('bKash payment')).toBeNull();
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});

describe('a success for another order', () => {
  const pages = {
    card: { open: () => openCardPage(), title: 'Card payment', route: '/ssl_commerz_page' },
    'card opened without its order': {
      // Without the fourth argument no order is known, so even a well-formed success for 901 has
      // nothing to match.
      open: () => openCardPage([GATEWAY, PURCHASE, 1350.5]),
      title: 'Card payment',
      route: '/ssl_commerz_page',
    },
    bKash: { open: () => openBkashPage('901'), title: 'bKash payment', route: 'BkashPayment' },
  };

  // 400 nines turned into a number would overflow to Infinity, so this row covers an id made of
  // digits alone that still names no order of the page.
  it.each([
    ['card', 'another order', '{"order_id": 902}'],
    ['card', 'an order of 400 digits', `{"order_id": "${'9'.repeat(400)}"}`],
    ['card opened without its order', 'the order 901', '{"order_id": 901}'],
    ['bKash', 'another order', '{"order_id": "902", "status": "success"}'],
    ['bKash', 'an order of 400 digits', `{"order_id": "${'9'.repeat(400)}"}`],
  ] as const)('on the %s page, naming %s, is ignored, and the page goes on', (kind, _name, message) => {
    const { open, title, route } = pages[kind];
    open();
    const source = frameWindow(title);
    const from = { origin: new URL((screen.getByTitle(title) as HTMLIFrameElement).src).origin, source };
    post({ channel: 'MessageInvoker', message }, from);
    expect(completePayment).not.toHaveBeenCalled();
    expect(names()).toEqual(['/', '/check_out_page', route]);
    // The page still takes its own order's outcome.
    post({ channel: 'MessageInvoker', message: '{"status": "fail"}' }, from);
    // A failure needs no order id: the status alone closes the page, which also proves that the
    // ignored success had not used up its outcome.
    expect(names()).toEqual(['/', '/check_out_page']);
  });
});
