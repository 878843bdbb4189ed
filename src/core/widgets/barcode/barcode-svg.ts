import type { RenderOptions } from 'bwip-js/browser';
import { z } from '@/core/utils/zod';
import { isEncodable, isQrEncodable, type LinearSymbology } from './symbology';

/** One drawn path of a symbol: bars are stroked lines, QR modules filled outlines. */
export interface SymbolPath {
  readonly d: string;
  readonly strokeWidth: number | null;
}

/** A symbol as numbers only, ready to be drawn as SVG elements. */
export interface SymbolDrawing {
  readonly width: number;
  readonly height: number;
  readonly paths: readonly SymbolPath[];
}

type Renderer = typeof import('./bwip-encoders');

/*
 * The renderer is a large library: it is fetched when a code is first drawn (or ahead, when the
 * main thread is idle), not with the screens that may draw one.
 */
let renderer: Renderer | null = null;
let loading: Promise<void> | null = null;
const readyListeners = new Set<() => void>();

/** Fetches the renderer; resolves once codes can be drawn. Never fails twice in a row silently. */
export function loadSymbolRenderer(): Promise<void> {
  loading ??= import('./bwip-encoders').then(
    (m) => {
      renderer = m;
      readyListeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      // A failed fetch (an update replaced the chunk, a lost network) may be tried again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function isSymbolRendererReady(): boolean {
  return renderer !== null;
}

export function onSymbolRendererReady(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

// Only move/line/close commands and numbers: anything else is not a drawing we made.
const PATH_DATA = /^[MLHVZ0-9.\s-]*$/i;

/** Reads the renderer's SVG text into numbers; the text itself is never put into the page. */
function parse(svg: string): SymbolDrawing {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  const root = doc.documentElement;
  const [, , w, h] = (root.getAttribute('viewBox') ?? '').split(/\s+/).map(Number);
  if (!w || !h) throw new Error('Barcode drawing without a size');
  const paths: SymbolPath[] = [];
  for (const p of Array.from(root.getElementsByTagName('path'))) {
    const d = p.getAttribute('d') ?? '';
    if (!PATH_DATA.test(d)) throw new Error('Unexpected barcode path');
    const stroke = p.getAttribute('stroke-width');
    paths.push({ d, strokeWidth: stroke === null ? null : Number(stroke) });
  }
  return { width: w, height: h, paths };
}

/**
 * The view box that draws a square symbol of `modules` modules with a whole number of device
 * pixels per module in a box of `deviceWidth` × `deviceHeight` device pixels (the symbol is
 * centred, `meet`): the pixels left over join the margin. Null when a module would get less
 * than one pixel.
 */
export function wholePixelViewBox(
  drawing: SymbolDrawing,
  modules: number,
  deviceWidth: number,
  deviceHeight: number,
): string | null {
  const device = Math.min(deviceWidth, deviceHeight);
  const perModule = Math.floor(device / modules + 1e-6);
  if (perModule < 1) return null;
  const side = (drawing.width * device) / (perModule * modules);
  const offset = (side - drawing.width) / 2;
  return `${-offset} ${-offset} ${side} ${side}`;
}

/** Modules along a QR drawing's side: its paths' coordinates are whole modules. */
export function qrModules(drawing: SymbolDrawing): number {
  const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
  let unit = 0;
  for (const path of drawing.paths) {
    for (const n of path.d.match(/\d+(?:\.\d+)?/g) ?? [])
      unit = gcd(unit, Math.round(Number(n) * 64));
  }
  return unit === 0 ? 1 : Math.round((drawing.width * 64) / unit);
}

const cache = new Map<string, SymbolDrawing | null>();

function drawCached(key: string, make: () => string): SymbolDrawing | null {
  if (cache.has(key)) return cache.get(key) ?? null;
  let drawing: SymbolDrawing | null;
  try {
    drawing = parse(make());
  } catch {
    drawing = null;
  }
  if (cache.size > 64) cache.clear();
  cache.set(key, drawing);
  return drawing;
}

/** What to draw: a QR symbol, or bars in one of the linear symbologies. */
export type SymbolRequest =
  | { readonly kind: 'qr'; readonly value: string }
  | { readonly kind: 'linear'; readonly symbology: LinearSymbology; readonly value: string };

export function symbolKey(request: SymbolRequest): string {
  return request.kind === 'qr' ? `qr|${request.value}` : `${request.symbology}|${request.value}`;
}

/**
 * Where drawings are kept from one start to the next (a member's own card codes, so the card
 * tab draws its code in its first frame, before the renderer is in). Texts in, texts out.
 */
export interface SymbolShelf {
  read(key: string): string | null;
  write(key: string, text: string): void;
}

const keptDrawingSchema = z.object({
  width: z.number().positive(),
  height: z.number().positive(),
  paths: z.array(z.object({ d: z.string().regex(PATH_DATA), strokeWidth: z.number().nullable() })),
});

/**
 * The drawing if it needs no drawing now: null when the value cannot be drawn, the cached (or
 * shelved) drawing when there is one; undefined otherwise.
 */
export function peekSymbol(
  request: SymbolRequest,
  shelf: SymbolShelf | null = null,
): SymbolDrawing | null | undefined {
  const encodable =
    request.kind === 'qr'
      ? isQrEncodable(request.value)
      : isEncodable(request.symbology, request.value);
  if (!encodable) return null;
  const key = symbolKey(request);
  if (cache.has(key)) return cache.get(key) ?? null;
  const kept = shelf?.read(key);
  if (!kept) return undefined;
  try {
    const drawing = keptDrawingSchema.parse(JSON.parse(kept));
    cache.set(key, drawing);
    return drawing;
  } catch {
    // Not a drawing we kept: drawn afresh, and the shelf then holds that one.
    return undefined;
  }
}

/** Draws (or takes from the cache), and puts it on the shelf; undefined while loading. */
export function drawSymbol(
  request: SymbolRequest,
  shelf: SymbolShelf | null = null,
): SymbolDrawing | null | undefined {
  const drawing =
    request.kind === 'qr' ? drawQr(request.value) : drawLinear(request.symbology, request.value);
  if (drawing && shelf) shelf.write(symbolKey(request), JSON.stringify(drawing));
  return drawing;
}

/**
 * Bars only: no text under them, no quiet zone. Null when the value cannot be drawn; undefined
 * while the renderer is not loaded yet.
 */
export function drawLinear(
  symbology: LinearSymbology,
  value: string,
): SymbolDrawing | null | undefined {
  if (!isEncodable(symbology, value)) return null;
  const r = renderer;
  if (!r) return undefined;
  return drawCached(`${symbology}|${value}`, () =>
    r.encoders[symbology](
      { bcid: symbology, text: value, includetext: false, padding: 0, height: 10, scale: 2 },
      r.drawingSVG(),
    ),
  );
}

// The renderer takes the symbology's own options beside its typed ones.
function qrOptions(value: string): RenderOptions {
  const options: RenderOptions & { eclevel: 'L' } = {
    bcid: 'qrcode',
    text: value,
    eclevel: 'L',
    padding: 0,
    scale: 4,
  };
  return options;
}

/** A QR symbol at level L with automatic version and no quiet zone; undefined while loading. */
export function drawQr(value: string): SymbolDrawing | null | undefined {
  if (!isQrEncodable(value)) return null;
  const r = renderer;
  if (!r) return undefined;
  return drawCached(`qr|${value}`, () => r.encoders.qrcode(qrOptions(value), r.drawingSVG()));
}
