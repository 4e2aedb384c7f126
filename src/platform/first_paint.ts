import { whenIdle } from './clock';

type Waiter = () => void;

let painted = false;
let waiters: Waiter[] = [];
let watching = false;

const paintSeen = (): boolean =>
  typeof performance !== 'undefined' &&
  typeof performance.getEntriesByName === 'function' &&
  performance.getEntriesByName('first-contentful-paint').length > 0;

function release(): void {
  if (painted) return;
  painted = true;
  const ready = waiters;
  waiters = [];
  for (const waiter of ready) waiter();
}

/** Whether the browser reports its paints; where it does not, nothing waits for one. */
const reportsPaints = (): boolean =>
  typeof window !== 'undefined' &&
  typeof PerformanceObserver !== 'undefined' &&
  (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');

function watch(): void {
  if (watching) return;
  watching = true;
  if (!reportsPaints() || paintSeen()) {
    release();
    return;
  }
  try {
    const observer = new PerformanceObserver(() => {
      if (!paintSeen()) return;
      observer.disconnect();
      release();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // Watched by the timer below alone.
  }
  // Should no paint be reported (a page left hidden), the later work starts a little after the load.
  const late = () => setTimeout(release, 3000);
  if (document.readyState === 'complete') late();
  else window.addEventListener('load', late, { once: true });
}

/**
 * Runs `action` once the page has painted its first text or picture (at once when it has already, or where
 * the browser does not report paints, a few seconds after the load). Returns the cancel.
 */
export function afterFirstPaint(action: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) action();
  };
  if (painted) {
    run();
  } else {
    waiters.push(run);
    watch();
  }
  return () => {
    cancelled = true;
  };
}

/**
 * Runs `action` once the first screen has painted and the browser is idle: for code and data nothing on the
 * first screen needs, so that their downloads never compete with that screen's. Returns the cancel.
 */
export function afterFirstScreen(action: () => void): () => void {
  if (!reportsPaints()) {
    action();
    return () => undefined;
  }
  let cancelIdle: (() => void) | null = null;
  const cancelPaint = afterFirstPaint(() => {
    cancelIdle = whenIdle(action, 1000);
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}

/** Tests only: start again as if nothing had been painted yet. */
export function forgetFirstPaint(): void {
  painted = false;
  waiters = [];
  watching = false;
}
