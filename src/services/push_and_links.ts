// Push messages and links into the app: what arrives after the first screen, loaded as one chunk with the
// first message, link or version check (see load_push_and_links).
export * from './push_roads';
export { connectPush, launchMessage, requestBrowserPermission } from '../platform/browser_push';
export { checkAppVersion } from '../controllers/app_version_check';
export { dispatchDeepLink } from '../controllers/deep_link_dispatch';
export { initDynamicLinks } from '../controllers/link_set_up';

// Loaded once the home page's code is there (the first screen): depending on it keeps what both use in
// the home page's own chunk instead of further chunks that would add to the first load.
export { HomePage as HomePageLoadedFirst } from '../views/pages/home_page';
