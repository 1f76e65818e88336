// One command for a fresh machine: install what is missing, build the web export, then start the
// local service (which serves the app too) on 127.0.0.1. Extra arguments go to the local service,
// e.g. `npm run demo -- --reset --sites 10000 --port 8787`.
// SIGINT and SIGTERM (Ctrl-C, a process manager) go on to the running step, and the script ends only
// once that step has ended, so a stopped demo never leaves the service holding its port.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import path from 'node:path';

import { ensureInstalled, root } from './setup.mjs';

let child = null;
let stopSignal = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopSignal = signal;
    child?.kill(signal);
  });
}

const say = (text) => console.log(`demo: ${text}`);

/** Runs one step to its end; a failed or stopped step ends the demo with the step's status. */
async function run(command, args) {
  if (stopSignal) process.exit(128 + constants.signals[stopSignal]);
  child = spawn(command, args, { cwd: root, stdio: 'inherit' });
  const [code, signal] = await new Promise((resolve) => {
    child.once('exit', (...ending) => resolve(ending));
  });
  child = null;
  const ended = stopSignal ?? signal;
  if (ended) process.exit(128 + constants.signals[ended]);
  if (code !== 0) process.exit(code ?? 1);
}

if (!ensureInstalled(say)) process.exit(1);
say('building the web app (1 to 2 minutes; skipped when nothing it reads has changed)');
await run(process.execPath, ['scripts/build-web.mjs']);
say('starting the local service (it prints its address when ready; Ctrl-C stops it)');
// a web export built elsewhere (WEB_DIST) is the one served
const web = process.env.WEB_DIST ? ['--web', path.resolve(root, process.env.WEB_DIST)] : [];
// node itself runs the service (tsx as a loader), so a signal reaches the server with no launcher between
await run(process.execPath, ['--import', 'tsx', 'emulator/src/main.ts', ...web, ...process.argv.slice(2)]);
