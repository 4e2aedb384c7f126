// Stand-ins for what the shop's outside services do at sign-in: the Facebook and Google sign-in page (a
// made-up profile handed back to the app with a provider token the shop can check), served with the rest of
// the stand-in shop, and, with the development endpoints, the PIN an SMS would bring, for tests to read.

import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sendJson } from './api/json';
import { currentPin, issueProviderToken, type SocialProvider } from './data/sign_in_codes';

/**
 * The profiles that prefill the sign-in form; the name and e-mail can be changed there before
 * sending. The record type demands an entry for each `SocialProvider`.
 */
const PROVIDERS: Readonly<Record<SocialProvider, { title: string; name: string; email: string }>> = {
  facebook: { title: 'Facebook', name: 'Farhana Akter', email: 'farhana.fb@example.com' },
  google: { title: 'Google', name: 'Rafiq Islam', email: 'rafiq.google@example.com' },
};

/**
 * Guards values from the query and the body before they are used as a key of `PROVIDERS`. A
 * provider added to the type must be added here too, or both routes refuse it.
 */
const isProvider = (value: unknown): value is SocialProvider => value === 'facebook' || value === 'google';

function escapeHtml(text: string): string {
  // Writes each special character as a numeric reference, a double quote as number 34, so that a
  // text cannot end the `value` attribute it is put in.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The same made-up shopper always gets the same provider id: digits, as Facebook's are. */
export function madeUpId(provider: SocialProvider, email: string, name: string): string {
  // The e-mail decides the id, and the name counts only when the e-mail is empty: changing the
  // name beside the same e-mail keeps the id. The provider is hashed too, so one e-mail gets
  // separate ids at the two providers.
  const digest = createHash('sha256')
    .update(`${provider}\n${email || name}`)
    .digest();
  // Six bytes are the most `readUIntBE` takes, and they stay within exact integers: the largest
  // value, 281474976710655, has 15 digits. Shorter numbers are filled with ones on the left, so 42
  // would become thirteen ones and then 42.
  return String(digest.readUIntBE(0, 6)).padStart(15, '1');
}

/**
 * The script finds its parts by the names used here: `data-provider`, the ids `profile`, `cancel`
 * and `status`, and the fields `name` and `email`. Rename them in both places.
 */
function page(provider: SocialProvider): string {
  const { title, name, email } = PROVIDERS[provider];
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with ${title} (development)</title>
<link rel="stylesheet" href="/__dev/social-sign-in.css">
<script src="/__dev/social-sign-in.js" defer></script>
</head>
<body data-provider="${provider}">
<main>
<h1>${title}</h1>
<p>The stand-in shop's development sign-in: no real ${title} account is used.</p>
<form id="profile">
<label>Name <input name="name" autocomplete="off" value="${escapeHtml(name)}"></label>
<label>E-mail (may be left empty) <input name="email" autocomplete="off" value="${escapeHtml(email)}"></label>
<button type="submit">Continue</button>
<button type="button" id="cancel">Cancel</button>
</form>
<p id="status" role="status"></p>
</main>
</body>
</html>`;
}

/**
 * Runs in the window the app opened and reports back with `postMessage`, addressed to the page's
 * own origin, so an opener on another origin receives nothing. Cancelling hands over a status
 * alone; submitting first fetches a token, then hands it over with the profile, without `email`
 * when there is none. After either, the window closes. A failed request leaves it open with a
 * message, so the form can be sent again.
 */
const SCRIPT = `'use strict';
(function () {
  var provider = document.body.dataset.provider;
  var kind = 'kestrava-social-sign-in';
  var status = document.getElementById('status');
  function hand(message) {
    if (!window.opener) { status.textContent = 'Open this page from the app.'; return; }
    window.opener.postMessage(message, window.location.origin);
    window.close();
  }
  document.getElementById('cancel').addEventListener('click', function () {
    hand({ kind: kind, provider: provider, status: 'cancelled' });
  });
  document.getElementById('profile').addEventListener('submit', function (event) {
    event.preventDefault();
    var form = event.currentTarget;
    fetch('/__dev/social-sign-in', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: provider, name: form.name.value, email: form.email.value })
    })
      .then(function (answer) { if (!answer.ok) throw new Error('refused'); return answer.json(); })
      .then(function (issued) {
        var profile = { id: issued.id, name: issued.name, picture: issued.picture };
        if (issued.email) profile.email = issued.email;
        hand({ kind: kind, provider: provider, status: 'success', profile: profile, token: issued.token });
      })
      .catch(function () { status.textContent = 'The sign-in could not be made.'; });
  });
})();
`;

const STYLE = `body{margin:0;font:16px/1.4 system-ui,sans-serif;color:#222;background:#f2f2f2}
main{max-width:380px;margin:0 auto;padding:24px 16px}h1{margin:0 0 8px}
form{display:flex;flex-direction:column;gap:12px}label{display:flex;flex-direction:column;gap:4px}
input{font:inherit;padding:10px;border:1px solid #999;border-radius:4px}
button{font:inherit;padding:12px;border:0;border-radius:4px;background:#1a1a1a;color:#fff}
#cancel{background:#fff;color:#1a1a1a;border:1px solid #1a1a1a}`;

/** The Facebook and Google sign-in page of the stand-in shop, under `prefix`. */
export function installProviderSignInPage(app: FastifyInstance, prefix: string): void {
  app.get<{ Querystring: { provider?: string } }>(`${prefix}social-sign-in`, async (request, reply) => {
    const provider = request.query.provider;
    // Must come before `page`, which looks the provider up without a check of its own.
    if (!isProvider(provider))
      return reply.code(400).type('text/plain; charset=utf-8').send('Unknown provider');
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page(provider));
  });
  app.get(`${prefix}social-sign-in.js`, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(SCRIPT),
  );
  app.get(`${prefix}social-sign-in.css`, async (_request, reply) =>
    reply.type('text/css; charset=utf-8').send(STYLE),
  );
  app.post(`${prefix}social-sign-in`, async (request, reply) => {
    // A missing or non-object body counts as empty and so ends in the 400 for an unknown provider.
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const { provider } = body;
    const name = typeof body.name === 'string' ? body.name.slice(0, 100) : '';
    // Trimmed before it is cut and hashed, so spaces around an e-mail don't change the id.
    const email = typeof body.email === 'string' ? body.email.trim().slice(0, 100) : '';
    if (!isProvider(provider)) return sendJson(reply, { error: 'unknown provider' }, { status: 400 });
    // The id is worked out from the cleaned values. An empty e-mail is passed on as null, to mean
    // that the provider gave none.
    const issued = issueProviderToken(request, {
      provider,
      id: madeUpId(provider, email, name),
      name,
      email: email || null,
    });
    return sendJson(reply, {
      id: issued.id,
      name,
      email: issued.email,
      picture: `/images/avatar/${encodeURIComponent(issued.id)}.svg`,
      token: issued.token,
    });
  });
}

/** GET `${prefix}pin?phone=...`: the PIN an SMS would bring to this phone. */
export function installDevPin(app: FastifyInstance, prefix: string): void {
  app.get<{ Querystring: { phone?: string } }>(`${prefix}pin`, async (request, reply) => {
    // A phone given twice arrives as a list, not a text, and gets the same 404 as a missing phone
    // or one without a PIN.
    const pin = typeof request.query.phone === 'string' ? currentPin(request, request.query.phone) : null;
    return pin === null ? sendJson(reply, { error: 'no PIN' }, { status: 404 }) : sendJson(reply, { pin });
  });
}
