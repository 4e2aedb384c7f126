import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { observable, reaction, runInAction } from 'mobx';
import { useEffect, useMemo, useRef, useState } from 'react';
import { navigator } from '../../../platform/navigation';
import { canWatchOnScreen, watchOnScreen } from '../../../platform/on_screen';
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
/** A timed turn drawn on a turn layer: one second on the fast-out-slow-in curve. */
export const TIMED_TURN_MS = 1000;
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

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

/** The rest of the running turn is made in the next frame at once; the next turn moves as usual. */
function landNextFrame(carousel: CarouselApi): void {
  carousel.internalEngine().scrollBody.useDuration(0);
}

/**
 * Embla eases a turn towards its page without end, redrawing every frame until it is within a thousandth of a
 * pixel; a turn that is close enough (and not held by a finger) lands on its page, so the carousel rests.
 */
function restWhenClose(carousel: CarouselApi): void {
  const engine = carousel.internalEngine();
  if (engine.dragHandler.pointerDown()) return;
  if (Math.abs(engine.target.get() - engine.location.get()) >= REST_DISTANCE_PX) return;
  landNextFrame(carousel);
}

/**
 * Draws the timer's turns on the turn layer (an element between the viewport and the slides' container):
 * the carousel lands on its next page in the turn's first frame, and in that same frame the layer starts from
 * where the pages stood and slides them into place. The browser's compositor runs that slide, so a timed
 * turn costs the page's own thread a frame, not a second of frames. A finger on the carousel ends a running
 * slide at once.
 */
function drawTimedTurnsOn(carousel: CarouselApi, layer: HTMLElement): () => void {
  let shift: number | null = null;
  let running: Animation | null = null;
  const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  const onTimedTurn = (api: CarouselApi) => {
    const engine = api.internalEngine();
    // The turn has its target but has not moved yet: the pages stand where they were.
    shift = engine.location.get() - engine.target.get();
    landNextFrame(api);
  };
  const onLanded = () => {
    if (shift === null) return;
    const from = shift;
    shift = null;
    if (still || from === 0 || typeof layer.animate !== 'function') return;
    running = layer.animate([{ transform: `translateX(${from}px)` }, { transform: 'none' }], {
      duration: TIMED_TURN_MS,
      easing: FAST_OUT_SLOW_IN,
    });
  };
  const onTouch = () => running?.finish();
  carousel.on('autoplay:select', onTimedTurn);
  carousel.on('settle', onLanded);
  carousel.on('pointerDown', onTouch);
  return () => {
    carousel.off('autoplay:select', onTimedTurn);
    carousel.off('settle', onLanded);
    carousel.off('pointerDown', onTouch);
    running?.cancel();
  };
}

/**
 * An embla carousel over the slides inside the returned viewport ref. Until the library has loaded, the
 * slides stand as laid out, the first one in view. `onSelect` receives the index of the slide shown after
 * every change, by hand or by the timer. An auto-playing carousel turns only while it is on screen and its
 * page is on top; given `turnLayerRef` (on the one element inside the viewport, which holds the slides'
 * container), its timed turns are drawn by the compositor (see `drawTimedTurnsOn`).
 */
export function useCarousel(
  { loop, startIndex = 0, align = 'center', autoplay = false }: CarouselSettings,
  onSelect?: (index: number) => void,
) {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [turnLayer, setTurnLayer] = useState<HTMLElement | null>(null);
  const container = turnLayer?.firstElementChild ?? null;
  const options = useMemo<EmblaOptionsType>(
    () => ({
      loop,
      startIndex,
      align,
      containScroll: false,
      duration: TURN_DURATION,
      ...(container instanceof HTMLElement ? { container } : {}),
    }),
    [loop, startIndex, align, container],
  );
  const [api, setApi] = useState<CarouselApi | undefined>(undefined);

  useEffect(() => {
    if (viewport === null) return;
    let live = true;
    let made: CarouselApi | undefined;
    let undraw: (() => void) | undefined;
    loadCarouselEngine().then(
      ({ EmblaCarousel, Autoplay }) => {
        if (!live) return;
        const plugins = autoplay ? [Autoplay({ delay: AUTOPLAY_DELAY_MS, stopOnInteraction: false })] : [];
        made = EmblaCarousel(viewport, options, plugins);
        if (autoplay && turnLayer !== null) undraw = drawTimedTurnsOn(made, turnLayer);
        setApi(made);
      },
      // Without the library the slides stay as they stand, the first one shown.
      () => undefined,
    );
    return () => {
      live = false;
      undraw?.();
      made?.destroy();
      setApi(undefined);
    };
  }, [viewport, turnLayer, options, autoplay]);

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
    if (api === undefined || !autoplay || viewport === null) return;
    const player = api.plugins().autoplay;
    if (player === undefined || api.scrollSnapList().length <= 1) return;
    // Where the browser cannot tell, the carousel counts as on screen.
    const state = observable({ onScreen: !canWatchOnScreen() });
    const stopWatching = canWatchOnScreen()
      ? watchOnScreen(viewport, (onScreen) => runInAction(() => (state.onScreen = onScreen)))
      : () => undefined;
    const stopReacting = reaction(
      () => state.onScreen && (route === null || navigator.top?.key === route.key),
      (turning) => {
        if (turning) player.play();
        else player.stop();
      },
      { fireImmediately: true },
    );
    return () => {
      stopReacting();
      stopWatching();
    };
  }, [api, autoplay, route, viewport]);

  return { viewportRef: setViewport, turnLayerRef: setTurnLayer, api };
}
