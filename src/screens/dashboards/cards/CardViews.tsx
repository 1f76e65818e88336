/*
 * Draws the two larger views of a card from the same card record and load that the card itself
 * uses. The enlarged view picks its body by loading state and kind, much as the card does, but
 * takes its sizes from the start-up window and not from the width and height it is passed. The
 * information view waits for the load to end and then lists headings with values. Neither view
 * loads the card's reading; the charts inside the enlarged view fetch their own data.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';

import type { CardContentProps } from '../cardTypes';
import { CardChart } from './CardChart';
import { cardKind, isSingleSizeParameter } from './cardKinds';
import {
  cardReadingText,
  firstObservation,
  groupLines,
  informationPairs,
  MissingReadingText,
  readingAge,
  siteNameOf,
} from './cardText';
import { startUpWindow } from './startUpWindow';
import { WindChart } from './WindChart';

const NoChartDataText = ' No chart data available ';
const LoadingText = 'Loading...';
const ageGrey = '#808080';

/** The enlarged view a tap on a card opens: the reading as the card has it, larger, with its chart. */
export function CardZoomView({ card, load, unitSystem }: CardContentProps) {
  const screen = startUpWindow();
  const kind = cardKind(card);
  // Views that show a value without a chart get the lower panel, 0.3 of the screen height against
  // 0.5: on a screen 800 points high, 240 against 400.
  const isShort = kind === 'rawReport' || isSingleSizeParameter(card.ParameterID);
  const siteName = siteNameOf(load.metadata);
  // Set only for a single reading. A group card leaves it undefined and works from its list of
  // observations.
  const observation = load.reading.kind === 'one' ? load.reading.observation : undefined;
  // This only describes the chart. It is mounted, and starts its window of hours, in the cases
  // below that place it in the body; a loading, wind or raw report view never does.
  const chart = (
    <CardChart
      card={card}
      unitSystem={unitSystem}
      enableLegend
      chartType="small"
      chartHeight={0.25 * screen.height}
      chartWidth={0.7 * screen.width}
    />
  );

  // Loading is tested first and the wind kinds before any use of the reading, because a wind chart
  // loads its own and is drawn even when the card's reading is empty.
  let body;
  if (load.isLoading) {
    body = <Text style={styles.loading}>{LoadingText}</Text>;
  } else if (kind === 'windGauge' || kind === 'windRose') {
    body = (
      <WindChart
        card={card}
        kind={kind}
        chartType="normal"
        width={0.75 * screen.width}
        height={0.35 * screen.height}
        unitSystem={unitSystem}
      />
    );
  } else if (kind === 'group') {
    // Any reading other than a group gives an empty list; the chart is still drawn then, under no
    // lines.
    const lines =
      load.reading.kind === 'group' ? groupLines(load.reading.observations, card, unitSystem) : [];
    body = (
      <>
        {lines.map((line) => (
          <Text key={line.key} style={styles.member} testID="zoom-group-line">
            {`${line.label} `}
            <Text style={styles.bold}>{line.value}</Text>
          </Text>
        ))}
        {chart}
        <Text style={[styles.age, { fontSize: 20 }]} testID="zoom-age">
          {readingAge(firstObservation(load.reading))}
        </Text>
      </>
    );
  } else if (kind === 'rawReport') {
    // A report has nothing to plot, so its text stands alone, unconverted; a null value is shown
    // as an empty text.
    body = (
      <Text style={[styles.bold, { fontSize: 15 }]} testID="zoom-value">
        {observation === undefined ? MissingReadingText : String(observation.ParameterValue ?? '')}
      </Text>
    );
  } else {
    // There are three outcomes: a single-size parameter gets nothing here, not even the notice;
    // another parameter without an observation gets the notice; the rest get the chart.
    let chartPart = null;
    if (!isSingleSizeParameter(card.ParameterID)) {
      chartPart = observation === undefined ? <Text style={styles.noChart}>{NoChartDataText}</Text> : chart;
    }
    body = (
      <>
        <Text style={[styles.bold, { fontSize: 30 }]} testID="zoom-value">
          {observation === undefined ? MissingReadingText : cardReadingText(observation, card, unitSystem)}
        </Text>
        {chartPart}
      </>
    );
  }
  // A group draws its age inside its own body, so it is left out here to avoid a second one, and
  // the wind views show none. The loading test matters because a load may carry a reading while it
  // is still marked as loading.
  const showsAge = !load.isLoading && kind !== 'group' && kind !== 'windGauge' && kind !== 'windRose';

  // The panel's height is fixed by the screen, so a long report or a large group scrolls inside
  // it.
  return (
    <View style={[styles.panel, { height: (isShort ? 0.3 : 0.5) * screen.height }]} testID="card-zoom-view">
      <ScrollView contentContainerStyle={styles.centredColumn}>
        {siteName !== '' && <Text style={styles.heading}>{siteName}</Text>}
        <Text style={styles.heading}>{card.Description ?? ''}</Text>
        {body}
        {showsAge && observation !== undefined && (
          <Text style={[styles.age, { fontSize: 25 }]} testID="zoom-age">
            {readingAge(observation)}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/** The "More Information" view of the card menu: the site name, then headings with their values. */
export function CardInfoView({ card, load, unitSystem }: CardContentProps) {
  // Returning here means the pairs are built only from a finished load.
  if (load.isLoading) {
    return (
      <View style={styles.info} testID="card-info-view">
        <Text style={styles.loading}>{LoadingText}</Text>
      </View>
    );
  }
  // The heading is also the key of each row, so two pairs of one card must not share a heading.
  const pairs = informationPairs(card, load, unitSystem);
  return (
    <View style={styles.info} testID="card-info-view">
      <Text style={styles.infoTitle} accessibilityRole="header">
        {siteNameOf(load.metadata)}
      </Text>
      {pairs.map((pair) => (
        <View key={pair.heading} style={styles.pair} testID="card-info-pair">
          <Text style={styles.pairHeading}>{pair.heading}</Text>
          <Text style={styles.pairValue}>{pair.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.white, borderRadius: 12, padding: 12, overflow: 'hidden' },
  centredColumn: { alignItems: 'center' },
  heading: { fontSize: 22, color: palette.text, textAlign: 'center' },
  member: { fontSize: 15, color: palette.text },
  bold: { fontWeight: 'bold', color: palette.text, textAlign: 'center' },
  noChart: { fontSize: 16, color: palette.mutedText, marginVertical: 12 },
  age: { color: ageGrey, marginTop: 6 },
  loading: { fontSize: 16, color: palette.mutedText, textAlign: 'center', margin: 12 },
  info: { padding: 8 },
  infoTitle: { fontSize: 20, fontWeight: 'bold', color: palette.text, marginBottom: 8 },
  pair: { marginVertical: 4 },
  pairHeading: { fontSize: 14, fontWeight: 'bold', color: palette.mutedText },
  pairValue: { fontSize: 16, color: palette.text },
});
