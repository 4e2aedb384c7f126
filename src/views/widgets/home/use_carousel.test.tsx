import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '../../../test_support/fake_intersection_observer';
import { navigator } from '../../../platform/navigation';
import { RouteContext } from '../../../platform/route_context';
import { carouselAt, carousels, carouselsReady, forgetCarousels } from './carousel_test_double';
import { useCarousel } from './use_carousel';

// Vitest lifts this call above the imports, so the factory has to import the double itself instead
// of using the names imported above.
vi.mock('embla-carousel', async () => ({
  default: (await import('./carousel_test_double')).fakeEmblaCarousel,
}));

function Strip({ autoplay }: { autoplay: boolean }) {
  const { viewportRef } = useCarousel({ loop: true, autoplay });
  return <div ref={viewportRef} />;
}

beforeEach(() => {
  navigator.reset('/home_page');
  forgetCarousels();
});

describe('useCarousel', () => {
  it('stops turning while another page lies above its own and turns again when it is back on top', async () => {
    // The page on top at render time becomes the strip's own page. Opening another page gives the
    // navigator a top with a different key, which is how the hook tells that its page is covered.
    const home = navigator.top!;
    render(
      <RouteContext.Provider value={home}>
        <Strip autoplay />
      </RouteContext.Provider>,
    );
    await carouselsReady();
    const { autoplay } = carouselAt();
    // The spies go on after the start, so calls made while starting up are not counted.
    const stop = vi.spyOn(autoplay, 'stop');
    const play = vi.spyOn(autoplay, 'play');

    act(() => void navigator.open('/blog_feed'));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();

    act(() => navigator.back());
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('leaves a carousel without auto-play alone', async () => {
    render(
      <RouteContext.Provider value={navigator.top!}>
        <Strip autoplay={false} />
      </RouteContext.Provider>,
    );
    await carouselsReady();
    const stop = vi.spyOn(carouselAt().autoplay, 'stop');
    act(() => void navigator.open('/blog_feed'));
    expect(stop).not.toHaveBeenCalled();
  });
});

describe('useCarousel turns', () => {
  it('shows its slides as laid out until the library has loaded, and ends its carousel when removed', async () => {
    const { unmount } = render(<Strip autoplay />);
    // Nothing has been awaited yet, so the engine cannot have arrived.
    expect(carousels).toHaveLength(0);
    await carouselsReady();
    // The hook itself passes on only `loop`, `startIndex` and `align`; the duration is added by
    // the engine.
    expect(carouselAt().options).toMatchObject({ loop: true, duration: 25 });
    unmount();
    expect(carouselAt().destroyed).toBe(true);
  });

  // The columns are the distance left in pixels, whether a finger is down, and the expected turn
  // duration. 0.4 px is under the half-pixel limit and gives 0, 3 px is over it, and with a finger
  // down even 0.4 px changes nothing, which is written as null.
  it.each([
    ['lands a turn in its next frame once it is within half a pixel', 0.4, false, 0],
    ['lets a turn run while it is farther', 3, false, null],
    ['leaves the slides to a finger that holds them', 0.4, true, null],
  ])('%s', async (_, distance, fingerDown, duration) => {
    render(<Strip autoplay />);
    await carouselsReady();
    const carousel = carouselAt();
    carousel.fingerDown = fingerDown;
    carousel.scrollFrame(distance);
    expect(carousel.turnDuration).toBe(duration);
  });
});

/**
 * The turn layer has to stand between the viewport and the slides' container, because the layer is
 * moved separately from the container that embla moves.
 */
function LayeredStrip() {
  const { viewportRef, turnLayerRef } = useCarousel({ loop: true, autoplay: true });
  return (
    <div ref={viewportRef} data-testid="viewport">
      <div ref={turnLayerRef} data-testid="layer">
        <div data-testid="container" />
      </div>
    </div>
  );
}

describe('useCarousel timed turns on a turn layer', () => {
  const slides: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
  const finish = vi.fn();

  beforeEach(() => {
    slides.length = 0;
    finish.mockClear();
    // Records each animation instead of running it. All of them share one `finish` spy, so its
    // count covers every slide started in a test.
    HTMLElement.prototype.animate = function (keyframes, options) {
      slides.push({ keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions });
      return { finish, cancel: vi.fn() } as unknown as Animation;
    };
  });

  afterEach(() => {
    // Removes the override from the prototype, so later tests see whatever the environment itself
    // provides.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('lands each timed turn in its first frame and slides the layer from where the pages stood, in 1 s', async () => {
    const { getByTestId } = render(<LayeredStrip />);
    await carouselsReady();
    const carousel = carouselAt();
    // Embla takes the viewport's first child as its container by default. Here that would be the
    // turn layer, so the real container must be named.
    expect(carousel.options.container).toBe(getByTestId('container'));

    carousel.timedTurn(384);
    // A duration of 0 puts the pages at their target at once. The layer then starts 384 px off,
    // where the pages stood, and moves back to no offset; nothing may slide before the landing.
    expect(carousel.turnDuration).toBe(0);
    expect(slides).toHaveLength(0);
    carousel.land();
    expect(slides).toEqual([
      {
        keyframes: [{ transform: 'translateX(384px)' }, { transform: 'none' }],
        options: { duration: 1000, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
      },
    ]);

    // A landing that no timed turn started (a swipe) slides nothing; a finger ends a running slide.
    carousel.land();
    expect(slides).toHaveLength(1);
    carousel.touch();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('animates the whole turn frame by frame without a turn layer', async () => {
    render(<Strip autoplay />);
    await carouselsReady();
    const carousel = carouselAt();
    carousel.timedTurn(384);
    carousel.land();
    // With no layer to slide, the duration is left alone and no animation is started.
    expect([carousel.turnDuration, slides.length]).toEqual([null, 0]);
  });
});

describe('useCarousel off screen', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('turns only while its viewport is on screen', async () => {
    const { getByTestId } = render(
      <RouteContext.Provider value={navigator.top!}>
        <LayeredStrip />
      </RouteContext.Provider>,
    );
    await carouselsReady();
    const { autoplay } = carouselAt();
    const stop = vi.spyOn(autoplay, 'stop');
    const play = vi.spyOn(autoplay, 'play');
    // The page stays on top throughout, so visibility alone decides: coming into view adds one
    // play, and leaving adds one stop without another play.
    FakeIntersectionObserver.report(getByTestId('viewport'), true);
    expect([play.mock.calls.length, stop.mock.calls.length]).toEqual([1, 0]);
    FakeIntersectionObserver.report(getByTestId('viewport'), false);
    expect([play.mock.calls.length, stop.mock.calls.length]).toEqual([1, 1]);
  });
});
