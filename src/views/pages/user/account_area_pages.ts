// The screens reached from the account page: the profile, the orders, the wish list, the inbox, the loyalty
// card and how to become a VIP. They load as one chunk, on the first opening of any of them.
export { UserDetailsPage } from './user_details_page';
export { OrderHistoryPage } from './order_history_page';
export { WishListPage } from './wish_list_page';
export { NotificationScreen } from './notification_screen';
export { LoyaltyCardPage } from './loyalty_card_page';
export { HowToBecomeVipPage } from './how_to_become_vip_page';

// These screens are only ever opened above the home page, whose code has loaded first: depending on it
// lets the bundler keep what both use (the bottom bar, pictures, the list end) in the home page's chunk
// instead of splitting it into further chunks of the first load.
export { HomePage as HomePageLoadedFirst } from '../home_page';
