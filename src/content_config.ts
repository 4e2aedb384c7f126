// Build settings of the content screens (VIP directory, blog, help pages), apart from the app's first-load
// settings so that they load with those screens. Each comes from a VITE_ variable at build time.
import { config } from './config';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const contentConfig = {
  /** The shop's web host (its origin), for the fixed pictures of the VIP directory; the API's by default. */
  shopWebHost: setting(import.meta.env.VITE_SHOP_WEB_HOST, new URL(config.apiBaseUrl).origin).replace(
    /\/+$/,
    '',
  ),
  /** Put before an encoded web address, it opens that address inside the Facebook app. */
  facebookAppLinkPrefix: setting(import.meta.env.VITE_FACEBOOK_APP_LINK_PREFIX, 'fb://facewebmodal/f?href='),
  /** Facebook's web sharer, followed by the encoded address to share. */
  facebookSharerUrl: setting(
    import.meta.env.VITE_FACEBOOK_SHARER_URL,
    'https://www.facebook.com/sharer/sharer.php?u=',
  ),
  /** Twitter's web share, followed by the encoded address to share. */
  twitterShareUrl: setting(import.meta.env.VITE_TWITTER_SHARE_URL, 'https://twitter.com/intent/tweet?url='),
  /** The help entry that opens the VIP privileges directory instead of a page. */
  vipHelpPageId: Number(setting(import.meta.env.VITE_VIP_HELP_PAGE_ID, '13')),
};
