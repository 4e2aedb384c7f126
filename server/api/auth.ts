// The shop's account requests: the sign-in roads, registration, the password-reset link, the privileges,
// the account's deletion and details, and the upload of a guest's bag at sign-in.

import bcrypt from 'bcryptjs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DEVELOPMENT_OTP_REQUEST_TOKEN } from '../../scripts/build_env.mjs';
import {
  addAccount,
  findAccount,
  issueToken,
  prepaysOnly,
  removeAccount,
  type Account,
} from '../data/accounts';
import { privilegesOf } from '../data/privileges';
import { profileOf } from '../data/profiles';
import { addToServerBag, bagItem } from '../data/cart';
import {
  checkProviderToken,
  issuePin,
  linkSocialAccount,
  socialAccountId,
  usePin,
  type SocialProvider,
} from '../data/sign_in_codes';
import { imageUrl } from '../images';
import { field, formOf, type Form } from './form_fields';
import { sendJson } from './json';
import { requireAccount, userJson } from './session';

/** The request token the app hashes into "Otp-Token": the same build setting, with the same default. */
export function otpRequestToken(env: NodeJS.ProcessEnv = process.env): string {
  // A setting of blanks alone counts as unset. Any other value is returned untrimmed, so blanks
  // around it are part of the token and the app must hash them too.
  const value = env.VITE_OTP_REQUEST_TOKEN;
  return value === undefined || value.trim() === '' ? DEVELOPMENT_OTP_REQUEST_TOKEN : value;
}

/** Whether an "Otp-Token" header is a bcrypt hash of the request token. */
export async function isOtpTokenValid(header: unknown, token = otpRequestToken()): Promise<boolean> {
  // The shape is tested before bcrypt sees the text: version 2a, 2b or 2y, a two-digit cost, then
  // 53 characters, which are 22 of salt and 31 of hash. A missing header or a list fails on its
  // type, and the plain token fails on the pattern.
  if (typeof header !== 'string' || !/^\$2[aby]\$\d{2}\$[./A-Za-z0-9]{53}$/.test(header)) return false;
  try {
    // The salt and the cost are read from the header itself, so hashes of the same token that look
    // different all match.
    return await bcrypt.compare(token, header);
  } catch {
    // An error while comparing counts as an invalid token, so the PIN request answers 403 instead
    // of failing as a server error.
    return false;
  }
}

/**
 * The sign-in by e-mail passes 401 and the unverified PIN request 403; the other refusals keep
 * 422. Handlers must return the result, or they would run on after answering.
 */
const refuse = (reply: FastifyReply, msg: string, status = 422) => sendJson(reply, { msg }, { status });

/** "+8801XXXXXXXXX": the country prefix and an eleven-digit mobile number. */
const PHONE_WITH_PREFIX = /^\+88(01[3-9]\d{8})$/;
/**
 * The form in which accounts store a phone: 01711000001 passes, 01211000001 fails on its third
 * digit. The group in the pattern above captures exactly this part, so numbers from the PIN road
 * and from registration can be compared directly.
 */
const LOCAL_PHONE = /^01[3-9]\d{8}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * The common end of the e-mail, PIN, social and registration roads. Call it only after the caller
 * has proved who is asking, as it issues a token without further checks.
 */
function signedIn(reply: FastifyReply, request: FastifyRequest, account: Account, msg: string) {
  return sendJson(reply, { msg, data: { token: issueToken(request, account.id), user: userJson(account) } });
}

// ---- the guest's bag, uploaded at sign-in ----

interface UploadedLine {
  /**
   * An id that `bagItem` knows; for a product sold in sizes, that is the variant's id.
   */
  productId: number;
  /**
   * From 1 to 9999, as the reader below lets through no other value.
   */
  quantity: number;
}

/** The uploaded lines of a form of "product_id[i]" and "product_quantity[i]", or null when one is wrong. */
export function readUploadedLines(form: Form): UploadedLine[] | null {
  const lines: UploadedLine[] = [];
  for (let index = 0; `product_id[${index}]` in form; index++) {
    const id = field(form, `product_id[${index}]`);
    const quantity = field(form, `product_quantity[${index}]`);
    // The length limits keep both numbers small whole ones. "0" and "00" pass the pattern and fail
    // on the value, while "02" counts as 2. One bad line rejects the whole form.
    if (!/^\d{1,9}$/.test(id) || !/^\d{1,4}$/.test(quantity) || Number(quantity) < 1) return null;
    const productId = Number(id);
    if (bagItem(productId) === null) return null;
    lines.push({ productId, quantity: Number(quantity) });
  }
  // A form without lines is treated like a broken one, so the caller has a single case to refuse.
  return lines.length === 0 ? null : lines;
}

/** The phone sign-in's new shopper: an account with the number alone, named after it until changed. */
function accountForPhone(request: FastifyRequest, phone: string): Account {
  // The phone comes without its +88, as accounts store it. A new account gets an empty e-mail and
  // password, and email-login skips accounts with either of them empty, so it can't be entered
  // with a blank form.
  return (
    findAccount(request, (account) => account.phone === phone) ??
    addAccount(request, { name: '', email: '', phone, password: '' })
  );
}

/**
 * The paths are relative; the tests reach them under /api/v4. Where a handler adds or removes
 * something, the checks that can refuse the request come first.
 */
export async function authRoutes(app: FastifyInstance): Promise<void> {
  app.post('/auth/email-login', async (request, reply) => {
    const form = formOf(request);
    const email = field(form, 'email');
    const password = field(form, 'password');
    const account = findAccount(request, (a) => a.email !== '' && a.email === email);
    // An unknown address, an account without a password and a wrong password share one message, so
    // the answer doesn't tell which it was. Accounts made by the phone or social road have an
    // empty password, and the middle test keeps an empty field from matching it.
    if (account === null || account.password === '' || account.password !== password) {
      return refuse(reply, 'These credentials do not match our records.', 401);
    }
    return signedIn(reply, request, account, 'Login Successfully');
  });

  app.post('/auth/otp-login', async (request, reply) => {
    // Checked before the number is read, so a request without a valid header never gets a PIN
    // issued.
    if (!(await isOtpTokenValid(request.headers['otp-token']))) {
      return refuse(reply, 'This request could not be verified.', 403);
    }
    const phone = field(formOf(request), 'phone_number');
    if (!PHONE_WITH_PREFIX.test(phone)) return refuse(reply, 'Please enter a valid phone number.');
    // The PIN is filed under the number with its prefix, and verify-otp-login looks it up with the
    // same text; shortening the number in one place alone would make every PIN fail.
    const pin = issuePin(request, phone);
    // The shop sends the PIN by SMS; the stand-in shop shows it in its log instead.
    console.log(`[stand-in shop] PIN for ${phone}: ${pin}`);
    return sendJson(reply, { msg: `A PIN has been sent to ${phone}.`, data: { phone_number: phone } });
  });

  app.post('/auth/verify-otp-login', async (request, reply) => {
    const form = formOf(request);
    const phone = field(form, 'phone_number');
    const match = PHONE_WITH_PREFIX.exec(phone);
    // The number is tested first, so a malformed one never reaches `usePin`. That call spends a
    // correct PIN and must therefore run once per request.
    if (match === null || !usePin(request, phone, field(form, 'pin'))) {
      return refuse(reply, 'The PIN is not correct or has expired.');
    }
    // `match[1]` is the number without +88: "+8801711000001" gives "01711000001". The group is
    // always there after a match, so the fallback serves the type alone.
    return signedIn(reply, request, accountForPhone(request, match[1] ?? ''), 'Login Successfully');
  });

  app.post('/auth/social-login', async (request, reply) => {
    const form = formOf(request);
    const facebookId = field(form, 'facebook_id');
    const googleId = field(form, 'google_id');
    // Exactly one of the two ids must be filled in. Both or neither gives null, which is refused
    // below instead of picking one.
    const provider: SocialProvider | null =
      facebookId !== '' && googleId === ''
        ? 'facebook'
        : googleId !== '' && facebookId === ''
          ? 'google'
          : null;
    // Without a provider this value has no meaning, but it isn't used then: the token check is
    // skipped and the request refused.
    const id = provider === 'facebook' ? facebookId : googleId;
    // The account is the one the provider's token was issued for: its id, else its e-mail. A form that
    // names another e-mail than the token's is refused rather than believed.
    const issued =
      provider === null ? null : checkProviderToken(request, field(form, 'provider_token'), provider, id);
    if (provider === null || issued === null) return refuse(reply, 'The sign-in could not be verified.');
    const email = issued.email ?? '';
    // A token issued without an e-mail counts as an empty text, so the form must leave its field
    // empty too. Letter case and outer blanks don't matter, but the lookup below uses the token's
    // spelling, not the form's.
    if (field(form, 'email').trim().toLowerCase() !== email.toLowerCase()) {
      return refuse(reply, 'The sign-in could not be verified.');
    }
    const linked = socialAccountId(request, provider, id);
    // The order matters: the link by provider id wins, then the token's e-mail, and only then is
    // an account added. The empty e-mail is skipped because phone accounts store one too, and the
    // lookup would sign the visitor in as one of those shoppers.
    const account =
      (linked === null ? null : findAccount(request, (a) => a.id === linked)) ??
      (email === '' ? null : findAccount(request, (a) => a.email === email)) ??
      addAccount(request, { name: issued.name || field(form, 'first_name'), email, phone: '', password: '' });
    // Done on each sign-in, so an account found by e-mail this time is found by its provider id
    // next time.
    linkSocialAccount(request, provider, id, account.id);
    return signedIn(reply, request, account, 'Login Successfully');
  });

  app.post('/auth/sign-up', async (request, reply) => {
    const form = formOf(request);
    const firstName = field(form, 'first_name');
    const lastName = field(form, 'last_name');
    const email = field(form, 'email');
    const phone = field(form, 'phone');
    const password = field(form, 'password');
    // Blanks alone don't count as a name, though the names are stored as typed.
    if (firstName.trim() === '' || lastName.trim() === '')
      return refuse(reply, 'Please give your first and last name.');
    if (!EMAIL.test(email)) return refuse(reply, 'Please give a valid e-mail address.');
    if (!LOCAL_PHONE.test(phone)) return refuse(reply, 'Please give a valid phone number.');
    // The first failing check decides the message, and this one covers two cases: "abc" typed
    // twice is too short, while "secret12" and "secret13" differ.
    if (password.length < 6 || password !== field(form, 'password_confirmation')) {
      return refuse(reply, 'The password must be at least 6 characters and typed twice alike.');
    }
    if (findAccount(request, (a) => a.email === email))
      return refuse(reply, 'The email has already been taken.');
    if (findAccount(request, (a) => a.phone === phone))
      return refuse(reply, 'The phone has already been taken.');
    // The single blank between the names is what user-info later splits on.
    const account = addAccount(request, { name: `${firstName} ${lastName}`, email, phone, password });
    return signedIn(reply, request, account, 'Registration Successful');
  });

  app.post('/auth/password-reset-link', async (request, reply) => {
    const email = field(formOf(request), 'email');
    // The empty address is refused before the lookup, as it would otherwise find an account that
    // has no e-mail.
    if (email === '' || findAccount(request, (a) => a.email === email) === null) {
      return refuse(reply, "We can't find a user with that e-mail address.");
    }
    return sendJson(reply, { msg: 'We have e-mailed your password reset link!' });
  });

  app.get('/auth/privileges', async (request, reply) => {
    // On null, `requireAccount` has already answered with 401, so the handler returns the reply
    // and must not send a second answer.
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    return sendJson(
      reply,
      privilegesOf(account, (name) => imageUrl(request, 'privileges', name)),
    );
  });

  app.get('/auth/user-info', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    // The name is cut at its first blank: "Nusrat Jahan" gives "Nusrat" and "Jahan", and "A B C"
    // gives "A" and "B C". A phone account with an empty name gives two empty texts.
    const [firstName = '', ...rest] = account.name.split(' ');
    const profile = profileOf(request, account.id);
    return sendJson(reply, {
      id: account.id,
      first_name: firstName,
      last_name: rest.join(' '),
      name: account.name,
      email: account.email,
      phone: account.phone,
      address: profile.address,
      area_id: profile.areaId,
      city_id: profile.cityId,
      gender: profile.gender,
      dob: profile.dob,
      prepay_enabled: prepaysOnly(account.id) ? 1 : 0,
    });
  });

  app.post('/auth/delete-user-account', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    removeAccount(request, account.id);
    return sendJson(reply, { msg: 'Your account has been deleted.' });
  });

  app.post('/multiple-add-to-cart', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (account === null) return reply;
    const lines = readUploadedLines(formOf(request));
    if (lines === null) return refuse(reply, 'Some products could not be added to your cart.');
    // Reached only when the whole form was valid, so a refused upload leaves the bag as it was.
    for (const line of lines) addToServerBag(request, account.id, line.productId, line.quantity);
    return sendJson(reply, { msg: 'Products added to your cart.' });
  });
}
