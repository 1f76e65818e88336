import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { palette } from './palette';
import { spacing, typeScale } from './theme';

/**
 * A rounded search field. The ring that shows the keyboard focus is the field's own rounded border: the
 * browser's rectangular outline around the bare input is turned off, so the ring follows the shape.
 */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  label,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label: string;
  testID?: string;
}) {
  const [isFocused, setFocused] = useState(false);
  return (
    <View style={[styles.field, isFocused && styles.focused]} testID={testID && `${testID}-box`}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.mutedText}
        style={styles.input}
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID}
      />
      <FontAwesome name="search" size={18} color={palette.mutedText} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: spacing.m,
    paddingHorizontal: spacing.m,
    borderWidth: 1,
    borderColor: palette.outline,
    borderRadius: 24,
  },
  // the same outer size as the resting border: a wider ring drawn as a shadow, so nothing moves
  focused: {
    borderColor: palette.brand,
    ...Platform.select({
      web: { boxShadow: `0 0 0 2px ${palette.brand}` },
      default: { borderWidth: 2, margin: spacing.m - 1 },
    }),
  },
  input: {
    flex: 1,
    ...typeScale.body,
    paddingVertical: 10,
    color: palette.text,
    ...Platform.select({ web: { outlineWidth: 0 }, default: {} }),
  },
});
