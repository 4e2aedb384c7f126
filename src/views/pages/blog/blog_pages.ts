// The blog list and the article view share their app bar, pictures and share links; they load as one
// chunk, on the first opening of either.
export { BlogFeedPagination } from './blog_feed_pagination';
export { BlogView } from './blog_view';

// Opened only above the home page, whose code has loaded first: depending on it keeps what both use in the
// home page's own chunk instead of further chunks that would add to the first load.
export { HomePage as HomePageLoadedFirst } from '../home_page';
