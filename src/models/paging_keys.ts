import { type JsonObject, readInt, readText } from './json_readers';

/** The paging keys every paged answer holds besides "prev_page_url" and "data". */
export interface PagingKeys {
  total?: number;
  perPage?: number;
  currentPage?: number;
  lastPage?: number;
  firstPageUrl?: string;
  lastPageUrl?: string;
  /** Absolute address of the next page, requested exactly as written; absent on the last one. */
  nextPageUrl?: string;
  path?: string;
  from?: number;
  to?: number;
}

/** Reads the paging keys of a paged answer; a value of the wrong kind fails the parse. */
export function readPagingKeys(map: JsonObject): PagingKeys {
  return {
    total: readInt(map, 'total'),
    perPage: readInt(map, 'per_page'),
    currentPage: readInt(map, 'current_page'),
    lastPage: readInt(map, 'last_page'),
    firstPageUrl: readText(map, 'first_page_url'),
    lastPageUrl: readText(map, 'last_page_url'),
    nextPageUrl: readText(map, 'next_page_url'),
    path: readText(map, 'path'),
    from: readInt(map, 'from'),
    to: readInt(map, 'to'),
  };
}

/** The eleven paging keys in the answer's order, "prev_page_url" among them, an absent one as null. */
export function pagingKeysJson(page: PagingKeys, prevPageUrl: unknown): JsonObject {
  return {
    total: page.total ?? null,
    per_page: page.perPage ?? null,
    current_page: page.currentPage ?? null,
    last_page: page.lastPage ?? null,
    first_page_url: page.firstPageUrl ?? null,
    last_page_url: page.lastPageUrl ?? null,
    next_page_url: page.nextPageUrl ?? null,
    prev_page_url: prevPageUrl ?? null,
    path: page.path ?? null,
    from: page.from ?? null,
    to: page.to ?? null,
  };
}
