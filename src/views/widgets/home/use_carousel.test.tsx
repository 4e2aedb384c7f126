import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigation';
import { RouteContext } from '../../../platform/route_context';
import { carouselAt, carousels, carouselsReady, forgetCarousels } from './carousel_test_double';
import { useCarousel } from './use_carousel';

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
    const home = navigator.top!;
    render(
      <RouteContext.Provider value={home}>
        <Strip autoplay />
      </RouteContext.Provider>,
    );
    await carouselsReady();
    const { autoplay } = carouselAt();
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
    expect(carousels).toHaveLength(0);
    await carouselsReady();
    expect(carouselAt().options).toMatchObject({ loop: true, duration: 25 });
    unmount();
    expect(carouselAt().destroyed).toBe(true);
  });

  it.each([
    ['ends a turn on its page once it is within half a pixel', 0.4, false, [[1, true]]],
    ['lets a turn run while it is farther', 3, false, []],
    ['leaves the slides to a finger that holds them', 0.4, true, []],
  ])('%s', async (_, distance, fingerDown, jumps) => {
    render(<Strip autoplay />);
    await carouselsReady();
    const carousel = carouselAt();
    carousel.selected = 1;
    carousel.fingerDown = fingerDown;
    carousel.scrollFrame(distance);
    expect(carousel.scrolledTo).toEqual(jumps);
  });
});
