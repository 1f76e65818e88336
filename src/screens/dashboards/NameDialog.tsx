// The dashboard name dialog: OK only while the field holds something.
import { StyleSheet, TextInput } from 'react-native';

import { t } from '@/i18n/i18n';
import { AppDialog, DialogAction, DialogText } from '@/ui/AppDialog';
import { palette } from '@/ui/palette';

/**
 * The typed name lives with the caller: the field shows name, and each edit goes out through
 * onChangeName and has to come back as a new name. The dialog keeps no draft, so clearing or
 * prefilling the field is the caller's job.
 */
export function NameDialog({
  isVisible,
  name,
  onChangeName,
  onCancel,
  onConfirm,
}: {
  isVisible: boolean;
  name: string;
  onChangeName: (name: string) => void;
  /**
   * Both the CANCEL button and the dialog's own close request end here.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <AppDialog
      isVisible={isVisible}
      title={t('dashboard.editName')}
      onClose={onCancel}
      testID="name-dialog"
      actions={
        <>
          <DialogAction label="CANCEL" onPress={onCancel} />
          <DialogAction label="OK" onPress={onConfirm} isDisabled={name === ''} />
        </>
      }
    >
      <TextInput
        value={name}
        onChangeText={onChangeName}
        placeholder={t('dashboard.enterName')}
        accessibilityLabel={t('a11y.dashboard.nameField')}
        style={styles.field}
        testID="dashboard-name-field"
        autoFocus
      />
    </AppDialog>
  );
}

/** Asks before a dashboard and its cards go. */
export function DeleteDialog({
  name,
  onCancel,
  onConfirm,
}: {
  /**
   * One value says both whether the question is open and what it asks about: null hides the
   * dialog, and a string shows it.
   */
  name: string | null;
  onCancel: () => void;
  /**
   * Carries no name, so the caller must still know which dashboard was asked about when this runs.
   */
  onConfirm: () => void;
}) {
  return (
    <AppDialog
      isVisible={name !== null}
      title={t('app.dashboard.deleteTitle')}
      onClose={onCancel}
      testID="delete-dialog"
      actions={
        <>
          <DialogAction label={t('app.dashboard.cancel')} onPress={onCancel} />
          <DialogAction label={t('app.dashboard.deleteConfirm')} onPress={onConfirm} tone="danger" />
        </>
      }
    >
      <DialogText>{t('app.dashboard.deleteQuestion').replace('{name}', name ?? '')}</DialogText>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  field: {
    borderBottomWidth: 1,
    borderBottomColor: palette.brand,
    fontSize: 16,
    paddingVertical: 6,
    color: palette.text,
  },
});
