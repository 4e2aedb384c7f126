/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Base URL of the shop's REST API; must end in "/api/v4/". Relative values resolve against the page's origin. */
  readonly VITE_API_BASE_URL?: string;
  /** The 34-character request token hashed into the "Otp-Token" header. */
  readonly VITE_OTP_REQUEST_TOKEN?: string;
  /** "1" in test builds: exposes handles for the end-to-end tests. */
  readonly VITE_TEST_HOOKS?: string;
  /** "1" in development and test builds: push messages and link resolving come from the stand-in shop server. */
  readonly VITE_STAND_IN_SERVICES?: string;
  /** The page that signs a shopper in with Facebook or Google and hands the result back to the app. */
  readonly VITE_SOCIAL_SIGN_IN_URL?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_PAGE_URL?: string;
  readonly VITE_FACEBOOK_APP_LINK?: string;
  readonly VITE_FACEBOOK_APP_LINK_PREFIX?: string;
  readonly VITE_FACEBOOK_SHARER_URL?: string;
  readonly VITE_TWITTER_SHARE_URL?: string;
  /** Origin of the shop's web host (the VIP directory's fixed pictures); the API's origin by default. */
  readonly VITE_SHOP_WEB_HOST?: string;
  /** The id of the help entry that opens the VIP directory; 13 by default. */
  readonly VITE_VIP_HELP_PAGE_ID?: string;
  readonly VITE_FCM_IOS_API_KEY?: string;
  readonly VITE_FCM_IOS_APP_ID?: string;
  readonly VITE_FCM_IOS_SENDER_ID?: string;
  readonly VITE_FCM_IOS_PROJECT_ID?: string;
  /** "1" in builds served by the stand-in shop: its plain-http payment pages on this machine may be framed. */
  readonly VITE_LOOPBACK_PAYMENT_PAGES?: string;
}
