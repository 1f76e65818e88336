import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from './support/fixtures';
import { runSession } from './support/faultSession';

// `npm test` runs a reduced set; `npm run chaos` runs CHAOS_SESSIONS of them. A failing session replays
// alone with CHAOS_SEED=<its seed> CHAOS_SESSIONS=1.
const sessions = Number(process.env.CHAOS_SESSIONS ?? 20);
const firstSeed = Number(process.env.CHAOS_SEED ?? 1);
const steps = Number(process.env.CHAOS_STEPS ?? 8);
const recordDir = path.resolve(__dirname, '../test-results/chaos');

test.describe('fault sessions', () => {
  // each step may wait up to 25 s for loading to end, and the session 15 s more after the faults
  test.describe.configure({ timeout: 300_000 });

  for (let index = 0; index < sessions; index += 1) {
    const seed = firstSeed + index;
    test(`session with seed ${seed}`, async ({ page, service, pageProblems }) => {
      const record = await runSession(page, service, seed, steps);
      mkdirSync(recordDir, { recursive: true });
      writeFileSync(
        path.join(recordDir, `session-${seed}.json`),
        JSON.stringify({ ...record, pageProblems: [...pageProblems] }, null, 2),
      );
      expect(
        {
          blankPages: record.blankPages,
          stuckLoading: record.stuckLoading,
          stuckUnderFault: record.stuckUnderFault,
          staleReports: record.staleReports,
          changesLostInSilence: record.changesLostInSilence,
        },
        `seed ${seed}: ${record.steps.join(' > ')} with ${record.faults.join(', ')}` +
          (record.stuckLoaders === undefined ? '' : `; still loading: ${record.stuckLoaders.join('; ')}`) +
          (record.stuckPlaces === undefined ? '' : `; loaders in the page: ${record.stuckPlaces.join('; ')}`),
      ).toEqual({
        blankPages: 0,
        stuckLoading: 0,
        stuckUnderFault: 0,
        staleReports: 0,
        changesLostInSilence: 0,
      });
    });
  }
});
