/*
 * Starts the local service from the command line. The flags become a `Cli` value, which together
 * with the seed configuration decides how `buildServer` is called; the server then listens on the
 * loopback address and a summary is printed for the person running it. Flags and seed are read
 * before the request log is opened, so a mistyped flag leaves the previous run's log intact.
 * Failures in `start` end in the catch at the bottom, which sets exit code 1.
 */
import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { buildServer } from './server';
import { adminPrefix } from './servicePaths';
import { loadSeedConfig, type SeedConfig } from './seedConfig';

/**
 * Resolved from this file's folder, so the database and log paths stay the same whatever directory
 * the command is run from.
 */
const repoRoot = path.resolve(__dirname, '../..');
const defaultDbPath = path.join(repoRoot, 'emulator/data/emulator.db');
const requestLogPath = path.join(repoRoot, 'logs/requests.log');

/**
 * Where the request log goes: a file (the default, so the console keeps the address and the accounts in
 * view), the console, or nowhere.
 */
type RequestLog = 'file' | 'console' | 'off';

/**
 * `sites` stays undefined when the flag is absent, and is handed on that way.
 */
type Cli = { port: number; reset: boolean; sites: number | undefined; web: string; requestLog: RequestLog };

function wholeNumber(text: string, flag: string, min: number, max: number): number {
  const value = Number(text);
  // The pattern is needed beside `Number`, which turns an empty text into 0 and "1e3" into 1000;
  // both are refused here.
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${flag} takes a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

function parseCli(argv: string[]): Cli {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string', default: '8787' },
      reset: { type: 'boolean', default: false },
      sites: { type: 'string' },
      web: { type: 'string', default: path.join(repoRoot, 'dist') },
      quiet: { type: 'boolean', default: false },
      'log-requests': { type: 'boolean', default: false },
    },
    strict: true,
  });
  // A relative `--web` is taken from the current directory, and `--quiet` wins when
  // `--log-requests` is given too.
  return {
    port: wholeNumber(values.port, '--port', 0, 65535),
    reset: values.reset,
    sites: values.sites === undefined ? undefined : wholeNumber(values.sites, '--sites', 1, 1_000_000),
    web: path.resolve(values.web),
    requestLog: values.quiet ? 'off' : values['log-requests'] ? 'console' : 'file',
  };
}

function accountsTable(config: SeedConfig): string {
  const rows = config.accounts.map((account) => {
    const { OrganisationID, ViewID } = account.user;
    return `  ${account.Email}  ${account.Password}  org ${OrganisationID} view ${ViewID}: ${account.shows}`;
  });
  return ['Demo accounts (e-mail  password  organisation: what it shows):', ...rows].join('\n');
}

async function start(): Promise<void> {
  const cli = parseCli(process.argv.slice(2));
  const seed = loadSeedConfig();
  let requestFile: ReturnType<typeof createWriteStream> | null = null;
  if (cli.requestLog === 'file') {
    mkdirSync(path.dirname(requestLogPath), { recursive: true });
    // each start begins its own log, so the file holds this run's requests only
    requestFile = createWriteStream(requestLogPath, { flags: 'w' });
  }
  const server = buildServer({
    dbPath: defaultDbPath,
    sites: cli.sites,
    webRoot: cli.web,
    log: cli.requestLog !== 'off',
    // errors stay on the console; only the request lines go to the file
    writeRequestLog: requestFile === null ? undefined : (line) => requestFile?.write(`${line}\n`),
    reset: cli.reset,
    seed,
    // scripts that start the service themselves choose the token; otherwise a fresh one each start
    adminToken: process.env.EMULATOR_ADMIN_TOKEN || undefined,
  });
  // With `--port 0` the system picks a free port, so the number printed below comes from the bound
  // address, not from `cli.port`.
  const address = await server.listen({ host: '127.0.0.1', port: cli.port });
  const port = new URL(address).port;

  console.log(`Local service for the road and marine weather app at ${address}`);
  console.log(`Database: ${path.relative(repoRoot, defaultDbPath)}${cli.reset ? ' (seeded afresh)' : ''}`);
  const hasWebExport = existsSync(path.join(cli.web, 'index.html'));
  console.log(
    `Web export: ${cli.web}${hasWebExport ? '' : ' (no index.html there yet: run npm run build:web)'}`,
  );
  console.log(accountsTable(seed));
  if (requestFile !== null) {
    console.log(
      `Request log: ${path.relative(process.cwd(), requestLogPath)} (--log-requests shows it here instead)`,
    );
  }
  console.log(`Admin token (header x-emulator-token, for ${adminPrefix}*): ${server.adminToken}`);
  // Scripts wait for exactly this line.
  console.log(`listening on http://127.0.0.1:${port}`);

  // Closing comes first so that requests still finishing can write their lines; the exit then
  // waits for the file to flush. Since each handler is registered with `once`, a second Ctrl+C
  // during a slow close ends the process immediately.
  const stop = () => {
    server.close().then(
      () => {
        console.log('Local service stopped');
        requestFile?.end(() => process.exit(0));
        if (requestFile === null) process.exit(0);
      },
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

start().catch((error: unknown) => {
  // Only the message is shown, without a stack, as a wrong flag also lands here.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
