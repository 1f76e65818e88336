import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';

/** A labelled field that shows its current value and opens a menu of choices when pressed. */
export function DropdownField({
  label,
  value,
  accessibilityLabel,
  isDisabled = false,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  /** what a screen reader calls the pressable field; a field that only shows reads its label and value */
  accessibilityLabel?: string;
  isDisabled?: boolean;
  /** absent for a field that only shows its value */
  onPress?: () => void;
  testID?: string;
}) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
        {onPress !== undefined && (
          <MaterialIcons name="arrow-drop-down" size={24} color={palette.mutedText} />
        )}
      </View>
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={styles.field} accessible accessibilityLabel={`${label}: ${value}`} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.field, isDisabled && styles.disabled]}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? `${label}: ${value}`}
      accessibilityState={{ disabled: isDisabled }}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  disabled: { opacity: 0.6 },
  label: { fontSize: 13, color: palette.mutedText, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: palette.outline,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: palette.background,
  },
  value: { flex: 1, fontSize: 16, color: palette.text },
});
