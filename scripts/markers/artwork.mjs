// The app's own marker and map-style pictures, as SVG sources built from a few shared parts.
// render.mjs writes each one to scripts/markers/svg/ and turns it into PNGs under src/assets/markers/.
// Paths only, no text: the renderer then needs no fonts and every machine draws the same pixels.

const ink = '#1b1f24';
/**
 * Goes as text into fill and stroke attributes. Besides rings and discs it is the marks' colour on
 * the dark cores, so a darker value here would lose those marks against their backgrounds.
 */
const white = '#ffffff';

/** Round marker badge (32 x 32 view box): a white ring around a coloured core. */
function badge(core, inner, ring = ink) {
  // SVG paints in document order, so the core covers the disc and the mark covers both. The ring
  // stroke reaches 14.5 + 0.75 = 15.25, just inside the 16 available, and the core leaves a white
  // band from 11.5 to 13.75. Nothing clips the mark: the warning triangle runs out to x = 29 on
  // purpose of its coordinates. Passing white as the ring leaves the badge without a dark outline.
  return `<circle cx="16" cy="16" r="14.5" fill="${white}" stroke="${ring}" stroke-width="1.5"/>
<circle cx="16" cy="16" r="11.5" fill="${core}"/>
${inner}`;
}

/** A weather station mast: what every road station marker carries, in the colour that reads on its core. */
function mast(colour) {
  // Two groups, because the pole, crossbar and foot are strokes without fill, while the two sensor
  // heads and the box are fills without stroke. All of it is centred on x = 16 (the box spans 13.3
  // to 18.7), so it sits in the middle of a badge and of the diamond alike.
  return `<g fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round">
<path d="M16 10.5 V23"/><path d="M11.3 10.5 H20.7"/><path d="M12.5 23 H19.5"/>
</g><g fill="${colour}"><circle cx="11" cy="11.6" r="1.7"/><circle cx="21" cy="11.6" r="1.7"/>
<rect x="13.3" y="15" width="5.4" height="3.8" rx="0.6"/></g>`;
}

/**
 * Adds the root element, so a body must be bare markup in 32-unit coordinates. The namespace is
 * required for a standalone SVG file. The export lists these pictures at width 28, so 32 units
 * become 28, 56 and 84 pixels, and a stroke of 1.5 is about 1.3 pixels at the smallest scale.
 */
const svg32 = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">\n${body}\n</svg>\n`;

// Road-condition colours are the legend's own, so a marker and its legend circle match.
const rwis = {
  'awx-rwis_dry': badge('#19ff19', mast(ink)),
  'awx-rwis_wet': badge('#2dffff', mast(ink)),
  'awx-rwis_chemical': badge('#ff00ff', mast(white)),
  'awx-rwis_snow': badge('#ffff7d', mast(ink)),
  'awx-rwis_warning': badge(
    '#ff0000',
    `${mast(white)}<path d="M23.5 6 L29 15.5 H18 Z" fill="#ffeb3b" stroke="${ink}" stroke-width="1"/>
<path d="M23.5 9 V12.3" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/><circle cx="23.5" cy="13.9" r="0.8" fill="${ink}"/>`,
  ),
  'awx-rwis_unknown': badge(
    '#8b8a8c',
    `${mast(white)}<path d="M21 19 L26 24 M26 19 L21 24" stroke="${ink}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  // hollow and struck through: nothing has come in from this station
  'awx-notreporting': `<circle cx="16" cy="16" r="14.5" fill="${white}" stroke="#6d6d6d" stroke-width="1.5" stroke-dasharray="3 2"/>
${mast('#8b8a8c')}<path d="M7.5 24.5 L24.5 7.5" stroke="#6d6d6d" stroke-width="2" stroke-linecap="round"/>`,
};

/**
 * One closed outline in relative steps, from x = 8 to 24 and y = 10 to 23, with the raised part at
 * the top between x = 12.5 and 19.5. Only the body takes the colour given; the lens is filled with
 * the same blue as the square behind it, so it reads as a hole and the two values have to change
 * together.
 */
const cameraBody = (
  colour,
) => `<path d="M9.5 12.5 h3 l1.5-2.5 h4 l1.5 2.5 h3 a1.5 1.5 0 0 1 1.5 1.5 v7.5 a1.5 1.5 0 0 1-1.5 1.5 h-13 a1.5 1.5 0 0 1-1.5-1.5 v-7.5 a1.5 1.5 0 0 1 1.5-1.5 z" fill="${colour}"/>
<circle cx="16" cy="17.5" r="3.4" fill="#1f4e79" stroke="${white}" stroke-width="1"/><circle cx="16" cy="17.5" r="1.3" fill="#9ec9f0"/>`;

/**
 * Starts at the nose (16, 6.5) and runs clockwise in relative steps, the left half mirroring the
 * right: the wing tips land at x = 24.6 and 7.4. Changing a step on one side needs the opposite
 * change on the other, or the later points shift and the outline no longer meets its start.
 */
const planePath = (colour) =>
  `<path d="M16 6.5 c1 0 1.6 1 1.6 2.4 v4.6 l7 4.2 v2.2 l-7-2.1 v4.4 l2.2 1.7 v1.7 l-3.8-1.1 l-3.8 1.1 v-1.7 l2.2-1.7 v-4.4 l-7 2.1 v-2.2 l7-4.2 v-4.6 c0-1.4 0.6-2.4 1.6-2.4 z" fill="${colour}"/>`;

/**
 * The group sets only a fill, so the skids, being open lines, name their own stroke. The window
 * comes after the group to lie on top of the body in its own colour. The rotor spans x = 6 to 26
 * and its tips pass the 11.5 radius of the core, so in white they already merge with the ring and
 * a longer rotor would not show.
 */
const helicopterPath = (colour) => `<g fill="${colour}">
<rect x="6" y="8.3" width="20" height="1.6" rx="0.8"/><rect x="15.2" y="9" width="1.6" height="3"/>
<path d="M10.5 16 a5 4.2 0 0 1 5-4.2 h2 a4.5 4.2 0 0 1 4.5 4.2 v0.6 a3 3 0 0 1-3 3 h-5.5 a3 3 0 0 1-3-3.6 z"/>
<path d="M21.5 14.6 h5 v1.8 h-5 z"/><rect x="26" y="12.5" width="1.4" height="5" rx="0.7"/>
<path d="M11.5 22.5 h10" stroke="${colour}" stroke-width="1.4" stroke-linecap="round"/>
<path d="M13.5 19.5 v3 M19.5 19.5 v3" stroke="${colour}" stroke-width="1.2"/></g>
<path d="M17.2 13.3 h1.4 a3 2.8 0 0 1 2.4 2.4 h-3.8 z" fill="#9ec9f0"/>`;

/**
 * The group switches fill off for the deck, splayed legs, brace and crane, which is why the solid
 * cabin stands outside it. The cabin's lower edge is 13.5 + 3.5 = 17, exactly the deck line, so
 * moving the deck means moving the cabin, the leg tops and the crane foot too.
 */
const platformShape = (
  colour,
) => `<g fill="none" stroke="${colour}" stroke-width="1.6" stroke-linejoin="round" stroke-linecap="round">
<path d="M8.5 17 H23.5"/><path d="M10 17 L9 25 M14 17 L13.5 25 M18 17 L18.5 25 M22 17 L23 25"/>
<path d="M11 21 H21"/><path d="M17 17 V8 L21 17 M17 11 L19.5 11"/></g>
<rect x="10" y="13.5" width="5" height="3.5" fill="${colour}"/>`;

/**
 * Each key becomes a file name. The export spreads this object between the road conditions and the
 * weather pictures, so a key repeated across the three would silently keep only the later body.
 * Entries that do not call badge() draw their own background, and must do so before the mark.
 */
const kinds = {
  camera: `<rect x="2" y="2" width="28" height="28" rx="7" fill="#1f4e79" stroke="${white}" stroke-width="1.5"/>
${cameraBody(white)}`,
  // a diamond, so a virtual station never reads as a real one
  'awx-vrwis': `<path d="M16 1.5 L30.5 16 L16 30.5 L1.5 16 Z" fill="#7b3fb5" stroke="${white}" stroke-width="1.5" stroke-linejoin="round"/>
<path d="M16 4.8 L27.2 16 L16 27.2 L4.8 16 Z" fill="none" stroke="${white}" stroke-width="0.9" stroke-dasharray="2 1.6"/>
${mast(white)}`,
  buoy: badge(
    '#0b3c6e',
    `<path d="M12 21 L14 12 H18 L20 21 Z" fill="#ff6d00" stroke="${white}" stroke-width="1"/>
<path d="M13.2 16.5 H18.8" stroke="${white}" stroke-width="1.4"/><rect x="15" y="8.5" width="2" height="3.5" fill="${white}"/>
<circle cx="16" cy="8" r="1.5" fill="#ffeb3b"/>
<path d="M7.5 22.5 q2.1-1.6 4.2 0 t4.2 0 t4.2 0 t4.2 0" fill="none" stroke="#6ec6ff" stroke-width="1.5" stroke-linecap="round"/>`,
    white,
  ),
  platform: badge('#00796b', platformShape(white), white),
  laf: `<circle cx="16" cy="16" r="14.5" fill="${white}" stroke="#345beb" stroke-width="2"/>
<path d="M8.5 9 V23.5 H24" fill="none" stroke="#345beb" stroke-width="1.4" stroke-linecap="round"/>
<path d="M9.5 20.5 L13.5 15.5 L17 18.5 L23 10.5" fill="none" stroke="#345beb" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="23" cy="10.5" r="1.6" fill="#345beb"/>`,
  plane: badge('#0d47a1', planePath(white), white),
  helicopter: badge('#0d47a1', helicopterPath(white), white),
};

// Weather glyphs sit on a white badge with a grey ring so light colours still read on any map.
const cloud = (fill, stroke, dy = 0) =>
  `<path transform="translate(0 ${dy})" d="M10.2 19.5 h11.6 a3.8 3.8 0 0 0 0.4-7.57 a5.3 5.3 0 0 0-10.1-1.4 a4.4 4.4 0 0 0-1.9 8.97 z" fill="${fill}" stroke="${stroke}" stroke-width="1.1" stroke-linejoin="round"/>`;
/**
 * Unlike badge() there is no coloured core, so a glyph has the whole disc up to about 13.85 from
 * the centre, where the grey ring begins. The glyph is painted last and is not clipped.
 */
const weatherBadge = (inner) =>
  `<circle cx="16" cy="16" r="14.5" fill="${white}" stroke="#5c6670" stroke-width="1.3"/>\n${inner}`;
/**
 * Returns eight separate strokes around a disc of radius r that the caller draws itself. For
 * centre (16, 16) and r = 5 the first ray runs from (22.60, 16.00) to (25.00, 16.00).
 */
const sunRays = (cx, cy, r, colour, rayWidth = 1.6) =>
  Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees. SVG's y axis points down, so the rays follow one another clockwise from
    // the right.
    const angle = (i * Math.PI) / 4;
    // The round cap reaches back by half the ray width, so the 1.6 must cover that and half the
    // disc's outline. For the large sun that is 0.8 + 0.7, which leaves a gap of only 0.1; a
    // thicker ray or outline would touch.
    const x1 = cx + Math.cos(angle) * (r + 1.6);
    const y1 = cy + Math.sin(angle) * (r + 1.6);
    const x2 = cx + Math.cos(angle) * (r + 4);
    const y2 = cy + Math.sin(angle) * (r + 4);
    // Two decimals drop floating-point noise, such as the tiny non-zero cosine of 90 degrees. With
    // r = 5 around (16, 16), the second ray goes from (20.67, 20.67) to (22.36, 22.36).
    return `<path d="M${x1.toFixed(2)} ${y1.toFixed(2)} L${x2.toFixed(2)} ${y2.toFixed(2)}" stroke="${colour}" stroke-width="${rayWidth}" stroke-linecap="round"/>`;
  }).join('');
/**
 * A closed zigzag from y = 6.5 to 25.5 that fills a badge alone. The thunderstorm picture has a
 * smaller bolt written out inline, so a new shape here does not reach it.
 */
const boltPath = (fill, stroke, transform = '') =>
  `<path transform="${transform}" d="M17.5 6.5 L10.5 17.5 H15 L13.5 25.5 L21.5 13.5 H16.8 Z" fill="${fill}" stroke="${stroke}" stroke-width="1" stroke-linejoin="round"/>`;
/**
 * Each point is the upper end of a streak that always moves 1 unit left over its length, so short
 * drops lean more. With length 1.6 the drop at [12, 19.5] ends at (11, 21.1).
 */
const drops = (colour, points, length = 3.2, width = 1.5) =>
  points
    .map(
      ([x, y]) =>
        `<path d="M${x} ${y} l-1 ${length}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`,
    )
    .join('');
/**
 * Points are centres here, not upper ends as in drops(). The hail picture adds an outline by
 * searching this output for the exact text of the fill attribute, so writing that attribute
 * differently would leave the hailstones without their outline and raise no error.
 */
const dots = (colour, points, r = 1.1) =>
  points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`).join('');
/**
 * Three strokes through (x, y). The diagonal offsets 1.9 and 1.1 give arms of about 2.2, the same
 * as the vertical one, and about 60 degrees between strokes. Coordinates must be numbers, since a
 * string would be joined by the plus instead of added.
 */
const flake = (x, y, colour) =>
  `<g stroke="${colour}" stroke-width="1.1" stroke-linecap="round"><path d="M${x} ${y - 2.2} V${y + 2.2}"/><path d="M${x - 1.9} ${y - 1.1} L${x + 1.9} ${y + 1.1}"/><path d="M${x - 1.9} ${y + 1.1} L${x + 1.9} ${y - 1.1}"/></g>`;
/**
 * A negative dy lifts the cloud to make room below. Its base lies at 19.5, so -3 puts it at 16.5
 * and -3.5 at 16, and the rain, snow and hail start beneath that.
 */
const greyCloud = (dy = -2) => cloud('#d5d9dd', '#5c6670', dy);

/**
 * Keys are file names, and later parts of a body cover earlier ones, which puts the sun behind its
 * cloud. Two clouds are shrunk by replacing the transform text that cloud() wrote: the text
 * searched for must repeat the dy passed, as -3.5 with 'translate(0 -3.5)', or nothing is replaced
 * and the cloud stays full size.
 */
const weather = {
  'sun-regular': weatherBadge(
    `<circle cx="16" cy="16" r="5" fill="#f5c518" stroke="#d1a102" stroke-width="1.4"/>${sunRays(16, 16, 5, '#d1a102')}`,
  ),
  'clouds-regular': weatherBadge(
    `${cloud('#e3e3e3', '#7d7d7d', -3.5).replace('translate(0 -3.5)', 'translate(3 -3.5) scale(0.8)')}${cloud('#b3b3b3', '#5f5f5f', 1.5)}`,
  ),
  'smoke-light': weatherBadge(
    `<g fill="none" stroke="#7a7a7a" stroke-width="1.6" stroke-linecap="round"><path d="M11 24 c-2-3 2-4 0-7 s2-4 0-7"/><path d="M16 24 c-2-3 2-4 0-7 s2-4 0-7"/><path d="M21 24 c-2-3 2-4 0-7 s2-4 0-7"/></g>`,
  ),
  'smog-regular': weatherBadge(
    `${cloud('#e0e0e0', '#8c8c8c', -3.5)}<g stroke="#8c8c8c" stroke-width="1.6" stroke-linecap="round"><path d="M8.5 19.5 H23.5"/><path d="M10 22.5 H22"/><path d="M12 25.5 H20"/></g>`,
  ),
  'fog-regular': weatherBadge(
    `<g stroke="#7a7a7a" stroke-width="1.8" stroke-linecap="round"><path d="M8 10.5 H24"/><path d="M6.5 14.5 H21"/><path d="M10 18.5 H25.5"/><path d="M7.5 22.5 H22"/></g>`,
  ),
  'bolt-regular': weatherBadge(boltPath('#e6d139', '#7a6a00')),
  'cloud-drizzle-regular': weatherBadge(
    `${greyCloud(-3)}${drops(
      '#1cd9ff',
      [
        [12, 19.5],
        [16, 19.5],
        [20, 19.5],
      ],
      1.6,
      1.8,
    )}${drops(
      '#1cd9ff',
      [
        [14, 23],
        [18, 23],
      ],
      1.6,
      1.8,
    )}`,
  ),
  'thunderstorm-regular': weatherBadge(
    `${greyCloud(-3)}<path d="M16.8 16 L12.6 22 H15.4 L14.4 27 L19.4 20 H16.6 L17.8 16 Z" fill="#e6d139" stroke="#7a6a00" stroke-width="0.9" stroke-linejoin="round"/>${drops(
      '#0081de',
      [
        [11.5, 18],
        [21.5, 18],
      ],
      2.6,
    )}`,
  ),
  'cloud-snow-regular': weatherBadge(
    `${greyCloud(-3)}${flake(12, 21, '#4f7f8c')}${flake(19.5, 21, '#4f7f8c')}${flake(15.8, 25, '#4f7f8c')}`,
  ),
  'tornado-light': weatherBadge(
    `<g fill="none" stroke="#8e9294" stroke-width="1.7" stroke-linecap="round"><path d="M8 9 H24"/><path d="M9.5 12.5 H22"/><path d="M11.5 16 H20"/><path d="M13 19.5 H18.5"/><path d="M14.5 23 H17"/><path d="M15.5 25.8 H16.3"/></g>`,
  ),
  'cloud-showers-regular': weatherBadge(
    `${greyCloud(-3.5)}${drops(
      '#0081de',
      [
        [12, 18.5],
        [16, 18.5],
        [20, 18.5],
        [14, 22.5],
        [18, 22.5],
      ],
      3.4,
      1.7,
    )}`,
  ),
  'cloud-sleet-regular': weatherBadge(
    `${greyCloud(-3.5)}${drops(
      '#1cd9ff',
      [
        [12, 18.5],
        [18, 18.5],
        [15, 22.8],
      ],
      3,
      1.7,
    )}${dots('#0081de', [
      [15.2, 19.8],
      [21, 20],
      [12, 24],
      [19, 24.3],
    ])}`,
  ),
  'cloud-hail-light': weatherBadge(
    `${greyCloud(-3.5)}${dots(
      '#b6cdde',
      [
        [12, 20],
        [16, 21.5],
        [20, 20],
        [14, 25],
        [18.5, 25],
      ],
      1.7,
    ).replaceAll('fill="#b6cdde"', 'fill="#b6cdde" stroke="#4a6b82" stroke-width="0.8"')}`,
  ),
  'cloud-sun-rain-light': weatherBadge(
    `<circle cx="11.5" cy="11" r="3.6" fill="#f5c518" stroke="#b3a400" stroke-width="1.1"/>${sunRays(11.5, 11, 3.6, '#b3a400', 1.2)}${cloud('#e3e3e3', '#6b6b6b', -1).replace('translate(0 -1)', 'translate(2.5 -1) scale(0.85)')}${drops(
      '#0081de',
      [
        [15, 20.5],
        [19, 20.5],
        [17, 24],
      ],
      2.8,
      1.6,
    )}`,
  ),
  // no reading that the app knows: a plain map pin in the legend's colour for unknown weather
  basicData: weatherBadge(
    `<path d="M16 7 a6 6 0 0 1 6 6 c0 4.5-6 11.5-6 11.5 s-6-7-6-11.5 a6 6 0 0 1 6-6 z" fill="#7c30ff" stroke="#4a1a99" stroke-width="1"/><circle cx="16" cy="13" r="2.2" fill="${white}"/>`,
  ),
};

/** Risk pins (24 x 32 view box), tip at the bottom centre, one per colour of the risk scale plus grey. */
const pin = (colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="32" viewBox="0 0 24 32">
<path d="M12 31 C12 31 2 18.5 2 11.5 a10 10 0 0 1 20 0 C22 18.5 12 31 12 31 z" fill="${colour}" stroke="${ink}" stroke-width="1.2"/>
<circle cx="12" cy="11.5" r="4" fill="${white}"/>
</svg>
`;
/**
 * These values are complete SVG documents already, so the export takes them without svg32(). Its
 * size of 21 x 28 keeps the 24 x 32 proportions, which matters because the renderer fits by width
 * alone.
 */
const riskPins = {
  'risk-pin-green': pin('#388E3C'),
  'risk-pin-yellow': pin('#FBC02D'),
  'risk-pin-red': pin('#D32F2F'),
  // a level the scale does not know
  'risk-pin-grey': pin('#9E9E9E'),
};

/** Pictures of the three map styles for the map-type sheet (96 x 96). */
const preview = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">\n${body}\n</svg>\n`;
/**
 * Runs from the left edge to (96, 50), then down and back along the bottom, so it fills as land.
 * Standard and satellite share it and keep the same shoreline. Each S command mirrors the control
 * point before it, so moving one point also bends the next stretch.
 */
const coast = 'M0 60 C14 52 22 64 34 56 S54 38 66 46 S86 58 96 50 V96 H0 Z';
/**
 * Each picture first paints the full square, since the renderer's background is transparent; in
 * the first two that layer is the water left visible between the land shapes. Complete documents
 * like the pins, they are listed at 72 and so come out 72, 144 and 216 pixels wide.
 */
const previews = {
  'mapstyle-standard': preview(`<rect width="96" height="96" fill="#aad3df"/>
<path d="M0 0 H96 V40 C84 46 74 36 62 42 S40 58 28 50 S8 40 0 46 Z" fill="#f2efe9"/>
<path d="${coast}" fill="#f2efe9"/>
<path d="M30 0 C34 16 26 30 34 47 M60 0 C58 18 70 30 64 44 M20 96 C24 80 36 74 40 58" fill="none" stroke="#9e8fb0" stroke-width="1.6" stroke-dasharray="4 2"/>`),
  'mapstyle-satellite': preview(`<rect width="96" height="96" fill="#1d3b56"/>
<path d="M0 0 H96 V40 C84 46 74 36 62 42 S40 58 28 50 S8 40 0 46 Z" fill="#3e5b2f"/>
<path d="${coast}" fill="#4a6634"/>
<path d="M8 8 h20 v14 h-20 z M52 12 h22 v10 h-22 z M14 70 h18 v12 h-18 z M60 66 h24 v18 h-24 z" fill="#6f7f3a" opacity="0.8"/>
<path d="M36 20 c10 4 16 14 28 10 M40 76 c8-6 18-4 26 2" fill="none" stroke="#8a7a55" stroke-width="2"/>`),
  'mapstyle-terrain': preview(`<rect width="96" height="96" fill="#e8e4d2"/>
<g fill="none" stroke="#b59d6b" stroke-width="1.3"><ellipse cx="34" cy="36" rx="26" ry="20"/><ellipse cx="34" cy="36" rx="17" ry="12"/><ellipse cx="34" cy="36" rx="8" ry="5"/>
<ellipse cx="72" cy="70" rx="20" ry="15"/><ellipse cx="72" cy="70" rx="11" ry="8"/></g>
<path d="M0 88 C20 80 34 92 56 86 S84 80 96 84 V96 H0 Z" fill="#aad3df"/>
<path d="M34 36 l-6 10 h12 z" fill="#8d7548"/>`),
};

/** Every picture: its file name (no extension), its SVG, and its size in device-independent pixels. */
export const artwork = [
  ...Object.entries({ ...rwis, ...kinds, ...weather }).map(([name, body]) => ({
    name,
    svg: svg32(body),
    width: 28,
    height: 28,
  })),
  ...Object.entries(riskPins).map(([name, svg]) => ({ name, svg, width: 21, height: 28 })),
  ...Object.entries(previews).map(([name, svg]) => ({ name, svg, width: 72, height: 72 })),
];
