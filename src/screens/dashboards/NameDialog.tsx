// The dashboard name dialog: OK only while the field holds something.
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';

/**
 * Keeps no state of its own: the field shows the name prop, and each edit leaves through
 * onChangeName, so the parent has to pass the new text back or the field keeps showing the old
 * one. The system's close request, such as the Android back button, takes the same onCancel path
 * as the CANCEL button.
 */
export function NameDialog({
  isVisible,
  name,
  onChangeName,
  onCancel,
  onConfirm,
}: {
  /**
   * Neither button hides the dialog by itself. It stays open after onCancel or onConfirm until the
   * parent passes false here.
   */
  isVisible: boolean;
  name: string;
  onChangeName: (name: string) => void;
  onCancel: () => void;
  /**
   * Gets no argument, because the parent already holds the text it passed in as name.
   */
  onConfirm: () => void;
}) {
  // Compared without trimming, so '' turns OK off while a single space leaves it on. The one flag
  // drives the press block, the accessibility state and the muted colour, which keeps the three in
  // step.
  const isEmpty = name === '';
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="name-dialog">
          <Text style={styles.title} accessibilityRole="header">
            {t('dashboard.editName')}
          </Text>
          <TextInput
            value={name}
            onChangeText={onChangeName}
            placeholder={t('dashboard.enterName')}
            accessibilityLabel={t('a11y.dashboard.nameField')}
            style={styles.field}
            testID="dashboard-name-field"
            autoFocus
          />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
              <Text style={styles.buttonText}>CANCEL</Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              disabled={isEmpty}
              accessibilityRole="button"
              accessibilityState={{ disabled: isEmpty }}
              style={styles.button}
            >
              <Text style={[styles.buttonText, isEmpty && styles.disabled]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Asks before a dashboard and its cards go. */
export function DeleteDialog({
  name,
  onCancel,
  onConfirm,
}: {
  /**
   * One prop carries both the visibility and the text: null hides the dialog, any string opens it,
   * even an empty one. The question text is built on every render, also while hidden, hence its
   * fallback to '' for null.
   */
  name: string | null;
  onCancel: () => void;
  /**
   * The dialog does not say which dashboard was meant, so the parent must still know it when this
   * is called.
   */
  onConfirm: () => void;
}) {
  return (
    <Modal visible={name !== null} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="delete-dialog">
          <Text style={styles.title} accessibilityRole="header">
            {t('app.dashboard.deleteTitle')}
          </Text>
          <Text style={styles.question}>
            {t('app.dashboard.deleteQuestion').replace('{name}', name ?? '')}
          </Text>
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
              <Text style={styles.buttonText}>{t('app.dashboard.cancel')}</Text>
            </Pressable>
            <Pressable onPress={onConfirm} accessibilityRole="button" style={styles.button}>
              <Text style={[styles.buttonText, styles.danger]}>{t('app.dashboard.deleteConfirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shared by both dialogs, so a change to the backdrop, the box or the buttons shows in each. Where
 * a text takes a list of styles the later one wins, which is why disabled and danger stand after
 * buttonText and override only its colour.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: palette.background, borderRadius: 10, padding: 16 },
  title: { fontSize: 20, fontWeight: '600', color: palette.text, marginBottom: 12 },
  question: { fontSize: 16, color: palette.text },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: palette.brand,
    fontSize: 16,
    paddingVertical: 6,
    color: palette.text,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  // 44 points square at the least, the smallest target a finger hits reliably
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600', color: palette.brand },
  disabled: { color: palette.mutedText },
  danger: { color: palette.error },
});
