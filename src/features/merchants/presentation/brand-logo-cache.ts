import { devLog } from '@/core/utils/dev-log';
import type { LogoImage } from './marker-painter';

const TIMEOUT_MS = 8000;
const MAX_BYTES = 1024 * 1024;
const MAX_ENTRIES = 200;

export type LogoFetch = (url: string, init: RequestInit) => Promise<Response>;

async function decode(blob: Blob): Promise<LogoImage> {
  // An SVG is only ever drawn as an image, never inserted as markup.
  if (blob.type.includes('svg') || typeof createImageBitmap === 'undefined') {
    const url = URL.createObjectURL(blob);
    try {
      const img = new Image();
      img.src = url;
      await img.decode();
      const width = img.naturalWidth || 64;
      const height = img.naturalHeight || 64;
      return { source: img, width, height };
    } finally {
      // The decoded image stays drawable after the URL is revoked.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
  const bitmap = await createImageBitmap(blob);
  return { source: bitmap, width: bitmap.width, height: bitmap.height };
}

/**
 * Each brand logo fetched once per run, shared by every caller, failures remembered as none.
 * The fetch is plain: no app headers and no bearer token, with a time-out and a size cap; the
 * cache keeps the most recently used logos only.
 */
export class BrandLogoCache {
  private readonly inFlight = new Map<string, Promise<LogoImage | null>>();

  constructor(
    private readonly fetchFn: LogoFetch = (url, init) => fetch(url, init),
    private readonly decodeFn: (blob: Blob) => Promise<LogoImage> = decode,
    private readonly maxEntries = MAX_ENTRIES,
  ) {}

  load(url: string): Promise<LogoImage | null> {
    const hit = this.inFlight.get(url);
    if (hit) {
      // Most recently used goes last.
      this.inFlight.delete(url);
      this.inFlight.set(url, hit);
      return hit;
    }
    const loading = this.doLoad(url);
    this.inFlight.set(url, loading);
    while (this.inFlight.size > this.maxEntries) {
      const oldest = this.inFlight.keys().next().value;
      if (oldest === undefined) break;
      this.inFlight.delete(oldest);
    }
    return loading;
  }

  private async doLoad(url: string): Promise<LogoImage | null> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const response = await this.fetchFn(url, {
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const declared = Number(response.headers.get('content-length') ?? '0');
      if (declared > MAX_BYTES) throw new Error('too large');
      const blob = await response.blob();
      if (blob.size > MAX_BYTES) throw new Error('too large');
      const logo = await this.decodeFn(blob);
      devLog(`BrandLogo loaded: ${logo.width}x${logo.height} (${url})`);
      return logo;
    } catch {
      devLog(`BrandLogo failed to load: ${url}`);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The one cache of the run. */
export const brandLogoCache = new BrandLogoCache();
