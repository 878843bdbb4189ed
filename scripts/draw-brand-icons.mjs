// Draws the demo tenant's app icons: `node scripts/draw-brand-icons.mjs`.
// The mark is a "Z" with a plus, filled with 4×4 supersampling so the edges are smooth.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const SIZE = 192;
const RADIUS = 42;
const SAMPLES = 4;

// The "Z" as one polygon in a 192 px box: top bar, diagonal, bottom bar.
const Z = [
  [44, 46],
  [148, 46],
  [148, 70],
  [82, 122],
  [112, 122],
  [112, 146],
  [44, 146],
  [44, 122],
  [110, 70],
  [44, 70],
];
// The plus at the lower right.
const PLUS = [
  [134, 104, 10, 42],
  [118, 120, 42, 10],
];

function insideRoundedSquare(x, y) {
  const cx = Math.min(Math.max(x, RADIUS), SIZE - RADIUS);
  const cy = Math.min(Math.max(y, RADIUS), SIZE - RADIUS);
  return (x - cx) ** 2 + (y - cy) ** 2 <= RADIUS ** 2;
}

function insidePolygon(points, x, y) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function insideMark(x, y) {
  return (
    insidePolygon(Z, x, y) ||
    PLUS.some(([left, top, w, h]) => x >= left && x < left + w && y >= top && y < top + h)
  );
}

function draw(file, background, mark) {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let square = 0;
      let ink = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          if (!insideRoundedSquare(x, y)) continue;
          square++;
          if (insideMark(x, y)) ink++;
        }
      }
      const i = (py * SIZE + px) * 4;
      const t = square === 0 ? 0 : ink / square;
      for (let c = 0; c < 3; c++)
        png.data[i + c] = Math.round(background[c] * (1 - t) + mark[c] * t);
      png.data[i + 3] = Math.round((255 * square) / SAMPLES ** 2);
    }
  }
  writeFileSync(file, PNG.sync.write(png));
}

const GREEN = [0x93, 0xc1, 0x20];
const WHITE = [0xff, 0xff, 0xff];
const NAVY = [0x02, 0x17, 0x52];

draw('assets/brand/icon.png', GREEN, WHITE);
draw('assets/brand/contrast_icon.png', NAVY, GREEN);
