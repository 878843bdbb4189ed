import { atom } from '@/core/state';

/**
 * Pictures from hosts other than the API's: a plain GET with none of the API's headers, tokens
 * or cookies, cut off after a time and above a size, so a slow or huge picture cannot hold the
 * screen or the memory.
 */
export interface OutsidePictureClient {
  /** The body's bytes; fails on a non-2xx status, a time-out, an oversize body or a bad URL. */
  get(url: string): Promise<Uint8Array>;
}

export const OUTSIDE_PICTURE_TIMEOUT_MS = 10_000;
export const OUTSIDE_PICTURE_MAX_BYTES = 2 * 1024 * 1024;

export class OutsidePictureException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OutsidePictureException';
  }
}

/** Only http and https: a `data:`, `file:` or `blob:` link from the server is refused. */
export function isOutsidePictureUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

async function readCapped(response: Response, cap: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > cap) {
    throw new OutsidePictureException(`picture of ${declared} bytes is over the cap`);
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > cap) {
      await reader.cancel();
      throw new OutsidePictureException('picture is over the size cap');
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/**
 * The browser's fetch (on the device Capacitor routes it through the native stack): no
 * credentials, no referrer, redirects followed.
 */
export function fetchOutsidePictureClient(
  options: { timeoutMs?: number; maxBytes?: number } = {},
): OutsidePictureClient {
  const timeoutMs = options.timeoutMs ?? OUTSIDE_PICTURE_TIMEOUT_MS;
  const maxBytes = options.maxBytes ?? OUTSIDE_PICTURE_MAX_BYTES;
  return {
    async get(url) {
      if (!isOutsidePictureUrl(url))
        throw new OutsidePictureException('not an http(s) picture URL');
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        const response = await fetch(url, {
          method: 'GET',
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
          redirect: 'follow',
          signal: abort.signal,
        });
        if (!response.ok) throw new OutsidePictureException(`picture answered ${response.status}`);
        return await readCapped(response, maxBytes);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** Fixed answers per URL; for tests. */
export class MemoryOutsidePictureClient implements OutsidePictureClient {
  readonly requests: string[] = [];
  constructor(private readonly files: ReadonlyMap<string, Uint8Array>) {}
  get(url: string): Promise<Uint8Array> {
    this.requests.push(url);
    const file = this.files.get(url);
    return file
      ? Promise.resolve(file)
      : Promise.reject(new OutsidePictureException('picture answered 404'));
  }
}

export const outsidePictureClientProvider = atom<OutsidePictureClient>(fetchOutsidePictureClient());
