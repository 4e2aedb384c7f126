import {
  asList,
  decodeJson,
  type JsonObject,
  readAny,
  readInt,
  readText,
  requireObject,
} from './json_readers';

/** The category an offer belongs to; only its name is shown. */
export class TrendingOffersCategory {
  id?: number;
  name?: string;
  logo?: string;
  status?: number;
  createdAt?: unknown;
  updatedAt?: unknown;

  static fromJson(map: JsonObject): TrendingOffersCategory {
    const m = new TrendingOffersCategory();
    m.id = readInt(map, 'id');
    m.name = readText(map, 'name');
    m.logo = readText(map, 'logo');
    m.status = readInt(map, 'status');
    m.createdAt = readAny(map, 'created_at');
    m.updatedAt = readAny(map, 'updated_at');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      logo: this.logo ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** One privilege or offer, of the "all-privilege" and "trending-offers" answers; "category" is required. */
export class TrendingOffersModel {
  id?: number;
  name?: string;
  discountText?: string;
  details?: unknown;
  imageUrl?: string;
  category?: TrendingOffersCategory;
  categoryLogo?: string;

  static fromJson(map: JsonObject): TrendingOffersModel {
    const m = new TrendingOffersModel();
    m.id = readInt(map, 'id');
    m.name = readText(map, 'name');
    m.discountText = readText(map, 'discount_text');
    m.details = readAny(map, 'details');
    m.imageUrl = readText(map, 'image_url');
    m.category = requireObject(map, 'category', TrendingOffersCategory.fromJson);
    m.categoryLogo = readText(map, 'category_logo');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      discount_text: this.discountText ?? null,
      details: this.details ?? null,
      image_url: this.imageUrl ?? null,
      category: this.category?.toJson() ?? null,
      category_logo: this.categoryLogo ?? null,
    };
  }
}

/** Either offer answer (a JSON array of objects), in order; one element without a category fails it all. */
export function trendingOffersModelFromJson(text: string): TrendingOffersModel[] {
  return asList(decodeJson(text), TrendingOffersModel.fromJson);
}
