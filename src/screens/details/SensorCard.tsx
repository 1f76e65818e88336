/*
 * Draws one group of readings as a card. The heading, the age and the list of readings are worked
 * out by helpers from sensorCard, so this component holds no state and decides only the layout:
 * which readings take a full row and whether the time is marked as stale.
 */
import type { SiteMetadata } from '@/api/types';
import { StyleSheet, Text, View } from 'react-native';

import type { UnitSystem } from '@/units/unitLabels';
import { palette } from '@/ui/palette';

import type { SensorGroup } from './observationGroups';
import { ageLabel, cardHeading, cardReadings, cardTime } from './sensorCard';

/** One sensor type's readings: heading and time, then the readings two to a row. */
export function SensorCard({
  group,
  site,
  unitOfMeasure,
  nowMs,
}: {
  group: SensorGroup;
  site: SiteMetadata;
  unitOfMeasure: UnitSystem;
  /**
   * Milliseconds on the same clock as Date.now(). The observations tab passes the moment its load
   * finished, so the age does not grow while the card stays on screen.
   */
  nowMs: number;
}) {
  const heading = cardHeading(group);
  const age = ageLabel(cardTime(group), nowMs);
  const readings = cardReadings(group, site, unitOfMeasure);
  // Half rows are 50% wide in a wrapping row, so two fit on a line and a whole-row reading takes a
  // line of its own. Half, half, whole, half therefore gives three lines, the last one half
  // filled.
  return (
    <View style={styles.card} testID="sensor-card">
      <View style={styles.headingRow}>
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        <Text style={[styles.time, age.isStale && styles.stale]} testID="sensor-card-time">
          {age.text}
        </Text>
      </View>
      <View style={styles.readings}>
        {readings.map((reading) => (
          <View
            key={reading.key}
            style={reading.isWholeRow ? styles.wholeRow : styles.halfRow}
            testID="reading"
          >
            <Text style={styles.label}>{reading.label}</Text>
            <Text style={styles.value}>{reading.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * flexShrink on the heading lets a long sensor name wrap instead of pushing the time out of the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.background,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 10,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 6,
  },
  heading: { fontSize: 16, fontWeight: '600', color: palette.brand, flexShrink: 1 },
  time: { fontSize: 13, color: palette.text, paddingHorizontal: 4 },
  stale: { backgroundColor: palette.staleGround },
  readings: { flexDirection: 'row', flexWrap: 'wrap' },
  // a gutter, so a label or value that fills its column wraps short of the next column's text
  halfRow: { width: '50%', paddingVertical: 6, paddingRight: 10 },
  wholeRow: { width: '100%', paddingVertical: 6 },
  label: { fontSize: 12, color: palette.mutedText },
  value: { fontSize: 15, color: palette.text, marginTop: 2 },
});
