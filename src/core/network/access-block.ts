import { isAxiosError } from 'axios';
import { AccessRestrictedException, underlyingRemoteException } from '@/core/exceptions';
import { debugPrint } from '@/core/utils/debug-print';
import { firstHeader, type HttpResponseLike } from './http-types';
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

const LABEL_PREFIX = /^\s*[A-Za-z][A-Za-z\s-]{0,20}:\s*/;

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? Number.parseInt(name.slice(2), 16)
          : Number.parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The element with the given id: undefined when the page has none, else its text (null when
 * empty), nested tags dropped. Read as text only; the page is never parsed into a document.
 */
function elementTextById(html: string, id: string): string | null | undefined {
  const escaped = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const open = new RegExp(
    `<([a-z][a-z0-9-]*)\\b[^>]*?\\sid\\s*=\\s*(["']?)${escaped}\\2(?=[\\s/>])[^>]*>`,
    'i',
  ).exec(html);
  if (!open) return undefined;
  const start = open.index + open[0].length;
  const close = new RegExp(`</${open[1] ?? ''}\\s*>`, 'i').exec(html.slice(start));
  const inner = close ? html.slice(start, start + close.index) : '';
  const text = decodeEntities(inner.replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .replace(LABEL_PREFIX, '')
    .trim();
  return text === '' ? null : text;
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
    if (typeof body !== 'string') {
      debugPrint(`access block: 403 text/html with a ${typeof body} body, skipped`);
      return null;
    }
    const datetime = elementTextById(body, 'REQUEST-DATE');
    const ip = elementTextById(body, 'REQUEST-IP');
    const requestId = elementTextById(body, 'REQUEST-ID');
    // Any one of the three elements marks the firewall page, even when it is empty.
    if (datetime !== undefined || ip !== undefined || requestId !== undefined) {
      return {
        kind: AccessBlockKind.waf,
        datetime: datetime ?? null,
        ip: ip ?? null,
        requestId: requestId ?? null,
      };
    }
    if (body.includes('Angie') || body.includes('403 Forbidden')) return IP_BAN;
    debugPrint('access block: 403 text/html without known markers, no block page');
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
