import { reaction } from 'mobx';
import type { Navigator, RouteEntry } from './navigation';
import { routesWithArgument } from '../route_names';

/** What we keep in each browser history entry: its place in the stack. */
interface HistoryState {
  readonly navIndex: number;
}

function indexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const index = (state as Partial<HistoryState>).navIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

function urlOf(entry: RouteEntry | undefined): string {
  if (entry === undefined) return '/';
  return entry.name.startsWith('/') ? entry.name : '/' + entry.name;
}

/**
 * Mirrors the navigation stack in the browser history: the address bar shows the top route's name and
 * the browser's Back button goes back in the app. History keeps one entry per page of the stack; route
 * arguments stay in memory.
 *
 * When the navigator is still empty, the app starts on "/" and opens the route named by the address, so
 * a reload of a deep page keeps it with the home page below.
 */
export function installHistorySync(nav: Navigator, win: Window = window): () => void {
  const history = win.history;
  // Our place in history, and how many of our own traversals (history.go) have not landed yet.
  let index = 0;
  let pendingTraversals = 0;
  let handlingBack = false;

  const write = (at: number, push: boolean): void => {
    const state: HistoryState = { navIndex: at };
    const url = urlOf(nav.stack[at]);
    if (push) history.pushState(state, '', url);
    else history.replaceState(state, '', url);
  };

  // Brings history in line with the stack, from history entry `from`.
  const reconcile = (from: number): void => {
    const target = nav.stack.length - 1;
    if (target < 0) return;
    if (from > target) {
      index = from;
      pendingTraversals++;
      history.go(target - from);
      return;
    }
    write(from, false);
    for (let at = from + 1; at <= target; at++) write(at, true);
    index = target;
  };

  if (nav.stack.length === 0) {
    const path = win.location.pathname;
    nav.clear('/');
    // A page that needs its argument cannot be rebuilt from the address; the shopper starts at home then.
    if (path !== '/' && nav.isKnown(path) && !routesWithArgument.has(path)) nav.open(path);
  }
  reconcile(0);

  const stopReaction = reaction(
    () => nav.stack,
    () => {
      if (handlingBack || pendingTraversals > 0) return;
      reconcile(index);
    },
  );

  const onPopState = (event: PopStateEvent): void => {
    const landed = indexOf(event.state);
    if (landed === null) return;
    if (pendingTraversals > 0) {
      pendingTraversals--;
    } else if (landed < index) {
      // The browser's Back. A Forward is undone by the reconcile below: the pages ahead are gone.
      handlingBack = true;
      try {
        nav.back();
      } finally {
        handlingBack = false;
      }
    }
    reconcile(landed);
  };
  win.addEventListener('popstate', onPopState);

  return () => {
    stopReaction();
    win.removeEventListener('popstate', onPopState);
  };
}
