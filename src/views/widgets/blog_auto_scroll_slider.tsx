import { observer } from 'mobx-react-lite';
import type { BlogAutoScrollSliderModel } from '../../models/blog_models/blog_auto_scroll_slider_model';
import { launcher } from '../../platform/launcher';
import { orientation } from '../../platform/orientation';
import { byOrientation } from './home/section_heading';
import { NetworkPicture } from './home/network_picture';
import { useCarousel } from './home/use_carousel';

export interface BlogAutoScrollSliderProps {
  sliderData: readonly BlogAutoScrollSliderModel[];
}

/** Opens the item's address outside the app; a refused or failed launch changes nothing on screen. */
function openItem(item: BlogAutoScrollSliderModel): void {
  launcher.openExternal(item.url ?? '').catch(() => undefined);
}

/** The share of the strip's width that one picture takes: smaller pictures on wide portrait screens. */
function itemShare(): string {
  return orientation.isPortrait && orientation.width > 400 ? '8%' : '12%';
}

/** A band of small pictures that turns by itself; a tap opens the picture's address outside the app. */
export const BlogAutoScrollSlider = observer(function BlogAutoScrollSlider({
  sliderData,
}: BlogAutoScrollSliderProps) {
  return (
    <div
      data-testid="auto-scroll-strip"
      style={{ width: '100%', height: byOrientation(50), overflow: 'hidden' }}
    >
      {sliderData.length === 0 ? null : <StripItems sliderData={sliderData} share={itemShare()} />}
    </div>
  );
});

function StripItems({ sliderData, share }: BlogAutoScrollSliderProps & { share: string }) {
  const { viewportRef } = useCarousel({ loop: true, autoplay: true });
  return (
    <div ref={viewportRef} style={{ height: '100%', overflow: 'hidden' }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {sliderData.map((item, index) => (
          <div
            key={index}
            role="link"
            aria-label={item.url ?? ''}
            tabIndex={0}
            onClick={() => openItem(item)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') openItem(item);
            }}
            style={{ flex: `0 0 ${share}`, minWidth: 0, height: '100%', cursor: 'pointer' }}
          >
            <NetworkPicture url={item.image ?? ''} fit="cover" style={{ width: '100%', height: '100%' }} />
          </div>
        ))}
      </div>
    </div>
  );
}
