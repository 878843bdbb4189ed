import { atom } from '@/core/state';

/** The file is not there, or not a PDF. */
export class DocumentLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentLoadError';
  }
}

/** Downloads PDF files for the in-app viewer and keeps them in its own cache. */
export interface PdfDocuments {
  /** `onProgress`: percent of the file received, when its size is known. */
  load(url: string, onProgress: (percent: number) => void, signal?: AbortSignal): Promise<Blob>;
}

const CACHE = 'orbano-documents';
const PDF_MAGIC = '%PDF-';

async function checkedPdf(blob: Blob): Promise<Blob> {
  const head = new TextDecoder('latin1').decode(
    await blob.slice(0, PDF_MAGIC.length).arrayBuffer(),
  );
  if (head !== PDF_MAGIC) throw new DocumentLoadError('not a PDF file');
  return new Blob([blob], { type: 'application/pdf' });
}

async function readWithProgress(
  response: Response,
  onProgress: (p: number) => void,
): Promise<Blob> {
  const total = Number(response.headers.get('content-length') ?? 0);
  const reader = response.body?.getReader();
  if (!reader || !(total > 0)) return response.blob();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(Math.min(100, (received / total) * 100));
  }
  return new Blob(chunks as BlobPart[]);
}

async function openCache(): Promise<Cache | null> {
  try {
    return typeof caches === 'undefined' ? null : await caches.open(CACHE);
  } catch {
    return null;
  }
}

/** The browser's and the web view's: fetch without credentials, Cache Storage for the files. */
export const webPdfDocuments: PdfDocuments = {
  async load(url, onProgress, signal) {
    const cache = await openCache();
    const cached = await cache?.match(url).catch(() => undefined);
    if (cached) return checkedPdf(await cached.blob());
    // Public files: no authorization header, no cookies.
    const response = await fetch(url, { credentials: 'omit', signal });
    if (!response.ok) throw new DocumentLoadError(`HTTP ${response.status}`);
    const blob = await checkedPdf(await readWithProgress(response, onProgress));
    await cache
      ?.put(url, new Response(blob, { headers: { 'content-type': 'application/pdf' } }))
      .catch(() => undefined);
    return blob;
  },
};

/** Files given by URL; for tests. */
export class MemoryPdfDocuments implements PdfDocuments {
  readonly requested: string[] = [];
  constructor(private readonly files: Readonly<Record<string, Blob>>) {}
  async load(url: string, onProgress: (percent: number) => void): Promise<Blob> {
    this.requested.push(url);
    const file = this.files[url];
    if (!file) throw new DocumentLoadError('HTTP 404');
    onProgress(100);
    return checkedPdf(file);
  }
}

export const pdfDocumentsProvider = atom<PdfDocuments>(webPdfDocuments);
