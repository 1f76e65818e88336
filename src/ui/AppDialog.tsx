import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { palette } from './palette';
import { minTarget, spacing, typeScale } from './theme';

/**
 * The app's one dialog: a white card on a dimmed page, its title, its body and a row of actions. The
 * platform's modal rather than the UI kit's dialog, so it looks the same everywhere and in the browser is a
 * dialog that Escape closes.
 */
export function AppDialog({
  isVisible,
  title,
  onClose,
  closesOnBackdrop = false,
  actions,
  children,
  testID,
}: {
  isVisible: boolean;
  title: string;
  /** the back button and Escape; also a press beside the card when `closesOnBackdrop` */
  onClose: () => void;
  closesOnBackdrop?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {closesOnBackdrop && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.common.close')}
          />
        )}
        <View style={styles.card} testID={testID}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
          {actions !== undefined && <View style={styles.actions}>{actions}</View>}
        </View>
      </View>
    </Modal>
  );
}

/** A text button of a dialog's action row. */
export function DialogAction({
  label,
  onPress,
  isDisabled = false,
  tone = 'normal',
  testID,
}: {
  label: string;
  onPress: () => void;
  isDisabled?: boolean;
  tone?: 'normal' | 'danger';
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      aria-disabled={isDisabled}
      style={styles.action}
      testID={testID}
    >
      <Text style={[styles.actionText, tone === 'danger' && styles.danger, isDisabled && styles.disabled]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The dialog's body text. */
export function DialogText({ children }: { children: ReactNode }) {
  return <Text style={styles.body}>{children}</Text>;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: { backgroundColor: palette.background, borderRadius: 10, padding: spacing.l, maxHeight: '80%' },
  title: { ...typeScale.heading, color: palette.text, marginBottom: spacing.m },
  body: { fontSize: 16, color: palette.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.l },
  action: {
    minWidth: minTarget,
    minHeight: minTarget,
    paddingHorizontal: spacing.m,
    justifyContent: 'center',
  },
  actionText: { fontSize: 16, fontWeight: '600', color: palette.brand },
  danger: { color: palette.error },
  disabled: { color: palette.mutedText },
});
