import type { FormFields, HeaderMap, HttpClient, HttpResponse } from '../platform/http';

export interface SentRequest {
  readonly method: 'GET' | 'POST';
  /** The address after the base URL. */
  readonly path: string;
  readonly headers: HeaderMap;
  readonly fields?: FormFields;
}

/**
 * A client for tests that answers by path (the address after `base`): each path gets the answer set for it,
 * anything else a 404. Every request is kept, with its headers and form fields.
 */
export class RoutedAnswerClient implements HttpClient {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, HttpResponse>();
  private readonly anyQueryAnswers = new Map<string, HttpResponse>();

  constructor(private readonly base: string) {}

  /** `body` may be a value, sent as its JSON text. */
  answer(path: string, body: unknown, status = 200): this {
    this.answers.set(path, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    return this;
  }

  /** Answers `path` whatever query follows it, unless a whole address has an answer of its own. */
  answerEveryQuery(path: string, body: unknown, status = 200): this {
    this.anyQueryAnswers.set(path, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    return this;
  }

  paths(method?: 'GET' | 'POST'): string[] {
    return this.sent
      .filter((request) => method === undefined || request.method === method)
      .map((r) => r.path);
  }

  async get(url: string, headers: HeaderMap): Promise<HttpResponse> {
    return this.reply({ method: 'GET', path: this.pathOf(url), headers });
  }

  async post(url: string, headers: HeaderMap, fields?: FormFields): Promise<HttpResponse> {
    return this.reply({ method: 'POST', path: this.pathOf(url), headers, fields });
  }

  private pathOf(url: string): string {
    return url.startsWith(this.base) ? url.slice(this.base.length) : url;
  }

  private reply(request: SentRequest): HttpResponse {
    this.sent.push(request);
    return (
      this.answers.get(request.path) ??
      this.anyQueryAnswers.get(request.path.split('?')[0] ?? '') ?? {
        status: 404,
        body: '{"msg":"Not found"}',
      }
    );
  }
}
