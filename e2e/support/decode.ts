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

/** Reads the one barcode or QR symbol in a screenshot, as a till's scanner would. */
export function decodeSymbol(png: Buffer, format: 'barcode' | 'qr'): string {
  const image = PNG.sync.read(png);
  const pixels = new Uint8ClampedArray(image.width * image.height);
  for (let i = 0; i < pixels.length; i++) {
    const o = i * 4;
    pixels[i] = (image.data[o]! * 299 + image.data[o + 1]! * 587 + image.data[o + 2]! * 114) / 1000;
  }
  const source = new RGBLuminanceSource(pixels, image.width, image.height);
  const reader = new MultiFormatReader();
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
  return reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
}

/** How long a test keeps reading a symbol: each read is a screenshot and a decode, slow on a busy machine. */
export const SCAN_WAIT = { timeout: 15_000 } as const;

/** What a scanner reads off the element now; empty while it cannot read it (a sheet still sliding in). */
export async function scanned(target: Locator, format: 'barcode' | 'qr'): Promise<string> {
  try {
    // Finished animations: a read never sees a face halfway through its turn.
    return decodeSymbol(
      await target.screenshot({ animations: 'disabled', timeout: 5_000 }),
      format,
    );
  } catch {
    return '';
  }
}
