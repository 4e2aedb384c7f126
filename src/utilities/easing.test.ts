/*
 * Checks the shared promises of the named easing curves, then a few points that tell their shapes
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, decelerate, easeInToLinear, fastOutSlowIn } from './easing';

describe('easing curves', () => {
  it.each([
    ['fastOutSlowIn', fastOutSlowIn],
    ['easeInToLinear', easeInToLinear],
    ['decelerate', decelerate],
  ])('%s starts at 0, ends at 1 and never goes back', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    let before = 0;
    for (let i = 1; i <= 50; i++) {
      const value = curve(i / 50);
      // The small allowance keeps rounding errors from counting as a step back.
      expect(value).toBeGreaterThanOrEqual(before - 1e-9);
      before = value;
    }
  });

  it('follows its control points: linear is the diagonal, fastOutSlowIn is past halfway at half time', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    expect(linear(0.3)).toBeCloseTo(0.3, 4);
    // One digit of precision accepts anything within 0.05 of 0.78.
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.78, 1);
    expect(easeInToLinear(0.5)).toBeLessThan(0.3);
  });
});
