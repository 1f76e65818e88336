import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { palette } from './palette';
import type { LoadState } from './useLoad';
import { useLocale } from './useLocale';

/**
 * Offers to load again when a screen's load got no answer because the service could not be reached; it
 * shows nothing while the service answers, so the screen's own loading and empty states stay as they are.
 * One line in a screen: `<LoadAgain load={useLoad(...)} />`.
 */
export function LoadAgain({
  load,
}: {
  load: Pick<LoadState<unknown>, 'isLoading' | 'isUnreachable' | 'reload'>;
}) {
  useLocale();
  if (load.isLoading || !load.isUnreachable) return null;
  return (
    <View style={styles.box} testID="load-again">
      <Text style={styles.text}>{t('app.common.loadFailed')}</Text>
      <Pressable
        onPress={load.reload}
        accessibilityRole="button"
        accessibilityLabel={t('app.common.loadAgain')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('app.common.loadAgain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 12,
    padding: 12,
    borderRadius: 6,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.divider,
    alignItems: 'center',
    gap: 10,
  },
  text: { color: palette.text, fontSize: 15, textAlign: 'center' },
  button: { backgroundColor: palette.brand, borderRadius: 4, paddingHorizontal: 18, paddingVertical: 8 },
  buttonText: { color: palette.onTitleBar, fontSize: 15, fontWeight: '600' },
});
