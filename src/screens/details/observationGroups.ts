// The Observations tab's readings: one per parameter, filtered by the site's kind, grouped by sensor type.
import type { Observation, RawObservation, SiteMetadata, VrwisAnswer } from '@/api/types';
import { Helper } from '@/units/Helper';
import {
  isParameterIn,
  MarineHiddenParameters,
  NeverShownParameters,
  PrecipitationEndTimeParameterID,
  PrecipitationStartTimeParameterID,
  PresentWeatherParameterID,
} from '@/units/parameters';

/** A virtual-station cell or the raw weather report, shown like a reading. */
export type TableReading = {
  Description: string;
  ParameterValue: string | number | null;
  UnitID: string | number | null;
  DateTimeUtc?: string;
  Name?: string;
};

export type SensorGroup =
  | { kind: 'sensor'; sensorTypeId: number | null; readings: readonly Observation[] }
  | { kind: 'vrwis'; readings: readonly TableReading[] }
  | { kind: 'rawReport'; readings: readonly [TableReading] };

// Codes of a virtual station's table that the tab shows; "time" gives its card's time.
export const VrwisShownCodes = ['DPT', 'RH', 'TMP', 'SFCTMP', 'time'] as const;
export const VrwisTimeCode = 'time';

export const RawReportText = 'Raw Metar';

const sevenDaysMs = 7 * 24 * 60 * 60 * 1000;

/** The first record of each parameter, in answer order: later ones are other sensors or older times. */
export function keepFirstPerParameter(observations: readonly Observation[]): Observation[] {
  const seen = new Set<number>();
  return observations.filter((observation) => {
    if (seen.has(observation.ParameterID)) return false;
    seen.add(observation.ParameterID);
    return true;
  });
}

function unixSeconds(value: unknown): number {
  const seconds = Helper.readParameterValue(value);
  return Number.isFinite(seconds) ? seconds * 1000 : Number.NaN;
}

/**
 * Precipitation start and end are shown only as a recent, well-ordered pair; the start then leads the list
 * so it is the first reading of its card. Any other combination shows neither.
 */
export function arrangePrecipitationTimes(
  observations: readonly Observation[],
  nowMs: number,
): Observation[] {
  const start = observations.find((item) => item.ParameterID === PrecipitationStartTimeParameterID);
  const end = observations.find((item) => item.ParameterID === PrecipitationEndTimeParameterID);
  const isTimeParameter = (item: Observation) =>
    item.ParameterID === PrecipitationStartTimeParameterID ||
    item.ParameterID === PrecipitationEndTimeParameterID;
  if (start !== undefined && end !== undefined) {
    const startMs = unixSeconds(start.ParameterValue);
    const endMs = unixSeconds(end.ParameterValue);
    if (startMs > nowMs - sevenDaysMs && endMs > startMs) {
      return [start, ...observations.filter((item) => item !== start)];
    }
  }
  return observations.filter((item) => !isTimeParameter(item));
}

export function isMarineMetadata(metadata: SiteMetadata): boolean {
  return Helper.isMarineSite(metadata.SiteTypeID, metadata.SiteID);
}

/** Groups by sensor type in ascending order (readings without one last); readings keep their order. */
export function groupBySensorType(observations: readonly Observation[]): SensorGroup[] {
  const groups = new Map<number | null, Observation[]>();
  for (const observation of observations) {
    const key = observation.SensorTypeID ?? null;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [observation]);
    else group.push(observation);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a ?? Number.POSITIVE_INFINITY) - (b ?? Number.POSITIVE_INFINITY))
    .map(([sensorTypeId, readings]) => ({ kind: 'sensor', sensorTypeId, readings }));
}

/** Step one of the tab's loading: the site details answer made into sensor cards. */
export function buildSensorGroups(
  observations: readonly Observation[],
  metadata: SiteMetadata,
  nowMs: number,
): SensorGroup[] {
  let shown = arrangePrecipitationTimes(keepFirstPerParameter(observations), nowMs);
  if (isMarineMetadata(metadata)) {
    shown = shown.filter((item) => !isParameterIn(MarineHiddenParameters, item.ParameterID));
  }
  shown = shown.filter(
    (item) =>
      item.ParameterID !== PresentWeatherParameterID &&
      !isParameterIn(NeverShownParameters, item.ParameterID),
  );
  return groupBySensorType(shown);
}

/**
 * A virtual station's latest row as one card, or null when the answer has no table, no rows, or a last row
 * that is all empty: the caller then keeps what it had.
 */
export function buildVrwisGroup(answer: VrwisAnswer): SensorGroup | null {
  const table = answer.data?.table;
  if (!table || table.rows.length === 0) return null;
  const lastRow = table.rows[table.rows.length - 1] ?? [];
  const readings: TableReading[] = [];
  let hasAnyCell = false;
  table.columnNames.forEach((code, column) => {
    const cell = lastRow[column];
    if (cell === null || cell === undefined) return;
    hasAnyCell = true;
    if ((VrwisShownCodes as readonly string[]).includes(code)) {
      readings.push({ Description: code, ParameterValue: cell, UnitID: table.columnUnits[column] ?? null });
    }
  });
  return hasAnyCell ? { kind: 'vrwis', readings } : null;
}

/** The latest coded weather report as a card of its own, or null when the service has none. */
export function buildRawReportGroup(answer: RawObservation): SensorGroup | null {
  if (!answer.DateTimeUtc) return null;
  return {
    kind: 'rawReport',
    readings: [
      {
        Description: RawReportText,
        ParameterValue: answer.ReportText ?? '',
        UnitID: RawReportText,
        DateTimeUtc: answer.DateTimeUtc,
        Name: 'Raw Metar Observations',
      },
    ],
  };
}
