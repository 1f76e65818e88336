// Coded weather reports (METAR) of the airport and offshore stations, written from their readings.
import { weatherAt, presentWeatherCode } from './weather';
import type { ReadingSite } from './observations';

/**
 * Drops the sign, so callers mark negatives themselves. Longer numbers are not cut.
 */
function pad(value: number, width = 2): string {
  return String(Math.round(Math.abs(value))).padStart(width, '0');
}

/**
 * Rounding comes before the sign test, so -0.4 gives 00 and -1.6 gives M02.
 */
function temperatureGroup(celsius: number): string {
  const whole = Math.round(celsius);
  return whole < 0 ? `M${pad(whole)}` : pad(whole);
}

/**
 * A code without an entry leaves the weather group out of the report.
 */
const weatherGroups: Record<number, string> = {
  61: '-RA',
  63: 'RA',
  66: '-FZRA',
  67: 'FZRA',
  68: '-RASN',
  71: '-SN',
  73: 'SN',
  79: 'PL',
  81: 'SHRA',
  95: 'TSRA',
  45: 'FG',
  10: 'BR',
  5: 'HZ',
};

/** The report of `time` for a station, e.g. METAR CYYT 051230Z 27015G25KT 15SM -SN BKN020 M02/M05 A2992. */
export function metarReport(station: string, site: ReadingSite, time: number): string {
  const weather = weatherAt(site, time);
  const date = new Date(time);
  const knots = (metresPerSecond: number) => metresPerSecond * 1.94384;
  // A direction that rounds to 0 is written as 360: 4 degrees gives 360, 273 gives 270.
  const direction = pad(Math.round(weather.windDirection / 10) * 10 || 360, 3);
  // The difference is taken before rounding to whole knots.
  const gust = knots(weather.gustMs) - knots(weather.windMs) >= 10 ? `G${pad(knots(weather.gustMs))}` : '';
  // Held between a quarter mile and 15; below one mile it is written in quarters, so 400 m gives
  // 1/4SM.
  const visibilityMiles = Math.min(15, Math.max(0.25, weather.visibilityM / 1609.344));
  const visibility =
    visibilityMiles >= 1 ? `${Math.round(visibilityMiles)}SM` : `${Math.round(visibilityMiles * 4)}/4SM`;
  const code = presentWeatherCode(site, time, weather);
  const present = weatherGroups[code];
  // Hundreds of feet: 600 m gives 020.
  const base = pad(weather.verticalVisibilityM / 30.48, 3);
  const sky =
    weather.cloudCover > 0.85
      ? `OVC${base}`
      : weather.cloudCover > 0.6
        ? `BKN${base}`
        : weather.cloudCover > 0.3
          ? `SCT${base}`
          : 'SKC';
  // Hundredths of an inch of mercury: 101325 Pa gives 2992.
  const altimeter = pad((weather.seaLevelPressurePa / 3386.389) * 100, 4);
  // Tenths of a hectopascal without the leading digits: 101320 Pa gives 132.
  const seaLevel = pad((weather.seaLevelPressurePa / 10) % 1000, 3);
  return [
    'METAR',
    station,
    `${pad(date.getUTCDate())}${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}Z`,
    `${direction}${pad(knots(weather.windMs))}${gust}KT`,
    visibility,
    present,
    sky,
    `${temperatureGroup(weather.airC)}/${temperatureGroup(weather.dewPointC)}`,
    `A${altimeter}`,
    `RMK SLP${seaLevel}=`,
  ]
    .filter((part): part is string => part !== undefined)
    .join(' ');
}
