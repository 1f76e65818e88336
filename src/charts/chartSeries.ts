// Series of a chart: observed readings, then the site forecast, converted into the user's units.
import type { ForecastTable, Observation, SiteMetadata, VrwisTable } from '@/api/types';
import { parseServiceDate } from '@/i18n/dates';
import { DirectionParameters, ParameterGroups, readWindowText, type ChartEntry } from '@/charts/chartEntries';
import { Helper } from '@/units/Helper';
import type { UnitSystem } from '@/units/unitLabels';

/** [instant in ms, value]; a value that is no number is null and draws as a gap. */
export type LinePoint = [x: number, y: number | null];
/** [instant in ms, 1, direction in degrees]: a barb of constant length pointing the direction. */
export type BarbPoint = [x: number, y: 1, direction: number | null];

export type ChartSeries = {
  name: string;
  data: (LinePoint | BarbPoint)[];
  color?: string;
  type?: 'windbarb';
  dashStyle?: 'shortdot';
};

/** "large" charts draw wind barbs; any other text behaves as "large" except where a rule names "large". */
export type ChartType = 'large' | 'small' | 'xsmall' | (string & {});

const HOUR_MS = 3_600_000;

// Forecast values come in °C and km/h whatever their header says.
const forecastUnitReadings: Readonly<Record<string, string>> = { K: 'C', 'M/S': 'km/h' };

// Units of the group axes: one unit for all members.
const groupAxisUnits: Readonly<Record<string, number>> = {
  [ParameterGroups.wind.Description]: 5,
  [ParameterGroups.temperature.Description]: 2,
  [ParameterGroups.wave.Description]: 24,
};

function instantOf(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const time = parseServiceDate(text);
  return time.isValid() ? time.valueOf() : Number.NaN;
}

/** The number a conversion shows (its rounded text read back), or null when it shows no number. */
function shownNumber(value: number | string): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

function isDirection(id: string): boolean {
  return DirectionParameters.some((direction) => String(direction) === id);
}

function parameterList(parameters: string): string[] {
  return parameters
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

function isPrimary(record: Observation): boolean {
  return record.IsPrimary === true || record.IsPrimary === 1;
}

/** The y-axis unit label of an observed chart; empty without observations. */
export function observedUnitLabel(
  observations: readonly Observation[],
  metadata: SiteMetadata | undefined,
  currentChart: ChartEntry | undefined,
  measurement: UnitSystem,
  siteId: unknown,
): string {
  const first = observations[0];
  if (first === undefined) return '';
  const siteTypeId = metadata?.SiteTypeID;
  const groupUnit = currentChart === undefined ? undefined : groupAxisUnits[currentChart.Description];
  if (groupUnit !== undefined) return Helper.getUnits(measurement, groupUnit, siteTypeId, siteId) ?? '';
  return Helper.getUnits(measurement, first.UnitID, siteTypeId, siteId, first.ParameterID) ?? '';
}

export type ObservedSeriesInput = {
  observations: readonly Observation[];
  metadata: SiteMetadata | undefined;
  parameters: string;
  chartType: ChartType;
  measurement: UnitSystem;
  siteId: unknown;
  /** The site type the chart was given; the answer's metadata wins when it has one. */
  siteTypeID: unknown;
};

/** One series per charted identifier that has readings, in the order of `parameters`. */
export function buildObservedSeries(input: ObservedSeriesInput): ChartSeries[] {
  const ids = parameterList(input.parameters);
  const isGroupChart = ids.length > 1;
  const siteTypeId = input.metadata?.SiteTypeID ?? input.siteTypeID;
  return ids.flatMap((id): ChartSeries[] => {
    const readings = input.observations
      .filter((record) => String(record.ParameterID) === id)
      .map((record) => ({ record, x: instantOf(record.DateTimeUtc) }))
      .filter(({ x }) => Number.isFinite(x))
      .sort((a, b) => a.x - b.x);
    const primary = readings.filter(({ record }) => isPrimary(record));
    const used = primary.length > 0 ? primary : readings;
    const first = used[0]?.record;
    if (first === undefined) return [];
    const label = isGroupChart ? ` - ${Helper.getDescriptionById(first.Description, first.ParameterID)}` : '';
    const name = `Observed - ${first.Name ?? ''}${label}`;

    if (isDirection(id)) {
      if (input.chartType !== 'large') return [];
      const data = used.map(({ record, x }): BarbPoint => {
        const direction = Helper.readParameterValue(record.ParameterValue);
        return [x, 1, Number.isFinite(direction) ? direction : null];
      });
      return [{ name, type: 'windbarb', color: '#000000', data }];
    }

    const data = used.map(({ record, x }): LinePoint => {
      const converted = Helper.convertParameter(
        record.Description,
        Helper.readParameterValue(record.ParameterValue),
        record.UnitID,
        1,
        input.measurement,
        siteTypeId,
        record.ParameterID,
        input.siteId,
      );
      return [x, shownNumber(converted.value)];
    });
    const series: ChartSeries = { name, data };
    const color = Helper.getParameterChartColor(id);
    if (color !== null) series.color = color;
    return [series];
  });
}

export type ForecastSeriesInput = {
  answer: ForecastTable | null | undefined;
  parameters: string;
  startDate: string;
  endDate: string;
  /** Hours of forecast past the end of the window, as text. */
  currentTime: string;
  measurement: UnitSystem;
  siteTypeID: unknown;
  siteId: unknown;
};

function headerText(row: readonly unknown[] | undefined, index: number): string | undefined {
  const cell = row?.[index];
  if (typeof cell === 'string') return cell;
  return typeof cell === 'number' ? String(cell) : undefined;
}

/** The forecast series of the non-direction identifiers that have a column, from the window's start to `currentTime` hours past its end. */
export function buildForecastSeries(input: ForecastSeriesInput): ChartSeries[] {
  const table = input.answer?.table;
  if (table === null || table === undefined) return [];
  const from = readWindowText(input.startDate);
  const to = readWindowText(input.endDate) + Number(input.currentTime) * HOUR_MS;
  const [codes, units] = table.headerRows;
  const rows = table.rows
    .map((row) => ({ row, x: instantOf(row[0]) }))
    .filter(({ x }) => Number.isFinite(x) && x >= from && x <= to);

  return parameterList(input.parameters).flatMap((id): ChartSeries[] => {
    if (isDirection(id)) return [];
    const column = codes?.findIndex(
      (code, index) => index > 0 && String(Helper.getDatabaseParameterID(code)) === id,
    );
    if (column === undefined || column < 1) return [];
    const code = headerText(codes, column) ?? '';
    const unitCode = headerText(units, column) ?? '';
    const unit = forecastUnitReadings[unitCode] ?? unitCode;
    const data = rows.flatMap(({ row, x }): LinePoint[] => {
      const cell = row[column];
      if (cell === null || cell === undefined) return [];
      const converted = Helper.convertParameter(
        code,
        Helper.readParameterValue(cell),
        unit,
        1,
        input.measurement,
        input.siteTypeID,
        id,
        input.siteId,
      );
      return [[x, shownNumber(converted.value)]];
    });
    if (data.length === 0) return [];
    const series: ChartSeries = {
      name: `Forecast - ${Helper.getVrwisColumnName(code) ?? code}`,
      dashStyle: 'shortdot',
      data,
    };
    const color = Helper.getParameterChartColor(id);
    if (color !== null) series.color = color;
    return [series];
  });
}

export type VrwisSeriesInput = {
  table: VrwisTable | null | undefined;
  code: string;
  measurement: UnitSystem;
  siteId: unknown;
};

/** A virtual station's chart: one uncoloured series of the column, and its unit label. */
export function buildVrwisSeries(input: VrwisSeriesInput): { units: string; series: ChartSeries[] } {
  const table = input.table;
  const column = table?.columnNames.findIndex((name) => name === input.code) ?? -1;
  if (table === null || table === undefined || column < 0) return { units: '', series: [] };
  const unitCode = table.columnUnits[column] ?? null;
  const units = Helper.getUnits(input.measurement, unitCode, 33, input.siteId, input.code) ?? '';
  const data = table.rows.flatMap((row): LinePoint[] => {
    const x = instantOf(row[0]);
    if (!Number.isFinite(x)) return [];
    const converted = Helper.convertParameter(
      input.code,
      Helper.readParameterValue(row[column] ?? null),
      unitCode,
      1,
      input.measurement,
      33,
      input.code,
      input.siteId,
    );
    return [[x, shownNumber(converted.value)]];
  });
  return { units, series: [{ name: Helper.getVrwisColumnName(input.code) ?? input.code, data }] };
}
