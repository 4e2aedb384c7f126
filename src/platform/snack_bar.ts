import { action, makeObservable, observable, observableRef } from 'mobx';
import { navigator } from './navigation';

/** What one snack bar shows. */
export interface SnackBarContent {
  title: string;
  message: string;
  /** CSS colour of the bar. */
  background: string;
  button?: { text: string; face: string; onPressed: () => void };
  /** The entry motion. */
  easing: 'fastOutSlowIn' | 'bounceInOut';
  /** A failure is read out at once (an alert); any other bar when the reader is free (a status). */
  urgent?: boolean;
}

/** What a bar is about, so that a later turn of events can take it back before it shows. */
export interface SnackBarTags {
  /**
   * The road (sign-in, PIN request, ...) whose outcome the bar tells. A newer bar of the same road takes the
   * older one's place: the older one is dropped if it waits, or closed if it shows.
   */
  road?: string;
  /** The page (its route key) the bar speaks of; once that page has left the stack, the bar no longer shows. */
  screen?: number;
}

export interface SnackBarHandle {
  /** Closes the bar, or drops it from the queue when it has not shown yet. */
  close(): void;
  /** Settles when the bar has been closed or dropped. */
  readonly closed: Promise<void>;
}

/** How long each bar stays on screen. */
export const SNACK_BAR_DURATION_MS = 2000;

interface Entry {
  readonly id: number;
  readonly content: SnackBarContent;
  readonly tags: SnackBarTags;
  readonly settle: () => void;
}

/** After a hold ends, a bar stays at least this long, so that it does not vanish under the pointer as it leaves. */
const MIN_AFTER_HOLD_MS = 1000;

/** Shows snack bars one at a time in the order they were asked for. */
export class SnackBarQueue {
  /** The bar on screen, if any. */
  current: SnackBarContent | null = null;
  /** Changes with every bar that comes on screen (0 while none has). */
  currentId = 0;

  private readonly waiting: Entry[] = [];
  private showing: Entry | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly durationMs: number;
  /** When the bar on screen times out (a clock reading), while it is not held. */
  private dueAt = 0;
  /** The time the bar on screen had left when its hold began; null while not held. */
  private heldLeft: number | null = null;

  /**
   * `isPageOpen` tells whether the page of a route key is still on the stack: a bar asked for after its page
   * has gone (an answer that came late) never shows.
   */
  constructor(
    durationMs = SNACK_BAR_DURATION_MS,
    private readonly isPageOpen: (routeKey: number) => boolean = () => true,
  ) {
    this.durationMs = durationMs;
    makeObservable<SnackBarQueue, 'advance' | 'finish'>(this, {
      current: observableRef,
      currentId: observable,
      show: action,
      closeAll: action,
      dropScreen: action,
      closeCurrent: action,
      advance: action,
      finish: action,
    });
  }

  /**
   * Queues a bar after the ones asked for before it. A bar of a road that already has one queued takes the
   * first one's place in the line (and the others of that road go), so that the road's newest outcome shows
   * first; when the road's bar is on screen, it makes way at once.
   */
  show(content: SnackBarContent, tags: SnackBarTags = {}): SnackBarHandle {
    let settle: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const entry: Entry = { id: this.nextId++, content, tags, settle };
    if (tags.screen !== undefined && !this.isPageOpen(tags.screen)) {
      settle();
      return { close: () => undefined, closed };
    }
    const road = tags.road;
    const sameRoad = (other: Entry): boolean => road !== undefined && other.tags.road === road;
    const replacesShowing = this.showing !== null && sameRoad(this.showing);
    const firstOld = this.waiting.findIndex(sameRoad);
    const superseded = this.waiting.filter(sameRoad);
    const kept = this.waiting.filter((other) => !sameRoad(other));
    // The first superseded bar had as many kept ones before it as its index.
    const place = replacesShowing ? 0 : firstOld < 0 ? kept.length : firstOld;
    kept.splice(place, 0, entry);
    this.waiting.splice(0, this.waiting.length, ...kept);
    for (const old of superseded) old.settle();
    if (replacesShowing && this.showing !== null) this.finish(this.showing);
    else if (this.showing === null) this.advance();
    return { close: () => this.finish(entry), closed };
  }

  /** Drops the waiting bars that speak of this page (the bar on screen keeps its time). */
  dropScreen(routeKey: number): void {
    for (const entry of this.waiting.filter((candidate) => candidate.tags.screen === routeKey)) {
      this.finish(entry);
    }
  }

  /**
   * Keeps the bar on screen while the pointer is over it or it holds the focus; `release` gives it the time it
   * had left (at least a second). Calls for another bar than the one on screen do nothing.
   */
  hold(barId: number): void {
    if (this.showing?.id !== barId || this.heldLeft !== null) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.heldLeft = Math.max(0, this.dueAt - Date.now());
  }

  release(barId: number): void {
    const entry = this.showing;
    if (entry?.id !== barId || this.heldLeft === null) return;
    const left = Math.max(this.heldLeft, MIN_AFTER_HOLD_MS);
    this.heldLeft = null;
    this.startTimer(entry, left);
  }

  /** Closes the bar on screen and drops every waiting one. */
  closeAll(): void {
    const dropped = this.waiting.splice(0);
    for (const entry of dropped) entry.settle();
    if (this.showing !== null) this.finish(this.showing);
  }

  /** Closes the bar on screen (the next waiting one follows); false when none shows. */
  closeCurrent(): boolean {
    if (this.showing === null) return false;
    this.finish(this.showing);
    return true;
  }

  private finish(entry: Entry): void {
    if (entry === this.showing) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.heldLeft = null;
      this.showing = null;
      entry.settle();
      this.advance();
      return;
    }
    const index = this.waiting.indexOf(entry);
    if (index >= 0) {
      this.waiting.splice(index, 1);
      entry.settle();
    }
  }

  private advance(): void {
    const next = this.waiting.shift() ?? null;
    this.showing = next;
    this.current = next?.content ?? null;
    if (next === null) return;
    this.currentId = next.id;
    this.startTimer(next, this.durationMs);
  }

  private startTimer(entry: Entry, ms: number): void {
    this.dueAt = Date.now() + ms;
    this.timer = setTimeout(() => this.finish(entry), ms);
  }
}

export const snackBar = new SnackBarQueue(SNACK_BAR_DURATION_MS, (routeKey) =>
  navigator.stack.some((entry) => entry.key === routeKey),
);

// A bar that speaks of a page never shows after that page has gone.
navigator.onRouteRemoved((entry) => snackBar.dropScreen(entry.key));
