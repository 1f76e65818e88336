// Android: its web view cannot show PDF files, so the file goes to the device's own PDF reader, once when the
// screen opens and again on each press of the link.
import { useEffect, useRef } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { logDebug } from '@/platform/debugLog';
import { palette } from '@/ui/palette';

import type { PdfViewProps } from './DocumentView.types';

function openInReader(address: string, onFailure: () => void): void {
  Linking.openURL(address).catch((error: unknown) => {
    logDebug('PDF reader', error);
    onFailure();
  });
}

export function PdfView({ address, onLoad, onFailure }: PdfViewProps) {
  const onFailureRef = useRef(onFailure);
  useEffect(() => {
    onFailureRef.current = onFailure;
  });
  useEffect(() => {
    // the reader shows its own progress: nothing to wait for here
    onLoad();
    openInReader(address, () => onFailureRef.current());
    // opened once per address, not on every redraw of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);

  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="link" onPress={() => openInReader(address, onFailure)} testID="pdf-page">
        <Text style={styles.link}>{t('forecastPage.clickForForecast')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { color: palette.brand, fontSize: 16, textDecorationLine: 'underline' },
});
