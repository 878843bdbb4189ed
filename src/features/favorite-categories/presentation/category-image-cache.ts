import type { OutsidePictureClient } from '@/core/network/outside-picture-client';

export interface CategoryImageData {
  readonly bytes: Uint8Array;
  readonly isSvg: boolean;
}

/** Any XML document counts as SVG: the first 256 bytes, one byte one character, lower-cased. */
export function looksLikeSvg(bytes: Uint8Array): boolean {
  if (bytes.length === 0) return false;
  let head = '';
  for (const b of bytes.subarray(0, 256)) head += String.fromCharCode(b);
  head = head.toLowerCase();
  return head.includes('<svg') || head.includes('<?xml');
}

export const CATEGORY_IMAGE_CACHE_ENTRIES = 64;
export const CATEGORY_IMAGE_CACHE_BYTES = 16 * 1024 * 1024;

interface Entry {
  readonly promise: Promise<CategoryImageData>;
  size: number;
}

/**
 * Downloads per URL, shared by every view that asks for the same URL: one request per URL
 * while its entry lives, a failure kept (not asked again) like a picture. The least recently
 * used entries go once there are more than `maxEntries` or more than `maxBytes` in all.
 */
export class CategoryImageCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly client: () => OutsidePictureClient,
    private readonly maxEntries = CATEGORY_IMAGE_CACHE_ENTRIES,
    private readonly maxBytes = CATEGORY_IMAGE_CACHE_BYTES,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  load(url: string): Promise<CategoryImageData> {
    const hit = this.entries.get(url);
    if (hit) {
      // Most recently used last.
      this.entries.delete(url);
      this.entries.set(url, hit);
      return hit.promise;
    }
    const entry: Entry = {
      size: 0,
      promise: this.client()
        .get(url)
        .then((bytes) => {
          if (this.entries.get(url) === entry) {
            entry.size = bytes.byteLength;
            this.bytes += entry.size;
            this.evict();
          }
          return { bytes, isSvg: looksLikeSvg(bytes) };
        }),
    };
    this.entries.set(url, entry);
    this.evict();
    return entry.promise;
  }

  private evict(): void {
    for (const [url, entry] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) return;
      if (this.entries.size === 1) return;
      this.entries.delete(url);
      this.bytes -= entry.size;
    }
  }
}
