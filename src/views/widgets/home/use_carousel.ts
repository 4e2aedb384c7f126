import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { reaction } from 'mobx';
import { useEffect, useMemo, useRef, useState } from 'react';
import { navigator } from '../../../platform/navigation';
import { useRoute } from '../../../platform/route_context';

/** The turn of the auto-playing carousels. */
export const AUTOPLAY_DELAY_MS = 5000;
/**
 * Embla's scroll duration (its own unit, not milliseconds): a page turn of this duration comes within half a
 * pixel of its page after about one second, where the carousel is put to rest (see `restWhenClose`).
 */
export const TURN_DURATION = 25;
/** A turn this close to its page ends on it at once instead of creeping on, frame by frame. */
export const REST_DISTANCE_PX = 0.5;

type CarouselApi = EmblaCarouselType;

/** The carousel library, loaded when the first carousel is shown rather than with the first screen. */
export interface CarouselEngine {
  readonly EmblaCarousel: typeof import('embla-carousel').default;
  readonly Autoplay: typeof import('embla-carousel-autoplay').default;
}

let engineLoad: Promise<CarouselEngine> | null = null;

/** Loads the carousel library once; a failed load is tried again by the next carousel. */
export function loadCarouselEngine(): Promise<CarouselEngine> {
  engineLoad ??= Promise.all([import('embla-carousel'), import('embla-carousel-autoplay')]).then(
    ([core, autoplay]) => ({ EmblaCarousel: core.default, Autoplay: autoplay.default }),
    (error: unknown) => {
      engineLoad = null;
      throw error;
    },
  );
  return engineLoad;
}

export interface CarouselSettings {
  loop: boolean;
  startIndex?: number;
  /** Where the selected slide sits in the viewport. */
  align?: 'start' | 'center';
  /** Turn every few seconds; a touch pauses the turning until the finger is lifted. */
  autoplay?: boolean;
}

/**
 * Embla eases a turn towards its page without end, redrawing every frame until it is within a thousandth of a
 * pixel; a turn that is close enough (and not held by a finger) is ended on its page, so the carousel rests.
 */
function restWhenClose(carousel: CarouselApi): void {
  const engine = carousel.internalEngine();
  if (engine.dragHandler.pointerDown()) return;
  if (Math.abs(engine.target.get() - engine.location.get()) >= REST_DISTANCE_PX) return;
  carousel.scrollTo(carousel.selectedScrollSnap(), true);
}

/**
 * An embla carousel over the slides inside the returned viewport ref. Until the library has loaded, the
 * slides stand as laid out, the first one in view. `onSelect` receives the index of the slide shown after
 * every change, by hand or by the timer. An auto-playing carousel stops turning while another page lies
 * above its own page.
 */
export function useCarousel(
  { loop, startIndex = 0, align = 'center', autoplay = false }: CarouselSettings,
  onSelect?: (index: number) => void,
) {
  const options = useMemo<EmblaOptionsType>(
    () => ({ loop, startIndex, align, containScroll: false, duration: TURN_DURATION }),
    [loop, startIndex, align],
  );
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<CarouselApi | undefined>(undefined);

  useEffect(() => {
    if (viewport === null) return;
    let live = true;
    let made: CarouselApi | undefined;
    loadCarouselEngine().then(
      ({ EmblaCarousel, Autoplay }) => {
        if (!live) return;
        const plugins = autoplay ? [Autoplay({ delay: AUTOPLAY_DELAY_MS, stopOnInteraction: false })] : [];
        made = EmblaCarousel(viewport, options, plugins);
        setApi(made);
      },
      // Without the library the slides stay as they stand, the first one shown.
      () => undefined,
    );
    return () => {
      live = false;
      made?.destroy();
      setApi(undefined);
    };
  }, [viewport, options, autoplay]);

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
    api.on('scroll', restWhenClose);
    return () => {
      api.off('select', report);
      api.off('reInit', report);
      api.off('scroll', restWhenClose);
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

  return { viewportRef: setViewport, api };
}
