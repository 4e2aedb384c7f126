import { useEffect, useState } from 'react';
import { loadOnce } from '../../platform/load_once';
import './carousel_controls.css';

/** The part of a carousel a step button needs: where it stands and how to move it. */
export interface SteppableCarousel {
  selectedScrollSnap(): number;
  scrollSnapList(): number[];
  scrollTo(index: number): void;
}

const stepButtons = loadOnce(() => import('./carousel_steps').then((m) => m.CarouselStepButtons));

/**
 * "Previous" and "Next" buttons for a keyboard (see carousel_steps). They come with the carousel's motion,
 * which arrives after the first screen: until the carousel can move, there is nothing for them to do.
 */
export function CarouselSteps({ api, what }: { api: SteppableCarousel | undefined; what: string }) {
  const [Buttons, setButtons] = useState(() => stepButtons.loaded);
  useEffect(() => {
    if (Buttons !== null || api === undefined) return undefined;
    let live = true;
    stepButtons.fetch().then(
      (loaded) => {
        if (live) setButtons(() => loaded);
      },
      // Tried again when the carousel is made anew.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Buttons, api]);
  return Buttons === null || api === undefined ? null : <Buttons api={api} what={what} />;
}

/** The pause and play button of an auto-playing carousel. */
export function CarouselPauseButton({ playing, onToggle }: { playing: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="kv-plain-button kv-carousel-pause"
      data-testid="slider-pause"
      aria-label={playing ? 'Pause slides' : 'Play slides'}
      onClick={onToggle}
    >
      <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
        {playing ? (
          <path d="M6 4h4v16H6zM14 4h4v16h-4z" fill="currentColor" />
        ) : (
          <path d="M7 4l13 8-13 8z" fill="currentColor" />
        )}
      </svg>
    </button>
  );
}
