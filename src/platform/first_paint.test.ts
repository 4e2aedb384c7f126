import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, afterFirstScreen, forgetFirstPaint } from './first_paint';

/** A browser that reports paints: the test says when the first contentful paint happens. */
function paintingBrowser() {
  const entries: { name: string }[] = [];
  const observers: (() => void)[] = [];
  class FakeObserver {
    static readonly supportedEntryTypes = ['paint', 'resource'];
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      const at = observers.indexOf(this.callback);
      if (at >= 0) observers.splice(at, 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  vi.spyOn(performance, 'getEntriesByName').mockImplementation(
    (name: string) => entries.filter((entry) => entry.name === name) as unknown as PerformanceEntryList,
  );
  return {
    paint(name: string) {
      entries.push({ name });
      for (const observer of [...observers]) observer();
    },
    watching: () => observers.length,
  };
}

beforeEach(() => forgetFirstPaint());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterFirstPaint', () => {
  it('waits for the first contentful paint, not the first paint, then runs every waiter once', () => {
    const browser = paintingBrowser();
    const first = vi.fn();
    const second = vi.fn();
    afterFirstPaint(first);
    afterFirstPaint(second);
    browser.paint('first-paint');
    expect(first).not.toHaveBeenCalled();
    browser.paint('first-contentful-paint');
    browser.paint('first-contentful-paint');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(browser.watching()).toBe(0);
    // Once painted, later callers run at once.
    const late = vi.fn();
    afterFirstPaint(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('does not run a cancelled waiter', () => {
    const browser = paintingBrowser();
    const action = vi.fn();
    const cancel = afterFirstPaint(action);
    cancel();
    browser.paint('first-contentful-paint');
    expect(action).not.toHaveBeenCalled();
  });

  it('runs at once where the browser does not report paints', () => {
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static readonly supportedEntryTypes = ['resource'];
      },
    );
    const action = vi.fn();
    afterFirstPaint(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs a few seconds after the load when no paint is ever reported', () => {
    vi.useFakeTimers();
    paintingBrowser();
    const action = vi.fn();
    afterFirstPaint(action);
    // jsdom's document has loaded already.
    vi.advanceTimersByTime(2999);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('afterFirstScreen', () => {
  it('runs once the screen has painted and the browser is idle; a cancel stops it at either step', () => {
    vi.useFakeTimers();
    const browser = paintingBrowser();
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.splice(handle - 1, 1, () => undefined));
    const action = vi.fn();
    const cancelledWhileIdle = vi.fn();
    const cancelledBeforePaint = vi.fn();
    afterFirstScreen(action);
    const cancelIdle = afterFirstScreen(cancelledWhileIdle);
    afterFirstScreen(cancelledBeforePaint)();
    expect(idle).toHaveLength(0);
    browser.paint('first-contentful-paint');
    expect(idle).toHaveLength(2);
    expect(action).not.toHaveBeenCalled();
    cancelIdle();
    for (const task of idle) task();
    expect(action).toHaveBeenCalledTimes(1);
    expect(cancelledWhileIdle).not.toHaveBeenCalled();
    expect(cancelledBeforePaint).not.toHaveBeenCalled();
  });

  it('runs at once where the browser does not report paints', () => {
    const action = vi.fn();
    afterFirstScreen(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
