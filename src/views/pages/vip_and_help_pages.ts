// The VIP privileges directory, the privilege details and the help pages (one of which opens the
// directory) share their app bar, windowed rows and connection watch; they load as one chunk, on the first
// opening of any of them.
export { VIPPrivilegesPage } from './vip_privileges_page';
export { PrivilegeDetailsPage } from './privilege_details_page';
export { DynamicPageList } from './dynamic_page_list';
export { DynamicPageDetails } from './dynamic_page_details';

// Opened only above the home page, whose code has loaded first: depending on it keeps what both use in the
// home page's own chunk instead of further chunks that would add to the first load.
export { HomePage as HomePageLoadedFirst } from './home_page';
