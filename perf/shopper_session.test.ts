// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server/app';
import { accountForToken, addAccount } from '../server/data/accounts';
import { addToServerBag, bagLines } from '../server/data/cart';
import { resetData } from '../server/data/state';
import { SCREENS } from './screens.mjs';
import { SAMPLE_SHOPPER, signInWithABag } from './shopper_session.mjs';

// The stand-in shop on a port of its own, reached over HTTP as the perf tool reaches it.
const app = buildServer({ origin: 'http://127.0.0.1' });
let base: string;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address can only be read once listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
});
afterAll(() => app.close());
// The shop's data lives in this process and outlasts a test; without the reset a filled bag would
// reach the next one.
afterEach(() => resetData());

const SHOPPER_ID = 1;
/**
 * Reads the bag directly from the server's data rather than over HTTP, keeping only the two fields
 * compared.
 */
const lines = () =>
  bagLines('default', SHOPPER_ID).map(({ productId, quantity }) => ({ productId, quantity }));

describe('signInWithABag', () => {
  it('gives a token of the sample shopper and puts one unit of product 1 in an empty bag, once', async () => {
    expect(lines()).toEqual([]);
    const token = await signInWithABag(base);
    expect(accountForToken('default', token)?.email).toBe(SAMPLE_SHOPPER.email);
    expect(lines()).toEqual([{ productId: 1, quantity: 1 }]);

    const again = await signInWithABag(base);
    // A second sign-in gives a new token, but the bag is no longer empty, so nothing is added and
    // the quantity stays 1.
    expect(again).not.toBe(token);
    expect(lines()).toEqual([{ productId: 1, quantity: 1 }]);
  });

  it('leaves a bag that holds something as it is', async () => {
    addToServerBag('default', SHOPPER_ID, 2, 3);
    await signInWithABag(base);
    expect(lines()).toEqual([{ productId: 2, quantity: 3 }]);
  });

  it('fails with the answer when the shop refuses the sign-in', async () => {
    await expect(signInWithABag(base, { ...SAMPLE_SHOPPER, password: 'wrong' })).rejects.toThrow(
      /The sign-in was answered 401: .*These credentials do not match our records/,
    );
    // The refused sign-in throws before any bag request is sent.
    expect(lines()).toEqual([]);
  });

  it('sends the fields form-encoded, as the app does, so any character reaches the shop', async () => {
    // Joined unencoded, '&' would end the password early, while '+' and '%20' would arrive as
    // spaces.
    const shopper = { email: 'a+b@example.com', password: 'p&ss=wörd %20+"' };
    const account = addAccount('default', { name: 'Odd', phone: '', ...shopper });
    const token = await signInWithABag(base, shopper);
    expect(accountForToken('default', token)?.id).toBe(account.id);
  });
});

describe('the entries prepared with a signed-in shopper', () => {
  it.each(['bag', 'checkout'])('%s gets a token the shop takes, with a line in the bag', async (name) => {
    const screen = SCREENS.find((entry) => entry.name === name);
    const prepared = (await screen?.prepare?.(base)) as { token: string };
    // The prepared value reaches the page as JSON, so it must survive the round trip unchanged.
    expect(JSON.parse(JSON.stringify(prepared))).toEqual({ token: expect.any(String) });
    const answer = await fetch(`${base}api/v4/my-cart`, {
      headers: { Authorization: `Bearer ${prepared.token}` },
    });
    // Asking with the token itself shows that the shop accepts it, not merely that a string came
    // back.
    expect(answer.status).toBe(200);
    expect(lines()).toEqual([{ productId: 1, quantity: 1 }]);
  });
});
