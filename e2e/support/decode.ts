import type { Locator } from '@playwright/test';
import zxing from '@zxing/library';

import pngjs from 'pngjs';

// Both are CommonJS packages: their names come off the default export.
const {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} = zxing;
const { PNG } = pngjs;

interface Gray {
  readonly pixels: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

function grayOf(png: Buffer): Gray {
  const image = PNG.sync.read(png);
  const pixels = new Uint8ClampedArray(image.width * image.height);
  for (let i = 0; i < pixels.length; i++) {
    const o = i * 4;
    pixels[i] = (image.data[o]! * 299 + image.data[o + 1]! * 587 + image.data[o + 2]! * 114) / 1000;
  }
  return { pixels, width: image.width, height: image.height };
}

/** The image at 1/`factor` of its size, each pixel the mean of the area it covers. */
function shrink(image: Gray, factor: number): Gray {
  if (factor === 1) return image;
  const width = Math.max(1, Math.round(image.width / factor));
  const height = Math.max(1, Math.round(image.height / factor));
  const pixels = new Uint8ClampedArray(width * height);
  const fx = image.width / width;
  const fy = image.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * fy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * fy));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * fx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * fx));
      let sum = 0;
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) sum += image.pixels[sy * image.width + sx]!;
      }
      pixels[y * width + x] = sum / ((y1 - y0) * (x1 - x0));
    }
  }
  return { pixels, width, height };
}

function decodeGray(image: Gray, format: 'barcode' | 'qr'): string {
  const source = new RGBLuminanceSource(image.pixels, image.width, image.height);
  const hints = new Map<zxing.DecodeHintType, unknown>([
    [
      DecodeHintType.POSSIBLE_FORMATS,
      format === 'qr'
        ? [BarcodeFormat.QR_CODE]
        : [
            BarcodeFormat.CODE_128,
            BarcodeFormat.CODE_39,
            BarcodeFormat.CODE_93,
            BarcodeFormat.EAN_8,
            BarcodeFormat.EAN_13,
          ],
    ],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  return new MultiFormatReader()
    .decode(new BinaryBitmap(new HybridBinarizer(source)), hints)
    .getText();
}

const reason = (e: unknown): string =>
  e instanceof Error ? `${e.name}${e.message ? `: ${e.message.split('\n')[0]}` : ''}` : String(e);

/**
 * Reads the one barcode or QR symbol in a screenshot as a till's scanner tries: at the size the
 * eye sees it (`cssScale`, the device pixels per CSS pixel), at the screen's own pixels, then
 * coarser. The decoder misreads some large, sharp symbols (its alignment search at 16 device
 * pixels a module) that it reads at a third of the size. Throws with each scale's failure.
 */
export function decodeSymbol(png: Buffer, format: 'barcode' | 'qr', cssScale = 1): string {
  const image = grayOf(png);
  const factors = [...new Set([cssScale, 1, 2, 3, 4])];
  const failures: string[] = [];
  for (const factor of factors) {
    try {
      return decodeGray(shrink(image, factor), format);
    } catch (e) {
      failures.push(`1/${Number(factor.toFixed(2))}: ${reason(e)}`);
    }
  }
  throw new Error(`no ${format} read at ${image.width}×${image.height} (${failures.join('; ')})`);
}

/** How long a test keeps reading a symbol: each read is a screenshot and a decode, slow on a busy machine. */
export const SCAN_WAIT = { timeout: 15_000 } as const;

/**
 * What a scanner reads off the element now; while it cannot read it (a sheet still sliding in),
 * why not, starting "unreadable:", so a poll that runs out says what the last read saw.
 */
export async function scanned(target: Locator, format: 'barcode' | 'qr'): Promise<string> {
  let png: Buffer;
  try {
    // Finished animations: a read never sees a face halfway through its turn.
    png = await target.screenshot({ animations: 'disabled', timeout: 5_000 });
  } catch (e) {
    return `unreadable: no screenshot (${reason(e)})`;
  }
  try {
    return decodeSymbol(png, format, await target.page().evaluate(() => devicePixelRatio));
  } catch (e) {
    return `unreadable: ${reason(e)}`;
  }
}

/** A drawn QR symbol as the screen shows it, measured in device pixels. */
export interface QrGeometry {
  /** Modules along a side, from the drawing. */
  readonly modules: number;
  /** The symbol's width on screen over its modules. */
  readonly moduleDevicePx: number;
  /** Dark, light, dark, light, dark runs through the middle of the top left finder pattern. */
  readonly finderRuns: readonly number[];
  /** Whole light modules around the symbol (up to 4): top, right, bottom, left. */
  readonly quietModules: readonly [number, number, number, number];
}

/**
 * Measures the QR symbol `svg` draws from a screenshot of the page around it: how many device
 * pixels its modules take and how much light margin it has.
 */
export async function qrGeometry(svg: Locator): Promise<QrGeometry> {
  const page = svg.page();
  const box = await svg.evaluate((el) => {
    // The module is the largest step every coordinate of the paths is a multiple of.
    const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
    let unit = 0;
    let extent = 0;
    for (const path of Array.from(el.querySelectorAll('path'))) {
      for (const n of (path.getAttribute('d') ?? '').match(/\d+(\.\d+)?/g) ?? []) {
        unit = gcd(unit, Math.round(Number(n) * 64));
        extent = Math.max(extent, Number(n));
      }
    }
    const r = el.getBoundingClientRect();
    // `meet`: the drawing is the largest centred square.
    const side = Math.min(r.width, r.height);
    return {
      modules: Math.round((extent * 64) / unit),
      left: r.left + (r.width - side) / 2,
      top: r.top + (r.height - side) / 2,
      side,
      dpr: devicePixelRatio,
      viewport: { width: innerWidth, height: innerHeight },
    };
  });
  const reach = (5 * box.side) / box.modules;
  const x = Math.max(0, Math.floor(box.left - reach));
  const y = Math.max(0, Math.floor(box.top - reach));
  const clip = {
    x,
    y,
    width: Math.min(box.viewport.width, Math.ceil(box.left + box.side + reach)) - x,
    height: Math.min(box.viewport.height, Math.ceil(box.top + box.side + reach)) - y,
  };
  const shot = grayOf(await page.screenshot({ clip, animations: 'disabled' }));
  const dark = (px: number, py: number) => shot.pixels[py * shot.width + px]! < 128;
  // The symbol: the dark pixels inside the square the drawing takes.
  const x0 = Math.round((box.left - clip.x) * box.dpr);
  const y0 = Math.round((box.top - clip.y) * box.dpr);
  const n = Math.round(box.side * box.dpr);
  let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
  for (let py = y0; py < y0 + n; py++) {
    for (let px = x0; px < x0 + n; px++) {
      if (!dark(px, py)) continue;
      left = Math.min(left, px);
      right = Math.max(right, px);
      top = Math.min(top, py);
      bottom = Math.max(bottom, py);
    }
  }
  const width = right - left + 1;
  const module = width / box.modules;
  const runs: number[] = [];
  const middle = Math.floor(top + 3.5 * module);
  for (let px = left, run = 0; px <= right && runs.length < 5; px++) {
    run += 1;
    if (dark(px + 1, middle) !== dark(px, middle)) {
      runs.push(run);
      run = 0;
    }
  }
  const clear = (from: number, to: number, line: (i: number) => [number, number]) => {
    for (let i = from; i <= to; i++) if (dark(...line(i))) return false;
    return true;
  };
  // Whole light modules outward from one edge, until a line has a dark pixel.
  const quiet = (room: number, lineClear: (step: number) => boolean) => {
    let steps = 0;
    while (steps < room && lineClear(steps)) steps++;
    return Math.min(4, Math.floor(steps / module));
  };
  return {
    modules: box.modules,
    moduleDevicePx: module,
    finderRuns: runs,
    quietModules: [
      quiet(top, (d) => clear(left, right, (i) => [i, top - 1 - d])),
      quiet(shot.width - 1 - right, (d) => clear(top, bottom, (i) => [right + 1 + d, i])),
      quiet(shot.height - 1 - bottom, (d) => clear(left, right, (i) => [i, bottom + 1 + d])),
      quiet(left, (d) => clear(top, bottom, (i) => [left - 1 - d, i])),
    ],
  };
}
