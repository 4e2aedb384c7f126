import type { BrandListMode } from '../../models/brand_list_model';

/**
 * The rail letter of a brand name: its first character, upper-cased, after any leading blanks. Null for a
 * name without one (absent, empty or only blanks): such a brand has no place on the rail.
 */
export function firstLetter(name: string | undefined): string | null {
  if (name === undefined) return null;
  const first = Array.from(name.trimStart())[0];
  return first === undefined ? null : first.toUpperCase();
}

/** The rail: each brand's letter in list order, each letter once, at the place it first appears. */
export function railLetters(brands: readonly BrandListMode[]): string[] {
  const seen = new Set<string>();
  for (const brand of brands) {
    const letter = firstLetter(brand.name);
    if (letter !== null) seen.add(letter);
  }
  return [...seen];
}

/** The index of the first brand of `brands` whose name starts with `letter` in either case, or -1. */
export function firstRowOf(letter: string, brands: readonly BrandListMode[]): number {
  return brands.findIndex((brand) => firstLetter(brand.name) === letter);
}

/**
 * The brands whose name contains `text`, without regard to case, in list order; all of them for an empty
 * text. A brand without a name matches only the empty text.
 */
export function filterBrands(brands: readonly BrandListMode[], text: string): readonly BrandListMode[] {
  if (text === '') return brands;
  const wanted = text.toUpperCase();
  return brands.filter((brand) => brand.name !== undefined && brand.name.toUpperCase().includes(wanted));
}
