import { isAxiosError } from '@/core/utils/http-types';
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

/**
 * The marker element with the given id: whether the page has it, and its text with nested
 * markup stripped and a leading label ("IP: ") removed; an empty text is null. The perimeter's
 * pages vary in inner markup (an empty element, text wrapped in a further tag), so the marker
 * alone decides that the page is a firewall page.
 */
function markerById(
  html: string,
  id: string,
): { readonly found: boolean; readonly value: string | null } {
  const escaped = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const open = new RegExp(
    `<([a-z][\\w-]*)\\b[^>]*\\bid\\s*=\\s*["']${escaped}["'][^>]*>`,
    'i',
  ).exec(html);
  if (!open) return { found: false, value: null };
  const rest = html.slice(open.index + open[0].length);
  const close = new RegExp(`</${open[1] ?? ''}\\s*>`, 'i').exec(rest);
  const inner = close ? rest.slice(0, close.index) : (/^[^<]*/.exec(rest)?.[0] ?? '');
  const text = inner.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ');
  const value = text.replace(LABEL_PREFIX, '').trim();
  return { found: true, value: value === '' ? null : value };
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
    const date = markerById(body, 'REQUEST-DATE');
    const address = markerById(body, 'REQUEST-IP');
    const id = markerById(body, 'REQUEST-ID');
    const { value: datetime } = date;
    const { value: ip } = address;
    const { value: requestId } = id;
    if (date.found || address.found || id.found) {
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
