import { loadOnce } from './platform/load_once';
import { loadablePage, type RoutePage } from './platform/route_page';
import { routeNames, type RouteName } from './route_names';
import { loadAccountPages } from './views/pages/user/load_account_pages';

export type { RoutePage };

export interface RouteTableEntry {
  name: RouteName;
  page: RoutePage;
  /**
   * The screen's name, which the document title starts with ("Shopping Bag · Kestrava"). The app's own table
   * leaves it out: its names come from route_titles, fetched once the first screen is complete.
   */
  title?: string;
}

/** How each route page fetches its code ahead of its first drawing. */
const pageLoads = new Map<RoutePage, () => Promise<void>>();

/** A page loaded on its first opening, drawn as soon as its code is in. */
function routePage(load: () => Promise<RoutePage>): RoutePage {
  const { Page, preload } = loadablePage(load);
  // The component itself is the key, so preloadRoute can go from a page in the table to its
  // loader, and routes that share a page share one entry.
  pageLoads.set(Page, preload);
  return Page;
}

const HomePage: RoutePage = routePage(() => import('./views/pages/home_page').then((m) => m.HomePage));
/**
 * This page and the two search pages come from one module. A module is evaluated once, so after
 * one of them has loaded, the others find its code already there.
 */
const TestPage: RoutePage = routePage(() => import('./views/pages/listing_pages').then((m) => m.TestPage));
const SearchPage: RoutePage = routePage(() =>
  import('./views/pages/listing_pages').then((m) => m.SearchPage),
);
const SearchCategoryProduct: RoutePage = routePage(() =>
  import('./views/pages/listing_pages').then((m) => m.SearchCategoryProduct),
);
/**
 * The union names the exports that may be used as pages: m[name] has to be a RoutePage for each of
 * them, so a misspelt or unsuitable name does not compile.
 */
const accountPage = (
  name: 'LoginPhonePage' | 'LoginEmail' | 'Registration' | 'OtpPage' | 'PasswordResetPage' | 'UserInfoPage',
): RoutePage => routePage(() => loadAccountPages().then((m) => m[name]));
const LoginPhonePage = accountPage('LoginPhonePage');
const LoginEmail = accountPage('LoginEmail');
const Registration = accountPage('Registration');
const OtpPage = accountPage('OtpPage');
const PasswordResetPage = accountPage('PasswordResetPage');
const UserInfoPage = accountPage('UserInfoPage');

/**
 * Kept as a function so that the import starts when a page asks for it. A bare import() here would
 * start as soon as this module is evaluated.
 */
const accountAreaPages = () => import('./views/pages/user/account_area_pages');
/**
 * Called straight from the table, once for each name, because no two routes share one of these
 * pages.
 */
const accountAreaPage = (
  name:
    | 'UserDetailsPage'
    | 'OrderHistoryPage'
    | 'WishListPage'
    | 'NotificationScreen'
    | 'LoyaltyCardPage'
    | 'HowToBecomeVipPage',
): RoutePage => routePage(() => accountAreaPages().then((m) => m[name]));

const productScreens = () => import('./views/pages/product_screens');
const ProductDetailsPage: RoutePage = routePage(() => productScreens().then((m) => m.ProductDetailsPage));
const LifeStyleProductDetailsPage: RoutePage = routePage(() =>
  productScreens().then((m) => m.LifeStyleProductDetailsPage),
);
const AddReviewPage: RoutePage = routePage(() => productScreens().then((m) => m.AddReviewPage));
const UserReviewsPage: RoutePage = routePage(() => productScreens().then((m) => m.UserReviewsPage));
const ReviewListPage: RoutePage = routePage(() => productScreens().then((m) => m.ReviewListPage));

const paymentScreens = () => import('./views/pages/payment_screens');
const OrderDetailsPage: RoutePage = routePage(() => paymentScreens().then((m) => m.OrderDetailsPage));
const SSLCommerzPage: RoutePage = routePage(() => paymentScreens().then((m) => m.SSLCommerzPage));

const blogPages = () => import('./views/pages/blog/blog_pages');
const BlogFeedPagination: RoutePage = routePage(() => blogPages().then((m) => m.BlogFeedPagination));
/**
 * Unlike its neighbours, this page is the result of a call on the loaded module. If that call
 * gives a promise, then() waits for it too, so the page counts as loaded only after both steps.
 */
const BlogView: RoutePage = routePage(() => blogPages().then((m) => m.loadBlogView()));

const vipAndHelpPages = () => import('./views/pages/vip_and_help_pages');
const VIPPrivilegesPage: RoutePage = routePage(() => vipAndHelpPages().then((m) => m.VIPPrivilegesPage));
const PrivilegeDetailsPage: RoutePage = routePage(() =>
  vipAndHelpPages().then((m) => m.PrivilegeDetailsPage),
);
const DynamicPageList: RoutePage = routePage(() => vipAndHelpPages().then((m) => m.DynamicPageList));
const DynamicPageDetails: RoutePage = routePage(() => vipAndHelpPages().then((m) => m.DynamicPageDetails));

/** The page of each route, each loaded on its first opening. */
const pages: Record<RouteName, RoutePage> = {
  '/': HomePage,
  '/splashScreen': routePage(() => import('./views/pages/splash_screen').then((m) => m.SplashScreen)),
  '/home_page': HomePage,
  '/search_page': SearchPage,
  '/search_category_product': SearchCategoryProduct,
  '/product_details_page': ProductDetailsPage,
  '/multiple_search': routePage(() => import('./views/pages/multiple_search').then((m) => m.default)),
  '/login_page': LoginPhonePage,
  '/registration_page': Registration,
  '/login_email_page': LoginEmail,
  '/otp_screen': OtpPage,
  '/password_reset_page': PasswordResetPage,
  '/user_info_page': UserInfoPage,
  '/blog_view': BlogView,
  '/blog_feed': BlogFeedPagination,
  '/order_history': accountAreaPage('OrderHistoryPage'),
  '/wish_list': accountAreaPage('WishListPage'),
  '/review_list': ReviewListPage,
  '/order_details': OrderDetailsPage,
  '/user_details': accountAreaPage('UserDetailsPage'),
  '/add_delivery_address': routePage(() =>
    import('./views/pages/user/add_delivery_address_page').then((m) => m.default),
  ),
  '/vip_privileges_page': VIPPrivilegesPage,
  '/loyalty_card': accountAreaPage('LoyaltyCardPage'),
  '/how_to_be_vip': accountAreaPage('HowToBecomeVipPage'),
  '/privilege_details': PrivilegeDetailsPage,
  '/dynamic_page_list': DynamicPageList,
  '/dynamic_page_details': DynamicPageDetails,
  '/test': TestPage,
  '/my_cart': routePage(() => import('./views/pages/my_cart_page').then((m) => m.default)),
  '/check_out_page': routePage(() => import('./views/pages/check_out_page').then((m) => m.default)),
  '/life_style_product_details_page': LifeStyleProductDetailsPage,
  '/ssl_commerz_page': SSLCommerzPage,
  '/user_reviews_page': UserReviewsPage,
  '/add_review_page': AddReviewPage,
  '/my_notification_page': accountAreaPage('NotificationScreen'),
};

/** The routes whose document title is the shop's name alone: known at once, without the screens' names. */
export const routesTitledByShopName: ReadonlySet<string> = new Set<RouteName>([
  '/',
  '/splashScreen',
  '/home_page',
]);

/** The screens' names in the document title, by route; fetched once, since the first screen needs none. */
export const screenTitles = loadOnce((): Promise<Readonly<Partial<Record<string, string>>>> =>
  import('./route_titles').then((m) => m.routeTitles),
);

/** The named routes, in table order. */
export const routeTable: readonly RouteTableEntry[] = routeNames.map((name) => ({
  name,
  page: pages[name],
}));

/**
 * Fetches the code of the page `name` opens, so that it draws at its first render. Never fails: a page whose
 * code does not load shows its error when it is drawn.
 */
export async function preloadRoute(name: string): Promise<void> {
  // `name` may be any string, and the cast makes the type say so: without it the lookup could not
  // be written for a plain string, nor would its result count as possibly undefined.
  const page = (pages as Partial<Record<string, RoutePage>>)[name];
  // Both misses end in awaiting undefined. '/no_such_page' gives no page, and a page without an
  // entry gives no function, so the optional call is skipped and the promise resolves with nothing
  // fetched.
  await (page === undefined ? undefined : pageLoads.get(page))?.();
}
