import { asList, decodeJson, type JsonObject, readInt, readText } from '../json_readers';

/** One blog category: a tab of the blog list; its slug is the filter value. */
export class BlogCategoriesModel {
  id?: number;
  name?: string;
  slug?: string;

  static fromJson(map: JsonObject): BlogCategoriesModel {
    const m = new BlogCategoriesModel();
    m.id = readInt(map, 'id');
    m.name = readText(map, 'name');
    m.slug = readText(map, 'slug');
    return m;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, slug: this.slug ?? null };
  }
}

/** The blog categories answer (a JSON array of objects), in order. */
export function blogCategoriesModelFromJson(text: string): BlogCategoriesModel[] {
  return asList(decodeJson(text), BlogCategoriesModel.fromJson);
}
