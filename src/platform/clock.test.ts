/*
 * Runs the shared ticker, its hooks and the idle queue on fake timers, so time moves only when a
 * test advances it. The number of pending timers is the main evidence: it shows that listeners
 * share an interval and that nothing is left running afterwards. The tickers and the idle queue
 * are module state that outlives a test, so tests have to release what they start.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_WORK_LATEST_MS, queueIdleWork, subscribeTicker, useAfter, useTicker } from './clock';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('shared ticker', () => {
  it('runs one interval per period for all listeners and stops with the last one', () => {
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    const stopFirst = subscribeTicker(500, first);
    const stopSecond = subscribeTicker(500, second);
    const stopOther = subscribeTicker(1000, other);
    // Three listeners but two timers: both 500 ms listeners share one interval, and the 1000 ms
    // listener has its own.
    expect(vi.getTimerCount()).toBe(2);

    vi.advanceTimersByTime(1000);
    expect([first.mock.calls.length, second.mock.calls.length, other.mock.calls.length]).toEqual([2, 2, 1]);

    stopFirst();
    // The second call must do nothing. Were it to count as another release, it could stop the
    // interval that the second listener still uses.
    stopFirst();
    vi.advanceTimersByTime(500);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 3]);
    expect(vi.getTimerCount()).toBe(2);

    stopSecond();
    expect(vi.getTimerCount()).toBe(1);
    stopOther();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts a fresh clock when a period is used again after it stopped', () => {
    // Subscribes and unsubscribes at once, which clears the interval and removes the 500 ms entry
    // from the map.
    subscribeTicker(500, vi.fn())();
    const listener = vi.fn();
    const stop = subscribeTicker(500, listener);
    vi.advanceTimersByTime(500);
    expect(listener).toHaveBeenCalledTimes(1);
    // Without this the 500 ms entry would stay in the module's map, tied to a fake clock that is
    // discarded after the test; later 500 ms listeners would join it and never tick.
    stop();
  });
});

describe('useTicker', () => {
  it('counts ticks from mount and releases the clock on unmount', () => {
    const { result, unmount } = renderHook(() => useTicker(500));
    expect(result.current).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(result.current).toBe(3);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useTicker while stopped', () => {
  it('listens to no clock while not running and counts afresh each time it runs again', () => {
    const { result, rerender } = renderHook(({ running }) => useTicker(500, running), {
      initialProps: { running: false },
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect([result.current, vi.getTimerCount()]).toEqual([0, 0]);

    rerender({ running: true });
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(result.current).toBe(3);

    rerender({ running: false });
    // Stopping runs the effect's cleanup, which releases the interval and sets the count back to
    // 0. That is why the next run gives 1 after 500 ms and not 4.
    expect([result.current, vi.getTimerCount()]).toEqual([0, 0]);
    rerender({ running: true });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(result.current).toBe(1);
  });
});

describe('useAfter', () => {
  it('turns true once the delay has passed since mount, and leaves no timer behind', () => {
    const { result, unmount } = renderHook(() => useAfter(300));
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(result.current).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current).toBe(true);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('queueIdleWork', () => {
  it('runs queued work one piece per idle moment, in order, skipping what was cancelled', () => {
    const done: string[] = [];
    queueIdleWork(() => done.push('first'));
    const cancelSecond = queueIdleWork(() => done.push('second'));
    queueIdleWork(() => done.push('third'));
    // Cancelling only marks the entry; it stays in the queue until the pump reaches it and passes
    // over it.
    cancelSecond();
    expect(done).toEqual([]);
    vi.advanceTimersByTime(IDLE_WORK_LATEST_MS);
    expect(done).toEqual(['first']);
    // The cancelled second piece does not use up a turn: the pump skips it and runs the third in
    // the same idle moment. The queue is then empty, so no further wait is scheduled.
    vi.advanceTimersByTime(IDLE_WORK_LATEST_MS);
    expect(done).toEqual(['first', 'third']);
    vi.advanceTimersByTime(IDLE_WORK_LATEST_MS);
    expect(vi.getTimerCount()).toBe(0);
  });
});
