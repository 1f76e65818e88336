/*
 * Checks the store from the outside: first the exact shape of the actions that the creators build,
 * then what the root reducer does with them. Reducer cases mostly call rootReducer directly with a
 * state, as it is a pure function; the cases that need several dispatches in a row build their own
 * store with createAppStore. No case uses the app's shared store, so nothing carries over from one
 * case to the next.
 */
import * as forecast from './forecastStore';
import * as map from './mapStore';
import * as obs from './obsStore';
import { createAppStore, rootReducer, userLogout } from './store';

/**
 * Shared by many rows and never modified; the case that needs a second site spreads it into a new
 * object.
 */
const site: map.Site = { SiteID: 7, Name: 'Col de la Pierre', Latitude: 46.1, Longitude: -71.2 };

describe('action creators', () => {
  // A row pairs a built action with the literal it must equal. The types are spelt out rather than
  // read from the creators, so a changed type string fails here.
  it.each([
    [obs.setUnitMeasurement('Customary'), { type: 'SET_UNITMEASUREMENT', unit: 'Customary' }],
    [obs.updateDashboard([]), { type: 'UPDATE_DASHBOARD', data: [] }],
    [
      map.cacheRegion({ latitude: 1, longitude: 2, latitudeDelta: 3, longitudeDelta: 4 }),
      {
        type: 'CACHE_REGION',
        regionCoordinates: { latitude: 1, longitude: 2, latitudeDelta: 3, longitudeDelta: 4 },
      },
    ],
    [
      map.storeUserLocation({ latitude: 1, longitude: 2 }),
      { type: 'STORE_LOCATION', location: { latitude: 1, longitude: 2 } },
    ],
    [map.setRWISStations([site]), { type: 'SET_RWISSTATIONS', rwisSites: [site] }],
    [map.setCameraStations([site]), { type: 'SET_CAMERASTATIONS', cameraSites: [site] }],
    [map.setVRWISStations([site]), { type: 'SET_VRWISSTATIONS', vrwisSites: [site] }],
    [map.setBuoyStations([site]), { type: 'SET_BUOYSTATIONS', buoySites: [site] }],
    [map.setMarinePlatformStations([site]), { type: 'SET_PLATFORMSTATIONS', platformSites: [site] }],
    [map.setOtherStations([site]), { type: 'SET_ODDSTATIONS', oddSites: [site] }],
    [map.setLAFStations([site]), { type: 'SET_LAFSTATIONS', lafSites: [site] }],
    [map.setPublicStations([site]), { type: 'SET_PUBLICSTATIONS', publicSites: [site] }],
    [map.setAllSites([site]), { type: 'SET_ALLSITES', allSites: [site] }],
    [map.setLayers([]), { type: 'SET_LAYERS', layers: [] }],
    [map.setFavourites([]), { type: 'SET_FAVOURITES', favourites: [] }],
    [
      map.setTabSettings(true, false, true),
      { type: 'SET_TABS', explore: true, favourites: false, alerts: true },
    ],
    [forecast.setFavouriteForecastObjects([]), { type: 'SET_FORECAST_FAVOURITE_OBJ', objects: [] }],
    [forecast.setFavouriteForecastIDs([]), { type: 'SET_FORECAST_IDs', ids: [] }],
    [userLogout(), { type: 'USER_LOGOUT' }],
  ])('builds %j', (action, expected) => {
    // Compares by value, so the nested region and position objects need not be the same instances.
    expect(action).toEqual(expected);
  });
});

describe('reducers', () => {
  // A row gives the action, the slice, the field and the value expected there. The `as const` at
  // the end of the table keeps slice names as literal types, which `state[slice]` needs to
  // compile.
  it.each([
    [map.setRWISStations([site]), 'mapStore', 'rwisSites', [site]],
    [map.setCameraStations([site]), 'mapStore', 'cameraSites', [site]],
    [map.setVRWISStations([site]), 'mapStore', 'vrwisSites', [site]],
    [map.setBuoyStations([site]), 'mapStore', 'buoySites', [site]],
    [map.setMarinePlatformStations([site]), 'mapStore', 'platformSites', [site]],
    [map.setOtherStations([site]), 'mapStore', 'oddSites', [site]],
    [map.setLAFStations([site]), 'mapStore', 'lafSites', [site]],
    [map.setPublicStations([site]), 'mapStore', 'publicSites', [site]],
    [map.setAllSites([site]), 'mapStore', 'allSites', [site]],
    [
      map.setLayers([{ type: 'FeatureCollection', features: [] }]),
      'mapStore',
      'featureCollections',
      [{ type: 'FeatureCollection', features: [] }],
    ],
    [
      map.storeUserLocation({ latitude: 1, longitude: 2 }),
      'mapStore',
      'userLocation',
      { latitude: 1, longitude: 2 },
    ],
    [obs.setUnitMeasurement('Customary'), 'obsStore', 'unitOfMeasurement', 'Customary'],
    [obs.updateDashboard([{ id: 1 }]), 'obsStore', 'dashboardCardLocations', [{ id: 1 }]],
    [
      forecast.setFavouriteForecastIDs([{ FavouriteKey: 'Forecasts', FavouriteValue: 3 }]),
      'forecastStore',
      'favouriteIDs',
      [{ FavouriteKey: 'Forecasts', FavouriteValue: 3 }],
    ],
  ] as const)('%j sets %s.%s', (action, slice, field, value) => {
    // An undefined state makes every slice start from its initial value, with the action applied
    // in the same call.
    const state = rootReducer(undefined, action);
    // The cast is needed because `field` is not tied by type to the slice in the same row.
    expect((state[slice] as Record<string, unknown>)[field]).toEqual(value);
  });

  it('sets the three tab flags from SET_TABS, and they are null until then', () => {
    const store = createAppStore();
    // A fresh store has already run its reducers once on Redux's own init action, so the initial
    // null is readable before any dispatch.
    expect(store.getState().mapStore.showExploreTab).toBeNull();
    store.dispatch(map.setTabSettings(true, false, true));
    const { showExploreTab, showFavouritesTab, showAlertsTab } = store.getState().mapStore;
    expect([showExploreTab, showFavouritesTab, showAlertsTab]).toEqual([true, false, true]);
  });

  it('keeps the payload list itself and never changes the old list in place', () => {
    const before = rootReducer(undefined, map.setAllSites([site]));
    // Two sites against the one in `before`, so a reducer that wrote into the old state would show
    // up as a changed length there.
    const list = [site, { ...site, SiteID: 8 }];
    const after = rootReducer(before, map.setAllSites(list));
    // toBe checks identity: a reducer that copied the list would pass toEqual but fail here, and
    // selectors would see a new reference.
    expect(after.mapStore.allSites).toBe(list);
    expect(before.mapStore.allSites).toHaveLength(1);
    // A map action must leave the other slices as the same objects, or their readers would be
    // woken for nothing.
    expect(after.obsStore).toBe(before.obsStore);
  });

  it('changes no slice for an unknown type or a type that differs only in case', () => {
    const state = rootReducer(undefined, map.setAllSites([site]));
    // Identity holds for the whole state because combineReducers returns the previous object when
    // no slice has changed.
    expect(rootReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
    // SET_FORECAST_IDS with a capital S is not SET_FORECAST_IDs: `match` compares with ===, so the
    // list is not touched.
    expect(rootReducer(state, { type: 'SET_FORECAST_IDS', ids: [] })).toBe(state);
  });

  it('returns every slice to its initial value on USER_LOGOUT', () => {
    // Values are set in all three slices first; otherwise a logout that did nothing would also
    // pass.
    const store = createAppStore();
    store.dispatch(obs.setUnitMeasurement('Customary'));
    store.dispatch(map.setRWISStations([site]));
    store.dispatch(map.cacheRegion({ latitude: 1, longitude: 2, latitudeDelta: 3, longitudeDelta: 4 }));
    store.dispatch(map.storeUserLocation({ latitude: 1, longitude: 2 }));
    store.dispatch(forecast.setFavouriteForecastIDs([{ FavouriteKey: 'Forecasts', FavouriteValue: 1 }]));
    store.dispatch(userLogout());
    // Compares the complete state, so a slice added to the root reducer must be added here too.
    expect(store.getState()).toEqual({
      obsStore: obs.obsInitialState,
      mapStore: map.mapInitialState,
      forecastStore: forecast.forecastInitialState,
    });
  });
});
