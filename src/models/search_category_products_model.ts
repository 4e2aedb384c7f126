import { type JsonObject, readList, readText } from './json_readers';
import { pagingKeysJson, type PagingKeys, readPagingKeys } from './paging_keys';
import { ProductsModel } from './products_model';

/** One page of a paged product listing (filter, search and their next pages). */
export class SearchCategoryProductsModel implements PagingKeys {
  total?: number;
  perPage?: number;
  currentPage?: number;
  lastPage?: number;
  firstPageUrl?: string;
  lastPageUrl?: string;
  /** Absolute address of the next page, requested exactly as written. */
  nextPageUrl?: string;
  prevPageUrl?: string;
  path?: string;
  from?: number;
  to?: number;
  /** The page's products; undefined when the answer held no list (unlike an empty one). */
  data?: ProductsModel[];

  static fromJson(map: JsonObject): SearchCategoryProductsModel {
    const m = Object.assign(new SearchCategoryProductsModel(), readPagingKeys(map));
    m.prevPageUrl = readText(map, 'prev_page_url');
    m.data = readList(map, 'data', ProductsModel.fromJson);
    return m;
  }

  /** The eleven paging keys (an empty one as null), then "data" only when the page holds a list. */
  toJson(): JsonObject {
    const json = pagingKeysJson(this, this.prevPageUrl);
    if (this.data !== undefined) json.data = this.data.map((product) => product.toJson());
    return json;
  }
}
