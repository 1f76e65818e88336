// The full fault-session run: CHAOS_SESSIONS sessions (1,000 unless given) through Playwright, then one
// summary of what they recorded. Extra arguments go to Playwright (e.g. --workers 3).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

/**
 * Deletes earlier session records, runs the browser tests to their end, then reads back the JSON
 * files found in the records folder and prints their totals. Emptying the folder first keeps an
 * older run's sessions out of the sums. The totals only inform: the test run's own status decides
 * the exit code.
 */
const root = path.resolve(import.meta.dirname, '..');
const records = path.join(root, 'test-results', 'chaos');
rmSync(records, { recursive: true, force: true });
/**
 * TZ follows the spread, so UTC overrides the caller's time zone.
 */
const env = { ...process.env, TZ: 'UTC', CHAOS_SESSIONS: process.env.CHAOS_SESSIONS ?? '1000' };
const run = spawnSync(
  path.join(root, 'node_modules', '.bin', 'playwright'),
  ['test', 'e2e/faultSessions.e2e.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    env,
    stdio: 'inherit',
  },
);

/**
 * With no folder the list is empty, and the summary still prints, as 0 of 1000 by default.
 */
const sessions = existsSync(records)
  ? readdirSync(records)
      .filter((file) => file.endsWith('.json'))
      .map((file) => JSON.parse(readFileSync(path.join(records, file), 'utf8')))
  : [];
/**
 * Every record must hold the field as a number: one undefined value turns the total into NaN.
 */
const sum = (field) => sessions.reduce((total, session) => total + session[field], 0);
/**
 * Problems are sorted by how their line begins; one with neither prefix enters neither count.
 */
const pageErrors = sessions.reduce(
  (total, session) => total + session.pageProblems.filter((line) => line.startsWith('page error')).length,
  0,
);
const consoleErrors = sessions.reduce(
  (total, session) => total + session.pageProblems.filter((line) => line.startsWith('console')).length,
  0,
);
console.log(
  [
    `sessions recorded: ${sessions.length} of ${env.CHAOS_SESSIONS}`,
    `faults switched: ${sessions.reduce((total, session) => total + session.faults.length, 0)}`,
    `page errors: ${pageErrors}`,
    `console errors: ${consoleErrors}`,
    `blank pages: ${sum('blankPages')}`,
    `loading still showing past the time limit under a fault: ${sum('stuckUnderFault')}`,
    `loading still showing 15 s after the faults ended: ${sum('stuckLoading')}`,
    `reports of an earlier change still showing at the next one: ${sum('staleReports')}`,
    `changes: ${sum('changes')}, lost in silence: ${sum('changesLostInSilence')}`,
    `changes a fault answered as saved without storing them: ${sessions.reduce(
      (total, session) => total + (session.answeredSavedByFault?.length ?? 0),
      0,
    )}`,
  ].join('\n'),
);
// A run that was killed or never started has a null status, which becomes 1.
process.exit(run.status ?? 1);
