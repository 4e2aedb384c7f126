import { slugify } from './seeded_random';

/** Which part of the shop a brand makes things for; the generated products follow it. */
export type BrandLine = 'skin' | 'hair' | 'makeup' | 'baby' | 'style' | 'scent';

export interface Brand {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly cartRuleTitle: string | null;
  readonly status: number;
  /** Null for the brands that are only listed: the made-up catalogue holds no products of theirs. */
  readonly line: BrandLine | null;
}

type Outline = [name: string, line: BrandLine | null, cartRuleTitle: string | null, slug?: string];

// The brands that products are made for. Their ids are what the products refer to: keep this order.
const STOCKED: readonly Outline[] = [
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

// More brands of the shop's brand page, over most letters, a few starting with a digit or a Bengali
// letter and a few written in small letters. They come after the stocked ones, so no id moves.
const LISTED_ONLY: readonly Outline[] = [
  ['Aloe Aura', null, null],
  ['Bloomwell', null, 'Flat 10% off'],
  ['Berry Kiss', null, null],
  ['Citrine Skin', null, null],
  ['Clove & Co', null, null],
  ['Dewdrop', null, null],
  ['Evergreen Lab', null, 'Free travel size'],
  ['Fernhill', null, null],
  ['Golden Ghee Soap Works', null, null],
  ['Honeycomb', null, null],
  ['Indigo Bay', null, null],
  ['Jasmine Lane', null, null],
  ['Kumkum', null, null],
  ['Lotus Leaf', null, null],
  ['Marigold', null, null],
  ['nila', null, 'New in: 5% off'],
  ['Nutmeg', null, null],
  ['Olive Grove', null, null],
  ['Petal & Pod', null, null],
  ['Quince', null, null],
  ['Rosewater House', null, null],
  ['Saffron Street', null, null],
  ['Tulsi', null, null],
  ['Umber', null, null],
  ['Vetiver', null, null],
  ['Willow', null, null],
  ['Zest', null, null],
  ['3 Roses', null, null, 'three-roses'],
  ['7 Days Fresh', null, 'Weekend deal', 'seven-days-fresh'],
  ['আলতা', null, null, 'alta'],
  ['কাজল', null, null, 'kajol'],
];

export const brands: readonly Brand[] = [...STOCKED, ...LISTED_ONLY].map(
  ([name, line, cartRuleTitle, slug], index) => ({
    id: index + 1,
    name,
    slug: slug ?? slugify(name),
    cartRuleTitle,
    // One brand is switched off in the shop's back office; it is still listed.
    status: name === 'Pure Drop' ? 0 : 1,
    line,
  }),
);

const byName = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** The brands as the shop's brand list gives them: by name, digits first, Bengali names last. */
export const brandsByName: readonly Brand[] = [...brands].sort((a, b) => byName.compare(a.name, b.name));

export function findBrand(id: number): Brand | undefined {
  return brands.find((brand) => brand.id === id);
}
