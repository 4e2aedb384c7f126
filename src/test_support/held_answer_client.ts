import type { HeaderMap, HttpClient, HttpResponse } from '../platform/http';

/** One GET that waits until the test answers it. */
export interface HeldRequest {
  readonly url: string;
  answer(response: HttpResponse): Promise<void>;
}

/**
 * A client for tests in which every GET waits for the test to answer it, so that answers can arrive in any
 * order. `answer` settles once the app has had a chance to read the answer.
 */
export class HeldAnswerClient implements HttpClient {
  readonly requests: HeldRequest[] = [];

  /** The requests in the order they were sent (the same list as `requests`). */
  get held(): HeldRequest[] {
    return this.requests;
  }

  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  /** The latest request, which must exist. */
  get last(): HeldRequest {
    const request = this.requests.at(-1);
    if (request === undefined) throw new Error('no request was sent');
    return request;
  }

  get(url: string, _headers: HeaderMap): Promise<HttpResponse> {
    return new Promise((resolve) => {
      this.requests.push({
        url,
        answer: async (response) => {
          resolve(response);
          await settle();
        },
      });
    });
  }

  async post(): Promise<HttpResponse> {
    throw new Error('no POST expected');
  }
}

/**
 * Lets pending promise callbacks run (microtasks only, so that it works under fake timers too). Load the
 * record modules that the fetchers import lazily before the test starts.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 50; round++) await Promise.resolve();
}

/** The body of one listing page with products named by `names` (ids from `firstId`). */
export function listingPageBody(
  names: readonly string[],
  paging: { total?: number; current?: number; last?: number; next?: string | null; firstId?: number } = {},
): string {
  const { total = names.length, current = 1, last = 1, next = null, firstId = 1 } = paging;
  return JSON.stringify({
    total,
    per_page: 20,
    current_page: current,
    last_page: last,
    next_page_url: next,
    data: names.map((name, index) => ({ product_id: firstId + index, name, slug: `p-${firstId + index}` })),
  });
}
