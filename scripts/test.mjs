// Runs every test (unit and component tests under Jest, then the browser tests under Playwright)
// and ends with one line: "N passed, N failed". On a fresh clone it first sets itself up as the demo
// does (scripts/setup.mjs); a set-up that cannot finish stops before any test, still with that line.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { bin, ensureChromium, ensureInstalled, root } from './setup.mjs';

const say = (text) => console.log(`test: ${text}`);
function stopBeforeTests() {
  console.log('0 passed, 1 failed');
  process.exit(1);
}
if (!ensureInstalled(say)) stopBeforeTests();
const chromium = ensureChromium(say);
if (chromium === null) stopBeforeTests();

const results = path.join(root, 'test-results');
mkdirSync(results, { recursive: true });
const env = { ...process.env, TZ: 'UTC', CHROMIUM_PATH: chromium };

function run(command, args) {
  return spawnSync(command, args, { cwd: root, env, stdio: 'inherit' }).status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const jestFile = path.join(results, 'jest.json');
const e2eFile = path.join(results, 'e2e.json');
rmSync(jestFile, { force: true });
rmSync(e2eFile, { force: true });

let passed = 0;
let failed = 0;

const jestStatus = run(bin('jest'), ['--json', `--outputFile=${jestFile}`]);
const jest = readJson(jestFile);
let androidLine = 'no tests ran as Android resolves modules';
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  // each of these files runs twice, as iOS and as Android resolve modules: the second run of each is Android's
  const splitFiles = createRequire(import.meta.url)('../test/platformSplitTests.cjs');
  const seen = new Set();
  let androidTests = 0;
  for (const result of jest.testResults) {
    const file = path.relative(root, result.name);
    if (!splitFiles.includes(file)) continue;
    if (seen.has(file)) androidTests += result.assertionResults.length;
    seen.add(file);
  }
  androidLine = `${androidTests} of them ran again as Android resolves modules (${splitFiles.length} files with platform splits)`;
} else if (jestStatus !== 0) {
  failed += 1;
}

const e2eStatus = run(bin('playwright'), ['test']);
const e2e = readJson(e2eFile);
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
  // a browser test run that broke before reporting (global setup failing) still counts as a failure
  if (e2eStatus !== 0 && e2e.stats.unexpected === 0) failed += 1;
} else if (e2eStatus !== 0 || !existsSync(e2eFile)) {
  failed += 1;
}

console.log(`Jest: ${jest ? jest.numTotalTests : 0} tests; ${androidLine}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
