/*
 * Answers the listing request in three steps: the raw query is cut down to known text filters, the
 * products are filtered and sorted, and one page of them is turned into JSON. The page number is
 * not among the filters; pagedAnswer reads it from the address itself. Ratings are fetched once
 * per request and looked up by product id.
 */
import type { FastifyInstance } from 'fastify';
import { filterProducts, type ProductQuery } from '../data/product_filter';
import { ratings } from '../data/reviews';
import { sendJson } from './json';
import { pagedAnswer } from './paging';
import { productSummary } from './product_json';

/** Products per listing page; the app sends no page size. */
export const LISTING_PAGE_SIZE = 20;

const KEYS: ReadonlyArray<keyof ProductQuery> = [
  'category_id',
  'brand_id',
  'offer_id',
  'skin_type',
  'product_type',
  'search_key',
  'sort_alphabet',
  'sort_price',
  'minimum_price',
  'maximum_price',
];

function readQuery(raw: unknown): ProductQuery {
  const query: ProductQuery = {};
  if (typeof raw !== 'object' || raw === null) return query;
  for (const key of KEYS) {
    const value: unknown = (raw as Record<string, unknown>)[key];
    // A key sent twice arrives as an array, and its first value counts: brand_id=6&brand_id=2 is
    // read as 6.
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') query[key] = first;
  }
  return query;
}

/** The filtered, sorted and paged product listing behind every catalogue list and the search. */
export async function listingRoutes(app: FastifyInstance): Promise<void> {
  app.get('/collection/filtering', async (request, reply) => {
    const found = filterProducts(readQuery(request.query));
    const rated = ratings(request);
    return sendJson(
      reply,
      pagedAnswer(request, found, LISTING_PAGE_SIZE, (product) =>
        productSummary(request, product, rated.get(product.id)),
      ),
    );
  });
}
