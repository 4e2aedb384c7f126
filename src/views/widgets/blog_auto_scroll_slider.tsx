import { observer } from 'mobx-react-lite';
import type { BlogAutoScrollSliderModel } from '../../models/blog_models/blog_auto_scroll_slider_model';
import { launcher } from '../../platform/launcher';
import { orientation } from '../../platform/orientation';
import { prefersReducedMotion, reducedMotion } from '../../platform/reduced_motion';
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

/**
 * What a screen reader reads for the `index`-th of `count` pictures of the strip: which picture it is, and
 * the site it opens outside the app (not its whole address).
 */
export function stripLinkName(url: string | undefined, index: number, count: number): string {
  const picture = `Picture ${index + 1} of ${count}`;
  try {
    const host = new URL(url ?? '').hostname.replace(/^www\./, '');
    if (host !== '') return `${picture}, opens ${host} outside the app`;
  } catch {
    // Not an address: said as such below.
  }
  return `${picture}, without a link`;
}

/** The share of the strip's width that one picture takes: smaller pictures on wide portrait screens. */
function itemShare(): number {
  return orientation.isPortrait && orientation.width > 400 ? 0.08 : 0.12;
}

/** The row of pictures is at least this many strip widths long, so that it can wrap round without a gap. */
const MIN_ROW_WIDTHS = 2;

/**
 * How many times `count` pictures, each `share` of the strip wide, are laid side by side: the carousel can
 * only wrap round when its row is well longer than the strip, so a short list is repeated.
 */
export function stripRounds(count: number, share: number): number {
  if (count === 0) return 0;
  return Math.max(1, Math.ceil(MIN_ROW_WIDTHS / (count * share)));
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

function StripItems({ sliderData, share }: BlogAutoScrollSliderProps & { share: number }) {
  // Where the device asks for reduced motion the band stands still.
  const { viewportRef } = useCarousel({ loop: true, autoplay: true, held: () => reducedMotion.get() });
  prefersReducedMotion();
  const rounds = stripRounds(sliderData.length, share);
  const slides = Array.from({ length: rounds }, (_, round) =>
    sliderData.map((item, index) => ({ item, round, index })),
  ).flat();
  return (
    <div ref={viewportRef} style={{ height: '100%', overflow: 'hidden' }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {slides.map(({ item, round, index }) => (
          <div
            key={`${round}-${index}`}
            role="link"
            aria-label={stripLinkName(item.url, index, sliderData.length)}
            // The repeats are there to fill the band: tappable, but read out and tabbed to only once.
            aria-hidden={round > 0 ? true : undefined}
            tabIndex={round > 0 ? -1 : 0}
            onClick={() => openItem(item)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') openItem(item);
            }}
            style={{ flex: `0 0 ${share * 100}%`, minWidth: 0, height: '100%', cursor: 'pointer' }}
          >
            <NetworkPicture url={item.image ?? ''} fit="cover" style={{ width: '100%', height: '100%' }} />
          </div>
        ))}
      </div>
    </div>
  );
}
