import type { APIRequestContext } from '@playwright/test';
import { expect, nextAnswer, seenRequests } from './fixtures';

// Shop answers of every broken kind, for the hostile twin of a shopper's day. A script that runs from
// any of them sets `window.hacked`, which the day's fault watch checks.

export const SCRIPT_TEXT = '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script>';

export const HTML_PAGE = {
  body: '<!doctype html><html><body><h1>Service Unavailable</h1><script>window.hacked=3</script></body></html>',
  contentType: 'text/html; charset=utf-8',
};

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The answer with a script put in front of every text under one of the keys, at any depth. */
export function withScripts(answer: Json, keys: ReadonlySet<string>): Json {
  if (Array.isArray(answer)) return answer.map((item) => withScripts(item, keys));
  if (answer === null || typeof answer !== 'object') return answer;
  return Object.fromEntries(
    Object.entries(answer).map(([key, value]) => [
      key,
      keys.has(key) && typeof value === 'string' ? SCRIPT_TEXT + value : withScripts(value, keys),
    ]),
  );
}

/** What the stand-in shop itself answers to a GET, before any canned answer is queued for it. */
export async function shopAnswer(
  request: APIRequestContext,
  path: string,
  headers: Record<string, string> = {},
): Promise<Json> {
  const res = await request.get(path, { headers });
  expect(res.ok(), `GET ${path}`).toBe(true);
  return (await res.json()) as Json;
}

/** Queues the shop's own answer to a GET (sent with `headers`) with scripts in the texts under the given keys. */
export async function queueWithScripts(
  request: APIRequestContext,
  path: string,
  keys: readonly string[],
  headers: Record<string, string> = {},
): Promise<void> {
  const answer = withScripts(await shopAnswer(request, path, headers), new Set(keys));
  await nextAnswer(request, { path, status: 200, body: answer });
}

/** A listing page of thousands of products, over 2 MB of JSON: every card has a long name. */
export function hugeProductPage(count: number): { body: string; products: number } {
  const data = Array.from({ length: count }, (_, i) => ({
    product_id: 900000 + i,
    name: `Far Product ${i} ${'lorem ipsum '.repeat(18)}`,
    brand_name: 'Far Brand',
    slug: `far-product-${i}`,
    regular_price: 100 + (i % 900),
    discount_price: 90 + (i % 900),
    product_from: 'life_style',
    image: null,
  }));
  const body = JSON.stringify({
    total: count,
    per_page: count,
    current_page: 1,
    last_page: 1,
    data,
  });
  expect(body.length).toBeGreaterThan(2 * 1024 * 1024);
  return { body, products: count };
}

/** Waits until the shop has answered a request for this path (and query), however it answered. */
export async function expectAnswered(request: APIRequestContext, url: string): Promise<void> {
  await expect
    .poll(async () => (await seenRequests(request)).some((r) => r.url === url && r.status !== null))
    .toBe(true);
}
