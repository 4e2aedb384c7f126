import type { IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CarouselSteps } from './carousel_controls';
import { CarouselDots } from './carousel_dots';
import { NetworkPicture } from './home/network_picture';
import { useCarousel } from './home/use_carousel';
import { UNSEEN_STYLE } from './unseen_text';

export interface ImageSliderProps {
  /** Picture addresses; an absent entry shows the placeholder. */
  images: readonly (string | null | undefined)[];
  /** The gallery's height, a CSS length. */
  height: string | number;
  /** Receives the index of the picture shown. */
  currentIndex: IObservableValue<number>;
}

/**
 * The product screens' picture gallery: swiped by hand, wrapping around, with its dots below; a keyboard
 * turns it with the "Previous picture" and "Next picture" buttons, and a screen reader hears which picture
 * shows.
 */
export function ImageSlider({ images, height, currentIndex }: ImageSliderProps) {
  return (
    <div role="group" aria-roledescription="carousel" aria-label="Product pictures">
      <div style={{ position: 'relative', width: '100%', height, overflow: 'hidden', background: '#FFFFFF' }}>
        {images.length === 0 ? null : <GalleryPages images={images} currentIndex={currentIndex} />}
      </div>
      <GalleryDots count={images.length} currentIndex={currentIndex} />
    </div>
  );
}

function GalleryPages({ images, currentIndex }: Omit<ImageSliderProps, 'height'>) {
  const { viewportRef, api } = useCarousel({ loop: true }, (index) =>
    runInAction(() => currentIndex.set(index)),
  );
  return (
    <>
      {images.length > 1 ? (
        <>
          <CarouselSteps api={api} what="picture" />
          <GalleryPosition count={images.length} currentIndex={currentIndex} />
        </>
      ) : null}
      <div ref={viewportRef} style={{ height: '100%', overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {images.map((url, index) => (
            <div
              key={index}
              data-testid="gallery-page"
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', background: '#FFFFFF' }}
            >
              <NetworkPicture
                url={url ?? ''}
                fit="cover"
                eager={index === 0}
                style={{ width: '100%', height: '100%' }}
              />
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

/** "Picture 2 of 5", told to a screen reader as the gallery turns; not drawn. */
const GalleryPosition = observer(function GalleryPosition({
  count,
  currentIndex,
}: {
  count: number;
  currentIndex: IObservableValue<number>;
}) {
  return (
    <span aria-live="polite" data-testid="gallery-position" style={UNSEEN_STYLE}>
      {`Picture ${currentIndex.get() + 1} of ${count}`}
    </span>
  );
});

const GalleryDots = observer(function GalleryDots({
  count,
  currentIndex,
}: {
  count: number;
  currentIndex: IObservableValue<number>;
}) {
  // Reading the box during this observer's render is what subscribes it to later changes.
  return <CarouselDots count={count} active={currentIndex.get()} />;
});
