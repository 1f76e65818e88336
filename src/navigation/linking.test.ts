/*
 * Checks the mapping between navigation state and web address in both directions. Outgoing, a
 * state goes through `addressState` before the library writes the path, so the record fields
 * callers pass along must drop out. Incoming, the library parses the path and `ownedQuery` then
 * moves the query up to the screen that owns it. Both directions share the `signedInScreens`
 * patterns, and the last cases test the parsers for identifiers and document addresses by
 * themselves.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { settings } from '@/api/settings';

import { addressState, documentUrlOf, idOf, ownedQuery, signedInScreens } from './linking';

const options = { screens: signedInScreens };

type Route = { name: string; params?: object; state?: { routes: Route[] } };
/**
 * Each route becomes the sole child of the one before it: nested(A, B) gives A with state {
 * routes: [B] }. Recursion stops at the last route, so the throw is reached only by a call with no
 * routes.
 */
const nested = (...routes: Route[]): { routes: Route[] } => {
  const [first, ...rest] = routes;
  if (first === undefined) throw new Error('no route');
  return { routes: [rest.length === 0 ? first : { ...first, state: nested(...rest) }] };
};

const pathOf = (state: { routes: Route[] }) => getPathFromState(addressState(state), options);

describe('the address of a screen', () => {
  it.each([
    ['the home map', nested({ name: 'HomeDrawer' }, { name: 'Home' }), '/'],
    [
      "a site's cameras from the observation list",
      nested(
        { name: 'WeatherDrawer' },
        { name: 'Details', params: { siteId: 1001, siteName: 'Hwy 2', index: 0, pageFrom: 'Home' } },
        { name: 'Cams', params: { siteId: 1001, siteName: 'Hwy 2', unitOfMeasure: 'Default' } },
      ),
      '/observations/site/1001/cameras?siteName=Hwy%202',
    ],
    [
      'a risk region, however much of the record the caller handed on',
      nested(
        { name: 'RisksDrawer' },
        { name: 'RegionList', params: { regionId: 'ONT_E', regionName: 'East', sites: [{ SiteID: 1 }] } },
      ),
      '/severe-weather/region/ONT_E?regionName=East',
    ],
    [
      'a warning',
      nested(
        { name: 'WarningsDrawer' },
        { name: 'WarningDetails', params: { country: 'us', areaId: 7, position: 2 } },
      ),
      '/warnings/us/7/2',
    ],
    [
      'the card selection of a dashboard',
      nested(
        { name: 'DashboardDrawer' },
        { name: 'SelectionPanel', params: { dashboardId: 5, userLocation: { latitude: 1 } } },
      ),
      '/dashboards/5/new-card',
    ],
    [
      "a forecast region's products",
      nested(
        { name: 'ForecastDrawer' },
        { name: 'ForecastSiteList', params: { typeId: 15, regionId: 3, regionName: 'North' } },
      ),
      '/forecasts/type/15/region/3?regionName=North',
    ],
    ['settings', nested({ name: 'Preferences' }), '/settings'],
  ])('%s', (_what, state, path) => {
    expect(pathOf(state)).toBe(path);
    // An object written into an address would read "[object Object]"; the `sites` and
    // `userLocation` cases pass such values.
    expect(pathOf(state)).not.toContain('object');
  });
});

describe('a screen opened from its address', () => {
  it('finds the site and its tab, with the name the tab was given', () => {
    const state = getStateFromPath('/cameras/site/1001/forecast?siteName=Hwy%202', options);
    if (state === undefined) throw new Error('no state');
    // The parser leaves `siteName` on the Fcst tab, the route shown; without `ownedQuery`, Details
    // would hold only `siteId`.
    const drawer = ownedQuery(state).routes[0];
    const details = drawer?.state?.routes.at(-1);
    expect(drawer?.name).toBe('CameraDrawer');
    // the list lies under the site, so Back goes to it
    expect(drawer?.state?.routes.map((route) => route.name)).toEqual(['Cameras', 'Details']);
    expect(details?.params).toEqual({ siteId: 1001, siteName: 'Hwy 2' });
    expect(details?.state?.routes.map((route) => route.name)).toEqual(['Fcst']);
  });

  // Only text that survives the trip through a number becomes one: "0012" would lose its zeros,
  // and 16 digits exceed the 15 that `idOf` accepts, which keeps values within exact integers.
  it.each([
    ['1001', 1001],
    ['SONCORVANE027', 'SONCORVANE027'],
    ['0012', '0012'],
    ['1234567890123456', '1234567890123456'],
  ])('reads the identifier %s as %j', (text, id) => {
    expect(idOf(text)).toBe(id);
  });

  it('keeps a document address from a page address only when it points at the service', () => {
    const own = new URL(settings.API).origin;
    expect(documentUrlOf(`${own}/Products/Forecast/PDF/a.pdf`)).toBe(`${own}/Products/Forecast/PDF/a.pdf`);
    expect(documentUrlOf('https://elsewhere.example/a.pdf')).toBeUndefined();
    expect(documentUrlOf('javascript:alert(1)')).toBeUndefined();
    // The service's origin is only a prefix of this longer host, so comparing whole origins
    // rejects it where a prefix test would not.
    expect(documentUrlOf(`${own}.elsewhere.example/a.pdf`)).toBeUndefined();
  });
});
