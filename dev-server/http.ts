import type { IncomingHttpHeaders } from 'node:http';

/** What a route handler sees of a request. */
export interface FakeRequest {
  readonly method: string;
  /** Path without the query, e.g. "/api/v1.2/Cards". */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** Raw body text. */
  readonly text: string;
  /** JSON body, or the fields of a form-encoded body; undefined when neither parses. */
  readonly body: unknown;
  /** The authorization bearer token, if any. */
  readonly bearer: string | undefined;
}

export interface FakeResponse {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** A string or a Buffer is sent as it is; anything else as JSON. */
  readonly body?: unknown;
}

export type Handler = (req: FakeRequest) => FakeResponse | Promise<FakeResponse>;

/** A handler's answer for "not mine": the platform tries the next route on the same path. */
export const passOn: FakeResponse = Object.freeze({ status: -1 });

export interface RouteTable {
  /** `pattern` is a path with ":name" segments, e.g. "/api/v1.2/Offer/:id". */
  on(method: string, pattern: string, handler: Handler): void;
}

/** The platform's result envelope around a successful answer. */
export function ok(data: unknown, headers?: Record<string, string>): FakeResponse {
  return {
    status: 200,
    headers: headers ?? {},
    body: { data, result: { state: 'Success', message: null, messageCode: null, httpCode: 200 } },
  };
}

/** A business failure inside the envelope: HTTP 200 unless the platform sends another status. */
export function businessError(
  message: string,
  opts: {
    messageCode?: string | null;
    httpCode?: number;
    status?: number;
    state?: string;
    validationErrors?: unknown;
    headers?: Record<string, string>;
  } = {},
): FakeResponse {
  return {
    status: opts.status ?? 200,
    headers: opts.headers ?? {},
    body: {
      data: null,
      result: {
        state: opts.state ?? 'Error',
        message,
        messageCode: opts.messageCode ?? null,
        httpCode: opts.httpCode ?? 400,
        validationErrors: opts.validationErrors ?? null,
      },
    },
  };
}

export function json(
  status: number,
  body: unknown,
  headers?: Record<string, string>,
): FakeResponse {
  return { status, body, headers: headers ?? {} };
}

export function html(status: number, text: string): FakeResponse {
  return { status, body: text, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

export function empty(status = 204): FakeResponse {
  return { status, body: '' };
}

/** Compiles "/a/:id/b" into a matcher returning the decoded params. */
export function compilePattern(pattern: string): (path: string) => Record<string, string> | null {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const re = new RegExp(`^${source}/?$`);
  return (path) => {
    const m = re.exec(path);
    if (!m) return null;
    const params: Record<string, string> = {};
    names.forEach((name, i) => {
      params[name] = decodeURIComponent(m[i + 1] ?? '');
    });
    return params;
  };
}
