/*
 * Turns one decoded blog list object into a typed record and back, using the same snake_case keys
 * both ways and null for an absent value.
 */
import { type JsonObject, readInt, readText } from '../json_readers';
import { requireTextList } from '../json_list_readers';

/** One entry of the blog list: a card that opens its article by `slug`. "tags" is required. */
export class GetBlogsModel {
  id?: number;
  title?: string;
  categoryId?: number;
  categoryName?: string;
  image?: string;
  tags?: string[];
  author?: string;
  /** The article key. */
  slug?: string;

  static fromJson(map: JsonObject): GetBlogsModel {
    const m = new GetBlogsModel();
    m.id = readInt(map, 'id');
    m.title = readText(map, 'title');
    m.categoryId = readInt(map, 'category_id');
    m.categoryName = readText(map, 'category_name');
    m.image = readText(map, 'image');
    // The one read here that insists on its key; an entry without tags has to send an empty list.
    m.tags = requireTextList(map, 'tags');
    m.author = readText(map, 'author');
    m.slug = readText(map, 'slug');
    return m;
  }

  /**
   * The spread gives the caller its own tag array, so changing the output leaves this record
   * alone.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      category_id: this.categoryId ?? null,
      category_name: this.categoryName ?? null,
      image: this.image ?? null,
      tags: this.tags === undefined ? null : [...this.tags],
      author: this.author ?? null,
      slug: this.slug ?? null,
    };
  }
}
