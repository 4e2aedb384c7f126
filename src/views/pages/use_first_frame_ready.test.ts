import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_FRAME_WAIT_MS,
  forgetFirstFrame,
  useFirstFrameReady,
  type FrameDocument,
} from './use_first_frame_ready';

/** A document whose fonts finish loading when the test says so; counts the layouts asked for. */
function fakeDocument() {
  // Replaced at once, as a promise runs its executor synchronously; the empty function just gives
  // the variable a value to start with.
  let finish = () => {};
  const ready = new Promise<FontFaceSet>((resolve) => {
    finish = () => resolve({} as FontFaceSet);
  });
  // An object and not a plain number, so the caller sees counts made after this function has
  // returned.
  const layouts = { count: 0 };
  const doc: FrameDocument = {
    fonts: { ready },
    body: {
      get offsetHeight() {
        layouts.count += 1;
        return 0;
      },
    },
  };
  // The async `act` lets the promise's callbacks run and React redraw before the test goes on.
  return { doc, layouts, finishFonts: () => act(async () => finish()) };
}

beforeEach(() => {
  vi.useFakeTimers();
  forgetFirstFrame();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useFirstFrameReady', () => {
  it('is ready once the wait is settled and the fonts its layout asked for have loaded', async () => {
    const { doc, layouts, finishFonts } = fakeDocument();
    const { result, rerender } = renderHook(({ settled }) => useFirstFrameReady(settled, doc), {
      initialProps: { settled: false },
    });
    expect(result.current).toBe(false);
    // No layout is forced before the page is settled, since its content could still change which
    // fonts are needed.
    expect(layouts.count).toBe(0);
    rerender({ settled: true });
    expect(result.current).toBe(false);
    expect(layouts.count).toBe(1);
    await finishFonts();
    expect(result.current).toBe(true);
    // Once shown it stays shown.
    rerender({ settled: false });
    expect(result.current).toBe(true);
  });

  it.each([
    ['nothing settles', false],
    ['the fonts never load', true],
  ])('is ready after the longest wait when %s', (_case, settled) => {
    const { doc } = fakeDocument();
    const { result } = renderHook(() => useFirstFrameReady(settled, doc));
    // At 999 ms the page is still hidden; the 1000th millisecond shows it, whether or not it ever
    // settled.
    act(() => vi.advanceTimersByTime(FIRST_FRAME_WAIT_MS - 1));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  it('does not wait for fonts where the browser cannot tell about them', () => {
    const { result } = renderHook(() => useFirstFrameReady(true, { body: null }));
    expect(result.current).toBe(true);
  });

  it('lets a page made again later show at once, without waiting for anything', async () => {
    const first = fakeDocument();
    const shown = renderHook(() => useFirstFrameReady(true, first.doc));
    await first.finishFonts();
    expect(shown.result.current).toBe(true);
    shown.unmount();
    // Neither condition holds here, as it is unsettled and its fonts never finish, so being ready
    // can come only from the earlier page.
    const again = renderHook(() => useFirstFrameReady(false, fakeDocument().doc));
    expect(again.result.current).toBe(true);
  });
});
