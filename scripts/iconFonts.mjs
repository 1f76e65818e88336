// Writes each icon family's font cut down to the glyphs of its subset glyph map (written just before by
// scripts/iconSubsets.cjs), so the web page fetches a few kilobytes per family instead of up to 600 KB
// gzipped. Metro's config runs this at every build and serves these files in place of the originals on
// the web; a family whose font this cannot cut keeps its original. Prints the fonts written, as JSON.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const root = path.resolve(import.meta.dirname, '..');
const glyphSubsets = path.join(root, 'node_modules/.cache/icon-subsets');
const fonts = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
// a folder without a leading dot: the web server refuses paths through dot folders
const outDir = path.join(root, 'node_modules/icon-font-subsets');

mkdirSync(outDir, { recursive: true });
const written = {};
for (const file of readdirSync(glyphSubsets).filter((name) => name.endsWith('.json'))) {
  const family = path.basename(file, '.json');
  const original = path.join(fonts, `${family}.ttf`);
  if (!existsSync(original)) continue;
  const codePoints = Object.values(JSON.parse(readFileSync(path.join(glyphSubsets, file), 'utf8')));
  // an empty text would keep no glyph at all; a family with no glyph used is not drawn anyway
  if (codePoints.length === 0) continue;
  const cut = await subsetFont(readFileSync(original), String.fromCodePoint(...codePoints), {
    targetFormat: 'sfnt',
    // icon fonts map code points straight to glyphs: their ligatures only spell out names the app never types
    noLayoutClosure: true,
  });
  const target = path.join(outDir, `${family}.ttf`);
  writeFileSync(target, cut);
  written[`${family}.ttf`] = target;
}
process.stdout.write(JSON.stringify(written));
