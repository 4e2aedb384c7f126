import type { IsoDateTime } from './iso_date';
import { dateTimeText, requireDateTime } from './json_date_readers';
import { asObject, decodeJson, type JsonObject, readAny, readInt, readText } from './json_readers';

/** One help page; `content` is its HTML body. The empty record (nothing loaded) has no parts at all. */
export class DynamicPageDetailModel {
  id?: number;
  slug?: string;
  header?: string;
  /** HTML. */
  content?: string;
  status?: number;
  pageGroup?: unknown;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;

  static fromJson(map: JsonObject): DynamicPageDetailModel {
    const m = new DynamicPageDetailModel();
    m.id = readInt(map, 'id');
    m.slug = readText(map, 'slug');
    m.header = readText(map, 'header');
    m.content = readText(map, 'content');
    m.status = readInt(map, 'status');
    m.pageGroup = readAny(map, 'page_group');
    m.createdAt = requireDateTime(map, 'created_at');
    m.updatedAt = requireDateTime(map, 'updated_at');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      slug: this.slug ?? null,
      header: this.header ?? null,
      content: this.content ?? null,
      status: this.status ?? null,
      page_group: this.pageGroup ?? null,
      created_at: dateTimeText(this.createdAt),
      updated_at: dateTimeText(this.updatedAt),
    };
  }
}

/** The "dynamic-page-details/{id}" answer, which must be one JSON object with both dates. */
export function dynamicPageDetailModelFromJson(text: string): DynamicPageDetailModel {
  return DynamicPageDetailModel.fromJson(asObject(decodeJson(text), 'answer'));
}
