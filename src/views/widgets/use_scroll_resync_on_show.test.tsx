/*
 * Tests both halves of keeping a list's offset right across a hidden page: the hook that sends
 * scroll events once a scroller shows again, and the filter that drops offsets read while it is
 * hidden. Layout, size reports and animation frames are replaced by hand-driven fakes, so the hook
 * moves on only when a test calls show or frame. Scroll events on the element are the hook's
 * visible result, and the tests count them.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Virtualizer } from '@tanstack/react-virtual';
import { observeShownOffset, RESYNC_FRAMES, useScrollResyncOnShow } from './use_scroll_resync_on_show';

/** A scroller the test shows, hides and scrolls, with the browser's frames and size reports by hand. */
function setUp() {
  const scroller = document.createElement('div');
  let shown = false;
  let offset = 0;
  // The hook asks only whether there are any rectangles, so a bare length is enough to stand for
  // displayed or not.
  vi.spyOn(scroller, 'getClientRects').mockImplementation(
    () => ({ length: shown ? 1 : 0 }) as unknown as DOMRectList,
  );
  Object.defineProperty(scroller, 'scrollTop', { get: () => offset });
  const reports: (() => void)[] = [];
  // The stubs must be in place before the hook is rendered: its effect gives up when there is no
  // ResizeObserver and otherwise builds one straight away.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        reports.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  let frames: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (task: () => void) => frames.push(task));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const scrolls = vi.fn();
  scroller.addEventListener('scroll', scrolls);
  // Mounted while hidden, so the first show(true) counts as a change from hidden to shown.
  renderHook(() => useScrollResyncOnShow({ current: scroller }));
  return {
    scrolls,
    show(value: boolean) {
      // Set before the reports go out, because the observer's callback reads the rectangles again
      // to learn the new state.
      shown = value;
      for (const report of reports) report();
    },
    scrollTo(value: number) {
      offset = value;
    },
    frame() {
      // The queue is swapped out before its tasks run, so a frame requested by a task waits for
      // the next call. One call is thus one frame, and a result of 0 means nothing was waiting.
      const due = frames;
      frames = [];
      for (const task of due) task();
      return due.length;
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('useScrollResyncOnShow', () => {
  it('reads the offset anew when shown, on the next frame, and when the browser puts it back frames later', () => {
    const page = setUp();
    page.show(true);
    expect(page.scrolls).toHaveBeenCalledTimes(1);
    // The first watched frame has no earlier offset to compare with (null), so it sends an event
    // even though the offset is still 0. The two frames after it find 0 again and send none.
    page.frame();
    expect(page.scrolls).toHaveBeenCalledTimes(2);
    page.frame();
    page.frame();
    expect(page.scrolls).toHaveBeenCalledTimes(2);
    // The old offset comes back some frames after the page has shown.
    page.scrollTo(1500);
    page.frame();
    expect(page.scrolls).toHaveBeenCalledTimes(3);
    // The watch runs 31 frames in all, counting down from 30 to 0. Four have run by now, so 27 are
    // left, which is RESYNC_FRAMES - 3.
    let watched = 0;
    while (page.frame() > 0) watched += 1;
    expect(page.scrolls).toHaveBeenCalledTimes(3);
    // The watch ends: RESYNC_FRAMES frames after the first.
    expect(watched).toBe(RESYNC_FRAMES - 3);
  });

  it('does nothing while the scroller stays hidden or stays shown', () => {
    const page = setUp();
    page.show(false);
    expect(page.scrolls).not.toHaveBeenCalled();
    page.show(true);
    // The scroller already counts as shown, so this report starts nothing; the queued frame has
    // not run either, which leaves the count at 1.
    page.show(true);
    expect(page.scrolls).toHaveBeenCalledTimes(1);
  });
});

describe('observeShownOffset', () => {
  it('passes the scroller offset on, but not while the scroller is hidden', () => {
    const scroller = document.createElement('div');
    let shown = true;
    let offset = 0;
    // The filter takes a height of 0 as hidden; any height above 0 would do for shown.
    Object.defineProperty(scroller, 'clientHeight', { get: () => (shown ? 528 : 0) });
    Object.defineProperty(scroller, 'scrollTop', { get: () => offset });
    const instance = {
      scrollElement: scroller,
      targetWindow: window,
      options: { horizontal: false, isRtl: false, useScrollendEvent: false, isScrollingResetDelay: 150 },
    } as unknown as Virtualizer<HTMLDivElement, Element>;
    const seen: number[] = [];
    const stop = observeShownOffset(instance, (value) => seen.push(value));
    offset = 1057;
    scroller.dispatchEvent(new Event('scroll'));
    // Hidden under another page, the scroller reads as at its top: the list keeps 1057.
    shown = false;
    offset = 0;
    // Dropped because the height is 0. Were it passed on, the offsets seen would be 1057, 0, 1057.
    scroller.dispatchEvent(new Event('scroll'));
    shown = true;
    offset = 1057;
    scroller.dispatchEvent(new Event('scroll'));
    expect(seen).toEqual([1057, 1057]);
    stop?.();
  });
});
