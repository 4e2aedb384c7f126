import { useInsertionEffect } from 'react';
import { h, r, w } from '../../platform/scaler';

// The loading skeleton draws its placeholder boxes as background layers of a few elements (one a tile or a
// card) instead of one element a box, from one style sheet so that the browser works out each look once for
// all the cards that share it. One animation on the skeleton's root sweeps the light band across every box:
// it animates the custom property below, by which each box's gradient places its band.

/** Where the light band stands across each box, from -50 % (before its left edge) to 150 % (past its right). */
export const SHEEN_PROPERTY = '--kv-sheen';
export const SHEEN_PERIOD_MS = 1500;
/** Set on a product grid's stand-in: how many columns its cards stand in. */
export const COLUMNS_PROPERTY = '--kv-skeleton-columns';

const BASE = '#d9d9d9';
const LIGHT = '#f2f2f2';
/** The placeholder boxes' corner radius. */
export const BOX_RADIUS = r(5);

/** The class names of the skeleton's parts. */
export const skeletonClass = {
  /** The root: runs the sweep. */
  root: 'kv-skeleton',
  slider: 'kv-skeleton-slider',
  skinTypeTile: 'kv-skeleton-skin-type',
  categoryTile: 'kv-skeleton-category',
  productCard: 'kv-skeleton-card',
} as const;

/**
 * The shimmer of one box w by h (any unit; only their ratio counts): grey with the light band at the
 * animated position, the gradient running from the top-left corner towards the middle of the right edge,
 * the band spread over 15 % of it on each side.
 */
export function sheenGradient(w: number, h: number): string {
  const angle = 90 + (Math.atan2(h / 2, w) * 180) / Math.PI;
  const at = `var(${SHEEN_PROPERTY}, 50%)`;
  return `linear-gradient(${angle.toFixed(1)}deg, ${BASE} calc(${at} - 15%), ${LIGHT} ${at}, ${BASE} calc(${at} + 15%))`;
}

/** A placeholder box inside an element: CSS lengths measured from the element's top-left corner. */
export interface PaintedBox {
  x: string;
  y: string;
  width: string;
  height: string;
  /** The box's shape, for the direction of its shimmer: its width and height in any one unit. */
  shape: readonly [number, number];
}

interface Layer {
  image: string;
  size: string;
  position: string;
}

/**
 * Declarations that draw `boxes` with rounded corners as shimmering placeholders on an element whose own
 * background is `around` (the corners are rounded by painting that colour over them).
 */
export function paintedBoxes(boxes: readonly PaintedBox[], around: string): string {
  const corners: Layer[] = [];
  const fills: Layer[] = [];
  const size = `${BOX_RADIUS} ${BOX_RADIUS}`;
  const cut = (at: string) => `radial-gradient(circle ${BOX_RADIUS} at ${at}, #0000 94%, ${around} 100%)`;
  for (const box of boxes) {
    const right = `calc(${box.x} + ${box.width} - ${BOX_RADIUS})`;
    const bottom = `calc(${box.y} + ${box.height} - ${BOX_RADIUS})`;
    corners.push(
      { image: cut('100% 100%'), size, position: `${box.x} ${box.y}` },
      { image: cut('0 100%'), size, position: `${right} ${box.y}` },
      { image: cut('100% 0'), size, position: `${box.x} ${bottom}` },
      { image: cut('0 0'), size, position: `${right} ${bottom}` },
    );
    fills.push({
      image: sheenGradient(box.shape[0], box.shape[1]),
      size: `${box.width} ${box.height}`,
      position: `${box.x} ${box.y}`,
    });
  }
  // The first layer is drawn on top: the corners over the boxes.
  return layerDeclarations([...corners, ...fills], around);
}

function layerDeclarations(layers: readonly Layer[], color: string): string {
  return [
    `background-color: ${color}`,
    `background-image: ${layers.map((layer) => layer.image).join(', ')}`,
    `background-size: ${layers.map((layer) => layer.size).join(', ')}`,
    `background-position: ${layers.map((layer) => layer.position).join(', ')}`,
    'background-repeat: no-repeat',
  ].join('; ');
}

/** A tile's width in a grid of `columns` (a number or a CSS expression) with `gap` pixels between them. */
function tileWidth(columns: number | string, gap: number): string {
  return `((100cqw - (${columns} - 1) * ${gap}px) / ${columns})`;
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

/** The product cards' grid spacing, and the ratio in which a card is split: picture above, text below. */
export const PRODUCT_CARD_SPACING = 5;
const PICTURE_SHARE = 10 / 19;
/** The text lines under each card's picture, in design widths, each 20 high with 5 of space around. */
const LINE_WIDTHS = [100, 130, 150, 120];
const LINE_HEIGHT = 20;
const LINE_SPACE = 5;

/** A product card: the picture filling its upper part, four text lines in its lower part. */
function productCardBoxes(): PaintedBox[] {
  const card = tileWidth(`var(${COLUMNS_PROPERTY})`, PRODUCT_CARD_SPACING);
  const pictureHeight = `(${card} * 2 * ${PICTURE_SHARE.toFixed(5)})`;
  const picture: PaintedBox = {
    x: '0px',
    y: '0px',
    width: `calc(${card})`,
    height: `calc(${pictureHeight})`,
    shape: [1, 2 * PICTURE_SHARE],
  };
  const lines = LINE_WIDTHS.map((width, index): PaintedBox => ({
    x: `${LINE_SPACE}px`,
    y: `calc(${pictureHeight} + ${LINE_SPACE + index * (LINE_HEIGHT + 2 * LINE_SPACE)}px)`,
    width: `min(${w(width)}, calc(${card} - ${2 * LINE_SPACE}px))`,
    height: `${LINE_HEIGHT}px`,
    shape: [width, LINE_HEIGHT],
  }));
  return [picture, ...lines];
}

/**
 * The slider's box with four grey dots in a row 50 high standing 10 above its bottom edge, each dot followed
 * by a gap of 10 (w), the row centred.
 */
function sliderDeclarations(): string {
  const pitch = `(10px + ${w(10)})`;
  const dots: Layer[] = [0, 1, 2, 3].map((index) => ({
    image: 'radial-gradient(circle closest-side, #9e9e9e 92%, #0000 100%)',
    size: '10px 10px',
    // From the middle: the row of four dots and their gaps is centred, this dot `index` pitches in.
    position: `calc(50% - 2 * ${pitch} + ${index} * ${pitch} + 5px) calc(100% - 30px)`,
  }));
  return layerDeclarations(
    [...dots, { image: sheenGradient(384, 250), size: '100% 100%', position: '0 0' }],
    BASE,
  );
}

const SKIN_TYPE_TINT_ON_WHITE = 'rgb(224, 255, 248)';
const WHITE = '#ffffff';

/** The skeleton's style sheet. */
export function skeletonStyleSheet(): string {
  return [
    `@property ${SHEEN_PROPERTY} { syntax: '<percentage>'; inherits: true; initial-value: 50%; }`,
    `@keyframes kv-skeleton-sheen { from { ${SHEEN_PROPERTY}: -50%; } to { ${SHEEN_PROPERTY}: 150%; } }`,
    `.${skeletonClass.root} { animation: kv-skeleton-sheen ${SHEEN_PERIOD_MS}ms linear infinite; }`,
    `@media (prefers-reduced-motion: reduce) { .${skeletonClass.root} { animation: none; } }`,
    `.${skeletonClass.slider} { ${sliderDeclarations()}; border-radius: ${BOX_RADIUS}; }`,
    `.${skeletonClass.skinTypeTile} { ${paintedBoxes(skinTypeBoxes(), SKIN_TYPE_TINT_ON_WHITE)}; }`,
    `.${skeletonClass.categoryTile} { ${paintedBoxes(categoryBoxes(), WHITE)}; }`,
    `.${skeletonClass.productCard} { ${paintedBoxes(productCardBoxes(), WHITE)}; }`,
  ].join('\n');
}

let adopted = false;

/** Adds the skeleton's style sheet to the document once, before the first skeleton is laid out. */
export function useSkeletonStyles(): void {
  useInsertionEffect(() => {
    if (adopted || typeof document === 'undefined' || !('adoptedStyleSheets' in document)) return;
    adopted = true;
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(skeletonStyleSheet());
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, []);
}
