import { lazy } from 'react';

type DrawerModule = typeof import('./custom_drawer');

let loaded: DrawerModule | null = null;

/** Fetches the side menu's code, once; pages ask for it once they have settled. */
export function loadCustomDrawer(): Promise<DrawerModule> {
  return import('./custom_drawer').then((module) => (loaded = module));
}

const LazyCustomDrawer = lazy(() => loadCustomDrawer().then((module) => ({ default: module.CustomDrawer })));

/**
 * The side menu, drawn at once when its code is in hand; otherwise it suspends (to the caller's Suspense
 * boundary) until the code arrives. Drawing it at once matters: content that suspended is shown only after
 * a pause, and the menu's first request waits for it.
 */
export function CustomDrawer(props: { onClose: () => void }) {
  if (loaded !== null) return <loaded.CustomDrawer {...props} />;
  return <LazyCustomDrawer {...props} />;
}
