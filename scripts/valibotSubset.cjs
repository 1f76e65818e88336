// valibot cut down to the functions the app calls. Its one module ends in a single `export { … }` list of
// every function, and Metro's tree shaker keeps every name of such a list, so the whole library (about
// 16 KB gzipped) landed in the first chunk whatever the app imported. Metro loads this from
// metro.config.js at every build: it reads the names the sources use through `import * as v` (and named
// imports), bundles just those with esbuild's tree shaking into node_modules/.cache/valibot-subset/, and
// throws, failing the build, when a used name is not one of valibot's.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const esbuild = require('esbuild');

const { sourceFiles } = require('./iconSubsets.cjs');

// eslint-disable-next-line no-undef -- CommonJS, loaded by Metro's config
const root = path.resolve(__dirname, '..');
const outFile = path.join(root, 'node_modules/.cache/valibot-subset/index.mjs');

/** The value names a source takes from valibot; type-only imports bring none. */
function valibotNamesOf(source) {
  const names = new Set();
  for (const [, local] of source.matchAll(/import\s+\*\s+as\s+(\w+)\s+from\s+'valibot'/g)) {
    for (const [, name] of source.matchAll(new RegExp(`\\b${local}\\.(\\w+)`, 'g'))) names.add(name);
  }
  for (const [, list] of source.matchAll(/import\s+\{([^}]*)\}\s+from\s+'valibot'/g)) {
    for (const entry of list.split(',')) {
      const [name] = entry.trim().split(/\s+as\s+/);
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  return names;
}

function writeValibotSubset() {
  const exported = new Set(Object.keys(require('valibot')));
  const used = new Set();
  for (const file of sourceFiles('src')) {
    const source = readFileSync(path.join(root, file), 'utf8');
    if (!source.includes("from 'valibot'")) continue;
    // type names (InferOutput, GenericSchema…) are erased; only the values must exist
    for (const name of valibotNamesOf(source)) if (!/^[A-Z]/.test(name)) used.add(name);
  }
  const missing = [...used].filter((name) => !exported.has(name));
  if (missing.length > 0) throw new Error(`valibot has no ${missing.join(', ')}`);

  const { outputFiles } = esbuild.buildSync({
    stdin: { contents: `export { ${[...used].sort().join(', ')} } from 'valibot';`, resolveDir: root },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    write: false,
    legalComments: 'inline',
  });
  mkdirSync(path.dirname(outFile), { recursive: true });
  writeFileSync(outFile, outputFiles[0].text);
  return outFile;
}

module.exports = { writeValibotSubset, valibotNamesOf };
