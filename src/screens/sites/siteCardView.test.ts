/*
 * Checks what a site card draws and where a press on it leads, calling the view functions with
 * plain objects, so no card is rendered and no request is made. Picture cases share one list of
 * public sites, and time cases share one fixed clock. The locale is shared by the whole run, so
 * the test that switches it must also restore it before the later English expectations.
 */
import { setLocale } from '@/i18n/i18n';

import type { CardReading } from './siteCardLoad';
import { activitySource, cardPicture, cardPress, cardTimeLabel, shownReading } from './siteCardView';

/**
 * State after the camera answer: isPictureLoaded is true, so cardPicture gets past its placeholder
 * branch. Leaving out the address means the site has no camera.
 */
const loaded = (siteTypeId: number | undefined, cameraAddress: string | null = null) => ({
  siteTypeId,
  isPictureLoaded: true,
  cameraAddress,
});
/**
 * A reading of 0 must come through as code 0, and a null reading must still count as a public
 * site. CWWV is listed although it is a METAR site, to show that findPublicSite skips it.
 */
const publicSites = [
  { SiteID: 'PUB1', ParameterValue: 61 },
  { SiteID: 'PUB0', ParameterValue: 0 },
  { SiteID: 'PUBNONE', ParameterValue: null },
  { SiteID: 'CWWV', ParameterValue: 61 },
];

describe('cardPicture', () => {
  it.each([
    [
      'a road station before the camera answer',
      '1',
      { siteTypeId: 1, isPictureLoaded: false, cameraAddress: null },
      { kind: 'placeholder' },
    ],
    [
      'a road station with a camera',
      '1',
      loaded(1, 'http://127.0.0.1/c.png'),
      { kind: 'camera', address: 'http://127.0.0.1/c.png' },
    ],
    ['a road station without a camera', '1', loaded(1), { kind: 'substitute', picture: 'rwisIcon' }],
    ['a virtual station without a camera', 'V1', loaded(33), { kind: 'substitute', picture: 'vrwisIcon' }],
    ['a buoy without a camera', 'B1', loaded(3), { kind: 'substitute', picture: 'buoyUnavailable' }],
    ['a platform without a camera', 'P1', loaded(26), { kind: 'substitute', picture: 'platformUnavailable' }],
    ['a forecast site', 'L1', loaded(21, 'http://127.0.0.1/c.png'), { kind: 'forecast' }],
    [
      'a public site with a camera',
      'PUB1',
      loaded(4, 'http://127.0.0.1/c.png'),
      { kind: 'presentWeather', code: 61 },
    ],
    ['a public site reading 0', 'PUB0', loaded(4), { kind: 'presentWeather', code: 0 }],
    ['a public site with no reading', 'PUBNONE', loaded(4), { kind: 'presentWeather', code: null }],
    [
      'a METAR site that is also public',
      'CWWV',
      loaded(4),
      { kind: 'substitute', picture: 'platformUnavailable' },
    ],
    ['the METAR airport without a camera', 'CYYT', loaded(4), { kind: 'substitute', picture: 'planeIcon' }],
    ['the METAR heliport', 'CWWU', loaded(undefined), { kind: 'substitute', picture: 'helicopterIcon' }],
    [
      'a METAR site with a camera',
      'CWWV',
      loaded(4, 'http://127.0.0.1/m.png'),
      { kind: 'camera', address: 'http://127.0.0.1/m.png' },
    ],
  ])('shows %s as its picture', (_case, siteId, state, expected) => {
    expect(cardPicture(siteId, state, publicSites)).toEqual(expected);
  });
});

describe('cardTimeLabel', () => {
  // Months count from zero, so this is 1 August 2024, 15:00 UTC. The 2 h 59 min case falls at
  // 12:01 UTC, so its expected text holds only while formatLocal yields UTC clock time.
  const now = Date.UTC(2024, 7, 1, 15, 0);
  const hours = (h: number) => h * 60 * 60 * 1000;

  // The age limit is exclusive: data exactly three hours old is already stale. A null time gives
  // an empty label that is not stale.
  it.each([
    ['2 h 59 min old', now - hours(2) - 59 * 60 * 1000, { text: '12:01', isStale: false }],
    ['exactly three hours old', now - hours(3), { text: ' >3h ', isStale: true }],
    ['five hours old', now - hours(5), { text: ' >5h ', isStale: true }],
    ['without a time', null, { text: '', isStale: false }],
  ])('labels data %s', (_case, time, expected) => {
    expect(cardTimeLabel(time, now)).toEqual(expected);
  });

  it('words the age in French after the language changes', () => {
    setLocale('fr_CA');
    try {
      expect(cardTimeLabel(now - hours(5), now)).toEqual({ text: ' >il y a 5 heures', isStale: true });
    } finally {
      // Runs even when the expectation throws; otherwise a failure here would leave French set for
      // the tests that follow.
      setLocale('en_CA');
    }
  });
});

describe('shownReading', () => {
  const air: CardReading = {
    kind: 'observation',
    Description: 'AirTemperature',
    ParameterID: 3,
    ParameterValue: 20,
    UnitID: 1,
  };
  const vrwisAir: CardReading = { kind: 'vrwis', Description: 'TMP', ParameterValue: 275.15, UnitID: 'K' };
  const site = { siteId: '1', siteTypeId: 1 };

  // Worked values: 20 °C × 9/5 + 32 = 68.0 °F, and 275.15 K − 273.15 = 2.0 ℃. A null value gives
  // "N/A " with no unit label.
  it.each([
    ['an air temperature under metric units', air, site, 'Default', 'Temperature', '20.0 ℃'],
    ['an air temperature under US units', air, site, 'Customary', 'Temperature', '68.0 °F'],
    [
      'a virtual-station temperature in kelvin',
      vrwisAir,
      { siteId: 'V', siteTypeId: 33 },
      'Default',
      'Temperature',
      '2.0 ℃',
    ],
    ['a missing reading', { ...air, ParameterValue: null }, site, 'Default', 'Temperature', 'N/A '],
  ] as const)('shows %s', (_case, reading, where, unit, label, value) => {
    // toMatchObject leaves the key unchecked; for the first case it would be "AirTemperature-3".
    expect(shownReading(reading, where, unit)).toMatchObject({ label, value });
  });
});

describe('cardPress', () => {
  it.each([
    ['Home', 'qor-explore-tab'],
    [undefined, 'qor-observations-list'],
  ] as const)('records the source of a list from %s as %s', (origin, source) => {
    expect(activitySource(origin)).toBe(source);
  });

  // Type 21 takes the forecast branch, where the unit travels as Measurement and the list origin
  // is not passed on.
  it('opens a forecast site as its document with the unit setting', () => {
    expect(cardPress('L1', { siteTypeId: 21, displayName: 'Lake' }, 'Customary', 'Home')).toEqual({
      action: 'view-site-forecast',
      route: 'PDFContainer',
      params: { SiteID: 'L1', SiteName: 'Lake', Type: 'Forecast', Measurement: 'Customary' },
    });
  });

  // The id stays a number and the display name keeps its suffix; index is 0 whatever the input.
  it('opens any other site in its details with the list origin', () => {
    expect(cardPress(12, { siteTypeId: 1, displayName: 'Hill (METAR)' }, 'Default', 'Home')).toEqual({
      action: 'view-site-detail',
      route: 'Details',
      params: { siteId: 12, siteName: 'Hill (METAR)', siteTypeId: 1, index: 0, pageFrom: 'Home' },
    });
  });
});
