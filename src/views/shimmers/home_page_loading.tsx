import { useEffect } from 'react';
import { useAfter } from '../../platform/clock';
import { afterFirstScreen } from '../../platform/first_paint';
import { preloadable } from '../widgets/preloadable';

/**
 * How long the home page waits for its answer before it shows the skeleton: an answer already in hand (the
 * first page is fetched with the app's own files) is shown at once, without a skeleton drawn and thrown away.
 */
export const SKELETON_DELAY_MS = 300;

/** The skeleton's code is not part of the first screen's: it is fetched while the answer is awaited. */
export const homePageShimmer = preloadable(() =>
  import('./home_page_shimmer').then((module) => module.HomePageShimmer),
);

function Waiting() {
  return <div data-testid="home-page-waiting" />;
}

/** The empty body while the answer is awaited for a moment, then the skeleton. */
export function HomePageLoading() {
  // Fetched once the screen has painted, or when the skeleton is due, whichever comes first.
  useEffect(() => afterFirstScreen(() => void homePageShimmer.preload().catch(() => undefined)), []);
  return useAfter(SKELETON_DELAY_MS) ? <homePageShimmer.Component /> : <Waiting />;
}
