import type { RouteArgument } from '../../platform/navigation';

/** The tabs of the catalogue browser, in pager order. */
export const TAB_LABELS = ['Categories', 'Brands', 'Offers'] as const;
export const CATEGORIES_TAB = 0;
export const BRANDS_TAB = 1;
export const OFFERS_TAB = 2;

/**
 * The tab the browser opens on: the first element of its argument list, "0", "1" or "2". A missing
 * argument, a text that is no decimal whole number and a number outside the tabs all open the first tab.
 */
export function initialTab(argument: RouteArgument): number {
  if (!Array.isArray(argument)) return CATEGORIES_TAB;
  const first: unknown = argument[0];
  let tab: number;
  if (typeof first === 'string' && /^[+-]?\d+$/.test(first.trim())) tab = Number(first.trim());
  else if (typeof first === 'number') tab = first;
  else return CATEGORIES_TAB;
  return Number.isInteger(tab) && tab >= 0 && tab < TAB_LABELS.length ? tab : CATEGORIES_TAB;
}

/** The height of a one-row entry of the categories' children and the offers, with the card's margin. */
export const LIST_ROW_HEIGHT = 88;

/** How high the pages of the category carousel stand that are not in front. */
export const SIDE_PAGE_SCALE = 0.8;

/**
 * The height scale of carousel page `index` while the carousel stands at `position` (2.5 is halfway
 * from the third page to the fourth): the page in front shrinks to the side scale as it leaves, the
 * next one grows from it to full height as it comes in.
 */
export function pageScale(index: number, position: number, scaleFactor = SIDE_PAGE_SCALE): number {
  const front = Math.floor(position);
  if (index === front || index === front - 1) return 1 - (position - index) * (1 - scaleFactor);
  if (index === front + 1) return scaleFactor + (position - index + 1) * (1 - scaleFactor);
  return scaleFactor;
}

/** The top category whose heading and children show: the whole part of the position, kept in the list. */
export function frontIndex(position: number, count: number): number {
  if (count <= 0) return -1;
  return Math.min(Math.max(Math.floor(position), 0), count - 1);
}

export const DOT_SIZE = 9;
export const ACTIVE_DOT_WIDTH = 18;

/** A page dot's width: the dot nearest the position widens into the active bar, its neighbours narrow back. */
export function dotWidth(index: number, position: number): number {
  const nearness = Math.max(0, 1 - Math.abs(position - index));
  return DOT_SIZE + (ACTIVE_DOT_WIDTH - DOT_SIZE) * nearness;
}

/** How close to a whole page a carousel position counts as standing on it. */
const ON_PAGE = 1e-3;

/**
 * The carousel position (page 2.5 is halfway from the third page to the fourth) from the share of the way
 * it has scrolled. A carousel at rest reports a share a hair off its page; that counts as the page itself.
 */
export function carouselPosition(progress: number, pages: number): number {
  if (pages <= 1 || !Number.isFinite(progress)) return 0;
  const position = progress * (pages - 1);
  const page = Math.round(position);
  return Math.abs(position - page) < ON_PAGE ? page : position;
}
