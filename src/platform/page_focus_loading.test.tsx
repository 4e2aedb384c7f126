/*
 * Checks when a page drawn at start-up gets its focus code, and that the code still looks after a
 * control focused before it came. The first group imports a fresh `page_focus` with its
 * first-screen signal and focus work mocked, so a test decides when the screen is complete and
 * counts the calls of `showPage`. The second calls the real `showPage` directly, which is why the
 * mocks are removed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The page drawn at start-up: when its focus code is fetched, and what that code does once it comes late.

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  vi.doUnmock('./first_paint');
  vi.doUnmock('./page_focus_work');
  vi.resetModules();
});

/** A fresh page_focus whose first screen completes when `complete` is called, and whose work is a spy. */
async function freshFocus() {
  // `page_focus` keeps its loaded code at module level; a copy left from an earlier case could
  // call `showPage` at once, without waiting.
  vi.resetModules();
  let complete: () => void = () => undefined;
  vi.doMock('./first_paint', () => ({
    holdFirstScreenFor: <T,>(work: Promise<T>) => work,
    afterFirstScreen: (action: () => void) => {
      complete = action;
      // Cancelling swaps in a no-op, so completing the screen after an early touch starts nothing.
      return () => {
        complete = () => undefined;
      };
    },
  }));
  const showPage = vi.fn(() => () => undefined);
  vi.doMock('./page_focus_work', () => ({ showPage }));
  // `doMock` is not hoisted and affects later imports only, so this import has to follow both
  // mocks.
  const { usePageFocus } = await import('./page_focus');
  function Page() {
    const ref = useRef<HTMLDivElement>(null);
    // On top, but with no focus on first show: the case in which the hook waits.
    usePageFocus(ref, true, false);
    return (
      <div ref={ref}>
        <button type="button">BAG</button>
      </div>
    );
  }
  render(<Page />);
  // Reads `complete` at call time; returning its present value would miss the no-op set by a
  // cancel.
  return { showPage, complete: () => complete() };
}

describe('the first page fetches its focus code', () => {
  it('only once the first screen is complete, when nothing touches the page before', async () => {
    const { showPage, complete } = await freshFocus();
    await flush();
    expect(showPage).not.toHaveBeenCalled();
    complete();
    await flush();
    expect(showPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a focus', (button: HTMLElement) => fireEvent.focusIn(button)],
    ['a tap', (button: HTMLElement) => fireEvent.pointerDown(button)],
    ['a key', (button: HTMLElement) => fireEvent.keyDown(button, { key: 'Tab' })],
  ])('at once, when %s comes before the screen is complete', async (_name, touch) => {
    const { showPage, complete } = await freshFocus();
    touch(screen.getByRole('button', { name: 'BAG' }));
    await flush();
    expect(showPage).toHaveBeenCalledTimes(1);
    // The touch has already cancelled the wait, so the count stays at one.
    complete();
    await flush();
    expect(showPage).toHaveBeenCalledTimes(1);
  });
});

describe('focus code that comes after a control took the focus', () => {
  function Bag() {
    const [waiting, setWaiting] = useState(false);
    return (
      <section>
        <button type="button" disabled={waiting} onClick={() => setWaiting(true)}>
          Apply Coupon
        </button>
        <button type="button">Clear coupon</button>
      </section>
    );
  }

  it('looks after that control as it disables itself', async () => {
    const { showPage } = await import('./page_focus_work');
    render(<Bag />);
    const page = screen.getByRole('button', { name: 'Apply Coupon' }).closest('section') as HTMLElement;
    const apply = screen.getByRole('button', { name: 'Apply Coupon' });
    apply.focus();
    // Called after the focus, so no `focusin` reaches its listener; it has to pick the control up
    // from `document.activeElement`.
    const stop = showPage(page, { placeFocus: false, opener: null, openerIdentity: '' });
    // A browser drops the focus of a control as it is disabled (jsdom does not: the test drops it).
    act(() => {
      apply.blur();
      fireEvent.click(apply);
    });
    await flush();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Clear coupon' }));
    stop();
  });
});
