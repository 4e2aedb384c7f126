import { type JsonObject, readInt, readList, readText } from './json_readers';
import { ProductsModel } from './products_model';

/** One page of a paged product listing (filter, search and their next pages). */
export class SearchCategoryProductsModel {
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
    const m = new SearchCategoryProductsModel();
    m.total = readInt(map, 'total');
    m.perPage = readInt(map, 'per_page');
    m.currentPage = readInt(map, 'current_page');
    m.lastPage = readInt(map, 'last_page');
    m.firstPageUrl = readText(map, 'first_page_url');
    m.lastPageUrl = readText(map, 'last_page_url');
    m.nextPageUrl = readText(map, 'next_page_url');
    m.prevPageUrl = readText(map, 'prev_page_url');
    m.path = readText(map, 'path');
    m.from = readInt(map, 'from');
    m.to = readInt(map, 'to');
    m.data = readList(map, 'data', ProductsModel.fromJson);
    return m;
  }

  /** The eleven paging keys (an empty one as null), then "data" only when the page holds a list. */
  toJson(): JsonObject {
    const json: JsonObject = {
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
    };
    if (this.data !== undefined) json.data = this.data.map((product) => product.toJson());
    return json;
  }
}
