/**
 * Gives TypeScript callers the types of the build settings that the plain JavaScript module
 * exports; both setting groups are read-only and hold strings alone, flags included.
 */
export declare const E2E_DIST_DIR: string;
export declare const DEVELOPMENT_OTP_REQUEST_TOKEN: string;
export declare const DEVELOPMENT_SOCIAL_SIGN_IN_URL: string;
export declare const STAND_IN_BUILD_ENV: Readonly<{
  VITE_API_BASE_URL: string;
  VITE_OTP_REQUEST_TOKEN: string;
  VITE_SOCIAL_SIGN_IN_URL: string;
  VITE_LOOPBACK_PAYMENT_PAGES: string;
}>;
export declare const E2E_BUILD_ENV: Readonly<{
  VITE_API_BASE_URL: string;
  VITE_OTP_REQUEST_TOKEN: string;
  VITE_SOCIAL_SIGN_IN_URL: string;
  VITE_LOOPBACK_PAYMENT_PAGES: string;
  VITE_TEST_HOOKS: string;
}>;
