// Draws the support page's picture, `assets/brand/imgSupport.png`:
// `node scripts/draw-support-picture.mjs`. The drawing is an SVG that the system Chromium
// turns into a PNG three times the size the page shows it at (156 px).
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

/**
 * Three times 156. The viewBox stays at 156 units, so the shapes' coordinates do not depend on
 * this number.
 */
const SIZE = 468;
const GREEN = '#93C120';
const NAVY = '#021752';

const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 156 156">
  <circle cx="78" cy="78" r="74" fill="${GREEN}" fill-opacity="0.14"/>
  <circle cx="78" cy="78" r="56" fill="${GREEN}" fill-opacity="0.22"/>
  <!-- The headset: its band, the two ear cups and the microphone arm. -->
  <path d="M42 78 a36 36 0 0 1 72 0" fill="none" stroke="${NAVY}" stroke-width="7" stroke-linecap="round"/>
  <rect x="32" y="72" width="18" height="30" rx="8" fill="${NAVY}"/>
  <rect x="106" y="72" width="18" height="30" rx="8" fill="${NAVY}"/>
  <path d="M115 100 q0 18 -22 20" fill="none" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="90" cy="120" r="5" fill="${NAVY}"/>
  <!-- The speech bubble with its three dots. -->
  <path d="M60 58 h36 a12 12 0 0 1 12 12 v14 a12 12 0 0 1 -12 12 h-22 l-12 10 v-10 h-2 a12 12 0 0 1 -12 -12 v-14 a12 12 0 0 1 12 -12 z" fill="#FFFFFF" stroke="${GREEN}" stroke-width="3"/>
  <circle cx="66" cy="77" r="4.5" fill="${GREEN}"/>
  <circle cx="78" cy="77" r="4.5" fill="${GREEN}"/>
  <circle cx="90" cy="77" r="4.5" fill="${GREEN}"/>
</svg>`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
// The browser is a separate process, so it is closed even when the drawing or the write fails.
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  // Browsers give a body a margin by default; with none, the SVG fills the viewport exactly.
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  // Without omitBackground the screenshot would have the browser's white page behind the circles
  // instead of transparency.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  // The path is relative to the working directory, so the script has to be started from the folder
  // that holds `assets`.
  writeFileSync('assets/brand/imgSupport.png', png);
} finally {
  await browser.close();
}
