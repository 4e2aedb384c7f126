/*
 * Checks the two gates of the payment frame: which window messages are accepted, and which
 * addresses may be shown. The message tables vary one side at a time, first the data and then the
 * sender, so a refusal points to its cause. The address table pairs each address with a build
 * policy, because the same address can be allowed under one policy and refused under another.
 */
import { describe, expect, it } from 'vitest';
import { checkedPaymentAddress, frameMessage } from './web_view_messages';

/**
 * Two distinct objects cast to `Window`, so that a message's source can be the frame or something
 * else.
 */
const frame = { name: 'the payment frame' } as unknown as Window;
const otherWindow = { name: 'a pop-up' } as unknown as Window;
const PAGE = 'https://securepay.sslcommerz.com';
const channels = new Set(['MessageInvoker', 'onPaymentSuccess']);

describe('a message of the payment frame', () => {
  it.each([
    [
      'a channel message',
      { channel: 'MessageInvoker', message: '{"order_id":901}' },
      { kind: 'channel', channel: 'MessageInvoker', message: '{"order_id":901}' },
    ],
    [
      'the second channel',
      { channel: 'onPaymentSuccess', message: 'Paid' },
      { kind: 'channel', channel: 'onPaymentSuccess', message: 'Paid' },
    ],
    [
      'a page-finished report',
      { pageFinished: `${PAGE}/cancel` },
      { kind: 'pageFinished', url: `${PAGE}/cancel` },
    ],
  ])('is taken from the frame and the page’s origin: %s', (_case, data, expected) => {
    expect(frameMessage({ data, origin: PAGE, source: frame }, frame, PAGE, channels)).toEqual(expected);
  });

  // The data below is one that the first table accepts, so null here can come only from the origin
  // or the source. The origin that merely starts like the page's would pass a prefix comparison,
  // so the origins must match as a whole. Browsers write an opaque origin as the text 'null', not
  // as a null value.
  it.each([
    ['another origin', { origin: 'https://evil.example', source: frame }],
    ['the origin of the app itself', { origin: 'http://127.0.0.1:8080', source: frame }],
    ['an origin that only starts like the page’s', { origin: `${PAGE}.evil.example`, source: frame }],
    ['the opaque origin of a sandboxed page', { origin: 'null', source: frame }],
    ['another window of the right origin', { origin: PAGE, source: otherWindow }],
    ['no window at all', { origin: PAGE, source: null }],
  ])('is ignored from %s', (_case, from) => {
    const data = { channel: 'MessageInvoker', message: '{"order_id":901}' };
    expect(frameMessage({ data, ...from }, frame, PAGE, channels)).toBeNull();
  });

  // Here the sender is right and the shape is wrong. The bare text is a payload accepted above,
  // but without the object that names its channel.
  it.each([
    ['a bare text', '{"order_id":901}'],
    ['a list', ['MessageInvoker', '{"order_id":901}']],
    ['a channel the frame does not listen on', { channel: 'Other', message: 'x' }],
    ['a message that is not a text', { channel: 'MessageInvoker', message: { order_id: 901 } }],
    ['a page address that is not a text', { pageFinished: 42 }],
    ['nothing', null],
  ])('is ignored when it is %s', (_case, data) => {
    expect(frameMessage({ data, origin: PAGE, source: frame }, frame, PAGE, channels)).toBeNull();
  });

  // Source and frame are both null here, so comparing them for equality alone would let the
  // message through; a missing frame has to be refused in its own right.
  it('is ignored while there is no frame', () => {
    const data = { channel: 'MessageInvoker', message: '{"order_id":901}' };
    expect(frameMessage({ data, origin: PAGE, source: null }, null, PAGE, channels)).toBeNull();
  });
});

describe('the address a payment page may show', () => {
  const shipped = { appOrigin: 'https://app.kestrava.example', loopbackPages: false };
  // The app itself runs on plain http here while `loopbackPages` is false, so the refusals under
  // this policy show that the app's own origin does not unlock http pages.
  const shippedOverHttp = { appOrigin: 'http://127.0.0.1:8080', loopbackPages: false };
  const standIn = { appOrigin: 'http://127.0.0.1:8080', loopbackPages: true };
  const standInOnLan = { appOrigin: 'http://192.168.1.20:8080', loopbackPages: true };

  it.each([
    ['https://securepay.sslcommerz.com/gwprocess/v4/gw.php?Q=pay', shipped, true],
    ['https://shop.example/mobile-app-v4-bkash-popup/901/t', standIn, true],
    ['http://securepay.sslcommerz.com/gw.php', shipped, false],
    // Plain http only where the build says it frames the stand-in shop's pages.
    ['http://localhost:8080/stand-in-gateway/s', shipped, false],
    ['http://localhost:8080/stand-in-gateway/s', shippedOverHttp, false],
    ['http://127.0.0.1:8080/mobile-app-v4-bkash-popup/1/t', shippedOverHttp, false],
    ['http://localhost:8080/stand-in-gateway/s', standIn, true],
    ['http://192.168.1.20:8080/stand-in-gateway/s', standInOnLan, true],
    ['http://192.168.1.30:8080/stand-in-gateway/s', standInOnLan, false],
    ['http://gateway.example/pay', standIn, false],
    ['javascript:alert(1)', standIn, false],
    ['data:text/html,<script>alert(1)</script>', shipped, false],
    ['/relative/path', shipped, false],
    ['', shipped, false],
  ])('%s under %j: %s', (address, policy, allowed) => {
    // Compares only allowed with refused, not the URL returned. The `javascript:` and `data:` rows
    // parse as valid URLs, so successful parsing is not enough to be allowed.
    expect(checkedPaymentAddress(address, policy) !== null).toBe(allowed);
  });
});
