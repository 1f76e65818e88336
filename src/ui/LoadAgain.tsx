import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { palette } from './palette';
import type { LoadState } from './useLoad';
import { useLocale } from './useLocale';

type ShownLoad = Pick<LoadState<unknown>, 'isLoading' | 'isUnreachable' | 'reload'> &
  Partial<Pick<LoadState<unknown>, 'isFailed' | 'isStale' | 'readAt'>>;

/** "10:42" in the device's time zone. */
function clockTime(ms: number): string {
  const date = new Date(ms);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/**
 * Offers to load again when a screen's load ended without a usable answer: none came, or what came could
 * not be read. When the screen still shows readings from an earlier load, a slim line says how old they
 * are instead. It shows nothing while a load is on its way or the last one worked, so the screen's own
 * loading and empty states stay as they are. One line in a screen: `<LoadAgain load={useLoad(...)} />`.
 */
export function LoadAgain({ load }: { load: ShownLoad }) {
  useLocale();
  if (load.isLoading) return null;
  const isFailed = load.isFailed === true || load.isUnreachable;
  if (load.isStale === true && load.readAt != null) {
    const key = load.isUnreachable ? 'app.common.offlineReadings' : 'app.common.staleReadings';
    return (
      <View style={styles.line} testID="load-again" accessibilityLiveRegion="polite">
        <Text style={styles.lineText}>{t(key).replace('{time}', clockTime(load.readAt))}</Text>
        <AgainButton onPress={load.reload} />
      </View>
    );
  }
  if (!isFailed) return null;
  return (
    <View style={styles.box} testID="load-again">
      <Text style={styles.text}>
        {t(load.isUnreachable ? 'app.common.loadFailed' : 'app.common.answerUnreadable')}
      </Text>
      <AgainButton onPress={load.reload} />
    </View>
  );
}

function AgainButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('app.common.loadAgain')}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{t('app.common.loadAgain')}</Text>
    </Pressable>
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
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: palette.surface,
    borderBottomWidth: 1,
    borderColor: palette.divider,
  },
  lineText: { color: palette.text, fontSize: 14, flexShrink: 1 },
  text: { color: palette.text, fontSize: 15, textAlign: 'center' },
  button: {
    backgroundColor: palette.brand,
    borderRadius: 4,
    paddingHorizontal: 18,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { color: palette.onTitleBar, fontSize: 15, fontWeight: '600' },
});
