import { useEffect, useState } from 'react';

type Listener = () => void;

interface Ticker {
  readonly listeners: Set<Listener>;
  readonly timer: ReturnType<typeof setInterval>;
}

/** One interval per period, shared by everyone who listens to that period. */
const tickers = new Map<number, Ticker>();

/**
 * Calls `listener` on every tick of the shared clock of `periodMs`. The clock starts with its first listener
 * and stops with its last. Returns the unsubscribe.
 */
export function subscribeTicker(periodMs: number, listener: Listener): () => void {
  let ticker = tickers.get(periodMs);
  if (ticker === undefined) {
    const listeners = new Set<Listener>();
    const timer = setInterval(() => {
      for (const each of [...listeners]) each();
    }, periodMs);
    ticker = { listeners, timer };
    tickers.set(periodMs, ticker);
  }
  // A wrapper keeps two subscriptions of the same function apart.
  const entry: Listener = () => listener();
  ticker.listeners.add(entry);
  const own = ticker;
  return () => {
    if (!own.listeners.delete(entry)) return;
    if (own.listeners.size === 0) {
      clearInterval(own.timer);
      if (tickers.get(periodMs) === own) tickers.delete(periodMs);
    }
  };
}

/**
 * The number of ticks of the shared `periodMs` clock since the calling component mounted, or since `running`
 * last turned true; 0 while it is false, when the component listens to no clock at all.
 */
export function useTicker(periodMs: number, running = true): number {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    if (!running) return;
    const stop = subscribeTicker(periodMs, () => setTicks((count) => count + 1));
    return () => {
      stop();
      setTicks(0);
    };
  }, [periodMs, running]);
  return ticks;
}

/** Whether `delayMs` have passed since the calling component mounted. */
export function useAfter(delayMs: number): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPassed(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return passed;
}

/**
 * Runs `task` once the browser has nothing more pressing to do (or after `latestMs` at the latest; where the
 * browser cannot tell, after that long). Returns the cancel.
 */
export function whenIdle(task: () => void, latestMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: latestMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, latestMs);
  return () => clearTimeout(timer);
}

interface QueuedWork {
  readonly task: () => void;
  cancelled: boolean;
}

const idleQueue: QueuedWork[] = [];
let pumping = false;

function pumpIdleQueue(): void {
  if (pumping) return;
  pumping = true;
  whenIdle(() => {
    pumping = false;
    let next = idleQueue.shift();
    while (next?.cancelled === true) next = idleQueue.shift();
    next?.task();
    if (idleQueue.length > 0) pumpIdleQueue();
  }, IDLE_WORK_LATEST_MS);
}

/** Queued work waits at most this long for the browser to be idle. */
export const IDLE_WORK_LATEST_MS = 200;

/**
 * Runs `task` when the browser is idle, after the work queued before it, one piece of work at a time with
 * the browser free to draw and take input in between. Returns the cancel.
 */
export function queueIdleWork(task: () => void): () => void {
  const work: QueuedWork = { task, cancelled: false };
  idleQueue.push(work);
  pumpIdleQueue();
  return () => {
    work.cancelled = true;
  };
}
