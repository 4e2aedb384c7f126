/*
 * Serves the pages, script and stylesheet of two payment flows, one for bKash and one for cards.
 * Each page request first resolves its path parts to an order through a session lookup, and the
 * optional last part then picks the step to show or carry out. The buttons are plain links to the
 * next step, so a payment is recorded by opening an address. A result travels as data attributes
 * on the page's body, which the script reads once the page has loaded and posts to the framing
 * window.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bkashSession, cardSession, orderOf } from './api/payments';
import { BKASH, CARD, markStandInOrderPaid, standInOrderById, type PlacedOrder } from './data/placed_orders';
import { appOrigins } from './payment_origin';

/**
 * The stand-in payment pages: the shop's bKash page ("/mobile-app-v4-bkash-popup/{order}/{token}") and a
 * card gateway's pages. They talk to the app the way the app expects a real shop's pages to: each page
 * posts `{ pageFinished: location.href }` to the app when it has loaded (the app cannot read the address
 * of a page on another origin), and a result page posts `{ channel, message }` on the named channel. They
 * post only to the app's origins, and only those may frame them. No inline script: the script is a file.
 */

export const PAGE_ASSETS = '/stand-in-pay/';
/**
 * The log redaction builds its pattern from this prefix and hides the second path part after it,
 * so the token must stay right behind the order number.
 */
export const BKASH_PREFIX = '/mobile-app-v4-bkash-popup/';
export const GATEWAY_PREFIX = '/stand-in-gateway/';

/**
 * Outside a frame window.parent is the window itself, and nothing is posted. Each message is sent
 * once per listed origin, and the browser delivers only the one that matches the parent's real
 * origin. The load notice goes out before the result, and an empty message still counts as a
 * result because only a missing attribute is undefined.
 */
const PAGE_SCRIPT = `'use strict';
(function () {
  var body = document.body;
  var origins = (body.dataset.appOrigins || '').split(' ').filter(Boolean);
  function post(data) {
    if (window.parent === window) return;
    origins.forEach(function (origin) { window.parent.postMessage(data, origin); });
  }
  // The shop's bKash page opens the bKash form when the app calls this after the page has loaded.
  window.clickPayButton = function () {
    var form = document.getElementById('pay-form');
    var starting = document.getElementById('starting');
    if (form) form.hidden = false;
    if (starting) starting.hidden = true;
  };
  window.addEventListener('load', function () {
    post({ pageFinished: location.href });
    if (body.dataset.channel && body.dataset.message !== undefined) {
      post({ channel: body.dataset.channel, message: body.dataset.message });
    }
  });
})();
`;

const PAGE_STYLE = `
* { box-sizing: border-box; }
body { margin: 0; font: 16px/1.4 system-ui, sans-serif; color: #333333; background: #FFFFFF; }
main { max-width: 420px; margin: 0 auto; padding: 20px 16px 32px; }
.brand { margin: -20px -16px 16px; padding: 14px 16px; color: #FFFFFF; font-weight: 700; font-size: 20px; }
.bkash .brand { background: #E2136E; }
.gateway .brand { background: #1F3B73; }
.amount { font-size: 24px; font-weight: 700; margin: 4px 0 16px; }
.muted { color: #626262; font-size: 14px; }
label { display: block; margin: 12px 0 4px; font-size: 14px; color: #626262; }
input { width: 100%; padding: 10px; font: inherit; border: 1px solid #BBBBBB; border-radius: 5px; }
.actions { display: flex; flex-direction: column; gap: 10px; margin-top: 20px; }
.button { display: block; padding: 12px; border-radius: 5px; text-align: center; text-decoration: none;
  font-weight: 700; border: 1px solid #BBBBBB; color: #333333; background: #FFFFFF; }
.button.primary { border-color: transparent; color: #FFFFFF; }
.bkash .button.primary { background: #E2136E; }
.gateway .button.primary { background: #1F3B73; }
.result { font-size: 18px; font-weight: 700; margin-top: 24px; }
`;

/**
 * Covers both element text and double-quoted attributes, since quotes are replaced too: & becomes
 * &#38; and a double quote becomes &#34;.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The message is a string because it travels in an attribute: JSON text on "MessageInvoker", a
 * plain sentence on "onPaymentSuccess".
 */
interface PageMessage {
  channel: string;
  message: string;
}

/**
 * The title and the data attributes are escaped here, but content is inserted as markup, so
 * callers must escape any text they put into it. With a null message both result attributes are
 * left out, and the script then posts only the load notice.
 */
function framedPage(
  request: FastifyRequest,
  reply: FastifyReply,
  kind: 'bkash' | 'gateway',
  title: string,
  content: string,
  message: PageMessage | null = null,
): FastifyReply {
  const origins = appOrigins(request.server.publicOrigin);
  const data = [`data-app-origins="${escapeHtml(origins.join(' '))}"`];
  if (message !== null) {
    data.push(
      `data-channel="${escapeHtml(message.channel)}"`,
      `data-message="${escapeHtml(message.message)}"`,
    );
  }
  const html = [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<link rel="stylesheet" href="${PAGE_ASSETS}page.css">`,
    `<script src="${PAGE_ASSETS}page.js" defer></script>`,
    `</head><body class="${kind}" ${data.join(' ')}><main>${content}</main></body></html>`,
  ].join('');
  // Setting the policy here keeps the server-wide onSend hook from adding its own, whose
  // frame-ancestors 'none' would stop the app from framing the page. The answer is not stored
  // because the same address can show something else once the order is paid.
  return reply
    .header('Content-Security-Policy', pagePolicy(origins))
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

/** Only the app may frame these pages; they load nothing but their own files. */
export function pagePolicy(frameAncestors: readonly string[]): string {
  // Whatever has no line of its own falls back to 'none', so a page that needs a new kind of
  // resource needs a new line here. Inline styles are blocked as well as inline scripts, which is
  // why the stylesheet is a separate file.
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${frameAncestors.join(' ')}`,
  ].join('; ');
}

// "BDT" rather than the taka sign, which the fonts of a gateway page may lack.
const taka = (value: number) => `BDT ${value.toFixed(2)}`;

/**
 * Returns markup ready for framedPage's content; a total of 450 reads "BDT 450.00".
 */
function orderLines(order: PlacedOrder): string {
  return `<p class="muted">Kestrava order #${order.id}</p><p class="amount">${escapeHtml(taka(order.grandTotal))}</p>`;
}

function successMessage(order: PlacedOrder): PageMessage {
  return { channel: 'MessageInvoker', message: JSON.stringify({ order_id: order.id, status: 'success' }) };
}

/**
 * Holds no order number, so it also fits requests for which no order was found.
 */
const FAILURE: PageMessage = {
  channel: 'MessageInvoker',
  message: JSON.stringify({ status: 'fail', msg: 'The payment did not go through.' }),
};

type BkashParams = { Params: { order: string; token: string; step?: string } };
type GatewayParams = { Params: { session: string; step?: string } };

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so the conversion to a
 * number is exact.
 */
const DIGITS = /^\d{1,15}$/;

/**
 * The token supplies the scope and the account, the path supplies the order number, and the lookup
 * takes all three. An unknown token, a malformed number, no order and an order with another
 * payment method all give null, so the caller needs just one answer for them.
 */
function bkashOrder(request: FastifyRequest<BkashParams>): PlacedOrder | null {
  const session = bkashSession(request.params.token);
  if (session === null || !DIGITS.test(request.params.order)) return null;
  const order = orderOf(session.scope, session.accountId, Number(request.params.order));
  return order?.paymentMethod === BKASH ? order : null;
}

/**
 * Here the address carries no order number: the session itself names the order. The payment method
 * is still compared, so an order placed with another method gives null.
 */
function gatewayOrder(request: FastifyRequest<GatewayParams>): PlacedOrder | null {
  const session = cardSession(request.params.session);
  if (session === null) return null;
  const order = standInOrderById(session.scope, session.orderId);
  return order?.paymentMethod === CARD ? order : null;
}

export function registerStandInPaymentPages(app: FastifyInstance): void {
  app.get(`${PAGE_ASSETS}page.js`, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(PAGE_SCRIPT),
  );
  app.get(`${PAGE_ASSETS}page.css`, async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('Cache-Control', 'no-cache').send(PAGE_STYLE),
  );

  const bkash = async (request: FastifyRequest<BkashParams>, reply: FastifyReply) => {
    const order = bkashOrder(request);
    const step = request.params.step;
    // Answered as a normal page carrying FAILURE, so that the framing app receives a result
    // instead of waiting on a bare error. This check comes before the steps, so none of them runs
    // without an order.
    if (order === null) {
      return framedPage(
        request,
        reply,
        'bkash',
        'bKash',
        '<p class="result">This payment link is not valid.</p>',
        FAILURE,
      );
    }
    // The router has already decoded the token, so it is encoded again to remain a single path
    // part in the links below.
    const base = `${BKASH_PREFIX}${order.id}/${encodeURIComponent(request.params.token)}`;
    if (step === undefined) {
      // An order that is already paid gets a result at once, on a channel of its own, and no form
      // to pay it a second time.
      if (order.paid) {
        return framedPage(request, reply, 'bkash', 'bKash', '<p class="result">Already paid.</p>', {
          channel: 'onPaymentSuccess',
          message: `Order #${order.id} is already paid.`,
        });
      }
      // The form starts hidden, and the script's clickPayButton reveals it, so the links cannot be
      // clicked until the app has called that function.
      return framedPage(
        request,
        reply,
        'bkash',
        'bKash',
        [
          '<div class="brand">bKash</div>',
          orderLines(order),
          '<p id="starting" class="muted">Starting the bKash payment…</p>',
          '<section id="pay-form" hidden>',
          '<label for="wallet">Your bKash account number</label>',
          '<input id="wallet" inputmode="numeric" value="01711000001">',
          '<div class="actions">',
          `<a class="button primary" href="${base}/pay">Confirm payment</a>`,
          `<a class="button" href="${base}/fail">Fail the payment</a>`,
          `<a class="button" href="${base}/cancel">Cancel</a>`,
          '</div></section>',
        ].join(''),
      );
    }
    if (step === 'pay') {
      // Runs before the page is sent, so the success message cannot reach the app ahead of this
      // call.
      markStandInOrderPaid(order, 'bKash');
      return framedPage(
        request,
        reply,
        'bkash',
        'bKash',
        '<p class="result">Payment received.</p>',
        successMessage(order),
      );
    }
    if (step === 'fail') {
      return framedPage(
        request,
        reply,
        'bkash',
        'bKash',
        '<p class="result">The payment did not go through.</p>',
        FAILURE,
      );
    }
    // No result is attached: the app gets only the load notice, whose address ends in "/cancel".
    if (step === 'cancel') {
      return framedPage(request, reply, 'bkash', 'bKash', '<p class="result">Payment cancelled.</p>');
    }
    // Reached only with a valid order and an unknown step.
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  };
  // Two routes share the handler; the shorter one leaves step undefined, which selects the opening
  // page.
  app.get<BkashParams>(`${BKASH_PREFIX}:order/:token`, bkash);
  app.get<BkashParams>(`${BKASH_PREFIX}:order/:token/:step`, bkash);

  // Takes the same path as the bKash handler, from order lookup to step, but its form is visible
  // from the start and needs no call from the app.
  const gateway = async (request: FastifyRequest<GatewayParams>, reply: FastifyReply) => {
    const order = gatewayOrder(request);
    const step = request.params.step;
    if (order === null) {
      return framedPage(
        request,
        reply,
        'gateway',
        'Card payment',
        '<p class="result">This payment session has ended.</p>',
        FAILURE,
      );
    }
    const base = `${GATEWAY_PREFIX}${encodeURIComponent(request.params.session)}`;
    if (step === undefined) {
      // The inputs have no names and no form element around them, so nothing typed is sent; the
      // link that is followed alone decides the outcome.
      return framedPage(
        request,
        reply,
        'gateway',
        'Card payment',
        [
          '<div class="brand">Secure card payment</div>',
          orderLines(order),
          '<label for="card">Card number</label><input id="card" inputmode="numeric" value="4111 1111 1111 1111">',
          '<label for="expiry">Expiry</label><input id="expiry" value="12/30">',
          '<div class="actions">',
          `<a class="button primary" href="${base}/pay">Pay ${escapeHtml(taka(order.grandTotal))}</a>`,
          `<a class="button" href="${base}/decline">Decline</a>`,
          `<a class="button" href="${base}/cancel">Cancel</a>`,
          '</div>',
        ].join(''),
      );
    }
    if (step === 'pay') {
      markStandInOrderPaid(order, 'card');
      return framedPage(
        request,
        reply,
        'gateway',
        'Card payment',
        '<p class="result">Payment approved.</p>',
        successMessage(order),
      );
    }
    // Posts the same FAILURE as an ended session, so the app can tell the two apart only by the
    // address in the load notice.
    if (step === 'decline') {
      return framedPage(
        request,
        reply,
        'gateway',
        'Card payment',
        '<p class="result">The card was declined.</p>',
        FAILURE,
      );
    }
    if (step === 'cancel') {
      return framedPage(
        request,
        reply,
        'gateway',
        'Card payment',
        '<p class="result">Payment cancelled.</p>',
      );
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  };
  app.get<GatewayParams>(`${GATEWAY_PREFIX}:session`, gateway);
  app.get<GatewayParams>(`${GATEWAY_PREFIX}:session/:step`, gateway);
}
