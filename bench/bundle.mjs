// Gzipped size of the JavaScript the web app loads before it first draws: the scripts that
// dist/index.html names (lazy chunks load later and are listed apart).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
execFileSync('node', ['scripts/build-web.mjs'], { cwd: root, stdio: 'inherit' });

const dist = path.resolve(root, process.env.WEB_DIST ?? 'dist');
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, ''));
const gz = (file) => gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;

const allJs = [];
const walk = (dir) => {
  for (const entry of readdirSync(path.join(dist, dir), { withFileTypes: true })) {
    const rel = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(rel);
    else if (entry.name.endsWith('.js')) allJs.push(rel);
  }
};
walk('_expo');

const initialBytes = initial.reduce((sum, file) => sum + gz(file), 0);
const lazy = allJs.filter((file) => !initial.includes(file)).map((file) => ({ file, gzipBytes: gz(file) }));
const result = {
  date: new Date().toISOString(),
  initialScripts: initial,
  initialGzipKB: +(initialBytes / 1024).toFixed(1),
  targetGzipKB: 300,
  lazyChunks: lazy,
};
console.log(`initial web JavaScript: ${result.initialGzipKB} KB gzipped (target <= 300 KB)`);
for (const chunk of lazy) console.log(`  lazy ${chunk.file}: ${(chunk.gzipBytes / 1024).toFixed(1)} KB`);
mkdirSync(path.join(root, 'bench', 'results'), { recursive: true });
writeFileSync(path.join(root, 'bench', 'results', 'bundle.json'), JSON.stringify(result, null, 2));
