import {
  asList,
  decodeJson,
  type JsonObject,
  readAny,
  readInt,
  readLooseNumber,
  readText,
} from './json_readers';
import { looseText } from './loose_text';

/** The product summary of every product list: home blocks, listing pages, related products, wish list. */
export class ProductsModel {
  productId?: number;
  name?: string;
  brandId?: number;
  brandName?: string;
  image?: string;
  productIn?: number;
  /** Prices and rating as the server sent them (number or text); read them through the `...Value` getters. */
  regularPrice?: unknown;
  discountPrice?: unknown;
  appPrice?: unknown;
  isBestseller?: number;
  isFav?: number;
  isNew?: number;
  isBack?: number;
  /** "life_style" for a product with colour and size variants. */
  productFrom?: string;
  groupId?: number;
  reviewCount?: number;
  reviewRate?: unknown;
  cartRuleTitle?: unknown;
  slug?: string;

  get regularPriceValue(): number | undefined {
    return readLooseNumber(this.regularPrice);
  }

  get discountPriceValue(): number | undefined {
    return readLooseNumber(this.discountPrice);
  }

  get appPriceValue(): number | undefined {
    return readLooseNumber(this.appPrice);
  }

  get reviewRateValue(): number | undefined {
    return readLooseNumber(this.reviewRate);
  }

  get cartRuleTitleText(): string | undefined {
    return looseText(this.cartRuleTitle);
  }

  static fromJson(map: JsonObject): ProductsModel {
    const m = new ProductsModel();
    m.productId = readInt(map, 'product_id');
    m.name = readText(map, 'name');
    m.brandId = readInt(map, 'brand_id');
    m.brandName = readText(map, 'brand_name');
    m.image = readText(map, 'image');
    m.productIn = readInt(map, 'product_in');
    m.regularPrice = readAny(map, 'regular_price');
    m.discountPrice = readAny(map, 'discount_price');
    m.appPrice = readAny(map, 'app_price');
    m.isBestseller = readInt(map, 'is_bestseller');
    m.isFav = readInt(map, 'is_fav');
    m.isNew = readInt(map, 'is_new');
    m.isBack = readInt(map, 'is_back');
    m.productFrom = readText(map, 'product_from');
    m.groupId = readInt(map, 'group_id');
    m.reviewCount = readInt(map, 'review_count');
    m.reviewRate = readAny(map, 'review_rate');
    m.cartRuleTitle = readAny(map, 'cart_rule_title');
    m.slug = readText(map, 'slug');
    return m;
  }

  /** All 19 keys, an empty field as null. */
  toJson(): JsonObject {
    return {
      product_id: this.productId ?? null,
      name: this.name ?? null,
      brand_id: this.brandId ?? null,
      brand_name: this.brandName ?? null,
      image: this.image ?? null,
      product_in: this.productIn ?? null,
      regular_price: this.regularPrice ?? null,
      discount_price: this.discountPrice ?? null,
      app_price: this.appPrice ?? null,
      is_bestseller: this.isBestseller ?? null,
      is_fav: this.isFav ?? null,
      is_new: this.isNew ?? null,
      is_back: this.isBack ?? null,
      product_from: this.productFrom ?? null,
      group_id: this.groupId ?? null,
      review_count: this.reviewCount ?? null,
      review_rate: this.reviewRate ?? null,
      cart_rule_title: this.cartRuleTitle ?? null,
      slug: this.slug ?? null,
    };
  }
}

/**
 * A body holding a JSON array of products, read in order. Throws a JsonDecodeError when the body is not
 * JSON and a ParseError when it is not an array of product objects.
 */
export function productsModelFromJson(text: string): ProductsModel[] {
  return asList(decodeJson(text), ProductsModel.fromJson);
}
