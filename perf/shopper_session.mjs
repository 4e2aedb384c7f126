// A signed-in shopper for the screens that need one, made in Node against the stand-in shop server before a
// measured load: the page then starts as a shopper's app does, with the session token in its store. The
// requests are the app's own e-mail sign-in and bag requests (src/services/remote_services.ts,
// src/platform/http.ts): a form-encoded POST, then GETs with the token as a bearer header.
import { STAND_IN_BUILD_ENV } from '../scripts/build_env.mjs';

/** The first sample shopper of the stand-in shop (server/data/accounts.ts). */
export const SAMPLE_SHOPPER = Object.freeze({ email: 'nusrat@example.com', password: 'secret12' });

/** The product put into an empty bag, and how many. */
const BAG_LINE = 'add-to-cart/1/1';

/** The REST base of the app served at `base`, as the stand-in builds address it. */
export function apiBase(base) {
  return new URL(STAND_IN_BUILD_ENV.VITE_API_BASE_URL, base).href;
}

async function send(url, init, what) {
  const response = await fetch(url, init);
  const body = await response.text();
  if (response.status !== 200)
    throw new Error(`${what} was answered ${response.status}: ${body.slice(0, 200)}`);
  return body;
}

/**
 * Signs `shopper` in by e-mail at the shop served at `base`, puts one unit of product 1 in their server bag
 * when it holds nothing, and gives the session token.
 */
export async function signInWithABag(base, shopper = SAMPLE_SHOPPER) {
  const api = apiBase(base);
  const answer = await send(
    api + 'auth/email-login',
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({ email: shopper.email, password: shopper.password }).toString(),
    },
    'The sign-in',
  );
  let token = null;
  try {
    token = JSON.parse(answer)?.data?.token;
  } catch {
    // not JSON: no token
  }
  if (typeof token !== 'string' || token === '') throw new Error('The sign-in answer holds no token.');
  const auth = { Authorization: 'Bearer ' + token };
  const bag = await send(api + 'my-cart', { headers: auth }, 'The bag');
  if (bag.includes('"cart":[]')) await send(api + BAG_LINE, { headers: auth }, 'Adding to the bag');
  return token;
}
