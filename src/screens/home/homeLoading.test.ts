/*
 * Exercises the home screen's load functions against a store and scripted service answers, with
 * neither a screen nor a network. Each test gets its store, call log and context from setUp, runs
 * one or more loads, then checks three things: the requests logged, the state left in the store
 * and the hooks called. Scripted bodies pass through the real decoders, so a badly shaped body
 * fails in decoding as a real one would. Some loads read what earlier ones stored, so a few tests
 * run or dispatch something first: the favourites need loaded sites, and the nearness order needs
 * a cached region.
 */
import {
  decodeClientLayers,
  decodeFavouriteList,
  decodeLightningCounties,
  decodeLightningUserCounties,
  decodePreferenceList,
  decodeSiteList,
  decodeSiteMetaData,
} from '@/api/decoders';
import { decodedAnswer, type Answer, type Decoder } from '@/api/http';
import type { SignedInUser } from '@/session/signedInUser';
import { createAppStore } from '@/store/store';
import { cacheRegion } from '@/store/mapStore';

import {
  lightningRegion,
  loadFavourites,
  loadLightning,
  loadPreferences,
  loadTabsAndSites,
  locate,
  runLafPublicChain,
  runSiteChain,
  type HomeContext,
  type HomeServices,
} from './homeLoading';

/**
 * The tests lean on these values: organisation 12 is not the risk organisation, so no client
 * layers are requested unless a test overrides it with 88, and the default centre is the region
 * expected when the position is refused.
 */
const user: SignedInUser = {
  UserId: 7,
  ViewID: 3,
  OrganisationID: 12,
  Email: 'someone@example.test',
  PhoneNumber: null,
  ShowUSWarnings: false,
  DefaultCenterLatitude: 43.65,
  DefaultCenterLongitude: -79.38,
};

/**
 * The extra fields are spread last, so they override the shared position: site('far', { Latitude:
 * 50 }) keeps longitude -75 but moves to latitude 50.
 */
const site = (SiteID: string | number, extra: Record<string, unknown> = {}) => ({
  SiteID,
  Name: `site ${SiteID}`,
  Latitude: 45,
  Longitude: -75,
  ...extra,
});

type Answers = Partial<Record<string, unknown>>;

/** A body answered with the given status instead of 200. */
class WithStatus {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/**
 * A fake service: answers by "operation type" keys with the body decoded as the operation decodes it; a key
 * set to an Error makes that request fail as a lost connection does.
 */
function fakeServices(answers: Answers, calls: string[]): HomeServices {
  // Nothing is awaited before the push, so a key is logged at the moment the request is made. The
  // call log therefore shows the order of sending, not of answering.
  const answer = async <T>(key: string, decode: Decoder<T>): Promise<Answer<T>> => {
    calls.push(key);
    const found = answers[key];
    // A lost connection resolves with a problem and a null value; the promise does not reject. The
    // loads meet it where they unwrap the answer, not in their catch blocks.
    if (found instanceof Error) return { problem: 'network', status: null, value: null };
    if (found instanceof WithStatus) return decodedAnswer(found.status, found.body, decode);
    // An unscripted key answers 200 with an empty list, so a test scripts only the requests it
    // cares about and a site chain still runs through its other steps.
    return decodedAnswer(200, found ?? [], decode);
  };
  // Keys carry the site type and parameter but leave out the view and user ids. For example, site
  // type 1 with parameter 250 is logged and looked up as "map 1 250".
  return {
    getMapObservations: (_view, type, parameter) => answer(`map ${type} ${parameter}`, decodeSiteList),
    getSitesByViewAndType: (_view, type) => answer(`sites ${type}`, decodeSiteList),
    getSiteMetaData: (ids) => answer(`metadata ${ids}`, decodeSiteMetaData),
    getClientLayers: () => answer('layers', decodeClientLayers),
    getPreference: () => answer('preferences', decodePreferenceList),
    savePushToken: async (email, token) => {
      calls.push(`push ${email} ${token}`);
    },
    getFavourites: (_user, key) => answer(`favourites ${key}`, decodeFavouriteList),
    getLightningCounties: () => answer('counties', decodeLightningCounties),
    getLightningUserCounties: () => answer('user counties', decodeLightningUserCounties),
  };
}

/**
 * Builds everything anew on each call, so no store state, logged call or hook count carries over
 * between tests. The user option replaces single fields of the shared user; the others stay.
 */
function setUp(
  answers: Answers,
  options: { user?: Partial<SignedInUser>; pageSettings?: unknown[] | Error } = {},
) {
  const store = createAppStore();
  const calls: string[] = [];
  const context: HomeContext = {
    services: fakeServices(answers, calls),
    dispatch: store.dispatch,
    getState: store.getState,
    isMounted: () => true,
    readUser: async () => ({ ...user, ...options.user }),
    // An Error given as the page settings is thrown inside an async function, so the caller sees a
    // rejected promise. With no option the list is empty, which leaves the tab settings at their
    // defaults.
    readPageSettings: async () => {
      if (options.pageSettings instanceof Error) throw options.pageSettings;
      return (options.pageSettings ?? []) as never;
    },
  };
  const hooks = { clearLoading: jest.fn(), setExploreList: jest.fn() };
  return { store, calls, context, hooks };
}

const ids = (sites: readonly { SiteID: unknown }[]) => sites.map((s) => s.SiteID);

describe('first show: tab settings and sites', () => {
  it('loads every kind in chain order and holds each site once in the all-sites list', async () => {
    const { store, calls, context, hooks } = setUp({
      'map 1 250': [site(1, { ParameterValue: 3 }), site(1, { ParameterValue: 5 }), site(2)],
      'sites 26': [site('P1')],
      'sites 3': [site('B1')],
      'sites 33': [site('V1')],
      'sites 2': [site(1)],
      'sites 21': [site('L1'), site('L1')],
      'map 4 178': [site('Q1')],
    });
    await loadTabsAndSites(context, hooks);
    const state = store.getState().mapStore;
    // The two chains run at the same time and their requests interleave, so those of the forecast
    // and public chain are filtered out before the order of the site chain is compared.
    expect(calls.filter((call) => !call.startsWith('sites 21') && !call.startsWith('map 4'))).toEqual([
      'map 1 250',
      'sites 26',
      'sites 3',
      'sites 33',
      'sites 2',
    ]);
    expect(calls.indexOf('sites 21')).toBeLessThan(calls.indexOf('map 4 178'));
    expect(ids(state.rwisSites)).toEqual([1, 2]);
    // Site 1 came twice, with values 3 and 5. Removing repeats keeps the first record, so a
    // reversed rule would show 5 here.
    expect(state.rwisSites[0]?.ParameterValue).toBe(3);
    // This slice is not deduplicated, so both L1 records stay in it; only the merge into the
    // all-sites list reduces them to one.
    expect(ids(state.lafSites)).toEqual(['L1', 'L1']);
    // Either chain may end last, so the merged order is not fixed and both sides are sorted. The
    // default sort compares as text, which lets numeric and text identifiers mix.
    expect(ids(state.allSites).sort()).toEqual([1, 2, 'B1', 'L1', 'P1', 'Q1', 'V1'].sort());
    expect([state.showExploreTab, state.showFavouritesTab, state.showAlertsTab]).toEqual([true, true, false]);
    expect(hooks.clearLoading).toHaveBeenCalled();
    // The map has no region yet, so the explore list is the merged list itself. The last call must
    // hold the sites of both chains, whichever ended last.
    expect(hooks.setExploreList).toHaveBeenLastCalledWith(state.allSites);
  });

  it('keeps the explore list nearest first when a chain ends after the map has a region', async () => {
    const { store, context, hooks } = setUp({
      'map 1 250': [site('far', { Latitude: 50 }), site('near', { Latitude: 43.7, Longitude: -79.4 })],
    });
    // The region must be in the store before the chain ends, because that is when the chain
    // chooses between merged order and nearness order. The first site is over six degrees of
    // latitude from this centre, the second 0.05.
    store.dispatch(cacheRegion({ latitude: 43.65, longitude: -79.38, latitudeDelta: 8, longitudeDelta: 2 }));
    await runSiteChain(context, hooks);
    expect(ids(hooks.setExploreList.mock.lastCall?.[0] ?? [])).toEqual(['near', 'far']);
  });

  it.each([
    { view: 16, asksForOtherSites: true },
    { view: 3, asksForOtherSites: false },
  ])('view $view asks for the other sites: $asksForOtherSites', async ({ view, asksForOtherSites }) => {
    const { calls, context, hooks } = setUp({}, { user: { ViewID: view } });
    await loadTabsAndSites(context, hooks);
    expect(calls.some((call) => call.startsWith('metadata CWWV,CKR759,CYYT'))).toBe(asksForOtherSites);
  });

  it('asks for every site of a chain at once, before the first answer is in', async () => {
    const { calls, context, hooks } = setUp({ 'map 1 250': [site(1)] });
    // The placeholder gives the variable a value the compiler accepts. The promise's executor runs
    // at once, so by the next statement it already holds the real resolver.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { getMapObservations } = context.services;
    context.services.getMapObservations = async (...args) => {
      // The wrapped operation is called before the wait, so the request is logged while its answer
      // is still held back.
      const answer = getMapObservations(...args);
      await held;
      return answer;
    };
    const chain = runSiteChain(context, hooks);
    // The chain awaits the user record before it sends anything. A zero timeout fires only after
    // the pending promise callbacks have run, so the requests are out by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['map 1 250', 'sites 26', 'sites 3', 'sites 33', 'sites 2']);
    expect(hooks.setExploreList).not.toHaveBeenCalled();
    release();
    await chain;
    expect(ids(hooks.setExploreList.mock.lastCall?.[0] ?? [])).toEqual([1]);
  });

  it('stops the site chain at a failed step, keeps what came and clears the loading indicator', async () => {
    const { store, context, hooks } = setUp({
      'map 1 250': [site(1)],
      'sites 26': new Error('answer is not JSON'),
      'sites 3': [site('B1')],
      'sites 21': new Error('down'),
    });
    await loadTabsAndSites(context, hooks);
    const state = store.getState().mapStore;
    expect(ids(state.rwisSites)).toEqual([1]);
    // answers after the failed step are dropped, though they came
    expect(state.buoySites).toEqual([]);
    // Merging happens only at the end of a complete chain. The first slice is therefore stored
    // while the all-sites list stays empty, and the other chain adds nothing because it fails too.
    expect(state.allSites).toEqual([]);
    expect(hooks.setExploreList).not.toHaveBeenCalled();
    // Exactly one call, from the failed site chain. The failed forecast and public chain does not
    // clear, and the layer load returns early for organisation 12.
    expect(hooks.clearLoading).toHaveBeenCalledTimes(1);
  });

  it('treats a wrongly shaped site answer as a failure', async () => {
    const { store, context, hooks } = setUp({ 'map 1 250': { not: 'a list' }, 'sites 26': [site('P1')] });
    await loadTabsAndSites(context, hooks);
    expect(store.getState().mapStore.rwisSites).toEqual([]);
    // The platform answer was good, but it belongs to a step after the failed one and is dropped.
    expect(store.getState().mapStore.platformSites).toEqual([]);
  });

  it('leaves the loading indicator on when only the forecast and public chain fails', async () => {
    const { context, hooks } = setUp({ 'sites 21': new Error('down') });
    await runLafPublicChain(context, hooks);
    expect(hooks.clearLoading).not.toHaveBeenCalled();
    expect(hooks.setExploreList).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'another organisation', organisation: 12, asksForLayers: false },
    { name: 'the risk organisation', organisation: 88, asksForLayers: true },
  ])(
    'with Explore hidden loads no site; $name clears the loading indicator',
    async ({ organisation, asksForLayers }) => {
      const { calls, context, hooks } = setUp(
        { layers: JSON.stringify({ type: 'FeatureCollection', features: [] }) },
        {
          user: { OrganisationID: organisation },
          pageSettings: [{ SettingsKey: 'ShowExploreTab', SettingsValue: '0' }],
        },
      );
      await loadTabsAndSites(context, hooks);
      expect(calls.filter((call) => call !== 'layers')).toEqual([]);
      expect(calls.includes('layers')).toBe(asksForLayers);
      // The call comes from different places: for organisation 12 from the tab load itself, for 88
      // from the end of the layer load, which the tab load leaves it to.
      expect(hooks.clearLoading).toHaveBeenCalled();
    },
  );

  it('clears the loading indicator and loads nothing when the page settings cannot be read', async () => {
    const { calls, context, hooks } = setUp({}, { pageSettings: new Error('unreadable') });
    await loadTabsAndSites(context, hooks);
    expect(calls).toEqual([]);
    expect(hooks.clearLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'keeps a parsed collection',
      text: JSON.stringify({ type: 'FeatureCollection', features: [] }),
      layers: 1,
    },
    { name: 'keeps no layer for another document', text: JSON.stringify({ type: 'Feature' }), layers: 0 },
  ])('client layers: $name', async ({ text, layers }) => {
    // Organisation 88 is needed here, since for others the load returns before asking for layers.
    const { store, context, hooks } = setUp({ layers: text }, { user: { OrganisationID: 88 } });
    await loadTabsAndSites(context, hooks);
    expect(store.getState().mapStore.featureCollections).toHaveLength(layers);
  });
});

describe('position', () => {
  const region = (latitude: number, longitude: number) => ({
    latitude,
    longitude,
    latitudeDelta: 8,
    longitudeDelta: 2,
  });

  // The const assertion at the end of the table keeps each form a literal type, which locate
  // requires; as plain strings the rows would not compile.
  it.each([
    { name: 'a fix', isGranted: true, form: 'start-up', centre: region(45.1, -75.2), hasDot: true },
    {
      name: 'the default centre when refused at start-up',
      isGranted: false,
      form: 'start-up',
      centre: region(43.65, -79.38),
      hasDot: false,
    },
    {
      name: 'the same fix from the locate button',
      isGranted: true,
      form: 'locate-button',
      centre: region(45.1, -75.2),
      hasDot: true,
    },
  ] as const)('centres the map on $name', async ({ isGranted, form, centre, hasDot }) => {
    const { store, context } = setUp({});
    const hooks = { zoomTo: jest.fn(), setDevicePosition: jest.fn(), showPermissionDenied: jest.fn() };
    const device = {
      askPermission: async () => isGranted,
      currentPosition: async () => ({ latitude: 45.1, longitude: -75.2 }),
    };
    await locate(context, device, form, hooks);
    expect(hooks.zoomTo).toHaveBeenCalledWith(centre);
    expect(store.getState().mapStore.region).toEqual(centre);
    // The stored user location follows the map centre, so after a refusal at start-up it holds the
    // default centre, not a measured position. Only the device position hook tells the two apart.
    expect(store.getState().mapStore.userLocation).toEqual({
      latitude: centre.latitude,
      longitude: centre.longitude,
    });
    expect(hooks.setDevicePosition).toHaveBeenCalledTimes(hasDot ? 1 : 0);
    expect(hooks.showPermissionDenied).not.toHaveBeenCalled();
  });

  it('says so at the locate button when refused, and changes nothing', async () => {
    const { store, context } = setUp({});
    const hooks = { zoomTo: jest.fn(), setDevicePosition: jest.fn(), showPermissionDenied: jest.fn() };
    await locate(
      context,
      { askPermission: async () => false, currentPosition: async () => null },
      'locate-button',
      hooks,
    );
    expect(hooks.showPermissionDenied).toHaveBeenCalledTimes(1);
    expect(hooks.zoomTo).not.toHaveBeenCalled();
    expect(store.getState().mapStore.region).toBeNull();
  });

  // The fall-back to the default centre belongs to a refused permission only. Even at start-up, a
  // granted permission with a null fix leaves the region unset.
  it('changes nothing when a fix fails after permission', async () => {
    const { store, context } = setUp({});
    const hooks = { zoomTo: jest.fn(), setDevicePosition: jest.fn(), showPermissionDenied: jest.fn() };
    await locate(
      context,
      { askPermission: async () => true, currentPosition: async () => null },
      'start-up',
      hooks,
    );
    expect(hooks.zoomTo).not.toHaveBeenCalled();
    expect(store.getState().mapStore.region).toBeNull();
  });
});

describe('preferences', () => {
  // the home screen uses whatever decoded body comes back, whatever the status
  it.each([200, 500])(
    'sets the organisation and the unit system, answered with status %i',
    async (status) => {
      const { store, context } = setUp({
        preferences: new WithStatus(status, [
          { PreferenceKey: 'MeasurementUnits', PreferenceValue: 'Customary' },
        ]),
      });
      const setOrganisation = jest.fn();
      await loadPreferences(context, { setOrganisation });
      // The organisation comes from the user record and is set before the preferences are
      // requested, so it does not depend on their answer.
      expect(setOrganisation).toHaveBeenCalledWith(12);
      expect(store.getState().obsStore.unitOfMeasurement).toBe('Customary');
    },
  );

  it.each([
    ['are not a list', 'not a list'],
    ['are an error page', new WithStatus(500, '<html>')],
    ['never come', new Error('down')],
  ])('keeps the unit system when the preferences %s', async (_label, preferences) => {
    const { store, context } = setUp({ preferences });
    await loadPreferences(context, { setOrganisation: jest.fn() });
    expect(store.getState().obsStore.unitOfMeasurement).toBe('Default');
  });
});

describe('favourites', () => {
  it('loads the observation favourites and moves the map to the loaded ones', async () => {
    const { store, calls, context, hooks } = setUp({
      'map 1 250': [site('S1', { Latitude: 44, Longitude: -79 })],
      'favourites Observations': [
        { FavouriteKey: 'Observations', FavouriteValue: 'S1' },
        { FavouriteKey: 'Observations', FavouriteValue: 'gone' },
      ],
    });
    // The sites must be loaded first: marker positions are looked up in the all-sites list the
    // store holds when the favourites arrive.
    await loadTabsAndSites(context, hooks);
    const favouriteHooks = {
      setFavouriteType: jest.fn(),
      recomputeRiskFavourites: jest.fn(),
      zoomToMarkers: jest.fn(),
    };
    await loadFavourites(context, 12, favouriteHooks);
    expect(calls).toContain('favourites Observations');
    // Both favourites are stored, though "gone" matches no loaded site; it merely adds no position
    // to the zoom below.
    expect(store.getState().mapStore.favourites).toHaveLength(2);
    expect(favouriteHooks.setFavouriteType).toHaveBeenCalledWith('Observations');
    expect(favouriteHooks.recomputeRiskFavourites).not.toHaveBeenCalled();
    expect(favouriteHooks.zoomToMarkers).toHaveBeenCalledWith([{ latitude: 44, longitude: -79 }]);
  });

  it('asks the panel to recompute the risk favourites for the risk organisation', async () => {
    const { calls, context } = setUp({ 'favourites SevereWeatherRisk': [] });
    const favouriteHooks = {
      setFavouriteType: jest.fn(),
      recomputeRiskFavourites: jest.fn(),
      zoomToMarkers: jest.fn(),
    };
    // The organisation passed in decides the kind of favourites. The user record still says 12
    // here, yet the risk key is requested.
    await loadFavourites(context, 88, favouriteHooks);
    expect(calls).toEqual(['favourites SevereWeatherRisk']);
    expect(favouriteHooks.setFavouriteType).toHaveBeenCalledWith('Severe Weather');
    expect(favouriteHooks.recomputeRiskFavourites).toHaveBeenCalledTimes(1);
  });
});

describe('lightning', () => {
  it('moves the map, then hands over the active counties and the subscriptions together', async () => {
    const { calls, context } = setUp({
      counties: JSON.stringify([
        { id: 13027, name: 'Brooks', clear: false },
        { id: 13121, name: 'Fulton', clear: true },
      ]),
      'user counties': JSON.stringify([{ countyid: 13121 }]),
    });
    const hooks = { zoomTo: jest.fn(), apply: jest.fn() };
    await loadLightning(context, hooks);
    // The order matters: subscriptions are requested only after the county list has been read.
    expect(calls).toEqual(['counties', 'user counties']);
    expect(hooks.zoomTo).toHaveBeenCalledWith(lightningRegion);
    // Fulton is clear and so is left out of the alerts, but its subscription is still handed over,
    // because the two lists are not matched against each other here.
    expect(hooks.apply).toHaveBeenCalledWith(
      [{ id: 13027, name: 'Brooks', clear: false }],
      [{ countyid: 13121 }],
    );
  });

  it('counts a county without its state as clear and drops one without its id, keeping the rest', async () => {
    const { context } = setUp({
      counties: JSON.stringify([
        { id: 13027, name: 'Brooks', clear: false },
        { id: 13121, name: 'Fulton' },
        { name: 'Unnumbered', clear: false },
      ]),
      'user counties': JSON.stringify([{ countyid: 13121 }]),
    });
    const hooks = { zoomTo: jest.fn(), apply: jest.fn() };
    await loadLightning(context, hooks);
    // Fulton has no state and counts as clear, so it is no alert. The unnumbered county is dropped
    // despite being active, without making the whole answer fail.
    expect(hooks.apply).toHaveBeenCalledWith(
      [{ id: 13027, name: 'Brooks', clear: false }],
      [{ countyid: 13121 }],
    );
  });

  it('still moves the map but changes no county when the counties cannot be read', async () => {
    const { calls, context } = setUp({ counties: 'not json text' });
    const hooks = { zoomTo: jest.fn(), apply: jest.fn() };
    await loadLightning(context, hooks);
    // The map moves as soon as the county request returns, before its content is examined. The
    // unreadable text then ends the load, so the subscriptions are not requested.
    expect(hooks.zoomTo).toHaveBeenCalledTimes(1);
    expect(hooks.apply).not.toHaveBeenCalled();
    expect(calls).toEqual(['counties']);
  });
});
