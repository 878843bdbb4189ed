import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Inspector } from '@orbano/console';
import { NetworkLogModule, type NetworkModel } from '@orbano/console-network';
import { loadAxios, type HttpClient } from '@/core/network/trusted-roots';
import { loggableRequestBody } from '@/core/network/request-extras';
import { isAxiosError } from '@/core/utils/http-types';

/** Bodies are cut here: the log is for reading, and a list of offers can be large. */
export const MAX_LOGGED_BODY_CHARS = 4000;
export const REDACTED = '[redacted]';

let nextId = 1;

function bodyText(body: unknown): string | null {
  if (body === undefined || body === null || body === '') return null;
  let text: string;
  if (typeof body === 'string') text = body;
  else if (body instanceof URLSearchParams) text = body.toString();
  else {
    try {
      text = JSON.stringify(body);
    } catch {
      text = Object.prototype.toString.call(body);
    }
  }
  return text.length > MAX_LOGGED_BODY_CHARS ? `${text.slice(0, MAX_LOGGED_BODY_CHARS)}…` : text;
}

function urlOf(config: InternalAxiosRequestConfig): string {
  const path = config.url ?? '';
  const base = config.baseURL ?? '';
  const joined =
    /^[a-z][a-z\d+.-]*:/i.test(path) || base === ''
      ? path
      : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const params = config.params as Record<string, unknown> | undefined;
  if (!params || typeof params !== 'object') return joined;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    for (const v of Array.isArray(value) ? value : [value]) {
      if (v !== undefined && v !== null) query.append(key, String(v));
    }
  }
  const text = query.toString();
  return text === '' ? joined : `${joined}${joined.includes('?') ? '&' : '?'}${text}`;
}

/**
 * Records one client's exchanges into the console's network log. It wraps the transport of each
 * request, so every exchange (a replay after a token refresh too) is one record, as the server
 * answered it. It keeps method, URL, status, timing and bodies, never a header (the bearer token
 * travels there). A body marked secret is redacted, and so is everything of the authorization
 * host, whose requests and answers carry passwords and tokens.
 */
export function recordExchanges(http: HttpClient, client: 'public' | 'authorization'): void {
  const secretHost = client === 'authorization';
  const record = (
    config: InternalAxiosRequestConfig,
    start: number,
    status: number | null,
    data: unknown,
    error: string | null,
  ) => {
    const events = Inspector.instance.getModule(NetworkLogModule)?.events;
    if (!events) return;
    const entry: NetworkModel = {
      id: nextId++,
      method: (config.method ?? 'get').toUpperCase(),
      url: urlOf(config),
      time: new Date(start),
      durationMs: Math.max(0, Date.now() - start),
      status,
      requestBody: secretHost
        ? bodyText(config.data) && REDACTED
        : bodyText(loggableRequestBody(config.extras, config.data)),
      responseBody: secretHost ? bodyText(data) && REDACTED : bodyText(data),
      error,
    };
    events.add(entry);
  };
  // Added after the client's own interceptors, so axios runs this request step first.
  http.interceptors.request.use(async (config) => {
    const axios = await loadAxios();
    const transport = axios.default.getAdapter(config.adapter ?? axios.default.defaults.adapter);
    const recorded: AxiosAdapter = async (sent) => {
      const start = Date.now();
      try {
        const response: AxiosResponse = await transport(sent);
        record(sent, start, response.status, response.data, null);
        return response;
      } catch (error) {
        if (isAxiosError(error)) {
          record(
            sent,
            start,
            error.response?.status ?? null,
            error.response?.data,
            error.code ?? error.name,
          );
        }
        throw error;
      }
    };
    config.adapter = recorded;
    return config;
  });
}
