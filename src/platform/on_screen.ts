import { useEffect, useState, type RefObject } from 'react';

type Listener = (onScreen: boolean) => void;

/** One observer for every element watched, each with its own listener. */
let observer: IntersectionObserver | null = null;
const listeners = new Map<Element, Listener>();

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
  });
  return observer;
}

/**
 * Tells `listener` whenever `element` comes onto the screen or leaves it (a page hidden under another one,
 * or a part of the page skipped while far from view, counts as off screen). Returns the unsubscribe.
 */
export function watchOnScreen(element: Element, listener: Listener): () => void {
  const shared = sharedObserver();
  listeners.set(element, listener);
  shared.observe(element);
  return () => {
    if (listeners.get(element) !== listener) return;
    listeners.delete(element);
    shared.unobserve(element);
  };
}

/** Whether this browser can tell; where it cannot, everything counts as on screen. */
export function canWatchOnScreen(): boolean {
  return typeof IntersectionObserver !== 'undefined';
}

/**
 * Whether the element behind `ref` is on the screen now. It counts as off screen until the browser has
 * said otherwise, so that nothing starts work for an element that is out of view from the first (where the
 * browser cannot tell, it is always on screen). `enabled` false watches nothing and gives false.
 */
export function useOnScreen(ref: RefObject<Element | null>, enabled = true): boolean {
  const [onScreen, setOnScreen] = useState(() => !canWatchOnScreen());
  useEffect(() => {
    const element = ref.current;
    if (!enabled || element === null || !canWatchOnScreen()) return;
    const stop = watchOnScreen(element, setOnScreen);
    return () => {
      stop();
      setOnScreen(false);
    };
  }, [ref, enabled]);
  return enabled && onScreen;
}
