// The forecast documents the document viewer shows: a site or product forecast, with an optional
// precipitation summary, and a route forecast along its waypoints. Times are written in the time zone
// and language the request names, values in its units.
import { forecastIssueTime } from '../world/tables';
import { presentWeatherCode, surfaceCode, weatherAt, type Weather, type WeatherSite } from '../world/weather';
import type { DocumentModel, DocumentSection } from './document';

export type Language = 'en' | 'fr';
export type Units = 'Default' | 'Imperial';

/**
 * now is in milliseconds. timeZone must be a name Intl accepts, since localTime hands it over
 * unchecked and the formatter throws on an unknown zone; knownTimeZone does that check.
 */
export type DocumentRequest = { language: Language; timeZone: string; units: Units; now: number };

const hourMs = 3_600_000;

/**
 * Keyed by the numbers looked up from surfaceCode; a code with no entry here ends up as an empty
 * cell.
 */
const roadWords: Record<Language, Record<number, string>> = {
  en: {
    0: 'Invalid',
    1: 'Other',
    2: 'Error',
    3: 'Dry',
    4: 'Trace',
    5: 'Wet',
    6: 'Chemical wet',
    7: 'Ice warning',
    8: 'Ice watch',
    9: 'Snow warning',
    10: 'Snow watch',
    11: 'Absorption',
    12: 'Dew',
    13: 'Frost',
    14: 'Absorption at dew',
  },
  fr: {
    0: 'Invalide',
    1: 'Autre',
    2: 'Erreur',
    3: 'Sèche',
    4: 'Traces',
    5: 'Mouillée',
    6: 'Mouillée (sels)',
    7: 'Alerte glace',
    8: 'Veille glace',
    9: 'Alerte neige',
    10: 'Veille neige',
    11: 'Absorption',
    12: 'Rosée',
    13: 'Givre',
    14: 'Absorption au point de rosée',
  },
};

const weatherWords: Record<Language, Record<number, string>> = {
  en: {
    0: 'Clear',
    2: 'Mainly clear',
    3: 'Cloudy',
    5: 'Haze',
    10: 'Mist',
    45: 'Fog',
    61: 'Light rain',
    63: 'Rain',
    66: 'Light freezing rain',
    67: 'Freezing rain',
    68: 'Rain and snow',
    71: 'Light snow',
    73: 'Snow',
    79: 'Ice pellets',
    81: 'Showers',
    95: 'Thunderstorm',
  },
  fr: {
    0: 'Dégagé',
    2: 'Généralement dégagé',
    3: 'Nuageux',
    5: 'Brume sèche',
    10: 'Brume',
    45: 'Brouillard',
    61: 'Faible pluie',
    63: 'Pluie',
    66: 'Faible pluie verglaçante',
    67: 'Pluie verglaçante',
    68: 'Pluie et neige',
    71: 'Faible neige',
    73: 'Neige',
    79: 'Grésil',
    81: 'Averses',
    95: 'Orage',
  },
};

/**
 * Both languages need the same keys, since the builders pick one half by request.language and read
 * the same names from either.
 */
const words = {
  en: {
    issued: 'Issued',
    forecast: 'Forecast',
    time: 'Time',
    temperature: 'Temperature',
    dewPoint: 'Dew point',
    surface: 'Road surface',
    surfaceTemperature: 'Road temperature',
    wind: 'Wind',
    precipitation: 'Precipitation',
    weather: 'Weather',
    summary: 'Precipitation summary',
    period: 'Period',
    amount: 'Amount',
    hours: (count: number) => `Next ${count} hours`,
    route: 'Route forecast',
    waypoint: 'Waypoint',
    siteForecast: 'Site forecast',
    timesIn: (zone: string) => `Times in ${zone}`,
    first: 'First precipitation',
    none: 'None expected',
  },
  fr: {
    issued: 'Émis',
    forecast: 'Prévision',
    time: 'Heure',
    temperature: 'Température',
    dewPoint: 'Point de rosée',
    surface: 'Chaussée',
    surfaceTemperature: 'Température de chaussée',
    wind: 'Vent',
    precipitation: 'Précipitations',
    weather: 'Temps',
    summary: 'Sommaire des précipitations',
    period: 'Période',
    amount: 'Quantité',
    hours: (count: number) => `Prochaines ${count} heures`,
    route: 'Prévision de trajet',
    waypoint: 'Point du trajet',
    siteForecast: 'Prévision de site',
    timesIn: (zone: string) => `Heures en ${zone}`,
    first: 'Début des précipitations',
    none: 'Aucune prévue',
  },
} as const;

const compass = [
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

/** A time zone name that the platform knows, or undefined. */
export function knownTimeZone(zone: string): string | undefined {
  // The pattern demands a leading letter and at most 64 characters, so an offset such as "+05:00"
  // is refused before Intl sees it.
  if (!/^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/.test(zone)) return undefined;
  try {
    // The formatter is thrown away: building it is the test, because the constructor throws a
    // RangeError for a zone it does not know.
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return zone;
  } catch {
    return undefined;
  }
}

function localTime(time: number, request: DocumentRequest, withDay = true): string {
  return new Intl.DateTimeFormat(`${request.language}-CA`, {
    timeZone: request.timeZone,
    ...(withDay ? { weekday: 'short', month: 'short', day: 'numeric' } : {}),
    hour: '2-digit',
    minute: '2-digit',
    // hour12: false gives "24:00" for midnight in some ICU builds; h23 says 00:00
    hourCycle: 'h23',
  }).format(new Date(time));
}

function temperature(celsius: number, units: Units): string {
  // Rounding comes after the conversion, so the value is rounded just once: -5 °C shows as 23 °F.
  return units === 'Imperial' ? `${Math.round((celsius * 9) / 5 + 32)} °F` : `${Math.round(celsius)} °C`;
}

function windText(weather: Weather, units: Units): string {
  // Sixteen points of 22.5 degrees each. A direction of 350 gives 15.56, rounds to 16 and wraps to
  // 0, "N"; without the remainder it would fall off the end of the table.
  const direction = compass[Math.round(weather.windDirection / 22.5) % 16] ?? 'N';
  // A wind of 10 m/s shows as 22 mph or 36 km/h.
  const speed =
    units === 'Imperial'
      ? `${Math.round(weather.windMs * 2.2369)} mph`
      : `${Math.round(weather.windMs * 3.6)} km/h`;
  return `${direction} ${speed}`;
}

function amount(millimetres: number, units: Units): string {
  return units === 'Imperial' ? `${(millimetres / 25.4).toFixed(2)} in` : `${millimetres.toFixed(1)} mm`;
}

function forecastWeather(site: WeatherSite, time: number, issued: number): Weather {
  const weather = weatherAt(site, time);
  const lead = Math.max(0, (time - issued) / hourMs);
  // The sine swings between -1 and 1, so the error stays within 0.4 degrees at the issue time and
  // within 1.84 degrees 48 hours later (0.4 + 48 * 0.03). Nothing here is random: the same site
  // seed, time and issue time give the same error.
  const error = (0.4 + lead * 0.03) * Math.sin(time / 5_000_000 + site.seed);
  // Just the three temperatures are shifted. Precipitation stays as weatherAt gave it, which keeps
  // the forecast table in step with summarySection, where weatherAt is read directly.
  return {
    ...weather,
    airC: weather.airC + error,
    dewPointC: weather.dewPointC + error * 0.8,
    surfaceC: weather.surfaceC + error * 1.2,
  };
}

function forecastSection(site: WeatherSite, request: DocumentRequest, issued: number): DocumentSection {
  const w = words[request.language];
  // Rounds up to a multiple of three hours counted in UTC: an issue at 10:30 UTC starts the table
  // at 12:00, and one at exactly 12:00 starts it there too.
  const start = Math.ceil(issued / (3 * hourMs)) * 3 * hourMs;
  // Seventeen steps of three hours include both ends, from hour 0 to hour 48 after the start.
  const rows = Array.from({ length: 17 }, (_unused, step) => {
    const time = start + step * 3 * hourMs;
    const weather = forecastWeather(site, time, issued);
    // The cells must follow the order of the columns below. Precipitation takes the rate at this
    // one moment as holding for three hours: 0.8 mm/h shows as 2.4 mm.
    return [
      localTime(time, request),
      temperature(weather.airC, request.units),
      temperature(weather.dewPointC, request.units),
      windText(weather, request.units),
      amount(weather.precipitationMmH * 3, request.units),
      weatherWords[request.language][presentWeatherCode(site, time, weather)] ?? '',
      roadWords[request.language][surfaceCode(site, time, weather)] ?? '',
    ];
  });
  return {
    heading: w.forecast,
    columns: [w.time, w.temperature, w.dewPoint, w.wind, w.precipitation, w.weather, w.surface],
    rows,
    note: w.timesIn(request.timeZone),
  };
}

function summarySection(site: WeatherSite, request: DocumentRequest, issued: number): DocumentSection {
  const w = words[request.language];
  // The four periods begin together at the issue time and overlap, so the 48-hour amount includes
  // the 6-hour one; each is summed afresh.
  const totals = [6, 12, 24, 48].map((hours) => {
    let total = 0;
    let first: number | null = null;
    // Samples every ten minutes with the end left out, so 6 hours take 36 samples.
    for (let time = issued; time < issued + hours * hourMs; time += 600_000) {
      const rate = weatherAt(site, time).precipitationMmH;
      if (rate > 0 && first === null) first = time;
      // The rate is per hour and a sample stands for a sixth of one: 3 mm/h adds 0.5 mm.
      total += rate / 6;
    }
    return [
      w.hours(hours),
      amount(total, request.units),
      first === null ? w.none : localTime(first, request),
    ];
  });
  return { heading: w.summary, columns: [w.period, w.amount, w.first], rows: totals };
}

export type ForecastSubject = { name: string; kindName: string; site: WeatherSite };

export function forecastDocument(
  subject: ForecastSubject,
  request: DocumentRequest,
  precipitationSummary: boolean,
): DocumentModel {
  // Worked out once and handed on, so the "issued" line, the sections and the PDF dates agree.
  const issued = forecastIssueTime(request.now);
  const w = words[request.language];
  return {
    language: request.language,
    title: subject.name,
    lines: [subject.kindName || w.siteForecast, `${w.issued} ${localTime(issued, request)}`],
    sections: [
      forecastSection(subject.site, request, issued),
      ...(precipitationSummary ? [summarySection(subject.site, request, issued)] : []),
    ],
    issued,
  };
}

export type RouteSubject = { name: string; waypoints: (readonly [string, number, number])[]; seed: number };

export function routeDocument(subject: RouteSubject, request: DocumentRequest): DocumentModel {
  const issued = forecastIssueTime(request.now);
  const w = words[request.language];
  // Departure counts from the request time, not the issue time: a request at 10:20 leaves at
  // 11:00.
  const departure = Math.ceil(request.now / hourMs) * hourMs;
  // about an hour between waypoints at highway speed
  const rows = subject.waypoints.map(([name, latitude, longitude], index) => {
    // Waypoints lie 50 minutes apart, so with a departure at 11:00 the third is reached at 12:40.
    const time = departure + index * 50 * 60_000;
    // A waypoint comes with just a name and a position, so a site is put together for it. Adding
    // the index to the seed gives neighbouring waypoints different forecast errors.
    const site: WeatherSite = { latitude, longitude, seed: subject.seed + index, siteTypeId: 1, sensors: 0 };
    const weather = forecastWeather(site, time, issued);
    return [
      name,
      localTime(time, request, false),
      temperature(weather.airC, request.units),
      temperature(weather.surfaceC, request.units),
      windText(weather, request.units),
      weatherWords[request.language][presentWeatherCode(site, time, weather)] ?? '',
      roadWords[request.language][surfaceCode(site, time, weather)] ?? '',
    ];
  });
  return {
    language: request.language,
    title: subject.name,
    lines: [w.route, `${w.issued} ${localTime(issued, request)}`],
    sections: [
      {
        heading: w.route,
        columns: [w.waypoint, w.time, w.temperature, w.surfaceTemperature, w.wind, w.weather, w.surface],
        rows,
        note: w.timesIn(request.timeZone),
      },
    ],
    issued,
  };
}
