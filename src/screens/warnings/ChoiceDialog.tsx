/*
 * Shows a modal list of named choices and reports the key of the pressed one to its caller. It
 * holds no state: visibility, entries and highlight all come in as props, and a press on an entry
 * leaves the dialog open until the caller sets `isVisible` to false.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';

const currentGround = 'rgba(25,70,127,0.3)';

/**
 * `key` must be unique within one list, since it is both the React key and the value given to
 * `onChosen`.
 */
export type Choice = { key: string; name: string; isCurrent: boolean };

/** A menu dialog of named choices with the current one highlighted; "Close" and the back action close it. */
export function ChoiceDialog({
  isVisible,
  title,
  label,
  choices,
  onChosen,
  onClose,
}: {
  isVisible: boolean;
  title: string;
  /** the menu's name for screen readers */
  label: string;
  choices: readonly Choice[];
  onChosen: (key: string) => void;
  /**
   * A press on the dimmed backdrop does not call this, because that View has no press handler.
   */
  onClose: () => void;
}) {
  return (
    <Modal visible={isVisible} animationType="fade" transparent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="menu" accessibilityLabel={label}>
          <Text style={styles.title}>{title}</Text>
          <ScrollView style={styles.list}>
            {choices.map((choice) => (
              <Pressable
                key={choice.key}
                onPress={() => onChosen(choice.key)}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: choice.isCurrent }}
                style={[styles.entry, choice.isCurrent && styles.current]}
              >
                <Text style={styles.entryText}>{choice.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable onPress={onClose} accessibilityRole="button" style={styles.close}>
            <Text style={styles.closeText}>{t('login.close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog's height cap of 80% and the list's `flexGrow: 0` work together: a short list keeps
 * its own height, and a long one scrolls while the title and the close button stay in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: palette.background, borderRadius: 8, paddingVertical: 12, maxHeight: '80%' },
  title: { fontSize: 18, fontWeight: '600', color: palette.text, paddingHorizontal: 16, marginBottom: 8 },
  list: { flexGrow: 0 },
  entry: { paddingVertical: 12, paddingHorizontal: 16 },
  current: { backgroundColor: currentGround },
  entryText: { fontSize: 16, color: palette.text },
  close: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  closeText: { fontSize: 16, color: palette.brand, fontWeight: '600' },
});
