import { holdFirstScreenFor } from '../platform/first_paint';
import type { HttpResponse } from '../platform/http';

/**
 * Answers asked for as a page opens, before its code has loaded, kept for the page's own first request of
 * the same address. Each is handed out once, and only while it is fresh: a page that asks later, or asks
 * again, gets an answer of its own.
 */
const KEEP_MS = 15_000;

interface Early {
  readonly answer: Promise<HttpResponse>;
  readonly until: number;
}

const early = new Map<string, Early>();

/**
 * Sends `url` now through `send`. An early answer of the same address that nobody took is dropped: the
 * opening that asks now must see the shop as it is now.
 */
export function prefetchAnswer(
  url: string,
  send: (url: string) => Promise<HttpResponse>,
  now: number = Date.now(),
): void {
  let answer: Promise<HttpResponse>;
  try {
    answer = send(url);
  } catch (error) {
    answer = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  // Nobody may ever take it: its failure is the taker's to see, never an unhandled rejection.
  answer.catch(() => undefined);
  holdFirstScreenFor(answer).catch(() => undefined);
  early.set(url, { answer, until: now + KEEP_MS });
}

/** The early answer of `url`, once; null when none was asked for or it has grown stale. */
export function takePrefetchedAnswer(url: string, now: number = Date.now()): Promise<HttpResponse> | null {
  const waiting = early.get(url);
  if (waiting === undefined) return null;
  early.delete(url);
  return waiting.until > now ? waiting.answer : null;
}

/** Tests only: forgets every early answer. */
export function clearPrefetchedAnswers(): void {
  early.clear();
}
