import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Helper } from '@/units/Helper';
import type { IconFamily } from '@/units/conditionIcons';

type GlyphProps = { name: string; size: number; color: string };

// The glyph tables name glyphs as text; each family checks its own names, so they are handed over untyped here.
const families: Readonly<Record<IconFamily, ComponentType<GlyphProps>>> = {
  MaterialCommunityIcons: MaterialCommunityIcons as ComponentType<GlyphProps>,
  Feather: Feather as ComponentType<GlyphProps>,
  FontAwesome: FontAwesome as ComponentType<GlyphProps>,
  Ionicons: Ionicons as ComponentType<GlyphProps>,
};

/** A public site's present weather: its glyph in its colour over its words in bold. */
export function PresentWeatherGlyph({ code, size }: { code: unknown; size: number }) {
  const weather = Helper.presentWeatherDisplay(code);
  const Glyph = families[weather.Icon.family];
  return (
    // one picture named by its words; with no words the glyph alone would read as a private-use character
    <View
      style={styles.box}
      accessible={weather.Text !== ''}
      accessibilityRole={weather.Text !== '' ? 'image' : undefined}
      accessibilityLabel={weather.Text || undefined}
      aria-hidden={weather.Text === ''}
    >
      <Glyph name={weather.Icon.name} size={size} color={weather.IconColor} />
      {weather.Text !== '' && <Text style={styles.text}>{weather.Text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', fontSize: 16, marginTop: 4 },
});
