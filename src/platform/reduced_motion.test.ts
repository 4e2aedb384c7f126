/*
 * Runs the reduced-motion setting against a fake `matchMedia`, from the first read through a later
 * change, once starting on and once starting off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  // The module subscribes once and remembers it, so without a fresh copy the second case would
  // still follow the first case's query.
  vi.resetModules();
});

/** A device setting the test turns on and off, as the phone's settings would. */
function deviceSetting(reduce: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  const query = {
    matches: reduce,
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.push(listener),
  };
  vi.stubGlobal('matchMedia', (text: string) => {
    expect(text).toBe('(prefers-reduced-motion: reduce)');
    return query;
  });
  // Only the listeners hear the new value; `query.matches` keeps the starting one.
  return (next: boolean) => listeners.forEach((listener) => listener({ matches: next }));
}

describe('prefersReducedMotion', () => {
  it.each([true, false])('reads the device setting (%s) and follows its changes', async (reduce) => {
    const change = deviceSetting(reduce);
    const { prefersReducedMotion, reducedMotion } = await import('./reduced_motion');
    expect(prefersReducedMotion()).toBe(reduce);
    change(!reduce);
    expect(reducedMotion.get()).toBe(!reduce);
    expect(prefersReducedMotion()).toBe(!reduce);
  });
});
