import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PresentWeatherMapping } from '@/units/conditionCodes';
import { ConditionIcons, getConditionIcon } from '@/units/conditionIcons';

const glyphMapsDir = join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

function glyphNames(family: string): ReadonlySet<string> {
  return new Set(
    Object.keys(JSON.parse(readFileSync(join(glyphMapsDir, `${family}.json`), 'utf8')) as object),
  );
}

describe('ConditionIcons', () => {
  it.each(Object.entries(ConditionIcons))('draws %s with a glyph its icon family has', (_code, icon) => {
    expect(glyphNames(icon.family).has(icon.name)).toBe(true);
  });

  it.each(PresentWeatherMapping.map((group) => [group.Key, group.IconCode]))(
    'has a glyph for the %s group (%s)',
    (_key, iconCode) => {
      expect(Object.keys(ConditionIcons)).toContain(iconCode);
    },
  );

  // 'constructor' is a property that plain objects inherit, so it would be found by indexing the
  // table directly; the lookup must give the marker for it.
  it.each<[unknown, string]>([
    ['sun', 'weather-sunny'],
    ['cloud-hail', 'weather-hail'],
    ['not-a-glyph', 'map-marker'],
    ['constructor', 'map-marker'],
    [null, 'map-marker'],
  ])('draws %p as %p', (iconCode, name) => {
    expect(getConditionIcon(iconCode).name).toBe(name);
  });
});
