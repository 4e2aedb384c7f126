import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent } from 'react';
import type { SliderImagesModel } from '../../models/home_page_models/home_page_data_model';
import { CarouselPauseButton, CarouselSteps } from './carousel_controls';
import { CarouselDots } from './carousel_dots';
import { NetworkPicture } from './home/network_picture';
import { useCarousel } from './home/use_carousel';
import { useFirstScreenComplete } from '../../platform/use_first_screen_complete';
import { SliderMotion } from './slider_motion';

export interface HomeImageSliderProps {
  sliders: readonly SliderImagesModel[];
  /** The page whose dot is active. */
  dotPosition: number;
  onPageChange: (index: number) => void;
  /** Runs for a tapped slide that names what it opens. */
  onItemTap: (item: SliderImagesModel) => void;
}

/** The band is as high as its width divided by this. */
const ASPECT_RATIO = 1.5;

/**
 * The auto-playing picture carousel at the top of the home page, its dots over its lower edge, with a pause
 * button. It starts paused where the device asks for reduced motion, and holds still while the keyboard's
 * focus is on it; the arrow keys move between its slides.
 */
export function HomeImageSlider({ sliders, dotPosition, onPageChange, onItemTap }: HomeImageSliderProps) {
  return (
    <div
      role="group"
      aria-roledescription="carousel"
      aria-label="Home slides"
      style={{ position: 'relative', width: '100%', aspectRatio: ASPECT_RATIO, overflow: 'hidden' }}
    >
      {sliders.length === 0 ? null : (
        <SliderPages sliders={sliders} onPageChange={onPageChange} onItemTap={onItemTap} />
      )}
      <CarouselDots
        count={sliders.length}
        active={dotPosition}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
      />
    </div>
  );
}

/** On a slide: Enter or Space opens it; the arrow keys take the focus to the slide before or after. */
function onSlideKey(event: KeyboardEvent<HTMLDivElement>, open: (() => void) | undefined): void {
  if ((event.key === 'Enter' || event.key === ' ') && open !== undefined) {
    event.preventDefault();
    open();
    return;
  }
  const by = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
  const slide = event.currentTarget;
  const slides = [...(slide.parentElement?.children ?? [])];
  if (by === 0 || slides.length <= 1) return;
  event.preventDefault();
  const next = slides[(slides.indexOf(slide) + by + slides.length) % slides.length];
  if (next instanceof HTMLElement) next.focus({ preventScroll: true });
}

const SliderPages = observer(function SliderPages({
  sliders,
  onPageChange,
  onItemTap,
}: Omit<HomeImageSliderProps, 'dotPosition'>) {
  const [motion] = useState(() => new SliderMotion());
  const { viewportRef, turnLayerRef, api } = useCarousel(
    { loop: true, autoplay: true, held: () => motion.held },
    onPageChange,
  );
  // A slide that takes the focus comes into the frame; the browser's own scrolling of the frame to it is
  // undone, as the carousel places the slides itself.
  const showFocusedSlide = (slide: HTMLElement, index: number) => {
    const viewport = slide.closest('[data-slider-viewport]');
    if (viewport !== null) viewport.scrollLeft = 0;
    api?.scrollTo(index);
  };
  // Only the first slide is in view before the slider first turns: the others' pictures come once the
  // first screen is complete, after everything on it (the first turn is seconds away).
  const restShown = useFirstScreenComplete();
  return (
    // The slides and their buttons: the turning holds while the keyboard's focus is on any of them. The focus
    // a tap or a click leaves on a slide (or that comes back to it after Back) shows no ring and holds nothing.
    <div
      style={{ display: 'contents' }}
      onFocus={(event) =>
        motion.setFocusInside(event.target instanceof Element && event.target.matches(':focus-visible'))
      }
      onBlur={(event) => {
        if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)))
          motion.setFocusInside(false);
      }}
    >
      <div ref={viewportRef} data-slider-viewport="" style={{ height: '100%', overflow: 'hidden' }}>
        {/* The timed turns slide this layer, drawn by the compositor. */}
        <div ref={turnLayerRef} data-testid="slider-turn-layer" style={{ height: '100%' }}>
          <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {sliders.map((item, index) => {
              const tappable = (item.moduleType ?? '') !== '';
              const open = tappable ? () => onItemTap(item) : undefined;
              const name = `${item.title ?? ''}${item.title ? ', ' : ''}slide ${index + 1} of ${sliders.length}`;
              return (
                <div
                  key={index}
                  data-testid="slider-page"
                  role={tappable ? 'button' : 'group'}
                  aria-roledescription={tappable ? undefined : 'slide'}
                  aria-label={name}
                  // Each slide that opens something is a stop of the Tab key; the arrow keys reach them all.
                  tabIndex={tappable ? 0 : -1}
                  onClick={open}
                  onKeyDown={(event) => onSlideKey(event, open)}
                  onFocus={(event) => showFocusedSlide(event.currentTarget, index)}
                  style={{
                    flex: '0 0 100%',
                    minWidth: 0,
                    height: '100%',
                    cursor: tappable ? 'pointer' : undefined,
                  }}
                >
                  {index === 0 || restShown ? (
                    <NetworkPicture
                      url={item.image ?? ''}
                      fit="contain"
                      // The first slide is the largest picture of the first screen; the others load at once
                      // too, but after everything else, so that they are there when the slider turns.
                      eager
                      priority={index === 0 ? 'high' : 'low'}
                      style={{ width: '100%', height: '100%' }}
                    />
                  ) : null}
                </div>
              );
            })}
          </div>
        </div>
      </div>
      {sliders.length > 1 ? (
        <>
          <CarouselSteps api={api} what="slide" />
          <CarouselPauseButton playing={motion.playing} onToggle={motion.toggle} />
        </>
      ) : null}
    </div>
  );
});
