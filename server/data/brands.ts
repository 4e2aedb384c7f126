import { slugify } from './seeded_random';

export interface Brand {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly cartRuleTitle: string | null;
  readonly status: number;
  /** Which part of the shop the brand makes things for; the generated products follow it. */
  readonly line: 'skin' | 'hair' | 'makeup' | 'baby' | 'style' | 'scent';
}

const BRANDS: ReadonlyArray<[string, Brand['line'], string | null, string?]> = [
  ['Kestrava Naturals', 'skin', 'Buy 2 get 10% off'],
  ['Newleaf', 'skin', null],
  ['Glowberry', 'skin', 'Free pouch with every order'],
  ['SunVeil', 'skin', null],
  ['Herbal Hearth', 'hair', null],
  ['বনফুল', 'hair', 'Buy 1 get 1 free', 'bonful'],
  ['Cocoroot', 'hair', null],
  ['Velvet Pout', 'makeup', 'Flat 15% off'],
  ['Moonpetal', 'makeup', null],
  ['Aranya', 'makeup', null],
  ['Little Sprout', 'baby', 'Baby week: 5% off'],
  ['Tiny Toes', 'baby', null],
  ['Loom & Thread', 'style', null],
  ['Stride', 'style', null],
  ['Amber Note', 'scent', null],
  ['Mistral', 'scent', 'Free sample vial'],
  ['Pure Drop', 'skin', null],
  ['Dhaka Botanics', 'hair', null],
];

export const brands: readonly Brand[] = BRANDS.map(([name, line, cartRuleTitle, slug], index) => ({
  id: index + 1,
  name,
  slug: slug ?? slugify(name),
  cartRuleTitle,
  // One brand is switched off in the shop's back office; it is still listed.
  status: name === 'Pure Drop' ? 0 : 1,
  line,
}));

export function findBrand(id: number): Brand | undefined {
  return brands.find((brand) => brand.id === id);
}
