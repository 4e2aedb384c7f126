// Build settings shared by `npm start`, `npm test` and the Vite config. Plain JavaScript, so that the
// scripts run by `node` itself can read them.

/** Where `npm test` builds the app with its test handles. Never dist/, which `npm start` and deploys serve. */
export const E2E_DIST_DIR = 'dist-e2e';

/**
 * The request token of development and test builds, which the stand-in server shares. A made-up value
 * for the stand-in server only; a real build is given the shop's token as VITE_OTP_REQUEST_TOKEN.
 */
export const DEVELOPMENT_OTP_REQUEST_TOKEN = 'kestrava-development-request-token';

/** The stand-in server's page for Facebook and Google sign-in, for development and test builds only. */
export const DEVELOPMENT_SOCIAL_SIGN_IN_URL = '/__dev/social-sign-in';

/** The settings of builds served by the stand-in server: the app talks to the origin that serves it. */
export const STAND_IN_BUILD_ENV = Object.freeze({
  VITE_API_BASE_URL: '/api/v4/',
  VITE_OTP_REQUEST_TOKEN: DEVELOPMENT_OTP_REQUEST_TOKEN,
  // Social sign-in goes through the stand-in server's development page, which a real shop does not have.
  VITE_SOCIAL_SIGN_IN_URL: DEVELOPMENT_SOCIAL_SIGN_IN_URL,
  // The stand-in card gateway's pages are plain http on this machine, under the server's other loopback name.
  VITE_LOOPBACK_PAYMENT_PAGES: '1',
});

/** The settings of the build the end-to-end tests run against: with test handles, in its own folder. */
export const E2E_BUILD_ENV = Object.freeze({
  ...STAND_IN_BUILD_ENV,
  VITE_TEST_HOOKS: '1',
  // Push messages and links come from the stand-in server's development endpoints.
  VITE_STAND_IN_SERVICES: '1',
});
