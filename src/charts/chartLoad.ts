// What an observation chart loads: a virtual station's table, or a site's readings followed by its forecast.
import { getForecastData } from '@/api/forecasts';
import { answerValue, type Answer } from '@/api/http';
import { getObservationsBySiteDateAndParameter, getVRWISByDate } from '@/api/observations';
import type { Id } from '@/api/types';
import { isVirtualStation, type ChartEntry } from '@/charts/chartEntries';
import {
  buildForecastSeries,
  buildObservedSeries,
  buildVrwisSeries,
  observedUnitLabel,
  type ChartSeries,
  type ChartType,
} from '@/charts/chartSeries';
import type { UnitSystem } from '@/units/unitLabels';

export type ChartRequest = {
  parameters: string;
  siteTypeID: unknown;
  siteId: Id;
  currentChart: ChartEntry | undefined;
  currentTime: string;
  startDate: string;
  endDate: string;
  measurement: UnitSystem;
  chartType: ChartType;
};

export type ChartData = { series: ChartSeries[]; units: string; forecastIncluded: boolean };

/** Which request failed: the two kinds are worded differently to the user. */
export type ChartLoadStep = 'vrwis' | 'observations';

export class ChartLoadError extends Error {
  constructor(
    readonly step: ChartLoadStep,
    message: string,
  ) {
    super(message);
    this.name = 'ChartLoadError';
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What an alert says of a failed answer: it never came, or it came with nothing readable. */
export function answerFailureText(answer: Answer<unknown>, what: string): string {
  return answer.problem === 'network' ? `no answer for ${what}` : `unreadable ${what}`;
}

/** The decoded value, whatever the status; a failed answer ends the load as a failure of the step. */
function valueOf<T>(answer: Answer<T>, step: ChartLoadStep, what: string): T {
  const value = answerValue(answer, what, { anyStatus: true });
  if (value === null) throw new ChartLoadError(step, answerFailureText(answer, what));
  return value;
}

// Forecast values are asked for in metric, in English and in UTC: they are converted here like readings.
const forecastRequest = { productType: 'json', timeZone: 'UTC', units: 'Default', language: 'en' } as const;

/**
 * The series of one chart. Rejects with a ChartLoadError naming the failed step. Once the signal is aborted
 * (the chart is gone or loads something else) the requests in flight are cancelled and nothing more is sent.
 */
export async function loadChartData(
  request: ChartRequest,
  signal: AbortSignal = new AbortController().signal,
): Promise<ChartData> {
  if (isVirtualStation(request.siteTypeID)) {
    const answer = valueOf(
      await getVRWISByDate(request.siteId, request.startDate, request.endDate, signal),
      'vrwis',
      'virtual-station table',
    );
    const { units, series } = buildVrwisSeries({
      table: answer.data?.table,
      code: request.parameters,
      measurement: request.measurement,
      siteId: request.siteId,
    });
    return { series, units, forecastIncluded: false };
  }

  const readings = valueOf(
    await getObservationsBySiteDateAndParameter(
      request.siteId,
      request.parameters,
      request.startDate,
      request.endDate,
      signal,
    ),
    'observations',
    'observations',
  );
  const metadata = readings.Metadata[0];
  const units = observedUnitLabel(
    readings.Observations,
    metadata,
    request.currentChart,
    request.measurement,
    request.siteId,
  );
  const observed = buildObservedSeries({
    observations: readings.Observations,
    metadata,
    parameters: request.parameters,
    chartType: request.chartType,
    measurement: request.measurement,
    siteId: request.siteId,
    siteTypeID: request.siteTypeID,
  });
  if (signal.aborted) return { series: observed, units, forecastIncluded: false };

  const forecast = valueOf(
    await getForecastData(
      request.siteId,
      forecastRequest.productType,
      forecastRequest.timeZone,
      forecastRequest.units,
      forecastRequest.language,
      signal,
    ),
    'observations',
    'forecast table',
  );
  const forecastSeries = buildForecastSeries({
    answer: forecast,
    parameters: request.parameters,
    startDate: request.startDate,
    endDate: request.endDate,
    currentTime: request.currentTime,
    measurement: request.measurement,
    siteTypeID: request.siteTypeID,
    siteId: request.siteId,
  });
  return {
    series: [...observed, ...forecastSeries],
    units,
    forecastIncluded: forecastSeries.length > 0,
  };
}

/** The alert of a failed reload; the first load's failure is only logged. */
export function chartFailureText(error: unknown): string {
  if (error instanceof ChartLoadError && error.step === 'vrwis')
    return `Error getting data: ${error.message}`;
  // the chart's own wording: no blank after the colon
  return `Error getting chart data:${messageOf(error)}`;
}
