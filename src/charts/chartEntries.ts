// The choices of a site's chart list: single parameters, parameter groups and virtual-station columns,
// with the time frames and the window texts the chart requests carry.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

// dayjs formats in the catalogue's language only once the date rules are loaded
import '@/i18n/dates';
import type { Observation, SiteMetadata, VrwisTable } from '@/api/types';
import { Helper } from '@/units/Helper';
import {
  MarineHiddenParameters,
  NeverShownParameters,
  PresentWeatherParameterID,
  RoadConditionParameterID,
} from '@/units/parameters';
import { VirtualRwisSiteType } from '@/units/unitLabels';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/** One choice of the chart list. `ParameterID` is an identifier, a group's joined identifiers or a column code. */
export type ChartEntry = {
  /** The label shown in the chooser and in the axis title. */
  Description: string;
  ParameterID: number | string;
  /** Wind and wave groups only: whether the direction member is in the group. */
  hasDirection?: boolean;
};

/** Groups in the order they are added; members in the order they are charted. Texts are the same in every language. */
export const ParameterGroups = {
  wind: { Description: 'Wind Grouping', members: [100, 101, 103], direction: 103 },
  temperature: { Description: 'Temperature Grouping', members: [3, 9, 251], direction: undefined },
  wave: { Description: 'Wave Grouping', members: [183, 229, 182], direction: 182 },
} as const;

export type ParameterGroupName = keyof typeof ParameterGroups;

const groupOrder: readonly ParameterGroupName[] = ['wind', 'temperature', 'wave'];

/** Directions chart as wind barbs, never as lines, and have no forecast column. */
export const DirectionParameters = [182, 103, 231] as const;

// Road condition, directions, battery, precipitation times and present weather make no line of their own.
export const NeverChartedAlone = [
  RoadConditionParameterID,
  182,
  194,
  405,
  103,
  231,
  419,
  235,
  238,
  PresentWeatherParameterID,
  ...NeverShownParameters,
] as const;

/** Virtual-station columns offered as charts. */
export const VrwisChartCodes = ['DPT', 'RH', 'TMP', 'SFCTMP'] as const;

export const TimeFrames = ['6', '12', '24', '48'] as const;
export type TimeFrame = (typeof TimeFrames)[number];

/** Window texts: virtual stations take minutes without separators, every other site a full timestamp. */
export const WindowFormats = { vrwis: 'YYYYMMDDHHmm', other: 'YYYY-MM-DD HH:mm:ss' } as const;

export type ChartWindow = { startDate: string; endDate: string };

// Character by character, so upper case sorts before lower case whatever the device's collation.
function byLabel(a: ChartEntry, b: ChartEntry): number {
  if (a.Description < b.Description) return -1;
  return a.Description > b.Description ? 1 : 0;
}

function firstOfEachParameter(observations: readonly Observation[]): Observation[] {
  const seen = new Set<number>();
  return observations.filter((record) => {
    if (seen.has(record.ParameterID)) return false;
    seen.add(record.ParameterID);
    return true;
  });
}

function labelOf(description: string, parameterId: number | string): string {
  const label = Helper.getDescriptionById(description, parameterId);
  return label === '' ? description : label;
}

function labelled(entry: ChartEntry): ChartEntry {
  return { ...entry, Description: labelOf(entry.Description, entry.ParameterID) };
}

/** The group entries that exist among the given parameters: at least two members present. */
export function groupEntries(present: ReadonlySet<number>): ChartEntry[] {
  return groupOrder.flatMap((name) => {
    const group = ParameterGroups[name];
    const members = group.members.filter((id) => present.has(id));
    if (members.length < 2) return [];
    const entry: ChartEntry = { Description: group.Description, ParameterID: members.join(',') };
    if (group.direction !== undefined) entry.hasDirection = members.some((id) => id === group.direction);
    return [labelled(entry)];
  });
}

/** The chart list of a site from its latest readings, sorted by label. */
export function buildChartEntries(
  observations: readonly Observation[],
  metadata: SiteMetadata | undefined,
): ChartEntry[] {
  const shown = firstOfEachParameter(observations).filter(
    (record) => !NeverShownParameters.some((id) => id === record.ParameterID),
  );
  const present = new Set(shown.map((record) => record.ParameterID));
  const isMarine = Helper.isMarineSite(metadata?.SiteTypeID, metadata?.SiteID);
  const singles = shown
    .filter((record) => !NeverChartedAlone.some((id) => id === record.ParameterID))
    .filter((record) => !isMarine || !MarineHiddenParameters.some((id) => id === record.ParameterID))
    .map((record) => labelled({ Description: record.Description, ParameterID: record.ParameterID }));
  return [...singles, ...groupEntries(present)].sort(byLabel);
}

function isGroup(entry: ChartEntry, name: ParameterGroupName): boolean {
  return typeof entry.ParameterID === 'string' && entry.Description === ParameterGroups[name].Description;
}

/** The chart shown first: temperature group, wind group, temperature, wind, else the first entry. */
export function firstChartEntry(entries: readonly ChartEntry[]): ChartEntry | undefined {
  return (
    entries.find((entry) => isGroup(entry, 'temperature')) ??
    entries.find((entry) => isGroup(entry, 'wind')) ??
    entries.find((entry) => entry.ParameterID === 3) ??
    entries.find((entry) => entry.ParameterID === 100) ??
    entries[0]
  );
}

/** A virtual station's chart list: the offered columns that hold a value in the latest row, sorted by label. */
export function buildVrwisChartEntries(table: VrwisTable | null | undefined): ChartEntry[] {
  const last = table?.rows[table.rows.length - 1];
  if (table === null || table === undefined || last === undefined) return [];
  return table.columnNames
    .flatMap((code, index): ChartEntry[] => {
      const cell = last[index];
      if (cell === null || cell === undefined) return [];
      if (!VrwisChartCodes.some((offered) => offered === code)) return [];
      return [{ Description: Helper.getVrwisColumnName(code) ?? code, ParameterID: code }];
    })
    .sort(byLabel);
}

export function firstVrwisChartEntry(entries: readonly ChartEntry[]): ChartEntry | undefined {
  return (
    entries.find((entry) => entry.ParameterID === 'TMP') ??
    entries.find((entry) => entry.ParameterID === 'DPT') ??
    entries[0]
  );
}

export function isVirtualStation(siteTypeId: unknown): boolean {
  return siteTypeId === VirtualRwisSiteType || siteTypeId === String(VirtualRwisSiteType);
}

/** The window of the last `timeFrame` hours up to `now`, in UTC, written the way the site's requests want it. */
export function chartWindow(siteTypeId: unknown, timeFrame: string, now: Date = new Date()): ChartWindow {
  const format = isVirtualStation(siteTypeId) ? WindowFormats.vrwis : WindowFormats.other;
  const end = dayjs.utc(now);
  const start = end.subtract(Number(timeFrame), 'hour');
  return { startDate: start.format(format), endDate: end.format(format) };
}

/** The instant (ms) of a window text of either form, read as UTC; NaN when it is neither. */
export function readWindowText(text: string): number {
  for (const format of [WindowFormats.other, WindowFormats.vrwis]) {
    const time = dayjs.utc(text, format, true);
    if (time.isValid()) return time.valueOf();
  }
  return Number.NaN;
}
