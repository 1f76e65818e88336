import type { ComponentProps } from 'react';
import { Animated } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { t } from '@/i18n/i18n';

const emailPlaceholder = 'name@example.ca';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  isValid: boolean;
  /** the shake of the caller's `useShake` */
  shakeStyle: ComponentProps<typeof Animated.View>['style'];
  testID: string;
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
};

/** The e-mail input of both sign-in screens, with its error line below it when the address is wrong. */
export function EmailInput(props: Props) {
  return (
    <Animated.View style={props.shakeStyle}>
      <TextInput
        label="Email"
        testID={props.testID}
        mode="outlined"
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={emailPlaceholder}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType={props.returnKeyType}
        onSubmitEditing={props.onSubmitEditing}
        error={!props.isValid}
      />
      {/* rendered only when wrong, so a screen reader never reads a hidden error */}
      {!props.isValid && (
        <HelperText type="error" visible>
          {t('login.emailAddressError')}
        </HelperText>
      )}
    </Animated.View>
  );
}
