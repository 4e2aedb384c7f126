import type { RoutePage } from '../../../platform/route_page';

// The blog list and the article view load as one small chunk, on the first opening of either; the article's
// own code, with the server-HTML sanitiser that only it needs, comes when an article is first opened.
export { BlogFeedPagination } from './blog_feed_pagination';

/** The article page's own code, fetched on the first opening of an article. */
export const loadBlogView = (): Promise<RoutePage> => import('./blog_view').then((m) => m.BlogView);

// Opened only above the home page, whose code has loaded first: depending on it keeps what both use in the
// home page's own chunk instead of further chunks that would add to the first load.
export { HomePage as HomePageLoadedFirst } from '../home_page';
