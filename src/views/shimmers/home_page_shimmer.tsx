import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { HeaderText } from '../../constraints/header_text';
import { orientation } from '../../platform/orientation';
import { h, w } from '../../platform/scaler';
import { SKIN_TYPE_TINT } from '../widgets/home/shop_by_skin_type';
import { CARD_SHADOW, ProductGridShimmer } from './product_grid_shimmer';
import { BOX_RADIUS, paintedBoxes, sheenGradient, useSheen, type PaintedBox } from './sheen';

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
/** The skin-type tint laid over the white page, for rounding boxes on it. */
const SKIN_TYPE_TINT_ON_WHITE = 'rgb(224, 255, 248)';
const DOT_GREY = '#9E9E9E';

/**
 * The home page's shape while its first answer loads: slider, skin types, categories and product blocks.
 * Its placeholder boxes are painted on a few elements, and one animation sweeps the shimmer across all.
 */
export const HomePageShimmer = observer(function HomePageShimmer() {
  const portrait = orientation.isPortrait;
  const root = useRef<HTMLDivElement>(null);
  useSheen(root);
  return (
    <div
      ref={root}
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
      <div style={{ background: SKIN_TYPE_TINT, paddingTop: portrait ? h(40) : w(20), flex: 'none' }}>
        <HeaderText as="h2" text="SHOP BY SKIN TYPE" style={{ fontSize: portrait ? h(16) : w(16) }} />
      </div>
      <TileGrid
        columns={3}
        tiles={SKIN_TYPE_TILES}
        gap="20px 10px"
        padding="30px 40px"
        background={SKIN_TYPE_TINT}
        tile={paintedBoxes(skinTypeBoxes(), SKIN_TYPE_TINT_ON_WHITE)}
      />
      <TileGrid
        columns={4}
        tiles={CATEGORY_TILES}
        gap="20px 10px"
        padding={`${h(30)} ${w(20)}`}
        background="#FFFFFF"
        tile={{ ...paintedBoxes(categoryBoxes(), '#FFFFFF'), borderRadius: 4, boxShadow: CARD_SHADOW }}
      />
      {SHIMMER_BLOCK_TITLES.map((title) => (
        <ProductGridShimmer key={title} title={title} />
      ))}
    </div>
  );
});

interface TileGridProps {
  columns: number;
  tiles: number;
  gap: string;
  padding: string;
  background: string;
  /** The look of every tile: its boxes painted on it. */
  tile: CSSProperties;
}

/** A band holding a grid of square tiles, each one element. Tiles measure their boxes by the grid's width. */
function TileGrid({ columns, tiles, gap, padding, background, tile }: TileGridProps) {
  return (
    <div
      style={{
        flex: 'none',
        background,
        containerType: 'inline-size',
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap,
        padding,
      }}
    >
      {Array.from({ length: tiles }, (_, index) => (
        <div key={index} data-testid="shimmer-tile" style={{ ...tile, aspectRatio: 1, minWidth: 0 }} />
      ))}
    </div>
  );
}

/** A tile's width in a grid of `columns` with `gap` pixels between them, as a CSS expression. */
function tileWidth(columns: number, gap: number): string {
  return `((100cqw - ${(columns - 1) * gap}px) / ${columns})`;
}

/**
 * A skin-type tile: a centred column of a picture box 100 (w) wide taking the free height, a gap of 5 (h)
 * and a name line 70 (w) by 20 (h); no box is wider than the tile.
 */
function skinTypeBoxes(): PaintedBox[] {
  const tile = tileWidth(3, 10);
  const picture = `min(${w(100)}, calc(${tile}))`;
  const name = `min(${w(70)}, calc(${tile}))`;
  return [
    {
      x: `calc((${tile} - ${picture}) / 2)`,
      y: '0px',
      width: picture,
      height: `calc(${tile} - ${h(25)})`,
      shape: [100, 70],
    },
    {
      x: `calc((${tile} - ${name}) / 2)`,
      y: `calc(${tile} - ${h(20)})`,
      width: name,
      height: h(20),
      shape: [70, 20],
    },
  ];
}

/** A category card: a box 80 by 80 in its middle, no larger than the card. */
function categoryBoxes(): PaintedBox[] {
  const tile = tileWidth(4, 10);
  const side = `min(80px, calc(${tile}))`;
  const at = `calc((${tile} - ${side}) / 2)`;
  return [{ x: at, y: at, width: side, height: side, shape: [1, 1] }];
}

/**
 * The slider's box, as wide as the screen and 250 (h) high, with four grey dots in a row 50 high standing
 * 10 above its bottom edge, each dot followed by a gap of 10 (w), the row centred.
 */
function SliderStandIn() {
  const pitch = `(10px + ${w(10)})`;
  const dots = [0, 1, 2, 3].map((index) => ({
    image: `radial-gradient(circle closest-side, ${DOT_GREY} 92%, #0000 100%)`,
    // A dot's left edge from the middle: the row (four dots and gaps) is centred, this dot `index` pitches in.
    position: `calc(50% - 2 * ${pitch} + ${index} * ${pitch} + 5px) calc(100% - 30px)`,
  }));
  return (
    <div
      data-testid="slider-shimmer"
      style={{
        flex: 'none',
        width: '100%',
        height: h(250),
        borderRadius: BOX_RADIUS,
        backgroundColor: '#d9d9d9',
        backgroundImage: [...dots.map((dot) => dot.image), sheenGradient(384, 250)].join(', '),
        backgroundSize: [...dots.map(() => '10px 10px'), '100% 100%'].join(', '),
        backgroundPosition: [...dots.map((dot) => dot.position), '0 0'].join(', '),
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
