/*
 * Checks when a list counts as scrolled to its end and when a list too short to scroll reports its
 * end unasked. Heights are set by hand on detached elements, and a small component runs the hook
 * against such an element. Rerendering that component is what makes the hook measure again.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { isAtListEnd, useShortListCheck } from './list_end';

/** An element with the given box and content heights. */
function box(clientHeight: number, scrollHeight: number): HTMLElement {
  // An element without layout measures 0, so own properties shadow the built-in getters;
  // configurable lets a test redefine a height later.
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
  return element;
}

describe('isAtListEnd', () => {
  // For 600 and 1600 the end begins at 1600 - 1 = 1599: 999.2 + 600 = 1599.2 reaches it, 998 + 600
  // = 1598 does not.
  it.each([
    ['exactly at the end', 600, 1600, 1000, true],
    ['within one pixel of the end', 600, 1600, 999.2, true],
    ['two pixels short of the end', 600, 1600, 998, false],
    ['at the top of a long list', 600, 1600, 0, false],
    ['a list shorter than its box', 600, 300, 0, true],
    ['a hidden list, which measures 0', 0, 0, 0, false],
  ])('%s: %s', (_case, clientHeight, scrollHeight, scrollTop, expected) => {
    const list = box(clientHeight, scrollHeight);
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: scrollTop });
    expect(isAtListEnd(list)).toBe(expected);
  });
});

function ShortList({
  element,
  onEnd,
  paused,
  revision,
}: {
  element: HTMLElement;
  onEnd: () => void;
  paused: boolean;
  revision: number;
}) {
  // The ref is filled before the first effect runs, though the element is never put in the page.
  const ref = useRef<HTMLElement | null>(element);
  useShortListCheck(ref, onEnd, paused);
  return <span>{revision}</span>;
}

describe('useShortListCheck', () => {
  it('calls the end once for a list that does not fill its box, and again only when its content grows', () => {
    const onEnd = vi.fn();
    const element = box(600, 400);
    const view = render(<ShortList element={element} onEnd={onEnd} paused={false} revision={1} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The height is still 400, the value remembered from the last check, so the hook returns
    // before calling onEnd.
    view.rerender(<ShortList element={element} onEnd={onEnd} paused={false} revision={2} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // 500 differs from the remembered 400 and is still under 600 + 1, so the end is reported
    // again.
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 500 });
    view.rerender(<ShortList element={element} onEnd={onEnd} paused={false} revision={3} />);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  // Each row stops at its own condition: content taller than the box, a box height of 0, and the
  // paused flag.
  it.each([
    ['a list that fills its box', box(600, 1200), false],
    ['a hidden list', box(0, 0), false],
    ['a list waiting for its next page', box(600, 400), true],
  ])('leaves %s alone', (_case, element, paused) => {
    const onEnd = vi.fn();
    render(<ShortList element={element} onEnd={onEnd} paused={paused} revision={1} />);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
