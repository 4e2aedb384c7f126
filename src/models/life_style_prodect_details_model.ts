import {
  asObject,
  decodeJson,
  type JsonObject,
  readAny,
  readInt,
  readList,
  readLooseNumber,
  readObject,
  readText,
} from './json_readers';
import { readTextList } from './json_list_readers';
import { looseText } from './loose_text';
import { ProductDetailsMode } from './product_details_model';

/** One size variant of a colour; a product of its own on the server. */
export class LifeStyleData {
  /** The id that goes into the bag for this variant. */
  productId?: number;
  name?: string;
  size?: string;
  /** Prices, stock and cart-rule texts as the server sent them; read them through the getters. */
  regularPrice?: unknown;
  discountPrice?: unknown;
  appPrice?: unknown;
  productIn?: unknown;
  cartRuleTitle?: unknown;
  cartRuleDescription?: unknown;

  get regularPriceValue(): number | undefined {
    return readLooseNumber(this.regularPrice);
  }

  get discountPriceValue(): number | undefined {
    return readLooseNumber(this.discountPrice);
  }

  get appPriceValue(): number | undefined {
    return readLooseNumber(this.appPrice);
  }

  /** The stock as a number ("3" and 3 alike); undefined when it is not a number. */
  get productInValue(): number | undefined {
    return readLooseNumber(this.productIn);
  }

  get cartRuleTitleText(): string | undefined {
    return looseText(this.cartRuleTitle);
  }

  get cartRuleDescriptionText(): string | undefined {
    return looseText(this.cartRuleDescription);
  }

  static fromJson(map: JsonObject): LifeStyleData {
    const m = new LifeStyleData();
    m.productId = readInt(map, 'product_id');
    m.name = readText(map, 'name');
    m.size = readText(map, 'size');
    m.regularPrice = readAny(map, 'regular_price');
    m.discountPrice = readAny(map, 'discount_price');
    m.appPrice = readAny(map, 'app_price');
    m.productIn = readAny(map, 'product_in');
    m.cartRuleTitle = readAny(map, 'cart_rule_title');
    m.cartRuleDescription = readAny(map, 'cart_rule_description');
    return m;
  }

  toJson(): JsonObject {
    return {
      product_id: this.productId ?? null,
      name: this.name ?? null,
      size: this.size ?? null,
      regular_price: this.regularPrice ?? null,
      discount_price: this.discountPrice ?? null,
      app_price: this.appPrice ?? null,
      product_in: this.productIn ?? null,
      cart_rule_title: this.cartRuleTitle ?? null,
      cart_rule_description: this.cartRuleDescription ?? null,
    };
  }
}

/** One colour of a life-style product, with its pictures and size variants. */
export class ColorGroup {
  color?: string;
  /** The swatch colour. */
  colorCode?: string;
  images?: string[];
  data?: LifeStyleData[];

  static fromJson(map: JsonObject): ColorGroup {
    const m = new ColorGroup();
    m.color = readText(map, 'color');
    m.colorCode = readText(map, 'color_code');
    m.images = readTextList(map, 'images');
    m.data = readList(map, 'data', LifeStyleData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      color: this.color ?? null,
      color_code: this.colorCode ?? null,
      images: this.images === undefined ? null : [...this.images],
      data: this.data?.map((variant) => variant.toJson()) ?? null,
    };
  }
}

/** The record of a life-style product: its details and its colours (spelt so on purpose). */
export class LifeStyleProdectDetailsModel {
  productDetails?: ProductDetailsMode;
  /** Absent or empty for a product without colours. */
  colorGroup?: ColorGroup[];

  static fromJson(map: JsonObject): LifeStyleProdectDetailsModel {
    const m = new LifeStyleProdectDetailsModel();
    m.productDetails = readObject(map, 'product_details', ProductDetailsMode.fromJson);
    m.colorGroup = readList(map, 'color_group', ColorGroup.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      product_details: this.productDetails?.toJson() ?? null,
      color_group: this.colorGroup?.map((group) => group.toJson()) ?? null,
    };
  }
}

/**
 * A life-style answer body. Throws a JsonDecodeError when it is not JSON, a ParseError when it is not an
 * object or breaks the record's rules.
 */
export function lifeStyleProdectDetailsModelFromJson(text: string): LifeStyleProdectDetailsModel {
  return LifeStyleProdectDetailsModel.fromJson(asObject(decodeJson(text)));
}
