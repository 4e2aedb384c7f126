import { type JsonObject, readAny, readInt, readLooseNumber, readText } from './json_readers';
import { requireTextList } from './json_list_readers';
import { looseText } from './loose_text';

/** The full record of one normal product (the class name is spelt so on purpose). */
export class ProductDetailsMode {
  productId?: number;
  name?: string;
  brandId?: number;
  brandName?: string;
  /** HTML. */
  shortDesc?: string;
  /** HTML. */
  longDesc?: string;
  image?: string;
  productIn?: number;
  regularPrice?: number;
  discountPrice?: number;
  imageUrl?: string;
  /** The gallery; always present in a record read from an answer (possibly empty). */
  regularImages?: string[];
  /** As the server sent it (number or text); read it through `avgRatingValue`. */
  avgRating?: unknown;
  quantity?: number;
  reviewCount?: number;
  categoryId?: number;
  category?: string;
  appPrice?: number;
  isBestSeller?: number;
  isFav?: number;
  isNew?: number;
  isBack?: number;
  shareLink?: string;
  cartRuleDescription?: string;
  cartRuleTitle?: unknown;

  get avgRatingValue(): number | undefined {
    return readLooseNumber(this.avgRating);
  }

  get cartRuleTitleText(): string | undefined {
    return looseText(this.cartRuleTitle);
  }

  /** Fails with a ParseError when "regular_images" is not a list of texts, absent included. */
  static fromJson(map: JsonObject): ProductDetailsMode {
    const m = new ProductDetailsMode();
    m.productId = readInt(map, 'product_id');
    m.name = readText(map, 'name');
    m.brandId = readInt(map, 'brand_id');
    m.brandName = readText(map, 'brand_name');
    m.shortDesc = readText(map, 'short_desc');
    m.longDesc = readText(map, 'long_desc');
    m.image = readText(map, 'image');
    m.productIn = readInt(map, 'product_in');
    m.regularPrice = readInt(map, 'regular_price');
    m.discountPrice = readInt(map, 'discount_price');
    m.imageUrl = readText(map, 'image_url');
    m.regularImages = requireTextList(map, 'regular_images');
    m.avgRating = readAny(map, 'avg_rating');
    m.quantity = readInt(map, 'quantity');
    m.reviewCount = readInt(map, 'review_count');
    m.categoryId = readInt(map, 'category_id');
    m.category = readText(map, 'category');
    m.appPrice = readInt(map, 'app_price');
    m.isBestSeller = readInt(map, 'is_bestseller');
    m.isFav = readInt(map, 'is_fav');
    m.isNew = readInt(map, 'is_new');
    m.isBack = readInt(map, 'is_back');
    m.shareLink = readText(map, 'share_link');
    m.cartRuleDescription = readText(map, 'cart_rule_description');
    m.cartRuleTitle = readAny(map, 'cart_rule_title');
    return m;
  }

  /** Every key, an empty field as null (the gallery too, for a record not read from an answer). */
  toJson(): JsonObject {
    return {
      product_id: this.productId ?? null,
      name: this.name ?? null,
      brand_id: this.brandId ?? null,
      brand_name: this.brandName ?? null,
      short_desc: this.shortDesc ?? null,
      long_desc: this.longDesc ?? null,
      image: this.image ?? null,
      product_in: this.productIn ?? null,
      regular_price: this.regularPrice ?? null,
      discount_price: this.discountPrice ?? null,
      image_url: this.imageUrl ?? null,
      regular_images: this.regularImages === undefined ? null : [...this.regularImages],
      avg_rating: this.avgRating ?? null,
      quantity: this.quantity ?? null,
      review_count: this.reviewCount ?? null,
      category_id: this.categoryId ?? null,
      category: this.category ?? null,
      app_price: this.appPrice ?? null,
      is_bestseller: this.isBestSeller ?? null,
      is_fav: this.isFav ?? null,
      is_new: this.isNew ?? null,
      is_back: this.isBack ?? null,
      share_link: this.shareLink ?? null,
      cart_rule_description: this.cartRuleDescription ?? null,
      cart_rule_title: this.cartRuleTitle ?? null,
    };
  }
}
