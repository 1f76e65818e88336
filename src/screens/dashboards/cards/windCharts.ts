// The two wind charts that only dashboard cards have: the wind speed gauge and the wind direction rose.
// Each loads the site's latest readings once, takes the 35 minutes up to the newest of them, and finds the
// current value and the primary extremes of its parameter in that window.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { answerValue } from '@/api/http';
import { getAllSiteObservations, getObservationsBySiteDateAndParameter } from '@/api/observations';
import type { Id, Observation } from '@/api/types';
import type { ChartObject } from '@/charts/configWriter';
import { parseServiceDate } from '@/i18n/dates';
import { Helper } from '@/units/Helper';
import type { UnitSystem } from '@/units/unitLabels';

import { platformMarkerSymbol } from './platformPicture';

dayjs.extend(utc);

export const WindSpeedParameter = 100;
export const WindDirectionParameter = 103;
const windowMinutes = 35;
const windowFormat = 'YYYY-MM-DD HH:mm:ss';

/** What a wind chart found: raw records, converted when drawn so that a unit change redraws them. */
export type WindReadings = {
  current: Observation | undefined;
  minimum: Observation | undefined;
  maximum: Observation | undefined;
  /** the site type of the answer's metadata, which conversions take */
  siteTypeId: number | undefined;
};

const noReadings: WindReadings = {
  current: undefined,
  minimum: undefined,
  maximum: undefined,
  siteTypeId: undefined,
};

function instantOf(record: Observation): number {
  const time = parseServiceDate(record.DateTimeUtc);
  return time.isValid() ? time.valueOf() : Number.NaN;
}

/** The 35 minutes up to the newest reading of any parameter, as the by-date request takes them; none without readings. */
export function windWindow(
  observations: readonly Observation[],
): { startDate: string; endDate: string } | undefined {
  const newest = Math.max(...observations.map(instantOf).filter(Number.isFinite));
  if (!Number.isFinite(newest)) return undefined;
  const end = dayjs.utc(newest);
  return {
    startDate: end.subtract(windowMinutes, 'minute').format(windowFormat),
    endDate: end.format(windowFormat),
  };
}

function isPrimary(record: Observation): boolean {
  return record.IsPrimary === true || record.IsPrimary === 1;
}

/** The primary records with the smallest and the largest value; records that hold no number take no part. */
export function primaryExtremes(observations: readonly Observation[]): {
  minimum: Observation | undefined;
  maximum: Observation | undefined;
} {
  const valued = observations
    .filter(isPrimary)
    .map((record) => ({ record, value: Helper.readParameterValue(record.ParameterValue) }))
    .filter(({ value }) => Number.isFinite(value));
  let minimum = valued[0];
  let maximum = valued[0];
  for (const entry of valued) {
    if (minimum === undefined || entry.value < minimum.value) minimum = entry;
    if (maximum === undefined || entry.value > maximum.value) maximum = entry;
  }
  return { minimum: minimum?.record, maximum: maximum?.record };
}

/** The readings of one wind chart, or null (logged) when a request failed. */
export async function loadWindReadings(
  siteId: Id,
  parameterId: number,
  signal: AbortSignal,
): Promise<WindReadings | null> {
  const latest = answerValue(await getAllSiteObservations(siteId, signal), 'wind chart readings');
  if (latest === null) return null;
  const siteTypeId = latest.Metadata[0]?.SiteTypeID;
  const window = windWindow(latest.Observations);
  if (window === undefined) return { ...noReadings, siteTypeId };
  const current = latest.Observations.find((record) => record.ParameterID === parameterId);
  const span = answerValue(
    await getObservationsBySiteDateAndParameter(
      siteId,
      parameterId,
      window.startDate,
      window.endDate,
      signal,
    ),
    'wind chart window',
  );
  if (span === null) return null;
  const ownRecords = span.Observations.filter((record) => record.ParameterID === parameterId);
  return { current, ...primaryExtremes(ownRecords), siteTypeId };
}

export type WindChartType = 'normal' | 'xsmall';

/** A wind speed converted into the unit system, as a number for the chart; null when it shows none. */
export function convertedSpeed(
  record: Observation | undefined,
  system: UnitSystem,
  siteTypeId: number | undefined,
  siteId: Id,
): number | null {
  if (record === undefined) return null;
  const { value } = Helper.convertParameter(
    record.Description,
    record.ParameterValue,
    record.UnitID,
    1,
    system,
    siteTypeId,
    record.ParameterID,
    siteId,
  );
  const number = typeof value === 'number' ? value : Number(value);
  return typeof value === 'string' && value.trim() === '' ? null : Number.isFinite(number) ? number : null;
}

function degrees(record: Observation | undefined): number | null {
  if (record === undefined) return null;
  const value = Helper.readParameterValue(record.ParameterValue);
  return Number.isFinite(value) ? value : null;
}

// legend entries name the series only; pressing one hides nothing
const ignoreLegendClick = function () {
  'show source';
  return false;
};

const quiet = {
  tooltip: { enabled: false },
  credits: { enabled: false },
  exporting: { enabled: false },
} as const;

const still = { hover: { enabled: false }, inactive: { opacity: 1 } } as const;

export type WindChartSize = { width: number; height: number; chartType: WindChartType };

/** The wind speed gauge: the current speed as a column between bars at the window's minimum and maximum. */
export function windGaugeConfig(
  readings: WindReadings,
  siteId: Id,
  system: UnitSystem,
  size: WindChartSize,
): ChartObject {
  const current = convertedSpeed(readings.current, system, readings.siteTypeId, siteId);
  const minimum = convertedSpeed(readings.minimum, system, readings.siteTypeId, siteId);
  const maximum = convertedSpeed(readings.maximum, system, readings.siteTypeId, siteId);
  const unit =
    readings.maximum === undefined
      ? ''
      : (Helper.getUnits(system, readings.maximum.UnitID, readings.siteTypeId, siteId, WindSpeedParameter) ??
        '');
  const barRadius = 0.25 * size.width;
  return {
    chart: { type: 'column', height: size.height, width: size.width, backgroundColor: 'rgba(0,0,0,0)' },
    title: { text: '' },
    xAxis: { visible: true, labels: { style: { color: '#333' } }, title: { text: null } },
    yAxis: { min: 0, max: (maximum ?? 0) + 10, title: { text: unit } },
    plotOptions: { series: { states: still, events: { legendItemClick: ignoreLegendClick } } },
    legend: { enabled: size.chartType !== 'xsmall', itemStyle: { fontSize: '10px' } },
    ...quiet,
    series: [
      {
        name: 'Current Speed',
        type: 'column',
        data: current === null ? [] : [current],
        color: '#9999FF',
        pointWidth: 100,
        borderWidth: 0,
      },
      {
        name: 'Min Speed',
        type: 'scatter',
        data: minimum === null ? [] : [minimum],
        color: '#424242',
        marker: { symbol: 'c-rect', lineColor: 'grey', lineWidth: 3, radius: barRadius },
      },
      {
        name: 'Max Speed',
        type: 'scatter',
        data: maximum === null ? [] : [maximum],
        color: '#000',
        marker: { symbol: 'c-rect', lineColor: 'black', lineWidth: 3, radius: barRadius },
      },
    ],
  };
}

// the axis labels: the 16 compass points, one every 22.5 degrees
const compassPoints = function (this: { value: number }) {
  'show source';
  const points = [
    'N',
    'NNE',
    'NE',
    'ENE',
    'E',
    'ESE',
    'SE',
    'SSE',
    'S',
    'SSW',
    'SW',
    'WSW',
    'W',
    'WNW',
    'NW',
    'NNW',
  ];
  return points[Math.round(this.value / 22.5) % 16];
};

/** The wind direction rose: the current direction and the window's range around a platform at the centre. */
export function windRoseConfig(readings: WindReadings, size: WindChartSize): ChartObject {
  const current = degrees(readings.current);
  const minimum = degrees(readings.minimum);
  const maximum = degrees(readings.maximum);
  const pictureSide = (size.chartType === 'xsmall' ? 0.3 : 0.5) * size.width;
  const column = (direction: number | null, height: number) =>
    direction === null ? [] : [[direction, height]];
  return {
    chart: {
      polar: true,
      type: 'column',
      height: size.height,
      width: size.width,
      backgroundColor: 'rgba(0,0,0,0)',
    },
    title: { text: '' },
    pane: { startAngle: 0, endAngle: 360 },
    xAxis: {
      min: 0,
      max: 360,
      tickInterval: 22.5,
      labels: { formatter: compassPoints, style: { fontSize: '6px' } },
    },
    yAxis: {
      min: -80,
      max: 25,
      tickInterval: 20,
      gridLineColor: '#AAA',
      labels: { enabled: false },
      title: { text: null },
      endOnTick: false,
    },
    plotOptions: {
      series: {
        stacking: 'normal',
        pointPlacement: 'on',
        groupPadding: 0,
        states: still,
        events: { legendItemClick: ignoreLegendClick },
      },
      column: { borderWidth: 0, pointRange: 11.25 },
    },
    legend: { enabled: true, itemStyle: { fontSize: size.chartType === 'xsmall' ? '7px' : '10px' } },
    ...quiet,
    series: [
      {
        name: 'Current Wind Direction',
        type: 'column',
        data: column(current, 20),
        color: '#9999FF',
        zIndex: 2,
      },
      { name: 'Range (30 minutes)', type: 'column', data: column(minimum, 5), color: '#000', zIndex: 2 },
      {
        name: 'Max Direction (30 minutes)',
        type: 'column',
        data: column(maximum, 5),
        color: '#000',
        zIndex: 2,
        showInLegend: false,
      },
      {
        name: 'Platform',
        type: 'scatter',
        data: [[0, -80]],
        showInLegend: false,
        // beneath the columns, which reach into the picture's square
        zIndex: 0,
        marker: { symbol: platformMarkerSymbol(), width: pictureSide, height: pictureSide },
      },
    ],
  };
}

/** The page options of both wind charts: local time, "." and "," whatever the language. */
export const windChartPageOptions: ChartObject = {
  time: { useUTC: false },
  lang: { decimalPoint: '.', thousandsSep: ',' },
};
