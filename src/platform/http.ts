/** One answer as the app sees it: the status and the body decoded to text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export type HeaderMap = Readonly<Record<string, string>>;
export type FormFields = Readonly<Record<string, string>>;

export interface HttpClient {
  /** `signal` aborts the request (and the reading of its body). */
  get(url: string, headers: HeaderMap, signal?: AbortSignal): Promise<HttpResponse>;
  /** Without `fields` the POST has no body. */
  post(url: string, headers: HeaderMap, fields?: FormFields, signal?: AbortSignal): Promise<HttpResponse>;
}

/** How long a request may take, answer and body together, before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** A request that took longer than its time limit. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

/**
 * Runs `send` with a signal that aborts once `ms` have passed. The result fails with a
 * `RequestTimeoutError` at that moment, whether or not `send` heeds the signal, so that no request
 * outlives its time limit.
 */
export function withinTimeLimit<T>(
  send: (signal: AbortSignal) => Promise<T>,
  ms: number = REQUEST_TIME_LIMIT_MS,
): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new RequestTimeoutError(`No answer within ${ms} ms`);
      abort.abort(error);
      reject(error);
    }, ms);
    const settle = () => clearTimeout(timer);
    let sent: Promise<T>;
    try {
      sent = send(abort.signal);
    } catch (error) {
      settle();
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    sent.then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The charset a Content-Type names, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1] ?? null;
}

/** Decodes a body by the charset its Content-Type names; UTF-8, the encoding of JSON, when it names none. */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    // A charset the platform does not know: read the bytes as UTF-8 rather than fail the answer.
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** Form-encodes fields in the order given. */
export function formBody(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) params.append(name, value);
  return params.toString();
}

/** The browser's fetch as one long-lived client. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string, headers: HeaderMap, signal?: AbortSignal): Promise<HttpResponse> {
    return this.send(url, { method: 'GET', headers: { ...headers }, signal });
  }

  async post(
    url: string,
    headers: HeaderMap,
    fields?: FormFields,
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    if (fields === undefined) return this.send(url, { method: 'POST', headers: { ...headers }, signal });
    return this.send(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: formBody(fields),
      signal,
    });
  }

  private async send(url: string, init: RequestInit): Promise<HttpResponse> {
    // The shop's answers belong to one shopper and one moment: none is kept in the browser's cache, and a
    // request never waits behind an earlier one for the same address (as it would for the cache's sake), so a
    // shopper who signs in after another never waits for the first one's answers.
    const response = await this.fetchImpl(url, { ...init, cache: 'no-store' });
    const bytes = await response.arrayBuffer();
    return { status: response.status, body: decodeBody(bytes, response.headers.get('Content-Type')) };
  }
}
