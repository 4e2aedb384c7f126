/*
 * Drives a queue of snack bars on a fake clock and checks its timing and its bookkeeping. A test
 * asks for bars, moves the clock by hand or closes a handle, then reads what is on screen and
 * awaits the handles' promises. A fresh queue per test starts empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SnackBarContent } from './snack_bar';
import { SnackBarQueue } from './snack_bar';

function bar(title: string): SnackBarContent {
  return { title, message: title + ' message', background: '#B41F23', easing: 'fastOutSlowIn' };
}

let queue: SnackBarQueue;

beforeEach(() => {
  vi.useFakeTimers();
  queue = new SnackBarQueue();
});

// Close the bars while the clock is still faked, so that the pending timeout is cleared on the
// clock that created it.
afterEach(() => {
  queue.closeAll();
  vi.useRealTimers();
});

describe('SnackBarQueue', () => {
  it('shows bars one after another, each for 2 s', async () => {
    const first = queue.show(bar('one'));
    queue.show(bar('two'));
    expect(queue.current?.title).toBe('one');
    const firstId = queue.currentId;

    // 1999 + 1 pins the boundary: the bar is still up one millisecond before its 2000 and gone
    // exactly on it.
    vi.advanceTimersByTime(1999);
    expect(queue.current?.title).toBe('one');
    vi.advanceTimersByTime(1);
    expect(queue.current?.title).toBe('two');
    expect(queue.currentId).not.toBe(firstId);
    await expect(first.closed).resolves.toBeUndefined();

    vi.advanceTimersByTime(2000);
    expect(queue.current).toBeNull();
  });

  it('gives the next bar its full 2 s when the one before is closed early', () => {
    const first = queue.show(bar('one'));
    queue.show(bar('two'));
    vi.advanceTimersByTime(1500);
    first.close();
    expect(queue.current?.title).toBe('two');
    // The second bar starts at 1500, so it is due at 3500, not at 4000: at 3499 it still shows,
    // and one more millisecond ends it.
    vi.advanceTimersByTime(1999);
    expect(queue.current?.title).toBe('two');
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it('drops a waiting bar that is closed before its turn', async () => {
    queue.show(bar('one'));
    const second = queue.show(bar('two'));
    queue.show(bar('three'));
    second.close();
    await expect(second.closed).resolves.toBeUndefined();
    vi.advanceTimersByTime(2000);
    expect(queue.current?.title).toBe('three');
  });

  it('closeAll closes the bar on screen and forgets the waiting ones', async () => {
    const handles = [queue.show(bar('one')), queue.show(bar('two'))];
    queue.closeAll();
    expect(queue.current).toBeNull();
    await Promise.all(handles.map((handle) => handle.closed));
    // 5000 ms outlasts the 4000 two bars would take, so a waiting bar that had survived would have
    // come up.
    vi.advanceTimersByTime(5000);
    expect(queue.current).toBeNull();

    queue.show(bar('later'));
    expect(queue.current?.title).toBe('later');
  });

  it('closeCurrent reports whether a bar was showing', () => {
    expect(queue.closeCurrent()).toBe(false);
    queue.show(bar('one'));
    queue.show(bar('two'));
    expect(queue.closeCurrent()).toBe(true);
    expect(queue.current?.title).toBe('two');
  });
});
