import { asList, decodeJson, type JsonObject, readAny, readInt, readText } from './json_readers';

/** One help page of the "Need Help" list: its id and title. */
export class DynamicPageListModel {
  id?: number;
  slug?: string;
  header?: string;
  pageGroup?: unknown;

  static fromJson(map: JsonObject): DynamicPageListModel {
    const m = new DynamicPageListModel();
    m.id = readInt(map, 'id');
    m.slug = readText(map, 'slug');
    m.header = readText(map, 'header');
    m.pageGroup = readAny(map, 'page_group');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      slug: this.slug ?? null,
      header: this.header ?? null,
      page_group: this.pageGroup ?? null,
    };
  }
}

/** The "dynamic-pages" answer (a JSON array of objects), in order. */
export function dynamicPageListModelFromJson(text: string): DynamicPageListModel[] {
  return asList(decodeJson(text), DynamicPageListModel.fromJson);
}
