/*
 * Turns weather, road and precipitation codes into the words, glyphs and colours shown for them. A
 * present-weather code is normalised by toCode, matched to a group by findWeatherGroup, and then
 * given out as words alone, as a full record, or as a display that keeps a missing value apart.
 * Road and precipitation readings share one lookup over small tables, by code or by name. Labels
 * are translated during the call, so a result holds the words of the language then in force and
 * must be computed again after a language change.
 */
import { t, type TextKey } from '@/i18n/i18n';
import {
  type ConditionIcon,
  type ConditionIconCode,
  getConditionIcon,
  NoWeatherIconCode,
  NoWeatherIconColor,
} from '@/units/conditionIcons';

// Present-weather groups in search order: a code listed in two groups belongs to the earlier one
// (95 thunderstorm, 154 drizzle, 720 fog). Keys are stable: the map picks its marker images by them.
export const PresentWeatherMapping = [
  {
    Key: 'present.weather.clear',
    PrimaryCode: [0, 1, 2, 100, 101, 102, 508, 509, 603],
    labelKey: 'weather.clear',
    IconCode: 'sun',
    IconColor: '#dbd400',
  },
  {
    Key: 'present.weather.mostly cloudy',
    PrimaryCode: [3, 103],
    labelKey: 'weather.cloudy',
    IconCode: 'clouds',
    IconColor: '#d1a102',
  },
  {
    Key: 'present.weather.smoke',
    PrimaryCode: [4],
    labelKey: 'weather.smoke',
    IconCode: 'smoke',
    IconColor: '#7a7a7a',
  },
  {
    Key: 'present.weather.haze',
    PrimaryCode: [5, 104, 105],
    labelKey: 'weather.haze',
    IconCode: 'smog',
    IconColor: '#bdbdbd',
  },
  {
    Key: 'present.weather.dust',
    PrimaryCode: [
      6, 7, 8, 9, 30, 31, 32, 33, 34, 35, 204, 206, 207, 208, 209, 220, 221, 230, 715, 716, 818, 811,
    ],
    labelKey: 'weather.dust',
    IconCode: 'smog',
    IconColor: '#bdbdbd',
  },
  {
    Key: 'present.weather.fog',
    PrimaryCode: [
      10, 11, 12, 28, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 110, 111, 130, 131, 132, 133, 134, 135, 241,
      242, 243, 244, 245, 246, 247, 248, 249, 720,
    ],
    labelKey: 'weather.fog',
    IconCode: 'fog',
    IconColor: '#7a7a7a',
  },
  {
    Key: 'present.weather.lightning',
    PrimaryCode: [13, 112],
    labelKey: 'weather.lightning',
    IconCode: 'bolt',
    IconColor: '#e6d139',
  },
  {
    Key: 'present.weather.drizzle',
    PrimaryCode: [
      14, 15, 16, 20, 50, 51, 52, 53, 54, 55, 58, 59, 122, 150, 151, 152, 153, 154, 250, 251, 252, 253, 254,
      255, 256, 257, 269,
    ],
    labelKey: 'weather.drizzle',
    IconCode: 'cloud-drizzle',
    IconColor: '#1cd9ff',
  },
  {
    Key: 'present.weather.thunderstorm',
    PrimaryCode: [
      17, 29, 95, 96, 97, 98, 99, 126, 190, 191, 192, 193, 194, 195, 196, 213, 217, 292, 293, 713, 714, 719,
      822,
    ],
    labelKey: 'weather.thunderstorm',
    IconCode: 'thunderstorm',
    IconColor: '#e6d139',
  },
  {
    Key: 'present.weather.snow',
    PrimaryCode: [
      18, 22, 25, 26, 36, 37, 38, 39, 70, 71, 72, 73, 74, 75, 76, 77, 78, 85, 86, 87, 88, 93, 95, 118, 124,
      127, 128, 129, 145, 146, 170, 171, 172, 185, 186, 187, 210, 211, 239, 270, 271, 272, 273, 274, 275, 276,
      277, 283, 284, 285, 286, 287, 810, 820, 816,
    ],
    labelKey: 'weather.snow',
    IconCode: 'cloud-snow',
    IconColor: '#cad8db',
  },
  {
    Key: 'present.weather.tornado',
    PrimaryCode: [19, 219, 717, 718, 812],
    labelKey: 'weather.tornado',
    IconCode: 'tornado',
    IconColor: '#b9bcbd',
  },
  {
    Key: 'present.weather.rain',
    PrimaryCode: [
      21, 60, 61, 62, 63, 64, 65, 91, 92, 121, 123, 140, 141, 142, 143, 144, 160, 161, 162, 163, 260, 261,
      262, 263, 264, 265, 266, 267, 280, 821,
    ],
    labelKey: 'weather.rain',
    IconCode: 'cloud-showers',
    IconColor: '#0081de',
  },
  {
    Key: 'present.weather.freezingRain',
    PrimaryCode: [23, 56, 57, 66, 67, 125, 147, 148, 154, 155, 156, 164, 165, 166, 281, 814, 813],
    labelKey: 'weather.freezingRain',
    IconCode: 'cloud-sleet',
    IconColor: '#1cd9ff',
  },
  {
    Key: 'present.weather.showers',
    PrimaryCode: [24, 80, 81, 82, 180, 181, 182, 183, 184, 723],
    labelKey: 'weather.showers',
    IconCode: 'cloud-showers',
    IconColor: '#0081de',
  },
  {
    Key: 'present.weather.hail',
    PrimaryCode: [27, 89, 90, 288, 289, 290, 291, 710, 711, 712, 720, 721, 722],
    labelKey: 'weather.hail',
    IconCode: 'cloud-hail',
    IconColor: '#b6cdde',
  },
  {
    Key: 'present.weather.mixed',
    PrimaryCode: [68, 69, 83, 84, 157, 158, 167, 168, 279, 282],
    labelKey: 'weather.mixedPrecipitation',
    IconCode: 'cloud-sun-rain',
    IconColor: '#002A84',
  },
  {
    Key: 'present.weather.icePellets',
    PrimaryCode: [79, 174, 175, 176, 278, 817],
    labelKey: 'weather.icePellets',
    IconCode: 'cloud-hail',
    IconColor: '#b6cdde',
  },
  {
    Key: 'present.weather.unknown',
    PrimaryCode: [510, 511, 601, 602],
    labelKey: 'weather.unknown',
    IconCode: 'map-marker-alt',
    IconColor: '#b5b5b5',
  },
] as const satisfies readonly {
  /**
   * The satisfies check makes a glyph code absent from ConditionIcons a compile error, while as
   * const keeps the literal types that the key union below is built from.
   */
  Key: string;
  PrimaryCode: readonly number[];
  labelKey: TextKey;
  IconCode: ConditionIconCode;
  IconColor: string;
}[];

type PresentWeatherGroup = (typeof PresentWeatherMapping)[number];

/**
 * Union of the literal Key strings, so it follows the table by itself when a group is added or
 * renamed.
 */
export type PresentWeatherKey = PresentWeatherGroup['Key'];

/** A present-weather group with its words in the current language and the glyph drawn for it. */
export type PresentWeather = {
  Key: PresentWeatherKey;
  /**
   * The table's own array, shared and not copied, hence readonly.
   */
  PrimaryCode: readonly number[];
  Text: string;
  IconCode: ConditionIconCode;
  IconColor: string;
  Icon: ConditionIcon;
};

/**
 * The fallback is picked by position, so the unknown group must stay last; a group added after it
 * would become the fallback.
 */
const unknownWeather = PresentWeatherMapping[PresentWeatherMapping.length - 1] as PresentWeatherGroup;

// Whole-number codes only; the services send them as numbers, cards sometimes as text ("61").
function toCode(value: unknown): number | undefined {
  // 61 passes, while 61.5, NaN and the infinities give undefined because Number.isInteger rejects
  // them.
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  // Blanks around the digits and a leading minus are accepted, so " 61 " gives 61, while "61.0"
  // and "6e1" give undefined. Without the pattern, Number would turn a blank string into 0, which
  // is the code for clear sky.
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Has a group for any input: a value that is no whole number, or is in no list, ends in the
 * unknown group.
 */
function findWeatherGroup(code: unknown): PresentWeatherGroup {
  const wholeCode = toCode(code);
  if (wholeCode === undefined) return unknownWeather;
  // The cast widens the literal tuple type, whose includes would refuse a plain number at compile
  // time. For 999 find gives undefined and the fallback applies.
  return (
    PresentWeatherMapping.find((group) => (group.PrimaryCode as readonly number[]).includes(wholeCode)) ??
    unknownWeather
  );
}

/**
 * Code 61 gives the rain group: the words of weather.rain, colour #0081de and the weather-pouring
 * glyph. An unrecognised code still gives a full record, with the words of weather.unknown, unlike
 * convertPresentWeather.
 */
export function mapPresentWeatherCode(code: unknown): PresentWeather {
  const group = findWeatherGroup(code);
  return {
    Key: group.Key,
    PrimaryCode: group.PrimaryCode,
    Text: t(group.labelKey),
    IconCode: group.IconCode,
    IconColor: group.IconColor,
    Icon: getConditionIcon(group.IconCode),
  };
}

/** Words for a present-weather reading; an unknown code gives no words. */
export function convertPresentWeather(code: unknown): string {
  const group = findWeatherGroup(code);
  // Compared by reference, which works because findWeatherGroup returns the table entries
  // themselves. Codes listed in the unknown group, such as 510, therefore give an empty string
  // just as 999 does.
  return group === unknownWeather ? '' : t(group.labelKey);
}

/** What a site picture shows for present weather: a glyph, its colour and bold words, or a bare marker. */
export type PresentWeatherDisplay = {
  Icon: ConditionIcon;
  IconCode: ConditionIconCode;
  IconColor: string;
  Text: string;
};

/**
 * Keeps "no reading" apart from "reading not recognised". Both end in the same marker and the same
 * grey, but null gives an empty Text while 999 gives the words for unknown weather.
 */
export function presentWeatherDisplay(code: unknown): PresentWeatherDisplay {
  // 0 is a reading (clear sky); only a missing value gets the bare marker.
  if (
    code === null ||
    code === undefined ||
    code === '' ||
    (typeof code === 'number' && Number.isNaN(code))
  ) {
    return {
      Icon: getConditionIcon(NoWeatherIconCode),
      IconCode: NoWeatherIconCode,
      IconColor: NoWeatherIconColor,
      Text: '',
    };
  }
  // Blank or non-numeric text such as " " or "abc" does not count as missing; it comes through
  // here and ends in the unknown group.
  const weather = mapPresentWeatherCode(code);
  return { Icon: weather.Icon, IconCode: weather.IconCode, IconColor: weather.IconColor, Text: weather.Text };
}

/** Shown words of a road-condition or yes/no reading. */
export type ConditionRecord = { value: string };

// The text the services put in place of a reading; passed through so that screens show it unchanged.
export const NoReadingMark = '-';

/**
 * Stands for a row without a label and for a value that has no row. It is a fixed text that does
 * not pass through t.
 */
export const NotAvailableText = 'N/A';

/**
 * An undefined code means that the row can be reached by name alone; an undefined labelKey means
 * that it is shown as NotAvailableText.
 */
type ConditionRow = { code: number | undefined; name: string; labelKey: TextKey | undefined };

// Road (surface) condition, keyed both by code and by name. The na entry has no code.
export const RoadConditionTable = [
  { code: undefined, name: 'na', labelKey: undefined },
  { code: 0, name: 'invalid', labelKey: 'observationDetails.invalid' },
  { code: 1, name: 'other', labelKey: 'observationDetails.other' },
  { code: 2, name: 'error', labelKey: 'observationDetails.error' },
  { code: 3, name: 'dry', labelKey: 'observationDetails.dry' },
  { code: 4, name: 'traceMoisture', labelKey: 'observationDetails.trace' },
  { code: 5, name: 'wet', labelKey: 'observationDetails.wet' },
  { code: 6, name: 'chemicallyWet', labelKey: 'observationDetails.chemicalWet' },
  { code: 7, name: 'iceWarning', labelKey: 'observationDetails.iceWarning' },
  { code: 8, name: 'iceWatch', labelKey: 'observationDetails.iceWatch' },
  { code: 9, name: 'snowWarning', labelKey: 'observationDetails.snowWarning' },
  { code: 10, name: 'snowWatch', labelKey: 'observationDetails.snowWatch' },
  { code: 11, name: 'absorption', labelKey: 'observationDetails.absorption' },
  { code: 12, name: 'dew', labelKey: 'observationDetails.dew' },
  { code: 13, name: 'frost', labelKey: 'observationDetails.frost' },
  { code: 14, name: 'absorptionAtDewpoint', labelKey: 'observationDetails.absorptionAtDewpoint' },
] as const satisfies readonly ConditionRow[];

// Precipitation yes/no, keyed by name; the services send the state as 0 to 3 in this order.
export const PrecipYesNoTable = [
  { code: 0, name: 'na', labelKey: undefined },
  { code: 1, name: 'noPrecip', labelKey: 'observationDetails.no' },
  { code: 2, name: 'precip', labelKey: 'observationDetails.yes' },
  { code: 3, name: 'error', labelKey: 'observationDetails.error' },
] as const satisfies readonly ConditionRow[];

function lookUpCondition(table: readonly ConditionRow[], value: unknown): ConditionRecord {
  const code = toCode(value);
  // Text that is no whole number is taken as a name, matched exactly and with its case; numbers
  // and digit text go by code. In RoadConditionTable 'dry', 3 and "3" reach the same row. The
  // undefined check keeps null or 3.5 from matching the na row, whose code is undefined too.
  const row =
    typeof value === 'string' && code === undefined
      ? table.find((entry) => entry.name === value)
      : table.find((entry) => code !== undefined && entry.code === code);
  // Two cases merge into N/A here: no row found, as for road code 15, and a row without a label,
  // as for precipitation code 0.
  return { value: row?.labelKey === undefined ? NotAvailableText : t(row.labelKey) };
}

/**
 * The dash comes back as a bare string and not as a record, so callers must tell the two apart
 * before reading value. It is tested before the lookup, which would take it for a name and give
 * N/A.
 */
export function convertSurfaceStatus(value: unknown): ConditionRecord | typeof NoReadingMark {
  return value === NoReadingMark ? NoReadingMark : lookUpCondition(RoadConditionTable, value);
}

/**
 * 2, "2" and 'precip' give the word for yes, while 0, 'na' and 7 give N/A. The dash passes through
 * as in convertSurfaceStatus.
 */
export function precipYesNoDisplay(value: unknown): ConditionRecord | typeof NoReadingMark {
  return value === NoReadingMark ? NoReadingMark : lookUpCondition(PrecipYesNoTable, value);
}

// Surface codes of the MARWIS mobile sensor, in its two numbering schemes.
export const MarwisSurfaceConditions = {
  NA: -1,
  Dry: 0,
  Damp: 1,
  Wet: 2,
  IceCovered: 3,
  SnowIceCovered: 4,
  ChemicallyWet: 5,
  WaterIce: 6,
  SnowCovered: 7,
} as const;

/**
 * Numbers do not carry over between the two schemes: 0 is Dry above but Error here, and 3 is
 * IceCovered above but Wet here. A code must be read with the table of its own scheme; -1 is NA in
 * both.
 */
export const MarwisSurfaceConditions_cts = {
  NA: -1,
  Error: 0,
  Dry: 1,
  Moist: 2,
  Wet: 3,
  ChemicallyWet: 4,
  Frost: 5,
  Snow: 6,
  Ice: 7,
  IceandSnow: 8,
  Slushy: 9,
  StreamingWater: 10,
  Slippery: 11,
  IceWatch: 12,
} as const;
