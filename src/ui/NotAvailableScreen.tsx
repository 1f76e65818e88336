import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { palette } from './palette';
import { useLocale } from './useLocale';

/** Stands in for a page whose screen is not in this build yet: its title and a plain notice. */
export function NotAvailableScreen({ title }: { title: string }) {
  useLocale();
  return (
    <View style={styles.page} accessibilityLabel={title}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.notice}>{t('help.comingSoon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.background,
  },
  title: { fontSize: 20, fontWeight: '600', color: palette.text, marginBottom: 8 },
  notice: { fontSize: 16, color: palette.mutedText, textAlign: 'center' },
});
