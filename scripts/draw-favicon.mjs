// Draws the web app's favicon: a road running to a sea horizon under the sun, on the app's blue.
// Run `node scripts/draw-favicon.mjs` after changing the drawing; assets/favicon.png is committed and
// the web export turns it into favicon.ico, so builds never need this script.
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const target = path.resolve(import.meta.dirname, '../assets/favicon.png');
const size = 256;

// few, bold shapes: the icon is mostly seen at 16 to 32 pixels
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2f6fa3"/>
      <stop offset="1" stop-color="#1d4566"/>
    </linearGradient>
    <clipPath id="tile"><rect width="64" height="64" rx="14"/></clipPath>
  </defs>
  <g clip-path="url(#tile)">
    <rect width="64" height="64" fill="url(#sky)"/>
    <circle cx="45" cy="19" r="8" fill="#f0ad4e"/>
    <path d="M0 34 Q8 30 16 34 T32 34 T48 34 T64 34 V64 H0 Z" fill="#3f84b8"/>
    <path d="M27 34 H37 L54 64 H10 Z" fill="#5b6770"/>
    <path d="M32 37 V42 M32 47 V54 M32 58 V64" stroke="#f5f5f5" stroke-width="2.5" stroke-linecap="round"/>
  </g>
</svg>`;

const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
writeFileSync(target, png);
console.log(`wrote ${path.relative(process.cwd(), target)} (${png.length} bytes)`);
