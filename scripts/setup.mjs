// The one set-up step that `npm run demo` and `npm test` share, in plain Node (nothing installed yet):
// the locked install when node_modules is missing or older than package-lock.json, and for the browser
// tests Debian's Chromium, installed with apt-get where this command may (root, as on CI). Tools then run
// from node_modules/.bin, never through npx, which would fetch whatever version the registry has today.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, openSync, closeSync, statSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..');

/** A tool of the locked install. */
export function bin(tool) {
  return path.join(root, 'node_modules', '.bin', tool);
}

/** Runs npm ci when node_modules is missing or older than the lock file; false when the install failed. */
export function ensureInstalled(say) {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return true;
  say('installing packages with npm ci (2 to 3 minutes: better-sqlite3 is compiled from source)');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  return install.status === 0;
}

function isRunnable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function chromiumOnPath() {
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

export const chromiumAdvice =
  'the browser tests need Chromium: run `sudo apt-get install -y chromium`, or set CHROMIUM_PATH to a Chromium or Chrome binary';

/**
 * The browser the tests drive: CHROMIUM_PATH, else Debian's Chromium, installed with apt-get when this
 * command runs as root and it is missing. null (after one line saying what to do) when there is none.
 */
export function ensureChromium(say) {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (isRunnable(given)) return given;
    say(`CHROMIUM_PATH is ${given}, which is not a program; ${chromiumAdvice}`);
    return null;
  }
  const found = isRunnable('/usr/bin/chromium') ? '/usr/bin/chromium' : chromiumOnPath();
  if (found) return found;
  const canInstall = process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!canInstall) {
    say(chromiumAdvice);
    return null;
  }
  say("installing Chromium with apt-get (Debian's chromium package; its log: logs/apt-get.log)");
  const logFile = path.join(root, 'logs', 'apt-get.log');
  mkdirSync(path.dirname(logFile), { recursive: true });
  const log = openSync(logFile, 'w');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const steps = [
    ['apt-get', ['update', '-qq']],
    ['apt-get', ['install', '-y', '-qq', 'chromium']],
  ];
  const isInstalled = steps.every(
    ([command, args]) => spawnSync(command, args, { env, stdio: ['ignore', log, log] }).status === 0,
  );
  closeSync(log);
  if (isInstalled && isRunnable('/usr/bin/chromium')) return '/usr/bin/chromium';
  say(`apt-get could not install Chromium (see logs/apt-get.log); ${chromiumAdvice}`);
  return null;
}

// `node scripts/setup.mjs` on its own: the install only, for CI's checks before `npm test`
if (process.argv[1] && path.resolve(process.argv[1]) === path.join(root, 'scripts', 'setup.mjs')) {
  process.exit(ensureInstalled((text) => console.log(`setup: ${text}`)) ? 0 : 1);
}
