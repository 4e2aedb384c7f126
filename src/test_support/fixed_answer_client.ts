import type { HeaderMap, HttpClient, HttpResponse } from '../platform/http';

/** A client for tests: every GET gets `answer` (which a test may change) and its address is kept. */
export class FixedAnswerClient implements HttpClient {
  readonly urls: string[] = [];
  constructor(public answer: HttpResponse) {}
  async get(url: string, _headers: HeaderMap): Promise<HttpResponse> {
    this.urls.push(url);
    return this.answer;
  }
  async post(): Promise<HttpResponse> {
    throw new Error('no POST expected');
  }
}
