import { E2E_DIST_DIR } from './build_env.mjs';
import { contentSecurityPolicy, formatPolicy } from './content_security_policy.ts';

/** Where a build goes: test builds into their own folder, so that dist/ never holds the test handles. */
export const DIST_DIR = 'dist';

/** The card gateway's pages, live and sandbox, framed by the card payment page. */
export const DEFAULT_PAYMENT_FRAME_ORIGINS: readonly string[] = [
  'https://securepay.sslcommerz.com',
  'https://sandbox.sslcommerz.com',
];

/** A build setting that is missing or malformed; its message says which and what to do. */
export class BuildSettingError extends Error {
  override name = 'BuildSettingError';
}

export interface BuildSettings {
  outDir: string;
  /** The policy put into index.html (the server adds what only a header can hold). */
  contentSecurityPolicy: string;
}

type Env = Readonly<Record<string, string | undefined>>;

const given = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/** The origin of an absolute http(s) address; nothing for a path on the app's own origin. */
function originOfAddress(value: string | undefined): string[] {
  if (!given(value) || !/^https?:\/\//i.test(value.trim())) return [];
  try {
    return [new URL(value.trim()).origin];
  } catch {
    throw new BuildSettingError(`VITE_API_BASE_URL is not an address: "${value}".`);
  }
}

/** This machine on any port: the stand-in shop's payment pages, under either loopback name. */
export const LOOPBACK_FRAME_ORIGINS: readonly string[] = ['http://localhost:*', 'http://127.0.0.1:*'];

/** VITE_LOOPBACK_PAYMENT_PAGES: "1" frames the stand-in shop's plain-http pages; nothing else is accepted. */
function loopbackFrameOrigins(value: string | undefined): readonly string[] {
  if (!given(value)) return [];
  if (value.trim() === '1') return LOOPBACK_FRAME_ORIGINS;
  throw new BuildSettingError(
    `VITE_LOOPBACK_PAYMENT_PAGES: "${value}" is not "1"; set it to 1 for builds the stand-in shop serves, or leave it out.`,
  );
}

/** A list of origins separated by spaces or commas, each like "https://images.shop.example". */
function originList(name: string, value: string | undefined): string[] | null {
  if (!given(value)) return null;
  return value
    .split(/[\s,]+/)
    .filter((item) => item !== '')
    .map((item) => {
      let origin: string | null = null;
      try {
        const url = new URL(item);
        if (/^https?:$/.test(url.protocol) && !url.hostname.includes('*')) origin = url.origin;
      } catch {
        origin = null;
      }
      if (origin === null || origin !== item.replace(/\/$/, '')) {
        throw new BuildSettingError(
          `${name}: "${item}" is not an origin; give scheme, host and port only, such as https://images.shop.example.`,
        );
      }
      return origin;
    });
}

/** The settings of a build from its VITE_ variables. */
export function buildSettings(env: Env): BuildSettings {
  const api = originOfAddress(env.VITE_API_BASE_URL);
  // Other origins the shop's answers point the app at for its requests (next pages behind a proxy, say).
  const extraApi = originList('VITE_EXTRA_API_ORIGINS', env.VITE_EXTRA_API_ORIGINS) ?? [];
  const images = originList('VITE_IMAGE_ORIGINS', env.VITE_IMAGE_ORIGINS) ?? api;
  // The bKash page is on the shop's own web host; the card gateway's pages come from the gateway.
  const gateways =
    originList('VITE_PAYMENT_FRAME_ORIGINS', env.VITE_PAYMENT_FRAME_ORIGINS) ?? DEFAULT_PAYMENT_FRAME_ORIGINS;
  return {
    outDir: env.VITE_TEST_HOOKS === '1' ? E2E_DIST_DIR : DIST_DIR,
    contentSecurityPolicy: formatPolicy(
      contentSecurityPolicy({
        api: [...api, ...extraApi],
        images,
        paymentFrames: [...api, ...gateways, ...loopbackFrameOrigins(env.VITE_LOOPBACK_PAYMENT_PAGES)],
      }),
    ),
  };
}

/** The settings a build must be given, each with what to say when it is missing. */
const REQUIRED_SETTINGS: ReadonlyArray<readonly [name: string, missing: string]> = [
  [
    'VITE_OTP_REQUEST_TOKEN',
    'VITE_OTP_REQUEST_TOKEN is not set. A build needs the request token shared with the shop for the ' +
      'PIN request: VITE_OTP_REQUEST_TOKEN=<token> npm run build.',
  ],
  [
    'VITE_SOCIAL_SIGN_IN_URL',
    'VITE_SOCIAL_SIGN_IN_URL is not set. A build needs the page on which shoppers sign in with Facebook ' +
      'or Google: VITE_SOCIAL_SIGN_IN_URL=https://shop.example/social-sign-in npm run build.',
  ],
];

/** Refuses a build that would ship without a setting it must be given, naming every one that is missing. */
export function checkBuildSettings(env: Env): void {
  const missing = REQUIRED_SETTINGS.filter(([name]) => !given(env[name])).map(([, message]) => message);
  if (missing.length === 0) return;
  throw new BuildSettingError(
    [...missing, '(npm start and npm test set their development values themselves.)'].join(' '),
  );
}
