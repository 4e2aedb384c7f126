import type { SteppableCarousel } from './carousel_controls';

/** Moves the carousel one page back (-1) or on (+1), wrapping around. */
export function stepCarousel(api: SteppableCarousel | undefined, by: -1 | 1): void {
  if (api === undefined) return;
  const count = api.scrollSnapList().length;
  if (count <= 1) return;
  api.scrollTo((api.selectedScrollSnap() + by + count) % count);
}

/**
 * "Previous" and "Next" buttons for a keyboard: out of sight for a finger or a mouse, shown over the
 * carousel's sides while the keyboard's focus is on one. `what` names a page ("slide", "picture").
 */
export function CarouselStepButtons({ api, what }: { api: SteppableCarousel | undefined; what: string }) {
  return (
    <>
      <button
        type="button"
        className="kv-plain-button kv-carousel-step"
        data-side="previous"
        aria-label={`Previous ${what}`}
        onClick={() => stepCarousel(api, -1)}
      >
        <Chevron points="15,5 8,12 15,19" />
      </button>
      <button
        type="button"
        className="kv-plain-button kv-carousel-step"
        data-side="next"
        aria-label={`Next ${what}`}
        onClick={() => stepCarousel(api, 1)}
      >
        <Chevron points="9,5 16,12 9,19" />
      </button>
    </>
  );
}

function Chevron({ points }: { points: string }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <polyline points={points} fill="none" stroke="currentColor" strokeWidth="2.5" />
    </svg>
  );
}
