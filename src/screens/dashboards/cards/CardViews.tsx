// The enlarged view and the information view of a card, drawn inside the grid's dialog.
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';

import type { CardContentProps } from '../cardTypes';
import { readingText } from './CardContent';

export function CardZoomView(props: CardContentProps) {
  return (
    <View style={styles.view}>
      <Text style={styles.title}>{props.load.metadata?.Name ?? props.card.SiteName ?? ''}</Text>
      <Text style={styles.title}>{props.card.Description ?? ''}</Text>
      <Text style={styles.reading}>{readingText(props)}</Text>
    </View>
  );
}

export function CardInfoView(props: CardContentProps) {
  const { card } = props;
  return (
    <View style={styles.view}>
      <Text style={styles.title}>{props.load.metadata?.Name ?? card.SiteName ?? ''}</Text>
      <Text style={styles.text}>{`Description: ${card.Description ?? ''}`}</Text>
      <Text
        style={styles.text}
      >{`Threshold: ${card.Threshold === null || card.Threshold === undefined ? 'None' : String(card.Threshold)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { padding: 16 },
  title: { fontSize: 20, color: palette.text },
  reading: { fontSize: 26, fontWeight: 'bold', color: palette.text },
  text: { fontSize: 16, color: palette.text },
});
