/*
 * Turns a card's record and load state into what is seen inside its frame. Font size, chart place
 * and chart look are worked out first from the card and its area; then a single chain of branches
 * picks one body, and the corner chart, if there is one, is laid beneath it. The written readings
 * come from the load, while the charts get only the card, the unit system and their dimensions.
 * The one piece of state is the measured height left for a chart below the texts.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '@/ui/palette';

import type { CardContentProps } from '../cardTypes';
import { CardChart } from './CardChart';
import { CardLoadAgain } from './CardLoadAgain';
import { baseFontSize, cardChartLook, cardChartPlace, cardKind, windChartType } from './cardKinds';
import {
  cardReadingText,
  firstObservation,
  groupLines,
  MissingReadingText,
  readingAge,
  siteNameOf,
} from './cardText';
import { WindChart } from './WindChart';

const LoadingText = 'Loading...';

/** What a card draws inside its frame: the site, the parameter, the reading at the card's size, and its charts. */
export function CardContent({ card, load, width, height, unitSystem }: CardContentProps) {
  // The unit for the card's own texts: the sizes below are multiples of it, from 0.8 for the age
  // line to 2 for a missing reading.
  const base = baseFontSize(card.CardSize, width, height);
  const kind = cardKind(card);
  const place = cardChartPlace(card);
  const look = cardChartLook(card.CardSize, width, height);
  const siteName = siteNameOf(load.metadata);
  const description = card.Description ?? '';
  // the chart below the texts takes its height, but no more than the texts leave on the card
  const [room, setRoom] = useState<number | null>(null);
  // Only the height differs between the two places: the corner chart gets the full height of its
  // look, the one below is capped by the measured room.
  const chartOf = (chartHeight: number) => (
    <CardChart
      card={card}
      unitSystem={unitSystem}
      enableLegend={kind === 'group'}
      chartType={look.chartType}
      chartHeight={chartHeight}
      chartWidth={look.chartWidth}
    />
  );
  // The box has to be rendered before its chart, since its layout event is what supplies the room.
  // Until then room is null and no chart is drawn. With a wanted height of 120 and a measured
  // 80.6, the room becomes 80 and so does the chart; with a room of 0 the chart is left out.
  const below = (
    <View
      style={styles.chartRoom}
      onLayout={(event) => setRoom(Math.floor(event.nativeEvent.layout.height))}
      testID="card-chart-below"
    >
      {room !== null && room > 0 && chartOf(Math.min(look.chartHeight, room))}
    </View>
  );
  // the corner chart loads its own readings, so it stands behind the texts whatever the card's state
  const corner = place === 'corner' && (
    <View style={styles.corner} pointerEvents="none" testID="card-chart-corner">
      {chartOf(look.chartHeight)}
    </View>
  );
  // The extra style comes last, so it can override the shared one.
  const text = (size: number, extra?: StyleProp<TextStyle>) => [{ fontSize: size }, styles.text, extra];
  const names = (centred: boolean) => (
    <>
      {siteName !== '' && (
        <Text style={text(base, centred && styles.centred)} numberOfLines={1} testID="card-site-name">
          {siteName}
        </Text>
      )}
      <Text style={text(base, centred && styles.centred)} numberOfLines={1} testID="card-description">
        {description}
      </Text>
    </>
  );

  let body;
  // The order of these branches matters. Loading wins over everything, and a failed load comes
  // before the wind kinds, so a failed gauge card offers to load again instead of drawing its
  // chart.
  if (load.isLoading) {
    body = (
      <View style={styles.fill}>
        <Text style={text(base, styles.centred)} testID="card-loading">
          {LoadingText}
        </Text>
      </View>
    );
  } else if (load.isFailed === true) {
    body = (
      <>
        {names(false)}
        <CardLoadAgain load={load} size={base} />
      </>
    );
  } else if (kind === 'windGauge' || kind === 'windRose') {
    // On an area of 300 by 300 the gauge gets 240 by 210 and the rose 270 by 210.
    const share = kind === 'windGauge' ? 0.8 : 0.9;
    // The reading is not consulted here, so the wind chart is drawn even when the load holds an
    // empty or absent one.
    body = (
      <>
        {names(true)}
        <View style={styles.centredRow}>
          <WindChart
            card={card}
            kind={kind}
            chartType={windChartType(card.CardSize)}
            width={share * width}
            height={0.7 * height}
            unitSystem={unitSystem}
          />
        </View>
      </>
    );
  } else if (load.reading.kind === 'absent') {
    body = (
      <>
        {names(false)}
        <View style={styles.fill}>
          <Text style={text(2 * base, styles.centred)} testID="card-reading">
            {MissingReadingText}
          </Text>
        </View>
      </>
    );
  } else if (kind === 'group') {
    // The card's kind and the reading's kind are separate facts: a grouping card may still hold an
    // empty reading. It then has no lines and shows the missing-reading text.
    const lines =
      load.reading.kind === 'group' ? groupLines(load.reading.observations, card, unitSystem) : [];
    body = (
      <>
        {siteName !== '' && (
          <Text style={text(base)} numberOfLines={1} testID="card-site-name">
            {siteName}
          </Text>
        )}
        {lines.map((line) => (
          <View key={line.key} testID="card-group-line">
            <Text style={text(0.8 * base)} numberOfLines={1}>
              {line.label}
            </Text>
            <Text style={text(0.9 * base, styles.bold)} numberOfLines={1} testID="card-reading">
              {line.value}
            </Text>
          </View>
        ))}
        {lines.length === 0 && (
          <Text style={text(1.2 * base, styles.bold)} testID="card-reading">
            {MissingReadingText}
          </Text>
        )}
        {place === 'below' && below}
        {place === 'below' && (
          <Text style={text(0.8 * base)} testID="card-age">
            {readingAge(firstObservation(load.reading))}
          </Text>
        )}
      </>
    );
  } else {
    // Any reading other than a single observation leaves this undefined, which gives the
    // missing-reading text and no age line.
    const observation = load.reading.kind === 'one' ? load.reading.observation : undefined;
    const isRaw = kind === 'rawReport';
    let value = MissingReadingText;
    if (observation !== undefined) {
      // A raw report is shown as it came, without conversion, in smaller type on up to four lines.
      // If its value is null the text is blank, not the missing-reading text.
      value = isRaw
        ? String(observation.ParameterValue ?? '')
        : cardReadingText(observation, card, unitSystem);
    }
    body = (
      <>
        {names(false)}
        <Text
          style={text((isRaw ? 0.8 : 1.2) * base, styles.bold)}
          numberOfLines={isRaw ? 4 : 1}
          testID="card-reading"
        >
          {value}
        </Text>
        {place === 'below' && below}
        {observation !== undefined && (
          <Text style={text(0.8 * base)} testID="card-age">
            {readingAge(observation)}
          </Text>
        )}
      </>
    );
  }

  // Siblings drawn later lie on top, so the corner chart must come before the body. It is
  // positioned absolutely and takes no space from the texts.
  return (
    <View style={styles.content} testID="card-content">
      {corner}
      {body}
    </View>
  );
}

/**
 * On a tight card the chart gives way and not the texts: text has flexShrink 0, while chartRoom
 * may shrink to nothing and clips what does not fit.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: 6, overflow: 'hidden' },
  fill: { flex: 1, justifyContent: 'center' },
  text: { color: palette.black, flexShrink: 0 },
  chartRoom: { flexGrow: 1, flexShrink: 1, minHeight: 0, overflow: 'hidden', alignItems: 'center' },
  centred: { textAlign: 'center' },
  centredRow: { alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  corner: { position: 'absolute', right: 0, bottom: 0 },
});
