/*
 * Pins the station lists and the lookups built on them. The first block fixes content, order and
 * exact text matching; the second shows that a site type or a listed station is each enough to
 * make a site marine.
 */
import {
  isManmarSite,
  isMarineSite,
  isMetarSite,
  isOtherSite,
  MANMARSites,
  METARSites,
  OtherSiteList,
} from '@/units/fixedSites';

describe('fixed site lists', () => {
  it.each<[string, readonly string[], readonly string[]]>([
    ['METARSites', METARSites, ['CKR759', 'CWWV', 'CYYT', 'CWWU', '3EOK']],
    ['MANMARSites', MANMARSites, ['VEP717', 'VOXS', 'VCXF']],
    [
      'OtherSiteList',
      OtherSiteList,
      ['CWWV', 'CKR759', 'CYYT', 'CWWU', '3EOK', 'VEP717', 'CKR759', 'VOXS', 'VCXF'],
    ],
  ])('%s holds its sites in order', (_name, list, expected) => {
    expect(list).toEqual(expected);
  });

  // Lookups neither fold case nor trim, so 'voxs' and ' VOXS' fail where 'VOXS' passes.
  it.each<[unknown, boolean, boolean, boolean]>([
    ['CKR759', true, false, true],
    ['3EOK', true, false, true],
    ['VOXS', false, true, true],
    ['voxs', false, false, false],
    [' VOXS', false, false, false],
    ['S1', false, false, false],
    [123, false, false, false],
    [null, false, false, false],
  ])('classes site %p: METAR %p, MANMAR %p, other %p', (siteId, metar, manmar, other) => {
    expect([isMetarSite(siteId), isManmarSite(siteId), isOtherSite(siteId)]).toEqual([metar, manmar, other]);
  });
});

describe('isMarineSite', () => {
  // Type '3' as text counts because it is turned into a number first; type 1 with VOXS passes
  // through the station list alone.
  it.each<[unknown, unknown, boolean]>([
    [3, 'B1', true],
    [26, 'P1', true],
    ['3', 'B1', true],
    [1, 'VOXS', true],
    [33, 'CYYT', true],
    [1, 'S1', false],
    [33, 'V1', false],
    [null, undefined, false],
    [Number.NaN, 'S1', false],
  ])('site type %p with site %p is marine: %p', (siteTypeId, siteId, expected) => {
    expect(isMarineSite(siteTypeId, siteId)).toBe(expected);
  });
});
