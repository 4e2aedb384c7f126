/*
 * Runs the paint-waiting code against a fake browser in which the test decides when a paint is
 * reported. The fake replaces PerformanceObserver and performance.getEntriesByName, so that a
 * paint is first recorded for the lookup and then announced to the observers. The code under test
 * keeps its progress in module variables, which have to be reset before each test. Timing cases
 * use fake timers and step the clock to just short of a limit, then past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstPaint,
  afterFirstScreen,
  forgetFirstPaint,
  holdFirstScreen,
  holdFirstScreenFor,
} from './first_paint';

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
      // indexOf gives -1 for an observer that is not connected, and splice(-1, 1) would then
      // remove the last one in the list.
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
      // The entry goes in before the observers are told, since their callback looks it up with
      // getEntriesByName.
      entries.push({ name });
      // Loops over a copy, because a callback may disconnect its observer and so shorten the list
      // during the loop.
      for (const observer of [...observers]) observer();
    },
    watching: () => observers.length,
  };
}

// Without this, a test that has painted would make the next one's waiters run at once.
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
    // The observer disconnected at the paint before, so this one reaches nobody.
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
    // Cancelling leaves the waiter in the list and only sets its flag, which is checked when the
    // paint releases it.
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
    // push returns the new length, so handles count from 1 and task n sits at index n - 1.
    // Cancelling puts an empty task in its place, which keeps later handles and the length valid.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.splice(handle - 1, 1, () => undefined));
    const action = vi.fn();
    const cancelledWhileIdle = vi.fn();
    const cancelledBeforePaint = vi.fn();
    afterFirstScreen(action);
    const cancelIdle = afterFirstScreen(cancelledWhileIdle);
    // Cancelled before the paint, so it never gets as far as asking for idle time: 2 tasks below,
    // not 3.
    afterFirstScreen(cancelledBeforePaint)();
    expect(idle).toHaveLength(0);
    browser.paint('first-contentful-paint');
    // Nothing is held: the screen's own requests had a moment to start.
    vi.advanceTimersByTime(299);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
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

  describe('while the first screen still waits for its code or answers', () => {
    /** A painting browser whose idle callbacks run as soon as they are asked for. */
    function idleBrowser() {
      vi.useFakeTimers();
      const browser = paintingBrowser();
      vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0));
      vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
      return browser;
    }

    it('waits until nothing has been held for a while; a hold in that while starts the wait again', async () => {
      const browser = idleBrowser();
      const code = holdFirstScreen();
      let answer: (value: string) => void = () => undefined;
      const answered = holdFirstScreenFor(new Promise<string>((resolve) => (answer = resolve)));
      const action = vi.fn();
      afterFirstScreen(action);
      browser.paint('first-contentful-paint');
      await vi.advanceTimersByTimeAsync(1000);
      expect(action).not.toHaveBeenCalled();
      // Takes the count from 2 to 1. If the repeated release counted too, it would reach 0 and the
      // action would run after 300 ms, within the next 1000.
      code();
      code(); // a second release counts once
      await vi.advanceTimersByTimeAsync(1000);
      expect(action).not.toHaveBeenCalled();
      answer('body');
      // By the time this await resumes the hold has been released as well, so the 300 ms of quiet
      // are running before the clock moves on.
      expect(await answered).toBe('body');
      await vi.advanceTimersByTimeAsync(200);
      // The page asks again before the quiet time is over.
      const next = holdFirstScreen();
      await vi.advanceTimersByTimeAsync(500);
      expect(action).not.toHaveBeenCalled();
      next();
      await vi.advanceTimersByTimeAsync(299);
      expect(action).not.toHaveBeenCalled();
      // Covers the last millisecond of quiet and the zero-delay idle task. About 3009 ms have
      // passed since the paint, so the 5000 ms limit is not what ran the action.
      await vi.advanceTimersByTimeAsync(10);
      expect(action).toHaveBeenCalledTimes(1);
      // Complete now: a later hold keeps nothing waiting.
      holdFirstScreen();
      const late = vi.fn();
      afterFirstScreen(late);
      await vi.advanceTimersByTimeAsync(1);
      expect(late).toHaveBeenCalledTimes(1);
    });

    it('waits no longer than a few seconds after the paint for a hold that is never released', async () => {
      const browser = idleBrowser();
      holdFirstScreen();
      const action = vi.fn();
      const cancelled = vi.fn();
      afterFirstScreen(action);
      afterFirstScreen(cancelled)();
      browser.paint('first-contentful-paint');
      await vi.advanceTimersByTimeAsync(4990);
      expect(action).not.toHaveBeenCalled();
      // 4990 + 20 = 5010 ms, past the 5000 ms limit with room for the idle task.
      await vi.advanceTimersByTimeAsync(20);
      expect(action).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    });

    it('counts a failed wait as settled like any other', async () => {
      const browser = idleBrowser();
      // The same promise comes back, so the caller still sees the rejection that releases the
      // hold.
      const failed = holdFirstScreenFor(Promise.reject(new Error('offline')));
      await expect(failed).rejects.toThrow('offline');
      const action = vi.fn();
      afterFirstScreen(action);
      browser.paint('first-contentful-paint');
      // The count is 0 at the paint, so 300 ms of quiet and the idle task fit in 310; a hold left
      // over would have lasted 5000.
      await vi.advanceTimersByTimeAsync(310);
      expect(action).toHaveBeenCalledTimes(1);
    });
  });
});
