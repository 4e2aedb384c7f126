import {
  asList,
  decodeJson,
  type JsonObject,
  readAny,
  readInt,
  readText,
  requireObject,
} from '../json_readers';
import { looseText } from '../loose_text';
import { ProductsModel } from '../products_model';

/** One review the signed-in shopper wrote, with the product it is about ("product" is required). */
export class ReviewListModel {
  title?: string;
  review?: string;
  rating?: number;
  product?: ProductsModel;

  static fromJson(map: JsonObject): ReviewListModel {
    const m = new ReviewListModel();
    m.title = readText(map, 'title');
    m.review = readText(map, 'review');
    m.rating = readInt(map, 'rating');
    m.product = requireObject(map, 'product', ProductsModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      review: this.review ?? null,
      rating: this.rating ?? null,
      product: this.product?.toJson() ?? null,
    };
  }
}

/** A product the shopper bought and may still review. */
export class ReviewProductListModel {
  productId?: number;
  name?: string;
  image?: string;
  /** As the server sent it. */
  brandId?: unknown;
  /** As the server sent it; shown as a text. */
  brandName?: unknown;

  get brandNameText(): string | undefined {
    return looseText(this.brandName);
  }

  static fromJson(map: JsonObject): ReviewProductListModel {
    const m = new ReviewProductListModel();
    m.productId = readInt(map, 'product_id');
    m.name = readText(map, 'name');
    m.image = readText(map, 'image');
    m.brandId = readAny(map, 'brand_id');
    m.brandName = readAny(map, 'brand_name');
    return m;
  }

  toJson(): JsonObject {
    return {
      product_id: this.productId ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      brand_id: this.brandId ?? null,
      brand_name: this.brandName ?? null,
    };
  }
}

/** The "auth/review-list" answer, in order; throws on a body that is not a JSON array of reviews. */
export function reviewListModelFromJson(text: string): ReviewListModel[] {
  return asList(decodeJson(text), ReviewListModel.fromJson);
}

/** The "auth/my-review-product-list" answer, in order; throws on a body of another shape. */
export function reviewProductListModelFromJson(text: string): ReviewProductListModel[] {
  return asList(decodeJson(text), ReviewProductListModel.fromJson);
}
