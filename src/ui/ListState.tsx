import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { LoadAgain } from './LoadAgain';
import { palette } from './palette';
import { minTarget, spacing, typeScale } from './theme';
import type { LoadState } from './useLoad';
import { useLocale } from './useLocale';

/**
 * What a list shows in place of its rows, so a user can tell its three states apart: a spinner while it
 * loads, the failure with a way to load again when the load failed (`value` null), and the list's own
 * empty text when the answer held nothing.
 */
export function ListState({
  load,
  emptyText,
  failedText,
}: {
  load: Pick<LoadState<unknown>, 'value' | 'isLoading' | 'isUnreachable' | 'reload'>;
  emptyText: string;
  failedText: string;
}) {
  useLocale();
  if (load.isLoading)
    return (
      <View style={styles.box} testID="list-loading">
        <ActivityIndicator color={palette.brand} accessibilityLabel={t('a11y.common.loading')} />
      </View>
    );
  if (load.isUnreachable) return <LoadAgain load={load} />;
  if (load.value === null)
    return (
      <View style={styles.box} testID="list-failed">
        <Text style={styles.failed} accessibilityRole="alert">
          {failedText}
        </Text>
        <Pressable onPress={load.reload} accessibilityRole="button" style={styles.retry}>
          <Text style={styles.retryText}>{t('app.common.loadAgain')}</Text>
        </Pressable>
      </View>
    );
  return (
    <Text style={styles.empty} testID="list-empty">
      {emptyText}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing.l, alignItems: 'center', gap: spacing.s },
  failed: { ...typeScale.body, color: palette.error, textAlign: 'center' },
  retry: { minHeight: minTarget, justifyContent: 'center', paddingHorizontal: spacing.m },
  retryText: { ...typeScale.body, fontWeight: '600', color: palette.brand },
  empty: { ...typeScale.body, color: palette.mutedText, padding: spacing.l, textAlign: 'center' },
});
