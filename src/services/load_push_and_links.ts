/** Loads the push roads, the link dispatch and the version check, on first use (one piece for all). */
export const loadPushAndLinks = () => import('./push_and_links');
