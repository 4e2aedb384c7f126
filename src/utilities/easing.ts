/**
 * The easing of a CSS cubic-bezier(x1, y1, x2, y2) curve as a function of progress (0 to 1), for scroll
 * animations that follow the same curves as the app's transitions.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's steps on x(s) = t, then bisection where the slope is too flat to trust.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= (at(x1, x2, s) - t) / d;
    }
    if (!(s >= 0 && s <= 1) || Math.abs(at(x1, x2, s) - t) > 1e-4) {
      let low = 0;
      let high = 1;
      s = t;
      for (let i = 0; i < 30; i++) {
        if (at(x1, x2, s) < t) low = s;
        else high = s;
        s = (low + high) / 2;
      }
    }
    return at(y1, y2, s);
  };
}

/** Quick to start, slow to settle. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
/** Slowing down all the way. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);
/** Slow to start, then steady. */
export const easeInToLinear = cubicBezier(0.67, 0.03, 0.65, 0.09);
