import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { HeaderText } from '../../constraints/header_text';
import { orientation } from '../../platform/orientation';
import { h, w } from '../../platform/scaler';
import { SKIN_TYPE_TINT } from '../widgets/home/shop_by_skin_type';
import { CARD_SHADOW, ProductGridShimmer } from './product_grid_shimmer';
import { skeletonClass, useSkeletonStyles } from './skeleton_styles';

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

/**
 * The home page's shape while its first answer loads: slider, skin types, categories and product blocks.
 * Its placeholder boxes are painted on a few elements, and one animation sweeps the shimmer across all.
 */
export const HomePageShimmer = observer(function HomePageShimmer() {
  const portrait = orientation.isPortrait;
  useSkeletonStyles();
  return (
    <div
      data-testid="home-page-shimmer"
      className={skeletonClass.root}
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
      <div
        data-testid="slider-shimmer"
        className={skeletonClass.slider}
        style={{ flex: 'none', width: '100%', height: h(250) }}
      />
      <div style={{ background: SKIN_TYPE_TINT, paddingTop: portrait ? h(40) : w(20), flex: 'none' }}>
        <HeaderText as="h2" text="SHOP BY SKIN TYPE" style={{ fontSize: portrait ? h(16) : w(16) }} />
      </div>
      <TileGrid
        columns={3}
        tiles={SKIN_TYPE_TILES}
        gap="20px 10px"
        padding="30px 40px"
        background={SKIN_TYPE_TINT}
        tileClass={skeletonClass.skinTypeTile}
      />
      <TileGrid
        columns={4}
        tiles={CATEGORY_TILES}
        gap="20px 10px"
        padding={`${h(30)} ${w(20)}`}
        background="#FFFFFF"
        tileClass={skeletonClass.categoryTile}
        tileStyle={{ borderRadius: 4, boxShadow: CARD_SHADOW }}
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
  tileClass: string;
  tileStyle?: CSSProperties;
}

/** A band holding a grid of square tiles, each one element. Tiles measure their boxes by the grid's width. */
function TileGrid({ columns, tiles, gap, padding, background, tileClass, tileStyle }: TileGridProps) {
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
        <div
          key={index}
          data-testid="shimmer-tile"
          className={tileClass}
          style={{ ...tileStyle, aspectRatio: 1, minWidth: 0 }}
        />
      ))}
    </div>
  );
}
