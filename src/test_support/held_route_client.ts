import type { HeaderMap, HttpClient, HttpResponse } from '../platform/http';

export interface SeenGet {
  /** The address after the base URL. */
  readonly path: string;
  readonly headers: HeaderMap;
}

interface Waiting {
  readonly path: string;
  readonly resolve: (response: HttpResponse) => void;
}

export function response(body: unknown, status = 200): HttpResponse {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * A client for tests that answers GETs by path (the address after `base`), anything unknown with a 404.
 * A path marked with `hold` keeps its requests waiting until the test lets each answer arrive, in whatever
 * order it likes; every request is kept with its headers.
 */
export class HeldRouteClient implements HttpClient {
  readonly seen: SeenGet[] = [];
  private readonly answers = new Map<string, HttpResponse>();
  private readonly heldPaths = new Set<string>();
  private waiting: Waiting[] = [];

  constructor(private readonly base: string) {}

  answer(path: string, body: unknown, status = 200): this {
    this.answers.set(path, response(body, status));
    return this;
  }

  /** Requests of `path` wait for `release` from now on. */
  hold(path: string): this {
    this.heldPaths.add(path);
    return this;
  }

  /** Answers requests of `path` at once again. */
  unhold(path: string): this {
    this.heldPaths.delete(path);
    return this;
  }

  /** How many requests of `path` are waiting. */
  waitingFor(path: string): number {
    return this.waiting.filter((w) => w.path === path).length;
  }

  /** Lets the `index`-th waiting request of `path` (oldest first) have `answer`. */
  release(path: string, answer: HttpResponse, index = 0): void {
    const matching = this.waiting.filter((w) => w.path === path);
    const chosen = matching[index];
    if (chosen === undefined) throw new Error(`no request of ${path} is waiting`);
    this.waiting = this.waiting.filter((w) => w !== chosen);
    chosen.resolve(answer);
  }

  paths(): string[] {
    return this.seen.map((request) => request.path);
  }

  async get(url: string, headers: HeaderMap): Promise<HttpResponse> {
    const path = url.startsWith(this.base) ? url.slice(this.base.length) : url;
    this.seen.push({ path, headers });
    if (this.heldPaths.has(path)) {
      return new Promise((resolve) => this.waiting.push({ path, resolve }));
    }
    return this.answers.get(path) ?? response({ msg: 'Not found' }, 404);
  }

  async post(): Promise<HttpResponse> {
    throw new Error('no POST expected');
  }
}
