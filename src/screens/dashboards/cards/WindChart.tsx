import { useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { CardRecord } from '@/api/types';
import { ChartPage } from '@/charts/ChartPage';
import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';

import { CardLoadAgain } from './CardLoadAgain';
import { useLoad } from '@/ui/useLoad';
import type { UnitSystem } from '@/units/unitLabels';

import {
  loadWindReadings,
  WindDirectionParameter,
  windChartPageOptions,
  windGaugeConfig,
  windRoseConfig,
  WindSpeedParameter,
  type WindChartType,
  type WindReadings,
} from './windCharts';

export type WindChartProps = {
  card: CardRecord;
  kind: 'windGauge' | 'windRose';
  chartType: WindChartType;
  width: number;
  height: number;
  unitSystem: UnitSystem;
};

/**
 * The wind speed gauge or the wind direction rose of a card. It loads once, when created; a load that
 * ends with nothing to draw says so, with a way to load again. A unit change converts the loaded readings
 * again without a new load.
 */
export function WindChart({ card, kind, chartType, width, height, unitSystem }: WindChartProps) {
  const parameterId = kind === 'windGauge' ? WindSpeedParameter : WindDirectionParameter;
  const load = useLoad<WindReadings | null>(`${String(card.SiteID)}|${kind}`, (signal) =>
    loadWindReadings(card.SiteID, parameterId, signal),
  );
  const { value } = load;
  const config = useMemo(() => {
    if (value === undefined || value === null) return null;
    const size = { width, height, chartType };
    return kind === 'windGauge'
      ? windGaugeConfig(value, card.SiteID, unitSystem, size)
      : windRoseConfig(value, size);
  }, [value, kind, card.SiteID, unitSystem, width, height, chartType]);
  const label = t(kind === 'windGauge' ? 'a11y.dashboard.windGauge' : 'a11y.dashboard.windRose');
  if (config === null && !load.isLoading) {
    return (
      <View style={{ width, height }} accessibilityLabel={label} testID={`${kind}-failed`}>
        <CardLoadAgain load={load} size={14} />
      </View>
    );
  }
  if (config === null) {
    return (
      <View
        style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
        testID={`${kind}-loading`}
      >
        {/* a progress bar needs a name of its own: the chart's, while it loads */}
        <ActivityIndicator color={palette.brand} accessibilityLabel={label} />
      </View>
    );
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      <ChartPage
        config={config}
        options={windChartPageOptions}
        more
        style={{ width, height }}
        testID={`${kind}-chart`}
      />
    </View>
  );
}
