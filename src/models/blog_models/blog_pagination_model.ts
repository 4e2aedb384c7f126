import { asObject, decodeJson, type JsonObject, readAny, readInt, readList, readText } from '../json_readers';
import { GetBlogsModel } from './get_blogs_model';

/** One page of the blog listing, all entries or one category. */
export class BlogPaginationModel {
  /** Entries in the whole listing. */
  total?: number;
  perPage?: number;
  currentPage?: number;
  lastPage?: number;
  firstPageUrl?: string;
  lastPageUrl?: string;
  /** Absolute address of the next page; absent on the last one. */
  nextPageUrl?: string;
  prevPageUrl?: unknown;
  path?: string;
  from?: number;
  to?: number;
  /** The page's entries; undefined when the answer held no list. */
  data?: GetBlogsModel[];

  static fromJson(map: JsonObject): BlogPaginationModel {
    const m = new BlogPaginationModel();
    m.total = readInt(map, 'total');
    m.perPage = readInt(map, 'per_page');
    m.currentPage = readInt(map, 'current_page');
    m.lastPage = readInt(map, 'last_page');
    m.firstPageUrl = readText(map, 'first_page_url');
    m.lastPageUrl = readText(map, 'last_page_url');
    m.nextPageUrl = readText(map, 'next_page_url');
    m.prevPageUrl = readAny(map, 'prev_page_url');
    m.path = readText(map, 'path');
    m.from = readInt(map, 'from');
    m.to = readInt(map, 'to');
    m.data = readList(map, 'data', GetBlogsModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      total: this.total ?? null,
      per_page: this.perPage ?? null,
      current_page: this.currentPage ?? null,
      last_page: this.lastPage ?? null,
      first_page_url: this.firstPageUrl ?? null,
      last_page_url: this.lastPageUrl ?? null,
      next_page_url: this.nextPageUrl ?? null,
      prev_page_url: this.prevPageUrl ?? null,
      path: this.path ?? null,
      from: this.from ?? null,
      to: this.to ?? null,
      data: this.data?.map((entry) => entry.toJson()) ?? null,
    };
  }
}

/** A blog page answer, which must be one JSON object. */
export function blogPaginationModelFromJson(text: string): BlogPaginationModel {
  return BlogPaginationModel.fromJson(asObject(decodeJson(text), 'answer'));
}
