import { forwardRef, useState, type ComponentProps } from 'react';
import { Animated, StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';

import { palette } from '@/ui/palette';

type Props = {
  /** the word above the box */
  label: string;
  /** what a screen reader calls the box, in the current language */
  accessibilityLabel: string;
  /** shown below the box, and read with it, only while the value is wrong */
  errorText: string | null;
  shakeStyle: ComponentProps<typeof Animated.View>['style'];
} & Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'testID'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'returnKeyType'
  | 'onSubmitEditing'
>;

/**
 * An outlined text box of the sign-in screens on plain components (the UI kit loads only after
 * sign-in): a label above, the box, and the error line below it while the value is wrong.
 */
export const SignInField = forwardRef<TextInput, Props>(function SignInField(
  { label, accessibilityLabel, errorText, shakeStyle, ...input },
  ref,
) {
  const [isFocused, setIsFocused] = useState(false);
  const borderColor = errorText !== null ? palette.error : isFocused ? palette.brand : palette.mutedText;
  return (
    <Animated.View style={shakeStyle}>
      <Text style={[styles.label, { color: errorText !== null ? palette.error : palette.mutedText }]}>
        {label}
      </Text>
      <TextInput
        ref={ref}
        {...input}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={errorText ?? undefined}
        aria-invalid={errorText !== null}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={palette.mutedText}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        style={[styles.box, { borderColor, borderWidth: isFocused ? 2 : 1 }]}
      />
      {/* rendered only when wrong, so a screen reader never reads a hidden error */}
      {errorText !== null && <Text style={styles.error}>{errorText}</Text>}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  label: { fontSize: 12, marginBottom: 4, marginLeft: 4 },
  box: {
    minHeight: 52,
    borderRadius: 4,
    paddingHorizontal: 14,
    fontSize: 16,
    color: palette.text,
    backgroundColor: palette.background,
  },
  error: { color: palette.error, fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
});
