// Readings as the observation services send them: which sensors each kind of site carries, the
// parameter, unit and description of every reading, and when each site last reported. Values are in the
// units the services store: Kelvin, metres per second, pascals, metres, millimetres and Unix seconds.
import type { Observation } from '../../../src/api/types';
import { SensorTypeMapping as Sensor } from '../../../src/units/sensors';
import { SiteTypeMapping } from '../../../src/units/siteTypes';
import { utcText } from '../serviceContext';
import { SensorFlags, type ReportingState } from './sites';
import {
  airTemperature,
  lastShower,
  precipitationTotal,
  presentWeatherCode,
  surfaceCode,
  weatherAt,
  type Weather,
  type WeatherSite,
} from './weather';

/**
 * The seed, siteTypeId and sensors fields read further down come from WeatherSite; the fields
 * added here decide when the site last reported, not what it measures.
 */
export type ReadingSite = WeatherSite & {
  siteId: string;
  /**
   * A 'silent' site has no report time at all, a 'stale' one is held back by staleMinutes, and
   * other states get a small delay derived from the seed.
   */
  state: ReportingState;
  /**
   * Read only while state is 'stale'. The result is still floored to the report interval: 95
   * minutes before 12:00 is 10:25, which a ten-minute site reports as 10:20.
   */
  staleMinutes: number;
};

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

// Units of the numbered table: 2 Kelvin, 5 m/s, 12 and 21 mm, 15 Pa, 20 mm per 2.5 minutes (shown ×24
// as mm/h), 24 m, 31 s, 56 degrees, 67 %, 70 mhos, 85 V. Codes travel with unit codes so that the
// conversion does not skip them.
const Unit = {
  kelvin: 2,
  metresPerSecond: 5,
  millimetres: 12,
  pascals: 15,
  rate: 20,
  accumulation: 21,
  metres: 24,
  seconds: 31,
  degrees: 56,
  percent: 67,
  mhos: 70,
  volts: 85,
  weatherCode: 'WMOCODE4.225',
  surfaceCode: 'CODE.RDCOND',
} as const;

/**
 * The time is in Unix milliseconds and the weather must belong to that same instant, because some
 * readings use the ready-made weather while others compute from the time. readingsAt builds both
 * from one value to keep them in step.
 */
type Context = { site: ReadingSite; time: number; weather: Weather };
/**
 * Null means there is nothing to report and the reading is left out of the answer; zero is a real
 * value and is kept.
 */
type Value = (context: Context) => number | null;

/**
 * A parameterId does not identify a reading within a site, since the two road surface sensors
 * share their whole list. Descriptions are not tied to it either: 130 is AtmosphericPressure in
 * some lists and StationPressure in another.
 */
type ReadingSpec = {
  /**
   * Besides naming the parameter, the number takes part in rounding: readings in seconds with an
   * identifier above 200 become whole numbers, lower ones keep two decimals.
   */
  parameterId: number;
  description: string;
  /**
   * The value function must already return this unit, because readingsAt copies the identifier
   * into the record and converts nothing.
   */
  unit: number | string;
  value: Value;
};

type SensorSpec = {
  sensorTypeId: number;
  name: string;
  /** the site must carry this optional sensor */
  needs?: number;
  /** the second of two sensors of a kind: not primary */
  secondary?: boolean;
  /** reports once an hour instead of with every observation */
  hourly?: boolean;
  /**
   * The order is part of the contract: it is the order of the answer, and several site types pick
   * readings from shared lists by index or slice.
   */
  readings: readonly ReadingSpec[];
};

const kelvin = (celsius: number) => celsius + 273.15;
/**
 * Scales, rounds and scales back, so 269.694 becomes 26969 and then 269.69. Exact halves go
 * towards positive infinity, also for negative values, as Math.round does.
 */
const round = (value: number, places = 2) => Math.round(value * 10 ** places) / 10 ** places;

/**
 * Folds 25 hourly samples, the given moment and the 24 hours before it, with Math.min or Math.max.
 * A peak between two samples is not seen.
 */
function extremeC(context: Context, pick: (a: number, b: number) => number): number {
  // Starting from a real sample spares the fold an artificial starting value such as Infinity.
  let result = airTemperature(context.site, context.time);
  for (let hour = 1; hour <= 24; hour += 1) {
    result = pick(result, airTemperature(context.site, context.time - hour * hourMs));
  }
  return result;
}

/**
 * Camera sites take entries 0 and 2, temperature and humidity, by position, so an insertion or
 * reordering here changes what they report.
 */
const air: readonly ReadingSpec[] = [
  { parameterId: 3, description: 'AirTemperature', unit: Unit.kelvin, value: (c) => kelvin(c.weather.airC) },
  { parameterId: 9, description: 'DewPoint', unit: Unit.kelvin, value: (c) => kelvin(c.weather.dewPointC) },
  {
    parameterId: 18,
    description: 'RelativeHumidity',
    unit: Unit.percent,
    value: (c) => c.weather.relativeHumidity,
  },
];

const extremes: readonly ReadingSpec[] = [
  {
    parameterId: 7,
    description: 'MinTemperature24Hr',
    unit: Unit.kelvin,
    value: (c) => kelvin(extremeC(c, Math.min)),
  },
  {
    parameterId: 8,
    description: 'MaxTemperature24Hr',
    unit: Unit.kelvin,
    value: (c) => kelvin(extremeC(c, Math.max)),
  },
];

const wind: readonly ReadingSpec[] = [
  {
    parameterId: 100,
    description: 'WindSpeedAvg',
    unit: Unit.metresPerSecond,
    value: (c) => c.weather.windMs,
  },
  {
    parameterId: 101,
    description: 'WindSpeedGust',
    unit: Unit.metresPerSecond,
    value: (c) => c.weather.gustMs,
  },
  {
    parameterId: 103,
    description: 'WindDirectionAvg',
    unit: Unit.degrees,
    value: (c) => c.weather.windDirection,
  },
];

/**
 * The constant assertion keeps each row a tuple, so hours is typed as a number in the map below;
 * without it every column would be typed as string or number.
 */
const accumulations = [
  [364, 'PrecipitationAccumulation1Hr', 1],
  [365, 'PrecipitationAccumulation3Hr', 3],
  [366, 'PrecipitationAccumulation6Hr', 6],
  [367, 'PrecipitationAccumulation12Hr', 12],
  [368, 'PrecipitationAccumulation24Hr', 24],
] as const;

/**
 * The second entry, the 24-hour total, is also picked by index for the power sensor of the marine
 * sites, so its position matters.
 */
const precipitation: readonly ReadingSpec[] = [
  // the rate unit is shown multiplied by 24, so it is stored per 2.5 minutes
  {
    parameterId: 24,
    description: 'PrecipitationRate',
    unit: Unit.rate,
    // A rain rate of 12 mm/h is stored as 0.5. After rounding to two decimals, one step of 0.01
    // stands for 0.24 mm/h.
    value: (c) => c.weather.precipitationMmH / 24,
  },
  {
    parameterId: 234,
    description: 'PrecipitationTotal24Hr',
    unit: Unit.millimetres,
    value: (c) => precipitationTotal(c.site, c.time, 24),
  },
  ...accumulations.map(([parameterId, description, hours]): ReadingSpec => ({
    parameterId,
    description,
    unit: Unit.accumulation,
    value: (c) => precipitationTotal(c.site, c.time, hours),
  })),
  {
    parameterId: 238,
    description: 'PrecipitationStartTime',
    unit: Unit.seconds,
    // Without a shower the optional chain gives undefined, which becomes null, so the reading is
    // omitted instead of carrying a time of zero.
    value: (c) => lastShower(c.site, c.time)?.start ?? null,
  },
  {
    parameterId: 235,
    description: 'PrecipitationEndTime',
    unit: Unit.seconds,
    value: (c) => lastShower(c.site, c.time)?.end ?? null,
  },
];

/**
 * Builds one list per road surface. The argument affects the status and the temperature; freezing
 * point, conductivity, salinity and water depth come from site-wide weather and are equal on both
 * surfaces.
 */
function surfaceReadings(which: 'surfaceC' | 'secondSurfaceC'): readonly ReadingSpec[] {
  const surface = (c: Context) => c.weather[which];
  const salted = (c: Context) => (c.site.sensors & SensorFlags.salted) !== 0;
  // Brine needs a salted site, more than 0.1 mm of precipitation in the last 12 hours and air
  // below 4 °C. The cheap flag is tested first, so unsalted sites skip the precipitation sum.
  const brine = (c: Context) =>
    salted(c) && precipitationTotal(c.site, c.time, 12) > 0.1 && c.weather.airC < 4;
  // Camera sites keep the first two entries, status and temperature, so those must stay in front.
  return [
    {
      parameterId: 250,
      description: 'SurfaceStatus',
      unit: Unit.surfaceCode,
      value: (c) => surfaceCode(c.site, c.time, c.weather, surface(c)),
    },
    {
      parameterId: 251,
      description: 'SurfaceTemperature',
      unit: Unit.kelvin,
      value: (c) => kelvin(surface(c)),
    },
    {
      parameterId: 245,
      description: 'SurfaceFreezingPoint',
      unit: Unit.kelvin,
      // Brine lowers the freezing point from about -4 °C to -10 °C, reached at 8 mm in 12 hours; 4
      // mm gives -4 - 6 × 0.5 = -7 °C, or 266.15 K. Without brine it is 0 °C.
      value: (c) => kelvin(brine(c) ? -4 - 6 * Math.min(1, precipitationTotal(c.site, c.time, 12) / 8) : 0),
    },
    {
      parameterId: 244,
      description: 'SurfaceConductivity',
      unit: Unit.mhos,
      // With brine the value swings between 28 and 68 over roughly 12.6 hours; otherwise it is a
      // constant 9 at salted sites and 2 elsewhere.
      value: (c) => (brine(c) ? 48 + 20 * Math.sin(c.time / 7_200_000) : salted(c) ? 9 : 2),
    },
    {
      parameterId: 248,
      description: 'SurfaceSalinity',
      unit: Unit.percent,
      value: (c) => (brine(c) ? 9 + 4 * Math.sin(c.time / 9_000_000) : 0),
    },
    {
      parameterId: 252,
      description: 'SurfaceWaterDepth',
      unit: Unit.millimetres,
      // Any precipitation starts the depth at 0.2 mm, so 2 mm/h gives 0.2 + 1.2 = 1.4 mm, and it
      // returns to zero as soon as the rate does.
      value: (c) => (c.weather.precipitationMmH > 0 ? 0.2 + c.weather.precipitationMmH * 0.6 : 0),
    },
  ];
}

const pressure: readonly ReadingSpec[] = [
  {
    parameterId: 130,
    description: 'AtmosphericPressure',
    unit: Unit.pascals,
    value: (c) => c.weather.stationPressurePa,
  },
  {
    parameterId: 409,
    description: 'PressureChange3Hr',
    unit: Unit.pascals,
    value: (c) => c.weather.pressureChange3h,
  },
];

const power: readonly ReadingSpec[] = [
  { parameterId: 405, description: 'BatteryVoltage', unit: Unit.volts, value: (c) => c.weather.batteryV },
  {
    parameterId: 419,
    description: 'BatteryStatus',
    unit: Unit.percent,
    // Linear in the voltage and capped at 100: 12.2 V gives 70, 12.6 V gives 80, and from 13.4 V
    // upwards the result stays at 100.
    value: (c) => Math.min(100, 70 + 25 * (c.weather.batteryV - 12.2)),
  },
];

const presentWeather: ReadingSpec = {
  parameterId: 178,
  description: 'PresentWeather',
  unit: Unit.weatherCode,
  value: (c) => presentWeatherCode(c.site, c.time, c.weather),
};

/**
 * Vessels take the first seven entries: three from air, three from wind and the pressure with
 * identifier 130. An entry added to air or wind would push that pressure out of their slice.
 */
const marineMet: readonly ReadingSpec[] = [
  ...air,
  ...wind,
  {
    parameterId: 130,
    description: 'AtmosphericPressure',
    unit: Unit.pascals,
    // Marine sites send sea level pressure under identifier 130, where road stations send station
    // pressure, so here 130 and 256 carry the same number.
    value: (c) => c.weather.seaLevelPressurePa,
  },
  {
    parameterId: 256,
    description: 'MeanSeaLevelPressure',
    unit: Unit.pascals,
    value: (c) => c.weather.seaLevelPressurePa,
  },
  {
    parameterId: 131,
    description: 'PressureTendency',
    unit: Unit.pascals,
    value: (c) => c.weather.pressureTendency,
  },
  {
    parameterId: 201,
    description: 'WaterTemperature',
    unit: Unit.kelvin,
    value: (c) => kelvin(c.weather.waterC),
  },
];

/**
 * Platforms use the first four entries and vessels the first three, which leaves vessels without a
 * wave period. New readings belong at the end unless those sites should send them too.
 */
const waves: readonly ReadingSpec[] = [
  {
    parameterId: 183,
    description: 'SignificantWaveHeight',
    unit: Unit.metres,
    value: (c) => c.weather.waveHeightM,
  },
  {
    parameterId: 229,
    description: 'MaxWaveHeight',
    unit: Unit.metres,
    value: (c) => c.weather.waveHeightM * 1.65,
  },
  {
    parameterId: 182,
    description: 'MeanWaveDirection',
    unit: Unit.degrees,
    value: (c) => c.weather.waveDirection,
  },
  {
    parameterId: 181,
    description: 'SpectralPeakPeriod',
    unit: Unit.seconds,
    // Identifier 181 is not above 200, so this period keeps two decimals, while the mean periods
    // below are rounded to whole seconds: 8 s × 0.78 = 6.24 is sent as 6.
    value: (c) => c.weather.wavePeriodS,
  },
  {
    parameterId: 257,
    description: 'MeanWavePeriod',
    unit: Unit.seconds,
    value: (c) => c.weather.wavePeriodS * 0.78,
  },
  {
    parameterId: 346,
    description: 'AverageSignificantWaveHeight',
    unit: Unit.metres,
    value: (c) => c.weather.waveHeightM * 0.94,
  },
  {
    parameterId: 441,
    description: 'AverageWavePeriod',
    unit: Unit.seconds,
    value: (c) => c.weather.wavePeriodS * 0.8,
  },
];

/**
 * Having an entry here has a second effect: sendsText treats types without one as text senders, so
 * adding a type also turns its values from strings into numbers. Sensor order is answer order.
 */
const sensorsBySiteType: Record<number, readonly SensorSpec[]> = {
  [SiteTypeMapping.RWIS]: [
    {
      sensorTypeId: Sensor.AirRH,
      name: 'Air/RH 1',
      readings: [
        ...air,
        ...extremes,
        {
          parameterId: 254,
          description: 'WetBulbTemperature',
          unit: Unit.kelvin,
          value: (c) => kelvin(c.weather.wetBulbC),
        },
      ],
    },
    {
      sensorTypeId: Sensor.Wind,
      name: 'Wind 1',
      readings: [
        ...wind,
        {
          parameterId: 231,
          description: 'WindDirectionGust',
          unit: Unit.degrees,
          value: (c) => c.weather.gustDirection,
        },
      ],
    },
    {
      sensorTypeId: Sensor.Precipitation,
      name: 'Precipitation 1',
      needs: SensorFlags.precipitation,
      readings: precipitation,
    },
    { sensorTypeId: Sensor.FP2000, name: 'Surface 1 - Driving Lane', readings: surfaceReadings('surfaceC') },
    {
      sensorTypeId: Sensor.FP2000,
      name: 'Surface 2 - Passing Lane',
      needs: SensorFlags.secondSurface,
      secondary: true,
      readings: surfaceReadings('secondSurfaceC'),
    },
    {
      sensorTypeId: Sensor.TDP,
      name: 'Subsurface 1',
      readings: [
        {
          parameterId: 227,
          description: 'PavementTemperature',
          unit: Unit.kelvin,
          value: (c) => kelvin(c.weather.pavementC),
        },
        {
          parameterId: 212,
          description: 'SubSurfaceTemperature',
          unit: Unit.kelvin,
          value: (c) => kelvin(c.weather.soilC),
        },
      ],
    },
    { sensorTypeId: Sensor.Barometric, name: 'Barometer 1', readings: pressure },
    {
      sensorTypeId: Sensor.LUFFTNIRS31,
      name: 'Non-invasive 1',
      needs: SensorFlags.nonInvasive,
      readings: [
        {
          parameterId: 408,
          description: 'WaterFilmHeight',
          unit: Unit.millimetres,
          // A dry road still shows a film of 0.02 mm; 2 mm/h gives 0.15 + 1 = 1.15 mm.
          value: (c) => (c.weather.precipitationMmH > 0 ? 0.15 + c.weather.precipitationMmH * 0.5 : 0.02),
        },
      ],
    },
    {
      sensorTypeId: Sensor.Ceilometer,
      name: 'Ceilometer 1',
      needs: SensorFlags.ceilometer,
      readings: [
        {
          parameterId: 411,
          description: 'VerticalVisibility',
          unit: Unit.metres,
          value: (c) => c.weather.verticalVisibilityM,
        },
      ],
    },
    {
      sensorTypeId: Sensor.Visibility,
      name: 'Present Weather 1',
      needs: SensorFlags.presentWeather,
      readings: [presentWeather],
    },
    { sensorTypeId: Sensor.HardwareStatus, name: 'Power', hourly: true, readings: power },
  ],
  [SiteTypeMapping.Camera]: [
    {
      sensorTypeId: Sensor.AirRH,
      name: 'Air/RH 1',
      readings: [air[0] as ReadingSpec, air[2] as ReadingSpec],
    },
    {
      sensorTypeId: Sensor.FP2000,
      name: 'Surface 1',
      needs: SensorFlags.surface,
      readings: surfaceReadings('surfaceC').slice(0, 2),
    },
  ],
  [SiteTypeMapping.Atmospheric]: [
    {
      sensorTypeId: Sensor.Public,
      name: 'Public',
      readings: [
        ...air,
        ...extremes,
        ...wind,
        {
          parameterId: 130,
          description: 'StationPressure',
          unit: Unit.pascals,
          value: (c) => c.weather.stationPressurePa,
        },
        {
          parameterId: 256,
          description: 'MeanSeaLevelPressure',
          unit: Unit.pascals,
          value: (c) => c.weather.seaLevelPressurePa,
        },
        presentWeather,
        {
          parameterId: 364,
          description: 'PrecipitationAccumulation1Hr',
          unit: Unit.accumulation,
          value: (c) => precipitationTotal(c.site, c.time, 1),
        },
      ],
    },
  ],
  [SiteTypeMapping.Marine]: [
    { sensorTypeId: Sensor.PublicMarine, name: 'Buoy Met', readings: marineMet },
    { sensorTypeId: Sensor.WaveBuoy, name: 'Wave Sensor', readings: waves },
    {
      sensorTypeId: Sensor.ADCP,
      name: 'Current Profiler',
      readings: [
        {
          parameterId: 194,
          description: 'CurrentDirection',
          unit: Unit.degrees,
          value: (c) => c.weather.currentDirection,
        },
        {
          parameterId: 195,
          description: 'CurrentSpeed',
          unit: Unit.metresPerSecond,
          value: (c) => c.weather.currentMs,
        },
      ],
    },
    // shown at road stations, hidden at marine sites: buoys report them anyway
    {
      sensorTypeId: Sensor.HardwareStatus,
      name: 'Power',
      hourly: true,
      readings: [power[0] as ReadingSpec, precipitation[1] as ReadingSpec],
    },
  ],
  [SiteTypeMapping.MarinePlatform]: [
    { sensorTypeId: Sensor.PublicMarine, name: 'Platform Met', readings: marineMet },
    { sensorTypeId: Sensor.WaveBuoy, name: 'Wave Radar', readings: waves.slice(0, 4) },
    {
      sensorTypeId: Sensor.Visibility,
      name: 'Visibility',
      readings: [
        {
          parameterId: 157,
          description: 'Visibility',
          unit: Unit.metres,
          value: (c) => c.weather.visibilityM,
        },
      ],
    },
    {
      sensorTypeId: Sensor.Ceilometer,
      name: 'Ceilometer',
      needs: SensorFlags.ceilometer,
      readings: [
        {
          parameterId: 411,
          description: 'VerticalVisibility',
          unit: Unit.metres,
          value: (c) => c.weather.verticalVisibilityM,
        },
      ],
    },
  ],
  [SiteTypeMapping.Vessel]: [
    { sensorTypeId: Sensor.PublicMarine, name: 'Ship Met', readings: marineMet.slice(0, 7) },
    { sensorTypeId: Sensor.WaveBuoy, name: 'Wave Estimate', readings: waves.slice(0, 3) },
  ],
};

/**
 * Fallback for site types without their own entry: temperature, dew point and humidity, whatever
 * optional sensor flags the site has.
 */
const genericSensors: readonly SensorSpec[] = [
  { sensorTypeId: Sensor.AirRH, name: 'Air/RH 1', readings: air },
];

/** Site types whose readings come as VRWIS tables or forecasts, never as observation records. */
const noObservationTypes = new Set<number>([SiteTypeMapping.VirtualRWIS, SiteTypeMapping.LAF]);

/** Minutes between two reports. */
export function reportInterval(siteTypeId: number): number {
  switch (siteTypeId) {
    case SiteTypeMapping.RWIS:
    case SiteTypeMapping.Camera:
      return 10;
    case SiteTypeMapping.VirtualRWIS:
      return 20;
    default:
      return 60;
  }
}

/**
 * Steps are counted from the Unix epoch, so results fall on round UTC times: 12:47 becomes 12:40
 * for ten minutes and 12:00 for 180.
 */
function floorTo(time: number, minutes: number): number {
  const step = minutes * minuteMs;
  return Math.floor(time / step) * step;
}

/** When the site last reported, or null when it never does. */
export function lastReportTime(site: ReadingSite, now: number): number | null {
  if (site.state === 'silent' || noObservationTypes.has(site.siteTypeId)) return null;
  const interval = reportInterval(site.siteTypeId);
  // The age is subtracted before flooring, so even a stale report carries a time on the site's
  // regular grid.
  if (site.state === 'stale') return floorTo(now - site.staleMinutes * minuteMs, interval);
  // a few minutes for the report to travel, different at every site
  return floorTo(now - (site.seed % 7) * minuteMs, interval);
}

function sensorsOf(site: ReadingSite): readonly SensorSpec[] {
  // This check has to come before the lookup, because the fallback would otherwise give these
  // types the generic air readings.
  if (noObservationTypes.has(site.siteTypeId)) return [];
  return (sensorsBySiteType[site.siteTypeId] ?? genericSensors).filter(
    (sensor) => sensor.needs === undefined || (site.sensors & sensor.needs) !== 0,
  );
}

// Vessels and the rarer site types send their values as texts, as some of the services do.
function sendsText(siteTypeId: number): boolean {
  return !(siteTypeId in sensorsBySiteType) || siteTypeId === SiteTypeMapping.Vessel;
}

/** The parameters a site reports, in answer order. */
export function parametersOf(site: ReadingSite): number[] {
  // A Set keeps the first occurrence, so parameters shared by both road surface sensors appear
  // once, at the place of the first.
  return [
    ...new Set(sensorsOf(site).flatMap((sensor) => sensor.readings.map((reading) => reading.parameterId))),
  ];
}

/** The readings of one report, sensor by sensor; `parameters` keeps only those identifiers. */
export function readingsAt(site: ReadingSite, time: number, parameters?: ReadonlySet<number>): Observation[] {
  const weather = weatherAt(site, time);
  const text = sendsText(site.siteTypeId);
  const primary = site.siteTypeId === SiteTypeMapping.RWIS || site.siteTypeId === SiteTypeMapping.Camera;
  const records: Observation[] = [];
  for (const sensor of sensorsOf(site)) {
    // A report at 12:40 carries its hourly readings as of 12:00, in both value and timestamp. A
    // series with several reports in that hour therefore repeats the same hourly record.
    const readingTime = sensor.hourly ? floorTo(time, 60) : time;
    const context: Context = {
      site,
      time: readingTime,
      weather: sensor.hourly ? weatherAt(site, readingTime) : weather,
    };
    for (const reading of sensor.readings) {
      // Filtering before the value is computed avoids needless work, such as the 25 samples behind
      // a daily extreme.
      if (parameters && !parameters.has(reading.parameterId)) continue;
      const value = reading.value(context);
      if (value === null) continue;
      const rounded =
        reading.unit === Unit.seconds && reading.parameterId > 200 ? Math.round(value) : round(value);
      records.push({
        ParameterID: reading.parameterId,
        Description: reading.description,
        ParameterValue: text ? String(rounded) : rounded,
        UnitID: reading.unit,
        SensorTypeID: sensor.sensorTypeId,
        DateTimeUtc: utcText(new Date(readingTime)),
        Name: sensor.name,
        IsPrimary: primary ? !sensor.secondary : sensor.secondary ? 0 : 1,
      });
    }
  }
  return records;
}

/** The latest readings of a site, or none when it does not report. */
export function latestReadings(
  site: ReadingSite,
  now: number,
  parameters?: ReadonlySet<number>,
): Observation[] {
  const time = lastReportTime(site, now);
  return time === null ? [] : readingsAt(site, time, parameters);
}

/** The latest value of one parameter, as the site lists with parameter answer it. */
export function latestValue(site: ReadingSite, now: number, parameterId: number): number | null {
  // With two sensors for one parameter the first in sensor order wins, so a road station answers
  // with surface 1.
  const [reading] = latestReadings(site, now, new Set([parameterId]));
  // Null covers both a site that does not report and one that lacks the parameter.
  if (!reading) return null;
  return typeof reading.ParameterValue === 'number' ? reading.ParameterValue : Number(reading.ParameterValue);
}

/** Every report between two instants, oldest first; a long window is thinned so an answer stays small. */
export function readingSeries(
  site: ReadingSite,
  start: number,
  end: number,
  now: number,
  parameters?: ReadonlySet<number>,
): Observation[] {
  const last = lastReportTime(site, now);
  if (last === null) return [];
  // Clamping to the last report keeps future readings out, and ends the series of a stale site
  // where it fell behind.
  const until = Math.min(end, last);
  const span = until - start;
  // A window that opens after the last report is empty; a span of zero can still hold one report,
  // as both ends are inclusive.
  if (span < 0) return [];
  const interval = reportInterval(site.siteTypeId);
  // More than eight days gives at least three hours between reports, more than two days at least
  // 30 minutes. The maximum prevents a step finer than the site's own interval, so an hourly site
  // stays at 60 in the middle band.
  const step =
    span > 8 * 24 * hourMs
      ? Math.max(interval, 180)
      : span > 2 * 24 * hourMs
        ? Math.max(interval, 30)
        : interval;
  const times: number[] = [];
  // Flooring again puts a thinned series on the coarser grid: with a step of 180 minutes and a
  // last report at 14:50, the newest entry is 12:00.
  for (let time = floorTo(until, step); time >= start; time -= step * minuteMs) times.push(time);
  return times.reverse().flatMap((time) => readingsAt(site, time, parameters));
}
