// 200 sign-ins sent at once to the local service, each with the right password: the time to each answer
// (p50, p95, the slowest), how many were signed in and how many told to come back later (503), and the
// service's peak memory. The service runs in a child process of its own, so its peak resident memory is
// its own and nothing of this process's; the per-address attempt limit is lifted there, as every request
// comes from 127.0.0.1. A single sign-in on the idle service is timed beside it, as context.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { demoAccount } from './support/world.mjs';
import { percentile } from './support/verdicts.mjs';

const burst = 200;

const serviceScript = `
  const loaded = await import('./emulator/src/server.ts');
  const { buildServer } = loaded.buildServer ? loaded : loaded.default;
  const server = buildServer({ dbPath: ':memory:', log: false, rateLimit: { attempts: 1e9, windowMs: 60000 } });
  await server.listen({ host: '127.0.0.1', port: 0 });
  console.log('port ' + server.server.address().port);
  process.stdin.resume();
  process.stdin.on('end', () => {
    console.log('maxrss ' + process.resourceUsage().maxRSS);
    process.exit(0);
  });
`;

async function startChild(root) {
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', serviceScript], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  const next = (prefix) =>
    new Promise((resolve, reject) => {
      child.once('exit', () => reject(new Error('the service ended early')));
      lines.on('line', (line) => {
        if (line.startsWith(prefix)) resolve(Number(line.slice(prefix.length)));
      });
    });
  const port = await next('port ');
  return {
    base: `http://127.0.0.1:${port}`,
    /** ends the service and yields its peak resident memory in MB */
    stop: async () => {
      const rss = next('maxrss ');
      child.stdin.end();
      return Math.round((await rss) / 1024);
    },
  };
}

export const bench = {
  name: 'signIns',
  description: `${burst} sign-ins at once against the local service`,
  async run({ root, log }) {
    const account = demoAccount(12);
    const service = await startChild(root ?? path.resolve(import.meta.dirname, '..'));
    const signIn = async () => {
      const start = performance.now();
      const answer = await fetch(`${service.base}/qor-api/api/templogin/Login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ Username: account.Email, Password: account.Password }),
      });
      await answer.arrayBuffer();
      return {
        status: answer.status,
        ms: performance.now() - start,
        retryAfter: answer.headers.get('retry-after'),
      };
    };
    try {
      const single = (await signIn()).ms;
      log(`one sign-in alone: ${single.toFixed(0)} ms`);
      const answers = await Promise.all(Array.from({ length: burst }, signIn));
      const times = answers.map((answer) => answer.ms).sort((a, b) => a - b);
      const count = (status) => answers.filter((answer) => answer.status === status).length;
      const peak = await service.stop();
      return {
        figures: [
          {
            name: `${burst} at once: answer time, p95`,
            value: Math.round(percentile(times, 95)),
            unit: 'ms',
            target: { max: 5000 },
          },
          {
            name: `${burst} at once: answer time, p50`,
            value: Math.round(percentile(times, 50)),
            unit: 'ms',
          },
          { name: `${burst} at once: slowest answer`, value: Math.round(times.at(-1)), unit: 'ms' },
          { name: `${burst} at once: signed in`, value: count(200) },
          { name: `${burst} at once: told to retry (503)`, value: count(503) },
          { name: 'service peak memory (resident)', value: peak, unit: 'MB', target: { max: 700 } },
          { name: 'one sign-in alone', value: Math.round(single), unit: 'ms' },
        ],
        details: {
          cores: os.availableParallelism(),
          statuses: Object.fromEntries(
            [...new Set(answers.map((answer) => answer.status))].map((s) => [s, count(s)]),
          ),
          retryAfter: [...new Set(answers.map((answer) => answer.retryAfter).filter(Boolean))],
        },
      };
    } catch (error) {
      await service.stop().catch(() => undefined);
      throw error;
    }
  },
};
