// The article answer of the blog view. Required parts that are missing, or values of the wrong kind, fail
// with a ParseError; a date text that is not ISO 8601 fails with a DateFormatError.

import type { IsoDateTime } from '../iso_date';
import { dateTimeText, requireDateTime } from '../json_date_readers';
import { type JsonObject, readAny, readInt, readText, requireObject } from '../json_readers';
import { requireValueList } from '../json_list_readers';

/** The cover picture of an article. */
export class Cover {
  id?: number;
  postId?: number;
  type?: number;
  image?: string;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;

  /**
   * Uses no `this`, which lets `Blog.fromJson` hand it over as a bare function; keep it that way,
   * or the unbound call breaks.
   */
  static fromJson(map: JsonObject): Cover {
    const m = new Cover();
    m.id = readInt(map, 'id');
    m.postId = readInt(map, 'post_id');
    m.type = readInt(map, 'type');
    m.image = readText(map, 'image');
    // Both dates are mandatory, unlike the four fields above: a cover without them fails, and with
    // it the article around it, since nothing here catches the error.
    m.createdAt = requireDateTime(map, 'created_at');
    m.updatedAt = requireDateTime(map, 'updated_at');
    return m;
  }

  /**
   * Absent fields are written as null and not left undefined, because `JSON.stringify` would drop
   * an undefined key. `??` replaces just null and undefined, so a `type` of 0 stays 0.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      post_id: this.postId ?? null,
      type: this.type ?? null,
      image: this.image ?? null,
      created_at: dateTimeText(this.createdAt),
      updated_at: dateTimeText(this.updatedAt),
    };
  }
}

/** The article itself; `description` is its HTML body. */
export class Blog {
  id?: number;
  categoryId?: number;
  /**
   * Typed `unknown` because the kind of value is not fixed; narrow it before use.
   */
  subCatId?: unknown;
  offerId?: unknown;
  title?: string;
  slug?: string;
  description?: string;
  status?: number;
  isFeature?: number;
  showWebsite?: number;
  createdBy?: number;
  updatedBy?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  galleries?: unknown[];
  cover?: Cover;

  /**
   * Fills the record field by field and returns it only when every read succeeded, so a caller
   * gets no half-read article. Fields are read top to bottom, so with two faults the earlier one
   * is the one thrown.
   */
  static fromJson(map: JsonObject): Blog {
    const m = new Blog();
    m.id = readInt(map, 'id');
    m.categoryId = readInt(map, 'category_id');
    m.subCatId = readAny(map, 'sub_cat_id');
    m.offerId = readAny(map, 'offer_id');
    m.title = readText(map, 'title');
    m.slug = readText(map, 'slug');
    m.description = readText(map, 'description');
    m.status = readInt(map, 'status');
    m.isFeature = readInt(map, 'is_feature');
    m.showWebsite = readInt(map, 'show_website');
    m.createdBy = readInt(map, 'created_by');
    m.updatedBy = readInt(map, 'updated_by');
    m.createdAt = requireDateTime(map, 'created_at');
    m.updatedAt = requireDateTime(map, 'updated_at');
    // Required even when there are no pictures: the answer has to send a list, if only an empty
    // one.
    m.galleries = requireValueList(map, 'galleries');
    m.cover = requireObject(map, 'cover', Cover.fromJson);
    return m;
  }

  /**
   * The output has the shape `fromJson` reads, but dates come out in ISO form, so "2024-03-05
   * 10:20:30" returns as "2024-03-05T10:20:30.000". The gallery array is copied while its elements
   * stay shared with this record.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      category_id: this.categoryId ?? null,
      sub_cat_id: this.subCatId ?? null,
      offer_id: this.offerId ?? null,
      title: this.title ?? null,
      slug: this.slug ?? null,
      description: this.description ?? null,
      status: this.status ?? null,
      is_feature: this.isFeature ?? null,
      show_website: this.showWebsite ?? null,
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
      created_at: dateTimeText(this.createdAt),
      updated_at: dateTimeText(this.updatedAt),
      galleries: this.galleries === undefined ? null : [...this.galleries],
      cover: this.cover?.toJson() ?? null,
    };
  }
}

/** One article answer; the empty record (nothing loaded yet) has no parts at all. */
export class BlogViewModel {
  blog?: Blog;
  blogImageUrl?: string;
  /**
   * Separate from `blog.galleries`: the same key is read at two levels of the answer, and both
   * lists are required.
   */
  galleries?: unknown[];
  shareUrl?: string;
  authorName?: string;
  authorImage?: string;

  /**
   * Hands the nested "blog" object to `Blog.fromJson`, which in turn reads the cover, so one bad
   * date deep inside rejects the whole answer.
   */
  static fromJson(map: JsonObject): BlogViewModel {
    const m = new BlogViewModel();
    m.blog = requireObject(map, 'blog', Blog.fromJson);
    m.blogImageUrl = readText(map, 'blog_image_url');
    m.galleries = requireValueList(map, 'galleries');
    m.shareUrl = readText(map, 'share_url');
    m.authorName = readText(map, 'author_name');
    m.authorImage = readText(map, 'author_image');
    return m;
  }

  /**
   * An empty record gives null for all six keys. Such output cannot be read back, since `fromJson`
   * requires "blog" and "galleries".
   */
  toJson(): JsonObject {
    return {
      blog: this.blog?.toJson() ?? null,
      blog_image_url: this.blogImageUrl ?? null,
      galleries: this.galleries === undefined ? null : [...this.galleries],
      share_url: this.shareUrl ?? null,
      author_name: this.authorName ?? null,
      author_image: this.authorImage ?? null,
    };
  }
}
