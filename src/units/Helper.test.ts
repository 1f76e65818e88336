import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as fc from 'fast-check';

import { Helper } from '@/units/Helper';

// Inputs of the kinds the services and screens hand over: numbers, null, texts and NaN, plus known codes.
const anyInput = fc.oneof(
  fc.double(),
  fc.integer({ min: -1000, max: 1000 }),
  fc.constant(null),
  fc.constant(undefined),
  fc.constant(Number.NaN),
  fc.string(),
  fc.constantFrom(
    'Default',
    'Customary',
    'K',
    'M/S',
    'Pa',
    'hPa',
    '-',
    'SurfaceStatus',
    'PrecipitationYesNo',
  ),
  fc.constantFrom(3, 5, 15, 24, 26, 31, 33, 56, 103, 178, 235, 238, 250, 'VOXS', 'TMP', '100,101,103'),
);

describe('Helper', () => {
  it.each(Object.keys(Helper) as (keyof typeof Helper)[])('%s never throws, whatever it is given', (name) => {
    const operation = Helper[name] as (...args: unknown[]) => unknown;
    fc.assert(
      fc.property(fc.array(anyInput, { maxLength: 8 }), (args) => {
        expect(() => operation(...args)).not.toThrow();
      }),
    );
  });

  it('never shows NaN or undefined as a converted value or a unit label', () => {
    fc.assert(
      fc.property(fc.array(anyInput, { minLength: 8, maxLength: 8 }), (args) => {
        const [description, value, unit, decimals, system, siteType, parameter, site] = args;
        const { value: shown } = Helper.convertParameter(
          description,
          value,
          unit,
          decimals,
          system,
          siteType,
          parameter,
          site,
        );
        const label = Helper.getUnits(system, unit, siteType, site, parameter);
        expect(String(shown)).not.toMatch(/NaN|undefined|Invalid Date/);
        // a unit without a label has none (undefined), and the shown reading then ends in its blank
        expect(label === undefined || typeof label === 'string').toBe(true);
        expect(Helper.displayReading(shown, label)).not.toMatch(/NaN|undefined|Invalid Date/);
      }),
    );
  });
});

// Texts and figures that only the catalogue may hold: a copy elsewhere would drift from it.
const catalogueFingerprints = [
  'degtruetoward',
  'hPa per 3 hours',
  '3386.389',
  'Colour Camera, IR Illuminator',
  '#476fd6',
  'SFCSALTY',
  'absorptionAtDewpoint',
  "'CWWV', 'CKR759'",
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // tests may name a fixed site or a colour they expect; only app code must not hold the tables
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

describe('parameter catalogue', () => {
  it('is the only place in the app that holds its tables', () => {
    const src = join(__dirname, '..');
    const owners = [join(src, 'units'), join(src, 'i18n')];
    const copies = sourceFiles(src)
      .filter((file) => !owners.some((owner) => file.startsWith(owner)))
      .flatMap((file) => {
        const text = readFileSync(file, 'utf8');
        return catalogueFingerprints
          .filter((fingerprint) => text.includes(fingerprint))
          .map((fingerprint) => `${relative(src, file)}: ${fingerprint}`);
      });
    expect(copies).toEqual([]);
  });
});
