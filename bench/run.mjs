// Runs every benchmark in this folder in turn; figures go to the console and bench/results/.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const here = import.meta.dirname;
const only = process.argv.slice(2);
for (const file of readdirSync(here)
  .filter((name) => name.endsWith('.mjs') && name !== 'run.mjs')
  .sort()) {
  if (only.length && !only.some((name) => file.startsWith(name))) continue;
  console.log(`\n== ${file}`);
  spawnSync('node', [path.join(here, file)], { stdio: 'inherit' });
}
