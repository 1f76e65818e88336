/*
 * Draws the confirmation of a password reset and holds no state of its own. The address prop is
 * both the text shown and the switch that opens the dialog, and both ways of closing only call
 * onClose, so the dialog stays up until the caller passes null.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Divider, Portal } from 'react-native-paper';

import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';

/** Shown over the sign-in screen after a reset request succeeds; closes on its button or a touch outside. */
export function PasswordResetDialog({ address, onClose }: { address: string | null; onClose: () => void }) {
  // Only null hides it; an empty string would still open it. The route's confirmedAddress is
  // optional, so a missing one has to become null before it is passed here. Portal needs a
  // Portal.Host above it in the tree.
  return (
    <Portal>
      <Dialog visible={address !== null} onDismiss={onClose} testID="password-reset-dialog">
        <Dialog.Title>{t('login.passwordResetSuccessful')}</Dialog.Title>
        <Divider />
        <Dialog.Content style={styles.content}>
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
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>{t('login.close')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The address sets only its weight because nested text inherits colour and size from the line
 * around it.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 16, gap: 8 },
  icon: { alignItems: 'center' },
  line: { color: palette.text, fontSize: 15 },
  address: { fontWeight: 'bold' },
});
