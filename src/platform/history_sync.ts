import { reaction } from 'mobx';
import type { Navigator, RouteEntry } from './navigation';
import { routesWithArgument } from '../route_names';

/** What we keep in each browser history entry: its place in our history. */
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
 * Goes `delta` (negative) of the app's own history entries back. A page in a frame (a payment page) adds
 * entries of its own to the browser's history as it moves from page to page, which `history.go` would
 * count too and only move the frame back; the Navigation API, where the browser has it, counts the app's
 * own entries alone.
 */
function goBackOwnEntries(win: Window, delta: number): void {
  const navigation = 'navigation' in win ? (win.navigation as Navigation | undefined) : undefined;
  const current = navigation?.currentEntry;
  const target =
    navigation !== undefined && current ? navigation.entries()[current.index + delta] : undefined;
  if (navigation === undefined || target === undefined) {
    win.history.go(delta);
    return;
  }
  const result = navigation.traverseTo(target.key);
  // A traversal overtaken by another one ends in a rejection that nobody needs to see.
  void result.committed?.catch(() => undefined);
  void result.finished?.catch(() => undefined);
}

/**
 * Mirrors the navigation stack in the browser history: the address bar shows the top route's name and
 * the browser's Back button goes back in the app. History keeps one entry per page of the stack and, while
 * an overlay that takes the back is open (drawer, dialog, snack bar, side panel), one more entry above the
 * top page, so that the phone's Back closes the overlay instead of leaving the page (or the app). Route
 * arguments stay in memory.
 *
 * Changes made in one go (an overlay closing as a page opens) are brought into history together, after the
 * current task's synchronous work, so that a drawer closed by opening a page leaves no stray entry.
 *
 * When the navigator is still empty, the app starts on "/" and opens the route named by the address, so
 * a reload of a deep page keeps it with the home page below.
 */
export function installHistorySync(nav: Navigator, win: Window = window): () => void {
  const history = win.history;
  // Our place in history, and where each of our own traversals (history.go) not landed yet will land.
  let index = 0;
  const pendingLandings: number[] = [];
  let scheduled = false;
  let stopped = false;

  const write = (at: number, push: boolean): void => {
    // The entry held for an open overlay shows the top page's address.
    const state: HistoryState = { navIndex: at };
    const url = urlOf(nav.stack[Math.min(at, nav.stack.length - 1)]);
    if (push) history.pushState(state, '', url);
    else history.replaceState(state, '', url);
  };

  // Brings history in line with the stack and the overlays, from our current entry on.
  const reconcile = (): void => {
    if (stopped || pendingLandings.length > 0 || nav.stack.length === 0) return;
    const last = nav.stack.length - 1 + (nav.hasOverlay ? 1 : 0);
    if (index > last) {
      pendingLandings.push(last);
      goBackOwnEntries(win, last - index);
      return;
    }
    write(index, false);
    for (let at = index + 1; at <= last; at++) write(at, true);
    index = last;
  };

  const schedule = (): void => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      reconcile();
    });
  };

  if (nav.stack.length === 0) {
    const path = win.location.pathname;
    nav.clear('/');
    // A page that needs its argument cannot be rebuilt from the address; the shopper starts at home then.
    if (path !== '/' && nav.isKnown(path) && !routesWithArgument.has(path)) nav.open(path);
  }
  reconcile();

  // The expression runs again only when the stack or the overlay flag has changed; each run is a change.
  const stopReaction = reaction(() => [nav.stack, nav.hasOverlay], schedule);

  const onPopState = (event: PopStateEvent): void => {
    const landed = indexOf(event.state);
    if (landed === null) return;
    if (pendingLandings[0] === landed) {
      pendingLandings.shift();
    } else if (landed < index) {
      // The browser's Back (one step, or several from its history list): each step closes the top overlay
      // or page, as the app's own back does. A Forward is undone below: the pages ahead are gone.
      for (let step = landed; step < index; step++) nav.back();
    }
    index = landed;
    schedule();
  };
  win.addEventListener('popstate', onPopState);

  return () => {
    stopped = true;
    stopReaction();
    win.removeEventListener('popstate', onPopState);
  };
}
