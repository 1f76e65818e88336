/*
 * Draws the sign-in form and carries one attempt from the typed values to the signed-in app. The
 * button or the password field's submit key sends both values; the answer's status then decides
 * between marking the inputs, showing an alert, or storing the session, setting up the drawer and
 * authenticating, in that order. `isBusy` spans the attempt. The reset dialog follows the route's
 * `confirmedAddress` rather than state kept here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, type TextInput } from 'react-native';

import { loginUser, updateUserLogin } from '@/api/account';
import { answerValue } from '@/api/http';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { logDebug } from '@/platform/debugLog';
import { useLocale } from '@/ui/useLocale';

import { useAuth } from './AuthContext';
import { EmailInput } from './EmailInput';
import { isEmailLike } from './emailPattern';
import { PasswordResetDialog } from './PasswordResetDialog';
import type { SignInStackParams } from '@/navigation/routes';
import { storeSignIn } from './session';
import { prefetchSignedInApp } from './signedInAppChunk';
import { SignInBackdrop } from './SignInBackdrop';
import { SignInButton } from './SignInButton';
import { SignInField } from './SignInField';
import { useOrientation } from './useOrientation';
import { useShake } from './useShake';

type Props = NativeStackScreenProps<SignInStackParams, 'Login'>;

export function LoginScreen({ navigation, route }: Props) {
  useLocale();
  const { setupDrawerPages, authenticateUser } = useAuth();
  const { orientation } = useOrientation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  // Both marks start as valid, so an untouched form shows no error. Typing does not reset them;
  // they change only once an answer has come.
  const [isEmailValid, setIsEmailValid] = useState(true);
  const [isPasswordValid, setIsPasswordValid] = useState(true);
  const passwordInput = useRef<TextInput>(null);
  const emailShake = useShake();
  const passwordShake = useShake();

  // Judges the values of the render that started the request, not text typed while waiting. With
  // "ops@example" and a filled password, only the e-mail is marked and shaken.
  const markInputs = () => {
    const emailOk = isEmailLike(email);
    const passwordOk = password.length > 0;
    setIsEmailValid(emailOk);
    setIsPasswordValid(passwordOk);
    if (!emailOk) emailShake.shake();
    if (!passwordOk) passwordShake.shake();
  };

  const signIn = async () => {
    // The password field's submit key also lands here and stays active during a request, so
    // disabling the button alone would not stop a second one.
    if (isBusy) return;
    prefetchSignedInApp();
    setIsBusy(true);
    try {
      const response = await loginUser(email, password);
      // logs any failure once, whichever path it then takes
      const answer = answerValue(response, 'sign-in');
      // A null status leaves the marks as they were and shows no alert; the form is just released
      // for another try.
      if (response.status === null) {
        setIsBusy(false);
        return;
      }
      // Has to precede the state changes below, since it animates the next layout, where error
      // lines appear or go.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      // Handled before `markInputs`, which would turn a well-formed address back to valid; here
      // both inputs are marked whatever their shape.
      if (response.status === 403) {
        setIsBusy(false);
        setIsEmailValid(false);
        setIsPasswordValid(false);
        emailShake.shake();
        passwordShake.shake();
        showAlert(t('login.alerts'));
        return;
      }
      markInputs();
      if (response.status !== 200) {
        showAlert(t('login.alerts'));
        setIsBusy(false);
        return;
      }
      if (answer === null) {
        // a 200 without a user record cannot start a session; say so rather than sign in half-way (a body
        // that is not JSON at all has never shown the alert)
        if (response.problem === 'schema') showAlert(t('login.alerts'));
        setIsBusy(false);
        return;
      }
      // The records must be stored before the drawer pages are set up: `readVisiblePages` throws
      // while no menu is stored.
      await storeSignIn(answer, new Date());
      // Not awaited, so entering the app does not wait for this call.
      void updateUserLogin(email).then((access) => answerValue(access, 'access date'));
      await setupDrawerPages();
      // Comes last, when records and pages are ready. `isBusy` stays true on this path, so the
      // form takes no further submit.
      authenticateUser();
    } catch (error) {
      logDebug('sign-in', error);
      setIsBusy(false);
    }
  };

  return (
    <SignInBackdrop>
      <EmailInput
        value={email}
        onChangeText={(text) => {
          prefetchSignedInApp();
          setEmail(text);
        }}
        isValid={isEmailValid}
        shakeStyle={emailShake.style}
        testID="login-email"
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <SignInField
        ref={passwordInput}
        label="Password"
        accessibilityLabel={t('a11y.signIn.password')}
        errorText={isPasswordValid ? null : t('login.passwordError')}
        shakeStyle={passwordShake.style}
        testID="login-password"
        value={password}
        onChangeText={(text) => {
          prefetchSignedInApp();
          setPassword(text);
        }}
        placeholder={t('login.password')}
        secureTextEntry
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={signIn}
      />
      <SignInButton
        mode="text"
        title="Forgot Password?"
        onPress={() => navigation.navigate('ForgotPassword', { orientation })}
      />
      <SignInButton
        mode="outlined"
        title="LOGIN"
        testID="login-submit"
        onPress={signIn}
        isBusy={isBusy}
        style={styles.submit}
      />
      <PasswordResetDialog
        address={route.params.confirmedAddress ?? null}
        onClose={() => navigation.setParams({ confirmedAddress: undefined })}
      />
    </SignInBackdrop>
  );
}

const styles = StyleSheet.create({ submit: { marginTop: 8 } });
