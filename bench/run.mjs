// Runs the benchmarks in this folder against the web export and the local service, prints one table of
// figures beside their targets with a verdict, writes bench/results/<name>.json for each, and exits 1
// when a target is missed (2 when a benchmark could not run). Never part of `npm test`.
//   npm run bench [-- NAME ...] [--sites N]       (WEB_DIST picks the export folder, default dist/)
// A benchmark is any bench/*.mjs that exports `bench` in the shape bench/README.md describes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildWeb, root } from './support/world.mjs';
import { formatTable, verdictOf } from './support/verdicts.mjs';

const args = process.argv.slice(2);
const sitesFlag = args.indexOf('--sites');
/**
 * With the flag last and no number after it, Number(undefined) gives NaN, which the check below
 * turns away with exit code 2.
 */
const sites = sitesFlag === -1 ? undefined : Number(args[sitesFlag + 1]);
if (sites !== undefined && !(Number.isInteger(sites) && sites > 0)) {
  console.error('--sites wants a whole number of sites');
  process.exit(2);
}
/**
 * Without the flag, sitesFlag + 1 is 0, so the filter would drop the first name; hence the
 * separate case. With `panel --sites 500`, positions 1 and 2 go and `panel` stays.
 */
const only =
  sitesFlag === -1 ? args : args.filter((_, index) => index !== sitesFlag && index !== sitesFlag + 1);

const here = import.meta.dirname;
const load = () => os.loadavg().map((value) => +value.toFixed(2));
/**
 * Porcelain output is empty only for a clean tree, and untracked files count as changes too. If
 * git cannot be run here, the benchmarks still go ahead under 'unknown'.
 */
const commit = (() => {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: root,
      encoding: 'utf8',
    }).trim();
    const dirty =
      execFileSync('git', ['status', '--porcelain'], { cwd: root, encoding: 'utf8' }).trim() !== '';
    return dirty ? `${head}+changes` : head;
  } catch {
    return 'unknown';
  }
})();

const benches = [];
for (const file of readdirSync(here)
  .filter((name) => name.endsWith('.mjs') && name !== 'run.mjs')
  .sort()) {
  // Importing runs a module's top-level code even when its benchmark is then filtered out, so the
  // real work belongs inside run(). The file URL keeps absolute Windows paths importable.
  const module = await import(pathToFileURL(path.join(here, file)).href);
  const { bench } = module;
  if (typeof bench?.name !== 'string' || typeof bench?.run !== 'function') {
    console.log(`(skipped ${file}: it exports no \`bench\` with a name and a run function)`);
    continue;
  }
  // Names match as prefixes of the benchmark or its file: `sign` picks signIns. No names means all
  // of them.
  if (only.length && !only.some((name) => bench.name.startsWith(name) || file.startsWith(name))) continue;
  benches.push(bench);
}

const webRoot = buildWeb();
const rows = [];
let hasFailed = false;
mkdirSync(path.join(here, 'results'), { recursive: true });
for (const bench of benches) {
  console.log(`\n== ${bench.name}: ${bench.description ?? ''}`);
  const loadBefore = load();
  const began = Date.now();
  let outcome;
  // A benchmark that throws gets an error row and the loop goes on. Its results file is not
  // written, so one from an earlier run stays as it was.
  try {
    outcome = await bench.run({ sites, webRoot, root, log: (line) => console.log(`  ${line}`) });
  } catch (error) {
    console.error(`  ${bench.name} could not run:`, error);
    hasFailed = true;
    rows.push({ bench: bench.name, name: '(did not run)', value: null, unit: '', verdict: 'error' });
    continue;
  }
  const loadAfter = load();
  const figures = outcome.figures.map((figure) => ({ ...figure, verdict: verdictOf(figure) }));
  rows.push(...figures.map((figure) => ({ bench: bench.name, ...figure })));
  const result = {
    name: bench.name,
    date: new Date().toISOString(),
    commit,
    cores: os.cpus().length,
    loadAverageBefore: loadBefore,
    loadAverageAfter: loadAfter,
    seconds: Math.round((Date.now() - began) / 1000),
    sites: sites ?? null,
    figures,
    details: outcome.details ?? {},
  };
  writeFileSync(path.join(here, 'results', `${bench.name}.json`), `${JSON.stringify(result, null, 2)}\n`);
  console.log(
    `  load average ${loadBefore.join(' ')} before, ${loadAfter.join(' ')} after (${os.cpus().length} cores)`,
  );
}

console.log(`\n${formatTable(rows)}`);
/**
 * Figures inside the noise count as not met: two missed and one inside the noise print as 3 not
 * met, 1 of them inside the noise.
 */
const missed = rows.filter((row) => row.verdict === 'missed' || row.verdict === 'inside the noise').length;
const noisy = rows.filter((row) => row.verdict === 'inside the noise').length;
console.log(
  `\n${rows.filter((row) => row.verdict === 'met').length} met, ${missed} not met (${noisy} of them inside the noise) (commit ${commit})`,
);
// A benchmark that did not run outranks missed targets, since its 'error' row is in neither count.
process.exit(hasFailed ? 2 : missed > 0 ? 1 : 0);
