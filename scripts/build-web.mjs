// Builds the web export into dist/, skipping the build when nothing it depends on has changed.
// The demo and the browser tests build with EXPO_PUBLIC_SERVICE_HOST=self so one export works
// against the local service on whatever port it was given.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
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
  'scripts/iconFonts.mjs',
  'scripts/valibotSubset.cjs',
  'scripts/webApp.mjs',
  'scripts/pageOrigins.ts',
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

const bin = (tool) => path.join(root, 'node_modules', '.bin', tool);
// fail early, with the setting's name, on an address the app would refuse
execFileSync(bin('tsx'), ['scripts/checkSettings.ts'], { cwd: root, env, stdio: 'inherit' });
// the hosts the page may reach, which the page's policy is built from where it is served
const origins = execFileSync(bin('tsx'), ['scripts/pageOrigins.ts'], {
  cwd: root,
  env,
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
});
// Metro's cache keeps the settings it inlined last time, so a change of setting must start afresh
const envStamp = path.join(root, 'node_modules', '.cache', 'web-build-settings');
const isSameSettings = existsSync(envStamp) && readFileSync(envStamp, 'utf8') === envDigest;
const clear = isSameSettings ? [] : ['--clear'];
// the export lists every asset it writes (some fifty lines): that goes to the build log, and the console
// gets one line, or the log's end when the export fails
const logFile = path.join(root, 'logs', 'web-build.log');
mkdirSync(path.dirname(logFile), { recursive: true });
const log = openSync(logFile, 'w');
const started = Date.now();
const exported = spawnSync(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir, ...clear], {
  cwd: root,
  env,
  stdio: ['ignore', log, log],
});
closeSync(log);
const logName = path.relative(process.cwd(), logFile);
if (exported.status !== 0) {
  const lines = readFileSync(logFile, 'utf8').trimEnd().split('\n');
  console.error(lines.slice(-40).join('\n'));
  console.error(`web export failed; its whole log is in ${logName}`);
  process.exit(exported.status ?? 1);
}
await buildWebApp(outDir);
console.log(`web export built in ${Math.round((Date.now() - started) / 1000)} s (its log: ${logName})`);
writeFileSync(path.join(outDir, 'page-origins.json'), origins);
mkdirSync(path.dirname(envStamp), { recursive: true });
writeFileSync(envStamp, envDigest);
writeFileSync(stamp, digest);
