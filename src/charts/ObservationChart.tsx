import { useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/types';
import {
  buildObservationChartConfig,
  chartPageOptions,
  type ObservationChartState,
} from '@/charts/chartConfig';
import type { ChartEntry } from '@/charts/chartEntries';
import { chartFailureText, loadChartData, type ChartData } from '@/charts/chartLoad';
import { ChartPage } from '@/charts/ChartPage';
import type { ChartType } from '@/charts/chartSeries';
import { showAlert } from '@/platform/alert';
import { logDebug } from '@/platform/debugLog';
import { LoadAgain } from '@/ui/LoadAgain';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';
import type { UnitSystem } from '@/units/unitLabels';

export type ObservationChartProps = {
  /** A parameter identifier as text, a group's joined identifiers, or a virtual-station column code. */
  parameters: string;
  siteTypeID: unknown;
  siteId: Id;
  currentChart: ChartEntry | undefined;
  /** Hours of forecast past the end of the window, as text. */
  currentTime: string;
  startDate: string;
  endDate: string;
  measurement: UnitSystem;
  scrollable: boolean;
  enableLegend: boolean;
  chartType: ChartType;
  chartHeight: number;
  chartWidth: number;
};

const initialState: ObservationChartState = {
  series: [],
  units: null,
  loading: true,
  forecastIncluded: false,
};

export const NoChartDataText = ' No chart data available';

/**
 * Observed readings of a site followed by its forecast, in the user's units. Loads when created and again
 * when the window start or the parameters change; other changes only redraw.
 */
export function ObservationChart(props: ObservationChartProps) {
  // the first load's failure shows in place of the chart, with a way to load again; later ones alert too
  const loadsStarted = useRef(0);
  const { siteId, parameters, startDate, endDate } = props;
  // other changes only redraw; a load needs the parameters and the whole window
  const key = parameters && startDate && endDate ? `${String(siteId)}|${parameters}|${startDate}` : null;
  const load = useLoad<ChartData>(key, async (signal) => {
    loadsStarted.current += 1;
    const isFirstLoad = loadsStarted.current === 1;
    try {
      return await loadChartData(props, signal);
    } catch (error) {
      if (signal.aborted) return undefined;
      logDebug('observation chart', error);
      if (!isFirstLoad) showAlert(chartFailureText(error));
      throw error;
    }
  });
  const { value, isLoading } = load;
  const state = useMemo<ObservationChartState>(
    () => (value === undefined || isLoading ? initialState : { ...value, loading: false }),
    [value, isLoading],
  );

  const {
    siteTypeID,
    currentChart,
    currentTime,
    scrollable,
    enableLegend,
    chartType,
    chartHeight,
    chartWidth,
  } = props;
  const config = useMemo(
    () =>
      buildObservationChartConfig(
        { parameters, siteTypeID, currentChart, currentTime, endDate, scrollable, enableLegend, chartType },
        state,
      ),
    [parameters, siteTypeID, currentChart, currentTime, endDate, scrollable, enableLegend, chartType, state],
  );
  // the chart's own texts follow the app's language
  useLocale();

  if (state.loading && value === undefined && load.isFailed && !isLoading) {
    return (
      <View
        style={[styles.centred, { height: chartHeight, width: chartWidth }]}
        testID="observation-chart-failed"
      >
        <LoadAgain load={load} />
      </View>
    );
  }
  if (state.loading) {
    return (
      <View
        style={[styles.centred, { height: chartHeight, width: chartWidth }]}
        testID="observation-chart-loading"
      >
        {/* the text beside says it: a screen reader is not told twice */}
        <ActivityIndicator size="large" color={palette.brand} aria-hidden />
        <Text style={styles.loadingText}>Loading Chart</Text>
      </View>
    );
  }
  if (chartType === 'small' && state.series.length === 0) {
    return (
      <View
        style={[styles.centred, { height: chartHeight, width: chartWidth }]}
        testID="observation-chart-empty"
      >
        <Text style={{ fontSize: 0.08 * (chartHeight + chartWidth) }}>{NoChartDataText}</Text>
      </View>
    );
  }
  return (
    <ChartPage
      config={config}
      options={chartPageOptions()}
      style={[styles.transparent, { height: chartHeight, width: chartWidth }]}
      testID="observation-chart"
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 8, color: palette.mutedText },
  transparent: { backgroundColor: 'transparent' },
});
