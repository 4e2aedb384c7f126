/** One answer as the app sees it: the status and the body decoded to text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export type HeaderMap = Readonly<Record<string, string>>;
export type FormFields = Readonly<Record<string, string>>;

export interface HttpClient {
  get(url: string, headers: HeaderMap): Promise<HttpResponse>;
  /** Without `fields` the POST has no body. */
  post(url: string, headers: HeaderMap, fields?: FormFields): Promise<HttpResponse>;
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

  async get(url: string, headers: HeaderMap): Promise<HttpResponse> {
    return this.send(url, { method: 'GET', headers: { ...headers } });
  }

  async post(url: string, headers: HeaderMap, fields?: FormFields): Promise<HttpResponse> {
    if (fields === undefined) return this.send(url, { method: 'POST', headers: { ...headers } });
    return this.send(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: formBody(fields),
    });
  }

  private async send(url: string, init: RequestInit): Promise<HttpResponse> {
    const response = await this.fetchImpl(url, init);
    const bytes = await response.arrayBuffer();
    return { status: response.status, body: decodeBody(bytes, response.headers.get('Content-Type')) };
  }
}
