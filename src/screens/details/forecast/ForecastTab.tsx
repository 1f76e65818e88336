import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, RadioButton } from 'react-native-paper';

import { logUserActivity } from '@/api/account';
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
import { useIsMounted } from '@/ui/useIsMounted';
import { useLocale } from '@/ui/useLocale';
import type { UnitSystem } from '@/units/unitLabels';

import { errorText, forecastTabSizes, loadChartList } from './forecastTabLoad';

/** What the details screen hands each of its tabs. */
export type ForecastTabProps = { siteId: Id; siteName: string; unitOfMeasure: UnitSystem };

type TabView =
  { kind: 'loading' } | { kind: 'empty' } | { kind: 'charts'; siteTypeID: number; entries: ChartEntry[] };

const entryKey = (entry: ChartEntry): string => String(entry.ParameterID);

/** Recent readings of one parameter or group, followed by the site forecast, over 6 to 48 hours. */
export function ForecastTab({ siteId, unitOfMeasure }: ForecastTabProps) {
  useLocale();
  const isMounted = useIsMounted();
  const windowSize = useWindowDimensions();
  const sizes = forecastTabSizes(windowSize);
  const [view, setView] = useState<TabView>({ kind: 'loading' });
  const [current, setCurrent] = useState<ChartEntry | undefined>(undefined);
  const [timeFrame, setTimeFrame] = useState<TimeFrame>('6');
  const [span, setSpan] = useState<ChartWindow | undefined>(undefined);
  const [isChooserOpen, setIsChooserOpen] = useState(false);
  const [selection, setSelection] = useState('');

  useEffect(() => {
    logUserActivity(siteId, 'view-forecast-chart', 'qor-forecast-chart');
    loadChartList(siteId, isMounted)
      .then((site) => {
        if (!isMounted()) return;
        if (site.first === undefined) {
          setView({ kind: 'empty' });
          return;
        }
        setView({ kind: 'charts', siteTypeID: site.siteTypeID, entries: site.entries });
        setCurrent(site.first);
        setSelection(entryKey(site.first));
        setTimeFrame('6');
        setSpan(chartWindow(site.siteTypeID, '6'));
      })
      .catch((error: unknown) => {
        logDebug('forecast tab', error);
        // the tab stays in its loading state
        if (isMounted()) showAlert(`Error: ${errorText(error)}`);
      });
  }, [siteId, isMounted]);

  if (view.kind === 'empty') {
    return (
      <View style={styles.page} testID="forecast-tab-empty">
        <Text style={styles.empty}>{t('observationDetails.noObservationsAvailable')}</Text>
      </View>
    );
  }

  const siteTypeID = view.kind === 'charts' ? view.siteTypeID : undefined;
  const onTimeFramePressed = (frame: TimeFrame) => {
    setTimeFrame(frame);
    if (siteTypeID !== undefined) setSpan(chartWindow(siteTypeID, frame));
  };
  const closeChooser = () => {
    if (current !== undefined) setSelection(entryKey(current));
    setIsChooserOpen(false);
  };
  const acceptChoice = () => {
    const chosen =
      view.kind === 'charts' ? view.entries.find((entry) => entryKey(entry) === selection) : undefined;
    if (chosen !== undefined) setCurrent(chosen);
    setIsChooserOpen(false);
  };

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
              <RadioButton.Group value={selection} onValueChange={setSelection}>
                {view.kind === 'charts' &&
                  view.entries.map((entry) => (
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
