/*
 * Holds the English and French screen-reader texts against the glyph names of four icon families,
 * so that a label copied from an icon, such as 'cloud-off', fails.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { en_CA } from '@/i18n/en_CA';
import { fr_CA } from '@/i18n/fr_CA';

function texts(tree: object): string[] {
  return Object.values(tree).flatMap((value: unknown) =>
    typeof value === 'string' ? [value] : texts(value as object),
  );
}

const glyphNames = new Set(
  [MaterialIcons, Feather, FontAwesome, MaterialCommunityIcons].flatMap((family) =>
    Object.keys(family.glyphMap),
  ),
);

describe('screen-reader names', () => {
  it.each([
    ['English', en_CA.a11y],
    ['French', fr_CA.a11y],
  ])('in %s are words, never a glyph name as an icon set writes it', (_language, names) => {
    const all = texts(names);
    // An empty list would pass the next check without testing anything.
    expect(all.length).toBeGreaterThan(0);
    // The match is exact and case-sensitive: 'menu' would fail, 'Menu' passes.
    expect(all.filter((name) => glyphNames.has(name))).toEqual([]);
  });
});
