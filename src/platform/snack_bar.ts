import { action, makeObservable, observable, observableRef } from 'mobx';

/** What one snack bar shows. */
export interface SnackBarContent {
  title: string;
  message: string;
  /** CSS colour of the bar. */
  background: string;
  button?: { text: string; face: string; onPressed: () => void };
  /** The entry motion. */
  easing: 'fastOutSlowIn' | 'bounceInOut';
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
  readonly settle: () => void;
}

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

  constructor(durationMs = SNACK_BAR_DURATION_MS) {
    this.durationMs = durationMs;
    makeObservable<SnackBarQueue, 'advance' | 'finish'>(this, {
      current: observableRef,
      currentId: observable,
      show: action,
      closeAll: action,
      closeCurrent: action,
      advance: action,
      finish: action,
    });
  }

  show(content: SnackBarContent): SnackBarHandle {
    let settle: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const entry: Entry = { id: this.nextId++, content, settle };
    this.waiting.push(entry);
    if (this.showing === null) this.advance();
    return { close: () => this.finish(entry), closed };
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
    this.timer = setTimeout(() => this.finish(next), this.durationMs);
  }
}

export const snackBar = new SnackBarQueue();
