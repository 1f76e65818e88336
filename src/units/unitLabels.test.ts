/*
 * Runs getUnits and getParameterUnitOverride over tables of arguments and compares the labels they
 * return. getUnits tries the rules for single parameters first, then falls back to a label table
 * chosen by the kind of site: marine, virtual station or other. Each row therefore fixes system,
 * unit, site and parameter together, since changing one of them can move the row to another rule.
 * An empty label and an absent one are different results throughout.
 */
import { getParameterUnitOverride, getUnits } from '@/units/unitLabels';

/**
 * Taken from the signature, so a row with arguments in an impossible number fails to compile,
 * while the optional last three may be left out.
 */
type Args = Parameters<typeof getUnits>;

describe('getUnits', () => {
  // Several rows hold the order of the rules in place. Parameter 131 with unit 15 at a buoy gives
  // 'hPa per 3 hours' because its rule runs before the one that labels unit 15 'hPa'; at an RWIS
  // site neither applies and the table gives 'kPa'. Depth 314 at a buoy gives 'cm', not the 'm' of
  // unit 24, because the depth override is returned before the site matters. Parameter 999 has no
  // rule of its own, so those rows show the plain unit label.
  it.each<[string, Args, string | undefined]>([
    // numbered units at RWIS sites
    ['unit 2 metric', ['Default', 2, 1, 'S1', 3], '℃'],
    ['unit 2 US', ['Customary', 2, 1, 'S1', 3], '°F'],
    ['unit 1 US', ['Customary', 1, 1, 'S1', 3], '°F'],
    ['unit 5 metric', ['Default', 5, 1, 'S1', 100], 'km/h'],
    ['unit 5 as text', ['Default', '5', '1', 'S1', 100], 'km/h'],
    ['unit 5 US', ['Customary', 5, 1, 'S1', 100], 'mph'],
    ['unit 11', ['Customary', 11, 1, 'S1', 999], 'Kg/Kg'],
    ['unit 12 metric', ['Default', 12, 1, 'S1', 364], 'mm'],
    ['unit 12 US', ['Customary', 12, 1, 'S1', 364], 'in'],
    ['unit 15 metric', ['Default', 15, 1, 'S1', 130], 'kPa'],
    ['unit 15 US', ['Customary', 15, 1, 'S1', 130], 'inHg'],
    ['unit 20 metric', ['Default', 20, 1, 'S1', 24], 'mm/h'],
    ['unit 20 US', ['Customary', 20, 1, 'S1', 24], 'in/h'],
    ['unit 21 US', ['Customary', 21, 1, 'S1', 364], 'in'],
    ['unit 24 metric', ['Default', 24, 1, 'S1', 999], 'm'],
    ['unit 24 US', ['Customary', 24, 1, 'S1', 999], 'ft'],
    ['unit 25 has no label at an RWIS site', ['Default', 25, 1, 'S1', 999], undefined],
    ['unit 31', ['Default', 31, 1, 'S1', 999], 's'],
    ['unit 56 is empty at an RWIS site', ['Default', 56, 1, 'S1', 103], ''],
    ['unit 58 metric', ['Default', 58, 1, 'S1', 999], 'degtruetoward'],
    ['unit 58 US is a degree and a blank', ['Customary', 58, 1, 'S1', 999], '° '],
    ['unit 67', ['Default', 67, 1, 'S1', 18], '%'],
    ['unit 70', ['Default', 70, 1, 'S1', 244], 'mhos'],
    ['unit 85', ['Customary', 85, 1, 'S1', 405], 'V'],
    ['unit 88', ['Default', 88, 1, 'S1', 419], '%'],
    // marine sites
    ['unit 5 in knots at a buoy', ['Default', 5, 3, 'B1', 100], 'kt'],
    ['unit 5 in mph at a buoy', ['Customary', 5, 3, 'B1', 100], 'mph'],
    ['unit 5 in knots at VOXS', ['Default', 5, 1, 'VOXS', 100], 'kt'],
    ['unit 2 at a platform', ['Customary', 2, 26, 'P1', 3], '°F'],
    ['unit 15 in hPa at a buoy, metric', ['Default', 15, 3, 'B1', 130], 'hPa'],
    ['unit 15 in hPa at a platform, US', ['Customary', 15, 26, 'P1', 130], 'hPa'],
    ['unit 25 in nautical miles at a buoy', ['Default', 25, 3, 'B1', 999], 'NM'],
    ['unit 25 in feet at a buoy', ['Customary', 25, 3, 'B1', 999], 'ft'],
    ['unit 56 in degrees at a buoy', ['Default', 56, 3, 'B1', 103], '°'],
    ['unit 58 in degrees at a buoy', ['Customary', 58, 3, 'B1', 182], '°'],
    ['unit 24 at a buoy', ['Default', 24, 3, 'B1', 183], 'm'],
    // parameters with labels of their own
    ['depth 28 in centimetres', ['Default', 24, 1, 'S1', 28], 'cm'],
    ['depth 312 in inches', ['Customary', 24, 1, 'S1', 312], 'in'],
    ['depth 314 at a buoy', ['Default', 24, 3, 'B1', 314], 'cm'],
    ['visibility 157 in nautical miles at a buoy', ['Default', 25, 3, 'B1', 157], 'NM'],
    ['visibility 157 under US at a buoy', ['Customary', 25, 3, 'B1', 157], 'ft'],
    ['visibility 157 in metres under US at a buoy', ['Customary', 24, 3, 'B1', 157], 'ft'],
    ['altimeter 133 in inches', ['Default', 15, 1, 'S1', 133], 'inHg'],
    ['altimeter 133 at a buoy', ['Default', 15, 3, 'B1', 133], 'inHg'],
    ['cloud height 265 with its leading blank', ['Default', 24, 1, 'S1', 265], ' ft'],
    ['vertical visibility 411', ['Customary', 24, 3, 'B1', 411], ' ft'],
    ['current speed 195 at a buoy', ['Customary', 5, 3, 'B1', 195], 'cm/s'],
    ['current speed 195 at an RWIS site', ['Default', 5, 1, 'S1', 195], 'km/h'],
    ['pressure tendency 131 at a buoy', ['Default', 15, 3, 'B1', 131], 'hPa per 3 hours'],
    ['pressure tendency 131 at an RWIS site', ['Default', 15, 1, 'S1', 131], 'kPa'],
    ['precipitation start time', ['Default', 31, 1, 'S1', 238], ''],
    ['precipitation end time', ['Customary', 31, 3, 'B1', 235], ''],
    ['parameter given as text', ['Default', 24, 1, 'S1', '28'], 'cm'],
    // virtual stations
    ['K at a virtual station, metric', ['Default', 'K', 33, 'V1', 'TMP'], '℃'],
    ['K at a virtual station, US', ['Customary', 'K', 33, 'V1', 'TMP'], '°F'],
    ['C at a virtual station', ['Customary', 'C', 33, 'V1', 'TMP'], '°F'],
    ['PA at a virtual station', ['Customary', 'PA', 33, 'V1', 'PRES'], 'inHg'],
    ['KG/M2S at a virtual station', ['Default', 'KG/M2S', 33, 'V1', 'PRATE'], 'Kg/M2S'],
    ['KG/KG at a virtual station', ['Default', 'KG/KG', 33, 'V1', 'X'], 'Kg/Kg'],
    ['weather code at a virtual station', ['Default', 'WMOCODE4.225', 33, 'V1', 'WIWW'], ''],
    ['S at a virtual station', ['Default', 'S', 33, 'V1', 'X'], 's'],
    ['MM at a virtual station, US', ['Customary', 'MM', 33, 'V1', 'PCP1H'], 'in'],
    ['% at a virtual station', ['Default', '%', 33, 'V1', 'RH'], '%'],
    ['road condition code at a virtual station', ['Default', 'CODE.RDCOND', 33, 'V1', 'SFCSTATUS'], ''],
    ['direction code at a virtual station', ['Default', 'DEGTRUEFROM', 33, 'V1', 'WDIR'], ''],
    ['M/S at a virtual station, metric', ['Default', 'M/S', 33, 'V1', 'WIND'], 'km/h'],
    ['M/S at a virtual station, US', ['Customary', 'M/S', 33, 'V1', 'WIND'], 'mph'],
    ['MHOS at a virtual station', ['Default', 'MHOS', 33, 'V1', 'SFCELCOND'], 'mhos'],
    ['M at a virtual station, US', ['Customary', 'M', 33, 'V1', 'X'], 'ft'],
    ['numbered unit at a virtual station', ['Default', 2, 33, 'V1', 'TMP'], undefined],
    // units and systems outside the tables
    ['unknown unit', ['Default', 999, 1, 'S1', 3], undefined],
    ['unknown unit code', ['Default', 'furlongs', 1, 'S1', 3], undefined],
    ['absent unit', ['Default', null, 1, 'S1', 3], undefined],
    ['unit code that is an object member', ['Default', 'constructor', 33, 'V1', 'X'], undefined],
    ['a system other than Default reads the US column', ['metric', 2, 1, 'S1', 3], '°F'],
    ['last three arguments left out', ['Default', 5], 'km/h'],
  ])('%s', (_name, args, expected) => {
    // toBe is strict: '' does not pass for undefined, and the blanks in ' ft' and '° ' must match
    // exactly. Spreading keeps omitted arguments omitted.
    expect(getUnits(...args)).toBe(expected);
  });

  // The character looks like a degree sign followed by C, which is two characters. The escape pins
  // the code point; if the label table and the rows above were both changed to the two-character
  // form, those rows would still agree with each other.
  it('uses the single DEGREE CELSIUS character', () => {
    expect(getUnits('Default', 2, 1, 'S1', 3)).toBe('\u2103');
  });
});

// Unlike getUnits, which reads the Customary column for any system other than 'Default', the
// override needs one of the two exact names. Under 'metric' depth 28 gets no override, so getUnits
// with unit 24 at an RWIS site would go on to the table and return 'ft' instead of 'in'.
describe('getParameterUnitOverride', () => {
  // Parameter 3 is not a depth, so it gets no override even under a known system.
  it.each<[unknown, unknown, string | undefined]>([
    [28, 'Default', 'cm'],
    [312, 'Default', 'cm'],
    [314, 'Default', 'cm'],
    [28, 'Customary', 'in'],
    [314, 'Customary', 'in'],
    [28, 'metric', undefined],
    [3, 'Default', undefined],
    [null, 'Default', undefined],
  ])('gives parameter %p under %p the label %p', (parameterId, system, expected) => {
    expect(getParameterUnitOverride(parameterId, system)).toBe(expected);
  });
});
