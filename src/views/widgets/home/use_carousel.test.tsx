import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigation';
import { RouteContext } from '../../../platform/route_context';
import { carouselAt, forgetCarousels } from './carousel_test_double';
import { useCarousel } from './use_carousel';

vi.mock('embla-carousel-react', async () => ({
  default: (await import('./carousel_test_double')).useFakeEmblaCarousel,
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
  it('stops turning while another page lies above its own and turns again when it is back on top', () => {
    const home = navigator.top!;
    render(
      <RouteContext.Provider value={home}>
        <Strip autoplay />
      </RouteContext.Provider>,
    );
    const { autoplay } = carouselAt();
    const stop = vi.spyOn(autoplay, 'stop');
    const play = vi.spyOn(autoplay, 'play');

    act(() => void navigator.open('/blog_feed'));
    expect(stop).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();

    act(() => navigator.back());
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('leaves a carousel without auto-play alone', () => {
    render(
      <RouteContext.Provider value={navigator.top!}>
        <Strip autoplay={false} />
      </RouteContext.Provider>,
    );
    const stop = vi.spyOn(carouselAt().autoplay, 'stop');
    act(() => void navigator.open('/blog_feed'));
    expect(stop).not.toHaveBeenCalled();
  });
});
