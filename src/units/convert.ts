import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import {
  convertPresentWeather,
  convertSurfaceStatus,
  NoReadingMark,
  NotAvailableText,
  precipYesNoDisplay,
} from '@/units/conditionCodes';
// dayjs formats in the catalogue's language only once the date rules are loaded
import '@/i18n/dates';
import { isMarineSite } from '@/units/fixedSites';
import {
  getMarinePrecision,
  isParameterIn,
  MarineDirectionParameters,
  toParameterId,
} from '@/units/parameters';
import { DepthParameters, FeetParameters, toUnitKey, UnitSystems } from '@/units/unitLabels';

// "Do" (day of the month with its ordinal) needs this plugin; extending twice is harmless.
dayjs.extend(advancedFormat);

/** What a screen shows for a reading that is missing or not a number. */
export const MissingReadingText = NotAvailableText;

/** Result of a conversion: the value to show (a number, or text once rounded or formatted). */
export type ConversionResult = { value: number | string; color: null };

// Physical constants of the conversions.
const METRES_PER_FOOT = 0.3048;
const METRES_PER_INCH = 0.0254;
const MILLIMETRES_PER_INCH = 25.4;
const METRES_PER_NAUTICAL_MILE = 1852;
const METRES_PER_MILE = 1609.344;
const SECONDS_PER_HOUR = 3600;
const PASCALS_PER_INCH_OF_MERCURY = 3386.389;
// The same inch of mercury in hectopascals (not the shortened 33.863), so Pa and hPa readings agree in inches.
const HECTOPASCALS_PER_INCH_OF_MERCURY = 33.86389;
const KILOMETRES_PER_MILE = 1.609344;
const KILOMETRES_PER_NAUTICAL_MILE = 1.852;
const KELVIN_AT_ZERO_CELSIUS = 273.15;
const SECONDS_PER_THREE_HOURS = 10800;

const celsiusToFahrenheit = (celsius: number): number => (celsius * 9) / 5 + 32;
const metresPerSecondToKnots = (speed: number): number =>
  (speed * SECONDS_PER_HOUR) / METRES_PER_NAUTICAL_MILE;

const TIME_FORMAT = 'MMMM Do YYYY, h:mm a';

const DIRECTION_POINTS = [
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
  'N',
] as const;

/**
 * 16-point compass text of a direction in degrees. Sectors start at their point (0 to under 22.5 is N),
 * the index is truncated, not rounded; directions below -22.5 or from 382.5 on have no text (undefined).
 */
export function degToCard(degrees: unknown): string | undefined {
  if (typeof degrees !== 'number' || !Number.isFinite(degrees)) return undefined;
  return DIRECTION_POINTS[Math.trunc(degrees / 22.5)];
}

/**
 * A service value read the way the screens read ParameterValue: a number as is, a text by its longest
 * leading decimal number ("12.5 C" gives 12.5), anything else not-a-number.
 */
export function readParameterValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const match = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(value);
  return match === null ? Number.NaN : Number(match[0]);
}

type RuleContext = {
  system: unknown;
  unit: string;
  parameter: number | undefined;
  isMarine: boolean;
};

type ConversionRule = {
  rule: string;
  applies: (context: RuleContext) => boolean;
  convert: (value: number, context: RuleContext) => number | string;
};

const isDefault = (context: RuleContext): boolean => context.system === UnitSystems.Default;
const isCustomary = (context: RuleContext): boolean => context.system === UnitSystems.Customary;
const isEitherSystem = (context: RuleContext): boolean => isDefault(context) || isCustomary(context);
const hasUnit = (context: RuleContext, ...units: string[]): boolean => units.includes(context.unit);
const isParameter = (context: RuleContext, ...ids: number[]): boolean =>
  context.parameter !== undefined && ids.includes(context.parameter);

const unchanged = (value: number): number => value;

/**
 * The conversion rules in the order they are tried; the first that applies is the only one applied.
 * Values reach them as finite numbers (anything else shows as missing before), so the rules need no number test.
 */
export const ConversionRules: readonly ConversionRule[] = [
  {
    rule: 'C1',
    applies: (c) => isParameterIn(FeetParameters, c.parameter),
    convert: (v) => v / METRES_PER_FOOT,
  },
  {
    rule: 'C2',
    applies: (c) => c.isMarine && isParameterIn(MarineDirectionParameters, c.parameter),
    convert: unchanged,
  },
  { rule: 'C3', applies: (c) => isParameter(c, 195) && isDefault(c), convert: (v) => v * 100 },
  {
    rule: 'C4',
    applies: (c) => c.isMarine && hasUnit(c, '5') && isDefault(c),
    convert: metresPerSecondToKnots,
  },
  {
    rule: 'C5',
    applies: (c) => isParameter(c, 131) && c.isMarine && isEitherSystem(c),
    convert: (v) => (v * SECONDS_PER_THREE_HOURS) / 100,
  },
  {
    rule: 'C6',
    applies: (c) => isParameter(c, 133) && isEitherSystem(c),
    convert: (v) => v / PASCALS_PER_INCH_OF_MERCURY,
  },
  {
    rule: 'C7',
    applies: (c) => c.isMarine && isParameter(c, 157) && isDefault(c),
    convert: (v) => v / METRES_PER_NAUTICAL_MILE,
  },
  // Visibility at sea is labelled in feet under US units, so the metres it arrives in are shown as feet.
  {
    rule: 'C7a',
    applies: (c) => c.isMarine && isParameter(c, 157) && isCustomary(c),
    convert: (v) => v / METRES_PER_FOOT,
  },
  {
    rule: 'C8',
    applies: (c) => isParameterIn(DepthParameters, c.parameter) && isCustomary(c),
    convert: (v) => v / METRES_PER_INCH,
  },
  // Depths are labelled "cm" under metric units, so the metres they arrive in are shown as centimetres.
  {
    rule: 'C8a',
    applies: (c) => isParameterIn(DepthParameters, c.parameter) && isDefault(c),
    convert: (v) => v * 100,
  },
  {
    rule: 'C9',
    applies: (c) => hasUnit(c, 'Pa', '15', 'PA') && c.isMarine && isEitherSystem(c),
    convert: (v) => v / 100,
  },
  {
    rule: 'C10',
    applies: (c) => isParameter(c, 178) && isEitherSystem(c),
    convert: (v) => convertPresentWeather(v),
  },
  { rule: 'C11', applies: (c) => isParameter(c, 10) && isEitherSystem(c), convert: unchanged },
  { rule: 'C12', applies: (c) => hasUnit(c, '20') && isDefault(c), convert: (v) => v * 24 },
  {
    rule: 'C13',
    applies: (c) => hasUnit(c, '20') && isCustomary(c),
    convert: (v) => (v * 24) / MILLIMETRES_PER_INCH,
  },
  { rule: 'C14', applies: (c) => hasUnit(c, '88'), convert: (v) => v / 1000 },
  {
    rule: 'C15',
    applies: (c) => hasUnit(c, '12') && isCustomary(c),
    convert: (v) => v / MILLIMETRES_PER_INCH,
  },
  {
    rule: 'C16',
    applies: (c) => hasUnit(c, '21', 'MM') && isCustomary(c),
    convert: (v) => v / MILLIMETRES_PER_INCH,
  },
  {
    rule: 'C17',
    applies: (c) => isParameter(c, 235, 238) && hasUnit(c, '31'),
    convert: (v) => {
      const time = dayjs.unix(v);
      // a figure beyond the calendar's range is no time: show it as missing, never as "Invalid Date"
      return time.isValid() ? time.format(TIME_FORMAT) : MissingReadingText;
    },
  },
  { rule: 'C18', applies: (c) => hasUnit(c, 'm/s', '5', 'M/S') && isDefault(c), convert: (v) => v * 3.6 },
  {
    rule: 'C19',
    applies: (c) => hasUnit(c, 'm/s', '5', 'M/S') && isCustomary(c),
    convert: (v) => (v * SECONDS_PER_HOUR) / METRES_PER_MILE,
  },
  {
    rule: 'C20',
    applies: (c) => hasUnit(c, 'km/h', 'KM/H') && isCustomary(c),
    convert: (v) => v / KILOMETRES_PER_MILE,
  },
  {
    rule: 'C21',
    applies: (c) => hasUnit(c, 'K', '2') && isDefault(c),
    convert: (v) => v - KELVIN_AT_ZERO_CELSIUS,
  },
  {
    rule: 'C22',
    applies: (c) => hasUnit(c, 'K', '2') && isCustomary(c),
    convert: (v) => celsiusToFahrenheit(v - KELVIN_AT_ZERO_CELSIUS),
  },
  { rule: 'C23', applies: (c) => hasUnit(c, 'M_m/s') && isEitherSystem(c), convert: metresPerSecondToKnots },
  { rule: 'C24', applies: (c) => hasUnit(c, 'C_m/s') && isEitherSystem(c), convert: (v) => v * 100 },
  {
    rule: 'C25',
    applies: (c) => (hasUnit(c, 'm', 'M') || (hasUnit(c, '24') && c.isMarine)) && isDefault(c),
    convert: unchanged,
  },
  {
    rule: 'C26',
    applies: (c) => hasUnit(c, 'm', '24', 'M') && isCustomary(c),
    convert: (v) => v / METRES_PER_FOOT,
  },
  { rule: 'C27', applies: (c) => hasUnit(c, 'Pa', '15', 'PA') && isDefault(c), convert: (v) => v / 1000 },
  {
    rule: 'C28',
    applies: (c) => hasUnit(c, 'Pa', '15', 'PA') && isCustomary(c),
    convert: (v) => v / PASCALS_PER_INCH_OF_MERCURY,
  },
  { rule: 'C29', applies: (c) => hasUnit(c, 'C') && isDefault(c), convert: unchanged },
  { rule: 'C30', applies: (c) => hasUnit(c, 'C') && isCustomary(c), convert: celsiusToFahrenheit },
  {
    rule: 'C31',
    applies: (c) => hasUnit(c, 'M_km') && isEitherSystem(c),
    convert: (v) => v / KILOMETRES_PER_NAUTICAL_MILE,
  },
  { rule: 'C32', applies: (c) => hasUnit(c, 'hPa') && isDefault(c), convert: (v) => v / 10 },
  {
    rule: 'C33',
    applies: (c) => hasUnit(c, 'hPa') && isCustomary(c),
    convert: (v) => v / HECTOPASCALS_PER_INCH_OF_MERCURY,
  },
  {
    rule: 'C34',
    applies: (c) => hasUnit(c, '56', 'DEGTRUEFROM') && isEitherSystem(c),
    // A direction outside the compass has no point to show: it reads as a missing value.
    convert: (v) => degToCard(v) ?? MissingReadingText,
  },
  { rule: 'C35', applies: (c) => hasUnit(c, '1') && isCustomary(c), convert: celsiusToFahrenheit },
];

const SURFACE_STATUS_DESCRIPTIONS: readonly unknown[] = ['SurfaceStatus', 'Surface status', 'SFCSTATUS'];
const PRECIPITATION_YES_NO_DESCRIPTION = 'PrecipitationYesNo';
const MAX_DECIMALS = 20;

const missing = (): ConversionResult => ({ value: MissingReadingText, color: null });

function asResult(record: ReturnType<typeof convertSurfaceStatus>): ConversionResult {
  return { value: record === NoReadingMark ? NoReadingMark : record.value, color: null };
}

/** The rule convertParameter applies to a reading, or undefined when none does. */
export function findConversionRule(context: RuleContext): ConversionRule | undefined {
  return ConversionRules.find((candidate) => candidate.applies(context));
}

function toDecimals(decimals: unknown): number {
  if (typeof decimals !== 'number' || !Number.isFinite(decimals)) return 0;
  return Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals)));
}

/**
 * Turns one reading into the value a screen shows, under the user's unit system. The arguments follow the
 * order the screens have always used: description, value, unit, decimals, unit system, site type, parameter, site.
 * Road conditions and the yes/no precipitation state become their words; a missing or non-numeric reading
 * becomes "N/A"; numbers are rounded to the given decimals (to the parameter's own decimals at marine sites).
 */
export function convertParameter(
  description: unknown,
  value: unknown,
  unit: unknown,
  decimals: unknown,
  system: unknown,
  siteTypeId?: unknown,
  parameterId?: unknown,
  siteId?: unknown,
): ConversionResult {
  const parameter = toParameterId(parameterId);
  if (SURFACE_STATUS_DESCRIPTIONS.includes(description) || parameter === 250) {
    return asResult(convertSurfaceStatus(value));
  }
  if (description === PRECIPITATION_YES_NO_DESCRIPTION) return asResult(precipYesNoDisplay(value));

  const reading = readParameterValue(value);
  if (!Number.isFinite(reading)) return missing();

  const isMarine = isMarineSite(siteTypeId, siteId);
  const unitKey = toUnitKey(unit);
  const context: RuleContext = { system, unit: unitKey, parameter, isMarine };
  const hasNoUnit = unitKey === '' || unitKey === '0';
  const rule = hasNoUnit ? undefined : findConversionRule(context);
  let shown: number | string = rule === undefined ? reading : rule.convert(reading, context);
  if (typeof shown === 'number' && !Number.isFinite(shown)) return missing();

  const places = toDecimals(decimals);
  const isTime = parameter === 235 || parameter === 238;
  if (places !== 0 && typeof shown === 'number' && !isTime) {
    shown = shown.toFixed(isMarine ? getMarinePrecision(parameter) : places);
  }
  if (isMarine && isParameterIn(MarineDirectionParameters, parameter)) {
    shown = `000${String(shown)}`.slice(-3);
  }
  return { value: shown, color: null };
}

/** The display rule of a reading: value, one blank, unit label (a missing reading or label shows none). */
export function displayReading(value: number | string, unitLabel: string | undefined): string {
  return value === MissingReadingText ? `${value} ` : `${value} ${unitLabel ?? ''}`;
}
