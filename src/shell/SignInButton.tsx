import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/ui/palette';

type Props = {
  title: string;
  onPress: () => void;
  /** an outlined button for the form's action, a bare one for links */
  mode: 'outlined' | 'text';
  isBusy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A button of the sign-in screens on plain components, at least 44 points tall; busy shows a spinner. */
export function SignInButton({ title, onPress, mode, isBusy = false, testID, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isBusy}
      testID={testID}
      accessibilityRole="button"
      // the title stays the button's name while the spinner stands in for it
      accessibilityLabel={title}
      accessibilityState={{ busy: isBusy, disabled: isBusy }}
      style={({ pressed }) => [
        styles.button,
        mode === 'outlined' && styles.outlined,
        pressed && styles.pressed,
        style,
      ]}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={palette.brand} />
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    borderRadius: 22,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: palette.mutedText },
  pressed: { opacity: 0.6 },
  title: { color: palette.brand, fontSize: 14, fontWeight: '600', letterSpacing: 0.1 },
});
