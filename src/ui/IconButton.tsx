/*
 * Draws a pressable Material icon whose glyph and touch area are sized apart: `size` scales the
 * icon, while the style's minimums keep a small one easy to press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { minTarget, spacing } from './theme';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A Material icon as a button, named for what it does rather than its icon, 44 points at least. */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 26,
  testID,
}: {
  icon: MaterialIconName;
  /**
   * Read out by screen readers, as the icon itself has no text.
   */
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: minTarget,
    minHeight: minTarget,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
