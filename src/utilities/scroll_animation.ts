/** A CSS-style cubic Bézier easing from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const ax = 1 + 3 * x1 - 3 * x2;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 1 + 3 * y1 - 3 * y2;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x, which rises monotonically for control points within [0, 1].
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const middle = (low + high) / 2;
      if (xAt(middle) < t) low = middle;
      else high = middle;
    }
    return yAt((low + high) / 2);
  };
}

/** Starts slowly and ends at full speed. */
export const easeInToLinear = cubicBezier(0.67, 0.03, 0.65, 0.09);

/**
 * Scrolls `element` to `target` over `durationMs` along `easing`, frame by frame. A touch on the element
 * stops it where it is. Returns a function that stops it.
 */
export function animateScrollTop(
  element: HTMLElement,
  target: number,
  durationMs: number,
  easing: (t: number) => number,
): () => void {
  const from = element.scrollTop;
  const started = performance.now();
  let frame = 0;
  const stop = (): void => {
    cancelAnimationFrame(frame);
    element.removeEventListener('touchstart', stop);
    element.removeEventListener('wheel', stop);
  };
  const tick = (now: number): void => {
    const progress = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from + (target - from) * easing(progress);
    if (progress < 1) frame = requestAnimationFrame(tick);
    else stop();
  };
  element.addEventListener('touchstart', stop, { passive: true });
  element.addEventListener('wheel', stop, { passive: true });
  frame = requestAnimationFrame(tick);
  return stop;
}
