// Draws the substitute pictures shown for sites without a camera, and the camera-unavailable picture.
// Run `node scripts/draw-substitutes.mjs` after changing a drawing; the PNGs under src/assets/substitutes/
// are committed, so builds and tests never need this script.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location rather than the working directory, so the pictures land
 * in the same folder wherever the command is run.
 */
const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/assets/substitutes');
/**
 * The size of every picture in SVG units and, as no scaling is asked for, in pixels too. The
 * drawings below use fixed coordinates within 480 by 360: the water runs to x 480 and y 360, and
 * the aeroplane is centred on 240, 180. Changing width or height therefore resizes the card but
 * leaves the drawings where they are.
 */
const width = 480;
const height = 360;

/**
 * The outline colour, used for masts, legs and the edges of filled shapes. A few greys and whites
 * are written straight into the drawings, so changing these constants does not recolour
 * everything.
 */
const ink = '#2f4a63';
/**
 * Fills the solid bodies, such as the platform deck, the aeroplane and the camera, which are then
 * edged in ink.
 */
const steel = '#7d93a8';
/**
 * Serves twice: as the lower end of the backdrop's gradient and as the light details inside
 * drawings, such as the camera's lens. A change here shows in every picture.
 */
const pale = '#e8eef4';
/**
 * Mostly water, but the weather station's panel and the curve across the virtual station's grid
 * take it too.
 */
const sea = '#3f84b8';
/**
 * Kept for the two unavailable pictures that need a strong red: the buoy's hull and the stroke
 * across the camera.
 */
const warn = '#d9534f';
const accent = '#f0ad4e';

/** A soft rounded backdrop shared by every picture, so they read as one family. */
function frame(body) {
  // Three layers, and their order matters: the gradient card, the body clipped to that card, then
  // the outline, which comes last so that no drawing covers it. The card sits 8 units in from each
  // edge, so it is 464 by 344 and spans x 8 to 472; waves drawn from 0 to 480 are trimmed to its
  // rounded shape. The 4-unit outline is centred on that edge, reaching 2 units outside it. The
  // body goes in as raw markup, so it must be well-formed SVG. The ids sky and card can repeat
  // because each picture is a document of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f7fafc"/>
      <stop offset="1" stop-color="${pale}"/>
    </linearGradient>
    <clipPath id="card"><rect x="8" y="8" width="${width - 16}" height="${height - 16}" rx="28"/></clipPath>
  </defs>
  <rect x="8" y="8" width="${width - 16}" height="${height - 16}" rx="28" fill="url(#sky)"/>
  <g clip-path="url(#card)">${body}</g>
  <rect x="8" y="8" width="${width - 16}" height="${height - 16}" rx="28" fill="none" stroke="#d3dde6" stroke-width="4"/>
</svg>`;
}

// A road weather station: a mast with a wind vane, a sensor box and a solar panel beside a road.
const rwisIcon = frame(`
  <path d="M40 300 L200 230 L280 230 L440 300 Z" fill="#5b6770"/>
  <path d="M238 238 L236 252 M234 264 L231 282 M228 294 L226 300" stroke="#f5f5f5" stroke-width="6" stroke-linecap="round"/>
  <rect x="120" y="70" width="10" height="200" fill="${ink}"/>
  <rect x="96" y="268" width="58" height="10" rx="3" fill="${ink}"/>
  <path d="M125 70 L180 70" stroke="${ink}" stroke-width="6"/>
  <path d="M180 60 L200 70 L180 80 Z" fill="${accent}"/>
  <circle cx="100" cy="70" r="12" fill="none" stroke="${ink}" stroke-width="5"/>
  <path d="M100 70 L125 70" stroke="${ink}" stroke-width="5"/>
  <rect x="134" y="150" width="44" height="56" rx="6" fill="${steel}" stroke="${ink}" stroke-width="4"/>
  <circle cx="156" cy="172" r="8" fill="${pale}"/>
  <path d="M70 120 L120 110 L120 140 L70 150 Z" fill="${sea}" stroke="${ink}" stroke-width="4"/>
`);

// A virtual station: the same mast drawn as a dotted outline inside a forecast grid.
const vrwisIcon = frame(`
  <g stroke="#c4d2df" stroke-width="2">
    ${[80, 140, 200, 260].map((y) => `<path d="M60 ${y} L420 ${y}"/>`).join('')}
    ${[120, 200, 280, 360].map((x) => `<path d="M${x} 50 L${x} 300"/>`).join('')}
  </g>
  <g fill="none" stroke="${ink}" stroke-width="6" stroke-dasharray="14 10" stroke-linecap="round">
    <path d="M240 90 L240 290"/>
    <path d="M200 290 L280 290"/>
    <path d="M240 90 L300 90"/>
    <rect x="250" y="160" width="50" height="60" rx="8"/>
  </g>
  <circle cx="210" cy="90" r="14" fill="none" stroke="${ink}" stroke-width="5"/>
  <path d="M300 78 L322 90 L300 102 Z" fill="${accent}"/>
  <path d="M100 230 Q 140 170 180 210 T 260 190 T 380 150" fill="none" stroke="${sea}" stroke-width="6" stroke-linecap="round"/>
`);

// A marine buoy riding the waves, its light dark.
const buoyUnavailable = frame(`
  <path d="M180 250 L300 250 L280 190 L200 190 Z" fill="${warn}" stroke="${ink}" stroke-width="5"/>
  <rect x="196" y="206" width="88" height="16" fill="#f7f7f7"/>
  <path d="M216 190 L230 110 L250 110 L264 190" fill="none" stroke="${ink}" stroke-width="6"/>
  <path d="M222 150 L258 150" stroke="${ink}" stroke-width="5"/>
  <rect x="226" y="84" width="28" height="26" rx="6" fill="${steel}" stroke="${ink}" stroke-width="4"/>
  <path d="M240 84 L240 60" stroke="${ink}" stroke-width="4"/>
  <path d="M0 262 L24 262 Q 64 238 104 262 T 184 262 T 264 262 T 344 262 T 424 262 T 470 258 L480 258 L480 360 L0 360 Z" fill="${sea}"/>
  <path d="M0 292 L24 292 Q 64 272 104 292 T 184 292 T 264 292 T 344 292 T 424 292 T 470 290 L480 290" fill="none" stroke="#9cc7e6" stroke-width="5"/>
`);

// An offshore platform on its legs, with a derrick and a helideck.
const platformUnavailable = frame(`
  <path d="M0 270 L24 270 Q 64 250 104 270 T 184 270 T 264 270 T 344 270 T 424 270 T 470 266 L480 266 L480 360 L0 360 Z" fill="${sea}"/>
  <g stroke="${ink}" stroke-width="8" stroke-linecap="round">
    <path d="M150 180 L130 320"/><path d="M330 180 L350 320"/>
    <path d="M210 180 L205 320"/><path d="M270 180 L275 320"/>
  </g>
  <path d="M140 240 L340 240" stroke="${ink}" stroke-width="5"/>
  <rect x="120" y="160" width="240" height="24" rx="4" fill="${steel}" stroke="${ink}" stroke-width="5"/>
  <path d="M170 160 L200 60 L230 160 M182 120 L218 120 M191 90 L209 90" fill="none" stroke="${ink}" stroke-width="5"/>
  <rect x="250" y="124" width="70" height="36" fill="${pale}" stroke="${ink}" stroke-width="5"/>
  <ellipse cx="320" cy="118" rx="44" ry="10" fill="${accent}" stroke="${ink}" stroke-width="4"/>
`);

// An aeroplane seen from above, for an airport station.
const planeIcon = frame(`
  <g transform="translate(240 180) rotate(-30)">
    <path d="M-14 -130 Q 0 -150 14 -130 L14 -30 L120 20 L120 44 L14 14 L14 80 L48 104 L48 122 L0 108 L-48 122 L-48 104 L-14 80 L-14 14 L-120 44 L-120 20 L-14 -30 Z"
      fill="${steel}" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M-6 -112 L6 -112" stroke="${pale}" stroke-width="6" stroke-linecap="round"/>
  </g>
  <path d="M60 326 L420 326" stroke="#b9c7d4" stroke-width="6" stroke-dasharray="30 18" stroke-linecap="round"/>
`);

// A helicopter in side view, for a heliport station.
const helicopterIcon = frame(`
  <path d="M110 96 L370 96" stroke="${ink}" stroke-width="8" stroke-linecap="round"/>
  <path d="M240 96 L240 128" stroke="${ink}" stroke-width="8"/>
  <path d="M150 170 Q 150 128 210 128 L280 128 Q 330 128 330 186 Q 330 220 290 220 L180 220 Q 150 220 150 170 Z"
    fill="${accent}" stroke="${ink}" stroke-width="6"/>
  <path d="M290 136 Q 318 140 322 182 L290 182 Z" fill="#cfe3f3" stroke="${ink}" stroke-width="4"/>
  <path d="M150 168 L60 160" stroke="${ink}" stroke-width="12" stroke-linecap="round"/>
  <path d="M60 130 L60 190" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>
  <path d="M190 220 L180 256 M290 220 L300 256 M150 256 L330 256" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>
  <path d="M60 300 L420 300" stroke="#b9c7d4" stroke-width="6" stroke-linecap="round"/>
`);

// A camera crossed out: the site has no picture to show.
const cameraunavailable = frame(`
  <rect x="120" y="120" width="240" height="160" rx="22" fill="${steel}" stroke="${ink}" stroke-width="6"/>
  <path d="M190 120 L206 92 L274 92 L290 120 Z" fill="${steel}" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/>
  <circle cx="240" cy="200" r="52" fill="${pale}" stroke="${ink}" stroke-width="6"/>
  <circle cx="240" cy="200" r="26" fill="${ink}"/>
  <circle cx="326" cy="146" r="8" fill="${pale}"/>
  <path d="M120 300 L360 80" stroke="${warn}" stroke-width="16" stroke-linecap="round"/>
`);

/**
 * The keys become the file names, so rwisIcon is written as rwisIcon.png. Renaming a constant
 * renames its picture, and the PNG under the old name stays in the folder, since nothing here
 * deletes files. A new drawing is written only once it is listed here.
 */
const pictures = {
  rwisIcon,
  vrwisIcon,
  buoyUnavailable,
  platformUnavailable,
  planeIcon,
  helicopterIcon,
  cameraunavailable,
};

// Creates missing parent folders as well, and accepts a folder that already exists, so the script
// can be run again and again.
mkdirSync(outDir, { recursive: true });
// Pictures are drawn and written one at a time; if one fails to parse, the script stops there with
// the earlier files already replaced.
for (const [name, svg] of Object.entries(pictures)) {
  // The original mode keeps the size stated in the SVG, giving 480 by 360 pixels. No font options
  // are needed, as none of the drawings holds text. Nothing is painted outside the card and its
  // outline, so the corners stay transparent.
  const png = new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
  // Replaces the earlier picture of that name without asking.
  writeFileSync(path.join(outDir, `${name}.png`), png);
  console.log(`${name}.png ${png.length} bytes`);
}
