import type { ComponentProps } from 'react';
import type { Animated } from 'react-native';

import { t } from '@/i18n/i18n';

import { SignInField } from './SignInField';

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
    <SignInField
      label="Email"
      accessibilityLabel={t('a11y.signIn.email')}
      errorText={props.isValid ? null : t('login.emailAddressError')}
      shakeStyle={props.shakeStyle}
      testID={props.testID}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={emailPlaceholder}
      keyboardType="email-address"
      autoComplete="email"
      returnKeyType={props.returnKeyType}
      onSubmitEditing={props.onSubmitEditing}
    />
  );
}
