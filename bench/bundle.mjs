// Gzipped size of the JavaScript the web app loads before it first draws: the scripts that index.html
// names (the lazy chunks load later and are listed apart, with their sizes).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Measures an already built web export on disk, without a browser or server. The names found in
 * index.html decide the split: a .js file under _expo that is not among them counts as lazy. Only
 * the first-chunk figure carries a target; styles, fonts and lazy chunks are reported without one.
 */
export const bench = {
  name: 'bundle',
  description: 'first web chunk, gzipped, and the lazy chunks',
  async run({ webRoot }) {
    const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    // Dropping the leading slash turns /_expo/a.js into _expo/a.js, the form filesUnder returns;
    // otherwise the lazy filter would match nothing and list these scripts again.
    const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, ''));
    const styles = [...html.matchAll(/<link rel="stylesheet" href="([^"]+\.css)"/g)].map((m) =>
      m[1].replace(/^\//, ''),
    );
    const gz = (file) => gzipSync(readFileSync(path.join(webRoot, file)), { level: 9 }).length;
    // 1536 bytes give 1.5; the plus turns toFixed's string back into a number, which the sort and
    // the font sum need.
    const kb = (bytes) => +(bytes / 1024).toFixed(1);

    // Paths stay relative to webRoot, so gz can join them to it again; a missing folder throws.
    const filesUnder = (dir, ending) => {
      const found = [];
      const walk = (folder) => {
        for (const entry of readdirSync(path.join(webRoot, folder), { withFileTypes: true })) {
          const rel = path.join(folder, entry.name);
          if (entry.isDirectory()) walk(rel);
          else if (entry.name.endsWith(ending)) found.push(rel);
        }
      };
      walk(dir);
      return found;
    };
    const allJs = filesUnder('_expo', '.js');
    // a family's font is fetched when its first icon shows: the home screen shows two families
    const fonts = filesUnder('assets', '.ttf').map((file) => ({ file, gzipKB: kb(gz(file)) }));
    const lazy = allJs
      .filter((file) => !initial.includes(file))
      .map((file) => ({ file, gzipKB: kb(gz(file)) }))
      .sort((a, b) => b.gzipKB - a.gzipKB);
    // Raw bytes are summed and rounded once, so rounding errors do not add up.
    const initialBytes = initial.reduce((sum, file) => sum + gz(file), 0);
    const styleBytes = styles.reduce((sum, file) => sum + gz(file), 0);
    // Lazy figure names lose a hyphen followed by 20 or more hex digits, while details keep the
    // full paths.
    return {
      figures: [
        { name: 'first web chunk (gzip -9)', value: kb(initialBytes), unit: 'KB', target: { max: 300 } },
        { name: 'render-blocking styles (gzip -9)', value: kb(styleBytes), unit: 'KB' },
        {
          name: 'icon fonts, all families (gzip -9)',
          value: +fonts.reduce((sum, font) => sum + font.gzipKB, 0).toFixed(1),
          unit: 'KB',
        },
        ...lazy.map((chunk) => ({
          name: `lazy ${path.basename(chunk.file).replace(/-[0-9a-f]{20,}/, '')}`,
          value: chunk.gzipKB,
          unit: 'KB',
        })),
      ],
      details: { initialScripts: initial, styles, lazyChunks: lazy, fonts },
    };
  },
};
