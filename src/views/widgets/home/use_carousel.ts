import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useMemo, useRef, useState } from 'react';
import { afterFirstScreen } from '../../../platform/first_paint';
import { navigator } from '../../../platform/navigation';
import { useRoute } from '../../../platform/route_context';

type CarouselEngine = typeof import('./carousel_engine');

let engineLoad: Promise<CarouselEngine> | null = null;

/**
 * Loads the carousel library (with what runs on it) once, when the first carousel is shown and the first
 * screen has painted, rather than with that screen; a failed load is tried again by the next carousel.
 */
export function loadCarouselEngine(): Promise<CarouselEngine> {
  engineLoad ??= import('./carousel_engine').catch((error: unknown) => {
    engineLoad = null;
    throw error;
  });
  return engineLoad;
}

export interface CarouselSettings {
  loop: boolean;
  startIndex?: number;
  /** Where the selected slide sits in the viewport. */
  align?: 'start' | 'center';
  /** Turn every few seconds; a touch pauses the turning until the finger is lifted. */
  autoplay?: boolean;
  /** Whether the auto-play is held (paused by the person); read in a reaction, so it should be observable. */
  held?: () => boolean;
}

/**
 * An embla carousel over the slides inside the returned viewport ref. Until the library has loaded, the
 * slides stand as laid out, the first one in view. `onSelect` receives the index of the slide shown after
 * every change, by hand or by the timer. An auto-playing carousel turns only while it is on screen and its
 * page is on top; given `turnLayerRef` (on the one element inside the viewport, which holds the slides'
 * container), its timed turns are drawn by the compositor.
 */
export function useCarousel(
  { loop, startIndex = 0, align = 'center', autoplay = false, held }: CarouselSettings,
  onSelect?: (index: number) => void,
) {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [turnLayer, setTurnLayer] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType | undefined>(undefined);
  const options = useMemo(() => ({ loop, startIndex, align }), [loop, startIndex, align]);

  // The latest callback without making the carousel anew on every render.
  const selectRef = useRef(onSelect);
  const heldRef = useRef(held);
  useEffect(() => {
    selectRef.current = onSelect;
    heldRef.current = held;
  });

  const route = useRoute();
  useEffect(() => {
    if (viewport === null) return;
    let live = true;
    let stop: (() => void) | undefined;
    // The library is not needed to show the first slide: it comes once the first screen has painted.
    const cancelLoad = afterFirstScreen(
      () =>
        void loadCarouselEngine().then(
          ({ startCarousel }) => {
            if (!live) return;
            const made = startCarousel({
              viewport,
              turnLayer,
              options,
              autoplay,
              shown: () => route === null || navigator.top?.key === route.key,
              onSelect: (index) => selectRef.current?.(index),
              held: () => heldRef.current?.() ?? false,
            });
            stop = made.stop;
            setApi(made.api);
          },
          // Without the library the slides stay as they stand, the first one shown.
          () => undefined,
        ),
    );
    return () => {
      live = false;
      cancelLoad();
      stop?.();
      setApi(undefined);
    };
  }, [viewport, turnLayer, options, autoplay, route]);

  return { viewportRef: setViewport, turnLayerRef: setTurnLayer, api };
}
