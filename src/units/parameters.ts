/*
 * Holds what is known of each weather parameter and answers questions about it by identifier. The
 * tables are written as plain constants and turned once, on loading, into maps keyed by number for
 * entries, marine decimals and style keys. Labels and chart colours go through getParameterEntry,
 * which matches text strictly; decimals, style keys and list membership go through toParameterId,
 * which also accepts surrounding blanks. Unknown identifiers never throw: they give undefined,
 * null, false or the default decimals.
 */
import type { TextKey } from '@/i18n/i18n';

// Parameter identifiers with their label key, chart colour and the decimals shown at marine sites.
export const ParameterCatalogue = {
  3: { labelKey: 'observationDetails.temperature', chartColor: '#65dc40', marineDecimals: 1 },
  7: { labelKey: 'observationDetails.minTemperature', chartColor: '#2cd8f2', marineDecimals: 1 },
  8: { labelKey: 'observationDetails.maxTemperature', chartColor: '#006f80', marineDecimals: 1 },
  9: { labelKey: 'observationDetails.dewPoint', chartColor: '#ffb433', marineDecimals: 1 },
  18: { labelKey: 'observationDetails.relativeHumidity', chartColor: '#83d4ab', marineDecimals: 0 },
  24: { labelKey: 'observationDetails.precipitationRate', chartColor: '#9c005e', marineDecimals: 1 },
  100: { labelKey: 'observationDetails.wind', chartColor: '#ffb433', marineDecimals: 0 },
  101: { labelKey: 'observationDetails.gust', chartColor: '#476fd6', marineDecimals: 0 },
  103: { labelKey: 'observationDetails.windDirection', chartColor: '#006f80', marineDecimals: 0 },
  130: { labelKey: 'observationDetails.atmosphericPressure', chartColor: '#414dfa', marineDecimals: 1 },
  131: { labelKey: 'observationDetails.pressureTendency', chartColor: '#2cd8f2', marineDecimals: 1 },
  181: { labelKey: 'observationDetails.spectralPeakPeriod', chartColor: '#2cd8f2', marineDecimals: 0 },
  182: { labelKey: 'observationDetails.meanWaveDirection', chartColor: '#006f80', marineDecimals: 0 },
  183: { labelKey: 'observationDetails.significantWaveHeight', chartColor: '#ffb433', marineDecimals: 1 },
  194: { labelKey: 'observationDetails.currentDirection', chartColor: '#414dfa', marineDecimals: 0 },
  195: { labelKey: 'observationDetails.currentSpeed', chartColor: '#b8bcff', marineDecimals: 0 },
  201: { labelKey: 'observationDetails.waterTemperature', chartColor: '#fc0356', marineDecimals: 1 },
  212: { labelKey: 'observationDetails.soilTemperature', chartColor: '#9c005e', marineDecimals: 1 },
  227: { labelKey: 'observationDetails.pavementTemperature', chartColor: '#83d4ab', marineDecimals: 1 },
  229: { labelKey: 'observationDetails.maxWaveHeight', chartColor: '#83d4ab', marineDecimals: 1 },
  231: { labelKey: 'observationDetails.gustDirection', chartColor: '#350080', marineDecimals: 1 },
  234: { labelKey: 'observationDetails.totalPrecipTwentyFourHour', chartColor: '#65dc40', marineDecimals: 1 },
  235: { labelKey: 'observationDetails.precipitationEndTime', chartColor: '#414dfa', marineDecimals: 1 },
  238: { labelKey: 'observationDetails.precipitationStartTime', chartColor: '#b8bcff', marineDecimals: 1 },
  244: { labelKey: 'observationDetails.surfaceConductivity', chartColor: '#ffb433', marineDecimals: 1 },
  245: { labelKey: 'observationDetails.surfaceFreezingPoint', chartColor: '#006f80', marineDecimals: 1 },
  248: { labelKey: 'observationDetails.salinity', chartColor: '#399c00', marineDecimals: 1 },
  250: { labelKey: 'observationDetails.roadCondition', chartColor: '#b8bcff', marineDecimals: 1 },
  251: { labelKey: 'observationDetails.surfaceTemperature', chartColor: '#fc0356', marineDecimals: 1 },
  252: { labelKey: 'observationDetails.surfaceWaterDepth', chartColor: '#2cd8f2', marineDecimals: 1 },
  254: { labelKey: 'observationDetails.wetBulbTemperature', chartColor: '#350080', marineDecimals: 1 },
  256: { labelKey: 'observationDetails.meanSeaLevelPressure', chartColor: '#399c00', marineDecimals: 1 },
  257: { labelKey: 'observationDetails.meanWavePeriod', chartColor: '#350080', marineDecimals: 0 },
  346: { labelKey: 'observationDetails.avgSignificantWaveHeight', chartColor: '#83d4ab', marineDecimals: 1 },
  364: { labelKey: 'observationDetails.precipOverOneHour', chartColor: '#399c00', marineDecimals: 1 },
  365: { labelKey: 'observationDetails.precipOverThreeHour', chartColor: '#8aff9f', marineDecimals: 1 },
  366: { labelKey: 'observationDetails.precipOverSixHour', chartColor: '#fc0356', marineDecimals: 1 },
  367: { labelKey: 'observationDetails.precipOverTwelveHour', chartColor: '#b8bcff', marineDecimals: 1 },
  368: { labelKey: 'observationDetails.precipOverTwentyFourHour', chartColor: '#414dfa', marineDecimals: 1 },
  405: { labelKey: 'observationDetails.batteryVoltage', chartColor: '#8aff9f', marineDecimals: 1 },
  408: { labelKey: 'observationDetails.surfaceWaterDepth', chartColor: '#8aff9f', marineDecimals: 1 },
  409: { labelKey: 'observationDetails.pressureChange', chartColor: '#9c005e', marineDecimals: 1 },
  411: { labelKey: 'observationDetails.verticalVisibility', chartColor: '#399c00', marineDecimals: 0 },
  419: { labelKey: 'observationDetails.batteryStatus', chartColor: '#350080', marineDecimals: 1 },
  441: { labelKey: 'observationDetails.averageWavePeriod', chartColor: '#65dc40', marineDecimals: 0 },
} as const satisfies Readonly<
  Record<number, { labelKey: TextKey; chartColor: string; marineDecimals: number }>
>;

/**
 * Derived from the table, so a new entry widens this union of numbers by itself. The keys are
 * numbers for the type checker but text at run time.
 */
export type CataloguedParameterId = keyof typeof ParameterCatalogue;
/**
 * The entries keep their literal types, so labelKey stays a checked text key when it is passed on
 * to t.
 */
export type ParameterEntry = (typeof ParameterCatalogue)[CataloguedParameterId];

// Identifiers without a label of their own whose marine decimals still differ from the usual one.
export const ExtraMarineDecimals = {
  0: [
    102, 149, 151, 184, 258, 259, 262, 263, 265, 266, 271, 274, 374, 410, 422, 433, 434, 442, 443, 444, 445,
    446, 450, 451, 452, 453, 454,
  ],
  1: [10, 185, 260, 261],
  2: [133, 157],
} as const;

/**
 * Used for identifiers found in neither decimals table, such as 999, and for values that are no
 * identifier, such as "TMP".
 */
export const DefaultMarineDecimals = 1;

// The present-weather code travels as a reading but is shown as the site's picture, never as a reading.
export const PresentWeatherParameterID = 178;

/**
 * convertParameter compares with the literal 250 to send a reading to its surface-status words, so
 * a change here has to be made there too.
 */
export const RoadConditionParameterID = 250;

// Internal readings that no list, tab or chart shows.
export const NeverShownParameters = [450, 451, 452, 453] as const;

// Precipitation totals, times and battery voltage mean nothing for buoys and platforms.
export const MarineHiddenParameters = [
  240, 236, 234, 239, 237, 367, 364, 368, 365, 366, 235, 238, 405,
] as const;

// Readings whose direction stays in degrees, padded to three digits, at marine sites.
export const MarineDirectionParameters = [194, 182, 258, 259, 184, 374, 103] as const;

/**
 * This identifier and the next also stand as literals in convertParameter, which never rounds
 * them, and in rule C17, which formats Unix seconds as a date when the unit is '31'.
 */
export const PrecipitationStartTimeParameterID = 238;
export const PrecipitationEndTimeParameterID = 235;

// Map style keys by parameter; everything else has no style key.
const styleKeyGroups = [
  { key: 'TEMPERATURE_K', ids: [3, 4, 5, 6, 7, 8, 9, 12, 212, 227, 233, 251] },
  { key: 'PERCENT', ids: [18] },
  { key: 'PRECIPTYPE', ids: [36] },
  { key: 'WIND', ids: [100, 101] },
  { key: 'WDIR', ids: [103] },
] as const;

/**
 * Taken from the groups above, so a key added there becomes part of the type without a second
 * edit.
 */
export type ParameterStyleKey = (typeof styleKeyGroups)[number]['key'];

/**
 * Object.entries gives the keys as text, and a Map does not convert when it compares: without
 * Number, the entry stored under "3" would not be found by 3.
 */
const entries: ReadonlyMap<number, ParameterEntry> = new Map(
  Object.entries(ParameterCatalogue).map(([id, entry]) => [Number(id), entry]),
);

/**
 * The extra lists are turned inside out, so 2: [133, 157] becomes 133 to 2 and 157 to 2. Catalogue
 * pairs come last and would win if an identifier stood in both tables, since a later pair replaces
 * an earlier one.
 */
const marineDecimals: ReadonlyMap<number, number> = new Map([
  ...Object.entries(ExtraMarineDecimals).flatMap(([decimals, ids]) =>
    ids.map((id): [number, number] => [id, Number(decimals)]),
  ),
  ...[...entries].map(([id, entry]): [number, number] => [id, entry.marineDecimals]),
]);

/**
 * Each group spreads into one pair per identifier, so 100 and 101 both lead to WIND. An identifier
 * put in two groups would keep the key of the later one.
 */
const styleKeys: ReadonlyMap<number, ParameterStyleKey> = new Map(
  styleKeyGroups.flatMap(({ key, ids }) => ids.map((id): [number, ParameterStyleKey] => [id, key])),
);

/**
 * A parameter identifier as a whole number, or undefined. Cards and charts pass identifiers as text
 * ("250"); virtual-station codes ("TMP") and parameter groups ("100,101,103") are not identifiers.
 */
export function toParameterId(parameterId: unknown): number | undefined {
  // Number.isInteger turns away NaN, the infinities and fractions such as 2.5; zero and negative
  // whole numbers pass.
  if (typeof parameterId === 'number') return Number.isInteger(parameterId) ? parameterId : undefined;
  // The pattern has to come before Number, which would read blank text as 0 and accept "2.5" or
  // "1e3". Number itself drops the outer blanks, so " 250 " gives 250.
  if (typeof parameterId === 'string' && /^\s*-?\d+\s*$/.test(parameterId)) return Number(parameterId);
  return undefined;
}

/** Catalogue entry of an identifier, matched as a key: "3" finds 3, "100,101,103" finds nothing. */
export function getParameterEntry(parameterId: unknown): ParameterEntry | undefined {
  // NaN and fractions need no test here, because the map has no such keys and returns undefined.
  if (typeof parameterId === 'number') return entries.get(parameterId);
  // Text must survive the trip to a number and back unchanged: "3" does, while "03" and " 3 " come
  // back as "3" and "100,101,103" as "NaN". This is stricter than toParameterId, so " 250 " gets
  // marine decimals but no label or colour.
  if (typeof parameterId === 'string' && String(Number(parameterId)) === parameterId) {
    return entries.get(Number(parameterId));
  }
  return undefined;
}

/**
 * Gives null, not undefined, when there is no entry. Text follows the strict matching of
 * getParameterEntry: "101" has a colour, " 101 " has none.
 */
export function getParameterChartColor(parameterId: unknown): string | null {
  return getParameterEntry(parameterId)?.chartColor ?? null;
}

/**
 * At marine sites convertParameter rounds with this figure in place of the decimals it was given,
 * which then matter only as zero or not zero: asked for 3 decimals, parameter 133 still shows 2.
 * When they come to 0, this is not called and the value is not rounded.
 */
export function getMarinePrecision(parameterId: unknown): number {
  const id = toParameterId(parameterId);
  const decimals = id === undefined ? undefined : marineDecimals.get(id);
  // The operator must be ?? and not ||, because 0 is a real setting: with ||, relative humidity
  // (18) would show one decimal instead of none.
  return decimals ?? DefaultMarineDecimals;
}

/**
 * Reads the style groups and not the catalogue, so a new catalogue entry has no style key until
 * its identifier is added to a group.
 */
export function parameterIdToKey(parameterId: unknown): ParameterStyleKey | undefined {
  const id = toParameterId(parameterId);
  return id === undefined ? undefined : styleKeys.get(id);
}

/**
 * Parses before comparing, so "194" matches 194 in a list of numbers. With
 * MarineDirectionParameters it decides which marine readings convertParameter pads to three
 * digits, 45 becoming "045".
 */
export function isParameterIn(list: readonly number[], parameterId: unknown): boolean {
  const id = toParameterId(parameterId);
  // Compares with undefined because 0 is a valid identifier, which a plain truth test would
  // refuse.
  return id !== undefined && list.includes(id);
}
