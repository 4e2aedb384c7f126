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

// Once the first text or picture has painted, the first screen may still be waiting for its own code and
// answers (a screen opened from a link draws its frame first). Work for later screens waits for those as
// well, so that its downloads never compete with what the shopper is waiting for.

/** The first screen counts as complete once nothing it waits for has been out for this long. */
const QUIET_MS = 300;
/** ...or this long after the first paint, whatever is still out. */
const HOLD_LATEST_MS = 5000;

let holds = 0;
let settled = false;
let settleWaiters: Waiter[] = [];
let quietTimer: ReturnType<typeof setTimeout> | null = null;
let latestTimer: ReturnType<typeof setTimeout> | null = null;

function settle(): void {
  if (settled) return;
  settled = true;
  if (quietTimer !== null) clearTimeout(quietTimer);
  if (latestTimer !== null) clearTimeout(latestTimer);
  quietTimer = latestTimer = null;
  const ready = settleWaiters;
  settleWaiters = [];
  for (const waiter of ready) waiter();
}

/**
 * After the first paint: settles once nothing has been held for a while. Even when nothing is held now the
 * quiet time is waited for, since a screen asks for its code and answers only once its frame has drawn.
 */
function watchHolds(): void {
  if (settled) return;
  if (holds === 0) quietTimer ??= setTimeout(settle, QUIET_MS);
  latestTimer ??= setTimeout(settle, HOLD_LATEST_MS);
}

function holdsChanged(): void {
  if (settled || !painted) return;
  if (holds > 0) {
    if (quietTimer !== null) clearTimeout(quietTimer);
    quietTimer = null;
  } else {
    quietTimer ??= setTimeout(settle, QUIET_MS);
  }
}

/**
 * Marks something the first screen waits for (its code, an answer, a search about to go out) until the
 * returned release is called: work for later screens (`afterFirstScreen`) waits until nothing is held.
 * Once the first screen is complete, holding does nothing. Releasing twice releases once.
 */
export function holdFirstScreen(): () => void {
  if (settled) return () => undefined;
  holds += 1;
  holdsChanged();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    holdsChanged();
  };
}

/** Holds the first screen until `work` has settled, either way; gives `work` back. */
export function holdFirstScreenFor<T>(work: Promise<T>): Promise<T> {
  const release = holdFirstScreen();
  work.then(release, release);
  return work;
}

/**
 * Runs `action` once the first screen has painted, has what it was waiting for, and the browser is idle:
 * for code and data nothing on the first screen needs, so that their downloads never compete with that
 * screen's. Returns the cancel.
 */
export function afterFirstScreen(action: () => void): () => void {
  if (!reportsPaints()) {
    action();
    return () => undefined;
  }
  let cancelled = false;
  let cancelIdle: (() => void) | null = null;
  const whenSettled = () => {
    if (!cancelled) cancelIdle = whenIdle(action, 1000);
  };
  const cancelPaint = afterFirstPaint(() => {
    if (settled) {
      whenSettled();
      return;
    }
    settleWaiters.push(whenSettled);
    watchHolds();
  });
  return () => {
    cancelled = true;
    cancelPaint();
    cancelIdle?.();
  };
}

/** Tests only: start again as if nothing had been painted yet. */
export function forgetFirstPaint(): void {
  painted = false;
  waiters = [];
  watching = false;
  holds = 0;
  settled = false;
  settleWaiters = [];
  if (quietTimer !== null) clearTimeout(quietTimer);
  if (latestTimer !== null) clearTimeout(latestTimer);
  quietTimer = latestTimer = null;
}
