import { action, computed, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { routeNames } from '../route_names';

/** What a caller hands to a route: nothing, a text or a list of values. */
export type RouteArgument = undefined | null | string | readonly unknown[];
/** The named text parameters of an opening (the product screens use them). */
export type RouteParameters = Readonly<Record<string, string>>;

export interface OpenOptions {
  argument?: RouteArgument;
  parameters?: RouteParameters;
  /** Opens the route even when it is the top route already (a link to another product, say). */
  again?: boolean;
}

/** One opening of a page on the stack. Every opening gets a key of its own, even of the same route. */
export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly argument: RouteArgument;
  readonly parameters: RouteParameters;
  /** Set for pages pushed without a route name. */
  readonly page?: () => ReactNode;
  /** The screen's name in the document title, for pages pushed without a route name. */
  readonly title?: string;
}

type BackHandler = () => boolean;

export interface BackHandlerOptions {
  /**
   * 'page' (the default): the handler belongs to the page on top when it was added, and takes the back only
   * while that page is on top. 'app': it takes the back whatever page shows (the root's snack bars and dialogs).
   */
  scope?: 'page' | 'app';
  /** Asked before every handler without it, whenever it was added (the snack bar's: it takes the back first). */
  first?: boolean;
}

interface RegisteredHandler {
  readonly handler: BackHandler;
  /** The page the handler belongs to; null for the whole app. */
  readonly routeKey: number | null;
  readonly first: boolean;
}

type RemovedListener = (entry: RouteEntry) => void;
type OpenedListener = (entry: RouteEntry) => void;

const knownRoutes: ReadonlySet<string> = new Set<string>(routeNames);
const noParameters: RouteParameters = Object.freeze({});

/**
 * The stack of open pages, bottom first. Pages are opened by route name; going back first lets the
 * overlays (snack bar, dialog, drawer, side panel) take the back, and only then closes the top page.
 *
 * An overlay that registers a back handler while it is open also holds a browser history entry then
 * (see history_sync), so the phone's Back closes it too.
 */
export class Navigator {
  stack: readonly RouteEntry[] = [];
  private nextKey = 1;
  private backHandlers: readonly RegisteredHandler[] = [];
  private readonly removedListeners = new Set<RemovedListener>();
  private readonly openedListeners = new Set<OpenedListener>();

  constructor() {
    makeObservable<Navigator, 'setStack' | 'backHandlers' | 'setBackHandlers' | 'activeBackHandlers'>(this, {
      stack: observableRef,
      backHandlers: observableRef,
      top: computed,
      currentRoute: computed,
      activeBackHandlers: computed,
      hasOverlay: computed,
      setStack: action,
      setBackHandlers: action,
    });
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the top route ('' while nothing is open). */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  isKnown(name: string): boolean {
    return knownRoutes.has(name);
  }

  /** Opens `name` on top. Does nothing when it is already the top route, unless `again` is set. */
  open(name: string, options: OpenOptions = {}): RouteEntry | null {
    if (!this.checkKnown(name) || (this.currentRoute === name && options.again !== true)) return null;
    const entry = this.makeEntry(name, options);
    this.notifyOpened(entry);
    this.setStack([...this.stack, entry]);
    return entry;
  }

  /** Closes the top route and opens `name` in its place. */
  replace(name: string, options: OpenOptions = {}): RouteEntry | null {
    if (!this.checkKnown(name)) return null;
    const entry = this.makeEntry(name, options);
    this.notifyOpened(entry);
    const removed = this.stack.slice(-1);
    this.setStack([...this.stack.slice(0, -1), entry]);
    this.notifyRemoved(removed);
    return entry;
  }

  /** Removes every route and opens `name` alone. */
  clear(name: string, options: OpenOptions = {}): RouteEntry | null {
    if (!this.checkKnown(name)) return null;
    const entry = this.makeEntry(name, options);
    this.notifyOpened(entry);
    const removed = [...this.stack].reverse();
    this.setStack([entry]);
    this.notifyRemoved(removed);
    return entry;
  }

  /** Pushes a page that has no entry in the route table. */
  pushPage(label: string, page: () => ReactNode, title?: string): RouteEntry {
    const entry: RouteEntry = {
      key: this.nextKey++,
      name: label,
      argument: undefined,
      parameters: noParameters,
      page,
      ...(title === undefined ? {} : { title }),
    };
    this.setStack([...this.stack, entry]);
    return entry;
  }

  /** Whether an overlay that takes the back is open over the page on top. */
  get hasOverlay(): boolean {
    return this.activeBackHandlers.length > 0;
  }

  /**
   * Lets the latest back handler that wants it take the back; otherwise closes the top route (never the last).
   * `fromPage`: the back was asked for by the page's own Back control, which closes the page's overlays first
   * but is never taken by a handler marked `first` (a snack bar showing over the page).
   */
  back(options: { fromPage?: boolean } = {}): void {
    const latestFirst = [...this.activeBackHandlers].reverse();
    for (const { handler } of [
      ...(options.fromPage === true ? [] : latestFirst.filter((h) => h.first)),
      ...latestFirst.filter((h) => !h.first),
    ]) {
      if (handler()) return;
    }
    if (this.stack.length <= 1) return;
    this.popTo(this.stack.length - 1);
  }

  /** Closes every route above the top-most route named `name` (or above the bottom route when none is). */
  backUntil(name: string): void {
    let index = this.stack.length - 1;
    while (index > 0 && this.stack[index]?.name !== name) index--;
    this.popTo(index + 1);
  }

  /** Closes every route above the one with this key; does nothing when it is not on the stack. */
  backTo(key: number): void {
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index >= 0) this.popTo(index + 1);
  }

  /** Removes one route wherever it is on the stack. */
  removeRoute(key: number): void {
    const entry = this.stack.find((candidate) => candidate.key === key);
    if (entry === undefined) return;
    this.setStack(this.stack.filter((candidate) => candidate !== entry));
    this.notifyRemoved([entry]);
  }

  /**
   * Registers an open overlay: `handler` closes it and returns true when it consumed the back. Handlers
   * registered later are asked first, after those marked `first`. Call the returned function when the
   * overlay closes, however it closes.
   */
  addBackHandler(handler: BackHandler, options: BackHandlerOptions = {}): () => void {
    const routeKey = options.scope === 'app' ? null : (this.top?.key ?? null);
    const registered: RegisteredHandler = { handler, routeKey, first: options.first === true };
    this.setBackHandlers([...this.backHandlers, registered]);
    return () => {
      this.setBackHandlers(this.backHandlers.filter((candidate) => candidate !== registered));
    };
  }

  /** Told of every entry that leaves the stack, after the stack has changed. */
  onRouteRemoved(listener: RemovedListener): () => void {
    this.removedListeners.add(listener);
    return () => {
      this.removedListeners.delete(listener);
    };
  }

  /**
   * Told of every named route that opens (open, replace, clear), just before it is put on the stack, so that
   * what the page will ask for can start while its code loads.
   */
  onRouteOpened(listener: OpenedListener): () => void {
    this.openedListeners.add(listener);
    return () => {
      this.openedListeners.delete(listener);
    };
  }

  /** Starts over with `initial` alone (or nothing), dropping back handlers; used by tests. */
  reset(initial?: string): void {
    const removed = [...this.stack].reverse();
    this.setBackHandlers([]);
    this.setStack(initial === undefined ? [] : [this.makeEntry(initial, {})]);
    this.notifyRemoved(removed);
  }

  private popTo(length: number): void {
    if (length >= this.stack.length) return;
    const removed = this.stack.slice(length).reverse();
    this.setStack(this.stack.slice(0, length));
    this.notifyRemoved(removed);
  }

  private setStack(stack: readonly RouteEntry[]): void {
    this.stack = stack;
  }

  private setBackHandlers(handlers: readonly RegisteredHandler[]): void {
    this.backHandlers = handlers;
  }

  /** The handlers of the whole app and of the page on top, oldest first. */
  private get activeBackHandlers(): readonly RegisteredHandler[] {
    const topKey = this.top?.key;
    return this.backHandlers.filter((entry) => entry.routeKey === null || entry.routeKey === topKey);
  }

  private makeEntry(name: string, options: OpenOptions): RouteEntry {
    return {
      key: this.nextKey++,
      name,
      argument: options.argument,
      parameters: options.parameters === undefined ? noParameters : Object.freeze({ ...options.parameters }),
    };
  }

  private checkKnown(name: string): boolean {
    if (this.isKnown(name)) return true;
    console.warn('Unknown route: ' + name);
    return false;
  }

  private notifyOpened(entry: RouteEntry): void {
    for (const listener of [...this.openedListeners]) {
      try {
        listener(entry);
      } catch (error) {
        // A listener's fault must not keep the page from opening.
        console.error(error);
      }
    }
  }

  private notifyRemoved(removed: readonly RouteEntry[]): void {
    for (const entry of removed) {
      for (const listener of [...this.removedListeners]) listener(entry);
    }
  }
}

/** The app's one navigator. */
export const navigator = new Navigator();
