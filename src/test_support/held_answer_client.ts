import type { HeaderMap, HttpClient, HttpResponse } from '../platform/http';

interface HeldRequest {
  readonly url: string;
  /** Lets the request's answer arrive. */
  readonly answer: (response: HttpResponse) => void;
}

/** A client for tests: every GET waits until the test answers it, in whatever order the test likes. */
export class HeldAnswerClient implements HttpClient {
  readonly held: HeldRequest[] = [];
  async get(url: string, _headers: HeaderMap): Promise<HttpResponse> {
    return new Promise((resolve) => this.held.push({ url, answer: resolve }));
  }
  async post(): Promise<HttpResponse> {
    throw new Error('no POST expected');
  }
}
