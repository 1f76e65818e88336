// Builds the web export into dist/, skipping the build when nothing it depends on has changed.
// The demo and the browser tests build with EXPO_PUBLIC_SERVICE_HOST=self so one export works
// against the local service on whatever port it was given.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildWebApp } from './webApp.mjs';

const root = path.resolve(import.meta.dirname, '..');
// WEB_DIST lets several people build and test side by side without sharing one output folder
const outDir = path.resolve(root, process.env.WEB_DIST ?? 'dist');
// tree shaking halves the web bundle (the icon glyph maps, valibot, lodash come in only as used)
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
env.EXPO_PUBLIC_SERVICE_HOST ??= 'self';

// everything the export reads; node_modules counts through the lock file
const inputs = [
  'src',
  'index.ts',
  'app.json',
  'assets',
  'package.json',
  'package-lock.json',
  'public',
  'metro.config.js',
  'scripts/iconSubsets.cjs',
  'scripts/valibotSubset.cjs',
  'scripts/webApp.mjs',
  'tsconfig.json',
];

// the vendor files land in public/ first, so the fingerprint covers what the export will copy
execFileSync('node', ['scripts/copy-vendor.mjs'], { cwd: root, env, stdio: 'inherit' });

function* files(entry) {
  const full = path.join(root, entry);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) yield* files(path.join(entry, name));
  } else if (!/\.test\.tsx?$/.test(entry)) {
    yield entry;
  }
}

const envHash = createHash('sha256');
for (const [key, value] of Object.entries(env).sort()) {
  if (key.startsWith('EXPO_PUBLIC_')) envHash.update(`${key}=${value}\n`);
}
const envDigest = envHash.digest('hex');
const hash = createHash('sha256').update(envDigest);
for (const file of inputs.flatMap((entry) => [...files(entry)])) {
  hash.update(file).update(readFileSync(path.join(root, file)));
}
const digest = hash.digest('hex');
const stamp = path.join(outDir, '.build-hash');

if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) {
  console.log('web export is up to date');
  process.exit(0);
}

// fail early, with the setting's name, on an address the app would refuse
execFileSync('npx', ['tsx', 'scripts/checkSettings.ts'], { cwd: root, env, stdio: 'inherit' });
// Metro's cache keeps the settings it inlined last time, so a change of setting must start afresh
const envStamp = path.join(root, 'node_modules', '.cache', 'web-build-settings');
const isSameSettings = existsSync(envStamp) && readFileSync(envStamp, 'utf8') === envDigest;
const clear = isSameSettings ? [] : ['--clear'];
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...clear], {
  cwd: root,
  env,
  stdio: 'inherit',
});
await buildWebApp(outDir);
mkdirSync(path.dirname(envStamp), { recursive: true });
writeFileSync(envStamp, envDigest);
writeFileSync(stamp, digest);
