/*
 * Gathers the encoders under their symbology names for lookup by key; the Record type makes a
 * missing one a compile error.
 */
import {
  code128,
  code39,
  code93,
  drawingSVG,
  ean13,
  ean8,
  qrcode,
  type RenderOptions,
} from 'bwip-js/browser';
import type { LinearSymbology } from './symbology';

type Encoder = (opts: RenderOptions, drawing: ReturnType<typeof drawingSVG>) => string;

export const encoders: Record<LinearSymbology | 'qrcode', Encoder> = {
  code128,
  code39,
  code93,
  ean8,
  ean13,
  qrcode,
};

export { drawingSVG };
