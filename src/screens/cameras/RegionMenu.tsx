import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';

import type { RegionChoice, RegionEntry } from './cameraRegions';

const currentGround = 'rgba(25,70,127,0.3)';

/** The region dialog: "All" first, then the view's regions; the current one is highlighted. */
export function RegionMenu({
  isVisible,
  regions,
  current,
  onChosen,
  onClose,
}: {
  isVisible: boolean;
  regions: readonly RegionEntry[];
  current: RegionChoice;
  onChosen: (choice: RegionChoice) => void;
  onClose: () => void;
}) {
  const isCurrent = (choice: RegionChoice) =>
    choice.kind === current.kind &&
    (choice.kind === 'all' || (current.kind === 'region' && String(current.id) === String(choice.id)));
  const entries: { key: string; name: string; choice: RegionChoice }[] = [
    { key: 'all', name: t('camera.all'), choice: { kind: 'all' } },
    ...regions.map((region) => ({
      key: `region-${region.ID}`,
      name: region.Name,
      choice: { kind: 'region', id: region.ID } as const,
    })),
  ];
  return (
    <Modal visible={isVisible} animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="menu" accessibilityLabel="Select Region">
          <Text style={styles.title}> Select Region: </Text>
          <ScrollView style={styles.list}>
            {entries.map((entry) => (
              <Pressable
                key={entry.key}
                onPress={() => onChosen(entry.choice)}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: isCurrent(entry.choice) }}
                style={[styles.entry, isCurrent(entry.choice) && styles.current]}
              >
                <Text style={styles.entryText}>{entry.name}</Text>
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
