/*
 * Draws map markers on off-screen canvases and returns each as a PNG data URL with its pixel size
 * and ratio. The render methods share one path: get a canvas, wait for a font where text or a
 * glyph is drawn, paint from back to front, then export. They give null when there is no document
 * or no 2D context, so callers must handle a marker without a picture. Coordinates are in bitmap
 * pixels, three to one CSS pixel.
 */
import { cssColor, type Argb } from '@/core/theme';
import { clusterLabel, type MarkerBitmap } from './map/map-types';

const PIXEL_RATIO = 3;
const POSITION_GREEN = 0xff039855;
const HEAD = { x: 48, y: 43.32, r: 40.32 };
/**
 * The icon font turns this word into a single glyph through a ligature, so the font has to be
 * loaded before it is drawn.
 */
const NO_LOGO_GLYPH = 'storefront';

/** A decoded logo that can be drawn into a canvas. */
export interface LogoImage {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/** Both sides scaled alike so that the diagonal is `diagonal`. */
export function logoDrawSize(width: number, height: number, diagonal: number) {
  // A 30 by 40 logo with a diagonal of 100 has scale 2 and becomes 60 by 80. At least one side
  // must be above zero, or the result is NaN.
  const scale = diagonal / Math.sqrt(width * width + height * height);
  return { width: width * scale, height: height * scale };
}

function canvas(
  width: number,
  height: number,
): [HTMLCanvasElement, CanvasRenderingContext2D] | null {
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const ctx = c.getContext('2d');
  return ctx ? [c, ctx] : null;
}

/**
 * Canvas text does not wait for a web font, and a bitmap painted too early would keep the fallback
 * letters.
 */
async function fontsReady(spec: string): Promise<void> {
  try {
    await document.fonts.load(spec);
  } catch {
    // a missing font falls back to the default one
  }
}

/**
 * `toDataURL` throws once a cross-origin image without CORS permission has been drawn, so a logo's
 * source must be readable by the page.
 */
function bitmapOf(c: HTMLCanvasElement): MarkerBitmap {
  return {
    url: c.toDataURL('image/png'),
    width: c.width,
    height: c.height,
    pixelRatio: PIXEL_RATIO,
  };
}

function pinPath(): Path2D {
  const p = new Path2D();
  p.moveTo(27.84, 78.238144128);
  // The large arc over the top of the head, clockwise on screen.
  const a0 = Math.atan2(78.238144128 - HEAD.y, 27.84 - HEAD.x);
  // Both end points lie on the head's circle, at about 120 and 60 degrees. Going clockwise from
  // the first to the second covers 300 degrees; the other direction would draw just the short arc
  // at the bottom.
  const a1 = Math.atan2(78.238144128 - HEAD.y, 68.16 - HEAD.x);
  p.arc(HEAD.x, HEAD.y, HEAD.r, a0, a1, false);
  p.quadraticCurveTo(48, 94.619072064, 48, 111);
  p.quadraticCurveTo(48, 94.619072064, 27.84, 78.238144128);
  p.closePath();
  return p;
}

/** Paints the store pins, cluster badges and the member's position dot as bitmaps. */
export const MerchantMarkerPainter = {
  async renderPin(
    background: Argb,
    logo: LogoImage | null,
    whiteBackground: boolean,
    foreground: Argb,
  ): Promise<MarkerBitmap | null> {
    const made = canvas(96, 114);
    if (!made) return null;
    const [c, ctx] = made;
    if (!logo) await fontsReady('56px "Material Icons Round"');
    const path = pinPath();
    ctx.fillStyle = cssColor(background);
    ctx.fill(path);
    ctx.imageSmoothingQuality = 'medium';
    if (logo) {
      // Each diagonal equals the diameter of the circle used below, 2 × 29.0304 or 66.1248, so the
      // corners of the logo touch the circle and do not cross it.
      const diagonal = whiteBackground ? 58.0608 : 66.1248;
      const size = logoDrawSize(logo.width, logo.height, diagonal);
      ctx.save();
      if (whiteBackground) {
        ctx.fillStyle = '#ffffff';
        ctx.beginPath();
        ctx.arc(HEAD.x, HEAD.y, 29.0304, 0, Math.PI * 2);
        ctx.fill();
      } else {
        ctx.beginPath();
        ctx.arc(HEAD.x, HEAD.y, 66.1248 / 2, 0, Math.PI * 2);
        ctx.clip();
      }
      ctx.drawImage(
        logo.source,
        HEAD.x - size.width / 2,
        HEAD.y - size.height / 2,
        size.width,
        size.height,
      );
      // Lifts the clip, which would otherwise cut away the outline stroked at the end.
      ctx.restore();
    } else {
      ctx.fillStyle = cssColor(foreground);
      ctx.font = '56.448px "Material Icons Round"';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(NO_LOGO_GLYPH, HEAD.x, HEAD.y);
    }
    ctx.lineWidth = 3;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = cssColor(foreground);
    ctx.stroke(path);
    return bitmapOf(c);
  },

  async renderClusterIcon(
    background: Argb,
    count: number,
    foreground: Argb,
  ): Promise<MarkerBitmap | null> {
    const made = canvas(96, 96);
    if (!made) return null;
    const [c, ctx] = made;
    await fontsReady('600 36px Roboto');
    ctx.fillStyle = cssColor(background);
    ctx.beginPath();
    ctx.arc(48, 48, 40.32, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = cssColor(foreground);
    ctx.font = '600 36px Roboto, sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(clusterLabel(count), 48, 50);
    return bitmapOf(c);
  },

  renderMyLocation(ring: Argb): Promise<MarkerBitmap | null> {
    const made = canvas(180, 180);
    if (!made) return Promise.resolve(null);
    const [c, ctx] = made;
    const green = cssColor(POSITION_GREEN);
    ctx.save();
    ctx.globalAlpha = 0.55;
    ctx.filter = 'blur(15px)';
    ctx.fillStyle = green;
    ctx.beginPath();
    ctx.arc(90, 90, 42, 0, Math.PI * 2);
    ctx.fill();
    // Ends the blur and the transparency, so the dot and its ring are sharp and opaque.
    ctx.restore();
    ctx.fillStyle = green;
    ctx.beginPath();
    ctx.arc(90, 90, 24, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = 4.5;
    ctx.strokeStyle = cssColor(ring);
    // The path is still the dot's circle, so the 4.5 px ring straddles its edge, from radius 21.75
    // to 26.25.
    ctx.stroke();
    return Promise.resolve(bitmapOf(c));
  },

  myLocationIconKey(ring: Argb): string {
    // The unsigned shift gives a colour one key whether it comes as a signed or an unsigned
    // number: -1 and 0xffffffff both become 4294967295.
    return `my-loc:${POSITION_GREEN >>> 0}:${ring >>> 0}`;
  },
};
