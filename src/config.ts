// Build settings of the app. Each comes from a VITE_ variable at build time; the defaults below are for
// development against the stand-in shop server only. The request token has no default: a build refuses
// to start without it (npm start and npm test give the stand-in server's development value).

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Where the shop's REST API lives; a relative value is taken on the origin that serves the app. */
const DEFAULT_API_BASE_URL = '/api/v4/';

function absoluteBaseUrl(value: string): string {
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
  const url = new URL(value, origin).href;
  return url.endsWith('/') ? url : url + '/';
}

/** The shop's community page and the Facebook app's link to it; both are build settings. */
const DEFAULT_FACEBOOK_PAGE_URL = 'https://www.facebook.com/kestrava';

export const config = {
  facebookPageUrl: setting(import.meta.env.VITE_FACEBOOK_PAGE_URL, DEFAULT_FACEBOOK_PAGE_URL),
  /** Tried first when it is a link the link handler opens (https); empty: the page opens in the browser. */
  facebookAppLink: setting(import.meta.env.VITE_FACEBOOK_APP_LINK, ''),
  /** The REST base URL, ending in "/api/v4/". */
  apiBaseUrl: absoluteBaseUrl(setting(import.meta.env.VITE_API_BASE_URL, DEFAULT_API_BASE_URL)),
  /** The 34-character request token hashed into the "Otp-Token" header. Never log it. */
  otpRequestToken: import.meta.env.VITE_OTP_REQUEST_TOKEN ?? '',
  /**
   * Builds served by the stand-in shop ("1"): the payment pages may also be plain-http pages on this
   * machine or on the app's own origin. Every other build frames https payment pages only.
   */
  loopbackPaymentPages: import.meta.env.VITE_LOOPBACK_PAYMENT_PAGES === '1',
};
