import type { HeaderMap, HttpClient, HttpResponse } from '../platform/http';
import { RemoteServices } from '../services/remote_services';

export interface SeenGet {
  /** The address relative to the REST base URL (absolute when it is elsewhere). */
  readonly path: string;
  readonly headers: HeaderMap;
  /** Lets a held request's answer arrive. */
  readonly answer: (response: HttpResponse) => void;
}

export const ok = (value: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(value) });

/**
 * A client for tests: every GET is kept with its headers and answered from `answers` by its path, or
 * held until the test answers it when its path is in `held` (or `holdAll` is set). A path with no answer
 * gets a 500 page.
 */
export class ScriptedClient implements HttpClient {
  readonly seen: SeenGet[] = [];
  readonly held = new Set<string>();
  holdAll = false;

  constructor(public answers: Record<string, HttpResponse> = {}) {}

  get paths(): string[] {
    return this.seen.map((request) => request.path);
  }

  /** The requests still waiting for an answer, oldest first. */
  waiting(path?: string): SeenGet[] {
    return this.pending.filter((request) => path === undefined || request.path === path);
  }

  private pending: SeenGet[] = [];

  async get(url: string, headers: HeaderMap): Promise<HttpResponse> {
    const path = url.startsWith(RemoteServices.baseUrl) ? url.slice(RemoteServices.baseUrl.length) : url;
    return new Promise((resolve) => {
      const request: SeenGet = {
        path,
        headers,
        answer: (response) => {
          this.pending = this.pending.filter((other) => other !== request);
          resolve(response);
        },
      };
      this.seen.push(request);
      if (this.holdAll || this.held.has(path)) {
        this.pending.push(request);
        return;
      }
      resolve(this.answers[path] ?? { status: 500, body: '<html>down</html>' });
    });
  }

  async post(): Promise<HttpResponse> {
    throw new Error('no POST expected');
  }
}

/** Lets every answer given so far run through its awaits. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
