import type { AxiosRequestConfig, AxiosResponse, Method } from 'axios';
import type { output, ZodType } from 'zod';
import {
  MalformedResponseException,
  RemoteException,
  RemoteExceptionConverter,
} from '@/core/exceptions';
import { firstHeader } from '@/core/utils/http-types';
import type { NetworkTelemetryReporter } from './network-telemetry-reporter';
import type { RequestExtras } from './request-extras';
import type { HttpClient } from './trusted-roots';
import { envelopeError } from './result-envelope';

/** How a list-valued query parameter is written: "multi" repeats the key, "csv" joins by commas. */
export type ListFormat = 'multi' | 'csv';

/** The options of one request, passed through to the HTTP client and its interceptors. */
export interface RequestOptions {
  /** Replaces the client's list format ("multi") for this request. */
  readonly listFormat?: ListFormat;
  readonly headers?: Readonly<Record<string, string>>;
  /** Flags for the interceptors, e.g. `{ [SKIP_AUTH_EXTRA]: true }`. */
  readonly extras?: RequestExtras;
  readonly signal?: AbortSignal;
  /** Milliseconds; replaces the client's time-out for this request. */
  readonly timeout?: number;
  readonly responseType?: AxiosRequestConfig['responseType'];
}

export type QueryParameters = Readonly<Record<string, unknown>>;

/** The HTTP client's answer: status, headers and the decoded body. */
export type ApiResponse<T = unknown> = AxiosResponse<T>;

export interface RequestArgs {
  readonly method: Method;
  readonly options?: RequestOptions;
  readonly queryParameters?: QueryParameters;
  readonly data?: unknown;
  readonly expectEnvelope?: boolean;
}

export { MalformedResponseException };

/**
 * What reads a body: a zod schema, or a hand check of the same contract where the reader runs
 * before the first screen and zod is not loaded yet.
 */
export interface BodyReader<T = unknown> {
  safeParse(data: unknown): { success: true; data: T } | { success: false; error: unknown };
}

/** The value a reader yields. */
export type ReadOf<S> = S extends ZodType ? output<S> : S extends BodyReader<infer T> ? T : never;

/** For calls whose answer the caller does not read (the envelope is still checked). */
export const unreadBody: BodyReader = { safeParse: (data) => ({ success: true, data }) };

export type ErrorConverter = (error: unknown) => RemoteException;

const TRACE_HEADER = 'x-orbano-traceid';

function traceIdOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const response = (error as { isAxiosError?: boolean; response?: AxiosResponse }).response;
  return response ? firstHeader(response.headers, TRACE_HEADER) : undefined;
}

function csvParams(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const text = (v: unknown) =>
      typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
    query.append(key, Array.isArray(value) ? value.map(text).join(',') : text(value));
  }
  return query.toString();
}

function paramsSerializerFor(format: ListFormat): AxiosRequestConfig['paramsSerializer'] {
  return format === 'csv' ? { serialize: csvParams } : { indexes: null };
}

function isUnparsedJson(response: AxiosResponse): boolean {
  const type = firstHeader(response.headers, 'content-type') ?? '';
  return typeof response.data === 'string' && /json/i.test(type) && response.data.trim().length > 0;
}

/**
 * The one way features talk to the platform's API: sends one request, checks the result
 * envelope, and turns every failure into one `RemoteException` that is reported once.
 */
export class ApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly reporter?: NetworkTelemetryReporter,
    private readonly convert: ErrorConverter = (e) => RemoteExceptionConverter.convert(e),
  ) {}

  /**
   * Every verb that returns a body reads it with `schema`; a body that does not match fails as
   * `MalformedResponseException` with the schema's error as `cause`.
   */
  get<S extends BodyReader>(
    path: string,
    schema: S,
    args: {
      queryParameters?: QueryParameters;
      options?: RequestOptions;
      expectEnvelope?: boolean;
    } = {},
  ): Promise<ApiResponse<ReadOf<S>>> {
    return this.request(path, schema, { ...args, method: 'GET' });
  }

  post<S extends BodyReader>(
    path: string,
    schema: S,
    args: {
      data?: unknown;
      queryParameters?: QueryParameters;
      options?: RequestOptions;
      expectEnvelope?: boolean;
    } = {},
  ): Promise<ApiResponse<ReadOf<S>>> {
    return this.request(path, schema, { ...args, method: 'POST' });
  }

  put<S extends BodyReader>(
    path: string,
    schema: S,
    args: { data?: unknown; options?: RequestOptions; expectEnvelope?: boolean } = {},
  ): Promise<ApiResponse<ReadOf<S>>> {
    return this.request(path, schema, { ...args, method: 'PUT' });
  }

  /** Always checks the envelope; the body is not read. */
  delete(path: string): Promise<ApiResponse> {
    return this.request(path, unreadBody, { method: 'DELETE' });
  }

  async request<S extends BodyReader>(
    path: string,
    schema: S,
    args: RequestArgs,
  ): Promise<ApiResponse<ReadOf<S>>> {
    const { method, options = {}, queryParameters, data, expectEnvelope = true } = args;
    const { listFormat, ...clientOptions } = options;
    const config: AxiosRequestConfig = {
      ...clientOptions,
      ...(listFormat ? { paramsSerializer: paramsSerializerFor(listFormat) } : {}),
      headers: { ...options.headers },
      method,
      url: path,
      params: queryParameters,
      data,
    };
    let response: AxiosResponse<unknown>;
    try {
      response = await this.http.request<unknown>(config);
    } catch (error) {
      throw this.fail(this.convert(error), method, path, traceIdOf(error));
    }
    const traceId = firstHeader(response.headers, TRACE_HEADER);
    if (isUnparsedJson(response)) {
      throw this.fail(new MalformedResponseException(), method, path, traceId);
    }
    if (expectEnvelope) {
      const failure = envelopeError(response.data);
      if (failure) throw this.fail(failure, method, path, traceId);
    }
    const read = schema.safeParse(response.data);
    if (!read.success) {
      throw this.fail(new MalformedResponseException({ cause: read.error }), method, path, traceId);
    }
    return { ...response, data: read.data as ReadOf<S> };
  }

  private fail(
    exception: RemoteException,
    method: string,
    path: string,
    traceId: string | undefined,
  ): RemoteException {
    try {
      this.reporter?.report(exception, method, path, traceId);
    } catch {
      // Reporting must never change the outcome of the call.
    }
    return exception;
  }
}
