/*
 * Pins how a raw reading becomes the text shown, using fixed rows and random numbers. The large
 * table sends argument tuples through shown and compares the exact result, varying unit, unit
 * system, site type and parameter; smaller tables do the same for the helper functions.
 * linearQuantities then drives two property tests, which undo a conversion with a factor and
 * offset written out here and check that the order of readings is kept. The locale is state shared
 * between tests and is reset after each one.
 */
import * as fc from 'fast-check';

import { setLocale } from '@/i18n/i18n';
import {
  convertParameter,
  ConversionRules,
  degToCard,
  displayReading,
  MissingReadingText,
  readParameterValue,
} from '@/units/convert';

/**
 * Taken from the function itself, so a changed signature breaks the rows at compile time. The
 * order is description, reading, unit, decimals, unit system, site type, parameter and site; the
 * last three may be left out.
 */
type Args = Parameters<typeof convertParameter>;

/**
 * Site types, passed as the sixth argument. They matter because one reading is shown differently
 * by site: 10 in unit 5 gives '36.0' here but '19' at a buoy.
 */
const RWIS = 1;
const BUOY = 3;
/**
 * Shares the marine rules with the buoy in the rows below: pressure in hPa under US units too, and
 * directions padded to three digits.
 */
const PLATFORM = 26;
const VIRTUAL = 33;

/**
 * Drops the colour, which has its own test, so that a row needs to state just the value.
 */
const shown = (...args: Args): number | string => convertParameter(...args).value;

// setLocale changes state that outlives a test. Without this reset, the English words expected
// elsewhere would depend on whether a French test ran first, and a failing test would leave its
// locale behind.
afterEach(() => setLocale('en_CA'));

describe('convertParameter', () => {
  // Expected values are text with fixed decimals wherever rounding applies. Unit 5 with reading 10
  // shows the pattern: 10 × 3.6 gives '36.0', 10 × 3600 / 1609.344 = 22.37 gives '22.4', and at a
  // buoy 10 × 3600 / 1852 = 19.44 gives '19'. Rounding works on the stored binary value: 2.25 is
  // an exact half and goes to '2.3', while 1.005 is stored slightly below its half and gives
  // '1.00'.
  it.each<[string, Args, number | string]>([
    // road condition and precipitation yes/no
    ['road condition by description SurfaceStatus', ['SurfaceStatus', 3, 0, 1, 'Default'], 'Dry'],
    ['road condition by description Surface status', ['Surface status', 5, 0, 1, 'Customary'], 'Wet'],
    [
      'road condition by column code SFCSTATUS',
      ['SFCSTATUS', 'dry', 'CODE.RDCOND', 1, 'Default', VIRTUAL],
      'Dry',
    ],
    ['road condition by parameter 250', ['', 13, 0, 1, 'Default', RWIS, 250, 'S1'], 'Frost'],
    ['road condition code outside the table', ['SurfaceStatus', 15, 0, 1, 'Default'], 'N/A'],
    ['road condition not a number', ['SurfaceStatus', Number.NaN, 0, 1, 'Default'], 'N/A'],
    ['road condition placeholder dash', ['SurfaceStatus', '-', 0, 1, 'Default'], '-'],
    ['yes/no by name precip', ['PrecipitationYesNo', 'precip', 0, 1, 'Default'], 'Yes'],
    ['yes/no 1 as noPrecip', ['PrecipitationYesNo', 1, 0, 1, 'Default'], 'No'],
    ['yes/no 2 as precip', ['PrecipitationYesNo', 2, 0, 1, 'Default'], 'Yes'],
    ['yes/no 3 as error', ['PrecipitationYesNo', 3, 0, 1, 'Default'], 'Error'],
    ['yes/no 0 as na', ['PrecipitationYesNo', 0, 0, 1, 'Default'], 'N/A'],
    ['yes/no unknown number', ['PrecipitationYesNo', 7, 0, 1, 'Default'], 'N/A'],
    ['yes/no placeholder dash', ['PrecipitationYesNo', '-', 0, 1, 'Default'], '-'],
    // temperatures
    ['Kelvin at a virtual station, metric', ['TMP', 283.15, 'K', 1, 'Default', VIRTUAL, 'TMP', 'V1'], '10.0'],
    ['Kelvin at a virtual station, US', ['TMP', 283.15, 'K', 1, 'Customary', VIRTUAL, 'TMP', 'V1'], '50.0'],
    ['unit 2 at an RWIS site, metric', ['AirTemperature', 283.15, 2, 1, 'Default', RWIS, 3, 'S1'], '10.0'],
    ['unit 2 at an RWIS site, US', ['AirTemperature', 283.15, 2, 1, 'Customary', RWIS, 3, 'S1'], '50.0'],
    ['unit 2 as text', ['AirTemperature', 283.15, '2', 1, 'Default', RWIS, 3, 'S1'], '10.0'],
    ['freezing point in Kelvin', ['AirTemperature', 273.15, 2, 1, 'Default', RWIS, 3, 'S1'], '0.0'],
    ['just below freezing keeps its sign', ['AirTemperature', 273.1, 2, 1, 'Default', RWIS, 3, 'S1'], '-0.0'],
    ['unit 2 at a buoy', ['AirTemperature', 283.15, 2, 1, 'Default', BUOY, 3, 'B1'], '10.0'],
    ['unit 1 stays Celsius under metric', ['T', 20, 1, 1, 'Default', RWIS, 3, 'S1'], '20.0'],
    ['unit 1 to Fahrenheit', ['T', 20, 1, 1, 'Customary', RWIS, 3, 'S1'], '68.0'],
    ['forecast Celsius under metric', ['TMP', 20, 'C', 1, 'Default', RWIS, 3, 'S1'], '20.0'],
    ['forecast Celsius to Fahrenheit', ['TMP', -40, 'C', 1, 'Customary', RWIS, 3, 'S1'], '-40.0'],
    // wind and speeds
    ['wind in km/h at an RWIS site', ['Wind', 10, 5, 1, 'Default', RWIS, 100, 'S1'], '36.0'],
    ['wind in mph at an RWIS site', ['Wind', 10, 5, 1, 'Customary', RWIS, 100, 'S1'], '22.4'],
    ['wind in knots at a buoy', ['Wind', 10, 5, 1, 'Default', BUOY, 100, 'B1'], '19'],
    ['wind in mph at a buoy', ['Wind', 10, 5, 1, 'Customary', BUOY, 100, 'B1'], '22'],
    ['wind in knots at VOXS whatever its site type', ['Wind', 10, 5, 1, 'Default', RWIS, 100, 'VOXS'], '19'],
    ['m/s code to km/h', ['WIND', 10, 'm/s', 1, 'Default', RWIS, 100, 'S1'], '36.0'],
    ['M/S code to mph', ['WIND', 10, 'M/S', 1, 'Customary', VIRTUAL, 'WIND', 'V1'], '22.4'],
    ['forecast km/h stays under metric', ['WIND', 100, 'km/h', 1, 'Default', RWIS, 100, 'S1'], '100.0'],
    ['forecast km/h to mph', ['WIND', 100, 'KM/H', 1, 'Customary', RWIS, 100, 'S1'], '62.1'],
    ['M_m/s to knots under either system', ['X', 10, 'M_m/s', 1, 'Customary', RWIS, 999, 'S1'], '19.4'],
    ['C_m/s to centimetres per second', ['X', 0.5, 'C_m/s', 1, 'Default', RWIS, 999, 'S1'], '50.0'],
    ['current speed ×100 at a buoy', ['CurrentSpeed', 0.5, 5, 1, 'Default', BUOY, 195, 'B1'], '50'],
    [
      'current speed ×100 whatever its unit',
      ['CurrentSpeed', 0.5, 'x', 1, 'Default', RWIS, 195, 'S1'],
      '50.0',
    ],
    ['parameter 10 keeps its value', ['P', 10, 5, 1, 'Default', RWIS, 10, 'S1'], '10.0'],
    // pressure
    ['pressure in kPa at an RWIS site', ['P', 101325, 15, 1, 'Default', RWIS, 130, 'S1'], '101.3'],
    ['pressure in inHg at an RWIS site', ['P', 101325, 15, 1, 'Customary', RWIS, 130, 'S1'], '29.9'],
    ['pressure in hPa at a buoy, metric', ['P', 101325, 15, 1, 'Default', BUOY, 130, 'B1'], '1013.3'],
    ['pressure in hPa at a platform, US', ['P', 101325, 15, 1, 'Customary', PLATFORM, 130, 'P1'], '1013.3'],
    ['Pa code in kPa', ['PRES', 101325, 'Pa', 1, 'Default', RWIS, 130, 'S1'], '101.3'],
    ['PA code in inHg', ['PRES', 101325, 'PA', 1, 'Customary', VIRTUAL, 'PRES', 'V1'], '29.9'],
    ['hPa in kPa', ['PRES', 1013.25, 'hPa', 1, 'Default', RWIS, 130, 'S1'], '101.3'],
    ['hPa in inHg', ['PRES', 1013.25, 'hPa', 1, 'Customary', RWIS, 130, 'S1'], '29.9'],
    ['altimeter 133 in inHg under metric', ['Alt', 101325, 15, 1, 'Default', RWIS, 133, 'S1'], '29.9'],
    [
      'altimeter 133 at a buoy with two decimals',
      ['Alt', 101325, 15, 1, 'Default', BUOY, 133, 'B1'],
      '29.92',
    ],
    ['pressure tendency per three hours', ['PT', 0.01, 15, 1, 'Default', BUOY, 131, 'B1'], '1.1'],
    // lengths and depths
    ['depth 28 in centimetres under metric', ['SnowDepth', 0.15, 24, 1, 'Default', RWIS, 28, 'S1'], '15.0'],
    ['depth 312 in centimetres under metric', ['D', 1, 24, 1, 'Default', RWIS, 312, 'S1'], '100.0'],
    ['depth 314 in inches under US', ['D', 0.15, 24, 1, 'Customary', RWIS, 314, 'S1'], '5.9'],
    ['cloud height in feet', ['Cloud', 1000, 24, 1, 'Default', RWIS, 265, 'S1'], '3280.8'],
    ['vertical visibility in feet at a buoy', ['VV', 1000, 24, 1, 'Default', BUOY, 411, 'B1'], '3281'],
    ['visibility in nautical miles at a buoy', ['Vis', 18520, 25, 1, 'Default', BUOY, 157, 'B1'], '10.00'],
    ['visibility in feet under US at a buoy', ['Vis', 3048, 25, 1, 'Customary', BUOY, 157, 'B1'], '10000.00'],
    [
      'visibility in feet under US at a buoy, sent in unit 24',
      ['Vis', 30.48, 24, 1, 'Customary', BUOY, 157, 'B1'],
      '100.00',
    ],
    [
      'visibility at an RWIS site is not the marine rule',
      ['Vis', 3048, 25, 1, 'Customary', RWIS, 157, 'S1'],
      '3048.0',
    ],
    ['unit 24 stays in metres at an RWIS site', ['H', 12.5, 24, 1, 'Default', RWIS, 999, 'S1'], '12.5'],
    ['unit 24 in feet at an RWIS site', ['H', 12.5, 24, 1, 'Customary', RWIS, 999, 'S1'], '41.0'],
    ['wave height stays in metres at a buoy', ['Wave', 1.5, 24, 1, 'Default', BUOY, 183, 'B1'], '1.5'],
    ['wave height in feet at a buoy', ['Wave', 1.5, 24, 1, 'Customary', BUOY, 183, 'B1'], '4.9'],
    ['m code stays in metres', ['H', 100, 'm', 1, 'Default', RWIS, 999, 'S1'], '100.0'],
    ['M code in feet', ['H', 100, 'M', 1, 'Customary', VIRTUAL, 'X', 'V1'], '328.1'],
    ['M_km to nautical miles', ['Vis', 18.52, 'M_km', 1, 'Default', RWIS, 999, 'S1'], '10.0'],
    // precipitation
    ['unit 20 times 24 under metric', ['Rate', 1, 20, 1, 'Default', RWIS, 24, 'S1'], '24.0'],
    ['unit 20 times 24 in inches under US', ['Rate', 1, 20, 1, 'Customary', RWIS, 24, 'S1'], '0.9'],
    ['unit 12 stays in millimetres', ['Acc', 25.4, 12, 1, 'Default', RWIS, 364, 'S1'], '25.4'],
    ['unit 12 in inches', ['Acc', 25.4, 12, 1, 'Customary', RWIS, 364, 'S1'], '1.0'],
    ['unit 21 in inches', ['Acc', 25.4, 21, 1, 'Customary', RWIS, 364, 'S1'], '1.0'],
    ['MM code in inches', ['PCP1H', 50.8, 'MM', 1, 'Customary', VIRTUAL, 'PCP1H', 'V1'], '2.0'],
    ['MM code stays in millimetres', ['PCP1H', 50.8, 'MM', 1, 'Default', VIRTUAL, 'PCP1H', 'V1'], '50.8'],
    ['unit 88 divided by 1000', ['Battery', 500, 88, 1, 'Default', RWIS, 419, 'S1'], '0.5'],
    // present weather
    ['present weather words', ['PW', 61, 'code', 1, 'Default', 4, 178, 'S1'], 'Rain'],
    ['present weather unknown code gives no words', ['PW', 999, 'code', 1, 'Customary', 4, 178, 'S1'], ''],
    ['present weather without unit is a plain number', ['PW', 61, '', 1, 'Default', 4, 178, 'S1'], '61.0'],
    // directions
    [
      'wind direction as compass point at an RWIS site',
      ['WDir', 45, 56, 1, 'Default', RWIS, 103, 'S1'],
      'NE',
    ],
    ['wind direction as compass point under US', ['WDir', 45, 56, 1, 'Customary', RWIS, 103, 'S1'], 'NE'],
    ['wind direction padded at a buoy', ['WDir', 45, 56, 1, 'Default', BUOY, 103, 'B1'], '045'],
    ['small direction padded at a platform', ['WDir', 7, 56, 1, 'Customary', PLATFORM, 103, 'P1'], '007'],
    ['three-digit direction unchanged at a buoy', ['WDir', 360, 56, 1, 'Default', BUOY, 103, 'B1'], '360'],
    ['wave direction rounded then padded', ['MWD', 93.6, 58, 1, 'Default', BUOY, 182, 'B1'], '094'],
    ['DEGTRUEFROM as compass point', ['WDIR', 200, 'DEGTRUEFROM', 1, 'Default', VIRTUAL, 'WDIR', 'V1'], 'S'],
    ['direction off the compass is missing', ['WDir', 400, 56, 1, 'Default', RWIS, 103, 'S1'], 'N/A'],
    ['gust direction is no marine direction', ['GDir', 45, 56, 1, 'Default', BUOY, 231, 'B1'], 'NE'],
    // times
    [
      'precipitation start as a local time',
      ['Start', 1709647620, 31, 1, 'Default', RWIS, 238, 'S1'],
      'March 5th 2024, 2:07 pm',
    ],
    [
      'precipitation end as a local time',
      ['End', 1709600000, 31, 1, 'Customary', RWIS, 235, 'S1'],
      'March 5th 2024, 12:53 am',
    ],
    [
      'a time in another unit is never rounded',
      ['Start', 1709647620, 0, 1, 'Default', RWIS, 238, 'S1'],
      1709647620,
    ],
    // rounding
    ['zero with one decimal', ['X', 0, 'none', 1, 'Default', RWIS, 999, 'S1'], '0.0'],
    ['empty unit rounds the value unchanged', ['X', 12, '', 1, 'Default', RWIS, 999, 'S1'], '12.0'],
    ['unit 0 leaves Kelvin as it is', ['X', 283.15, 0, 1, 'Default', RWIS, 999, 'S1'], '283.1'],
    ['exact half goes away from zero', ['X', 2.25, '', 1, 'Default', RWIS, 999, 'S1'], '2.3'],
    ['negative exact half goes away from zero', ['X', -2.25, '', 1, 'Default', RWIS, 999, 'S1'], '-2.3'],
    ['rounding uses the exact binary value', ['X', 1.005, '', 2, 'Default', RWIS, 999, 'S1'], '1.00'],
    ['negative that rounds to zero keeps its sign', ['X', -0.04, '', 1, 'Default', RWIS, 999, 'S1'], '-0.0'],
    ['marine half with no decimals', ['RH', 2.5, 67, 1, 'Default', BUOY, 18, 'B1'], '3'],
    ['marine negative half with no decimals', ['RH', -2.5, 67, 1, 'Default', BUOY, 18, 'B1'], '-3'],
    ['marine negative rounding to zero', ['RH', -0.4, 67, 1, 'Default', BUOY, 18, 'B1'], '-0'],
    ['marine default of one decimal', ['X', 3.14159, '', 1, 'Default', BUOY, 999, 'B1'], '3.1'],
    ['marine decimals ignore the decimals asked for', ['RH', 80.44, 67, 3, 'Default', BUOY, 18, 'B1'], '80'],
    ['more decimals when asked', ['X', 3.14159, '', 3, 'Default', RWIS, 999, 'S1'], '3.142'],
    ['no rounding with zero decimals', ['Wind', 10, 5, 0, 'Default', RWIS, 100, 'S1'], 36],
    ['unknown unit keeps the value', ['X', 5, 'furlongs', 1, 'Customary', RWIS, 999, 'S1'], '5.0'],
    // readings that are not numbers
    ['null reading', ['T', null, 2, 1, 'Default', RWIS, 3, 'S1'], 'N/A'],
    ['absent reading', ['T', undefined, 2, 1, 'Default', RWIS, 3, 'S1'], 'N/A'],
    ['not-a-number reading', ['T', Number.NaN, 2, 1, 'Default', RWIS, 3, 'S1'], 'N/A'],
    ['text reading without a number', ['T', 'abc', 2, 1, 'Default', RWIS, 3, 'S1'], 'N/A'],
    ['empty text reading', ['T', '', '', 1, 'Default', RWIS, 3, 'S1'], 'N/A'],
    ['infinite reading', ['T', Number.POSITIVE_INFINITY, '', 1, 'Default', RWIS, 3, 'S1'], 'N/A'],
    ['missing time', ['Start', null, 31, 1, 'Default', RWIS, 238, 'S1'], 'N/A'],
    ['time beyond the calendar', ['Start', 1e20, 31, 1, 'Default', RWIS, 238, 'S1'], 'N/A'],
    ['numeric text is read as its number', ['T', '283.15', 2, 1, 'Default', RWIS, 3, 'S1'], '10.0'],
    ['last three arguments left out', ['T', 283.15, 2, 1, 'Default'], '10.0'],
  ])('%s', (_name, args, expected) => {
    // toBe tells a number from text, which matters for the rows that skip rounding: zero decimals
    // must give the number 36 and not '36', and a time in another unit must come back as the
    // number 1709647620.
    expect(shown(...args)).toBe(expected);
  });

  // Covers both a computed number and a looked-up word, since the two take different paths to the
  // same result shape.
  it('returns colour null with every value', () => {
    expect(convertParameter('T', 283.15, 2, 1, 'Default', RWIS, 3, 'S1')).toEqual({
      value: '10.0',
      color: null,
    });
    expect(convertParameter('SurfaceStatus', 3, 0, 1, 'Default')).toEqual({ value: 'Dry', color: null });
  });

  // Reuses readings from the English table, so that only the words may differ. The expected time
  // matches UTC: 1709647620 is 14:07 UTC on 5 March 2024, so a local time formatted in a zone with
  // another offset would not match.
  it.each<[string, Args, string]>([
    ['road condition', ['SurfaceStatus', 3, 0, 1, 'Default'], 'Sec'],
    ['yes/no', ['PrecipitationYesNo', 'precip', 0, 1, 'Default'], 'Oui'],
    ['present weather', ['PW', 61, 'code', 1, 'Default', 4, 178, 'S1'], 'Pluie'],
    [
      'precipitation start time',
      ['Start', 1709647620, 31, 1, 'Default', RWIS, 238, 'S1'],
      'mars 5e 2024, 2:07 MD',
    ],
  ])('words the %s in French', (_name, args, expected) => {
    // Set before the conversion because the words are looked up during the call.
    setLocale('fr_CA');
    expect(shown(...args)).toBe(expected);
  });

  // 101325 Pa and 1013.25 hPa are both 101.325 kPa. With two decimals that lies beside a rounding
  // half, so a tiny difference between the two calculations could show as 101.32 against 101.33.
  it('agrees for the same pressure given in Pa and in hPa', () => {
    for (const system of ['Default', 'Customary']) {
      expect(shown('P', 101325, 'Pa', 2, system, RWIS, 130, 'S1')).toBe(
        shown('P', 1013.25, 'hPa', 2, system, RWIS, 130, 'S1'),
      );
    }
  });

  // A set drops duplicates, so equal sizes prove that the names are unique. The order is pinned at
  // its two ends, C1 and C35, and adding a rule at either end means changing this test.
  it('names every rule once, in order', () => {
    const names = ConversionRules.map(({ rule }) => rule);
    expect(new Set(names).size).toBe(names.length);
    expect(names[0]).toBe('C1');
    expect(names[names.length - 1]).toBe('C35');
  });
});

// Linear conversions with their factor and offset from the unit sent to the unit shown.
const linearQuantities: readonly {
  name: string;
  /**
   * Builds the full argument list around a reading, so a property can vary the number while unit,
   * system, site and parameter stay fixed.
   */
  args: (value: number) => Args;
  /**
   * The shown number is reading × factor + offset before rounding. The factor must be positive, as
   * the tolerance is divided by it and the order test expects rising values.
   */
  factor: number;
  /**
   * In the unit shown, because it is added after the factor has been applied.
   */
  offset: number;
}[] = [
  { name: 'm/s to km/h', args: (v) => ['W', v, 5, 1, 'Default', RWIS, 100, 'S1'], factor: 3.6, offset: 0 },
  {
    name: 'm/s to mph',
    // Seconds in an hour over metres in a mile.
    args: (v) => ['W', v, 5, 1, 'Customary', RWIS, 100, 'S1'],
    factor: 3600 / 1609.344,
    offset: 0,
  },
  {
    name: 'm/s to knots at a buoy',
    // Parameter 999 is used in place of 100: in the rows above, a buoy shows 100 without decimals
    // and 999 with one, which gives a tighter check.
    args: (v) => ['W', v, 5, 1, 'Default', BUOY, 999, 'B1'],
    factor: 3600 / 1852,
    offset: 0,
  },
  {
    name: 'km/h to mph',
    // The reading is already per hour, so the length of a mile in kilometres is enough: 100 /
    // 1.609344 = 62.14.
    args: (v) => ['W', v, 'km/h', 1, 'Customary', RWIS, 100, 'S1'],
    factor: 1 / 1.609344,
    offset: 0,
  },
  {
    name: 'K to ℃',
    // Degrees have the same size on both scales, so only the zero point moves: 283.15 − 273.15 =
    // 10.
    args: (v) => ['T', v, 'K', 1, 'Default', VIRTUAL, 'TMP', 'V1'],
    factor: 1,
    offset: -273.15,
  },
  {
    name: 'K to °F',
    // The shift to Celsius comes before the scaling, so it is scaled as well: −273.15 × 1.8 + 32 =
    // −459.67. For 283.15 this gives 509.67 − 459.67 = 50.
    args: (v) => ['T', v, 2, 1, 'Customary', RWIS, 3, 'S1'],
    factor: 1.8,
    offset: -273.15 * 1.8 + 32,
  },
  { name: '℃ to °F', args: (v) => ['T', v, 'C', 1, 'Customary', RWIS, 3, 'S1'], factor: 1.8, offset: 32 },
  {
    name: 'Pa to kPa',
    args: (v) => ['P', v, 15, 1, 'Default', RWIS, 130, 'S1'],
    factor: 1 / 1000,
    offset: 0,
  },
  {
    name: 'Pa to inHg',
    // One inch of mercury is 3386.389 Pa, so 101325 gives 29.92.
    args: (v) => ['P', v, 'PA', 1, 'Customary', RWIS, 130, 'S1'],
    factor: 1 / 3386.389,
    offset: 0,
  },
  {
    name: 'Pa to hPa at a buoy',
    // US units are passed here because marine sites show hPa under either system.
    args: (v) => ['P', v, 15, 1, 'Customary', BUOY, 130, 'B1'],
    factor: 1 / 100,
    offset: 0,
  },
  {
    name: 'hPa to inHg',
    // A hundred times the factor for Pa, as 1 hPa is 100 Pa.
    args: (v) => ['P', v, 'hPa', 1, 'Customary', RWIS, 130, 'S1'],
    factor: 1 / 33.86389,
    offset: 0,
  },
  {
    name: 'm to ft',
    // Parameter 999 has no depth or visibility rule of its own in these rows, so the plain rule
    // for unit 24 applies: 12.5 / 0.3048 = 41.01.
    args: (v) => ['H', v, 24, 1, 'Customary', RWIS, 999, 'S1'],
    factor: 1 / 0.3048,
    offset: 0,
  },
  {
    name: 'm to cm for depths',
    // Parameter 28 makes the difference: the same unit 24 stays in metres for 999, but is shown in
    // centimetres for a depth, so 0.15 becomes 15.
    args: (v) => ['D', v, 24, 1, 'Default', RWIS, 28, 'S1'],
    factor: 100,
    offset: 0,
  },
  {
    name: 'm to in for depths',
    // US depths are in inches and not in feet: 0.15 / 0.0254 = 5.91.
    args: (v) => ['D', v, 24, 1, 'Customary', RWIS, 312, 'S1'],
    factor: 1 / 0.0254,
    offset: 0,
  },
  {
    name: 'mm to in',
    args: (v) => ['A', v, 12, 1, 'Customary', RWIS, 364, 'S1'],
    factor: 1 / 25.4,
    offset: 0,
  },
  {
    name: 'm to ft for visibility at a buoy under US units',
    // Needs both the buoy and parameter 157; at an RWIS site the same arguments leave 3048
    // unchanged.
    args: (v) => ['V', v, 25, 1, 'Customary', BUOY, 157, 'B1'],
    factor: 1 / 0.3048,
    offset: 0,
  },
  {
    name: 'm to NM at a buoy',
    // Shown with two decimals, so half of the last digit is 0.005 × 1852 = 9.26 m of the original
    // reading.
    args: (v) => ['V', v, 25, 1, 'Default', BUOY, 157, 'B1'],
    factor: 1 / 1852,
    offset: 0,
  },
];

/**
 * Reads the precision from the text itself, so the properties need not know the decimals of a
 * rule: '10.0' gives 1 and '19', without a point, gives 0.
 */
const decimalsOf = (text: string): number => text.split('.')[1]?.length ?? 0;
/**
 * Finite values only, because NaN and infinite readings are shown as 'N/A' and cannot be converted
 * back. Negative values are included even for speeds and lengths, so rounding is tried on both
 * sides of zero.
 */
const reading = fc.double({ min: -1e6, max: 1e6, noNaN: true, noDefaultInfinity: true });

describe.each(linearQuantities)('$name', ({ args, factor, offset }) => {
  it('converts back to the reading within the shown precision', () => {
    fc.assert(
      fc.property(reading, (value) => {
        const text = String(shown(...args(value)));
        // Undoes the linear step in reverse order: offset first, then factor.
        const back = (Number(text) - offset) / factor;
        // Rounding moves the shown number by at most half of its last digit; dividing by the
        // factor expresses that in the unit sent. With one decimal and factor 1.8 it is 0.05 / 1.8
        // = 0.028.
        const tolerance = (0.5 * 10 ** -decimalsOf(text)) / factor;
        // The two small terms allow for floating-point error, one relative to the tolerance and
        // one to the size of the reading. Without them a value lying almost on a rounding half
        // could fail by the last bits.
        expect(Math.abs(back - value)).toBeLessThanOrEqual(tolerance * (1 + 1e-9) + Math.abs(value) * 1e-12);
      }),
    );
  });

  it('never reverses the order of two readings', () => {
    fc.assert(
      fc.property(reading, reading, (a, b) => {
        // The generator gives the pair in any order, so it is sorted first.
        const [low, high] = a <= b ? [a, b] : [b, a];
        // Equality must be allowed, since close readings round to the same text. Comparing as
        // numbers also makes '-0.0' and '0.0' equal.
        expect(Number(shown(...args(low)))).toBeLessThanOrEqual(Number(shown(...args(high))));
      }),
    );
  });
});

describe('degToCard', () => {
  // A point covers the 22.5 degrees that start at its own angle: 22.4 is still N and 22.5 is NNE.
  // N also takes the angles just outside the circle, from above −22.5 to below 382.5; beyond those
  // there is no text. The text '45' gives undefined because strings are not parsed here.
  it.each<[unknown, string | undefined]>([
    [0, 'N'],
    [22.4, 'N'],
    [22.5, 'NNE'],
    [45, 'NE'],
    [90, 'E'],
    [180, 'S'],
    [270, 'W'],
    [337.5, 'NNW'],
    [359.9, 'NNW'],
    [360, 'N'],
    [382.4, 'N'],
    [382.5, undefined],
    [-22.4, 'N'],
    [-22.5, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    ['45', undefined],
  ])('gives %p the compass text %p', (degrees, expected) => {
    expect(degToCard(degrees)).toBe(expected);
  });
});

describe('readParameterValue', () => {
  // A leading number is read and the rest ignored, so '12.5 C' gives 12.5. Input without one gives
  // NaN and not 0, which would pass for a real reading.
  it.each<[unknown, number]>([
    [7, 7],
    ['12.5', 12.5],
    ['12.5 C', 12.5],
    [' -3', -3],
    ['+4.', 4],
    ['.5', 0.5],
    ['1e3', 1000],
    ['abc', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
  ])('reads %p as %p', (value, expected) => {
    // toBe treats NaN as equal to NaN, so the failing inputs need no separate test.
    expect(readParameterValue(value)).toBe(expected);
  });
});

describe('displayReading', () => {
  // The space after the value stays even when the label is empty or undefined. For a missing
  // reading the label is dropped, so that 'N/A' never appears with a unit.
  it.each<[number | string, string | undefined, string]>([
    ['10.0', '℃', '10.0 ℃'],
    ['NE', '', 'NE '],
    ['12.0', undefined, '12.0 '],
    [MissingReadingText, '℃', 'N/A '],
  ])('shows %p with label %p as %p', (value, label, expected) => {
    expect(displayReading(value, label)).toBe(expected);
  });
});
