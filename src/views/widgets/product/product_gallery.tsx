import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ProductDetailsMode } from '../../../models/product_details_model';
import { orientation } from '../../../platform/orientation';
import { h, w } from '../../../platform/scaler';
import { Icon } from '../icons';
import { ImageSlider } from '../image_slider';
import { ProductTagBadge } from '../product_tag_badge';
import { PINK } from '../../../constraints/app_colors';

const badges = [
  { field: 'isBestSeller', label: 'Best seller' },
  { field: 'isFav', label: 'Favourite' },
  { field: 'isNew', label: 'New arrival' },
  { field: 'isBack', label: 'Back in stock' },
] as const;

/** The tag badges a record earns: each flag that equals 1, in the order best seller, favourite, new, back. */
export function badgesOf(record: ProductDetailsMode | undefined): (typeof badges)[number][] {
  // The comparison is strict, so a flag of true or "1" earns no badge. A record with isBack and
  // isFav both 1 gives favourite, then back in stock, whatever the order of its own fields.
  return record === undefined ? [] : badges.filter((badge) => record[badge.field] === 1);
}

export interface ProductGalleryProps {
  images: readonly string[];
  /** The record whose flags give the badges. */
  record: ProductDetailsMode | undefined;
  isWish: boolean;
  /** False until the product's record has loaded: the heart takes no taps then. */
  heartEnabled: boolean;
  onHeart: () => void;
}

/** The picture gallery with its tag badges (top left) and the wish-list heart (top right). */
export const ProductGallery = observer(function ProductGallery({
  images,
  record,
  isWish,
  heartEnabled,
  onHeart,
}: ProductGalleryProps) {
  const [page] = useState(() => observable.box(0));
  const height = orientation.isPortrait ? h(400) : w(400);
  return (
    <div data-testid="product-gallery" style={{ position: 'relative' }}>
      <ImageSlider images={images} height={height} currentIndex={page} />
      <div
        style={{ position: 'absolute', top: 10, left: 20, display: 'flex', flexDirection: 'column' }}
        data-testid="product-badges"
      >
        {badgesOf(record).map((badge) => (
          <ProductTagBadge key={badge.field} kind={badge.label} size="40px" margin="2px" />
        ))}
      </div>
      <button
        type="button"
        className="kv-plain-button"
        data-testid="wish-heart"
        aria-label={isWish ? 'Remove from wish list' : 'Add to wish list'}
        aria-pressed={isWish}
        disabled={!heartEnabled}
        onClick={onHeart}
        style={{
          position: 'absolute',
          top: 10,
          right: 20,
          display: 'flex',
          filter: 'drop-shadow(0 3px 5px rgb(158 158 158 / 50%))',
          cursor: heartEnabled ? 'pointer' : 'default',
        }}
      >
        <Icon name={isWish ? 'favorite' : 'favorite_border'} size={48} color={PINK} />
      </button>
    </div>
  );
});
