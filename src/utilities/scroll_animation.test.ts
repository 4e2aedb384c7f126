/*
 * Checks the easing curves as plain functions, then runs the scroll animation on a detached
 * element under a fake clock. Time moves only when the test advances it, so positions midway, at
 * the end and after a touch can be read without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateScrollTop, cubicBezier, easeInToLinear } from './scroll_animation';

describe('cubicBezier', () => {
  // Both control points lie on the diagonal, so x and y are equal along the curve and the easing
  // returns its input.
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.5],
  ])('the straight curve gives %s at %s', (t, expected) => {
    expect(cubicBezier(0.25, 0.25, 0.75, 0.75)(t)).toBeCloseTo(expected, 5);
  });

  it('eases in: slow at first, rising throughout, at the end by the end', () => {
    const samples = [0, 0.25, 0.5, 0.75, 1].map(easeInToLinear);
    expect(samples[0]).toBe(0);
    expect(samples[4]).toBe(1);
    expect(samples[1]).toBeLessThan(0.1);
    // Sorting a copy leaves the samples untouched; equality means that they never fall.
    expect(samples).toEqual([...samples].sort((a, b) => a - b));
  });
});

describe('animateScrollTop', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reaches the target when its time is up, and a touch stops it midway', async () => {
    // The animation takes its start from performance.now and its progress from frame timestamps,
    // so both must come from the same fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const element = document.createElement('div');
    // A plain writable property keeps whatever the animation writes, with no layout to limit it.
    Object.defineProperty(element, 'scrollTop', { configurable: true, writable: true, value: 8000 });
    animateScrollTop(element, 0, 1000, easeInToLinear);
    await vi.advanceTimersByTimeAsync(500);
    const midway = element.scrollTop;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(8000);
    // 500 + 600 ms passes the 1000 ms duration; progress is capped at 1, where the easing gives
    // exactly 1, so the position lands on 0.
    await vi.advanceTimersByTimeAsync(600);
    expect(element.scrollTop).toBe(0);

    element.scrollTop = 8000;
    animateScrollTop(element, 0, 1000, easeInToLinear);
    await vi.advanceTimersByTimeAsync(300);
    element.dispatchEvent(new Event('touchstart'));
    // dispatchEvent runs the stop listener before returning, so this is already the final
    // position.
    const stoppedAt = element.scrollTop;
    await vi.advanceTimersByTimeAsync(1000);
    expect(element.scrollTop).toBe(stoppedAt);
    expect(stoppedAt).toBeGreaterThan(0);
  });
});
