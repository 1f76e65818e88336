// What a card shows inside its frame: its site, its parameter and the reading as text.
import { StyleSheet, Text, View } from 'react-native';

import { readingDisplay } from '@/units/readingDisplay';
import { toParameterId } from '@/units/parameters';
import { palette } from '@/ui/palette';

import type { CardContentProps } from '../cardTypes';

export function readingText({ card, load, unitSystem }: CardContentProps): string {
  if (load.isLoading) return 'Loading...';
  if (load.reading.kind !== 'one') return 'N/A';
  return readingDisplay(
    load.reading.observation,
    { isVrwisColumn: false, parameterId: toParameterId(card.ParameterID) },
    { siteId: card.SiteID, siteTypeId: card.SiteTypeID },
    unitSystem,
  ).value;
}

export function CardContent(props: CardContentProps) {
  const { card, load } = props;
  return (
    <View style={styles.content}>
      <Text style={styles.text} numberOfLines={1}>
        {load.metadata?.Name ?? card.SiteName ?? ''}
      </Text>
      <Text style={styles.text} numberOfLines={1}>
        {card.Description ?? ''}
      </Text>
      <Text style={styles.reading} testID="card-reading">
        {readingText(props)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 6 },
  text: { fontSize: 12, color: palette.text },
  reading: { fontSize: 14, fontWeight: 'bold', color: palette.text },
});
