import { observer } from 'mobx-react-lite';
import { HeaderText } from '../../constraints/header_text';
import { assetUrl } from '../../platform/asset_url';
import { orientation } from '../../platform/orientation';
import { DESIGN_WIDTH, h, w } from '../../platform/scaler';
import { gridColumns } from '../widgets/home/grid_columns';
import { NO_IMAGE } from '../widgets/home/network_picture';
import { ShimmerSkeleton } from './shimmer_skeleton';

const CARDS = 20;
const MAX_TILE = 200;
const SPACING = 5;
/** The text lines under each card's picture. */
const LINE_WIDTHS = [100, 130, 150, 120];

export const CARD_SHADOW = '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)';

export interface ProductGridShimmerProps {
  /** The heading; the empty text shows none. */
  title: string;
}

/** The loading stand-in of one product block: its heading, banner and a grid of shimmering cards. */
export const ProductGridShimmer = observer(function ProductGridShimmer({ title }: ProductGridShimmerProps) {
  const portrait = orientation.isPortrait;
  // The side space is 10 (w): 10 px on the design's width, so the tiles get the width less 20 design px.
  const columns = gridColumns(orientation.width * (1 - 20 / DESIGN_WIDTH), MAX_TILE, SPACING);
  return (
    <div>
      {title === '' ? null : (
        <div style={{ padding: `${h(20)} 0` }}>
          <HeaderText as="h2" text={title} style={{ fontSize: portrait ? h(16) : w(16) }} />
        </div>
      )}
      <div style={{ position: 'relative' }}>
        <img
          src={assetUrl(NO_IMAGE)}
          alt=""
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'block' }}
        />
        <div
          style={{
            position: 'relative',
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: SPACING,
            padding: `0 ${w(10)}`,
            marginTop: portrait ? h(167) : w(167),
          }}
        >
          {Array.from({ length: CARDS }, (_, index) => (
            <ShimmerCard key={index} />
          ))}
        </div>
      </div>
    </div>
  );
});

function ShimmerCard() {
  return (
    <div
      data-testid="shimmer-card"
      style={{
        aspectRatio: 0.5,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        borderRadius: 4,
        background: '#FFFFFF',
        boxShadow: CARD_SHADOW,
      }}
    >
      <div style={{ flex: '10 1 0', minHeight: 0 }}>
        <ShimmerSkeleton width="100%" height="100%" />
      </div>
      <div style={{ flex: '9 1 0', minHeight: 0, overflow: 'hidden' }}>
        {LINE_WIDTHS.map((width) => (
          <ShimmerSkeleton
            key={width}
            width={w(width)}
            height={20}
            style={{ margin: 5, maxWidth: 'calc(100% - 10px)' }}
          />
        ))}
      </div>
    </div>
  );
}
