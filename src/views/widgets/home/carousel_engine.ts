// The carousel library and what runs only once it is there. This module is loaded when the first carousel
// is shown, not with the first screen (see `use_carousel`).
import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import { observable, reaction, runInAction } from 'mobx';
import { canWatchOnScreen, watchOnScreen } from '../../../platform/on_screen';
import { isLaidOut } from '../carousel_shown';

type CarouselApi = EmblaCarouselType;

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
 * Turns the timer of `carousel` on while its viewport is on screen, `shown()` (its page is on top) and not
 * `held()`, and off otherwise.
 */
function turnWhileSeen(
  carousel: CarouselApi,
  viewport: HTMLElement,
  shown: () => boolean,
  held: () => boolean,
): () => void {
  const player = carousel.plugins().autoplay;
  if (player === undefined || carousel.scrollSnapList().length <= 1) return () => undefined;
  // Where the browser cannot tell, the carousel counts as on screen.
  const state = observable({ onScreen: !canWatchOnScreen() });
  const stopWatching = canWatchOnScreen()
    ? watchOnScreen(viewport, (onScreen) => runInAction(() => (state.onScreen = onScreen)))
    : () => undefined;
  const turning = () => state.onScreen && shown() && !held();
  // The timer runs only by this rule: the plugin neither starts it by itself (when made anew, or when a
  // finger is lifted) nor keeps it on in a paused or hidden carousel; a lifted finger or a carousel made
  // anew turns on again only where the rule allows.
  const resume = () => {
    if (turning()) player.play();
  };
  carousel.on('pointerUp', resume);
  carousel.on('reInit', resume);
  const stopReacting = reaction(
    turning,
    (on) => {
      if (on) player.play();
      else player.stop();
    },
    { fireImmediately: true },
  );
  return () => {
    carousel.off('pointerUp', resume);
    carousel.off('reInit', resume);
    stopReacting();
    stopWatching();
  };
}

export interface CarouselStart {
  viewport: HTMLElement;
  /** The element between the viewport and the slides' container, when the view has one. */
  turnLayer: HTMLElement | null;
  options: EmblaOptionsType;
  autoplay: boolean;
  /** Whether the carousel's page is the one on top; read in a reaction. */
  shown: () => boolean;
  /** Receives the index of the slide shown after every change. */
  onSelect: (index: number) => void;
  /** Whether the turning is held (paused, or the keyboard's focus on a slide); read in a reaction. */
  held?: () => boolean;
}

/** Makes the carousel; `stop` ends it. */
export function startCarousel(start: CarouselStart): { api: CarouselApi; stop: () => void } {
  const { viewport, turnLayer, autoplay } = start;
  const container = turnLayer?.firstElementChild;
  const options: EmblaOptionsType = {
    containScroll: false,
    duration: TURN_DURATION,
    // Sizes measured while the page is hidden under another are nothing: they must not fold the pages.
    watchResize: isLaidOut,
    ...start.options,
    ...(container instanceof HTMLElement ? { container } : {}),
  };
  const plugins = autoplay
    ? [Autoplay({ delay: AUTOPLAY_DELAY_MS, playOnInit: false, stopOnInteraction: true })]
    : [];
  const api = EmblaCarousel(viewport, options, plugins);
  const report = (carousel: CarouselApi) => start.onSelect(carousel.selectedScrollSnap());
  api.on('select', report);
  api.on('reInit', report);
  api.on('scroll', restWhenClose);
  const undraw = autoplay && turnLayer !== null ? drawTimedTurnsOn(api, turnLayer) : () => undefined;
  const held = start.held ?? (() => false);
  const unwatch = autoplay ? turnWhileSeen(api, viewport, start.shown, held) : () => undefined;
  return {
    api,
    stop: () => {
      unwatch();
      undraw();
      api.destroy();
    },
  };
}
