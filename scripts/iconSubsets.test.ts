/*
 * Checks how icon names are found in source text and what the glyph subsets built from them hold.
 * The first group feeds short snippets to the two text readers. The second runs the generator once
 * over the real sources and installed glyph maps, then reads back the files it wrote, so it needs
 * the packages installed and depends on the icons the app uses.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the generator is CommonJS for Metro's config
const { elementNames, literalsOf, writeIconSubsets } = require('./iconSubsets.cjs') as {
  elementNames: (source: string, local: string) => { name: string; line: number }[];
  literalsOf: (source: string) => { literals: Set<string>; affixes: { prefix: string; suffix: string }[] };
  writeIconSubsets: () => Record<string, { file: string; glyphs: number; of: number }>;
};

describe('icon names in the code', () => {
  it.each([
    ['<MaterialIcons name="email" size={4} />', ['email']],
    ["<MaterialIcons\n  name={isOn ? 'flash-on' : 'flash-off'}\n/>", ['flash-on', 'flash-off']],
    [
      "<MaterialIcons name={type === 'normal' ? 'fullscreen' : 'fullscreen-exit'} />",
      ['fullscreen', 'fullscreen-exit'],
    ],
    ['<MaterialIcons name={icon} />', []],
    ['<Ionicons name="email" />', []],
  ])('reads %j as naming %j', (source, names) => {
    // The order counts here. In the third case 'normal' is left out because it is only compared
    // with, and the Ionicons element is passed over because another tag was asked for.
    expect(elementNames(source, 'MaterialIcons').map((entry) => entry.name)).toEqual(names);
  });

  it('is not thrown off by an apostrophe before a name', () => {
    const found = literalsOf(
      "// the picture's frame\nconst name = isOn ? 'pause-circle-filled' : 'play-circle-filled';",
    );
    // Other literals may be found as well; only these two must be.
    expect([...found.literals]).toEqual(
      expect.arrayContaining(['pause-circle-filled', 'play-circle-filled']),
    );
  });

  it('takes every literal and the fixed parts around one interpolation', () => {
    const found = literalsOf('const a = \'star\'; const b = "bell"; const c = `${name}-outline`;');
    expect([...found.literals]).toEqual(expect.arrayContaining(['star', 'bell']));
    expect(found.affixes).toEqual([{ prefix: '', suffix: '-outline' }]);
  });
});

describe('the subsets', () => {
  // Runs while the tests are being collected, so an icon name its family lacks throws before any
  // test of this file starts.
  const subsets = writeIconSubsets();
  const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;

  it.each([
    ['MaterialIcons.json', 'email'],
    ['MaterialIcons.json', 'play-circle-filled'],
    ['MaterialCommunityIcons.json', 'weather-sunny'],
    // drawn by the UI kit itself, named nowhere in the app
    ['MaterialCommunityIcons.json', 'checkbox-marked'],
    ['MaterialCommunityIcons.json', 'close'],
  ])('%s holds %s', (mapName, glyph) => {
    const subset = subsets[mapName];
    expect(subset).toBeDefined();
    // Glyph maps pair a name with its character code, hence a number; the empty fallback only
    // satisfies the type, as the check above has already failed by then.
    expect(read(subset?.file ?? '')[glyph]).toEqual(expect.any(Number));
  });

  it('keeps only a small part of each family', () => {
    for (const [mapName, subset] of Object.entries(subsets)) {
      // The map's name sits on both sides so that a failure shows which family grew: of 1000
      // glyphs, 199 pass and 200 do not.
      expect({ mapName, small: subset.glyphs < subset.of / 5 }).toEqual({ mapName, small: true });
      expect(path.dirname(subset.file)).toMatch(/icon-subsets$/);
    }
  });
});
