import { lazy } from 'react';
import type { RouteEntry } from '../../../platform/navigation';

// The blog list and the article view load as one small chunk, on the first opening of either; the article's
// own code, with the server-HTML sanitiser that only it needs, comes when an article is first opened.
export { BlogFeedPagination } from './blog_feed_pagination';

const ArticlePage = lazy(() => import('./blog_view').then((m) => ({ default: m.BlogView })));

/** One blog article; its code loads on its first opening, under the route's loading view. */
export function BlogView({ route }: { route: RouteEntry }) {
  return <ArticlePage route={route} />;
}

// Opened only above the home page, whose code has loaded first: depending on it keeps what both use in the
// home page's own chunk instead of further chunks that would add to the first load.
export { HomePage as HomePageLoadedFirst } from '../home_page';
