// The screens that end a checkout, loaded together on the first opening of any of them: the order details,
// the card payment page and the bKash page (pushed without a route name).
export { OrderDetailsPage } from './user/order_details_page';
export { SSLCommerzPage } from './ssl_commerz_page';
export { openBkashPayment } from './bkash_payment_route';

// Opened only above the home page, whose code has loaded first: depending on it keeps the code both use in
// the home page's own chunk instead of splitting it into further first-load chunks.
export { HomePage as HomePageLoadedFirst } from './home_page';
