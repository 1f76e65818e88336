import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/types';
import {
  buildObservationChartConfig,
  chartPageOptions,
  type ObservationChartState,
} from '@/charts/chartConfig';
import type { ChartEntry } from '@/charts/chartEntries';
import { chartFailureText, loadChartData } from '@/charts/chartLoad';
import { ChartPage } from '@/charts/ChartPage';
import type { ChartType } from '@/charts/chartSeries';
import { showAlert } from '@/platform/alert';
import { logDebug } from '@/platform/debugLog';
import { palette } from '@/ui/palette';
import { useIsMounted } from '@/ui/useIsMounted';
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
  const [state, setState] = useState<ObservationChartState>(initialState);
  const isMounted = useIsMounted();
  const loadCount = useRef(0);
  const latestLoad = useRef(0);
  // read when a load starts, so that the load runs on window or parameter changes only
  const latest = useRef(props);
  // declared before the load effect, so a load sees this render's inputs
  useEffect(() => {
    latest.current = props;
  });

  const { parameters, startDate } = props;
  useEffect(() => {
    const request = latest.current;
    if (!request.parameters || !request.startDate || !request.endDate) return;
    loadCount.current += 1;
    const load = loadCount.current;
    latestLoad.current = load;
    // a newer load (a quick change of frame or parameter) makes this one's answer stale
    const isCurrent = () => isMounted() && latestLoad.current === load;
    setState((previous) => ({ ...previous, loading: true }));
    loadChartData(request, isCurrent)
      .then((data) => {
        if (isCurrent()) setState({ ...data, loading: false });
      })
      .catch((error: unknown) => {
        logDebug('observation chart', error);
        // the first load only logs: the chart keeps saying it is loading
        if (isCurrent() && load > 1) showAlert(chartFailureText(error));
      });
  }, [parameters, startDate, isMounted]);

  const {
    siteTypeID,
    currentChart,
    currentTime,
    endDate,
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

  if (state.loading) {
    return (
      <View
        style={[styles.centred, { height: chartHeight, width: chartWidth }]}
        testID="observation-chart-loading"
      >
        <ActivityIndicator size="large" color={palette.brand} />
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
