import { orientation } from '../../platform/orientation';
import { scaleFactors } from '../../platform/scaler';
import { gridColumns } from '../widgets/home/grid_columns';

/**
 * Each home section draws at most this many entries of its list, however long the answer: a product block
 * shows its first ones and "SHOW MORE" opens the whole listing. Real answers hold a handful.
 */
export const HOME_SECTION_CAP = 48;

const capped = new WeakMap<readonly unknown[], readonly unknown[]>();

/** The first `HOME_SECTION_CAP` entries of `list`: the same list when it is not longer, else one kept copy. */
export function firstEntries<T>(list: readonly T[]): readonly T[] {
  if (list.length <= HOME_SECTION_CAP) return list;
  let head = capped.get(list) as readonly T[] | undefined;
  if (head === undefined) {
    head = list.slice(0, HOME_SECTION_CAP);
    capped.set(list, head);
  }
  return head;
}

/** The screen's scale, for the sections' lengths in design units. */
function scale() {
  const { w, h, sp } = scaleFactors(orientation.width, orientation.height);
  return { w, h, sp, turning: orientation.isPortrait ? h : w };
}

/** A section heading: `padding` above and below a line of 16 scaled by `size`. */
function headingHeight(padding: number, size: number): number {
  return 2 * padding + 16 * 1.25 * size;
}

// The lengths below follow the section views' own layouts (product grid, brand slider, category list).
const GRID_SPACING = 5;
const GRID_SIDE_SPACE = 10;
const TILE_ASPECT = 0.45;

/** The height of a product block of `count` cards, with or without its banner, with "SHOW MORE". */
export function productGridHeight(count: number, withBanner: boolean): number {
  if (count === 0) return 0;
  const { h, sp, turning } = scale();
  const width = orientation.width - 2 * GRID_SIDE_SPACE;
  const columns = gridColumns(width, orientation.isPortrait ? 250 : 220, GRID_SPACING);
  const tile = (width - (columns - 1) * GRID_SPACING) / columns / TILE_ASPECT;
  const rows = Math.ceil(count / columns);
  const grid = rows * tile + (rows - 1) * GRID_SPACING;
  // "SHOW MORE": 10 (h) above and below a label of 14 (sp) with 5 (h) above and below it.
  const showMore = 2 * 10 * h + 14 * 1.25 * sp + 2 * 5 * h;
  return headingHeight(20 * h, turning) + (withBanner ? 167 * turning : 0) + grid + showMore;
}

/** The height of the brand section: heading, the logo strip, a gap and the banner strip. */
export function brandSliderHeight(): number {
  const { w, h, turning } = scale();
  return headingHeight(20, turning) + 120 * w + 10 * h + 300 * h;
}

/** The height of the category list of `count` covers, each on its 80 (h) stand-in until it has loaded. */
export function categoryListHeight(count: number): number {
  const { h, sp } = scale();
  return headingHeight(20 * h, sp) + count * (80 + 2 * 5) * h + 20 * h;
}
