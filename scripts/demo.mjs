// One command for a fresh machine: install what is missing, build the web export, then start the
// local service (which serves the app too) on 127.0.0.1. Extra arguments go to the local service,
// e.g. `npm run demo -- --reset --sites 10000 --port 8787`.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const run = (command, args) => {
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
};

const installed = path.join(root, 'node_modules', '.package-lock.json');
const lock = path.join(root, 'package-lock.json');
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  run('npm', ['ci', '--no-audit', '--no-fund']);
}
run('node', ['scripts/build-web.mjs']);
run('npx', ['tsx', 'emulator/src/main.ts', ...process.argv.slice(2)]);
