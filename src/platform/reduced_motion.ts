import { observable, runInAction } from 'mobx';

const QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Whether the person has asked the device for less motion, kept up to date while the app runs. Read it in
 * an observer or a reaction; it is false where the browser cannot tell.
 */
export const reducedMotion = observable.box(false);

let watching = false;

/** Starts following the device's setting (once); gives its current value. */
export function prefersReducedMotion(): boolean {
  if (!watching && typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
    watching = true;
    const query = window.matchMedia(QUERY);
    runInAction(() => reducedMotion.set(query.matches));
    query.addEventListener?.('change', (event) => runInAction(() => reducedMotion.set(event.matches)));
  }
  return reducedMotion.get();
}
