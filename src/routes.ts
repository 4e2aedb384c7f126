import { lazy, type ComponentType } from 'react';
import type { RouteEntry } from './platform/navigation';
import { routeNames, type RouteName } from './route_names';
import { loadAccountPages } from './views/pages/user/load_account_pages';

export type RoutePage = ComponentType<{ route: RouteEntry }>;

export interface RouteTableEntry {
  name: RouteName;
  page: RoutePage;
}

const HomePage: RoutePage = lazy(() => import('./views/pages/home_page'));
const TestPage: RoutePage = lazy(() =>
  import('./views/pages/listing_pages').then((m) => ({ default: m.TestPage })),
);
const SearchPage: RoutePage = lazy(() =>
  import('./views/pages/listing_pages').then((m) => ({ default: m.SearchPage })),
);
const SearchCategoryProduct: RoutePage = lazy(() =>
  import('./views/pages/listing_pages').then((m) => ({ default: m.SearchCategoryProduct })),
);
const accountPage = (
  name: 'LoginPhonePage' | 'LoginEmail' | 'Registration' | 'OtpPage' | 'PasswordResetPage' | 'UserInfoPage',
): RoutePage => lazy(() => loadAccountPages().then((m) => ({ default: m[name] })));
const LoginPhonePage = accountPage('LoginPhonePage');
const LoginEmail = accountPage('LoginEmail');
const Registration = accountPage('Registration');
const OtpPage = accountPage('OtpPage');
const PasswordResetPage = accountPage('PasswordResetPage');
const UserInfoPage = accountPage('UserInfoPage');

const accountAreaPages = () => import('./views/pages/user/account_area_pages');
const accountAreaPage = (
  name:
    | 'UserDetailsPage'
    | 'OrderHistoryPage'
    | 'WishListPage'
    | 'NotificationScreen'
    | 'LoyaltyCardPage'
    | 'HowToBecomeVipPage',
): RoutePage => lazy(() => accountAreaPages().then((m) => ({ default: m[name] })));

const productScreens = () => import('./views/pages/product_screens');
const ProductDetailsPage: RoutePage = lazy(() =>
  productScreens().then((m) => ({ default: m.ProductDetailsPage })),
);
const LifeStyleProductDetailsPage: RoutePage = lazy(() =>
  productScreens().then((m) => ({ default: m.LifeStyleProductDetailsPage })),
);
const AddReviewPage: RoutePage = lazy(() => productScreens().then((m) => ({ default: m.AddReviewPage })));
const UserReviewsPage: RoutePage = lazy(() => productScreens().then((m) => ({ default: m.UserReviewsPage })));
const ReviewListPage: RoutePage = lazy(() => productScreens().then((m) => ({ default: m.ReviewListPage })));

const paymentScreens = () => import('./views/pages/payment_screens');
const OrderDetailsPage: RoutePage = lazy(() =>
  paymentScreens().then((m) => ({ default: m.OrderDetailsPage })),
);
const SSLCommerzPage: RoutePage = lazy(() => paymentScreens().then((m) => ({ default: m.SSLCommerzPage })));

const blogPages = () => import('./views/pages/blog/blog_pages');
const BlogFeedPagination: RoutePage = lazy(() =>
  blogPages().then((m) => ({ default: m.BlogFeedPagination })),
);
const BlogView: RoutePage = lazy(() => blogPages().then((m) => ({ default: m.BlogView })));

const vipAndHelpPages = () => import('./views/pages/vip_and_help_pages');
const VIPPrivilegesPage: RoutePage = lazy(() =>
  vipAndHelpPages().then((m) => ({ default: m.VIPPrivilegesPage })),
);
const PrivilegeDetailsPage: RoutePage = lazy(() =>
  vipAndHelpPages().then((m) => ({ default: m.PrivilegeDetailsPage })),
);
const DynamicPageList: RoutePage = lazy(() =>
  vipAndHelpPages().then((m) => ({ default: m.DynamicPageList })),
);
const DynamicPageDetails: RoutePage = lazy(() =>
  vipAndHelpPages().then((m) => ({ default: m.DynamicPageDetails })),
);

/** The page of each route, each loaded on its first opening. */
const pages: Record<RouteName, RoutePage> = {
  '/': HomePage,
  '/splashScreen': lazy(() =>
    import('./views/pages/splash_screen').then((m) => ({ default: m.SplashScreen })),
  ),
  '/home_page': HomePage,
  '/search_page': SearchPage,
  '/search_category_product': SearchCategoryProduct,
  '/product_details_page': ProductDetailsPage,
  '/multiple_search': lazy(() => import('./views/pages/multiple_search')),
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
  '/add_delivery_address': lazy(() => import('./views/pages/user/add_delivery_address_page')),
  '/vip_privileges_page': VIPPrivilegesPage,
  '/loyalty_card': accountAreaPage('LoyaltyCardPage'),
  '/how_to_be_vip': accountAreaPage('HowToBecomeVipPage'),
  '/privilege_details': PrivilegeDetailsPage,
  '/dynamic_page_list': DynamicPageList,
  '/dynamic_page_details': DynamicPageDetails,
  '/test': TestPage,
  '/my_cart': lazy(() => import('./views/pages/my_cart_page')),
  '/check_out_page': lazy(() => import('./views/pages/check_out_page')),
  '/life_style_product_details_page': LifeStyleProductDetailsPage,
  '/ssl_commerz_page': SSLCommerzPage,
  '/user_reviews_page': UserReviewsPage,
  '/add_review_page': AddReviewPage,
  '/my_notification_page': accountAreaPage('NotificationScreen'),
};

/** The named routes, in table order. */
export const routeTable: readonly RouteTableEntry[] = routeNames.map((name) => ({ name, page: pages[name] }));
