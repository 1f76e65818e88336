/*
 * Draws the password reset form of the sign-in stack and sends the typed address to the account
 * service. The button and the keyboard's done key both run the same handler, which turns the
 * answer into one of three outcomes: an alert, a return to Login carrying the address, or an error
 * on the field. Busy state spans the request, and a thrown error ends in the same alert as a
 * refused reset.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, HelperText, TextInput } from 'react-native-paper';

import { forgotPassword } from '@/api/account';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { logDebug } from '@/platform/debugLog';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';

import { emailPlaceholder } from './LoginScreen';
import type { SignInStackParams } from './routes';
import { SignInBackdrop } from './SignInBackdrop';
import { useOrientation } from './useOrientation';
import { useShake } from './useShake';

type Props = NativeStackScreenProps<SignInStackParams, 'ForgotPassword'>;

const resetFailedText = 'Error trying to reset Password';

export function ForgotPasswordScreen({ navigation }: Props) {
  useLocale();
  // Kept only to be handed on: the Login route requires an orientation, so both ways back to it
  // pass this value.
  const { orientation } = useOrientation();
  const [email, setEmail] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const [isEmailValid, setIsEmailValid] = useState(true);
  const emailShake = useShake();

  const reset = async () => {
    // The button is disabled while a request runs, but the text field is not, and its done key
    // also calls this handler. Without this check that key could send a second request.
    if (isBusy) return;
    setIsBusy(true);
    try {
      const response = await forgotPassword(email);
      // Released before the status is looked at, so all three outcomes below leave the form usable
      // again.
      setIsBusy(false);
      if (response.status === 400) {
        showAlert(resetFailedText);
      } else if (response.status === 200) {
        const confirmedAddress = email;
        setEmail('');
        // the confirmation is drawn over the sign-in screen, so it stays up after going back
        navigation.navigate('Login', { orientation, confirmedAddress });
      } else {
        // Reached by any status other than 400 and 200; a 404, for instance, fails both tests and
        // marks the address as wrong instead of raising the alert.
        setIsEmailValid(false);
        emailShake.shake();
      }
    } catch (error) {
      logDebug('password reset', error);
      // A rejected request skips the release above, so it is repeated here; otherwise the button
      // would stay disabled and the handler would keep returning early.
      setIsBusy(false);
      showAlert(resetFailedText);
    }
  };

  return (
    <SignInBackdrop>
      <Animated.View style={emailShake.style}>
        <TextInput
          label="Email"
          testID="reset-email"
          mode="outlined"
          value={email}
          onChangeText={setEmail}
          placeholder={emailPlaceholder}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="done"
          onSubmitEditing={reset}
          error={!isEmailValid}
        />
        {/* rendered only when wrong, so a screen reader never reads a hidden error */}
        {!isEmailValid && (
          <HelperText type="error" visible>
            {t('login.emailAddressError')}
          </HelperText>
        )}
      </Animated.View>
      <Button
        mode="outlined"
        testID="reset-submit"
        onPress={reset}
        disabled={isBusy}
        style={styles.submit}
        accessibilityState={{ busy: isBusy, disabled: isBusy }}
      >
        {isBusy ? <ActivityIndicator size="small" color={palette.brand} /> : t('login.resetPassword')}
      </Button>
      <Button mode="text" onPress={() => navigation.navigate('Login', { orientation })}>
        {t('login.goBack')}
      </Button>
    </SignInBackdrop>
  );
}

const styles = StyleSheet.create({ submit: { marginTop: 8 } });
