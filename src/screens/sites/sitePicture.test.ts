/*
 * Checks which picture a site gets, first the substitute alone, then the full choice between
 * present weather, camera and substitute. Present weather wins over a camera, and a camera address
 * must pass isSecureAddress before it is shown.
 */
import { choosePicture, substituteFor } from './sitePicture';

describe('substituteFor', () => {
  // The listed platform ids carry type 1, so only the id can lead to the platform picture. Numeric
  // ids never match that list, and an undefined type with an unlisted id falls through to
  // rwisIcon.
  it.each<[number | undefined, number | string, string]>([
    [33, 5001, 'vrwisIcon'],
    [3, 2001, 'buoyUnavailable'],
    [26, 2002, 'platformUnavailable'],
    ...['VOXS', 'VCXF', 'VEP717', 'CKR759', 'CWWV', '3EOK'].map((id): [number, string, string] => [
      1,
      id,
      'platformUnavailable',
    ]),
    [1, 'CYYT', 'planeIcon'],
    [1, 'CWWU', 'helicopterIcon'],
    [1, 1001, 'rwisIcon'],
    [2, 1002, 'rwisIcon'],
    [undefined, 1003, 'rwisIcon'],
  ])('site type %s, site %s: %s', (siteTypeId, siteId, expected) => {
    expect(substituteFor(siteTypeId, siteId)).toBe(expected);
  });
});

describe('choosePicture', () => {
  // CYYT is listed with a reading on purpose: findPublicSite rejects METAR ids before searching,
  // so code 3 must not appear.
  const publicSites = [
    { SiteID: 7001, ParameterValue: 61 },
    { SiteID: 'CYYT', ParameterValue: 3 },
  ];
  // Null, undefined and empty addresses all count as no camera. The text id "7001" finds the
  // numeric 7001 because ids are compared as text.
  it.each([
    [
      'a camera site shows its camera',
      { siteId: 1001, siteTypeId: 1, cameraAddress: 'https://h/c.png' },
      { kind: 'camera', address: 'https://h/c.png' },
    ],
    [
      'a camera picture over plain http from elsewhere shows the substitute',
      { siteId: 1001, siteTypeId: 1, cameraAddress: 'http://pictures.example/c.png' },
      { kind: 'substitute', picture: 'rwisIcon' },
    ],
    [
      'a camera picture at a javascript: address shows the substitute',
      { siteId: 1001, siteTypeId: 1, cameraAddress: 'javascript:alert(1)' },
      { kind: 'substitute', picture: 'rwisIcon' },
    ],
    [
      'a site without camera its substitute',
      { siteId: 1001, siteTypeId: 1, cameraAddress: '' },
      { kind: 'substitute', picture: 'rwisIcon' },
    ],
    [
      'a public site with a camera shows the weather',
      { siteId: 7001, siteTypeId: 4, cameraAddress: 'https://h/c.png' },
      { kind: 'presentWeather', code: 61 },
    ],
    [
      'a public site matched by text id',
      { siteId: '7001', siteTypeId: 4, cameraAddress: null },
      { kind: 'presentWeather', code: 61 },
    ],
    [
      'a METAR site among the public sites keeps its own picture',
      { siteId: 'CYYT', siteTypeId: 4, cameraAddress: undefined },
      { kind: 'substitute', picture: 'planeIcon' },
    ],
  ])('%s', (_case, site, expected) => {
    expect(choosePicture({ ...site, publicSites })).toEqual(expected);
  });
});
