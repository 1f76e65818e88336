import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';

const currentGround = 'rgba(25,70,127,0.3)';

export type MenuEntry = { key: string; name: string };

/**
 * A centred card that slides in with one entry per choice, each over a divider, the current one
 * highlighted, and a close button; the device's back button closes it too.
 */
export function ChoiceMenu({
  isVisible,
  title,
  label,
  entries,
  currentKey,
  onChosen,
  onClose,
}: {
  isVisible: boolean;
  /** shown as given, blanks included */
  title: string;
  /** what a screen reader calls the menu */
  label: string;
  entries: readonly MenuEntry[];
  currentKey: string;
  onChosen: (key: string) => void;
  onClose: () => void;
}) {
  return (
    <Modal visible={isVisible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          {/* a menu holds no buttons: the close button stands beside it, under the same title */}
          <View style={styles.menu} accessibilityRole="menu" accessibilityLabel={label}>
            <Text style={styles.title}>{title}</Text>
            <ScrollView style={styles.list}>
              {entries.map((entry) => (
                <Pressable
                  key={entry.key}
                  onPress={() => onChosen(entry.key)}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: entry.key === currentKey }}
                  style={[styles.entry, entry.key === currentKey && styles.current]}
                >
                  <Text style={styles.entryText}>{entry.name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
          <Pressable onPress={onClose} accessibilityRole="button" style={styles.close}>
            <Text style={styles.closeText}>{t('login.close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: palette.background, borderRadius: 8, paddingVertical: 12, maxHeight: '80%' },
  title: { fontSize: 18, fontWeight: '600', color: palette.text, paddingHorizontal: 16, marginBottom: 8 },
  menu: { flexShrink: 1 },
  list: { flexGrow: 0 },
  entry: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  current: { backgroundColor: currentGround },
  entryText: { fontSize: 16, color: palette.text },
  close: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  closeText: { fontSize: 16, color: palette.brand, fontWeight: '600' },
});
