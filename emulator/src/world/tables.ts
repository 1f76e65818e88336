// Virtual-station tables and site forecast tables: column codes, unit codes and rows whose first cell
// is the time as MM/DD/YYYY HH:mm:ss in UTC.
import type { VrwisAnswer } from '../../../src/api/types';
import { lastReportTime, reportInterval, type ReadingSite } from './observations';
import { presentWeatherCode, surfaceCode, weatherAt, type Weather } from './weather';

type Cell = string | number | null;

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** MM/DD/YYYY HH:mm:ss in UTC. */
export function tableTime(time: number): string {
  const date = new Date(time);
  return `${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())}/${date.getUTCFullYear()} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

const kelvin = (celsius: number) => Math.round((celsius + 273.15) * 100) / 100;
const two = (value: number) => Math.round(value * 100) / 100;

type Column = {
  code: string;
  unit: string;
  cell: (site: ReadingSite, time: number, weather: Weather) => Cell;
};

const vrwisColumns: readonly Column[] = [
  { code: 'TMP', unit: 'K', cell: (_s, _t, w) => kelvin(w.airC) },
  { code: 'DPT', unit: 'K', cell: (_s, _t, w) => kelvin(w.dewPointC) },
  { code: 'RH', unit: '%', cell: (_s, _t, w) => two(w.relativeHumidity) },
  { code: 'SFCTMP', unit: 'K', cell: (_s, _t, w) => kelvin(w.surfaceC) },
  { code: 'PAVTMP', unit: 'K', cell: (_s, _t, w) => kelvin(w.pavementC) },
  { code: 'SOILTMP', unit: 'K', cell: (_s, _t, w) => kelvin(w.soilC) },
  { code: 'WIND', unit: 'M/S', cell: (_s, _t, w) => two(w.windMs) },
  { code: 'GUST', unit: 'M/S', cell: (_s, _t, w) => two(w.gustMs) },
  { code: 'WDIR', unit: 'DEGTRUEFROM', cell: (_s, _t, w) => Math.round(w.windDirection) },
  { code: 'PRES', unit: 'PA', cell: (_s, _t, w) => Math.round(w.stationPressurePa) },
  { code: 'PRATE', unit: 'KG/M2S', cell: (_s, _t, w) => Math.round((w.precipitationMmH / 3600) * 1e7) / 1e7 },
  { code: 'SFCSTATUS', unit: 'CODE.RDCOND', cell: (s, t, w) => surfaceCode(s, t, w) },
  { code: 'WIWW', unit: 'WMOCODE4.225', cell: (s, t, w) => presentWeatherCode(s, t, w) },
  // the freezing point is only computed once the surface has been wet; null cells are how the table says so
  {
    code: 'SFCFRZPT',
    unit: 'K',
    cell: (_s, _t, w) => (w.precipitation === 'none' ? null : kelvin(w.airC < 2 ? -6 : 0)),
  },
  { code: 'ICETK', unit: 'M', cell: (_s, _t, w) => (w.precipitation === 'freezing' ? 0.001 : null) },
];

/** A virtual station's table between two instants (the last day when none are given); no table when it is silent. */
export function vrwisAnswer(
  site: ReadingSite,
  now: number,
  window?: { start: number; end: number },
): VrwisAnswer {
  const interval = reportInterval(site.siteTypeId) * minuteMs;
  const last = site.state === 'silent' ? null : lastVrwisTime(site, now);
  if (last === null) return { data: {} };
  const start = window?.start ?? last - 24 * hourMs;
  const end = Math.min(window?.end ?? last, last);
  const rows: Cell[][] = [];
  for (let time = Math.ceil(start / interval) * interval; time <= end; time += interval) {
    const weather = weatherAt(site, time);
    rows.push([tableTime(time), ...vrwisColumns.map((column) => column.cell(site, time, weather))]);
    if (rows.length >= 2000) break;
  }
  return {
    data: {
      table: {
        columnNames: ['time', ...vrwisColumns.map((column) => column.code)],
        columnUnits: ['', ...vrwisColumns.map((column) => column.unit)],
        rows,
      },
    },
  };
}

function lastVrwisTime(site: ReadingSite, now: number): number | null {
  // computed like a station's report, but on its own 20-minute grid
  const asStation = lastReportTime({ ...site, siteTypeId: 1 }, now);
  if (asStation === null) return null;
  const interval = reportInterval(site.siteTypeId) * minuteMs;
  return Math.floor(asStation / interval) * interval;
}

export type ForecastTable = { table: { headerRows: Cell[][]; rows: Cell[][] }; issued: number };

/** Hours of forecast before and after the issue time that a forecast table holds. */
const pastHours = 48;
const aheadHours = 96;

/** When the latest forecast of a site was issued: every six hours, an hour and a half after the run. */
export function forecastIssueTime(now: number): number {
  const run = 6 * hourMs;
  return Math.floor((now - 90 * minuteMs) / run) * run + 90 * minuteMs;
}

/**
 * The hourly forecast of a site. Temperatures are in degrees Celsius and speeds in km/h though the
 * header names K and M/S, as the forecast service has always sent them; "Imperial" gives °F and mph.
 */
export function forecastTable(site: ReadingSite, now: number, units: 'Default' | 'Imperial'): ForecastTable {
  const issued = forecastIssueTime(now);
  const first = Math.floor(issued / hourMs) * hourMs - pastHours * hourMs;
  const imperial = units === 'Imperial';
  const temperature = (celsius: number) => two(imperial ? (celsius * 9) / 5 + 32 : celsius);
  const speed = (metresPerSecond: number) => two(metresPerSecond * (imperial ? 2.2369 : 3.6));
  const rows: Cell[][] = [];
  for (let hour = 0; hour <= pastHours + aheadHours; hour += 1) {
    const time = first + hour * hourMs;
    const weather = weatherAt(site, time);
    // a forecast is never quite what happens: a smooth error that grows with the lead time
    const lead = Math.max(0, (time - issued) / hourMs);
    const error = (0.4 + lead * 0.03) * Math.sin(time / 5_000_000 + site.seed);
    rows.push([
      tableTime(time),
      temperature(weather.airC + error),
      temperature(weather.dewPointC + error * 0.8),
      two(weather.relativeHumidity),
      temperature(weather.surfaceC + error * 1.2),
      speed(Math.max(0, weather.windMs + error)),
      speed(Math.max(0, weather.gustMs + error)),
      Math.round(weather.windDirection),
      Math.round(weather.seaLevelPressurePa),
      two(weather.precipitationMmH),
      surfaceCode(site, time, weather),
      presentWeatherCode(site, time, weather),
    ]);
  }
  const temperatureUnit = imperial ? 'F' : 'K';
  const speedUnit = imperial ? 'MPH' : 'M/S';
  return {
    issued,
    table: {
      headerRows: [
        ['time', 'TMP', 'DPT', 'RH', 'SFCTMP', 'WIND', 'GUST', 'WDIR', 'PRES', 'PCP1H', 'SFCSTATUS', 'WIWW'],
        [
          '',
          temperatureUnit,
          temperatureUnit,
          '%',
          temperatureUnit,
          speedUnit,
          speedUnit,
          'DEGTRUEFROM',
          'PA',
          'MM',
          'CODE.RDCOND',
          'WMOCODE4.225',
        ],
      ],
      rows,
    },
  };
}
