/*
 * Checks how readDetailsParams reduces each caller's parameters to a site id, a name and a first
 * tab.
 */
import { readDetailsParams } from './detailsParams';

describe('readDetailsParams', () => {
  // toEqual also fails on extra fields, so these rows prove that index, pageFrom and the rest are
  // dropped. They also hold that an id keeps its type, '77' staying text, and that Screen with a
  // capital is not read as screen.
  it.each([
    [
      'the map',
      { siteId: 1234, siteName: 'Hwy 401 at Kingston', index: 0, pageFrom: 'Home', siteTypeId: 1 },
      { siteId: 1234, siteName: 'Hwy 401 at Kingston', initialTab: 'Obs' },
    ],
    [
      'the observation list',
      { siteId: '77', siteName: 'Bridge', siteTypeId: 3, index: 0, pageFrom: undefined },
      { siteId: '77', siteName: 'Bridge', initialTab: 'Obs' },
    ],
    [
      'the camera browser',
      { siteId: 5, siteName: 'Pass cam', screen: 'Cams', index: 1 },
      { siteId: 5, siteName: 'Pass cam', initialTab: 'Cams' },
    ],
    [
      'a caller naming its page Screen',
      { siteId: 5, siteName: 'X', Screen: 'Cams' },
      { siteId: 5, siteName: 'X', initialTab: 'Obs' },
    ],
    [
      'a tab name the screen does not have',
      { siteId: 5, siteName: 'X', screen: 'Map' },
      { siteId: 5, siteName: 'X', initialTab: 'Obs' },
    ],
    ['no parameters at all', undefined, { siteId: '', siteName: '', initialTab: 'Obs' }],
  ])('reads what %s passes', (_caller, params, expected) => {
    expect(readDetailsParams(params)).toEqual(expected);
  });
});
