import { numberText } from '../../models/json_readers';
import type { ProductsModel } from '../../models/products_model';
import type { ProductTagKind } from './product_tag_badge';

export const TAKA = '৳';

type TagFlag = 'isFav' | 'isBestseller' | 'isNew' | 'isBack';

/** The tags along a card's top edge, in the order they are shown. */
export const PRODUCT_TAGS: readonly {
  readonly flag: TagFlag;
  readonly label: ProductTagKind;
}[] = [
  { flag: 'isFav', label: 'Favourite' },
  { flag: 'isBestseller', label: 'Best seller' },
  { flag: 'isNew', label: 'New arrival' },
  { flag: 'isBack', label: 'Back in stock' },
];

/** The tags whose flag is exactly 1. */
export function productTags(product: ProductsModel): (typeof PRODUCT_TAGS)[number][] {
  return PRODUCT_TAGS.filter((tag) => product[tag.flag] === 1);
}

/** No units in stock, or no stock figure at all. */
export function isOutOfStock(product: ProductsModel): boolean {
  return product.productIn === undefined || product.productIn < 1;
}

/** "৳" and the amount; an absent amount shows as 0. */
export function money(amount: number | undefined): string {
  return TAKA + numberText(amount ?? 0);
}

export interface PriceLines {
  /** The selling price. */
  readonly price: string;
  /** The regular price, struck through, when it differs from the selling price. */
  readonly struckPrice: string | null;
  /** "App Price ৳..." when the product has an app price above 0. */
  readonly appPrice: string | null;
}

export function priceLines(product: ProductsModel): PriceLines {
  const regular = product.regularPriceValue;
  const discount = product.discountPriceValue;
  const app = product.appPriceValue ?? 0;
  return {
    price: money(discount),
    struckPrice: regular === discount ? null : money(regular),
    appPrice: app > 0 ? 'App Price ' + money(app) : null,
  };
}

/** The star rating on the five-star scale (0 when absent). */
export function starRating(product: ProductsModel): number {
  return Math.min(Math.max(product.reviewRateValue ?? 0, 0), 5);
}

export function reviewCountText(product: ProductsModel): string {
  return '(' + numberText(product.reviewCount ?? 0) + ' Reviews)';
}
