import type { IsoDateTime } from './iso_date';
import { dateTimeText, requireDateTime } from './json_date_readers';
import { asList, decodeJson, type JsonObject, readInt, readText, requireObject } from './json_readers';

/** The reviewer of a review; the screens show "first last". */
export class ReviewBy {
  firstName?: string;
  lastName?: string;
  name?: string;
  email?: string;
  phone?: string;
  address?: string;
  alterEmail?: string;
  nickName?: string;
  phone2?: string;

  static fromJson(map: JsonObject): ReviewBy {
    const m = new ReviewBy();
    m.firstName = readText(map, 'first_name');
    m.lastName = readText(map, 'last_name');
    m.name = readText(map, 'name');
    m.email = readText(map, 'email');
    m.phone = readText(map, 'phone');
    m.address = readText(map, 'address');
    m.alterEmail = readText(map, 'alter_email');
    m.nickName = readText(map, 'nick_name');
    m.phone2 = readText(map, 'phone2');
    return m;
  }

  toJson(): JsonObject {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      alter_email: this.alterEmail ?? null,
      nick_name: this.nickName ?? null,
      phone2: this.phone2 ?? null,
    };
  }
}

/** One review of a product. "created_at", "updated_at" and "review_by" are required. */
export class ReviewsModel {
  id?: number;
  userId?: number;
  productId?: number;
  title?: string;
  review?: string;
  rating?: number;
  reply?: string;
  replyBy?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  status?: number;
  source?: number;
  reviewBy?: ReviewBy;

  /**
   * Fails with a ParseError on a value of the wrong kind or a missing required part, and with a
   * DateFormatError on a date text that is not ISO 8601.
   */
  static fromJson(map: JsonObject): ReviewsModel {
    const m = new ReviewsModel();
    m.id = readInt(map, 'id');
    m.userId = readInt(map, 'user_id');
    m.productId = readInt(map, 'product_id');
    m.title = readText(map, 'title');
    m.review = readText(map, 'review');
    m.rating = readInt(map, 'rating');
    m.reply = readText(map, 'reply');
    m.replyBy = readInt(map, 'reply_by');
    m.createdAt = requireDateTime(map, 'created_at');
    m.updatedAt = requireDateTime(map, 'updated_at');
    m.status = readInt(map, 'status');
    m.source = readInt(map, 'source');
    m.reviewBy = requireObject(map, 'review_by', ReviewBy.fromJson);
    return m;
  }

  /** Every key, an empty field as null; the dates as ISO 8601 texts. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      product_id: this.productId ?? null,
      title: this.title ?? null,
      review: this.review ?? null,
      rating: this.rating ?? null,
      reply: this.reply ?? null,
      reply_by: this.replyBy ?? null,
      created_at: dateTimeText(this.createdAt),
      updated_at: dateTimeText(this.updatedAt),
      status: this.status ?? null,
      source: this.source ?? null,
      review_by: this.reviewBy?.toJson() ?? null,
    };
  }
}

/**
 * A reviews answer (a JSON array of reviews), in order. Throws a JsonDecodeError when the body is not JSON,
 * a ParseError on a shape fault and a DateFormatError on a malformed date.
 */
export function reviewsModelFromJson(text: string): ReviewsModel[] {
  return asList(decodeJson(text), ReviewsModel.fromJson);
}
