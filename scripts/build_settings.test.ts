// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  DEVELOPMENT_OTP_REQUEST_TOKEN,
  DEVELOPMENT_SOCIAL_SIGN_IN_URL,
  E2E_BUILD_ENV,
  E2E_DIST_DIR,
  STAND_IN_BUILD_ENV,
} from './build_env.mjs';
import { BuildSettingError, buildSettings, checkBuildSettings } from './build_settings';
import { contentSecurityPolicyMeta, POLICY_PLACEHOLDER } from './content_security_policy';

/**
 * Has 34 characters, the same length that is asserted for the development token below.
 */
const TOKEN = 'a-request-token-of-34-characters-x';
const SOCIAL = 'https://shop.example/social-sign-in';

/** The sources of one directive of a policy text. */
function sources(policy: string, directive: string): string[] | undefined {
  // Each part between semicolons is split on white space, so its first word is the directive's
  // name and the rest are its sources: "img-src 'self' data:" gives ["'self'", "data:"]. A
  // directive the policy lacks gives undefined, which no expected list equals.
  const found = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === directive);
  return found?.slice(1);
}

describe('the request token', () => {
  // A missing, an empty and a blank value must all count as not set.
  it.each([{}, { VITE_OTP_REQUEST_TOKEN: '' }, { VITE_OTP_REQUEST_TOKEN: '   ' }])(
    'a build without it is refused, saying which setting to give (%j)',
    (env) => {
      expect(() => checkBuildSettings(env)).toThrow(BuildSettingError);
      expect(() => checkBuildSettings(env)).toThrow(/VITE_OTP_REQUEST_TOKEN is not set/);
    },
  );

  it('a build with it goes ahead', () => {
    // Both settings are given, since either one missing is enough to refuse the build.
    expect(() =>
      checkBuildSettings({ VITE_OTP_REQUEST_TOKEN: TOKEN, VITE_SOCIAL_SIGN_IN_URL: SOCIAL }),
    ).not.toThrow();
  });

  it('npm start and the tests give the development value, as long as the PIN request expects', () => {
    expect(STAND_IN_BUILD_ENV.VITE_OTP_REQUEST_TOKEN).toBe(DEVELOPMENT_OTP_REQUEST_TOKEN);
    expect(E2E_BUILD_ENV.VITE_OTP_REQUEST_TOKEN).toBe(DEVELOPMENT_OTP_REQUEST_TOKEN);
    expect(DEVELOPMENT_OTP_REQUEST_TOKEN).toHaveLength(34);
  });

  it('`vite build` stops before building, with the message and no stack trace', () => {
    // The temporary folder is made only to get an unused name and is removed at once, so that its
    // existence after the run shows whether vite wrote any output.
    const outDir = mkdtempSync(join(tmpdir(), 'kestrava-build-'));
    rmSync(outDir, { recursive: true });
    // The token is deleted from a copy, so a value set in the developer's shell can't let the
    // build through and the test process keeps its own environment.
    const env = { ...process.env };
    delete env.VITE_OTP_REQUEST_TOKEN;
    try {
      // The path is relative, so the tests must run from the repository root.
      const run = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir], {
        env,
        encoding: 'utf8',
      });
      // A process that could not start or was killed has status null, so it fails here too instead
      // of passing as a refusal.
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('VITE_OTP_REQUEST_TOKEN is not set');
      // With the m flag, ^ matches at each line start, where a stack trace has its indented "at"
      // lines.
      expect(run.stderr).not.toMatch(/^\s+at /m);
      expect(existsSync(outDir)).toBe(false);
    } finally {
      // On success the folder does not exist; force keeps the removal from throwing then.
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 30_000);
});

describe('the social sign-in page', () => {
  // The ^ in the first two patterns shows that nothing is said about the token when it is given.
  // With both settings missing, one message names both, the token first, so a builder can mend
  // them in one go.
  it.each([
    [{ VITE_OTP_REQUEST_TOKEN: TOKEN }, /^VITE_SOCIAL_SIGN_IN_URL is not set/],
    [{ VITE_OTP_REQUEST_TOKEN: TOKEN, VITE_SOCIAL_SIGN_IN_URL: ' ' }, /^VITE_SOCIAL_SIGN_IN_URL is not set/],
    [{}, /VITE_OTP_REQUEST_TOKEN is not set.* VITE_SOCIAL_SIGN_IN_URL is not set/],
  ])('a build without it is refused, naming it (%j)', (env, message) => {
    expect(() => checkBuildSettings(env)).toThrow(BuildSettingError);
    expect(() => checkBuildSettings(env)).toThrow(message);
  });

  it('npm start and the tests keep the development page', () => {
    // The development page is a bare path, '/__dev/social-sign-in', so the check must accept an
    // address without an origin.
    expect(() => checkBuildSettings(STAND_IN_BUILD_ENV)).not.toThrow();
    expect(() => checkBuildSettings(E2E_BUILD_ENV)).not.toThrow();
    expect(E2E_BUILD_ENV.VITE_SOCIAL_SIGN_IN_URL).toBe(DEVELOPMENT_SOCIAL_SIGN_IN_URL);
  });
});

describe('where a build goes', () => {
  it.each([
    [{}, 'dist'],
    [{ VITE_TEST_HOOKS: '' }, 'dist'],
    [{ VITE_TEST_HOOKS: '1' }, E2E_DIST_DIR],
    [E2E_BUILD_ENV, E2E_DIST_DIR],
  ])('%j builds into %s', (env, outDir) => {
    // buildSettings works without the token and sign-in settings, which checkBuildSettings alone
    // insists on; an empty VITE_TEST_HOOKS counts as off.
    expect(buildSettings(env).outDir).toBe(outDir);
  });

  it('never puts a build with test handles where `npm start` and deploys take the app from', () => {
    // Compares the two results with each other, so the rule holds whatever the folders are called.
    expect(buildSettings({ VITE_TEST_HOOKS: '1' }).outDir).not.toBe(buildSettings({}).outDir);
  });
});

describe('the Content-Security-Policy', () => {
  it('allows only the app’s own scripts, no plug-ins, and the card gateway in frames by default', () => {
    const policy = buildSettings({
      ...STAND_IN_BUILD_ENV,
      VITE_LOOPBACK_PAYMENT_PAGES: undefined,
    }).contentSecurityPolicy;
    expect(policy).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; " +
        "font-src 'self' data:; connect-src 'self'; " +
        "frame-src 'self' https://securepay.sslcommerz.com https://sandbox.sslcommerz.com; " +
        "object-src 'none'; base-uri 'self'; form-action 'self'",
    );
  });

  it('takes the API, picture and payment origins from the build settings', () => {
    // Addresses are cut down to origins: the API's path and the trailing slash after port 8443
    // both disappear, while the port stays.
    const policy = buildSettings({
      VITE_API_BASE_URL: 'https://shop.example/api/v4/',
      VITE_IMAGE_ORIGINS: 'https://img.shop.example, https://cdn.example:8443/',
      VITE_PAYMENT_FRAME_ORIGINS: 'https://pay.example',
    }).contentSecurityPolicy;
    expect(sources(policy, 'connect-src')).toEqual(["'self'", 'https://shop.example']);
    // The API's origin is absent because picture origins are given; it is only the fallback for
    // them.
    expect(sources(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'https://img.shop.example',
      'https://cdn.example:8443',
    ]);
    // A given payment origin replaces the default gateways, while the API's origin may still be
    // framed.
    expect(sources(policy, 'frame-src')).toEqual(["'self'", 'https://shop.example', 'https://pay.example']);
    expect(sources(policy, 'script-src')).toEqual(["'self'"]);
  });

  it('lets the app fetch from further API origins, and from nowhere else', () => {
    const settings = (extra: string | undefined) =>
      buildSettings({ VITE_API_BASE_URL: 'https://shop.example/api/v4/', VITE_EXTRA_API_ORIGINS: extra })
        .contentSecurityPolicy;
    // Spaces separate origins here, as commas do above. The http and https forms of one host are
    // different origins, so both are listed.
    expect(sources(settings('http://shop.example https://www.shop.example'), 'connect-src')).toEqual([
      "'self'",
      'https://shop.example',
      'http://shop.example',
      'https://www.shop.example',
    ]);
    // Further API origins widen connect-src only; pictures still fall back to the main API origin
    // alone.
    expect(sources(settings('http://shop.example'), 'img-src')).toEqual([
      "'self'",
      'data:',
      'https://shop.example',
    ]);
    expect(sources(settings('http://shop.example'), 'frame-src')).not.toContain('http://shop.example');
    expect(sources(settings(undefined), 'connect-src')).toEqual(["'self'", 'https://shop.example']);
  });

  it('frames the stand-in payment pages of development builds on this machine at any port', () => {
    const policy = buildSettings(STAND_IN_BUILD_ENV).contentSecurityPolicy;
    // The loopback sources are added after the default gateways, and the port is a wildcard
    // because a development server's port can vary.
    expect(sources(policy, 'frame-src')).toEqual([
      "'self'",
      'https://securepay.sslcommerz.com',
      'https://sandbox.sslcommerz.com',
      'http://localhost:*',
      'http://127.0.0.1:*',
    ]);
  });

  it('takes pictures from the API’s origin when no picture origins are given', () => {
    const policy = buildSettings({ VITE_API_BASE_URL: 'https://shop.example/api/v4/' }).contentSecurityPolicy;
    expect(sources(policy, 'img-src')).toEqual(["'self'", 'data:', 'https://shop.example']);
  });

  // Each row breaks one rule: an origin may carry no path (a lone trailing slash passes above), no
  // semicolon that would start another directive, no wildcard, and no scheme such as javascript or
  // ftp. Loopback frames with any port come only from their own switch, which refuses 'true' and
  // takes '1'.
  it.each([
    ['VITE_IMAGE_ORIGINS', 'https://img.example/pictures'],
    ['VITE_IMAGE_ORIGINS', "https://img.example; script-src 'unsafe-inline'"],
    ['VITE_IMAGE_ORIGINS', '*'],
    ['VITE_EXTRA_API_ORIGINS', 'https://www.shop.example/api/v4/'],
    ['VITE_EXTRA_API_ORIGINS', '*'],
    ['VITE_PAYMENT_FRAME_ORIGINS', 'javascript:alert(1)'],
    ['VITE_PAYMENT_FRAME_ORIGINS', 'ftp://pay.example'],
    ['VITE_PAYMENT_FRAME_ORIGINS', 'http://localhost:*'],
    ['VITE_PAYMENT_FRAME_ORIGINS', 'http://*'],
    ['VITE_LOOPBACK_PAYMENT_PAGES', 'http://shop.example:*'],
    ['VITE_LOOPBACK_PAYMENT_PAGES', 'true'],
  ])('refuses %s=%s, which is not a value it takes', (name, value) => {
    expect(() => buildSettings({ [name]: value })).toThrow(BuildSettingError);
    // A string given to toThrow is looked for inside the message, so the error must name the
    // setting at fault.
    expect(() => buildSettings({ [name]: value })).toThrow(name);
  });
});

describe('the policy in index.html', () => {
  const PAGE = `<head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${POLICY_PLACEHOLDER}" />\n</head>`;

  // Runs the plugin's hooks by hand in the order Vite does: configResolved first, because the
  // command decides whether the element is filled or dropped. The casts rely on configResolved
  // being a plain function and transformIndexHtml an object with a handler.
  function transform(command: 'build' | 'serve', html: string, policy = "default-src 'self'"): string {
    const plugin = contentSecurityPolicyMeta(policy);
    (plugin.configResolved as (config: { command: string }) => void)({ command });
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string };
    return hook.handler(html);
  }

  it('fills the policy into the page’s own <meta> element', () => {
    // A double quote in the policy would end the content attribute early, so it becomes &quot; and
    // & becomes &amp;, while the single quotes around 'self' stay as they are.
    expect(transform('build', PAGE, `img-src 'self' https://a.example?x="1"&y`)).toBe(
      '<head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" ' +
        `content="img-src 'self' https://a.example?x=&quot;1&quot;&amp;y" />\n</head>`,
    );
  });

  it('drops it for the development server', () => {
    expect(transform('serve', PAGE)).not.toContain('Content-Security-Policy');
  });

  it('fails a build whose page has lost the element', () => {
    // Without this error the build would go out with no policy in its page; the message quotes the
    // placeholder to search for.
    expect(() => transform('build', '<head><meta charset="UTF-8" /></head>')).toThrow(POLICY_PLACEHOLDER);
  });
});
