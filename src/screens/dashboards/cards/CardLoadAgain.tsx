/*
 * Fills a card's space with a centred failure message and, where the load can be repeated, a
 * button under it. It keeps no state: a press runs the caller's `reload`, and the view stays until
 * the caller draws something else.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';

/** A card whose reading could not be loaded says so, with a way to load it again. */
export function CardLoadAgain({ load, size }: { load: { reload?: () => void }; size: number }) {
  // Without `reload` the message stands alone, so no button appears that could do nothing. `size`
  // scales the message only, not the button's label.
  return (
    <View style={styles.box} testID="card-load-failed">
      <Text style={[styles.text, { fontSize: size }]}>{t('app.dashboard.cardFailed')}</Text>
      {load.reload !== undefined && (
        <Pressable
          onPress={load.reload}
          accessibilityRole="button"
          accessibilityLabel={t('app.common.loadAgain')}
          style={styles.button}
          testID="card-load-again"
        >
          <Text style={styles.buttonText}>{t('app.common.loadAgain')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 4 },
  text: { color: palette.mutedText, textAlign: 'center' },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: palette.brand,
  },
  buttonText: { color: palette.onTitleBar, fontWeight: '600' },
});
