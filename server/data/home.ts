/**
 * What the home page shows, page by page ("app-home-api/0" to "4"): page 0 brings the top of the page, the
 * later pages the further product blocks and the blog teasers, so that scrolling down brings new sections.
 */
export type HomeSection =
  | 'slider'
  | 'skin_types'
  | 'category'
  | 'brand'
  | 'offers'
  | 'back_in_stock'
  | 'new_arrival'
  | 'best_seller'
  | 'baby_care'
  | 'lifestyle'
  | 'exclusive_sale'
  | 'featured'
  | 'blogs';

export const HOME_PAGES: ReadonlyArray<readonly HomeSection[]> = [
  ['slider', 'skin_types', 'category', 'brand', 'back_in_stock', 'new_arrival', 'offers'],
  ['best_seller', 'baby_care'],
  ['lifestyle', 'exclusive_sale'],
  ['featured'],
  ['blogs'],
];

/** Each product block, with the listing (product type) that holds its products and its banner, if any. */
export const HOME_BLOCKS: Readonly<
  Partial<Record<HomeSection, { productType: string; banner: string | null }>>
> = {
  back_in_stock: { productType: 'back_in_stock', banner: 'back-in-stock' },
  new_arrival: { productType: 'new_arrival', banner: 'new-arrivals' },
  best_seller: { productType: 'best_seller', banner: 'best-sellers' },
  baby_care: { productType: 'baby_care', banner: null },
  lifestyle: { productType: 'life_style', banner: 'life-style' },
  exclusive_sale: { productType: 'exclusive_sale', banner: 'exclusive-sale' },
  featured: { productType: 'featured_products', banner: null },
};
export const HOME_BLOCK_SIZE = 8;

/** Second-level categories shown as tiles and as the category list. */
export const HOME_CATEGORY_IDS: readonly number[] = [11, 12, 21, 22, 32, 33, 42, 51];
/** Brands of the logo strip, and how many of them also have a banner. */
export const HOME_BRAND_IDS: readonly number[] = [1, 2, 3, 5, 6, 8, 11, 13];
export const HOME_BRAND_BANNERS = 5;
export const HOME_BLOG_COUNT = 6;

export interface Slide {
  readonly id: number;
  readonly title: string;
  readonly subTitle: string | null;
  readonly moduleType: 'category' | 'brand' | 'offer' | 'custom' | null;
  readonly moduleId: number | null;
  readonly moduleName: string | null;
  readonly customUrl: string | null;
  /** A picture name of kind "slider". */
  readonly picture: string;
}

export const slides: readonly Slide[] = [
  {
    id: 1,
    title: 'Face Care Week',
    subTitle: 'Cleansers, serums and creams',
    moduleType: 'category',
    moduleId: 11,
    moduleName: 'Face Care',
    customUrl: null,
    picture: 'face-care-week',
  },
  {
    id: 2,
    title: 'বনফুল',
    subTitle: 'Hair oils from our own brand',
    moduleType: 'brand',
    moduleId: 6,
    moduleName: 'বনফুল',
    customUrl: null,
    picture: 'bonful',
  },
  {
    id: 3,
    title: 'Eid Glow Sale',
    subTitle: 'Up to 30% off',
    moduleType: 'offer',
    moduleId: 1,
    moduleName: 'Eid Glow Sale',
    customUrl: null,
    picture: 'eid-glow-sale',
  },
  {
    id: 4,
    title: 'Our story',
    subTitle: null,
    moduleType: 'custom',
    moduleId: null,
    moduleName: null,
    customUrl: 'https://kestrava.example/about',
    picture: 'our-story',
  },
  {
    id: 5,
    title: 'Free delivery',
    subTitle: 'On your first order',
    moduleType: null,
    moduleId: null,
    moduleName: null,
    customUrl: null,
    picture: 'free-delivery',
  },
];

export interface StripItem {
  readonly id: number;
  readonly linkType: number;
  readonly likes: number;
  readonly comments: number;
  readonly url: string;
  /** A picture name of kind "strip". */
  readonly picture: string;
}

/** The auto-scrolling strip at the foot of the home page and the blog list. */
export const stripItems: readonly StripItem[] = [
  'morning-routine',
  'eid-look',
  'hair-oil',
  'baby-bath',
  'kurti-styles',
  'sun-care',
  'lip-shades',
  'perfume-notes',
].map((name, index) => ({
  id: index + 1,
  linkType: index % 2,
  likes: 40 + index * 13,
  comments: index * 3,
  url: `https://kestrava.example/stories/${name}`,
  picture: name,
}));
