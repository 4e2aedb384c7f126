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

/** Holds the home page's first answer back for longer than a test looks, so that its skeleton stays. */
export const holdBackHomeAnswer = (request: APIRequestContext): Promise<void> =>
  nextAnswer(request, { path: '/api/v4/app-home-api/0', status: 200, delayMs: 20_000, passThrough: true });

/** The requests the server has seen from this worker since its data was last reset, oldest first. */
export async function seenRequests(request: APIRequestContext): Promise<SeenRequest[]> {
  const res = await request.get('/__dev/requests');
  expect(res.ok(), 'GET /__dev/requests').toBe(true);
  return ((await res.json()) as { requests: SeenRequest[] }).requests;
}

export interface SignedInShopper {
  token: string;
  user: { id: number; name: string; email: string };
}

/**
 * Signs the app in as a sample shopper of the stand-in shop: asks the server for a token and stores it
 * with the user as a sign-in would. The page must already show the app (test builds expose the hooks).
 */
export async function signInAsShopper(
  page: import('@playwright/test').Page,
  request: APIRequestContext,
  email?: string,
): Promise<SignedInShopper> {
  const res = await request.post('/__dev/sign-in', { data: email === undefined ? {} : { email } });
  expect(res.ok(), `POST /__dev/sign-in: ${await res.text()}`).toBe(true);
  const shopper = (await res.json()) as SignedInShopper;
  await page.waitForFunction(() => window.kestravaTest !== undefined);
  await page.evaluate(async ({ token, user }) => {
    const hooks = window.kestravaTest;
    if (hooks === undefined) throw new Error('test hooks are missing');
    await hooks.LocalServices.storeToken(token);
    await hooks.storeUser(user);
  }, shopper);
  return shopper;
}

/** Puts units of a product straight into the first sample shopper's server bag; `unavailable` withdraws it. */
export async function putInBag(
  request: APIRequestContext,
  productId: number,
  quantity: number,
  unavailable?: boolean,
): Promise<void> {
  const res = await request.post('/__dev/bag-line', { data: { productId, quantity, unavailable } });
  expect(res.ok(), await res.text()).toBe(true);
}

/** Opens the app signed in as the first sample shopper; the page errors it throws are collected. */
export async function openSignedIn(
  page: import('@playwright/test').Page,
  request: APIRequestContext,
): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await signInAsShopper(page, request);
  return errors;
}

/** Starts noting the addresses the page's policy blocks; gives a reader of those noted so far, each once. */
export async function watchBlockedFetches(
  page: import('@playwright/test').Page,
): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const blocked: string[] = [];
    Object.assign(window, { blockedFetches: blocked });
    document.addEventListener('securitypolicyviolation', (event) => blocked.push(event.blockedURI));
  });
  return () =>
    page.evaluate(() => [...new Set((window as unknown as { blockedFetches: string[] }).blockedFetches)]);
}
