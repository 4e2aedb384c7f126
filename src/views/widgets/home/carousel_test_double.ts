// A stand-in for the embla carousel in component tests: jsdom does no layout, so the real carousel cannot
// run there. The stand-in records what the view asked for and lets a test move the carousel by hand.
// Use it with
//   vi.mock('embla-carousel', async () => ({ default: (await import('./carousel_test_double')).fakeEmblaCarousel }));
// and `await carouselsReady()` after rendering, since carousels load their library when first shown.
// Views that use the React binding directly take `useFakeEmblaCarousel` in the place of 'embla-carousel-react'.
import { act } from '@testing-library/react';
import { useState } from 'react';
import { loadCarouselEngine } from './use_carousel';

type Handler = (api: FakeCarouselApi) => void;

interface AutoplayDouble {
  play: () => void;
  stop: () => void;
}

interface Position {
  value: number;
  get: () => number;
}

function position(value: number): Position {
  const made: Position = { value, get: () => made.value };
  return made;
}

export class FakeCarouselApi {
  options: Record<string, unknown> = {};
  pluginList: readonly { name: string; options?: Record<string, unknown> }[] = [];
  selected = 0;
  snapCount = 3;
  destroyed = false;
  /** Where the slides stand and where the running turn takes them, in pixels. */
  readonly location = position(0);
  readonly target = position(0);
  fingerDown = false;
  /** The duration that the running turn has left to run, as last set. */
  turnDuration: number | null = null;
  /** Whether the auto-play timer runs, as the last `play` or `stop` left it. */
  playing = false;
  readonly autoplay: AutoplayDouble = {
    play: () => {
      this.playing = true;
    },
    stop: () => {
      this.playing = false;
    },
  };
  private readonly handlers = new Map<string, Set<Handler>>();

  on(event: string, handler: Handler): this {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(event, set);
    return this;
  }

  off(event: string, handler: Handler): this {
    this.handlers.get(event)?.delete(handler);
    return this;
  }

  selectedScrollSnap(): number {
    return this.selected;
  }

  scrollSnapList(): number[] {
    return Array.from({ length: this.snapCount }, (_, index) => index);
  }

  plugins(): { autoplay?: AutoplayDouble } {
    return this.pluginList.some((plugin) => plugin.name === 'autoplay') ? { autoplay: this.autoplay } : {};
  }

  /** The share of the way scrolled, as `scrollTo` and `moveTo` left it. */
  progress = 0;
  /** Every `scrollTo` asked for: the index and whether it jumped. */
  readonly scrolls: [index: number, jump: boolean][] = [];

  internalEngine() {
    return {
      location: this.location,
      target: this.target,
      dragHandler: { pointerDown: () => this.fingerDown },
      scrollBody: {
        useDuration: (duration: number) => {
          this.turnDuration = duration;
        },
      },
    };
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** Moves to `index` as a swipe or a timer turn would. */
  select(index: number): void {
    this.selected = index;
    this.progress = this.snapCount <= 1 ? 0 : index / (this.snapCount - 1);
    this.emit('scroll');
    this.emit('select');
  }

  scrollTo(index: number, jump = false): void {
    this.scrolls.push([index, jump]);
    this.select(index);
  }

  scrollProgress(): number {
    return this.progress;
  }

  /** Stands the carousel at `position` (1.5 is halfway from the second slide to the third), as a drag does. */
  moveTo(position: number): void {
    this.progress = this.snapCount <= 1 ? 0 : position / (this.snapCount - 1);
    this.emit('scroll');
  }

  /** One frame of a turn: the slides stand `distance` pixels from where the turn takes them. */
  scrollFrame(distance: number): void {
    this.location.value = this.target.value - distance;
    this.emit('scroll');
  }

  /** A turn by the timer `distance` pixels on: its target set and announced, landed by `land`. */
  timedTurn(distance: number): void {
    this.target.value = this.location.value - distance;
    this.emit('autoplay:select');
  }

  /** The frame in which a turn lands on its page. */
  land(): void {
    this.location.value = this.target.value;
    this.emit('settle');
  }

  /** A finger touches the slides. */
  touch(): void {
    this.emit('pointerDown');
  }

  private emit(event: string): void {
    for (const handler of this.handlers.get(event) ?? []) handler(this);
  }
}

/** Every carousel made since the last `forgetCarousels`, in the order they were made. */
export const carousels: FakeCarouselApi[] = [];

export function forgetCarousels(): void {
  carousels.length = 0;
}

/** Made in the place of embla's carousel over `viewport`. */
export function fakeEmblaCarousel(
  _viewport: HTMLElement,
  options: Record<string, unknown> = {},
  plugins: readonly { name: string; options?: Record<string, unknown> }[] = [],
): FakeCarouselApi {
  const made = new FakeCarouselApi();
  made.options = options;
  made.pluginList = plugins;
  carousels.push(made);
  return made;
}

/** Made in the place of embla's React binding: the carousel is there at once, with no library to load. */
export function useFakeEmblaCarousel(
  options: Record<string, unknown> = {},
  plugins: readonly { name: string; options?: Record<string, unknown> }[] = [],
): [(node: HTMLElement | null) => void, FakeCarouselApi] {
  const [api] = useState(() => {
    const made = new FakeCarouselApi();
    carousels.push(made);
    return made;
  });
  api.options = options;
  api.pluginList = plugins;
  return [() => undefined, api];
}

/** Lets the carousels rendered so far load their library and start. */
export async function carouselsReady(): Promise<void> {
  await act(async () => {
    await loadCarouselEngine();
  });
}

/** The carousel made `index`-th; fails the test when there is none. */
export function carouselAt(index = 0): FakeCarouselApi {
  const carousel = carousels[index];
  if (carousel === undefined) throw new Error(`no carousel number ${index} was made`);
  return carousel;
}
