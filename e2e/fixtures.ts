import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type { NextAnswer, SeenRequest } from '../server/dev';
import { SCOPE_HEADER } from '../server/scope';

export { expect };
export type { SeenRequest };

/** The test file whose data the server holds for this worker. */
let freshFor: string | null = null;

interface Fixtures {
  /** Starts each test file on fresh server data; runs by itself. */
  freshServerData: void;
}

export const test = base.extend<Fixtures>({
  // The workers share one server; this header keeps each worker's data, answers and requests apart.
  // (Playwright's `use` is named `provide` here, so that the React hook lint rule leaves it alone.)
  extraHTTPHeaders: async ({ extraHTTPHeaders }, provide, testInfo) => {
    await provide({ ...extraHTTPHeaders, [SCOPE_HEADER]: `worker-${testInfo.parallelIndex}` });
  },

  freshServerData: [
    async ({ request }, provide, testInfo) => {
      if (freshFor !== testInfo.file) {
        const res = await request.post('/__dev/reset');
        expect(res.ok(), 'POST /__dev/reset').toBe(true);
        freshFor = testInfo.file;
      }
      await provide();
    },
    { auto: true },
  ],
});

export type NextAnswerOptions = Pick<NextAnswer, 'path' | 'status'> &
  Partial<Omit<NextAnswer, 'path' | 'status' | 'body'>> & { body?: unknown };

/** Makes the next matching request(s) get this answer instead of the server's own. */
export async function nextAnswer(request: APIRequestContext, answer: NextAnswerOptions): Promise<void> {
  const res = await request.post('/__dev/next-answer', { data: answer });
  expect(res.ok(), `POST /__dev/next-answer: ${await res.text()}`).toBe(true);
}

/** The requests the server has seen from this worker since its data was last reset, oldest first. */
export async function seenRequests(request: APIRequestContext): Promise<SeenRequest[]> {
  const res = await request.get('/__dev/requests');
  expect(res.ok(), 'GET /__dev/requests').toBe(true);
  return ((await res.json()) as { requests: SeenRequest[] }).requests;
}
