import { useEffect, useState, type ComponentType } from 'react';
import { loadOnce } from './load_once';
import type { RouteEntry } from './navigation';

export type RoutePage = ComponentType<{ route: RouteEntry }>;

/** A page whose code is fetched on its first opening, or earlier through `preload`. */
export interface LoadablePage {
  Page: RoutePage;
  /** Fetches the page's code, once; never fails (a page whose code does not come shows its error when drawn). */
  preload: () => Promise<void>;
}

/**
 * A page loaded on first use. Until its code is in, the page is empty; then it is drawn at once. It does not
 * suspend: React shows content that suspended only after a pause, which every first opening of a page would
 * pay. A load that fails is thrown where the page stands, to its error boundary, and tried again on the next
 * opening.
 */
export function loadablePage(load: () => Promise<RoutePage>): LoadablePage {
  const code = loadOnce(load);

  function Page(props: { route: RouteEntry }) {
    const [state, setState] = useState<{ page: RoutePage | null; failure?: unknown }>(() => ({
      page: code.loaded,
    }));
    useEffect(() => {
      if (state.page !== null) return;
      let live = true;
      code.fetch().then(
        (page) => {
          if (live) setState({ page });
        },
        (failure: unknown) => {
          if (live) setState({ page: null, failure });
        },
      );
      return () => {
        live = false;
      };
    }, [state.page]);
    if ('failure' in state) throw state.failure;
    const Loaded = state.page;
    return Loaded === null ? null : <Loaded {...props} />;
  }

  return {
    Page,
    preload: () =>
      code.fetch().then(
        () => undefined,
        () => undefined,
      ),
  };
}
