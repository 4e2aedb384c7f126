import { observer } from 'mobx-react-lite';
import { HeaderText } from '../../constraints/header_text';
import { orientation } from '../../platform/orientation';
import { h, r, w } from '../../platform/scaler';
import { SKIN_TYPE_TINT } from '../widgets/home/shop_by_skin_type';
import { CARD_SHADOW, ProductGridShimmer } from './product_grid_shimmer';
import { ShimmerSkeleton } from './shimmer_skeleton';

/** The product blocks that have a loading stand-in, titled as they stand here. */
export const SHIMMER_BLOCK_TITLES = [
  'Back In Stock',
  'New Arrival',
  'BestSeller',
  'Baby Care',
  'Life Style',
  'Exclusive Sale',
] as const;

const SKIN_TYPE_TILES = 5;
const CATEGORY_TILES = 10;

/** The home page's shape while its first answer loads: slider, skin types, categories and product blocks. */
export const HomePageShimmer = observer(function HomePageShimmer() {
  const portrait = orientation.isPortrait;
  return (
    <div
      data-testid="home-page-shimmer"
      aria-busy="true"
      style={{
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        height: '100%',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <SliderStandIn />
      <div style={{ background: SKIN_TYPE_TINT, paddingTop: portrait ? h(40) : w(20) }}>
        <HeaderText as="h2" text="SHOP BY SKIN TYPE" style={{ fontSize: portrait ? h(16) : w(16) }} />
      </div>
      <div
        style={{
          background: SKIN_TYPE_TINT,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: '20px 10px',
          padding: '30px 40px',
        }}
      >
        {Array.from({ length: SKIN_TYPE_TILES }, (_, index) => (
          <div
            key={index}
            style={{
              aspectRatio: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: h(5),
            }}
          >
            <ShimmerSkeleton
              width={w(100)}
              height={w(100)}
              style={{ flex: '0 1 auto', minHeight: 0, maxWidth: '100%' }}
            />
            <ShimmerSkeleton width={w(70)} height={h(20)} style={{ flex: 'none', maxWidth: '100%' }} />
          </div>
        ))}
      </div>
      <div
        style={{
          background: '#FFFFFF',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gap: '20px 10px',
          padding: `${h(30)} ${w(20)}`,
        }}
      >
        {Array.from({ length: CATEGORY_TILES }, (_, index) => (
          <div
            key={index}
            style={{
              aspectRatio: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              borderRadius: 4,
              background: '#FFFFFF',
              boxShadow: CARD_SHADOW,
            }}
          >
            <ShimmerSkeleton width={80} height={80} style={{ maxWidth: '100%', maxHeight: '100%' }} />
          </div>
        ))}
      </div>
      {SHIMMER_BLOCK_TITLES.map((title) => (
        <ProductGridShimmer key={title} title={title} />
      ))}
    </div>
  );
});

/** The slider's box with four dots over its lower part. */
function SliderStandIn() {
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <ShimmerSkeleton width="100%" height={h(250)} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 10,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {[0, 1, 2, 3].map((dot) => (
          <span
            key={dot}
            style={{ width: 10, height: 10, borderRadius: r(50), marginRight: w(10), background: '#9E9E9E' }}
          />
        ))}
      </div>
    </div>
  );
}
