/*
 * Draws the page that takes the place of a screen whose drawing threw. It holds no state and
 * decides nothing: the caller supplies both the button's label and what pressing it does, and the
 * two must agree. ScreenBoundary, for example, passes the "back" text with a goBack call, or the
 * "try again" text with a reset.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { palette } from './palette';
import { useLocale } from './useLocale';

/** What a screen that failed to draw shows instead: a plain message and one way on. */
export function ScreenFailed({ actionLabel, onAction }: { actionLabel: string; onAction: () => void }) {
  useLocale();
  return (
    <View style={styles.page} testID="screen-failed">
      <MaterialIcons name="error-outline" size={48} color={palette.mutedText} />
      <Text style={styles.title} accessibilityRole="header">
        {t('app.common.somethingWentWrong')}
      </Text>
      <Text style={styles.hint}>{t('app.common.screenFailed')}</Text>
      <Pressable
        onPress={onAction}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because the styles are read only when the
 * component renders, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.background,
  },
  title: { fontSize: 20, fontWeight: '600', color: palette.text, marginTop: 12, marginBottom: 8 },
  hint: { fontSize: 15, color: palette.mutedText, textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: palette.brand, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { color: palette.onTitleBar, fontSize: 15, fontWeight: '600' },
});
