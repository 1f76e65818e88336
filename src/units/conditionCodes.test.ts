/*
 * Pins how raw weather, surface and precipitation codes turn into words, icons and colours. Each
 * table pairs an input, as a number, a name or a numeric text, with the exact result, and includes
 * the odd inputs that must fall back instead of throwing. The French tests switch the app-wide
 * locale, which is put back after each test. The last group fixes the numbers of the two MARWIS
 * tables.
 */
import { setLocale } from '@/i18n/i18n';
import { fr_CA } from '@/i18n/fr_CA';
import {
  convertPresentWeather,
  convertSurfaceStatus,
  mapPresentWeatherCode,
  MarwisSurfaceConditions,
  MarwisSurfaceConditions_cts,
  precipYesNoDisplay,
  PresentWeatherMapping,
  presentWeatherDisplay,
} from '@/units/conditionCodes';

// The locale is shared by all tests here; without this reset the English expectations after a
// French test would fail. It also runs when a test has failed.
afterEach(() => setLocale('en_CA'));

describe('mapPresentWeatherCode', () => {
  // Codes of different lengths can share a group: 61 and 161 are both rain, and 49, 246 and 720
  // are all fog. The numeric text '61' counts as 61, while 61.5, null, NaN and 'rain' end in the
  // unknown group. The key is no guide to the wording: 'present.weather.mostly cloudy' reads
  // 'Cloudy'.
  it.each<[unknown, string, string, string, string]>([
    [61, 'present.weather.rain', 'Rain', 'cloud-showers', '#0081de'],
    [161, 'present.weather.rain', 'Rain', 'cloud-showers', '#0081de'],
    [0, 'present.weather.clear', 'Clear', 'sun', '#dbd400'],
    [3, 'present.weather.mostly cloudy', 'Cloudy', 'clouds', '#d1a102'],
    [4, 'present.weather.smoke', 'Smoke', 'smoke', '#7a7a7a'],
    [105, 'present.weather.haze', 'Haze', 'smog', '#bdbdbd'],
    [811, 'present.weather.dust', 'Dust', 'smog', '#bdbdbd'],
    [246, 'present.weather.fog', 'Fog', 'fog', '#7a7a7a'],
    [49, 'present.weather.fog', 'Fog', 'fog', '#7a7a7a'],
    [720, 'present.weather.fog', 'Fog', 'fog', '#7a7a7a'],
    [112, 'present.weather.lightning', 'Lightning', 'bolt', '#e6d139'],
    [16, 'present.weather.drizzle', 'Drizzle', 'cloud-drizzle', '#1cd9ff'],
    [154, 'present.weather.drizzle', 'Drizzle', 'cloud-drizzle', '#1cd9ff'],
    [256, 'present.weather.drizzle', 'Drizzle', 'cloud-drizzle', '#1cd9ff'],
    [95, 'present.weather.thunderstorm', 'ThunderStorm', 'thunderstorm', '#e6d139'],
    [816, 'present.weather.snow', 'Snow', 'cloud-snow', '#cad8db'],
    [812, 'present.weather.tornado', 'Tornado', 'tornado', '#b9bcbd'],
    [813, 'present.weather.freezingRain', 'Freezing Rain', 'cloud-sleet', '#1cd9ff'],
    [723, 'present.weather.showers', 'Showers', 'cloud-showers', '#0081de'],
    [722, 'present.weather.hail', 'Hail', 'cloud-hail', '#b6cdde'],
    [282, 'present.weather.mixed', 'Mixed Precipitation', 'cloud-sun-rain', '#002A84'],
    [817, 'present.weather.icePellets', 'Ice Pellets', 'cloud-hail', '#b6cdde'],
    [601, 'present.weather.unknown', 'Unknown', 'map-marker-alt', '#b5b5b5'],
    [999, 'present.weather.unknown', 'Unknown', 'map-marker-alt', '#b5b5b5'],
    ['61', 'present.weather.rain', 'Rain', 'cloud-showers', '#0081de'],
    [61.5, 'present.weather.unknown', 'Unknown', 'map-marker-alt', '#b5b5b5'],
    [null, 'present.weather.unknown', 'Unknown', 'map-marker-alt', '#b5b5b5'],
    [Number.NaN, 'present.weather.unknown', 'Unknown', 'map-marker-alt', '#b5b5b5'],
    ['rain', 'present.weather.unknown', 'Unknown', 'map-marker-alt', '#b5b5b5'],
  ])('puts code %p in group %p with %p, %p, %p', (code, key, text, iconCode, iconColor) => {
    // toMatchObject leaves other fields, such as Icon, unchecked; Icon has its own test below.
    expect(mapPresentWeatherCode(code)).toMatchObject({
      Key: key,
      Text: text,
      IconCode: iconCode,
      IconColor: iconColor,
    });
  });

  it('gives every code the first group that lists it', () => {
    // The range runs past both ends on purpose, so negative and unlisted codes are covered too.
    for (let code = -5; code <= 1000; code += 1) {
      // find stops at the first match, so if two groups list the same code, the order of
      // PresentWeatherMapping decides. Moving a group can therefore change a result.
      const first = PresentWeatherMapping.find((group) =>
        (group.PrimaryCode as readonly number[]).includes(code),
      );
      // A code that no group lists must come back under the unknown key.
      expect(mapPresentWeatherCode(code).Key).toBe(first?.Key ?? 'present.weather.unknown');
    }
  });

  it('carries the free glyph drawn for the group', () => {
    // Icon and IconCode are separate names: rain has IconCode 'cloud-showers' but draws
    // 'weather-pouring' from MaterialCommunityIcons.
    expect(mapPresentWeatherCode(61).Icon).toEqual({
      family: 'MaterialCommunityIcons',
      name: 'weather-pouring',
    });
  });

  it('words the group in French', () => {
    setLocale('fr_CA');
    // The language changes after the module was loaded, so the text has to be looked up at the
    // call. Comparing with the catalogue lets a translation be reworded without touching this
    // test.
    expect(mapPresentWeatherCode(61).Text).toBe(fr_CA.weather.rain);
    expect(mapPresentWeatherCode(95).Text).toBe(fr_CA.weather.thunderstorm);
  });
});

describe('convertPresentWeather', () => {
  // Unlike mapPresentWeatherCode, which words 999 as 'Unknown', this function gives an empty text
  // for it, and for null.
  it.each<[unknown, string]>([
    [61, 'Rain'],
    [3, 'Cloudy'],
    [510, ''],
    [999, ''],
    [null, ''],
  ])('words code %p as %p', (code, expected) => {
    expect(convertPresentWeather(code)).toBe(expected);
  });
});

describe('presentWeatherDisplay', () => {
  // An unlisted code and a missing reading share glyph and colour but not text: 999 says
  // 'Unknown', while null, undefined and NaN say nothing.
  it.each<[unknown, string, string, string]>([
    [0, 'sun', '#dbd400', 'Clear'],
    [61, 'cloud-showers', '#0081de', 'Rain'],
    [999, 'map-marker-alt', '#b5b5b5', 'Unknown'],
    [null, 'map-marker-alt', '#b5b5b5', ''],
    [undefined, 'map-marker-alt', '#b5b5b5', ''],
    [Number.NaN, 'map-marker-alt', '#b5b5b5', ''],
  ])('shows code %p as %p in %p with %p', (code, iconCode, iconColor, text) => {
    expect(presentWeatherDisplay(code)).toMatchObject({
      IconCode: iconCode,
      IconColor: iconColor,
      Text: text,
    });
  });
});

describe('convertSurfaceStatus', () => {
  // Three spellings reach the same words: the codes 0 to 14, exact names such as 'dry', and
  // numeric texts such as '3'. Names are case-sensitive, so 'Dry' is not found. 'constructor' is
  // listed because every plain object inherits that property, and a bare lookup would return a
  // function. The dash comes back as a plain string, not as a record.
  it.each<[unknown, unknown]>([
    [0, { value: 'Invalid' }],
    [1, { value: 'Other' }],
    [2, { value: 'Error' }],
    [3, { value: 'Dry' }],
    [4, { value: 'Trace' }],
    [5, { value: 'Wet' }],
    [6, { value: 'Chemical Wet' }],
    [7, { value: 'Ice Warning' }],
    [8, { value: 'Ice Watch' }],
    [9, { value: 'Snow Warning' }],
    [10, { value: 'Snow Watch' }],
    [11, { value: 'Absorption' }],
    [12, { value: 'Dew' }],
    [13, { value: 'Frost' }],
    [14, { value: 'Absorption At Dew' }],
    ['dry', { value: 'Dry' }],
    ['traceMoisture', { value: 'Trace' }],
    ['absorptionAtDewpoint', { value: 'Absorption At Dew' }],
    ['na', { value: 'N/A' }],
    ['3', { value: 'Dry' }],
    [15, { value: 'N/A' }],
    [-1, { value: 'N/A' }],
    [3.5, { value: 'N/A' }],
    [Number.NaN, { value: 'N/A' }],
    [null, { value: 'N/A' }],
    ['Dry', { value: 'N/A' }],
    ['constructor', { value: 'N/A' }],
    ['-', '-'],
  ])('gives %p the record %p', (value, expected) => {
    expect(convertSurfaceStatus(value)).toEqual(expected);
  });

  it('words the condition in French', () => {
    setLocale('fr_CA');
    // One condition by number and one by name, so both ways of looking it up are checked in
    // French.
    expect(convertSurfaceStatus(3)).toEqual({ value: fr_CA.observationDetails.dry });
    expect(convertSurfaceStatus('frost')).toEqual({ value: fr_CA.observationDetails.frost });
  });
});

describe('precipYesNoDisplay', () => {
  // Zero means 'N/A' here, whereas convertSurfaceStatus words it as 'Invalid'. The names accepted
  // are the state names, so 'precip' gives 'Yes' but the word 'yes' itself gives 'N/A'.
  it.each<[unknown, unknown]>([
    ['na', { value: 'N/A' }],
    ['noPrecip', { value: 'No' }],
    ['precip', { value: 'Yes' }],
    ['error', { value: 'Error' }],
    [0, { value: 'N/A' }],
    [1, { value: 'No' }],
    [2, { value: 'Yes' }],
    [3, { value: 'Error' }],
    ['2', { value: 'Yes' }],
    [4, { value: 'N/A' }],
    [Number.NaN, { value: 'N/A' }],
    [undefined, { value: 'N/A' }],
    ['yes', { value: 'N/A' }],
    ['-', '-'],
  ])('gives %p the record %p', (value, expected) => {
    expect(precipYesNoDisplay(value)).toEqual(expected);
  });

  it('words the state in French', () => {
    setLocale('fr_CA');
    expect(precipYesNoDisplay('precip')).toEqual({ value: fr_CA.observationDetails.yes });
    expect(precipYesNoDisplay(1)).toEqual({ value: fr_CA.observationDetails.no });
  });
});

describe('MARWIS surface codes', () => {
  // The two tables number the same conditions differently: Dry is 0 in the first and 1 in the
  // second, where 0 is Error; ChemicallyWet is 5 and then 4. A code must be read with its own
  // table. Only NA, at -1, is the same in both.
  it.each<[string, Readonly<Record<string, number>>, Record<string, number>]>([
    [
      'MarwisSurfaceConditions',
      MarwisSurfaceConditions,
      {
        NA: -1,
        Dry: 0,
        Damp: 1,
        Wet: 2,
        IceCovered: 3,
        SnowIceCovered: 4,
        ChemicallyWet: 5,
        WaterIce: 6,
        SnowCovered: 7,
      },
    ],
    [
      'MarwisSurfaceConditions_cts',
      MarwisSurfaceConditions_cts,
      {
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
      },
    ],
  ])('%s numbers every condition', (_name, table, expected) => {
    // toEqual compares the whole table, so an added, renamed or renumbered condition fails as well
    // as a missing one.
    expect(table).toEqual(expected);
  });
});
