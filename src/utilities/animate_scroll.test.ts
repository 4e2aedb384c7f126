/*
 * Drives the scroll animation without a browser: `handFrames` supplies the frames and their times,
 * and a plain `offset` variable plays the scrolled element through `read` and `write`. Each call
 * of `frameAt` runs one step, which asks for the next frame until the animation ends or is
 * cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import { animateScroll, easeInOutCubic, type FrameSource } from './animate_scroll';

/** Frames run by hand, at the times a test gives. */
function handFrames() {
  let next = 1;
  const waiting = new Map<number, (time: number) => void>();
  const source: FrameSource = {
    request: (callback) => {
      waiting.set(next, callback);
      return next++;
    },
    cancel: (handle) => void waiting.delete(handle),
  };
  // The waiting callbacks are copied and cleared before they run, because a step requests its next
  // frame from inside its callback; clearing afterwards would lose that request.
  const frameAt = (time: number) => {
    const callbacks = [...waiting.values()];
    waiting.clear();
    for (const callback of callbacks) callback(time);
  };
  return { source, frameAt, pending: () => waiting.size };
}

describe('the ease-in-out curve', () => {
  // By hand: 4 × 0.25³ = 0.0625, and 1 − 0.5³ / 2 = 0.9375.
  it.each([
    [0, 0],
    [0.25, 0.0625],
    [0.5, 0.5],
    [0.75, 0.9375],
    [1, 1],
  ])('at %d stands at %d', (t, value) => {
    expect(easeInOutCubic(t)).toBeCloseTo(value, 10);
  });
});

describe('a scroll animation', () => {
  it('moves from where the element stands to the target over its duration, then reports', () => {
    const frames = handFrames();
    let offset = 100;
    const onDone = vi.fn();
    animateScroll(
      { read: () => offset, write: (to) => (offset = to), target: () => 1100, durationMs: 1000, onDone },
      frames.source,
    );
    // The first frame sets the start time, whatever its value, so nothing has moved yet.
    frames.frameAt(5000);
    expect(offset).toBe(100);
    // A quarter of the time eases to 0.0625, and 100 + 1000 × 0.0625 = 162.5.
    frames.frameAt(5250);
    expect(offset).toBeCloseTo(162.5);
    frames.frameAt(5500);
    expect(offset).toBeCloseTo(600);
    expect(onDone).not.toHaveBeenCalled();
    // 1100 ms is past the duration; progress is capped at 1, so the offset lands on the target and
    // not beyond it.
    frames.frameAt(6100);
    expect(offset).toBe(1100);
    expect(onDone).toHaveBeenCalledOnce();
    expect(frames.pending()).toBe(0);
  });

  it('follows a target that moves on the way', () => {
    const frames = handFrames();
    let offset = 0;
    let target = 1000;
    animateScroll(
      { read: () => offset, write: (to) => (offset = to), target: () => target, durationMs: 1000 },
      frames.source,
    );
    frames.frameAt(0);
    frames.frameAt(500);
    expect(offset).toBeCloseTo(500);
    // The last step reads the new target, so it ends at 2000 although the first half headed for
    // 1000.
    target = 2000;
    frames.frameAt(1000);
    expect(offset).toBe(2000);
  });

  it('stops where it is when cancelled, without reporting', () => {
    const frames = handFrames();
    let offset = 0;
    const onDone = vi.fn();
    const cancel = animateScroll(
      { read: () => offset, write: (to) => (offset = to), target: () => 800, durationMs: 1000, onDone },
      frames.source,
    );
    frames.frameAt(0);
    frames.frameAt(500);
    cancel();
    frames.frameAt(1000);
    expect(offset).toBeCloseTo(400);
    expect(onDone).not.toHaveBeenCalled();
    expect(frames.pending()).toBe(0);
  });

  // The start is clamped to within `maxDistance` of the target: 0 is raised to 8000, 10000 is
  // lowered to 2000, and 9000 is near enough to stay.
  it.each([
    [0, 10000, 2000, 8000],
    [10000, 0, 2000, 2000],
    [9000, 10000, 2000, 9000],
  ])('from %i to %i within %i first jumps to %i', (start, to, maxDistance, near) => {
    const frames = handFrames();
    const written: number[] = [];
    let offset = start;
    animateScroll(
      {
        read: () => offset,
        write: (value) => {
          offset = value;
          written.push(value);
        },
        target: () => to,
        durationMs: 1000,
        maxDistance,
      },
      frames.source,
    );
    // The jump is written at once, before any frame has run.
    expect(offset).toBe(near);
    frames.frameAt(0);
    frames.frameAt(500);
    expect(offset).toBeCloseTo((near + to) / 2);
    frames.frameAt(1000);
    expect(offset).toBe(to);
    // Three frames write three times, and a jump adds one write.
    expect(written.length).toBe(near === start ? 3 : 4);
  });
});
