import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from './palette';

/** Room a list leaves at its end so its last row can scroll clear of a floating button. */
export const floatingButtonRoom = 96;

/** The round floating button of a screen, at its lower right unless `style` places it elsewhere. */
export function FloatingButton({
  label,
  onPress,
  color = palette.brand,
  style,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** the icon */
  children: ReactNode;
}) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color }, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 28,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
