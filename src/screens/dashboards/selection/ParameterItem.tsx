/*
 * Draws one selectable parameter as a square card and keeps its tick in local state. A press goes
 * first to the parent's `onToggle`, which decides whether anything changes and hands back a
 * promise of the outcome. The tick flips at once while that promise is pending, and any outcome
 * other than 'saved' puts it back. What the card prints depends on the option's kind, which
 * selects the sensor line and whether a value and an age appear.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import type { ChangeOutcome } from '@/api/changes';
import { relativeAge } from '@/i18n/dates';
import { palette } from '@/ui/palette';
import type { UnitSystem } from '@/units/unitLabels';
import { isVirtualRwisSite } from '@/units/unitLabels';

import { selectionLook } from './selectionLook';
import { groupNamesText, optionKind, optionValueText, type ParameterOption } from './selectionRules';

const SensorUnavailableText = 'Sensor Unavailable';
const RawReportName = 'Raw Metar Observations';

/**
 * One parameter option: a card with a check box that says whether the dashboard has it. The box starts
 * from the dashboard's cards when the item appears, flips when a press changes the page, and flips back
 * when the service did not take the change.
 */
export function ParameterItem({
  item,
  isInitiallyChecked,
  unitSystem,
  onToggle,
}: {
  item: ParameterOption;
  isInitiallyChecked: boolean;
  unitSystem: UnitSystem;
  /** called with whether the item was checked before the press; null when nothing was changed */
  onToggle: (item: ParameterOption, wasChecked: boolean) => Promise<ChangeOutcome> | null;
}) {
  // The prop only seeds the state. A later change of `isInitiallyChecked` does not move the tick
  // while the item stays mounted.
  const [isChecked, setIsChecked] = useState(isInitiallyChecked);
  const kind = optionKind(item);
  const onPress = () => {
    // `isChecked` is the value from the render that was pressed, so the parent learns the state
    // before the press: false asks for an add, true for a removal.
    const saving = onToggle(item, isChecked);
    if (saving === null) return;
    setIsChecked(!isChecked);
    void saving.then((outcome) => {
      // Still the value captured at the press, so a refused add goes false, true, then false
      // again.
      if (outcome !== 'saved') setIsChecked(isChecked);
    });
  };
  // The order matters: a group or raw report keeps its own text even at a virtual site. Only the
  // remaining kinds give way to the unavailable text, and a missing name leaves the line empty.
  let sensor = item.Name ?? '';
  if (kind === 'group') sensor = groupNamesText(item.ParameterNames ?? '');
  else if (kind === 'rawReport') sensor = RawReportName;
  else if (isVirtualRwisSite(item.SiteTypeID)) sensor = SensorUnavailableText;
  // The whole card is the control. The drawn check box takes no touches and is hidden from
  // accessibility, so assistive technology meets a single check box, labelled with the
  // description.
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={onPress}
        accessibilityRole="checkbox"
        aria-checked={isChecked}
        accessibilityLabel={item.Description}
        style={[styles.card, isChecked && styles.checked]}
        testID="selection-parameter"
      >
        <View style={styles.top}>
          <Text style={styles.description} numberOfLines={2}>
            {item.Description}
          </Text>
          <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
            <Checkbox.Android status={isChecked ? 'checked' : 'unchecked'} color={selectionLook.checkBox} />
          </View>
        </View>
        <Text style={styles.sensor} numberOfLines={2}>
          {sensor}
        </Text>
        {kind === 'other' && (
          <Text style={styles.value} numberOfLines={2} testID="selection-parameter-value">
            {optionValueText(item, unitSystem)}
          </Text>
        )}
        {kind !== 'group' && item.DateTimeUtc !== undefined && (
          <Text style={styles.age}>{relativeAge(item.DateTimeUtc)}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  card: {
    width: 150,
    height: 150,
    maxWidth: '96%',
    borderRadius: 10,
    padding: 8,
    backgroundColor: palette.white,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  checked: { backgroundColor: selectionLook.checkedTint },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  description: { flex: 1, fontSize: 14, fontWeight: '600', color: palette.text, paddingTop: 6 },
  sensor: { fontSize: 12, color: palette.mutedText, marginTop: 2 },
  value: { fontSize: 16, fontWeight: 'bold', color: palette.text, marginTop: 4 },
  age: { position: 'absolute', right: 8, bottom: 6, fontSize: 12, color: palette.mutedText },
});
