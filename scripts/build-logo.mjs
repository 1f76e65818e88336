// Draws the app's logo into src/assets/logo.png (@2x, @3x beside it): a static picture, so no screen
// needs a vector drawing library. The outputs are committed; run again after changing the drawing.
//   node scripts/build-logo.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(import.meta.dirname, '..');
// palette.brand and palette.accent
const brand = 'rgb(0,70,127)';
const accent = '#f5a623';
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="90" viewBox="0 0 250 90">
  <circle cx="45" cy="45" r="38" fill="none" stroke="${brand}" stroke-width="9"/>
  <path d="M34 80 L45 14 L56 80" fill="none" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>
  <text x="95" y="58" font-size="34" font-weight="bold" font-family="Liberation Sans, Helvetica, Arial, sans-serif" fill="${brand}">HALDOR</text>
</svg>`;

/** The logo is drawn at most 320 points wide. */
const widestPoints = 320;
for (const [scale, suffix] of [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
]) {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: widestPoints * scale },
    font: { loadSystemFonts: true, defaultFontFamily: 'Liberation Sans' },
  })
    .render()
    .asPng();
  writeFileSync(path.join(root, `src/assets/logo${suffix}.png`), png);
  console.log(`logo${suffix}.png: ${png.length} bytes`);
}
