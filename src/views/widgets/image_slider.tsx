/*
 * Shows pictures as full-width pages of a carousel with a row of dots beneath. The index of the
 * page shown lives in the caller's MobX box: the carousel's callback writes it and the dots read
 * it, so the two halves need no direct link. Of the components here only the dots observe the box,
 * so a new index does not by itself redraw the pictures.
 */
import type { IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CarouselDots } from './carousel_dots';
import { NetworkPicture } from './home/network_picture';
import { useCarousel } from './home/use_carousel';

export interface ImageSliderProps {
  /** Picture addresses; an absent entry shows the placeholder. */
  images: readonly (string | null | undefined)[];
  /** The gallery's height, a CSS length. */
  height: string | number;
  /** Receives the index of the picture shown. */
  currentIndex: IObservableValue<number>;
}

/** The product screens' picture gallery: swiped by hand, wrapping around, with its dots below. */
export function ImageSlider({ images, height, currentIndex }: ImageSliderProps) {
  // Without images the carousel is not mounted at all, so its hook has no empty track to deal
  // with, while the outer box keeps its height.
  return (
    <div>
      <div style={{ width: '100%', height, overflow: 'hidden', background: '#FFFFFF' }}>
        {images.length === 0 ? null : <GalleryPages images={images} currentIndex={currentIndex} />}
      </div>
      <GalleryDots count={images.length} currentIndex={currentIndex} />
    </div>
  );
}

function GalleryPages({ images, currentIndex }: Omit<ImageSliderProps, 'height'>) {
  // The callback runs outside any MobX action, so `runInAction` wraps the write; MobX's default
  // settings warn about changing an observed value without one.
  const { viewportRef } = useCarousel({ loop: true }, (index) => runInAction(() => currentIndex.set(index)));
  return (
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
  );
}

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
