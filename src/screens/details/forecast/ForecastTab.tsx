/*
 * Loads the chart list of one site and draws a row of time frames, a parameter chooser and a chart
 * from it. The loaded values stay apart from the user's choices: a chosen entry or window wins
 * once set, and until then the loaded first entry and 6-hour window apply, so nothing is copied
 * into state when the load ends. A press on a frame makes a new window at once, while the chooser
 * keeps a temporary mark that becomes a choice only on OK. A failed load and a site with nothing
 * to chart each replace the whole page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, RadioButton } from 'react-native-paper';

import { logUserActivity } from '@/session/activity';
import type { Id } from '@/api/types';
import { LoadingTitle } from '@/charts/chartConfig';
import {
  chartWindow,
  TimeFrames,
  type ChartEntry,
  type ChartWindow,
  type TimeFrame,
} from '@/charts/chartEntries';
import { ObservationChart } from '@/charts/ObservationChart';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { logDebug } from '@/platform/debugLog';
import { palette } from '@/ui/palette';
import { LoadAgain } from '@/ui/LoadAgain';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';
import type { UnitSystem } from '@/units/unitLabels';

import { errorText, forecastTabSizes, loadChartList, type ForecastTabSite } from './forecastTabLoad';

/** What the details screen hands each of its tabs. */
export type ForecastTabProps = { siteId: Id; siteName: string; unitOfMeasure: UnitSystem };

/**
 * The first window is made once, with the load, so its start and end stay the same from one render
 * to the next.
 */
type LoadedSite = ForecastTabSite & { span: ChartWindow };

/**
 * Radio buttons compare text, while a ParameterID can be a number such as 18 or a text such as
 * 'TMP', so keys are made text on both sides.
 */
const entryKey = (entry: ChartEntry): string => String(entry.ParameterID);

/**
 * Recent readings of one parameter or group, followed by the site forecast, over 6 to 48 hours. The tab is
 * created afresh for each site (its caller keys it by the site), so the choices below start over with it.
 */
export function ForecastTab({ siteId, unitOfMeasure }: ForecastTabProps) {
  useLocale();
  const windowSize = useWindowDimensions();
  // Worked out again when the window turns. A 400 by 800 window gives a chart 480 high and 400
  // wide, and a chooser 344 high and 360 wide.
  const sizes = forecastTabSizes(windowSize);
  // null: the list could not be loaded; after the alert the tab offers to load it again
  const load = useLoad<LoadedSite | null>(String(siteId), async (signal) => {
    // Runs with each load, so loading again after a failure records another visit.
    logUserActivity(siteId, 'view-forecast-chart', 'qor-forecast-chart');
    try {
      const loaded = await loadChartList(siteId, signal);
      // The '6' here must match the first value of timeFrame below, or the highlighted frame and
      // the charted window would disagree on opening.
      return { ...loaded, span: chartWindow(loaded.siteTypeID, '6') };
    } catch (error) {
      // A load cut short is not a failure: it raises no alert, and undefined keeps it apart from
      // the null that brings up the failed page.
      if (signal.aborted) return undefined;
      logDebug('forecast tab', error);
      showAlert(`Error: ${errorText(error)}`);
      return null;
    }
  });
  // Undefined means no result yet, null a failed load, and an object a loaded site.
  const site = load.value;
  const [chosen, setChosen] = useState<ChartEntry | undefined>(undefined);
  const [timeFrame, setTimeFrame] = useState<TimeFrame>('6');
  const [chosenSpan, setChosenSpan] = useState<ChartWindow | undefined>(undefined);
  const [isChooserOpen, setIsChooserOpen] = useState(false);
  // The key marked in the open chooser, not yet accepted; undefined means the user has marked
  // nothing since it opened.
  const [marked, setMarked] = useState<string | undefined>(undefined);

  // The loose comparison takes in both undefined and null, so a second load after a failure counts
  // as loading too.
  const view = site == null ? 'loading' : site.first === undefined ? 'empty' : 'charts';
  const current = chosen ?? site?.first;
  const span = chosenSpan ?? site?.span;
  // With no mark the charted entry is shown as selected, for example '100,101,103' when the wind
  // group is on the chart.
  const selection = marked ?? (current === undefined ? '' : entryKey(current));

  // The returns start here, below the last hook, because React needs the same hooks in the same
  // order on each render. While a new load runs the value may still be null, and the loading page
  // is shown instead. The loader turns its errors into null, so isFailed is set by hand for
  // LoadAgain.
  if (site === null && !load.isLoading) {
    return (
      <View style={styles.page} testID="forecast-tab-failed">
        <LoadAgain load={{ ...load, isFailed: true }} />
      </View>
    );
  }
  if (view === 'empty') {
    return (
      <View style={styles.page} testID="forecast-tab-empty">
        <Text style={styles.empty}>{t('observationDetails.noObservationsAvailable')}</Text>
      </View>
    );
  }

  const siteTypeID = view === 'charts' ? site?.siteTypeID : undefined;
  const entries = view === 'charts' ? (site?.entries ?? []) : [];
  const onTimeFramePressed = (frame: TimeFrame) => {
    setTimeFrame(frame);
    // The site type is passed because a virtual station takes its dates in a form of its own.
    if (siteTypeID !== undefined) setChosenSpan(chartWindow(siteTypeID, frame));
  };
  // Serves CANCEL and the Android back button; a tap outside leaves the dialog open. Dropping the
  // mark makes the next opening start from the charted entry.
  const closeChooser = () => {
    setMarked(undefined);
    setIsChooserOpen(false);
  };
  const acceptChoice = () => {
    // With nothing marked, this finds the charted entry again, so OK alone changes nothing. After
    // marking '18' it finds the entry with ParameterID 18, which becomes the choice.
    const accepted = entries.find((entry) => entryKey(entry) === selection);
    if (accepted !== undefined) setChosen(accepted);
    setMarked(undefined);
    setIsChooserOpen(false);
  };

  // Drawn while loading as well as afterwards. Until an entry exists the title shows the loading
  // text, a press on it does not open the chooser, and the chart gets no site type.
  return (
    <View style={styles.page} testID="forecast-tab">
      <View style={styles.frames}>
        {TimeFrames.map((frame) => {
          const isSelected = frame === timeFrame;
          return (
            <Pressable
              key={frame}
              onPress={() => onTimeFramePressed(frame)}
              style={[styles.frame, isSelected && styles.frameSelected]}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              testID={`time-frame-${frame}`}
            >
              <Text style={[styles.frameText, isSelected && styles.frameTextSelected]}>{`${frame}H`}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        style={styles.chooserTitle}
        onPress={() => current !== undefined && setIsChooserOpen(true)}
        accessibilityRole="button"
        testID="parameter-chooser"
      >
        <Text style={styles.chooserText} testID="parameter-chooser-label">
          {current?.Description ?? LoadingTitle}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={palette.text} />
      </Pressable>
      <View style={styles.chart}>
        <ObservationChart
          parameters={current === undefined ? '' : String(current.ParameterID)}
          siteTypeID={siteTypeID}
          siteId={siteId}
          currentChart={current}
          currentTime={timeFrame}
          startDate={span?.startDate ?? ''}
          endDate={span?.endDate ?? ''}
          measurement={unitOfMeasure}
          scrollable
          enableLegend
          chartType="large"
          chartHeight={sizes.chartHeight}
          chartWidth={sizes.chartWidth}
        />
      </View>
      <Portal>
        <Dialog
          visible={isChooserOpen}
          dismissable={false}
          dismissableBackButton
          onDismiss={closeChooser}
          style={[styles.dialog, { height: sizes.chooserHeight, width: sizes.chooserWidth }]}
          testID="parameter-dialog"
        >
          <Dialog.Title style={styles.dialogTitle}> Available Parameters </Dialog.Title>
          <Dialog.ScrollArea style={styles.dialogList}>
            <ScrollView>
              <RadioButton.Group value={selection} onValueChange={setMarked}>
                {entries.map((entry) => (
                  <RadioButton.Item
                    key={entryKey(entry)}
                    label={entry.Description}
                    value={entryKey(entry)}
                    position="leading"
                    labelStyle={styles.optionLabel}
                    testID={`parameter-option-${entryKey(entry)}`}
                  />
                ))}
              </RadioButton.Group>
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button onPress={closeChooser}>CANCEL</Button>
            <Button onPress={acceptChoice}>OK</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * Each frame has a border of the same width, transparent unless selected, so selecting one does
 * not shift the row. The list's flex lets it fill the fixed dialog height and scroll above the
 * buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  empty: { margin: 16, fontSize: 16, color: palette.text, textAlign: 'center' },
  frames: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  frame: {
    minWidth: 64,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
  },
  frameSelected: { borderColor: palette.brand },
  frameText: { color: palette.mutedText, fontWeight: '600' },
  frameTextSelected: { color: palette.brand },
  chooserTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  chooserText: { fontSize: 16, color: palette.text },
  chart: { alignItems: 'center' },
  dialog: { alignSelf: 'center' },
  dialogTitle: { fontSize: 18 },
  dialogList: { flex: 1, paddingHorizontal: 0 },
  optionLabel: { textAlign: 'left' },
});
