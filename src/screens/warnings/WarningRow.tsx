/*
 * Draws one pressable row of the warnings list from a record. The row keeps no state of its own:
 * it hands the record back through `onOpen`, and the parent decides what opening means and which
 * row is marked as chosen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WarningRecord } from '@/api/types';
import type { Orientation } from '@/navigation/routes';
import { palette } from '@/ui/palette';

import { SeverityDot } from './SeverityDot';
import { rowTitle, statusLine } from './warningText';

/** One warning on the list: its severity, region, kind, status and issue time; a press opens it. */
export function WarningRow({
  warning,
  orientation,
  onOpen,
  isChosen = false,
}: {
  warning: WarningRecord;
  orientation: Orientation;
  /**
   * Receives the very object the row was given. The list screen depends on that identity when it
   * looks the record up again with `indexOf` and `includes`.
   */
  onOpen: (warning: WarningRecord) => void;
  /** the warning shown beside the list on a wide window */
  isChosen?: boolean;
}) {
  // In portrait a name of 70 characters is cut to 61 and gains `..`, while in landscape it is
  // shown whole. The accessibility label uses the uncut name, and drops a missing part so that no
  // stray comma is left.
  const title = rowTitle(warning.RegionName, orientation);
  return (
    <Pressable
      onPress={() => onOpen(warning)}
      accessibilityRole="button"
      accessibilityLabel={[warning.RegionName, warning.WarningTypeDescription].filter(Boolean).join(', ')}
      aria-current={isChosen}
      style={({ pressed }) => [styles.row, (pressed || isChosen) && styles.pressed]}
      testID="warning-row"
    >
      <SeverityDot warning={warning} size={24} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{warning.WarningTypeDescription ?? ''}</Text>
        <Text style={styles.status}>{statusLine(warning)}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={palette.mutedText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: palette.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  pressed: { backgroundColor: palette.surface },
  texts: { flex: 1, marginHorizontal: 14 },
  title: { fontSize: 16, fontWeight: '600', color: palette.text },
  subtitle: { fontSize: 14, color: palette.text, marginTop: 2 },
  status: { fontSize: 13, color: palette.mutedText, marginTop: 2 },
});
