/*
 * Draws the legend of the home map as a vertical list. What it shows is settled by legendSections
 * from the input; the component here turns the result into views, risk entries as stacked lines
 * and other kinds as a sideways scrolling row of cards. Each entry pairs a symbol (coloured
 * circle, marker picture or icon) with a text looked up by its key. An icon's name passes through
 * glyphName and, unless the symbol is solid, through outlined before it is drawn.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { markerImages } from '@/assets/markers/markerImages';
import { lookUp, t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';
import { Helper } from '@/units/Helper';

import { legendSections, type LegendGlyph, type LegendInput, type LegendSymbol } from './legendSections';

/**
 * Taken from the icon component's own props, so a misspelt name in ownGlyphs fails type checking;
 * the casts further down bypass that check.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The legend's own glyphs; the weather glyphs come from the shared condition icon table.
const ownGlyphs: Readonly<Record<'circle' | 'chart-line' | 'map', GlyphName>> = {
  circle: 'circle',
  'chart-line': 'chart-line',
  map: 'map',
};

function glyphName(glyph: LegendGlyph): GlyphName {
  // These three are answered first, so the shared table is asked only about the remaining glyphs.
  if (glyph === 'circle' || glyph === 'chart-line' || glyph === 'map') return ownGlyphs[glyph];
  // An icon of another family could name a glyph this font lacks, hence the map-marker fallback.
  const icon = Helper.getConditionIcon(glyph);
  // every family of the shared table is Material Community today; its test checks the names exist
  return icon.family === 'MaterialCommunityIcons' ? (icon.name as GlyphName) : 'map-marker';
}

function LegendSymbolView({ symbol }: { symbol: LegendSymbol }) {
  // There is no default case, so a new symbol type needs its own case here to be drawn.
  switch (symbol.type) {
    case 'circle':
      return <View style={[styles.riskCircle, { backgroundColor: symbol.colour }]} />;
    case 'picture':
      return <Image source={markerImages[symbol.image]} style={styles.picture} />;
    case 'glyph':
      return (
        <MaterialCommunityIcons
          name={symbol.isSolid ? glyphName(symbol.glyph) : outlined(glyphName(symbol.glyph))}
          size={symbol.size}
          color={symbol.colour}
        />
      );
  }
}

/** The regular (outline) form of a glyph where the set has one. */
function outlined(name: GlyphName): GlyphName {
  // The font's own glyph map decides: 'circle' is tried as 'circle-outline', and a name without
  // such a partner comes back unchanged.
  const outline = `${name}-outline`;
  return outline in MaterialCommunityIcons.glyphMap ? (outline as GlyphName) : name;
}

/** The symbols of the map: only the sections that what the map holds calls for. */
export function MapLegend(input: LegendInput) {
  // Called without using a result; the texts below are read during render, so a new language shows
  // only when this component renders again.
  useLocale();
  // The kind and the text serve as React keys below, so a kind may occur once in the list and a
  // text once in its section.
  const sections = legendSections(input);
  return (
    <ScrollView style={styles.legend} contentContainerStyle={styles.content} testID="map-legend">
      <Text style={styles.title}>{t('home.map.symbology')}</Text>
      {sections.map((section) =>
        section.kind === 'risk' ? (
          <View key={section.kind} testID="legend-risk">
            {section.entries.map((entry) => (
              <View key={entry.text} style={styles.riskLine}>
                <LegendSymbolView symbol={entry.symbol} />
                <Text style={styles.text}>{lookUp(entry.text)}</Text>
              </View>
            ))}
          </View>
        ) : (
          <ScrollView
            key={section.kind}
            horizontal
            showsHorizontalScrollIndicator={false}
            // a row wider than the screen scrolls by keyboard too, so it takes the focus; a list of its symbols
            focusable
            accessibilityRole="list"
            style={styles.row}
            testID={`legend-${section.kind}`}
          >
            {section.entries.map((entry) => (
              <View key={entry.text} style={styles.card} role="listitem">
                <LegendSymbolView symbol={entry.symbol} />
                <Text style={styles.text}>{lookUp(entry.text)}</Text>
              </View>
            ))}
          </ScrollView>
        ),
      )}
    </ScrollView>
  );
}

/**
 * The risk circle is round because its radius of 5 is half its size of 10; flexGrow 0 keeps a row
 * from stretching beyond its cards.
 */
const styles = StyleSheet.create({
  legend: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 16 },
  title: { fontSize: 16, fontWeight: '600', color: palette.text, marginVertical: 8 },
  riskLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  riskCircle: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: palette.outline },
  row: { flexGrow: 0, marginVertical: 4, minHeight: 36 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: palette.surface,
  },
  picture: { width: 15, height: 15 },
  text: { marginLeft: 6, fontSize: 13, color: palette.text },
});
