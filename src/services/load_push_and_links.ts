/** Loads the push roads, the link dispatch and the version check, on first use (one chunk for all). */
export const loadPushAndLinks = () => import('./push_and_links');
