import { observer } from 'mobx-react-lite';
import type { ProductsModel } from '../../../models/products_model';
import { orientation } from '../../../platform/orientation';
import { h } from '../../../platform/scaler';
import { LoadMoreButton } from '../load_more_button';
import { SingleCardItem } from '../single_card_item';
import { gridColumns } from './grid_columns';
import { openListing } from './listing';
import { NetworkPicture } from './network_picture';
import { byOrientation, SectionHeading } from './section_heading';
import { tapProps } from './tap_props';

/** The tag the product cards of these grids hand to the product screen. */
export const PRODUCT_GRID_CARD_TAG = '13';

const GRID_SPACING = 5;
const GRID_SIDE_SPACE = 10;
/** A tile's width divided by its height. */
const TILE_ASPECT = 0.45;

export interface ProductGridProps {
  title: string;
  products: readonly ProductsModel[];
  /** The banner picture's address; the empty text shows no banner. */
  banner: string;
  /** The listing key that "SHOW MORE" opens. */
  productType: string;
  showMore?: boolean;
}

/** A titled block of product cards over an optional banner, with "SHOW MORE" opening the whole listing. */
export const ProductGrid = observer(function ProductGrid({
  title,
  products,
  banner,
  productType,
  showMore = false,
}: ProductGridProps) {
  if (products.length === 0) return null;
  const columns = gridColumns(
    orientation.width - 2 * GRID_SIDE_SPACE,
    orientation.isPortrait ? 250 : 220,
    GRID_SPACING,
  );
  const onShowMore = () => openListing('product_type', productType, title);
  return (
    <section data-testid="product-grid" aria-label={title === '' ? undefined : title}>
      {title === '' ? null : <SectionHeading text={title} padding={`${h(20)} 0`} />}
      {/* The offset is the layer's padding, not the grid's margin, which would fall through the layer's top
          and carry the banner down with it. */}
      <div style={{ position: 'relative', paddingTop: banner === '' ? 0 : byOrientation(167) }}>
        {banner === '' ? null : (
          <div data-testid="product-grid-banner" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <NetworkPicture url={banner} fit="fill" naturalHeight style={{ width: '100%' }} />
          </div>
        )}
        <div
          data-testid="product-grid-cards"
          style={{
            position: 'relative',
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: GRID_SPACING,
            padding: `0 ${GRID_SIDE_SPACE}px`,
          }}
        >
          {products.map((product, index) => (
            <div key={index} style={{ aspectRatio: TILE_ASPECT, minWidth: 0 }}>
              <SingleCardItem tag={PRODUCT_GRID_CARD_TAG} product={product} />
            </div>
          ))}
        </div>
      </div>
      {showMore ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(10)} 0` }}>
          <span {...tapProps(onShowMore)} style={{ cursor: 'pointer' }}>
            <LoadMoreButton />
          </span>
        </div>
      ) : null}
    </section>
  );
});
