// Writes the SVG sources of artwork.mjs to scripts/markers/svg/ and renders each at 1x, 2x and 3x into
// src/assets/markers/ (name.png, name@2x.png, name@3x.png), the scales the bundler picks from per screen.
// The PNGs are committed, so builds need no extra step; run this by hand after changing the artwork:
//   node scripts/markers/render.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { artwork } from './artwork.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const svgDir = path.join(import.meta.dirname, 'svg');
const pngDir = path.join(root, 'src/assets/markers');
mkdirSync(svgDir, { recursive: true });
mkdirSync(pngDir, { recursive: true });

const scales = [1, 2, 3];

for (const picture of artwork) {
  writeFileSync(path.join(svgDir, `${picture.name}.svg`), picture.svg);
  for (const scale of scales) {
    const rendered = new Resvg(picture.svg, {
      fitTo: { mode: 'width', value: picture.width * scale },
      background: 'rgba(0,0,0,0)',
    }).render();
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(path.join(pngDir, `${picture.name}${suffix}.png`), rendered.asPng());
  }
}
console.log(
  `rendered ${artwork.length} pictures at ${scales.join('x, ')}x into ${path.relative(root, pngDir)}`,
);
