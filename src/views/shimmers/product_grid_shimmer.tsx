import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { HeaderText } from '../../constraints/header_text';
import { assetUrl } from '../../platform/asset_url';
import { orientation } from '../../platform/orientation';
import { DESIGN_WIDTH, h, scaleFactors, w } from '../../platform/scaler';
import { gridColumns } from '../widgets/home/grid_columns';
import { NO_IMAGE } from '../widgets/home/network_picture';
import { COLUMNS_PROPERTY, PRODUCT_CARD_SPACING, skeletonClass, useSkeletonStyles } from './skeleton_styles';

export const SHIMMER_CARDS = 20;
const MAX_TILE = 200;
/** The grid starts this far (h in portrait, w in landscape) below the banner's top. */
const BANNER_OFFSET = 167;

export const CARD_SHADOW = '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)';

/** The width the grid's cards share: the screen less 10 (w) of side space on each side. */
function gridWidth(): number {
  return orientation.width * (1 - 20 / DESIGN_WIDTH);
}

/** The height of a block's stand-in on the current screen, in pixels, heading included when it has one. */
export function productGridShimmerHeight(withTitle: boolean): number {
  const { w: sw, h: sh } = scaleFactors(orientation.width, orientation.height);
  const turning = orientation.isPortrait ? sh : sw;
  const columns = gridColumns(gridWidth(), MAX_TILE, PRODUCT_CARD_SPACING);
  const card = 2 * ((gridWidth() - (columns - 1) * PRODUCT_CARD_SPACING) / columns);
  const rows = Math.ceil(SHIMMER_CARDS / columns);
  // The heading: 20 of space above and below a line of 16, all turning with the screen.
  const heading = withTitle ? (20 + 16 * 1.25 + 20) * turning : 0;
  return heading + BANNER_OFFSET * turning + rows * card + (rows - 1) * PRODUCT_CARD_SPACING;
}

export interface ProductGridShimmerProps {
  /** The heading; the empty text shows none. */
  title: string;
}

const card: CSSProperties = { aspectRatio: 0.5, borderRadius: 4, boxShadow: CARD_SHADOW };

/**
 * The loading stand-in of one product block: its heading, the no-image picture for its banner and over the
 * banner's lower part a grid of 20 cards, each one element with its boxes painted on it. Far from view it is
 * not laid out.
 */
export const ProductGridShimmer = observer(function ProductGridShimmer({ title }: ProductGridShimmerProps) {
  useSkeletonStyles();
  const portrait = orientation.isPortrait;
  const columns = gridColumns(gridWidth(), MAX_TILE, PRODUCT_CARD_SPACING);
  return (
    <div
      data-testid="product-grid-shimmer"
      style={{
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${Math.round(productGridShimmerHeight(title !== ''))}px`,
      }}
    >
      {title === '' ? null : (
        <HeaderText
          as="h2"
          text={title}
          style={{ fontSize: portrait ? h(16) : w(16), padding: `${h(20)} 0` }}
        />
      )}
      {/* The grid is kept down by padding rather than its own margin, which would collapse through here
          and take the banner down with it. */}
      <div style={{ position: 'relative', paddingTop: portrait ? h(BANNER_OFFSET) : w(BANNER_OFFSET) }}>
        <img
          data-testid="product-grid-shimmer-banner"
          src={assetUrl(NO_IMAGE)}
          alt=""
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: 1, display: 'block' }}
        />
        <div
          data-testid="product-grid-shimmer-grid"
          style={
            {
              position: 'relative',
              containerType: 'inline-size',
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: PRODUCT_CARD_SPACING,
              padding: `0 ${w(10)}`,
              [COLUMNS_PROPERTY]: columns,
            } as CSSProperties
          }
        >
          {Array.from({ length: SHIMMER_CARDS }, (_, index) => (
            <div key={index} data-testid="shimmer-card" className={skeletonClass.productCard} style={card} />
          ))}
        </div>
      </div>
    </div>
  );
});
