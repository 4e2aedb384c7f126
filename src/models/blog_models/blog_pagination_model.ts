import { asObject, decodeJson, type JsonObject, readAny, readList } from '../json_readers';
import { pagingKeysJson, type PagingKeys, readPagingKeys } from '../paging_keys';
import { GetBlogsModel } from './get_blogs_model';

/** One page of the blog listing, all entries or one category. */
export class BlogPaginationModel implements PagingKeys {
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
    const m = Object.assign(new BlogPaginationModel(), readPagingKeys(map));
    m.prevPageUrl = readAny(map, 'prev_page_url');
    m.data = readList(map, 'data', GetBlogsModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      ...pagingKeysJson(this, this.prevPageUrl),
      data: this.data?.map((entry) => entry.toJson()) ?? null,
    };
  }
}

/** A blog page answer, which must be one JSON object. */
export function blogPaginationModelFromJson(text: string): BlogPaginationModel {
  return BlogPaginationModel.fromJson(asObject(decodeJson(text), 'answer'));
}
