import { t, type TextKey } from '@/i18n/i18n';

// Column codes of virtual-station and forecast tables, with their label and the parameter they stand for.
// Parameter 0 means no parameter: weather (WIWW) and ice (ICETK) match no reading.
export const VrwisColumns = {
  PRES: { labelKey: 'observationDetails.atmosphericPressure', parameterId: 130 },
  PRATE: { labelKey: 'observationDetails.precipitationRate', parameterId: 24 },
  WIWW: { labelKey: 'drawerPanel.weather', parameterId: 0 },
  PCPEND: { labelKey: 'observationDetails.precipitationEndTime', parameterId: 235 },
  PCPSTART: { labelKey: 'observationDetails.precipitationStartTime', parameterId: 238 },
  PCP1H: { labelKey: 'observationDetails.precipOverOneHour', parameterId: 364 },
  PCP3H: { labelKey: 'observationDetails.precipOverThreeHour', parameterId: 365 },
  PCP6H: { labelKey: 'observationDetails.precipOverSixHour', parameterId: 366 },
  PCP12H: { labelKey: 'observationDetails.precipOverTwelveHour', parameterId: 367 },
  PCP24H: { labelKey: 'observationDetails.precipOverTwentyFourHour', parameterId: 368 },
  TMIN: { labelKey: 'observationDetails.minTemperature', parameterId: 7 },
  TMAX: { labelKey: 'observationDetails.maxTemperature', parameterId: 8 },
  DPT: { labelKey: 'observationDetails.dewPoint', parameterId: 9 },
  RH: { labelKey: 'observationDetails.relativeHumidity', parameterId: 18 },
  WBTMP: { labelKey: 'observationDetails.wetBulbTemperature', parameterId: 254 },
  SFCSALTY: { labelKey: 'observationDetails.salinity', parameterId: 248 },
  TMP: { labelKey: 'observationDetails.temperature', parameterId: 3 },
  SOILTMP: { labelKey: 'observationDetails.soilTemperature', parameterId: 212 },
  SFCSTATUS: { labelKey: 'observationDetails.roadCondition', parameterId: 250 },
  SFCTMP: { labelKey: 'observationDetails.surfaceTemperature', parameterId: 251 },
  GUSTDIR: { labelKey: 'observationDetails.gustDirection', parameterId: 231 },
  WDIR: { labelKey: 'observationDetails.windDirection', parameterId: 103 },
  GUST: { labelKey: 'observationDetails.gust', parameterId: 101 },
  WIND: { labelKey: 'observationDetails.wind', parameterId: 100 },
  SFCFRZPT: { labelKey: 'observationDetails.surfaceFreezingPoint', parameterId: 245 },
  SFCWATD: { labelKey: 'observationDetails.surfaceWaterDepth', parameterId: 252 },
  SFCELCOND: { labelKey: 'observationDetails.surfaceConductivity', parameterId: 244 },
  PAVTMP: { labelKey: 'observationDetails.pavementTemperature', parameterId: 227 },
  ICETK: { labelKey: 'observationDetails.ice', parameterId: 0 },
} as const satisfies Readonly<Record<string, { labelKey: TextKey; parameterId: number }>>;

export type VrwisCode = keyof typeof VrwisColumns;
type VrwisColumn = (typeof VrwisColumns)[VrwisCode];

// A Map, so that codes such as "constructor" find nothing instead of an inherited member.
const columns: ReadonlyMap<string, VrwisColumn> = new Map(Object.entries(VrwisColumns));

/** Label of a column code in the current language, or undefined when the code has none. */
export function getVrwisColumnName(code: unknown): string | undefined {
  const column = typeof code === 'string' ? columns.get(code) : undefined;
  return column === undefined ? undefined : t(column.labelKey);
}

/** Parameter a column code stands for; a code not in the table comes back unchanged. */
export function getDatabaseParameterID<T>(code: T): number | T {
  const column = typeof code === 'string' ? columns.get(code) : undefined;
  return column === undefined ? code : column.parameterId;
}
