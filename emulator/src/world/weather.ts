// The weather of a site as smooth functions of time, computed on request: diurnal and seasonal
// temperature, wind that veers and backs, showers that start and stop, waves that follow the wind, and
// the surface and present-weather codes that follow from all of it. Nothing is stored: the same site
// and the same instant always give the same reading.
import { SensorFlags } from './sites';
import { unitOf } from './random';

/**
 * Latitude sets the climate, longitude the solar hour, seed the phases of the waves, and
 * siteTypeId the marine behaviour. The sensors bits are read only for the salted flag in
 * surfaceCode.
 */
export type WeatherSite = {
  latitude: number;
  longitude: number;
  seed: number;
  siteTypeId: number;
  sensors: number;
};

/**
 * The kind is 'none' exactly when the rate is zero, since kindOf tests the rate first.
 */
export type PrecipitationKind = 'none' | 'rain' | 'showers' | 'snow' | 'freezing' | 'mixed' | 'pellets';

export type Weather = {
  airC: number;
  dewPointC: number;
  relativeHumidity: number;
  windMs: number;
  gustMs: number;
  windDirection: number;
  gustDirection: number;
  seaLevelPressurePa: number;
  stationPressurePa: number;
  /** Pa per second */
  pressureTendency: number;
  /** Pa over the last three hours */
  pressureChange3h: number;
  precipitationMmH: number;
  precipitation: PrecipitationKind;
  cloudCover: number;
  surfaceC: number;
  secondSurfaceC: number;
  pavementC: number;
  soilC: number;
  wetBulbC: number;
  visibilityM: number;
  verticalVisibilityM: number;
  waveHeightM: number;
  waveDirection: number;
  wavePeriodS: number;
  waterC: number;
  currentDirection: number;
  currentMs: number;
  batteryV: number;
};

const hourMs = 3_600_000;
const dayMs = 86_400_000;
const tau = Math.PI * 2;

type Phases = Record<(typeof phaseLabels)[number], number>;

/**
 * Each label is combined with the seed into its own phase, so adding a label leaves existing
 * weather as it was, while renaming one changes it for every site.
 */
const phaseLabels = [
  'synoptic',
  'synoptic2',
  'rain',
  'rain2',
  'rainPeriod',
  'spread',
  'wind',
  'wind2',
  'gust',
  'direction',
  'direction2',
  'baseDirection',
  'pressure',
  'cloud',
  'waves',
  'tide',
  'elevation',
  'surface',
] as const;

/**
 * Keyed by seed alone because nothing else enters the phases. Sites with equal seeds share one
 * object, so callers must not modify it.
 */
const phaseCache = new Map<number, Phases>();

/**
 * Dropping the whole cache costs only recomputation. It is cleared before the new entry is stored,
 * so that entry survives.
 */
function phasesOf(seed: number): Phases {
  const known = phaseCache.get(seed);
  if (known) return known;
  const phases = Object.fromEntries(phaseLabels.map((label) => [label, unitOf(seed, label)])) as Phases;
  // a world of a million sites would otherwise keep every site's phases for ever
  if (phaseCache.size > 50_000) phaseCache.clear();
  phaseCache.set(seed, phases);
  return phases;
}

/**
 * The phase is in whole turns, not radians: 0.25 at hour 0 gives 1, and adding 0.5 flips the sign.
 * Hours count from the Unix epoch, so the result depends on the instant only.
 */
function wave(hours: number, periodHours: number, phase: number): number {
  return Math.sin((tau * hours) / periodHours + tau * phase);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Fractional and zero-based in UTC: noon on 2 January is 1.5.
 */
function dayOfYear(time: number): number {
  const year = new Date(time).getUTCFullYear();
  return (time - Date.UTC(year, 0, 1)) / dayMs;
}

const marineTypes = new Set([3, 26, 11]);

/**
 * Marine sites get a smaller yearly swing, a daily swing of 1 instead of 5 degrees, and a stronger
 * base wind.
 */
export function isMarineType(siteTypeId: number): boolean {
  return marineTypes.has(siteTypeId);
}

/** Local solar hour 0..24 at the site. */
export function solarHour(site: WeatherSite, time: number): number {
  // Fifteen degrees of longitude make an hour: at -75, 03:00 UTC is 22. The second modulo lifts
  // the negative remainder that % gives for instants before the epoch.
  return (((time / hourMs + site.longitude / 15) % 24) + 24) % 24;
}

/**
 * Peaks at 1 at solar hour 13 and is zero from 19 to 7, in every season alike.
 */
function daylight(site: WeatherSite, time: number): number {
  return Math.max(0, Math.cos((tau * (solarHour(site, time) - 13)) / 24));
}

/**
 * Season runs from -1 about 20 days into the year to 1 half a year later. At latitude 45.5 the
 * mean is 17 - 0.85 * 11.8, about 7 degrees, and the amplitude 15.9, or 9.5 at a marine site.
 */
function climate(site: WeatherSite, time: number) {
  const season = -Math.cos((tau * (dayOfYear(time) - 20)) / 365.25);
  const marine = isMarineType(site.siteTypeId);
  const mean = 17 - 0.85 * (site.latitude - 33.7);
  const amplitude = clamp(10 + 0.5 * (site.latitude - 33.7), 8, 16) * (marine ? 0.6 : 1);
  return { season, marine, mean, amplitude };
}

/** Rain rate in mm/h: episodes that start and stop every day or two, heavier in summer. */
export function precipitationRate(site: WeatherSite, time: number): number {
  const phases = phasesOf(site.seed);
  const hours = time / hourMs;
  const period = 38 + 22 * phases.rainPeriod;
  // The sum can reach 1.35 at most, so rain needs the main wave above 0.5. The shorter second wave
  // varies the length and strength of episodes.
  const episode = wave(hours, period, phases.rain) + 0.35 * wave(hours, period * 0.37, phases.rain2);
  if (episode <= 0.85) return 0;
  const { season } = climate(site, time);
  // The rate starts from zero at the threshold, so showers fade in and out. A sum of 1.05 in
  // winter gives 0.2 * 9 = 1.8 mm/h, and midsummer raises that by 40 percent.
  return (episode - 0.85) * 9 * (1 + 0.4 * Math.max(0, season));
}

/** Millimetres that fell over the `hours` before `time` (10-minute steps). */
export function precipitationTotal(site: WeatherSite, time: number, hours: number): number {
  const stepMs = 600_000;
  let total = 0;
  // Samples the middle of each step, so three hours take 18 samples; a steady 1.2 mm/h adds 0.2
  // each time and totals 3.6. Zero hours gives 0.
  for (let at = time - hours * hourMs + stepMs / 2; at < time; at += stepMs) {
    total += (precipitationRate(site, at) * stepMs) / hourMs;
  }
  return total;
}

/** The latest shower that has both started and ended in the week before `time`, in Unix seconds. */
export function lastShower(site: WeatherSite, time: number): { start: number; end: number } | null {
  const stepMs = 600_000;
  let end: number | null = null;
  // Walks backwards from here. If it is raining now, that shower has no end yet and is passed over
  // until a dry sample has been seen.
  let wasWet = precipitationRate(site, time) > 0;
  for (let at = time - stepMs; at > time - 7 * dayMs; at -= stepMs) {
    const isWet = precipitationRate(site, at) > 0;
    // Going back from dry to wet finds the end, taken as the first dry sample. With wet samples
    // from 09:00 to 10:00 the result is start 09:00 and end 10:10. A shower that began before the
    // week does not count, and null is returned.
    if (end === null && !wasWet && isWet) end = at + stepMs;
    if (end !== null && wasWet && !isWet) return { start: Math.floor((at + stepMs) / 1000), end: end / 1000 };
    wasWet = isWet;
  }
  return null;
}

/** Air temperature in degrees Celsius. */
export function airTemperature(site: WeatherSite, time: number): number {
  const phases = phasesOf(site.seed);
  const hours = time / hourMs;
  const { season, marine, mean, amplitude } = climate(site, time);
  // The periods of 97 and 41 hours do not fit whole days, so successive days differ by up to
  // several degrees.
  const synoptic = 4 * wave(hours, 97, phases.synoptic) + 2 * wave(hours, 41, phases.synoptic2);
  const diurnal = (marine ? 1 : 5) * Math.cos((tau * (solarHour(site, time) - 15)) / 24);
  return mean + amplitude * season + synoptic + diurnal;
}

function seaLevelPressure(site: WeatherSite, time: number): number {
  const phases = phasesOf(site.seed);
  const hours = time / hourMs;
  // The half turn added to the synoptic phase sets this wave against the one in airTemperature:
  // pressure is high when the slow temperature wave is low.
  return 101500 + 1100 * wave(hours, 97, phases.synoptic + 0.5) + 350 * wave(hours, 29, phases.pressure);
}

function kindOf(airC: number, rate: number, site: WeatherSite, time: number): PrecipitationKind {
  if (rate <= 0) return 'none';
  // Must come before the snow test, whose range contains this one. At -3.7 degrees a seed of 10
  // gives pellets and a seed of 11 gives snow.
  if (airC < -3 && airC > -4.5 && site.seed % 5 === 0) return 'pellets';
  if (airC < -0.5) return 'snow';
  if (airC < 0.8) return 'freezing';
  if (airC < 1.8) return 'mixed';
  const hour = solarHour(site, time);
  return airC > 15 && hour > 12 && hour < 20 ? 'showers' : 'rain';
}

/**
 * Takes relative humidity in percent, as humidity returns it, not as a fraction.
 */
function wetBulb(airC: number, relativeHumidity: number): number {
  // Stull's fit, good to a degree over the range that weather stations see
  const rh = relativeHumidity;
  return (
    airC * Math.atan(0.151977 * Math.sqrt(rh + 8.313659)) +
    Math.atan(airC + rh) -
    Math.atan(rh - 1.676331) +
    0.00391838 * rh ** 1.5 * Math.atan(0.023101 * rh) -
    4.686035
  );
}

/**
 * Ratio of the saturation pressures at dew point and air temperature: 14 against 20 degrees gives
 * about 68 percent, equal values give 100.
 */
function humidity(airC: number, dewPointC: number): number {
  const saturation = (celsius: number) => Math.exp((17.625 * celsius) / (243.04 + celsius));
  return clamp((100 * saturation(dewPointC)) / saturation(airC), 1, 100);
}

/**
 * The steps build on each other: temperature and rain rate come first, then dew point and
 * humidity, wind, cloud, surface temperatures, and last the values that follow from those. Rain
 * touches many of them at once through isWet.
 */
export function weatherAt(site: WeatherSite, time: number): Weather {
  const phases = phasesOf(site.seed);
  const hours = time / hourMs;
  const { season, marine, mean, amplitude } = climate(site, time);
  const airC = airTemperature(site, time);
  const rate = precipitationRate(site, time);
  const isWet = rate > 0;
  const sun = daylight(site, time);

  // Stays positive, so the dew point is below the air temperature: 0.6 in rain, otherwise 2 to 9
  // degrees, widest around solar hour 15.
  const spread = isWet
    ? 0.6
    : 2 +
      5 * (0.5 + 0.5 * wave(hours, 53, phases.spread)) +
      2 * Math.max(0, Math.cos((tau * (solarHour(site, time) - 15)) / 24));
  const dewPointC = airC - spread;
  const relativeHumidity = humidity(airC, dewPointC);

  // Type 26 is also in the marine set, so it has to be tested first to get its 9.
  const baseWind = site.siteTypeId === 26 ? 9 : marine ? 7 : 3.5;
  // The floor matters on land at night, where both waves at their lowest would give 3.5 - 2.5 -
  // 1.2 = -0.2.
  const windMs = Math.max(
    0.2,
    baseWind +
      2.5 * wave(hours, 37, phases.wind) +
      1.2 * wave(hours, 11, phases.wind2) +
      1.2 * sun +
      (isWet ? 2 : 0),
  );
  // The constant outweighs the wave by at least 0.7, so a gust is stronger than the wind.
  const gustMs = windMs * 1.35 + 1.5 + 0.8 * wave(hours, 3.1, phases.gust);
  const baseDirection = 200 + 100 * phases.baseDirection;
  // The sum can run from 95 to 405 degrees and is wrapped, so 405 becomes 45.
  const windDirection =
    (((baseDirection + 80 * wave(hours, 43, phases.direction) + 25 * wave(hours, 7.7, phases.direction2)) %
      360) +
      360) %
    360;
  // Adding 360 before the modulo covers a northerly wind: 5 - 12 becomes 353.
  const gustDirection = (windDirection + 12 * wave(hours, 2.3, phases.gust) + 360) % 360;

  const seaLevelPressurePa = seaLevelPressure(site, time);
  // A fixed height of 40 to 360 per site; at 12 Pa for each unit the station pressure lies 480 to
  // 4320 Pa below sea-level pressure.
  const elevation = 40 + 320 * phases.elevation;
  // Difference between one minute after and one minute before, hence 120 seconds. Being a function
  // of time, the pressure can be asked for ahead of the instant.
  const pressureTendency =
    (seaLevelPressure(site, time + 60_000) - seaLevelPressure(site, time - 60_000)) / 120;
  const pressureChange3h = seaLevelPressurePa - seaLevelPressure(site, time - 3 * hourMs);

  const cloudCover = clamp(0.5 + 0.45 * wave(hours, 31, phases.cloud) + (isWet ? 0.5 : 0), 0, 1);
  // Sun at its peak in midsummer under half cloud warms the surface by 9 * 0.7 = 6.3 degrees, in
  // rain by 2.7.
  const gain = 9 * sun * (0.6 + 0.4 * Math.max(0, season)) * (isWet ? 0.3 : 1 - 0.6 * cloudCover);
  const cooling = 1.8 * (1 - sun) * (1 - cloudCover);
  const surfaceC = airC + gain - cooling + 0.8 * (phases.surface - 0.5);
  const secondSurfaceC = surfaceC + 0.4 + 0.5 * wave(hours, 5.3, phases.surface);
  const pavementC = surfaceC * 0.7 + airC * 0.3 - 0.3;
  const soilC = mean + amplitude * season * 0.6 + 1.5 + 0.3 * wave(hours, 24, phases.surface);

  const precipitation = kindOf(airC, rate, site, time);
  const isFog = !isWet && relativeHumidity >= 97;
  const visibilityM = isFog
    ? 250 + 300 * phases.cloud
    : precipitation === 'snow'
      ? 1600
      : isWet
        ? 6000
        : 16000 + 8000 * (1 - cloudCover);
  const verticalVisibilityM = isFog
    ? 60
    : isWet
      ? 600
      : cloudCover > 0.6
        ? 900 + 1500 * (1 - cloudCover)
        : 3000;

  const waveHeightM = 0.3 + 0.11 * windMs + 0.2 * (0.5 + 0.5 * wave(hours, 17, phases.waves));
  // Lags the air season by 30 days, so water is coldest about day 50.
  const lagSeason = -Math.cos((tau * (dayOfYear(time) - 50)) / 365.25);
  const waterC = Math.max(0.5, mean + amplitude * 0.7 * lagSeason + 1);
  // The sign turns the current by 180 degrees and the size sets its speed, which keeps a floor of
  // 0.15 at slack water.
  const tide = wave(hours, 12.42, phases.tide);

  return {
    airC,
    dewPointC,
    relativeHumidity,
    windMs,
    gustMs,
    windDirection,
    gustDirection,
    seaLevelPressurePa,
    stationPressurePa: seaLevelPressurePa - elevation * 12,
    pressureTendency,
    pressureChange3h,
    precipitationMmH: rate,
    precipitation,
    cloudCover,
    surfaceC,
    secondSurfaceC,
    pavementC,
    soilC,
    wetBulbC: wetBulb(airC, relativeHumidity),
    visibilityM,
    verticalVisibilityM,
    waveHeightM,
    waveDirection: (windDirection + 15 * wave(hours, 9, phases.waves) + 360) % 360,
    wavePeriodS: 3.5 + 2.2 * Math.sqrt(waveHeightM),
    waterC,
    currentDirection:
      (90 * phases.tide + (tide > 0 ? 0 : 180) + 10 * wave(hours, 3, phases.tide) + 360) % 360,
    currentMs: 0.15 + 0.5 * Math.abs(tide),
    batteryV: 12.3 + 0.9 * sun + 0.1 * wave(hours, 24, phases.gust),
  };
}

/** Road-surface code of the condition table: dry, trace, wet, chemically wet, ice and snow watches and warnings, dew, frost. */
export function surfaceCode(
  site: WeatherSite,
  time: number,
  weather: Weather,
  surfaceC = weather.surfaceC,
): number {
  const salted = (site.sensors & SensorFlags.salted) !== 0;
  // Fixed by the seed, so the same sites keep showing the odd codes below.
  const quirk = site.seed % 61;
  switch (weather.precipitation) {
    case 'snow':
    case 'pellets':
      return surfaceC <= 0.5 ? 9 : 5;
    case 'freezing':
      return 7;
    case 'none':
      break;
    default:
      // Reached by rain, showers and mixed. Salt turns 7 into 6 at or below zero and keeps 6 up to
      // 2 degrees: at 1.5 a salted road gives 6 and an unsalted one 5.
      if (surfaceC <= 0) return salted ? 6 : 7;
      return salted && surfaceC < 2 ? 6 : 5;
  }
  // Only needed once nothing is falling now, which spares the 18 samples during rain. It keeps a
  // road wet or icy for a while after a shower.
  const recent = precipitationTotal(site, time, 3);
  if (recent >= 0.2) {
    if (surfaceC <= 0) return weather.airC < -0.5 ? 10 : 8;
    return salted ? 6 : 4;
  }
  // a few sensors are faulty or see something else, as real ones do
  if (quirk === 7) return 2;
  if (quirk === 13) return 1;
  if (quirk === 19 && weather.relativeHumidity > 85) return 14;
  // Has to precede the next test, which would also match: surface -1 with dew point -0.5 gives 13,
  // surface 4 with dew point 4.5 gives 12.
  if (surfaceC <= weather.dewPointC && surfaceC <= 0) return 13;
  if (surfaceC <= weather.dewPointC + 0.3) return 12;
  if (weather.relativeHumidity > 92) return 11;
  return 3;
}

/** Present-weather code (WMO style) as public stations report it. */
export function presentWeatherCode(site: WeatherSite, time: number, weather: Weather): number {
  const rate = weather.precipitationMmH;
  switch (weather.precipitation) {
    case 'snow':
      return rate > 2 ? 73 : 71;
    case 'freezing':
      return rate > 1.5 ? 67 : 66;
    case 'mixed':
      return 68;
    case 'pellets':
      return 79;
    case 'showers':
      // Both limits must be passed: 20 degrees at 3 mm/h gives 95, while 17 degrees at the same
      // rate gives 81.
      return weather.airC > 18 && rate > 2.5 ? 95 : 81;
    case 'rain':
      return rate > 2 ? 63 : 61;
    case 'none':
      break;
  }
  if (weather.relativeHumidity >= 97) return 45;
  if (weather.relativeHumidity >= 93) return 10;
  if (weather.airC > 28 && weather.relativeHumidity < 40) return 5;
  // Only dry weather gets this far, so cloud cover decides: 0.8 gives 3, 0.5 gives 2 and 0.3 gives
  // 0.
  if (weather.cloudCover > 0.7) return 3;
  return weather.cloudCover > 0.45 ? 2 : 0;
}

/** Lightning cells drifting across the state: a county is not clear while a cell is over it. */
export function lightningCells(time: number): { latitude: number; longitude: number; radiusKm: number }[] {
  const hours = time / hourMs;
  return [0, 1, 2].map((index) => {
    // The three cells take 9, 13 and 17 hours for a crossing and start a third of a crossing
    // apart, so they do not move in step.
    const phase = hours / (9 + index * 4) + index / 3;
    // Keeps the fraction of the crossing, 0 up to 1. At its end a cell jumps from the eastern edge
    // back to the western one, while its latitude, a full sine turn, carries on smoothly.
    const along = phase - Math.floor(phase);
    return {
      latitude: 30.6 + 4.3 * (0.5 + 0.5 * Math.sin(tau * (along + index * 0.21))),
      longitude: -85.4 + 4.6 * along,
      radiusKm: 45 + 20 * index,
    };
  });
}
