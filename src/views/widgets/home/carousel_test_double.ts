// A stand-in for embla's React hook in component tests: jsdom does no layout, so the real carousel cannot
// run there. The stand-in records what the view asked for and lets a test move the carousel by hand.
import { useState } from 'react';

type Handler = (api: FakeCarouselApi) => void;

interface AutoplayDouble {
  play: () => void;
  stop: () => void;
}

export class FakeCarouselApi {
  options: Record<string, unknown> = {};
  pluginList: readonly { name: string; options?: Record<string, unknown> }[] = [];
  selected = 0;
  snapCount = 3;
  readonly autoplay: AutoplayDouble = { play: () => undefined, stop: () => undefined };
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

  private emit(event: string): void {
    for (const handler of this.handlers.get(event) ?? []) handler(this);
  }
}

/** Every carousel made since the last `forgetCarousels`, in the order they were first rendered. */
export const carousels: FakeCarouselApi[] = [];

export function forgetCarousels(): void {
  carousels.length = 0;
}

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

/** The carousel rendered `index`-th; fails the test when there is none. */
export function carouselAt(index = 0): FakeCarouselApi {
  const carousel = carousels[index];
  if (carousel === undefined) throw new Error(`no carousel number ${index} was rendered`);
  return carousel;
}
