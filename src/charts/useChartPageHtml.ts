import { useMemo } from 'react';

import { settings } from '@/api/settings';
import { buildChartPage } from '@/charts/chartPage';
import type { ChartPageProps } from '@/charts/ChartPage.types';
import { logDebug } from '@/platform/debugLog';

/** The page of a chart view, or null (logged) when the script host setting cannot be used. */
export function useChartPageHtml({ config, options, stock, more, guage }: ChartPageProps): string | null {
  return useMemo(() => {
    try {
      return buildChartPage({ config, options, stock, more, guage, scriptHost: settings.CHART_SCRIPT_HOST });
    } catch (error) {
      logDebug('chart page', error);
      return null;
    }
  }, [config, options, stock, more, guage]);
}
