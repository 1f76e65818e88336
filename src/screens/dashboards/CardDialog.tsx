// The page's one dialog about a card: its menu, the threshold form, its enlarged view or its information.
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CardRecord } from '@/api/types';
import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';
import type { UnitSystem } from '@/units/unitLabels';

import { menuEntries, type MenuAction, type ThresholdType } from './cardRules';
import { CardInfoView, CardZoomView } from './cards/CardViews';
import type { CardLoad } from './cardTypes';
import { sizeCells } from './placement';
import { ThresholdForm } from './ThresholdForm';

/**
 * The card and its load are kept as they were when the dialog opened. Moving from the menu to
 * another view changes only kind, so a reading that arrives later does not reach an open dialog.
 */
export type DialogState = {
  kind: 'menu' | 'threshold' | 'moreInfo' | 'zoom';
  card: CardRecord;
  load: CardLoad;
};

export function CardDialog({
  dialog,
  cell,
  unitSystem,
  onClose,
  onAction,
  onThreshold,
}: {
  dialog: DialogState | null;
  cell: number;
  unitSystem: UnitSystem;
  onClose: () => void;
  onAction: (action: MenuAction) => void;
  onThreshold: (text: string, type: ThresholdType) => void;
}) {
  // Null means closed. The whole tree goes away with it, so component state inside a form does not
  // survive to the next opening.
  if (dialog === null) return null;
  const { card, load } = dialog;
  // Both large views get the card's size on the grid, by the same sum the card's frame uses: two
  // columns and one row with a cell of 90 give 180 by 90.
  const { columns, rows } = sizeCells(card.CardSize);
  const content = { card, load, width: columns * cell, height: rows * cell, unitSystem };
  let body;
  // The last branch takes whatever kind is left, now 'moreInfo'; a kind added to the type would
  // also end there unless it gets its own branch.
  if (dialog.kind === 'menu')
    body = (
      <ScrollView accessibilityRole="menu" accessibilityLabel={t('a11y.dashboard.cardMenu')}>
        {menuEntries(card).map((entry) => (
          <Pressable
            key={entry.key}
            onPress={() => onAction(entry.action)}
            accessibilityRole="menuitem"
            style={styles.entry}
          >
            <Text style={styles.entryText}>{entry.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  else if (dialog.kind === 'threshold')
    body = <ThresholdForm card={card} onCancel={onClose} onSet={onThreshold} />;
  else if (dialog.kind === 'zoom') body = <CardZoomView {...content} />;
  else body = <CardInfoView {...content} />;

  // The backdrop's Pressable comes before the dialog and fills the space behind it, so a tap
  // beside the dialog closes it. Android's back button closes it through onRequestClose.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.dashboard.closeDialog')}
          testID="card-dialog-backdrop"
        />
        <View style={styles.dialog} testID={`card-dialog-${dialog.kind}`}>
          {body}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: palette.background, borderRadius: 10, maxHeight: '85%' },
  entry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  entryText: { fontSize: 16, color: palette.text },
});
