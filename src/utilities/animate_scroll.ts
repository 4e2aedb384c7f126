/** Slow at both ends, quickest halfway. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export interface ScrollAnimation {
  /** The element's scroll offset now. */
  readonly read: () => number;
  /** Moves the element to this offset. */
  readonly write: (offset: number) => void;
  /** Where the animation ends; asked on every frame, so a target that moves while rows are measured is followed. */
  readonly target: () => number;
  readonly durationMs: number;
  readonly easing?: (t: number) => number;
  /** Runs once the animation has reached its target (not when it is cancelled). */
  readonly onDone?: () => void;
  /**
   * The longest way to animate: a target farther off is first jumped towards, to this distance from it,
   * so that a long list is not drawn through all its length on the way.
   */
  readonly maxDistance?: number;
}

export interface FrameSource {
  request: (callback: (time: number) => void) => number;
  cancel: (handle: number) => void;
}

const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Scrolls from the offset of the moment to `target` over `durationMs`, one step a frame. Returns the
 * cancel, which leaves the element where it is.
 */
export function animateScroll(animation: ScrollAnimation, frames: FrameSource = browserFrames): () => void {
  const { read, write, target, durationMs, easing = easeInOutCubic, onDone, maxDistance } = animation;
  let from = read();
  if (maxDistance !== undefined) {
    const to = target();
    const near = Math.min(Math.max(from, to - maxDistance), to + maxDistance);
    if (near !== from) {
      write(near);
      from = near;
    }
  }
  let start: number | null = null;
  let handle: number | null = null;
  const step = (time: number): void => {
    start ??= time;
    const progress = durationMs <= 0 ? 1 : Math.min((time - start) / durationMs, 1);
    const to = target();
    write(from + (to - from) * easing(progress));
    if (progress < 1) {
      handle = frames.request(step);
      return;
    }
    handle = null;
    onDone?.();
  };
  handle = frames.request(step);
  return () => {
    if (handle !== null) frames.cancel(handle);
    handle = null;
  };
}
