/*
 * Checks the two lookups on a virtual-station column code: its label in the current language and
 * the parameter it stands for. They treat an unknown code differently, one giving undefined and
 * the other handing the code back.
 */
import { fr_CA } from '@/i18n/fr_CA';
import { setLocale } from '@/i18n/i18n';
import { getDatabaseParameterID, getVrwisColumnName, VrwisColumns } from '@/units/vrwis';

// The locale outlives a test, so without this reset the French case could leak into later ones.
afterEach(() => setLocale('en_CA'));

describe('getVrwisColumnName', () => {
  it.each<[unknown, string | undefined]>([
    ['TMP', 'Temperature'],
    ['PRES', 'Atmospheric Pressure'],
    ['WIWW', 'Weather'],
    ['PCP24H', 'Precipitation Over 24 Hours'],
    ['SFCSTATUS', 'Road Condition'],
    ['ICETK', 'Ice'],
    ['time', undefined],
    ['tmp', undefined],
    ['constructor', undefined],
    [3, undefined],
    [null, undefined],
  ])('labels code %p %p', (code, label) => {
    expect(getVrwisColumnName(code)).toBe(label);
  });

  it('labels codes in French', () => {
    setLocale('fr_CA');
    // Comparing with the dictionary entry lets a translation be reworded without breaking this
    // test.
    expect(getVrwisColumnName('TMP')).toBe(fr_CA.observationDetails.temperature);
    expect(getVrwisColumnName('WIWW')).toBe(fr_CA.drawerPanel.weather);
  });
});

describe('getDatabaseParameterID', () => {
  // WIWW and ICETK must give 0 and not their code, so a falsy parameter may not be mistaken for a
  // missing column.
  it.each<[unknown, unknown]>([
    ['TMP', 3],
    ['WIWW', 0],
    ['ICETK', 0],
    ['PRATE', 24],
    ['PCPSTART', 238],
    ['PAVTMP', 227],
    ['WDIR', 103],
    ['XYZ', 'XYZ'],
    ['time', 'time'],
    ['constructor', 'constructor'],
    [42, 42],
    [null, null],
  ])('maps code %p to %p', (code, id) => {
    expect(getDatabaseParameterID(code)).toBe(id);
  });

  it('holds 29 codes', () => {
    expect(Object.keys(VrwisColumns)).toHaveLength(29);
  });
});
