import { asList, decodeJson, type JsonObject, readInt, readNum, readText } from './json_readers';

export interface WishListModelJson {
  product_id: number | null;
  name: string | null;
  brand_id: number | null;
  brand_name: string | null;
  image: string | null;
  ragular_price: number | null;
  discount_price: number | null;
}

/** One entry of the shopper's wish list; its prices may be any number (a price in paisa included). */
export class WishListModel {
  productId?: number;
  name?: string;
  brandId?: number;
  brandName?: string;
  image?: string;
  ragularPrice?: number;
  discountPrice?: number;

  constructor(init: Partial<Omit<WishListModel, 'toJson'>> = {}) {
    this.productId = init.productId;
    this.name = init.name;
    this.brandId = init.brandId;
    this.brandName = init.brandName;
    this.image = init.image;
    this.ragularPrice = init.ragularPrice;
    this.discountPrice = init.discountPrice;
  }

  static fromJson(map: JsonObject): WishListModel {
    return new WishListModel({
      productId: readInt(map, 'product_id'),
      name: readText(map, 'name'),
      brandId: readInt(map, 'brand_id'),
      brandName: readText(map, 'brand_name'),
      image: readText(map, 'image'),
      ragularPrice: readNum(map, 'ragular_price'),
      discountPrice: readNum(map, 'discount_price'),
    });
  }

  toJson(): WishListModelJson {
    return {
      product_id: this.productId ?? null,
      name: this.name ?? null,
      brand_id: this.brandId ?? null,
      brand_name: this.brandName ?? null,
      image: this.image ?? null,
      ragular_price: this.ragularPrice ?? null,
      discount_price: this.discountPrice ?? null,
    };
  }
}

/**
 * The wish-list answer (a JSON array of objects) as entries, in the answer's order. Throws a
 * JsonDecodeError when the body is not JSON and a ParseError when it has another shape.
 */
export function wishListModelFromJson(text: string): WishListModel[] {
  return asList(decodeJson(text), WishListModel.fromJson);
}
