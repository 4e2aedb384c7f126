import type { SliderImagesModel } from '../../models/home_page_models/home_page_data_model';
import { CarouselDots } from './carousel_dots';
import { NetworkPicture } from './home/network_picture';
import { useCarousel } from './home/use_carousel';
import { useFirstScreenComplete } from '../../platform/use_first_screen_complete';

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

/** The auto-playing picture carousel at the top of the home page, its dots over its lower edge. */
export function HomeImageSlider({ sliders, dotPosition, onPageChange, onItemTap }: HomeImageSliderProps) {
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: ASPECT_RATIO, overflow: 'hidden' }}>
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

function SliderPages({ sliders, onPageChange, onItemTap }: Omit<HomeImageSliderProps, 'dotPosition'>) {
  const { viewportRef, turnLayerRef } = useCarousel({ loop: true, autoplay: true }, onPageChange);
  // Only the first slide is in view before the slider first turns: the others' pictures come once the
  // first screen is complete, after everything on it (the first turn is seconds away).
  const restShown = useFirstScreenComplete();
  return (
    <div ref={viewportRef} style={{ height: '100%', overflow: 'hidden' }}>
      {/* The timed turns slide this layer, drawn by the compositor. */}
      <div ref={turnLayerRef} data-testid="slider-turn-layer" style={{ height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {sliders.map((item, index) => {
            const tappable = (item.moduleType ?? '') !== '';
            return (
              <div
                key={index}
                data-testid="slider-page"
                role={tappable ? 'button' : undefined}
                aria-label={item.title ?? undefined}
                onClick={tappable ? () => onItemTap(item) : undefined}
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
  );
}
