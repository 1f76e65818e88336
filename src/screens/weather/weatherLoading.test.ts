/*
 * Runs the whole load against a hand-made context and checks what it did and what it returned.
 * Service calls, the permission question and the position fix write to one list of calls, so their
 * order can be compared across kinds. Answers pass through the api layer's own decoders, so a
 * failed status reaches the load in the form that layer gives it. Alerts, stored positions and
 * shown lists are recorded beside the result.
 */
import { decodeAreaList, decodeSiteList, decodeSiteMetaData } from '@/api/decoders';
import { decodedAnswer, type Answer, type Decoder } from '@/api/http';
import type { SignedInUser } from '@/session/signedInUser';
import type { Site } from '@/store/mapStore';

import type { Point } from './weatherList';
import { loadWeatherList, WeatherAlerts, type WeatherContext, type WeatherList } from './weatherLoading';

/**
 * The load uses ViewID alone; the other fields complete the type.
 */
const user = (ViewID: number): SignedInUser => ({
  UserId: 7,
  ViewID,
  OrganisationID: 12,
  Email: null,
  PhoneNumber: null,
  ShowUSWarnings: false,
  DefaultCenterLatitude: 43.65,
  DefaultCenterLongitude: -79.38,
});

const site = (SiteID: string | number, Latitude = 45, AreaID: number | null = 1): Site => ({
  SiteID,
  Name: `site ${SiteID}`,
  Latitude,
  Longitude: -75,
  AreaID,
});

/** An answer for a request key; a key set to 'fail' answers 500 with an HTML page. */
type Answers = Record<string, unknown>;

type Run = {
  calls: string[];
  alerts: string[];
  stored: Point[];
  /**
   * Lists passed to show, before the area entries are built; result is the one returned at the
   * end.
   */
  shown: WeatherList[];
  result: WeatherList | undefined;
};

async function run(
  options: {
    answers?: Answers;
    startSites?: Site[];
    viewId?: number | null;
    location?: Point | null;
    isGranted?: boolean;
    fix?: Point | null;
  } = {},
): Promise<Run> {
  const {
    answers = {},
    startSites = [],
    viewId = 3,
    location = null,
    isGranted = true,
    fix = null,
  } = options;
  const calls: string[] = [];
  const answer = async <T>(key: string, decode: Decoder<T>): Promise<Answer<T>> => {
    // Noted before the answer is made, so a failed request counts as sent.
    calls.push(key);
    const found = answers[key];
    if (found === 'fail') return decodedAnswer(500, '<html></html>', decode);
    // A key without an answer gives an empty list, so a test names just the answers it needs.
    return decodedAnswer(200, found ?? [], decode);
  };
  const result: Run = { calls, alerts: [], stored: [], shown: [], result: undefined };
  const context: WeatherContext = {
    services: {
      getMapObservations: (_view, type, parameter) => answer(`map ${type} ${parameter}`, decodeSiteList),
      getSitesByViewAndType: (_view, type) => answer(`sites ${type}`, decodeSiteList),
      getSiteMetaData: (ids) => answer(`metadata ${ids}`, decodeSiteMetaData),
      getViewArea: () => answer('areas', decodeAreaList),
    },
    readUser: async () => (viewId === null ? null : user(viewId)),
    userLocation: () => location,
    storeUserLocation: (point) => result.stored.push(point),
    askPermission: async () => {
      calls.push('permission');
      return isGranted;
    },
    currentPosition: async () => {
      calls.push('fix');
      return fix;
    },
    showAlert: (text) => result.alerts.push(text),
    signal: new AbortController().signal,
  };
  // Both store lists start empty, so forecast or public sites in the result came from the
  // requests.
  result.result = await loadWeatherList(context, startSites, { lafSites: [], publicSites: [] }, (list) =>
    result.shown.push(list),
  );
  return result;
}

const ids = (list: WeatherList | undefined) => list?.allSites.map((entry) => entry.SiteID);
const here = { latitude: 45, longitude: -75 };

describe('loadWeatherList', () => {
  it('makes no site request when the home page loaded sites: it sorts by nearness and loads the areas', async () => {
    const { calls, result, shown, alerts } = await run({
      startSites: [site(1, 48), site(2, 45), site(1, 48)],
      location: here,
      answers: {
        areas: [
          { ID: 1, Name: 'East' },
          { ID: 2, Name: 'Empty' },
        ],
      },
    });
    expect(calls).toEqual(['areas']);
    // Site 2 is 0 away and site 1 is 3 away; the list is already in order and without repeats when
    // first shown, before the areas are asked for.
    expect(ids(shown[0])).toEqual([2, 1]);
    expect(ids(result)).toEqual([2, 1]);
    expect(result?.regions).toEqual([{ ID: 1, Name: 'East' }]);
    expect(result?.hasFailed).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('loads the sites itself, one request after another, when the home page loaded none', async () => {
    const { calls, result } = await run({
      viewId: 16,
      location: here,
      answers: { 'sites 21': [site(5, 46)], 'map 4 178': [site(5, 46), site(6, 45)], areas: [] },
    });
    expect(calls).toEqual([
      'map 1 250',
      'sites 26',
      'sites 3',
      'sites 33',
      'sites 21',
      'sites 2',
      'map 4 178',
      'metadata CWWV,CKR759,CYYT,CWWU,3EOK,VEP717,CKR759,VOXS,VCXF',
      'areas',
    ]);
    // Site 5 comes in two answers and is listed once, 1 away, behind site 6 at 0.
    expect(ids(result)).toEqual([6, 5]);
    expect(result?.lafSites.map((entry) => entry.SiteID)).toEqual([5]);
    // The public answer is kept as it came, not by nearness.
    expect(result?.publicSites.map((entry) => entry.SiteID)).toEqual([5, 6]);
    expect(result?.regions).toEqual([{ ID: 'METARMANMAR', Name: 'Metar and Manmar' }]);
  });

  it.each([
    ['a granted fix', true, { latitude: 48, longitude: -75 }, [], [2, 1]],
    [
      'a refused permission and still a fix',
      false,
      { latitude: 48, longitude: -75 },
      [WeatherAlerts.permissionDenied],
      [2, 1],
    ],
    ['no fix', true, null, [WeatherAlerts.noPosition, WeatherAlerts.failed], [1, 2]],
  ] as const)('without a stored location, %s', async (_case, isGranted, fix, alerts, order) => {
    const run1 = await run({ startSites: [site(1, 45), site(2, 48), site(1, 45)], isGranted, fix });
    // Permission and fix come ahead of any request; without a fix nothing follows them.
    expect(run1.calls.slice(0, 2)).toEqual(['permission', 'fix']);
    // A missing fix alerts twice, first with its own text and then through the common failure
    // path.
    expect(run1.alerts).toEqual(alerts);
    // no fix is no failure of the service: nothing to load again
    expect(run1.result?.hasFailed).toBe(false);
    expect(run1.stored).toEqual(fix === null ? [] : [fix]);
    // With the fix at 48, site 2 is 0 away and site 1 is 3 away; without a fix the start order
    // stays, less the repeat.
    expect(ids(run1.result)).toEqual(order);
  });

  it.each([
    ['a failed site request', { 'sites 3': 'fail' }, [], ['map 1 250', 'sites 26', 'sites 3']],
    ['failed areas', { areas: 'fail' }, [], undefined],
  ])(
    'on %s alerts once and ends with the sites held so far',
    async (_case, answers, startSites, expectedCalls) => {
      const { alerts, result, calls } = await run({
        answers: { 'map 1 250': [site(9), site(9)], ...answers },
        startSites,
        location: here,
      });
      expect(alerts).toEqual([WeatherAlerts.failed]);
      // Both cases give site 9 once: a failed site request stops before ordering and the held
      // sites lose their repeats, while failed areas find the ordered list ready.
      expect(ids(result)).toEqual([9]);
      // the screen offers to load again over what was held
      expect(result?.hasFailed).toBe(true);
      if (expectedCalls) expect(calls).toEqual(expectedCalls);
    },
  );

  it('without a readable user record alerts and shows what the store held', async () => {
    const { alerts, result, calls } = await run({ viewId: null, startSites: [site(1), site(1)] });
    expect(alerts).toEqual([WeatherAlerts.failed]);
    expect(ids(result)).toEqual([1]);
    // The user record is read first, so a stop there comes before the permission question and
    // every request.
    expect(calls).toEqual([]);
  });
});
