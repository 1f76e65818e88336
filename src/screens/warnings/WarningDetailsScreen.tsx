import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { WarningRecord } from '@/api/types';
import type { WarningsStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';

import { severityColour } from './severity';
import { SeverityDot } from './SeverityDot';
import { SeverityLegend } from './SeverityLegend';
import { issueTime, validityTime } from './warningText';

type Props = NativeStackScreenProps<WarningsStackParams, 'WarningDetails'>;

/** One warning in full: its times, kind, headline, text and advice, with the legend of its country. */
export function WarningDetailsScreen({ route, navigation }: Props) {
  // the times and words follow the language
  useLocale();
  const { warning } = route.params;

  useLayoutEffect(() => {
    navigation.setOptions({ title: warning.RegionName ?? '' });
  }, [navigation, warning.RegionName]);

  return <WarningDetails warning={warning} />;
}

/** The details themselves: the screen's body, and on a wide window the pane beside the list. */
export function WarningDetails({ warning }: { warning: WarningRecord }) {
  useLocale();
  const colour = severityColour(warning);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="warning-details">
      <View style={styles.caption}>
        <View style={styles.captionLine}>
          <SeverityDot warning={warning} size={12} />
          <Text style={styles.captionText} testID="warning-issued">
            {t('weatherWarnings.issued')}
            {issueTime(warning.DateTimeUtc)}
          </Text>
        </View>
        {warning.EffectiveTime ? (
          <Text style={[styles.captionText, styles.captionMore]} testID="warning-effective">
            {`${t('weatherWarnings.effectiveDate')} - ${validityTime(warning.EffectiveTime)}`}
          </Text>
        ) : null}
        {warning.ExpiresTime ? (
          <Text style={[styles.captionText, styles.captionMore]} testID="warning-expires">
            {`${t('weatherWarnings.expireDate')} - ${validityTime(warning.ExpiresTime)}`}
          </Text>
        ) : null}
      </View>
      <View style={[styles.band, colour !== null && { backgroundColor: colour }]} testID="warning-band">
        <Text style={styles.bandText}>{warning.WarningTypeDescription ?? ''}</Text>
      </View>
      {warning.WarningHeadline ? (
        <View style={styles.section}>
          <Text style={styles.headlineTitle} accessibilityRole="header">
            {warning.RegionName ?? ''}
          </Text>
          <Text style={styles.body}>{warning.WarningHeadline}</Text>
        </View>
      ) : null}
      <Text style={[styles.body, styles.section]}>{warning.WarningDescription ?? ''}</Text>
      {warning.WarningInstruction ? (
        <Text style={[styles.body, styles.section]}>
          <Text style={styles.instructionWord}>{`${t('weatherWarnings.instruction')}: `}</Text>
          {warning.WarningInstruction}
        </Text>
      ) : null}
      <SeverityLegend warning={warning} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16 },
  caption: { marginBottom: 12 },
  captionLine: { flexDirection: 'row', alignItems: 'center' },
  captionText: { fontSize: 13, color: palette.mutedText, marginLeft: 6, marginTop: 2 },
  // under the issue time, past the circle
  captionMore: { marginLeft: 18 },
  band: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outline,
  },
  bandText: { fontSize: 17, fontWeight: '700', color: palette.black },
  section: { marginTop: 16 },
  headlineTitle: { fontSize: 17, fontWeight: '700', color: palette.text, marginBottom: 4 },
  body: { fontSize: 15, lineHeight: 22, color: palette.text },
  instructionWord: { fontWeight: '700' },
});
