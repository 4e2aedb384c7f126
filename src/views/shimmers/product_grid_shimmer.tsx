import { observer } from 'mobx-react-lite';
import { HeaderText } from '../../constraints/header_text';
import { assetUrl } from '../../platform/asset_url';
import { orientation } from '../../platform/orientation';
import { DESIGN_WIDTH, h, scaleFactors, w } from '../../platform/scaler';
import { gridColumns } from '../widgets/home/grid_columns';
import { NO_IMAGE } from '../widgets/home/network_picture';
import { paintedBoxes, type PaintedBox } from './sheen';

export const SHIMMER_CARDS = 20;
const MAX_TILE = 200;
const SPACING = 5;
/** The grid starts this far (h in portrait, w in landscape) below the banner's top. */
const BANNER_OFFSET = 167;
/** The text lines under each card's picture, in design widths. */
const LINE_WIDTHS = [100, 130, 150, 120];
const LINE_HEIGHT = 20;
const LINE_SPACE = 5;
/** A card is split from top to bottom in the ratio 10 to 9: picture above, text lines below. */
const PICTURE_SHARE = 10 / 19;

export const CARD_SHADOW = '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14)';

/** The columns of the block's grid on the current screen. */
function columnsNow(): number {
  // The side space is 10 (w): 10 px on the design's width, so the tiles get the width less 20 design px.
  return gridColumns(orientation.width * (1 - 20 / DESIGN_WIDTH), MAX_TILE, SPACING);
}

/** The height of a block's stand-in on the current screen, in pixels, heading included when it has one. */
export function productGridShimmerHeight(withTitle: boolean): number {
  const { w: sw, h: sh } = scaleFactors(orientation.width, orientation.height);
  const turning = orientation.isPortrait ? sh : sw;
  const columns = columnsNow();
  const card = 2 * ((orientation.width * (1 - 20 / DESIGN_WIDTH) - (columns - 1) * SPACING) / columns);
  const rows = Math.ceil(SHIMMER_CARDS / columns);
  // The heading: 20 of space above and below a line of 16, all turning with the screen.
  const heading = withTitle ? (20 + 16 * 1.25 + 20) * turning : 0;
  return heading + BANNER_OFFSET * turning + rows * card + (rows - 1) * SPACING;
}

/** A card's boxes: the picture filling its upper part and four text lines in its lower part. */
function cardBoxes(columns: number): PaintedBox[] {
  // Lengths inside a card, from the width of the grid it stands in (the grid is a size container).
  const cardWidth = `((100cqw - ${(columns - 1) * SPACING}px) / ${columns})`;
  const pictureHeight = `(${cardWidth} * 2 * ${PICTURE_SHARE})`;
  const picture: PaintedBox = {
    x: '0px',
    y: '0px',
    width: `calc(${cardWidth})`,
    height: `calc(${pictureHeight})`,
    shape: [1, 2 * PICTURE_SHARE],
  };
  const lines = LINE_WIDTHS.map((width, index): PaintedBox => ({
    x: `${LINE_SPACE}px`,
    y: `calc(${pictureHeight} + ${LINE_SPACE + index * (LINE_HEIGHT + 2 * LINE_SPACE)}px)`,
    width: `min(${w(width)}, calc(${cardWidth} - ${2 * LINE_SPACE}px))`,
    height: `${LINE_HEIGHT}px`,
    shape: [width, LINE_HEIGHT],
  }));
  return [picture, ...lines];
}

export interface ProductGridShimmerProps {
  /** The heading; the empty text shows none. */
  title: string;
}

/**
 * The loading stand-in of one product block: its heading, the no-image picture for its banner and over the
 * banner's lower part a grid of 20 cards, each drawn as one element. Far from view it is not laid out.
 */
export const ProductGridShimmer = observer(function ProductGridShimmer({ title }: ProductGridShimmerProps) {
  const portrait = orientation.isPortrait;
  const columns = columnsNow();
  const card = { ...paintedBoxes(cardBoxes(columns), '#FFFFFF'), borderRadius: 4, boxShadow: CARD_SHADOW };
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
          style={{
            position: 'relative',
            containerType: 'inline-size',
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: SPACING,
            padding: `0 ${w(10)}`,
          }}
        >
          {Array.from({ length: SHIMMER_CARDS }, (_, index) => (
            <div key={index} data-testid="shimmer-card" style={{ ...card, aspectRatio: 0.5 }} />
          ))}
        </div>
      </div>
    </div>
  );
});
