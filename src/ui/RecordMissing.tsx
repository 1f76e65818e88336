import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { palette } from './palette';
import { useLocale } from './useLocale';

/**
 * What a screen opened from an address shows when the service no longer has its record (an expired
 * warning, a site outside the user's view): the reason, and the way back to the list it belongs to.
 */
export function RecordMissing({ message, onBack }: { message: string; onBack: () => void }) {
  useLocale();
  return (
    <View style={styles.page} testID="record-missing">
      <Text style={styles.text} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable onPress={onBack} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>{t('app.common.backToList')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { color: palette.text, fontSize: 16, textAlign: 'center' },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: palette.brand,
    borderRadius: 4,
    paddingHorizontal: 18,
  },
  buttonText: { color: palette.onTitleBar, fontSize: 15, fontWeight: '600' },
});
