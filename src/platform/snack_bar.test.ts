/*
 * Runs the snack bar queue on a faked clock and checks which bar is on screen at chosen moments.
 * Each test asks for bars on a fresh shared `queue`, moves the clock by exact steps and reads
 * `current`, so a bar's turn can be pinned to the millisecond. Handles are awaited without moving
 * the clock, since promises settle on their own even while timers are faked. One test builds its
 * own queue, because it needs a page check in place of the default that counts every page as open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SnackBarContent, SnackBarTags } from './snack_bar';
import { SnackBarQueue } from './snack_bar';

function bar(title: string): SnackBarContent {
  return { title, message: title + ' message', background: '#B41F23', easing: 'fastOutSlowIn' };
}

let queue: SnackBarQueue;

// The faked clock covers `Date.now` as well as `setTimeout`; the queue works out the time left at
// a hold from the one and closes bars with the other, so both have to move together.
beforeEach(() => {
  vi.useFakeTimers();
  queue = new SnackBarQueue();
});

// Closing comes before the real clock returns, so that a pending timeout is cleared on the same
// faked clock that set it.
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
    // The second bar comes on screen at 1500 ms with a timer of its own, so it is due at 3500 and
    // still shows at 3499.
    vi.advanceTimersByTime(1500);
    first.close();
    expect(queue.current?.title).toBe('two');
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
    // One handle belongs to the bar on screen and one to a waiting bar, and both must settle.
    // `closeAll` empties the line before it finishes the bar on screen; the other way round, 'two'
    // would come up in its place.
    const handles = [queue.show(bar('one')), queue.show(bar('two'))];
    queue.closeAll();
    expect(queue.current).toBeNull();
    await Promise.all(handles.map((handle) => handle.closed));
    // Longer than the 4 s both bars would have taken, so a bar that was still to come would have
    // had its turn.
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

  /** The titles in the order they come on screen, each after the one before has had its 2 s. */
  function shownInOrder(): string[] {
    const titles: string[] = [];
    // Leaves the queue empty. It must not be called during a hold: a held bar has no timer, so
    // `current` would never become null and the loop would not end.
    while (queue.current !== null) {
      titles.push(queue.current.title);
      vi.advanceTimersByTime(2000);
    }
    return titles;
  }

  // Each row holds a name, the bars asked for in order with their tags, and the titles expected on
  // screen. In the second row 'a', 'other' wait when 'b' arrives: 'a' stood at index 0, so 'b'
  // goes in there, and 'c' then replaces 'b' at the same index, giving 'c', 'other'. In the third
  // row the road is on screen, so the new bar goes to the head of the line and closing the old one
  // brings it up.
  it.each<[string, [string, SnackBarTags][], string[]]>([
    [
      'a newer outcome of a waiting road takes its place in the line',
      [
        ['on screen', {}],
        ['wrong PIN', { road: 'sign-in' }],
        ['PIN sent', { road: 'pin' }],
        ['signed in', { road: 'sign-in' }],
      ],
      ['on screen', 'signed in', 'PIN sent'],
    ],
    [
      'every older bar of the road goes, others keep their turn',
      [
        ['on screen', {}],
        ['a', { road: 'r' }],
        ['other', {}],
        ['b', { road: 'r' }],
        ['c', { road: 'r' }],
      ],
      ['on screen', 'c', 'other'],
    ],
    [
      'the road on screen makes way at once for its newer outcome',
      [
        ['wrong PIN', { road: 'sign-in' }],
        ['PIN sent', { road: 'pin' }],
        ['signed in', { road: 'sign-in' }],
      ],
      ['signed in', 'PIN sent'],
    ],
    [
      'bars of no road, or of different roads, all show in turn',
      [
        ['one', {}],
        ['two', {}],
        ['three', { road: 'a' }],
        ['four', { road: 'b' }],
      ],
      ['one', 'two', 'three', 'four'],
    ],
  ])('%s', (_name, asked, expected) => {
    // The clock stands still here, so the first bar is still on screen while the rest are asked
    // for.
    for (const [title, tags] of asked) queue.show(bar(title), tags);
    expect(shownInOrder()).toEqual(expected);
  });

  it('settles the handle of a superseded bar', async () => {
    const older = queue.show(bar('older'), { road: 'sign-in' });
    const waiting = queue.show(bar('waiting'), { road: 'pin' });
    // Supersedes a waiting bar, whose handle `show` settles itself; the bar on screen is of
    // another road and stays.
    queue.show(bar('newer'), { road: 'pin' });
    await expect(waiting.closed).resolves.toBeUndefined();
    // Supersedes the bar on screen, which is settled by being finished; 'newest' goes in ahead of
    // 'newer' and so shows first.
    queue.show(bar('newest'), { road: 'sign-in' });
    await expect(older.closed).resolves.toBeUndefined();
    expect(shownInOrder()).toEqual(['newest', 'newer']);
  });

  it('drops the waiting bars of a page that has gone, and lets the one on screen keep its time', () => {
    queue.show(bar('on screen'), { screen: 7 });
    queue.show(bar('of the page'), { screen: 7 });
    queue.show(bar('of another page'), { screen: 8 });
    queue.show(bar('of no page'));
    vi.advanceTimersByTime(500);
    queue.dropScreen(7);
    expect(queue.current?.title).toBe('on screen');
    // With the 500 ms before the drop this makes 1999, so the drop neither cut the bar's time nor
    // started it anew.
    vi.advanceTimersByTime(1499);
    expect(queue.current?.title).toBe('on screen');
    vi.advanceTimersByTime(1);
    expect(shownInOrder()).toEqual(['of another page', 'of no page']);
  });

  it('never shows a bar asked for after its page has gone, and shows the others as before', async () => {
    const open = new Set([7]);
    // The set stands in for the navigator's stack and is asked at each `show`, so removing a key
    // takes effect for the next bar.
    const pages = new SnackBarQueue(2000, (routeKey) => open.has(routeKey));
    pages.show(bar('of the open page'), { screen: 7 });
    open.delete(7);
    const late = pages.show(bar('late, of the page that went'), { screen: 7, road: 'coupon' });
    pages.show(bar('of no page'));
    await expect(late.closed).resolves.toBeUndefined();
    expect(pages.current?.title).toBe('of the open page');
    vi.advanceTimersByTime(2000);
    expect(pages.current?.title).toBe('of no page');
    // The shared clean-up closes only `queue`, so this one is closed by hand.
    pages.closeAll();
  });

  it('keeps a held bar on screen, then gives it the time it had left, at least a second', () => {
    queue.show(bar('held'));
    queue.show(bar('next'));
    const id = queue.currentId;
    vi.advanceTimersByTime(500);
    // Held after 500 of its 2000 ms, the bar has 1500 left. That is above the one-second minimum,
    // so it gets exactly 1500 on release, however long the hold lasted.
    queue.hold(id);
    vi.advanceTimersByTime(10_000);
    expect(queue.current?.title).toBe('held');
    queue.release(id);
    vi.advanceTimersByTime(1499);
    expect(queue.current?.title).toBe('held');
    vi.advanceTimersByTime(1);
    expect(queue.current?.title).toBe('next');

    const nextId = queue.currentId;
    // Only 100 ms are left at this hold, so the release raises them to the minimum of 1000.
    vi.advanceTimersByTime(1900);
    queue.hold(nextId);
    queue.release(nextId);
    vi.advanceTimersByTime(999);
    expect(queue.current?.title).toBe('next');
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it('ignores a hold of a bar that is no longer on screen', () => {
    queue.show(bar('one'));
    const gone = queue.currentId;
    queue.show(bar('two'));
    vi.advanceTimersByTime(2000);
    // The id is that of 'one', while 'two' is on screen. Had the hold been taken, the timer of
    // 'two' would have stopped and it would still show 2 s later.
    queue.hold(gone);
    vi.advanceTimersByTime(2000);
    expect(queue.current).toBeNull();
  });
});
