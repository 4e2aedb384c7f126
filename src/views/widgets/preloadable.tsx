import { lazy, type ComponentType } from 'react';
import { loadOnce } from '../../platform/load_once';

export interface Preloadable<P extends object> {
  /** Fetches the component's code, once; later calls get the same answer. */
  preload: () => Promise<ComponentType<P>>;
  /**
   * The component: drawn at once when its code is in hand, otherwise suspending (to the caller's Suspense
   * boundary) until the code arrives. Drawing it at once matters, since content that suspended is shown
   * only after a pause.
   */
  Component: ComponentType<P>;
}

/** A component whose code is loaded on first use, or earlier when asked to. */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  const code = loadOnce(load);
  const preload = code.fetch;
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Component(props: P) {
    const Loaded = code.loaded;
    return Loaded !== null ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { preload, Component };
}
