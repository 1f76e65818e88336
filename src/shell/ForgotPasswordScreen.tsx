/*
 * Lets a user ask for a password reset by e-mail address. The reply's status decides what follows:
 * an alert, a return to the sign-in screen with a confirmation, or an error on the field. Only the
 * 200 path leaves the screen by itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { forgotPassword } from '@/api/account';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { logDebug } from '@/platform/debugLog';
import { useLocale } from '@/ui/useLocale';

import { EmailInput } from './EmailInput';
import type { SignInStackParams } from '@/navigation/routes';
import { SignInBackdrop } from './SignInBackdrop';
import { SignInButton } from './SignInButton';
import { useOrientation } from './useOrientation';
import { useShake } from './useShake';

type Props = NativeStackScreenProps<SignInStackParams, 'ForgotPassword'>;

/**
 * Shared by the two failures shown as an alert: a 400 reply and a request that throws.
 */
const resetFailedText = 'Error trying to reset Password';

export function ForgotPasswordScreen({ navigation }: Props) {
  useLocale();
  const { orientation } = useOrientation();
  const [email, setEmail] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const [isEmailValid, setIsEmailValid] = useState(true);
  const emailShake = useShake();

  const reset = async () => {
    // The keyboard's done key and the button both call this, so the check sits here to cover the
    // two ways in while a request is running.
    if (isBusy) return;
    setIsBusy(true);
    try {
      const response = await forgotPassword(email);
      // Cleared before the status is examined, so each outcome leaves the form usable; the catch
      // does the same for a throw.
      setIsBusy(false);
      if (response.status === 400) {
        showAlert(resetFailedText);
      } else if (response.status === 200) {
        // The address travels as a route param because the field here is emptied next.
        const confirmedAddress = email;
        setEmail('');
        // the confirmation is drawn over the sign-in screen, so it stays up after going back
        navigation.navigate('Login', { orientation, confirmedAddress });
      } else {
        // Any other returned status lands here: a 404, say, shows the error line and shakes the
        // field, with no alert.
        setIsEmailValid(false);
        emailShake.shake();
      }
    } catch (error) {
      logDebug('password reset', error);
      setIsBusy(false);
      showAlert(resetFailedText);
    }
  };

  return (
    <SignInBackdrop>
      <EmailInput
        value={email}
        onChangeText={setEmail}
        isValid={isEmailValid}
        shakeStyle={emailShake.style}
        testID="reset-email"
        returnKeyType="done"
        onSubmitEditing={reset}
      />
      <SignInButton
        mode="outlined"
        title={t('login.resetPassword')}
        testID="reset-submit"
        onPress={reset}
        isBusy={isBusy}
        style={styles.submit}
      />
      <SignInButton
        mode="text"
        title={t('login.goBack')}
        onPress={() => navigation.navigate('Login', { orientation })}
      />
    </SignInBackdrop>
  );
}

const styles = StyleSheet.create({ submit: { marginTop: 8 } });
