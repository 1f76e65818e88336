/*
 * Draws the confirmation that follows a password reset request, naming the address it concerns. It
 * keeps no state: a non-null `address` shows it, and all three ways of closing only call
 * `onClose`, so the dialog stays up until its owner passes null. `LoginScreen` does that by
 * clearing the `confirmedAddress` route parameter.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';

import { SignInButton } from './SignInButton';

/**
 * Shown over the sign-in screen after a reset request succeeds; closes on its button, a touch outside
 * or the back key. Plain components: the UI kit loads only after sign-in.
 */
export function PasswordResetDialog({ address, onClose }: { address: string | null; onClose: () => void }) {
  // The shade is a sibling drawn before the dialog, not its parent. A touch on the dialog's own
  // surface therefore does not reach the shade's `onClose`, and the shade's 0.4 opacity does not
  // fade the dialog. The test is against null alone, so an empty address would still open it.
  return (
    <Modal visible={address !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrimShade]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.signIn.closeDialog')}
        />
        <View
          style={styles.dialog}
          testID="password-reset-dialog"
          role="dialog"
          aria-modal
          accessibilityLabel={t('login.passwordResetSuccessful')}
        >
          <Text style={styles.title} accessibilityRole="header">
            {t('login.passwordResetSuccessful')}
          </Text>
          <View style={styles.divider} />
          <View style={styles.content}>
            <View style={styles.icon}>
              <MaterialIcons name="email" size={48} color={palette.brand} />
            </View>
            <Text style={styles.line}>
              {`${t('login.passwordResetMessagePartOne')} `}
              <Text style={styles.address}>{address}</Text>
              {`${t('login.passwordResetMessagePartTwo')} `}
            </Text>
            <Text style={styles.line}>{t('login.passwordResetMessagePartThree')}</Text>
            <Text style={styles.line}>{t('login.passwordResetMessagePartFour')}</Text>
          </View>
          <View style={styles.actions}>
            <SignInButton mode="text" title={t('login.close')} onPress={onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim's padding keeps 24 points free on each side, and `maxWidth` caps the rest: a 360-point
 * window gives a dialog of 312, an 800-point one stops at 480.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  scrimShade: { backgroundColor: palette.shadow, opacity: 0.4 },
  dialog: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 28,
    paddingTop: 24,
    paddingBottom: 12,
    backgroundColor: palette.background,
  },
  title: { fontSize: 24, color: palette.text, paddingHorizontal: 24, paddingBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  content: { paddingTop: 16, paddingHorizontal: 24, gap: 8 },
  icon: { alignItems: 'center' },
  line: { color: palette.text, fontSize: 15 },
  address: { fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
});
