// Draws the web app's icons: a road running to a sea horizon under the sun, on the app's blue. The
// favicon and the installed app's icons (192 and 512 px, and a maskable one whose drawing keeps inside
// the middle circle that a launcher may cut it to). Run `node scripts/draw-favicon.mjs` after changing
// the drawing; the pictures are committed (the web export turns assets/favicon.png into favicon.ico and
// copies public/icons/), so builds never need this script.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

// few, bold shapes: the icon is mostly seen at 16 to 32 pixels
const scene = `
    <rect width="64" height="64" fill="url(#sky)"/>
    <circle cx="45" cy="19" r="8" fill="#f0ad4e"/>
    <path d="M0 34 Q8 30 16 34 T32 34 T48 34 T64 34 V64 H0 Z" fill="#3f84b8"/>
    <path d="M27 34 H37 L54 64 H10 Z" fill="#5b6770"/>
    <path d="M32 37 V42 M32 47 V54 M32 58 V64" stroke="#f5f5f5" stroke-width="2.5" stroke-linecap="round"/>`;

const sky = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2f6fa3"/>
      <stop offset="1" stop-color="#1d4566"/>
    </linearGradient>`;

/** The rounded tile, as browsers show it in tabs and as an ordinary app icon. */
function tile(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">
  <defs>${sky}<clipPath id="tile"><rect width="64" height="64" rx="14"/></clipPath></defs>
  <g clip-path="url(#tile)">${scene}</g>
</svg>`;
}

/** Full bleed on the app's navy, the scene shrunk into the safe circle (80% of the width). */
function maskable(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">
  <defs>${sky}<clipPath id="tile"><rect width="64" height="64" rx="10"/></clipPath></defs>
  <rect width="64" height="64" fill="#00467f"/>
  <g transform="translate(14 14) scale(0.5625)"><g clip-path="url(#tile)">${scene}</g></g>
</svg>`;
}

const pictures = [
  ['assets/favicon.png', tile, 256],
  ['public/icons/icon-192.png', tile, 192],
  ['public/icons/icon-512.png', tile, 512],
  ['public/icons/icon-maskable-512.png', maskable, 512],
];

for (const [file, draw, size] of pictures) {
  const target = path.join(root, file);
  mkdirSync(path.dirname(target), { recursive: true });
  const png = new Resvg(draw(size), { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(target, png);
  console.log(`wrote ${file} (${png.length} bytes)`);
}
