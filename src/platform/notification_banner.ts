import { action, makeObservable, observableRef } from 'mobx';

/** A notification the app shows itself, over the page, where the browser shows none. */
export interface BannerNotification {
  /** Rises with every notification shown, so that a replacement restarts its time on screen. */
  readonly key: number;
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly onTap: (() => void) | null;
}

/**
 * The in-app stand-in for a system notification: one at a time, a new one replacing the one before (as
 * notifications of one id do). It takes no Back: it is no overlay, the page under it stays usable.
 */
export class NotificationBannerState {
  current: BannerNotification | null = null;
  private nextKey = 1;

  constructor() {
    makeObservable(this, {
      current: observableRef,
      show: action,
      dismiss: action,
      tap: action,
    });
  }

  show(id: number, title: string, body: string, onTap: (() => void) | null): void {
    this.current = { key: this.nextKey++, id, title, body, onTap };
  }

  /** Closes the notification `key` (or whichever shows); nothing when another one has replaced it. */
  dismiss(key?: number): void {
    if (this.current !== null && (key === undefined || this.current.key === key)) this.current = null;
  }

  /** A tap: the notification goes and its tap callback runs. */
  tap(key: number): void {
    const shown = this.current;
    if (shown === null || shown.key !== key) return;
    this.current = null;
    shown.onTap?.();
  }
}

export const notificationBanner = new NotificationBannerState();
