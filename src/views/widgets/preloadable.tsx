import { lazy, type ComponentType } from 'react';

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
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch is tried again by the next use.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Component(props: P) {
    const Loaded = loaded;
    return Loaded !== null ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { preload, Component };
}
