import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { reaction } from 'mobx';
import { useEffect, useMemo, useRef } from 'react';
import { navigator } from '../../../platform/navigation';
import { useRoute } from '../../../platform/route_context';

/** The turn of the auto-playing carousels. */
export const AUTOPLAY_DELAY_MS = 5000;
/** Embla's scroll duration (its own unit, not milliseconds) that comes closest to a one-second turn. */
export const TURN_DURATION = 40;

type CarouselApi = NonNullable<UseEmblaCarouselType[1]>;
type CarouselOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

export interface CarouselSettings {
  loop: boolean;
  startIndex?: number;
  /** Where the selected slide sits in the viewport. */
  align?: 'start' | 'center';
  /** Turn every few seconds; a touch pauses the turning until the finger is lifted. */
  autoplay?: boolean;
}

/**
 * An embla carousel over the slides inside the returned viewport ref. `onSelect` receives the index of
 * the slide shown after every change, by hand or by the timer. An auto-playing carousel stops turning
 * while another page lies above its own page.
 */
export function useCarousel(
  { loop, startIndex = 0, align = 'center', autoplay = false }: CarouselSettings,
  onSelect?: (index: number) => void,
) {
  const options = useMemo<CarouselOptions>(
    () => ({ loop, startIndex, align, containScroll: false, duration: TURN_DURATION }),
    [loop, startIndex, align],
  );
  const plugins = useMemo(
    () => (autoplay ? [Autoplay({ delay: AUTOPLAY_DELAY_MS, stopOnInteraction: false })] : []),
    [autoplay],
  );
  const [viewportRef, api] = useEmblaCarousel(options, plugins);

  // The latest callback without re-subscribing on every render.
  const selectRef = useRef(onSelect);
  useEffect(() => {
    selectRef.current = onSelect;
  });

  useEffect(() => {
    if (api === undefined) return;
    const report = (carousel: CarouselApi) => selectRef.current?.(carousel.selectedScrollSnap());
    api.on('select', report);
    api.on('reInit', report);
    return () => {
      api.off('select', report);
      api.off('reInit', report);
    };
  }, [api]);

  const route = useRoute();
  useEffect(() => {
    if (api === undefined || !autoplay || route === null) return;
    return reaction(
      () => navigator.top?.key === route.key,
      (onTop) => {
        const player = api.plugins().autoplay;
        if (player === undefined || api.scrollSnapList().length <= 1) return;
        if (onTop) player.play();
        else player.stop();
      },
    );
  }, [api, autoplay, route]);

  return { viewportRef, api };
}
