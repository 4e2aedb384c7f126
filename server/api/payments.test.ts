// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../data/accounts';
import { addToServerBag, bagLines } from '../data/cart';
import { products } from '../data/products';
import { resetData } from '../data/state';
import { redactedUrl } from '../log_redaction';
import { appOrigins, paymentPagesOrigin } from '../payment_origin';

/**
 * The numeric loopback address matters here: the payment pages of such a server live on localhost
 * with the same port, which the card test expects.
 */
const app = buildServer({ origin: 'http://127.0.0.1:9000', dev: true });
afterAll(() => app.close());
afterEach(() => resetData());

const HOST = '127.0.0.1:9000';
let token: string;
// Gives each test a fresh token for account 1, the account whose bag placeOrder fills.
beforeEach(() => {
  token = issueToken('default', 1);
});

const plainProduct = () => {
  // Without colours there is no variant to choose, and a stock above 3 covers the two pieces that
  // placeOrder puts in the bag.
  const product = products.find((p) => p.colours.length === 0 && p.stock > 3);
  if (product === undefined) throw new Error('no plain product');
  return product;
};

async function placeOrder(paymentMethod: number): Promise<number> {
  // The bag is filled first because the order is made from it. The tests below use payment method
  // 2 for card orders and 3 for bKash orders.
  addToServerBag('default', 1, plainProduct().id, 2);
  const res = await app.inject({
    method: 'POST',
    url: '/__dev/order',
    headers: { host: HOST },
    payload: { paymentMethod },
  });
  expect(res.statusCode).toBe(200);
  return res.json<{ order_id: number }>().order_id;
}

/**
 * The default is evaluated at each call, so it picks up the token of the running test. Passing
 * null leaves the header out altogether, which stands for a shopper who is not signed in.
 */
const orderDetails = (id: string | number, auth: string | null = token) =>
  app.inject({
    method: 'GET',
    url: `/api/v4/auth/order-details/${id}`,
    headers: { host: HOST, ...(auth === null ? {} : { authorization: `Bearer ${auth}` }) },
  });

const page = (url: string) => app.inject({ method: 'GET', url, headers: { host: HOST } });

describe('the placed order', () => {
  it('empties the bag and is read back by its owner in the order-details shape', async () => {
    const id = await placeOrder(1);
    // The lines must have moved from the bag into the order, or the shopper could order them
    // twice.
    expect(bagLines('default', 1)).toEqual([]);
    const res = await orderDetails(id);
    expect(res.statusCode).toBe(200);
    const order = res.json<Record<string, unknown>>();
    expect(order).toMatchObject({ id, timeline_status: 1, payment_status: 0 });
    expect(order.order_details).toEqual([
      expect.objectContaining({ quantity: 2, sales_price: expect.stringMatching(/^\d+\.\d\d$/) }),
    ]);
    expect(order.shipping_address).toEqual(expect.objectContaining({ first_name: 'Nusrat', city: 'Dhaka' }));
    expect(order.timeline).toEqual([
      expect.objectContaining({ status: 'Order Placed', button: { name: '', value: null } }),
    ]);
  });

  // An order of another account gets the same 404 as an unknown one, so the answer does not tell
  // that it exists. The id 12a fails the digit check before any lookup.
  it.each([
    ['another account', async (id: number) => orderDetails(id, issueToken('default', 2)), 404],
    ['no sign-in', async (id: number) => orderDetails(id, null), 401],
    ['an id that is not digits', async () => orderDetails('12a'), 404],
  ])('is not shown to %s', async (_case, ask, status) => {
    const id = await placeOrder(1);
    expect((await ask(id)).statusCode).toBe(status);
  });
});

describe('the card payment', () => {
  it('starts on the gateway origin, which records the payment and tells the app on its channel', async () => {
    const id = await placeOrder(2);
    const start = await app.inject({
      method: 'POST',
      url: `/api/v4/process-ssl-payment/${id}/`,
      headers: { host: HOST },
    });
    const answer = start.json<{ status: string; data: string }>();
    expect(answer.status).toBe('success');
    const gateway = new URL(answer.data);
    // The page is served under the other loopback name, which makes it a different origin from the
    // app that frames it.
    expect(gateway.origin).toBe('http://localhost:9000');

    const form = await page(gateway.pathname);
    // The pages may be framed under both loopback names, since the app can be opened at either;
    // scripts and styles must come from the page's own origin.
    expect(form.headers['content-security-policy']).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; form-action 'self'; " +
        "base-uri 'none'; frame-ancestors http://127.0.0.1:9000 http://localhost:9000",
    );
    // The policy above would block inline scripts and event attributes, so the page must contain
    // neither.
    expect(form.body).not.toMatch(/<script>|\son[a-z]+=/i);
    expect(form.body).toContain('Pay BDT ');

    const paid = await page(`${gateway.pathname}/pay`);
    expect(paid.body).toContain('data-channel="MessageInvoker"');
    // The message is JSON inside an HTML attribute, so its quotes have to appear as character
    // references.
    expect(paid.body).toContain(
      `data-message="{&#34;order_id&#34;:${id},&#34;status&#34;:&#34;success&#34;}"`,
    );
    // The order itself must have changed, not just the page shown: its payment status goes from 0
    // to 1.
    expect((await orderDetails(id)).json<{ payment_status: number }>().payment_status).toBe(1);

    const again = await app.inject({
      method: 'POST',
      url: `/api/v4/process-ssl-payment/${id}/`,
      headers: { host: HOST },
    });
    // A paid order cannot start a second payment.
    expect(again.json<{ status: string }>().status).toBe('failed');
  });

  // These refusals are told by the status field in the body. The second address also carries a
  // coupon part, so it reaches the other of the two payment routes.
  it.each([
    ['an unknown order', '/api/v4/process-ssl-payment/424242/'],
    ['an id that is not digits', '/api/v4/process-ssl-payment/12a/7'],
  ])('is refused for %s', async (_case, url) => {
    const res = await app.inject({ method: 'POST', url, headers: { host: HOST } });
    expect(res.json<{ status: string }>().status).toBe('failed');
  });

  // Declining sends the app a message containing "fail", while cancelling sends none; the order
  // stays unpaid in both cases.
  it.each([
    ['decline', 'MessageInvoker', 'fail'],
    ['cancel', null, null],
  ])('%s posts its outcome', async (step, channel, text) => {
    const id = await placeOrder(2);
    const start = await app.inject({
      method: 'POST',
      url: `/api/v4/process-ssl-payment/${id}/`,
      headers: { host: HOST },
    });
    const res = await page(`${new URL(start.json<{ data: string }>().data).pathname}/${step}`);
    if (channel === null) expect(res.body).not.toContain('data-channel');
    else expect(res.body).toContain(`data-channel="${channel}"`);
    // The pattern cannot pass a quote, so the text must lie within the message attribute itself.
    if (text !== null) expect(res.body).toMatch(new RegExp(`data-message="[^"]*${text}`));
    expect((await orderDetails(id)).json<{ payment_status: number }>().payment_status).toBe(0);
  });
});

describe('the bKash page', () => {
  // Unlike the card start, this request needs a signed-in account, as the token is tied to it.
  async function bkashToken(): Promise<string> {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v4/auth/old-auth-token',
      headers: { host: HOST, authorization: `Bearer ${token}` },
      payload: '=',
    });
    return res.json<{ token: string }>().token;
  }

  it('opens for the order and token, waits for the app to press pay, and records the payment', async () => {
    const id = await placeOrder(3);
    const paymentToken = await bkashToken();
    // 24 random bytes written as hex give 48 characters.
    expect(paymentToken).toMatch(/^[0-9a-f]{48}$/);
    const form = await page(`/mobile-app-v4-bkash-popup/${id}/${paymentToken}`);
    expect(form.statusCode).toBe(200);
    // The form starts hidden and is shown later, when the app asks for it.
    expect(form.body).toContain('<section id="pay-form" hidden>');
    const paid = await page(`/mobile-app-v4-bkash-popup/${id}/${paymentToken}/pay`);
    expect(paid.body).toContain(`{&#34;order_id&#34;:${id}`);
    // Opening the link again after payment must report success to the app rather than offer to pay
    // once more.
    const reopened = await page(`/mobile-app-v4-bkash-popup/${id}/${paymentToken}`);
    expect(reopened.body).toContain('data-channel="onPaymentSuccess"');
  });

  // The first address has a genuine token but a card order, so the kind of order alone must be
  // enough for a refusal. The refusal page also sends the app a failure message, so the app is not
  // left waiting.
  it('refuses a token it did not give or an order of another kind', async () => {
    const card = await placeOrder(2);
    const paymentToken = await bkashToken();
    for (const url of [
      `/mobile-app-v4-bkash-popup/${card}/${paymentToken}`,
      `/mobile-app-v4-bkash-popup/${card}/made-up`,
    ]) {
      const res = await page(url);
      expect(res.body).toContain('This payment link is not valid.');
      expect(res.body).toMatch(/data-message="[^"]*fail/);
    }
  });

  it('keeps the token out of the request log', () => {
    // The token is part of the path, so it is cut from the middle while the order number and the
    // step stay readable. Addresses without a token are left as they are.
    expect(redactedUrl('/mobile-app-v4-bkash-popup/9001/abc123/pay')).toBe(
      '/mobile-app-v4-bkash-popup/9001/[redacted]/pay',
    );
    expect(redactedUrl('/api/v4/my-cart')).toBe('/api/v4/my-cart');
  });
});

describe('the payment pages’ origin', () => {
  // The two loopback names reach the same machine but are different origins, so each server gets
  // the other name with its port kept. A network address has no such twin: its pages share the
  // app's origin and there is one framer.
  it.each([
    ['http://127.0.0.1:8080', 'http://localhost:8080', ['http://127.0.0.1:8080', 'http://localhost:8080']],
    ['http://localhost:8080', 'http://127.0.0.1:8080', ['http://localhost:8080', 'http://127.0.0.1:8080']],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080', ['http://192.168.1.20:8080']],
  ])('for a server at %s is %s', (server, pages, framers) => {
    expect(paymentPagesOrigin(server)).toBe(pages);
    expect(appOrigins(server)).toEqual(framers);
  });
});
