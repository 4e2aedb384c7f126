// @vitest-environment node
import bcrypt from 'bcryptjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVELOPMENT_OTP_REQUEST_TOKEN } from '../../scripts/build_env.mjs';
import { buildServer } from '../app';
import { resetData } from '../data/state';
import { isOtpTokenValid, otpRequestToken } from './auth';

/**
 * A plus sign is encoded as %2B here, so "+8801711000001" reaches the server intact; a raw plus in
 * a form body would decode to a blank and the phone checks would fail.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * With `dev` on, the server offers /__dev/pin, which the PIN test needs; the last group leaves it
 * off and gets 404 there. The accounts and bags don't live in this object but in the data modules,
 * so a new server alone doesn't give a clean state.
 */
function server() {
  return buildServer({ dev: true, distDir: '/nonexistent', origin: 'http://localhost' });
}

type App = ReturnType<typeof server>;

/**
 * Sends a form through Fastify's `inject`, which runs the whole request without opening a port.
 * The caller's headers are spread last, so they add to the form's content type or replace it.
 */
async function post(
  app: App,
  path: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
) {
  return app.inject({
    method: 'POST',
    url: `/api/v4/${path}`,
    headers: { ...formHeaders, ...headers },
    payload: form(fields),
  });
}

/**
 * Cost 4 is the lowest bcrypt allows and keeps the tests quick; the server accepts it because its
 * pattern takes two cost digits of whatever value. The salt is new on each call, so two calls give
 * different headers that are both valid.
 */
async function otpToken(token = DEVELOPMENT_OTP_REQUEST_TOKEN): Promise<string> {
  return bcrypt.hash(token, await bcrypt.genSalt(4));
}

beforeEach(() => {
  resetData();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the request token', () => {
  it('is the build setting, or the development value without one', () => {
    // An empty object stands in for `process.env`, so a token set on the machine running the tests
    // can't change the result.
    expect(otpRequestToken({})).toBe(DEVELOPMENT_OTP_REQUEST_TOKEN);
    expect(otpRequestToken({ VITE_OTP_REQUEST_TOKEN: 'x'.repeat(34) })).toBe('x'.repeat(34));
  });

  // The rows hold functions because a hash is made asynchronously, while the table is built before
  // the tests run. The hash of another text has the right shape and fails in the comparison
  // itself; the bare token, the missing header and the list are turned away before bcrypt is
  // called.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a hash of the token', () => otpToken(), true],
    ['a hash of another text', () => otpToken('another-request-token-of-34-chars!'), false],
    ['the token itself', async () => DEVELOPMENT_OTP_REQUEST_TOKEN, false],
    ['no header', async () => undefined, false],
    ['a list of headers', async () => [await otpToken()], false],
  ])('accepts %s: %s', async (_name, header, valid) => {
    expect(await isOtpTokenValid(await header())).toBe(valid);
  });
});

describe('the PIN road', () => {
  it('sends a PIN for a checked request, and the PIN signs in once', async () => {
    const app = server();
    // The number belongs to sample account 1, which stores it without the +88; the sign-in below
    // must find that account instead of adding a new one.
    const asked = await post(
      app,
      'auth/otp-login',
      { phone_number: '+8801711000001' },
      { 'otp-token': await otpToken() },
    );
    expect(asked.statusCode).toBe(200);
    // The answer to the request doesn't carry the PIN, so it is read from the development
    // endpoint. The plus is written as %2B since a raw one in a query string means a blank.
    const { pin } = (await app.inject({ url: '/__dev/pin?phone=%2B8801711000001' })).json<{ pin: string }>();
    expect(pin).toMatch(/^\d{4}$/);

    // The wrong PIN must differ from the real one: 0000 serves unless that is the PIN drawn, and
    // then 1111 does. The failed try must also leave the PIN usable, because the next request
    // signs in with it.
    const wrong = await post(app, 'auth/verify-otp-login', {
      phone_number: '+8801711000001',
      pin: pin === '0000' ? '1111' : '0000',
    });
    expect(wrong.statusCode).toBe(422);
    const right = await post(app, 'auth/verify-otp-login', { phone_number: '+8801711000001', pin });
    expect(right.json()).toMatchObject({
      msg: 'Login Successfully',
      data: { user: { id: 1, name: 'Nusrat Jahan' } },
    });
    // 48 hex digits are 24 bytes.
    expect(right.json<{ data: { token: string } }>().data.token).toMatch(/^[0-9a-f]{48}$/);
    // The same number and PIN that have just signed in are refused now, which shows that a
    // successful use spends the PIN.
    expect(
      (await post(app, 'auth/verify-otp-login', { phone_number: '+8801711000001', pin })).statusCode,
    ).toBe(422);
  });

  // The word "token" in the second column is a marker that the test swaps for a fresh hash. The
  // rows also fix the order of the checks: a good number without the header gives 403, and a good
  // header with a bad number gives 422.
  it.each([
    ['no Otp-Token', {}, '+8801711000001', 403],
    ['a number without the prefix', 'token', '01711000001', 422],
    ['only the prefix', 'token', '+88', 422],
  ])('refuses a PIN request with %s', async (_name, header, phone, status) => {
    const app = server();
    const headers: Record<string, string> = header === 'token' ? { 'otp-token': await otpToken() } : {};
    const res = await post(app, 'auth/otp-login', { phone_number: phone }, headers);
    expect(res.statusCode).toBe(status);
    // Just the presence of a text is checked, so the wording of a refusal may change without
    // breaking this test.
    expect(typeof res.json<{ msg: unknown }>().msg).toBe('string');
  });
});

describe('e-mail, registration and reset', () => {
  // "secret1" is the right password less its last character. A wrong password and an unknown
  // address give the same 401, and so does an empty pair, which must not match an account stored
  // without e-mail and password.
  it.each([
    [{ email: 'nusrat@example.com', password: 'secret12' }, 200],
    [{ email: 'nusrat@example.com', password: 'secret1' }, 401],
    [{ email: 'nobody@example.com', password: 'secret12' }, 401],
    [{ email: '', password: '' }, 401],
  ])('e-mail sign-in with %j answers %i', async (fields, status) => {
    expect((await post(server(), 'auth/email-login', fields)).statusCode).toBe(status);
  });

  // A form that passes all the checks, so that the refusals below come from the one thing they
  // change. The phone is in the local eleven-digit form, unlike the PIN road, which wants the +88
  // in front.
  const newShopper = {
    first_name: 'Mim',
    last_name: 'Rahman',
    email: 'mim@example.com',
    phone: '01911000003',
    password: 'secret12',
    password_confirmation: 'secret12',
  };

  it('registers a new shopper, who can then sign in by e-mail', async () => {
    const app = server();
    const res = await post(app, 'auth/sign-up', newShopper);
    expect(res.json()).toMatchObject({
      msg: 'Registration Successful',
      data: { user: { name: 'Mim Rahman', email: 'mim@example.com' } },
    });
    // Signing in through another route proves that the account and its password were stored, not
    // merely echoed in the answer.
    expect(
      (await post(app, 'auth/email-login', { email: 'mim@example.com', password: 'secret12' })).statusCode,
    ).toBe(200);
  });

  // The short password is given in both fields, so its length is what refuses it and not a
  // mismatch. For the differing pair, both texts are long enough and only the last digit is
  // changed.
  it.each([
    ['a taken e-mail', { email: 'nusrat@example.com' }],
    ['an empty e-mail', { email: '' }],
    ['a phone with its prefix', { phone: '+8801911000003' }],
    ['passwords that differ', { password_confirmation: 'secret13' }],
    ['a short password', { password: 'abc', password_confirmation: 'abc' }],
  ])('refuses a registration with %s', async (_name, change) => {
    const res = await post(server(), 'auth/sign-up', { ...newShopper, ...change });
    expect(res.statusCode).toBe(422);
    expect(typeof res.json<{ msg: unknown }>().msg).toBe('string');
  });

  // An unknown address answers 422 here, while the e-mail sign-in answers 401 for the same
  // address.
  it.each([
    ['nusrat@example.com', 200],
    ['nobody@example.com', 422],
  ])('a reset link for %s answers %i', async (email, status) => {
    expect((await post(server(), 'auth/password-reset-link', { email })).statusCode).toBe(status);
  });
});

describe('social sign-in', () => {
  // Plays the provider's page: the development endpoint hands out an id and a token that belong
  // together. The server checks the token against both the id and the provider, so a test must
  // send the pair unchanged to be let in.
  async function providerProfile(app: App, provider: string, email: string) {
    const res = await app.inject({
      method: 'POST',
      url: '/__dev/social-sign-in',
      payload: { provider, name: 'Farhana Akter', email },
    });
    return res.json<{ id: string; token: string }>();
  }

  it('signs in with a token the provider page handed out, once more as the same account', async () => {
    const app = server();
    const profile = await providerProfile(app, 'facebook', 'farhana@example.com');
    const fields = {
      facebook_id: profile.id,
      google_id: '',
      apple_id: '',
      first_name: 'Farhana Akter',
      last_name: '',
      email: 'farhana@example.com',
      phone: '',
      provider_token: profile.token,
    };
    // Both requests carry the same provider token, so checking it must not use it up as a PIN is
    // used up. The first request adds the account and links it to the Facebook id; the second must
    // find it again.
    const first = (await post(app, 'auth/social-login', fields)).json<{ data: { user: { id: number } } }>();
    const again = (await post(app, 'auth/social-login', fields)).json<{ data: { user: { id: number } } }>();
    expect(first.data.user.id).toBe(again.data.user.id);
  });

  // Each row spoils one part of a valid sign-in: the token is left out, the Facebook id is sent as
  // a Google id, or the id is replaced by "1". The e-mail is empty both in the token and in the
  // form, so the e-mail comparison can't be what refuses them.
  it.each([
    ['no provider token', (id: string) => ({ facebook_id: id, provider_token: '' })],
    ['another provider', (id: string, token: string) => ({ google_id: id, provider_token: token })],
    ['another id', (_id: string, token: string) => ({ facebook_id: '1', provider_token: token })],
  ])('refuses %s', async (_name, make) => {
    const app = server();
    const profile = await providerProfile(app, 'facebook', '');
    const res = await post(app, 'auth/social-login', { email: '', ...make(profile.id, profile.token) });
    expect(res.statusCode).toBe(422);
  });

  /** The form the app sends for a Google account, with the e-mail it names. */
  const googleForm = (profile: { id: string; token: string }, email: string) => ({
    facebook_id: '',
    google_id: profile.id,
    apple_id: '',
    first_name: 'Someone',
    last_name: '',
    email,
    phone: '',
    provider_token: profile.token,
  });

  it.each([
    ['a token issued for the same e-mail', 'tanvir@example.com', 'tanvir@example.com', 2],
    ['the same e-mail in other letter case', 'tanvir@example.com', 'Tanvir@Example.com', 2],
    ['a token issued for another e-mail', 'zzz@elsewhere.example', 'tanvir@example.com', null],
    ['a token issued without an e-mail', '', 'tanvir@example.com', null],
    ['a form without the token’s e-mail', 'tanvir@example.com', '', null],
  ])('%s: the account is the token’s own (%s, form %s)', async (_name, issuedFor, formEmail, account) => {
    const app = server();
    const profile = await providerProfile(app, 'google', issuedFor);
    const res = await post(app, 'auth/social-login', googleForm(profile, formEmail));
    if (account === null) {
      expect(res.statusCode).toBe(422);
      // A refusal must not hand out a session, so the word may appear nowhere in the answer,
      // neither as a key nor in the message.
      expect(JSON.stringify(res.json())).not.toContain('token');
    } else {
      expect(res.statusCode).toBe(200);
      expect(res.json<{ data: { user: { id: number } } }>().data.user.id).toBe(account);
    }
  });

  // Here token and form agree on an address that no account has, so the lookups by link and by
  // e-mail both fail and an account is added. Ids 1 and 2 are the sample shoppers.
  it('signs a token for a new e-mail in as a new account, never as a sample shopper', async () => {
    const app = server();
    const profile = await providerProfile(app, 'google', 'zzz@elsewhere.example');
    const res = await post(app, 'auth/social-login', googleForm(profile, 'zzz@elsewhere.example'));
    const user = res.json<{ data: { user: { id: number; email: string } } }>().data.user;
    expect(user.email).toBe('zzz@elsewhere.example');
    expect([1, 2]).not.toContain(user.id);
  });
});

describe('signed-in requests', () => {
  // Signs in through the real route as sample account 1, so the header holds a token the server
  // issued itself.
  async function signedIn(app: App): Promise<Record<string, string>> {
    const res = await post(app, 'auth/email-login', { email: 'nusrat@example.com', password: 'secret12' });
    return { authorization: `Bearer ${res.json<{ data: { token: string } }>().data.token}` };
  }

  it.each(['auth/privileges', 'auth/user-info'])('%s needs a sign-in', async (path) => {
    expect((await server().inject({ url: `/api/v4/${path}` })).statusCode).toBe(401);
  });

  it('answers the privileges in the record shape', async () => {
    const app = server();
    const res = await app.inject({ url: '/api/v4/auth/privileges', headers: await signedIn(app) });
    expect(res.json()).toMatchObject({
      vip_privilege: { privilege_type: 'VIP' },
      loyalty_card: { rules_and_regulations: expect.any(Array) },
    });
  });

  it('takes an uploaded bag with every line, and refuses a broken one whole', async () => {
    const app = server();
    const headers = await signedIn(app);
    // The form numbers its lines from 0 and pairs each id with the quantity of the same index: two
    // of product 1 and one of product 2.
    const ok = await post(
      app,
      'multiple-add-to-cart',
      { 'product_id[0]': '1', 'product_id[1]': '2', 'product_quantity[0]': '2', 'product_quantity[1]': '1' },
      headers,
    );
    expect(ok.statusCode).toBe(200);
    // In order: a line without a quantity, an id that isn't a number, a quantity below 1, an id
    // the bag doesn't take, and a form without lines.
    const brokenForms: Record<string, string>[] = [
      { 'product_id[0]': '1' },
      { 'product_id[0]': 'x', 'product_quantity[0]': '1' },
      { 'product_id[0]': '1', 'product_quantity[0]': '0' },
      // A Life Style product goes in by its size variant's id, not its own.
      { 'product_id[0]': '7', 'product_quantity[0]': '1' },
      {},
    ];
    // These go to the same account after the good upload, so a line that slipped in from a refused
    // form would show in the bag read below.
    for (const broken of brokenForms) {
      expect((await post(app, 'multiple-add-to-cart', broken, headers)).statusCode).toBe(422);
    }
    // The server bag holds the uploaded lines, and nothing of the refused ones.
    const bag = (await app.inject({ url: '/api/v4/my-cart', headers })).json<{
      cart: { product_id: number; quantity: number }[];
    }>();
    expect(bag.cart.map((line) => [line.product_id, line.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  it('deletes the account: its token and its sign-in are gone', async () => {
    const app = server();
    const headers = await signedIn(app);
    // The odd field encodes to a lone "=", which gives the request a form body that isn't empty
    // but has no named field.
    expect((await post(app, 'auth/delete-user-account', { '': '' }, headers)).statusCode).toBe(200);
    // The header was valid a moment ago, so the 401 shows that the deletion ended the open session
    // too, not just later sign-ins.
    expect((await app.inject({ url: '/api/v4/auth/privileges', headers })).statusCode).toBe(401);
    expect(
      (await post(app, 'auth/email-login', { email: 'nusrat@example.com', password: 'secret12' })).statusCode,
    ).toBe(401);
  });
});

describe('the providers’ sign-in page', () => {
  it('is served by the stand-in shop without its development endpoints, with no inline script', async () => {
    // `dev` is left out on purpose: the provider page and its script must still be served, while
    // the PIN endpoint must not.
    const app = buildServer({ distDir: '/nonexistent', origin: 'http://localhost' });
    const res = await app.inject({ url: '/__dev/social-sign-in?provider=google' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('<script src="/__dev/social-sign-in.js" defer></script>');
    // The first alternative finds a bare script tag, the second a tag with attributes that has
    // text right after it. The external script above matches neither, because its closing tag
    // follows at once.
    expect(res.body).not.toMatch(/<script>|<script [^>]*>[^<]/);
    // Looks for style attributes and for event handlers such as onclick="…" written into the tags.
    expect(res.body).not.toMatch(/\sstyle=|\son\w+=/);
    expect((await app.inject({ url: '/__dev/social-sign-in.js' })).statusCode).toBe(200);
    // Google and Facebook are the providers the sign-in route knows; another name is a bad
    // request, not an empty page.
    expect((await app.inject({ url: '/__dev/social-sign-in?provider=twitter' })).statusCode).toBe(400);
    // The PIN an SMS would bring is for tests only.
    expect((await app.inject({ url: '/__dev/pin?phone=%2B8801711000001' })).statusCode).toBe(404);
  });
});
