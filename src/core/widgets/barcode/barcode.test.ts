/*
 * Checks which values each symbology accepts, then draws real symbols with the lazily loaded
 * renderer and inspects the parsed numbers. The renderer is module state in the drawing code and
 * starts out absent, so order matters: the first drawing test has to see it missing and then loads
 * it, and the later tests that expect a drawing depend on that load. Run alone, those would get
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  drawLinear,
  drawQr,
  isSymbolRendererReady,
  loadSymbolRenderer,
  qrModules,
  wholePixelViewBox,
} from './barcode-svg';
import { isEncodable, isQrEncodable, type LinearSymbology } from './symbology';

describe('isEncodable', () => {
  // For 4006381333931 the weights 3 and 1 from the right over the first twelve digits sum to 89,
  // so the check digit is 10 - 9 = 1; ending in 2 is refused.
  it.each<[LinearSymbology, string, boolean]>([
    ['ean13', '4006381333931', true],
    ['ean13', '4006381333932', false], // wrong check digit
    ['ean13', '400638133393', false], // check digit missing
    ['ean13', '40063813339311', false],
    ['ean13', '400638133393A', false],
    ['ean8', '96385074', true],
    ['ean8', '96385075', false],
    ['ean8', '4006381333931', false],
    ['code39', 'CARD-42 $/+%.', true],
    ['code39', 'card42', false], // lower case needs the extended set
    ['code93', 'ABC123', true],
    ['code93', 'ABC_123', false],
    ['code128', 'Card 42 #!~', true],
    ['code128', '2775001234567890', true],
    ['code128', 'Карта', false],
    ['code128', 'tab\there', false],
    ['code128', '', false],
    ['ean13', '', false],
    ['code39', '', false],
  ])('%s takes %j: %s', (symbology, value, expected) => {
    expect(isEncodable(symbology, value)).toBe(expected);
  });

  // The é of Café lies within Latin-1, while Cyrillic letters lie outside it.
  it.each([
    ['QR-700101-1-ab12', true],
    ['Café', true],
    ['Карта', false],
    ['', false],
  ])('QR takes %j: %s', (value, expected) => {
    expect(isQrEncodable(value)).toBe(expected);
  });
});

describe('drawing', () => {
  it('draws nothing until the renderer is in, then draws', async () => {
    // Holds only while no earlier test in this module has loaded the renderer.
    expect(isSymbolRendererReady()).toBe(false);
    expect(drawQr('2775001234567890')).toBeUndefined();
    // A value that can never be drawn says so at once.
    expect(drawQr('')).toBeNull();
    await loadSymbolRenderer();
    expect(drawQr('2775001234567890')).not.toBeUndefined();
  });

  it('draws bars as stroked vertical lines without a quiet zone', () => {
    const drawing = drawLinear('code128', '2775001234567890');
    expect(drawing).not.toBeNull();
    expect(drawing!.paths.every((p) => p.strokeWidth !== null)).toBe(true);
    // The first bar starts at the left edge: no quiet zone inside the box.
    const xs = drawing!.paths.flatMap((p) =>
      [...p.d.matchAll(/M([\d.]+)/g)].map((m) => Number(m[1])),
    );
    const halfWidths = drawing!.paths.map((p) => (p.strokeWidth ?? 0) / 2);
    // A stroke is centred on its x, so a bar's left edge is x minus half its stroke width.
    expect(Math.min(...xs) - Math.max(...halfWidths)).toBeLessThanOrEqual(0.01);
  });

  it('draws a square QR symbol of filled modules', () => {
    const drawing = drawQr('QR-700101-1-ab12');
    expect(drawing).not.toBeNull();
    expect(drawing!.width).toBe(drawing!.height);
    expect(drawing!.paths.every((p) => p.strokeWidth === null)).toBe(true);
  });

  // At level L a version 1 symbol, 21 modules a side, holds 17 bytes: the 16 characters fit, the
  // 29 need version 2 with 25 modules.
  it.each([
    ['QR-700101-1-ab12', 21],
    ['QR-700101-1798500000-0123abcd', 25],
  ])('counts the modules of %j: %i', (value, modules) => {
    expect(qrModules(drawQr(value)!)).toBe(modules);
  });

  // The shorter side decides, so 825 × 418 gives the same as 418 × 418. 931.7 / 21 is 44.4,
  // rounded down to 44; 20 / 21 is under one pixel, hence null.
  it.each([
    // 152 CSS px at 2.75: 418 device px, 16 a module for 25 modules, 18 px left as margin.
    [418, 418, 25, 16],
    [825, 418, 25, 16],
    [400, 400, 25, 16],
    [931.7, 931.7, 21, 44],
    [20, 20, 21, null],
  ])('in %d × %d device px, %i modules get %s px each', (w, h, modules, perModule) => {
    const drawing = { width: 200, height: 200, paths: [] };
    const viewBox = wholePixelViewBox(drawing, modules, w, h);
    if (perModule === null) {
      expect(viewBox).toBeNull();
      return;
    }
    const [x, y, side] = viewBox!.split(' ').map(Number);
    // The square view box maps onto the box's shorter side; the symbol stays centred.
    const symbolPx = (Math.min(w, h) * drawing.width) / side!;
    // For 418 px and 25 modules the side is 200 × 418 / 400 = 209, so the symbol covers 400 px, 16
    // a module.
    expect(symbolPx / modules).toBeCloseTo(perModule, 6);
    expect(x).toBeCloseTo(y!, 9);
    // The margin is equal on both sides: 4.5 + 200 + 4.5 = 209.
    expect(-x! * 2 + drawing.width).toBeCloseTo(side!, 9);
  });

  it.each<[string, () => unknown]>([
    ['an empty barcode', () => drawLinear('code128', '')],
    ['a Cyrillic barcode', () => drawLinear('code128', 'Карта')],
    ['an EAN-13 without its check digit', () => drawLinear('ean13', '400638133393')],
    ['an empty QR', () => drawQr('')],
    ['a Cyrillic QR', () => drawQr('Карта')],
  ])('gives nothing for %s instead of throwing', (_, draw) => {
    // Encodability is checked before the renderer is looked at, so the answer is null, not
    // undefined, even while loading.
    expect(draw()).toBeNull();
  });
});
