/** A sort order of the product listing: ascending, descending or none. */
export type SortOrder = 'ASC' | 'DESC' | '';

/** The price range the filter panel offers, in whole taka, and its step. */
export const PRICE_RANGE_MIN = 0;
export const PRICE_RANGE_MAX = 10000;
export const PRICE_RANGE_STEP = 10;

/** The range the panel's slider shows (real numbers while a thumb moves). */
export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

/** The sorts and the price range that the filter panel edits. */
export interface ProductFilterState {
  nameFilter: SortOrder;
  priceFilter: SortOrder;
  sliderMin: number;
  sliderMax: number;
}

export const NEUTRAL_RANGE: RangeValues = Object.freeze({ start: PRICE_RANGE_MIN, end: PRICE_RANGE_MAX });

/**
 * The four filter keys appended to a listing path, always all four and in this order. The values are a
 * sort order or a whole number, which need no escaping.
 */
export function filterSuffix(state: ProductFilterState): string {
  return (
    '&sort_alphabet=' +
    state.nameFilter +
    '&sort_price=' +
    state.priceFilter +
    '&minimum_price=' +
    wholeNumberText(state.sliderMin) +
    '&maximum_price=' +
    wholeNumberText(state.sliderMax)
  );
}

/** Whether nothing is chosen: no sort and the whole price range. */
export function isNeutralFilter(state: ProductFilterState): boolean {
  return (
    state.nameFilter === '' &&
    state.priceFilter === '' &&
    state.sliderMin <= PRICE_RANGE_MIN &&
    state.sliderMax >= PRICE_RANGE_MAX
  );
}

/** A slider value as the whole number the request carries, kept within the panel's range. */
export function clampPrice(value: number): number {
  if (!Number.isFinite(value)) return PRICE_RANGE_MIN;
  return Math.min(PRICE_RANGE_MAX, Math.max(PRICE_RANGE_MIN, Math.round(value)));
}

function wholeNumberText(value: number): string {
  return String(clampPrice(value));
}
