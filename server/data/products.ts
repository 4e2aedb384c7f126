/*
 * Builds the whole catalogue in memory while the module loads and then serves lookups from it.
 * Hand-written and randomly drawn outlines both pass through makeProduct, which fills in defaults
 * and turns colour tuples into variants. All draws come from one seeded generator and variant ids
 * from one counter, so the order of the work decides the result. The maps for slug, product id and
 * variant id are made last, from the finished list.
 */
import { brands, type Brand } from './brands';
import { categoryLine, findCategory, leafCategories, type Category } from './categories';
import { offers, skinTypes } from './offers';
import { chance, pick, seededRandom, slugify, wholeBetween, type Random } from './seeded_random';

/**
 * The shop's catalogue: a few hand-made products that tests and demos rely on (ids 1 to 8), then generated
 * ones up to `PRODUCT_COUNT`, always the same. Prices are whole taka. Life Style products come in colours,
 * and each size of a colour is a product of its own (`Variant`, ids from `FIRST_VARIANT_ID`, above every
 * product id).
 *
 * The catalogue is large enough for long listings: "Skin Care" (category 1) alone holds more than a
 * thousand products, for scrolling and performance checks of the endless listing.
 */
export const PRODUCT_COUNT = 3500;
/**
 * The counter starts here and only goes up. PRODUCT_COUNT must stay below this value, or a product
 * and a variant could share an id.
 */
export const FIRST_VARIANT_ID = 100001;

export interface Variant {
  readonly id: number;
  readonly name: string;
  readonly size: string;
  readonly regularPrice: number;
  readonly discountPrice: number;
  readonly appPrice: number;
  readonly stock: number;
}

export interface Colour {
  readonly name: string;
  readonly code: string;
  readonly pictures: readonly string[];
  readonly variants: readonly Variant[];
}

/**
 * A finished product, as makeProduct returns it. For one with colours, "stock" is the sum over all
 * variants, and its own prices are those of a size without the XL surcharge.
 */
export interface Product {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly brandId: number;
  /** A leaf of the category tree. */
  readonly categoryId: number;
  readonly regularPrice: number;
  /**
   * Equals regularPrice when there is no discount, so it can be compared directly; the listing's
   * price filter and sort rely on that.
   */
  readonly discountPrice: number;
  /** The price in the app only; 0 when there is none. */
  readonly appPrice: number;
  readonly stock: number;
  readonly isBestseller: boolean;
  readonly isNew: boolean;
  readonly isBack: boolean;
  readonly isExclusive: boolean;
  readonly isFeatured: boolean;
  readonly isCombo: boolean;
  readonly skinType: string | null;
  readonly offerIds: readonly number[];
  /** Listings send this product's prices as decimal texts ("450.00") instead of numbers. */
  readonly pricesAsText: boolean;
  readonly lifeStyle: boolean;
  /**
   * The product's own id unless the outline gives another; no outline here does.
   */
  readonly groupId: number;
  /** Picture names (kind "product"); the first is the card picture. */
  readonly pictures: readonly string[];
  /** Empty for a normal product. */
  readonly colours: readonly Colour[];
}

/**
 * The input of makeProduct: the required fields have no default, the others may be left out.
 * Colours are short tuples here, without variant ids or prices, which are added later.
 */
interface ProductOutline extends Partial<Omit<Product, 'colours'>> {
  id: number;
  name: string;
  slug: string;
  brandId: number;
  categoryId: number;
  regularPrice: number;
  stock: number;
  colours?: ReadonlyArray<
    readonly [name: string, code: string, sizes: ReadonlyArray<readonly [size: string, stock: number]>]
  >;
}

/**
 * Shared by all makeColours calls, so ids follow build order: product 4 takes 100001 to 100006 and
 * product 7 takes 100007 to 100011. Adding a size to either moves the ids of all later variants.
 * It must be declared before the catalogue is built below.
 */
let nextVariantId = FIRST_VARIANT_ID;

function makeColours(
  product: Pick<Product, 'name' | 'slug' | 'regularPrice' | 'discountPrice' | 'appPrice'>,
  colours: NonNullable<ProductOutline['colours']>,
): Colour[] {
  return colours.map(([name, code, sizes]) => {
    const colourSlug = slugify(name);
    return {
      name,
      code,
      pictures: [`${product.slug}-${colourSlug}-1`, `${product.slug}-${colourSlug}-2`],
      variants: sizes.map(([size, stock]) => {
        // The two largest letter sizes cost 100 taka more. The maroon kurti in XL is 1850 + 100 =
        // 1950, or 1750 discounted; its app price stays 0, because 0 means "none" and must not
        // become 100.
        const extra = size === 'XL' || size === 'XXL' ? 100 : 0;
        return {
          id: nextVariantId++,
          name: `${product.name} - ${name} - ${size}`,
          size,
          regularPrice: product.regularPrice + extra,
          discountPrice: product.discountPrice + extra,
          appPrice: product.appPrice > 0 ? product.appPrice + extra : 0,
          stock,
        };
      }),
    };
  });
}

/**
 * Spreads the outline over the defaults, so a given field wins; a field explicitly set to
 * undefined would also replace its default. Having a colours list at all is what makes a product
 * Life Style by default.
 */
function makeProduct(given: ProductOutline): Product {
  const base = {
    discountPrice: given.regularPrice,
    appPrice: 0,
    isBestseller: false,
    isNew: false,
    isBack: false,
    isExclusive: false,
    isFeatured: false,
    isCombo: false,
    skinType: null,
    offerIds: [],
    pricesAsText: false,
    lifeStyle: given.colours !== undefined,
    groupId: given.id,
    pictures: [given.slug, `${given.slug}-2`, `${given.slug}-3`],
    ...given,
  };
  const colours = given.colours ? makeColours(base, given.colours) : [];
  // With colours, the outline's own stock is ignored. The kurti is written with 0 but ends with 0
  // + 5 + 3 + 0 + 2 + 4 = 14.
  const stock = colours.length
    ? colours.reduce((sum, colour) => sum + colour.variants.reduce((s, v) => s + v.stock, 0), 0)
    : given.stock;
  return { ...base, stock, colours };
}

/**
 * Ids must run from 1 without gaps, because generated products start at the length of this list
 * plus one. Adding an entry shifts that start and so changes the generated products.
 */
const ANCHORS: ProductOutline[] = [
  {
    id: 1,
    name: 'Rose Glow Face Wash',
    slug: 'rose-glow-face-wash',
    brandId: 1,
    categoryId: 111,
    regularPrice: 450,
    discountPrice: 400,
    appPrice: 380,
    stock: 25,
    isBestseller: true,
    isFeatured: true,
    skinType: 'oily',
    offerIds: [1],
  },
  {
    id: 2,
    name: 'নারিকেল তেল',
    slug: 'narikel-tel',
    brandId: 6,
    categoryId: 211,
    regularPrice: 220,
    stock: 40,
    isBestseller: true,
    pricesAsText: true,
    offerIds: [2],
  },
  {
    id: 3,
    name: 'হলুদ ফেস প্যাক',
    slug: 'holud-face-pack',
    brandId: 2,
    categoryId: 111,
    regularPrice: 350,
    discountPrice: 315,
    stock: 12,
    isNew: true,
    skinType: 'dry',
  },
  {
    id: 4,
    name: 'Cotton Block-Print Kurti',
    slug: 'cotton-block-print-kurti',
    brandId: 13,
    categoryId: 511,
    regularPrice: 1850,
    discountPrice: 1650,
    stock: 0,
    isNew: true,
    colours: [
      [
        'Indigo',
        '#3F51B5',
        [
          ['S', 0],
          ['M', 5],
          ['L', 3],
        ],
      ],
      [
        'Maroon',
        '#800000',
        [
          ['M', 0],
          ['L', 2],
          ['XL', 4],
        ],
      ],
    ],
  },
  {
    id: 5,
    name: 'Sandalwood Bathing Bar',
    slug: 'sandalwood-bathing-bar',
    brandId: 17,
    categoryId: 123,
    regularPrice: 120,
    stock: 0,
  },
  {
    id: 6,
    name: 'Hair Care Combo',
    slug: 'hair-care-combo',
    brandId: 5,
    categoryId: 221,
    regularPrice: 1200,
    discountPrice: 999,
    stock: 15,
    isCombo: true,
    offerIds: [5],
  },
  {
    id: 7,
    name: 'Leather Kolhapuri Sandals',
    slug: 'leather-kolhapuri-sandals',
    brandId: 14,
    categoryId: 521,
    regularPrice: 1400,
    appPrice: 1290,
    stock: 0,
    colours: [
      [
        'Tan',
        '#D2B48C',
        [
          ['38', 0],
          ['39', 0],
        ],
      ],
      [
        'Black',
        '#000000',
        [
          ['38', 2],
          ['39', 0],
          ['40', 6],
        ],
      ],
    ],
  },
  {
    id: 8,
    name: 'নিম সাবান',
    slug: 'neem-saban',
    brandId: 18,
    categoryId: 123,
    regularPrice: 90,
    stock: 30,
    isBack: true,
  },
];

/**
 * Item names by leaf category id. A leaf without an entry falls back to its own category name in
 * generated().
 */
const ITEMS: Readonly<Record<number, readonly string[]>> = {
  111: ['Face Wash', 'Foaming Cleanser', 'Gel Cleanser'],
  112: ['Serum', 'Brightening Serum', 'Night Serum'],
  113: ['Moisturiser', 'Day Cream', 'Night Cream', 'Gel Cream'],
  121: ['Body Lotion', 'Body Butter'],
  122: ['Body Wash', 'Shower Gel'],
  123: ['Soap', 'Bathing Bar'],
  131: ['Sunscreen SPF 50', 'Sun Gel SPF 30'],
  211: ['Coconut Oil', 'Virgin Coconut Oil'],
  212: ['Hair Oil', 'Amla Oil', 'Onion Hair Oil'],
  221: ['Shampoo', 'Anti-Dandruff Shampoo'],
  222: ['Conditioner', 'Hair Mask'],
  311: ['Foundation', 'BB Cream'],
  312: ['Compact Powder', 'Loose Powder'],
  321: ['Matte Lipstick', 'Lip Crayon'],
  322: ['Lip Balm', 'Tinted Lip Balm'],
  331: ['Kajal', 'Eyeliner'],
  332: ['Mascara', 'Volume Mascara'],
  411: ['Baby Shampoo', 'Tear-Free Wash'],
  412: ['Baby Soap'],
  421: ['Baby Lotion', 'Baby Cream'],
  422: ['Baby Oil', 'Massage Oil'],
  511: ['Kurti', 'Tunic'],
  512: ['T-Shirt', 'Polo Shirt'],
  521: ['Sandals', 'Slides'],
  611: ['Eau de Parfum', 'Perfume Oil'],
  621: ['Body Mist'],
};

const WORDS = [
  'Rose',
  'Aloe Vera',
  'Neem',
  'Turmeric',
  'Green Tea',
  'Vitamin C',
  'Charcoal',
  'Honey',
  'Cucumber',
  'Sandalwood',
  'Renewing',
  'Hydra',
  'Saffron',
  'Lemon',
  'Oat',
  'Shea',
  'Jasmine',
  'Argan',
  'Milk',
  'Coffee',
];
const STYLE_WORDS = ['Cotton', 'Linen', 'Handloom', 'Printed', 'Classic', 'Everyday', 'Festive'];
const STYLE_COLOURS: ReadonlyArray<[string, string]> = [
  ['Indigo', '#3F51B5'],
  ['Maroon', '#800000'],
  ['Mustard', '#E1AD01'],
  ['Olive', '#708238'],
  ['Black', '#000000'],
  ['White', '#FFFFFF'],
];
/**
 * Maps a top category to the brand line that supplies it, so that, for example, a baby product
 * gets a baby brand.
 */
const LINES: Readonly<Record<number, Brand['line']>> = {
  1: 'skin',
  2: 'hair',
  3: 'makeup',
  4: 'baby',
  5: 'style',
  6: 'scent',
};

/**
 * The line runs from the category itself up to its root, so the last entry is the top one. An
 * empty line gives back the id that was passed in.
 */
function topCategory(categoryId: number): number {
  return categoryLine(categoryId).at(-1) ?? categoryId;
}

/**
 * Draws in tens and multiplies back, so prices are multiples of ten: 80 to 2500 is drawn as 8 to
 * 250. Both bounds should be multiples of ten themselves.
 */
function price(random: Random, min: number, max: number): number {
  return wholeBetween(random, min / 10, max / 10) * 10;
}

/**
 * Draws one product outline. Each call on "random" moves the shared sequence on, so adding,
 * removing or reordering a draw changes this product and those after it. That includes the draws
 * inside the object literal below, which run in the order the fields are written.
 */
function generated(random: Random, id: number, category: Category, lifeStyle: boolean): ProductOutline {
  const top = topCategory(category.id);
  const line = LINES[top] ?? 'skin';
  const brand = pick(
    random,
    brands.filter((b) => b.line === line),
  );
  const item = pick(random, ITEMS[category.id] ?? [category.name]);
  // For Life Style products the "&&" stops before the draw, so they are never combos and use up no
  // number here.
  const combo = !lifeStyle && chance(random, 0.05);
  const word = pick(random, lifeStyle ? STYLE_WORDS : WORDS);
  const name = combo ? `${word} ${category.name} Combo` : `${word} ${item}`;
  const regularPrice = lifeStyle ? price(random, 600, 3500) : price(random, 80, 2500);
  // Four in ten products or so get 5 to 25 percent off, rounded to whole taka: 90 less 5 percent
  // is 85.5, stored as 86.
  const discountPrice = chance(random, 0.4)
    ? Math.round((regularPrice * (100 - wholeBetween(random, 5, 25))) / 100)
    : regularPrice;
  // Takes 10 to 50 taka off the selling price. The floor of 10 keeps a real app price from
  // reaching 0, which would read as "no app price".
  const appPrice = chance(random, 0.25) ? Math.max(10, discountPrice - wholeBetween(random, 1, 5) * 10) : 0;
  const stock = chance(random, 0.1) ? 0 : wholeBetween(random, 1, 60);
  const offerIds: number[] = [];
  // A product gets one offer at most. Combos always carry offer 5; a baby product that misses
  // offer 4 still has the later chance of one of the first three offers.
  if (combo) offerIds.push(5);
  else if (top === 4 && chance(random, 0.5)) offerIds.push(4);
  else if (chance(random, 0.2)) offerIds.push(pick(random, offers.slice(0, 3)).id);
  // The id at the end of the slug keeps slugs apart when two products draw the same name, which
  // the slug map below depends on.
  const given: ProductOutline = {
    id,
    name,
    slug: `${slugify(name)}-${id}`,
    brandId: brand.id,
    categoryId: category.id,
    regularPrice,
    discountPrice,
    appPrice,
    stock,
    isBestseller: chance(random, 0.15),
    isNew: chance(random, 0.15),
    isBack: stock > 0 && chance(random, 0.1),
    isExclusive: chance(random, 0.1),
    isFeatured: chance(random, 0.1),
    isCombo: combo,
    skinType: top === 1 || category.id === 311 ? pick(random, skinTypes).type : null,
    offerIds,
    pricesAsText: chance(random, 0.2),
  };
  if (lifeStyle) {
    const sizes = category.id === 521 ? ['37', '38', '39', '40', '41'] : ['S', 'M', 'L', 'XL'];
    const colourCount = wholeBetween(random, 1, 3);
    const start = wholeBetween(random, 0, STYLE_COLOURS.length - 1);
    // Takes neighbouring colours and wraps round at the end: start 5 with three colours gives
    // White, Indigo, Maroon. With at most three out of six, no colour repeats within a product.
    given.colours = Array.from({ length: colourCount }, (_, index) => {
      const [colour, code] = STYLE_COLOURS[(start + index) % STYLE_COLOURS.length] ?? ['Black', '#000000'];
      // Each size is kept with a chance of 0.75. If none is kept, the first two sizes are used, so
      // a colour always has a variant.
      const picked = sizes.filter(() => chance(random, 0.75));
      const own: Array<[string, number]> = (picked.length ? picked : sizes.slice(0, 2)).map((size) => [
        size,
        chance(random, 0.3) ? 0 : wholeBetween(random, 1, 12),
      ]);
      return [colour, code, own] as const;
    });
  }
  return given;
}

function buildCatalogue(): Product[] {
  // The fixed seed makes each load give the same products. Changing it replaces all generated
  // ones, but not the hand-written ones.
  const random = seededRandom(20240305);
  const list = ANCHORS.map(makeProduct);
  const styleLeaves = leafCategories.filter((leaf) => topCategory(leaf.id) === 5);
  const otherLeaves = leafCategories.filter((leaf) => topCategory(leaf.id) !== 5);
  // Twelve more Life Style products, then the rest spread over the other leaves in turn.
  for (let id = ANCHORS.length + 1; id <= PRODUCT_COUNT; id += 1) {
    // With eight hand-written products, ids 9 to 20 are Life Style and 21 to 3500 go to the other
    // leaves.
    const lifeStyle = id <= ANCHORS.length + 12;
    const leaves = lifeStyle ? styleLeaves : otherLeaves;
    // The remainder walks through the leaves in turn, so products spread evenly. If there were no
    // style leaves, the remainder would be NaN and the first other leaf would be taken.
    const category = leaves[id % leaves.length] ?? otherLeaves[0];
    if (category === undefined) throw new Error('The category tree has no leaves');
    list.push(makeProduct(generated(random, id, category, lifeStyle)));
  }
  return list;
}

/**
 * Runs during import, so the constants and the variant counter it uses must stand above this line,
 * and an error in the build makes the import fail.
 */
export const products: readonly Product[] = buildCatalogue();

const bySlug = new Map(products.map((product) => [product.slug, product]));
const byId = new Map(products.map((product) => [product.id, product]));
/**
 * Keeps the product and colour beside each variant, since a variant has no link back to them.
 * Normal products have no colours and add nothing.
 */
const variants = new Map(
  products.flatMap((product) =>
    product.colours.flatMap((colour) =>
      colour.variants.map((variant) => [variant.id, { product, colour, variant }] as const),
    ),
  ),
);

export function findProductById(id: number): Product | undefined {
  return byId.get(id);
}

/** A product by its slug, or by its id written in decimal digits. */
export function findProduct(key: string): Product | undefined {
  // Digits always mean an id, so "007" finds product 7, and a slug made only of digits could not
  // be reached here.
  return /^\d+$/.test(key) ? byId.get(Number(key)) : bySlug.get(key);
}

/** A size variant of a Life Style product, with the product and colour it belongs to. */
export function findVariant(id: number): { product: Product; colour: Colour; variant: Variant } | undefined {
  return variants.get(id);
}

/**
 * Scans the brand list on each call and throws when the brand is missing, so a wrong brandId shows
 * up at first use, for example in a text search, and not while the catalogue is built.
 */
export function brandOf(product: Product): Brand {
  const brand = brands.find((b) => b.id === product.brandId);
  if (!brand) throw new Error(`Product ${product.id} has no brand`);
  return brand;
}

/**
 * Throws for an unknown category, unlike the listing's search, which uses an empty name instead.
 */
export function categoryOf(product: Product): Category {
  const category = findCategory(product.categoryId);
  if (!category) throw new Error(`Product ${product.id} has no category`);
  return category;
}
