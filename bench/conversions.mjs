// convertParameter over 1,000,000 readings of a mix that the cards and panels convert (temperatures in
// Kelvin and Celsius under both unit systems, wind, road conditions, yes/no precipitation), as a rate.
// Timed in this Node process on the app's own module, bundled for Node with the device-locale module (a
// native module the catalogue reaches) answered by a stub; three rounds, the median.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

import { median } from './support/verdicts.mjs';

const readings = 1_000_000;
const rounds = 3;
const RWIS = 1;
const BUOY = 3;
const mix = [
  ['AirTemperature', 283.15, 2, 1, 'Default', RWIS, 3, 'S1'],
  ['AirTemperature', 268.4, 2, 1, 'Customary', RWIS, 3, 'S1'],
  ['T', 20, 1, 1, 'Default', RWIS, 3, 'S1'],
  ['AirTemperature', 283.15, 2, 1, 'Default', BUOY, 3, 'B1'],
  ['SurfaceStatus', 3, 0, 1, 'Default'],
  ['PrecipitationYesNo', 2, 0, 1, 'Default'],
  ['TMP', 283.15, 'K', 1, 'Customary', 33, 'TMP', 'V1'],
];

export const bench = {
  name: 'conversions',
  description: 'convertParameter over 1,000,000 readings',
  async run({ root }) {
    const bundled = await build({
      entryPoints: [path.join(root, 'src/units/convert.ts')],
      bundle: true,
      format: 'esm',
      platform: 'node',
      write: false,
      logLevel: 'error',
      plugins: [
        {
          name: 'no-device-locale',
          setup(context) {
            context.onResolve({ filter: /^expo-localization$/ }, () => ({ path: 'stub', namespace: 'stub' }));
            context.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
              contents: 'export const getLocales = () => [];',
            }));
          },
        },
      ],
    });
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'bench-convert-')), 'convert.mjs');
    writeFileSync(file, bundled.outputFiles[0].contents);
    const { convertParameter } = await import(pathToFileURL(file).href);
    let sink = 0;
    const once = () => {
      const start = performance.now();
      for (let i = 0; i < readings; i += 1) {
        const result = convertParameter(...mix[i % mix.length]);
        sink += typeof result.value === 'string' ? result.value.length : 1;
      }
      return performance.now() - start;
    };
    once();
    const times = Array.from({ length: rounds }, once);
    const ms = median(times);
    return {
      figures: [
        {
          name: `convertParameter, ${readings.toLocaleString('en')} readings`,
          value: Math.round(ms),
          unit: 'ms',
        },
        { name: '  rate', value: Math.round(readings / (ms / 1000) / 1000), unit: 'k readings/s' },
      ],
      details: { roundsMs: times.map((t) => Math.round(t)), checksum: sink },
    };
  },
};
