// Runs every test (unit and component tests under Jest, then the browser tests under Playwright)
// and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const results = path.join(root, 'test-results');
mkdirSync(results, { recursive: true });
const env = { ...process.env, TZ: 'UTC' };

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

const jestStatus = run('npx', ['jest', '--json', `--outputFile=${jestFile}`]);
const jest = readJson(jestFile);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else if (jestStatus !== 0) {
  failed += 1;
}

const e2eStatus = run('npx', ['playwright', 'test']);
const e2e = readJson(e2eFile);
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
  // a browser test run that broke before reporting (global setup failing) still counts as a failure
  if (e2eStatus !== 0 && e2e.stats.unexpected === 0) failed += 1;
} else if (e2eStatus !== 0 || !existsSync(e2eFile)) {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
