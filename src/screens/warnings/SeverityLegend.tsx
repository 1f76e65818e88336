/*
 * Lists severity classes as a centred, wrapping row of coloured circles and translated words,
 * chosen by the `USWarning` mark alone and not by the warning's own class.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { WarningRecord } from '@/api/types';
import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';

import { legendOf } from './severity';

/** The severity classes of the warning's country, each a circle and its word. */
export function SeverityLegend({ warning }: { warning: Pick<WarningRecord, 'USWarning'> }) {
  // A record with `USWarning` false gets an empty list; returning null then also drops the top
  // border and margins, which would otherwise leave a bare line under the text.
  const classes = legendOf(warning);
  if (classes.length === 0) return null;
  return (
    <View style={styles.legend} testID="severity-legend">
      {classes.map((entry) => (
        <View key={entry.bulletinTypeId} style={styles.entry}>
          <View style={[styles.dot, { backgroundColor: entry.colour }]} />
          <Text style={styles.word}>{t(entry.word)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
    marginTop: 16,
  },
  entry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginVertical: 4 },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    marginRight: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outline,
  },
  word: { fontSize: 14, color: palette.text },
});
