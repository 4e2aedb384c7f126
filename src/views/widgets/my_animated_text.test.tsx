/*
 * Drives the blinking text with fake timers and, in the later groups, a fake IntersectionObserver
 * that reports it on or off screen. Each advance of the clock may change the colour, which is read
 * from the element's style, while the count of pending timers shows whether a clock is still
 * running. Real timers, globals and the shared reduced-motion flag are restored after the tests
 * that change them.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '../../test_support/fake_intersection_observer';
import { runInAction } from 'mobx';
import { reducedMotion } from '../../platform/reduced_motion';
import { MyAnimatedText } from './my_animated_text';

/**
 * In rgb form, because that is how the DOM gives back a colour set on an element's style.
 */
const GOLD = 'rgb(154, 110, 15)';
const PINK = 'rgb(225, 18, 135)';

// Has to happen before rendering, or the component's clock would start on real timers that the
// tests cannot advance.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A firing timer sets React state, so the advance runs inside act to have the new colour in the
 * DOM before the next expectation.
 */
function tick(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('MyAnimatedText', () => {
  it('starts gold, swaps to pink and back every 500 ms, and stops its timer when removed', () => {
    const { unmount } = render(<MyAnimatedText text="Buy 2 get 1" />);
    const color = () => screen.getByText('Buy 2 get 1').style.color;
    expect(color()).toBe(GOLD);
    // The tick count is 0 until 500 ms have passed; odd counts show the first colour and even ones
    // the second, so tick 1 is pink and tick 2 gold.
    tick(499);
    expect(color()).toBe(GOLD);
    tick(1);
    expect(color()).toBe(PINK);
    tick(500);
    expect(color()).toBe(GOLD);

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('blinks between the given colours, the second first', () => {
    render(<MyAnimatedText text="Offer" firstColor="#000000" secondColor="#FFFFFF" />);
    expect(screen.getByText('Offer').style.color).toBe('rgb(255, 255, 255)');
    tick(500);
    expect(screen.getByText('Offer').style.color).toBe('rgb(0, 0, 0)');
  });
});

describe('MyAnimatedText on and off screen', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Counts commits per text through a Profiler around each one. Mounting counts too, which is why
  // the tests clear the map before measuring.
  function renderCounted(texts: readonly string[]) {
    const renders = new Map<string, number>();
    render(
      <>
        {texts.map((text) => (
          <Profiler key={text} id={text} onRender={(id) => renders.set(id, (renders.get(id) ?? 0) + 1)}>
            <MyAnimatedText text={text} />
          </Profiler>
        ))}
      </>,
    );
    // The observed element is the component's outer span, the parent of the element holding the
    // text, so reports must name that one.
    const box = (text: string) => screen.getByText(text).parentElement!;
    return { renders, box, color: (text: string) => screen.getByText(text).style.color };
  }

  it('is not redrawn and holds no timer while off screen, and starts afresh when it comes back', () => {
    const { renders, box, color } = renderCounted(['Shown offer', 'Far offer']);
    FakeIntersectionObserver.report(box('Shown offer'), true);
    renders.clear();

    // One act per swap: advancing 2000 ms at once could merge several swaps into a single redraw
    // and lower the count.
    for (let swap = 0; swap < 4; swap++) tick(500);
    expect(renders.get('Shown offer')).toBe(4);
    // Never on screen: no redraw and no timer of its own; the one clock is the shown text's.
    expect(renders.get('Far offer')).toBeUndefined();
    expect(vi.getTimerCount()).toBe(1);

    // The fifth tick is odd, so the text leaves the screen in pink and the gold seen on its return
    // must come from a fresh start.
    tick(500);
    expect(color('Shown offer')).toBe(PINK);
    FakeIntersectionObserver.report(box('Shown offer'), false);
    // Cleared after the report, so the redraw caused by leaving the screen is not counted.
    renders.clear();
    for (let swap = 0; swap < 6; swap++) tick(500);
    expect(renders.get('Shown offer')).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);

    FakeIntersectionObserver.report(box('Shown offer'), true);
    expect(color('Shown offer')).toBe(GOLD);
    tick(500);
    expect(color('Shown offer')).toBe(PINK);
  });

  it('watches nothing and blinks nothing for an empty text', () => {
    const { container } = render(<MyAnimatedText text="" />);
    expect(FakeIntersectionObserver.watched()).not.toContain(container.firstElementChild);
    tick(1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MyAnimatedText and the five-second rule', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // The flag is a module-level observable shared by the tests; left on, it would keep later
    // texts from blinking.
    runInAction(() => reducedMotion.set(false));
  });

  it('blinks for five seconds, then rests in its second colour with no timer, and blinks again when back', () => {
    render(<MyAnimatedText text="Eid offer" />);
    const text = screen.getByText('Eid offer');
    FakeIntersectionObserver.report(text.parentElement!, true);
    const seen = new Set<string>();
    // Nine swaps end at 4500 ms, one short of the limit of 5000 / 500 = 10 ticks, so both colours
    // are seen while the text still blinks.
    for (let swap = 0; swap < 9; swap++) {
      tick(500);
      seen.add(text.style.color);
    }
    expect([...seen].sort()).toEqual([GOLD, PINK].sort());
    // The tenth tick is even, hence gold, and also marks the blinking as spent, which stops the
    // clock.
    tick(500);
    expect(text.style.color).toBe(GOLD);
    expect(vi.getTimerCount()).toBe(0);
    tick(5000);
    expect(text.style.color).toBe(GOLD);

    // Going off screen is what clears the spent mark; without this report the text would stay at
    // rest.
    FakeIntersectionObserver.report(text.parentElement!, false);
    FakeIntersectionObserver.report(text.parentElement!, true);
    tick(500);
    expect(text.style.color).toBe(PINK);
  });

  it('does not blink at all where the device asks for reduced motion', () => {
    runInAction(() => reducedMotion.set(true));
    render(<MyAnimatedText text="Still offer" />);
    const text = screen.getByText('Still offer');
    FakeIntersectionObserver.report(text.parentElement!, true);
    tick(500);
    // A blinking text would be pink after 500 ms, so gold here shows that the clock never started.
    expect(text.style.color).toBe(GOLD);
    expect(vi.getTimerCount()).toBe(0);
  });
});
