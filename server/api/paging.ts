import type { FastifyRequest } from 'fastify';
import { originOf } from '../origin';

/**
 * One page of a paged answer, with the shop's paginator keys. The page comes from the `page` query (1 when
 * absent or not a page number); the page addresses are absolute, on the server's own address (never on the
 * request's Host header), and keep every other query key of the request.
 */
export function pagedAnswer<T>(
  request: FastifyRequest,
  items: readonly T[],
  perPage: number,
  toJson: (item: T) => unknown,
) {
  const url = new URL(request.url, 'http://local');
  const asked = url.searchParams.get('page') ?? '';
  const page = /^\d+$/.test(asked) && Number(asked) > 0 ? Number(asked) : 1;
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage).map(toJson);
  const path = `${originOf(request)}${url.pathname}`;
  const pageUrl = (n: number) => {
    url.searchParams.set('page', String(n));
    return `${path}?${url.searchParams.toString()}`;
  };
  return {
    total: items.length,
    per_page: perPage,
    current_page: page,
    last_page: lastPage,
    first_page_url: pageUrl(1),
    last_page_url: pageUrl(lastPage),
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    prev_page_url: page > 1 ? pageUrl(Math.min(page - 1, lastPage)) : null,
    path,
    from: data.length ? start + 1 : null,
    to: data.length ? start + data.length : null,
    data,
  };
}
