/*
 * Drives a hook that holds back content until its fonts are in, using a hand-made document in
 * place of the browser's. The test decides when the font promise resolves, and fake timers decide
 * when the longest wait runs out, so each way of becoming shown is tried on its own. The fake also
 * counts forced layouts, which shows that nothing is laid out before the content has settled.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FONT_WAIT_MS, useFontsSettled, type FontDocument } from './use_fonts_settled';

/** A document whose fonts are loading after a layout until the test finishes them (or already loaded). */
function fakeDocument(loadedAtStart: boolean) {
  // Replaced as soon as the promise is built, since its executor runs at once; the returned helper
  // therefore resolves the real promise.
  let finish = () => {};
  const ready = new Promise<FontFaceSet>((resolve) => {
    finish = () => resolve({} as FontFaceSet);
  });
  const state = { layouts: 0, status: loadedAtStart ? 'loaded' : 'loading' } as {
    layouts: number;
    status: FontFaceSetLoadStatus;
  };
  const doc: FontDocument = {
    fonts: {
      ready,
      // Resolving the promise leaves this status at 'loading', so a late show can come only
      // through the promise or the timer.
      get status() {
        return state.status;
      },
    },
    body: {
      get offsetHeight() {
        state.layouts += 1;
        return 0;
      },
    },
  };
  // The async act lets the promise's callbacks run and the state they set be rendered before the
  // test goes on.
  return { doc, state, finishFonts: () => act(async () => finish()) };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useFontsSettled', () => {
  it('waits for the content, lays it out, and shows it once the fonts it asked for have loaded', async () => {
    const { doc, state, finishFonts } = fakeDocument(false);
    const { result, rerender } = renderHook(({ settled }) => useFontsSettled(settled, doc), {
      initialProps: { settled: false },
    });
    expect([result.current, state.layouts]).toEqual([false, 0]);
    rerender({ settled: true });
    expect([result.current, state.layouts]).toEqual([false, 1]);
    await finishFonts();
    expect(result.current).toBe(true);
    rerender({ settled: false });
    expect(result.current).toBe(true);
  });

  it('shows the content at once when every font is in already', () => {
    const { doc } = fakeDocument(true);
    const { result } = renderHook(() => useFontsSettled(true, doc));
    expect(result.current).toBe(true);
  });

  it('shows the content after the longest wait when the fonts never load', () => {
    const { doc } = fakeDocument(false);
    const { result } = renderHook(() => useFontsSettled(true, doc));
    // At 999 ms the content is still held back; the one millisecond more below reaches 1000.
    act(() => vi.advanceTimersByTime(FONT_WAIT_MS - 1));
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });

  it('shows at once without a font list', () => {
    const { result } = renderHook(() => useFontsSettled(true, { body: null }));
    expect(result.current).toBe(true);
  });
});
