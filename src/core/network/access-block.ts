import { isAxiosError } from 'axios';
import { AccessRestrictedException, underlyingRemoteException } from '@/core/exceptions';
import { devLog } from '@/core/utils/dev-log';
import { firstHeader, type HttpResponseLike } from '@/core/utils/http-types';
import type { HttpInterceptor } from './http-interceptor';

export const AccessBlockKind = { waf: 'waf', ipBan: 'ipBan' } as const;
export type AccessBlockKind = (typeof AccessBlockKind)[keyof typeof AccessBlockKind];

/** A refusal by the network perimeter, with what the firewall page told about it. */
export interface AccessBlockInfo {
  readonly kind: AccessBlockKind;
  readonly datetime: string | null;
  readonly ip: string | null;
  readonly requestId: string | null;
}

export const IP_BAN: AccessBlockInfo = Object.freeze({
  kind: AccessBlockKind.ipBan,
  datetime: null,
  ip: null,
  requestId: null,
});

export function accessBlockInfoEquals(a: AccessBlockInfo | null, b: AccessBlockInfo | null) {
  if (a === null || b === null) return a === b;
  return (
    a.kind === b.kind && a.datetime === b.datetime && a.ip === b.ip && a.requestId === b.requestId
  );
}

/** The text form of a block, for logs. */
export function accessBlockInfoToString(info: AccessBlockInfo): string {
  return `AccessBlockInfo(kind: ${info.kind}, datetime: ${String(info.datetime)}, ip: ${String(info.ip)}, requestId: ${String(info.requestId)})`;
}

const LABEL_PREFIX = /^\s*[A-Za-z][A-Za-z\s-]{0,20}:\s*/;

function valueById(html: string, id: string): string | null {
  const escaped = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`id=["']${escaped}["'][^>]*>([^<]*)<`, 'i').exec(html);
  if (!match) return null;
  const value = (match[1] ?? '').replace(LABEL_PREFIX, '').trim();
  return value === '' ? null : value;
}

/** The failed request's URI, for diagnostic lines. */
function requestUri(response: HttpResponseLike): string {
  const config = (response as { config?: { url?: string; baseURL?: string } }).config;
  const url = config?.url ?? '';
  const base = config?.baseURL;
  if (!base || /^[a-z][a-z\d+.-]*:/i.test(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value === 'object') return value.constructor.name;
  return typeof value;
}

/**
 * Recognises the perimeter's 403 pages. The page is only read as text, never rendered:
 * it is outside input.
 */
export const AccessBlockDetector = {
  detect(response: HttpResponseLike | undefined | null): AccessBlockInfo | null {
    if (!response || response.status !== 403) return null;
    const type = firstHeader(response.headers, 'content-type')?.toLowerCase() ?? '';
    if (!type.includes('text/html')) return null;
    const body = response.data;
    const path = requestUri(response);
    if (typeof body !== 'string') {
      devLog(
        `detect: 403 text/html, but the body is not a string (${typeName(body)}); skipped, path=${path}`,
      );
      return null;
    }
    const datetime = valueById(body, 'REQUEST-DATE');
    const ip = valueById(body, 'REQUEST-IP');
    const requestId = valueById(body, 'REQUEST-ID');
    if (datetime !== null || ip !== null || requestId !== null) {
      devLog(
        `detect: WAF, path=${path}, datetime=${String(datetime)}, ip=${String(ip)}, id=${String(requestId)}`,
      );
      return { kind: AccessBlockKind.waf, datetime, ip, requestId };
    }
    if (body.includes('Angie') || body.includes('403 Forbidden')) {
      devLog(`detect: IP ban, path=${path}`);
      return IP_BAN;
    }
    devLog(
      `detect: 403 text/html WITHOUT known markers; no block page. path=${path}, body[0:200]=${body.slice(0, 200)}`,
    );
    return null;
  },
} as const;

export type AccessBlockCallback = (info: AccessBlockInfo) => void;

/**
 * Shared by the access-block and auth interceptors: reports a perimeter block and marks the
 * failure with `AccessRestrictedException`. Returns whether it did.
 */
export function markAccessBlock(error: unknown, onBlock: AccessBlockCallback): boolean {
  if (!isAxiosError(error)) return false;
  if (underlyingRemoteException(error) instanceof AccessRestrictedException) return true;
  const info = AccessBlockDetector.detect(error.response);
  if (!info) return false;
  if (error.response) {
    devLog(`interceptor: reporting block ${info.kind}, path=${requestUri(error.response)}`);
  }
  try {
    onBlock(info);
  } catch {
    // The signal is for the app frame; the failure goes on regardless.
  }
  error.cause = new AccessRestrictedException();
  return true;
}

export class AccessBlockInterceptor implements HttpInterceptor {
  readonly name = 'AccessBlockInterceptor';
  constructor(private readonly onBlock: AccessBlockCallback) {}

  onError(error: unknown): Promise<never> {
    markAccessBlock(error, this.onBlock);
    return Promise.reject(error as Error);
  }
}
