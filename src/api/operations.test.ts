// One row per service operation: the exact request each one sends for given settings and arguments.
import * as account from '@/api/account';
import * as cameras from '@/api/cameras';
import * as dashboards from '@/api/dashboards';
import * as favourites from '@/api/favourites';
import { installFetchStub, type MutableSettings } from '@test/fetchStub';
import * as forecasts from '@/api/forecasts';
import type { Answer } from '@/api/http';
import * as layers from '@/api/layers';
import * as lightning from '@/api/lightning';
import * as notifications from '@/api/notifications';
import * as observations from '@/api/observations';
import * as risk from '@/api/risk';
import { settings } from '@/api/settings';
import * as sites from '@/api/sites';
import * as warnings from '@/api/warnings';

// Jest hoists this call above the imports, so every operation module loads with these settings. A
// hoisted factory may not use variables declared outside it, which is why the hosts are spelled
// out here. The inner spread gives a fresh object whose fields the tests can assign. Only API is
// assigned later, so the other bases in the expected URLs are what the real resolveSettings makes
// of these hosts.
jest.mock('@/api/settings', () => {
  // A plain require of the same path would ask for the mock that is still being built;
  // requireActual goes past it to the real module.
  const actual = jest.requireActual<typeof import('@/api/settings')>('@/api/settings');
  return {
    ...actual,
    settings: {
      ...actual.resolveSettings(
        {
          EXPO_PUBLIC_SERVICE_HOST: 'https://svc.example',
          EXPO_PUBLIC_ACTIVITY_HOST: 'https://act.example',
          EXPO_PUBLIC_DOCUMENT_HOST: 'https://doc.example',
        },
        undefined,
      ),
    },
  };
});
jest.mock('@/platform/debugLog', () => ({ logDebug: jest.fn() }));

/**
 * This is the same object the operations read, not a copy, so an assignment here changes the next
 * URL they form.
 */
const testSettings = settings as MutableSettings;

/** Every kind of character that could break a query: a blank, "+", "&", "=", accents and a comma. */
const text = 'Côte & Nord + Île=1, été';
/**
 * Spelled out as a literal because formQuery itself uses encodeURIComponent: computing the
 * expected text with it would compare the function with itself. A blank becomes %20 rather than
 * "+", a real "+" becomes %2B, and "ô" becomes its two UTF-8 bytes, %C3%B4.
 */
const textQ = 'C%C3%B4te%20%26%20Nord%20%2B%20%C3%8Ele%3D1%2C%20%C3%A9t%C3%A9';
const email = 'r+d&ops@exämple.ca';
/**
 * Left bare, the "+" would be read as a blank by form decoding and the "&" would end the value
 * early, leaving only "r d".
 */
const emailQ = 'r%2Bd%26ops%40ex%C3%A4mple.ca';

/**
 * Ends with a slash. Rows written `${api}/observations` therefore expect "//" in the sent URL and
 * rows written `${api}observations` a single slash. Both kinds occur, and evening them out would
 * make the rows disagree with the requests.
 */
const api = 'https://svc.example/qor-api/api/';
/**
 * No final slash: getFavourites puts its query straight after this text, while the adding and
 * removing rows bring their own "/".
 */
const favs = 'https://svc.example/qor-api/api/Favourites';
const notif = 'https://svc.example/qor-api/api/notification/';
/**
 * Under qor-api-stage, like the lightning base and unlike the others, so it cannot be formed from
 * `api`. The client tracking row also has "preference/" in its path but goes to `api`.
 */
const pref = 'https://svc.example/qor-api-stage/api/preference/';
const severe = 'https://svc.example/qor-api/api/risk/';
/**
 * No final slash, because getClientLayers passes an empty path and the "?" follows at once.
 */
const layer = 'https://svc.example/qor-api/api/layer';
const light = 'https://svc.example/qor-api-stage/api/Lightning-merrow/';

/** A decoded answer, the HTTP answer with its body unread, or nothing (background work). */
type Yields = 'answer' | 'alone' | 'nothing';
/**
 * The method, URL, headers and body are compared exactly with the one request sent. `yields` also
 * decides which of the failure tests further down a row takes part in, so a wrong value there runs
 * the wrong expectations.
 */
type RequestRow = {
  name: string;
  /**
   * A function rather than a promise: the request must start only after beforeEach has set API and
   * the test has installed its fetch stub.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  yields: Yields;
  /**
   * Left out means that no header at all is expected. Names are in lower case even where the
   * operation writes 'Content-Type', because that is how the recorded request is compared.
   */
  headers?: Record<string, string>;
  /**
   * The value before serialising; the test parses the sent text and compares the two. Left out
   * means that no body may be sent, not an empty one.
   */
  body?: unknown;
};

/**
 * Argument order and query order are independent, and several rows differ between the two. The URL
 * is compared as one string, so the order of the pairs and the letter case of each key count.
 */
const requestRows: RequestRow[] = [
  // account
  {
    name: 'loginUser',
    // The credentials travel in the JSON body and not in the URL, so the expected password holds
    // its blank and "&" as they are, without percent-encoding.
    call: () => account.loginUser(email, `pa ss&${text}`),
    method: 'POST',
    url: `${api}templogin/Login`,
    yields: 'answer',
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    body: { Username: email, Password: `pa ss&${text}` },
  },
  {
    name: 'forgotPassword',
    call: () => account.forgotPassword(email),
    method: 'POST',
    url: `${api}/templogin/ForgotPassword?email=${emailQ}`,
    yields: 'alone',
  },
  {
    name: 'updateUserLogin',
    call: () => account.updateUserLogin(email),
    method: 'GET',
    url: `${api}templogin/UpdateAccessDate?email=${emailQ}`,
    yields: 'answer',
  },
  {
    name: 'getPreference',
    call: () => account.getPreference(41),
    method: 'GET',
    url: `${pref}Get?userID=41`,
    yields: 'answer',
  },
  {
    name: 'setPreference',
    call: () => account.setPreference(41, text, text),
    method: 'GET',
    url: `${pref}Set?userid=41&key=${textQ}&value=${textQ}`,
    yields: 'answer',
  },
  {
    name: 'setPhoneNumber',
    // encodeURIComponent leaves parentheses and hyphens alone, so only the "+" and the blanks
    // change: "+1 (555)" becomes "%2B1%20(555)".
    call: () => account.setPhoneNumber(41, '+1 (555) 010-0199'),
    method: 'POST',
    url: `${pref}updatephonenumber?userid=41&phonenumber=%2B1%20(555)%20010-0199`,
    yields: 'alone',
  },
  {
    name: 'savePushToken',
    // The one row that yields nothing: its promise resolves to undefined, and it takes part in
    // none of the failure tests below.
    call: () => account.savePushToken(email, 'ExponentPushToken[x+y]'),
    method: 'GET',
    url: `${notif}SaveUserExpoPushToken?email=${emailQ}&token=ExponentPushToken%5Bx%2By%5D`,
    yields: 'nothing',
  },
  {
    name: 'getActivityTrackingettings',
    call: () => account.getActivityTrackingettings(88),
    method: 'GET',
    url: `${api}preference/GetClientTracking?orgId=88`,
    yields: 'answer',
  },
  // notifications the screens form
  {
    name: 'getUserSubscriptions',
    call: () => notifications.getUserSubscriptions(email),
    method: 'GET',
    url: `${notif}GetUserSubscriptions?email=${emailQ}`,
    yields: 'answer',
  },
  {
    name: 'getSiteSubscription',
    call: () => notifications.getSiteSubscription(email, 'SON 27'),
    method: 'GET',
    url: `${notif}GetSiteSubscription?email=${emailQ}&groupname=SON%2027`,
    yields: 'answer',
  },
  {
    name: 'subscribe',
    call: () => notifications.subscribe(email, 'SON27', text),
    method: 'GET',
    url: `${notif}Subscribe?email=${emailQ}&groupname=SON27&desc=${textQ}`,
    yields: 'answer',
  },
  {
    name: 'unsubscribe',
    call: () => notifications.unsubscribe(email, 'SON27'),
    method: 'GET',
    url: `${notif}Unsubscribe?email=${emailQ}&groupname=SON27`,
    yields: 'answer',
  },
  // sites and observations
  {
    name: 'getSitesByViewAndType',
    call: () => sites.getSitesByViewAndType(16, 26),
    method: 'GET',
    url: `${api}/observations/GetSitesByViewAndType?viewId=16&siteTypeId=26`,
    yields: 'answer',
  },
  {
    name: 'getMapObservations',
    call: () => sites.getMapObservations(16, 1, 250),
    method: 'GET',
    url: `${api}/observations/GetSitesWithParameter?viewId=16&siteTypeId=1&parameterId=250`,
    yields: 'answer',
  },
  {
    name: 'getSiteMetaData',
    // The codes are joined by the caller into one value, so their commas travel as %2C inside a
    // single siteID parameter.
    call: () => sites.getSiteMetaData(['CWWV', 'CKR759', 'CYYT'].join(',')),
    method: 'GET',
    url: `${api}/observations/SiteMetaData?siteID=CWWV%2CCKR759%2CCYYT`,
    yields: 'answer',
  },
  {
    name: 'getSiteDetails',
    call: () => observations.getSiteDetails('CW WV'),
    method: 'GET',
    url: `${api}/observations/GetDetails?siteId=CW%20WV`,
    yields: 'answer',
  },
  {
    name: 'getObservationsBySiteAndParameter',
    // An empty parameter list is still sent, as "customParameters=" with nothing after it. Compare
    // getSensorImages, where an empty province code removes the whole pair.
    call: () => observations.getObservationsBySiteAndParameter(1234, 1, ''),
    method: 'GET',
    url: `${api}/observations/GetObservationsByParameters?siteId=1234&siteTypeId=1&customParameters=`,
    yields: 'answer',
  },
  {
    name: 'getObservationsBySiteDateAndParameter',
    // Dates are passed through as text and only percent-encoded: the blank becomes %20 and each
    // colon %3A. No time zone or format conversion takes place.
    call: () =>
      observations.getObservationsBySiteDateAndParameter(
        1234,
        '3,9,251',
        '2024-03-05 02:00:00',
        '2024-03-05 14:00:00',
      ),
    method: 'GET',
    url: `${api}/observations/GetCustomSiteObservationsByDate?siteId=1234&customParameters=3%2C9%2C251&startDate=2024-03-05%2002%3A00%3A00&endDate=2024-03-05%2014%3A00%3A00`,
    yields: 'answer',
  },
  {
    name: 'getAllSiteObservations',
    call: () => observations.getAllSiteObservations(1234),
    method: 'GET',
    url: `${api}observations/GetAllSiteObs?siteId=1234`,
    yields: 'answer',
  },
  {
    name: 'getRawObservations',
    call: () => observations.getRawObservations('CWWV', 4),
    method: 'GET',
    url: `${api}/observations/GetRawObservations?siteID=CWWV&observationTypeID=4`,
    yields: 'answer',
  },
  {
    name: 'getVRWIS',
    call: () => observations.getVRWIS(777),
    method: 'GET',
    url: `${api}/observations/getvrwis?siteid=777`,
    yields: 'answer',
  },
  {
    name: 'getVRWISByDate',
    // Takes the compact form of a date, without separators, unlike
    // getObservationsBySiteDateAndParameter, and its keys mix "siteid" with "startDate".
    call: () => observations.getVRWISByDate(777, '202403050200', '202403051400'),
    method: 'GET',
    url: `${api}observations/GetVRWISByDate?siteid=777&startDate=202403050200&endDate=202403051400`,
    yields: 'answer',
  },
  {
    name: 'getViewArea',
    call: () => sites.getViewArea(16),
    method: 'GET',
    url: `${api}/observations/GetAreasByViewId?viewId=16`,
    yields: 'answer',
  },
  // cameras
  {
    name: 'getSiteCamera',
    call: () => cameras.getSiteCamera(1234),
    method: 'GET',
    url: `${api}/observations/GetCameraBySite?siteId=1234`,
    yields: 'answer',
  },
  {
    name: 'getSensorCamera',
    call: () => cameras.getSensorCamera(1234),
    method: 'GET',
    url: `${api}/cameras/GetSiteCameraImages?siteid=1234`,
    yields: 'answer',
  },
  {
    name: 'getSensorImages (all given)',
    call: () => cameras.getSensorImages(1234, 'cam 1+', 'QC', 10),
    method: 'GET',
    url: `${api}/cameras/GetSensorImages?siteId=1234&prefix=cam%201%2B&provinceCode=QC&imageLength=10`,
    yields: 'answer',
  },
  {
    name: 'getSensorImages (no province code)',
    // An empty province code drops its pair altogether, while the image length after it is still
    // sent.
    call: () => cameras.getSensorImages(1234, 'cam1', '', 10),
    method: 'GET',
    url: `${api}/cameras/GetSensorImages?siteId=1234&prefix=cam1&imageLength=10`,
    yields: 'answer',
  },
  {
    name: 'getSensorImages (neither)',
    call: () => cameras.getSensorImages(1234, 'cam1'),
    method: 'GET',
    url: `${api}/cameras/GetSensorImages?siteId=1234&prefix=cam1`,
    yields: 'answer',
  },
  {
    name: 'getSensorImages (nulls from a camera record)',
    // Null must be treated like a missing argument. Passed on to formQuery it would go through
    // String() and travel as the word "null".
    call: () => cameras.getSensorImages(1234, 'cam1', null, null),
    method: 'GET',
    url: `${api}/cameras/GetSensorImages?siteId=1234&prefix=cam1`,
    yields: 'answer',
  },
  // layers and favourites
  {
    name: 'getClientLayers',
    // The caller gives only the view; sitetypeid=45 is added by getClientLayers from its own
    // constant.
    call: () => layers.getClientLayers(83),
    method: 'GET',
    url: `${layer}?viewId=83&sitetypeid=45`,
    yields: 'answer',
  },
  {
    name: 'getFavourites',
    call: () => favourites.getFavourites(7, 'Observations'),
    method: 'GET',
    url: `${favs}?userID=7&favouriteKey=Observations`,
    yields: 'answer',
  },
  {
    name: 'addFavourite',
    // The value comes before the key in the arguments but after it in the query, so swapping the
    // two by mistake shows up in the URL.
    call: () => favourites.addFavourite(7, 1234, 'Observations'),
    method: 'POST',
    url: `${favs}/PostFavourite?userId=7&favouriteKey=Observations&favouriteValue=1234`,
    yields: 'alone',
  },
  {
    name: 'removeFavourite',
    // The blanks at both ends are part of the stored value and must survive: ' FC 12 ' travels as
    // %20FC%2012%20, not trimmed.
    call: () => favourites.removeFavourite(7, ' FC 12 ', 'Forecasts'),
    method: 'DELETE',
    url: `${favs}/DeleteFavourite?userId=7&favouriteKey=Forecasts&favouriteValue=%20FC%2012%20`,
    yields: 'alone',
  },
  // forecasts that request
  {
    name: 'getForecastData',
    // The language is the last argument but the third pair of the query, before the time zone and
    // the units.
    call: () => forecasts.getForecastData(5, 'json', 'UTC', 'Default', 'en'),
    method: 'GET',
    url: `${api}Forecast/GetForecastProduct?siteId=5&productType=json&lang=en&timezone=UTC&units=Default`,
    yields: 'answer',
  },
  {
    name: 'getFSClientID',
    call: () => forecasts.getFSClientID(88),
    method: 'GET',
    url: `${api}Forecast/GetFSClientMapping?orgID=88`,
    yields: 'answer',
  },
  {
    name: 'getFSJobSchedule',
    // Booleans go through String() in formQuery and travel as the words "true" and "false".
    call: () => forecasts.getFSJobSchedule(12, true, true),
    method: 'GET',
    url: `${api}Forecast/GetForecastSchedule?clientID=12&active=true&detail=true`,
    yields: 'answer',
  },
  {
    name: 'getFSRegionName',
    call: () => forecasts.getFSRegionName(),
    method: 'GET',
    url: `${api}Forecast/GetFSRegionName`,
    yields: 'answer',
  },
  {
    name: 'getForecastExceptions',
    call: () => forecasts.getForecastExceptions(88),
    method: 'GET',
    url: `${api}Forecast/GetForecastExceptions?orgID=88`,
    yields: 'answer',
  },
  // warnings
  {
    name: 'getECWarnings',
    call: () => warnings.getECWarnings(16, 'fr', 2, 20),
    method: 'GET',
    url: `${api}Warning/GetECWarnings?viewId=16&language=fr&page=2&size=20`,
    yields: 'answer',
  },
  {
    name: 'getECWarningsRegions',
    call: () => warnings.getECWarningsRegions(16, 'en'),
    method: 'GET',
    url: `${api}Warning/GetECWarningsRegions?viewId=16&language=en`,
    yields: 'answer',
  },
  {
    name: 'getECRegionSites',
    call: () => warnings.getECRegionSites('r 1&2', 'fr', 16),
    method: 'GET',
    url: `${api}Warning/GetECRegionSites?id=r%201%262&language=fr&viewId=16`,
    yields: 'answer',
  },
  {
    name: 'getUSWarnings',
    call: () => warnings.getUSWarnings(33.75, -84.39, 1, 20),
    method: 'GET',
    url: `${api}Warning/GetUSWarnings?latitude=33.75&longitude=-84.39&page=1&size=20`,
    yields: 'answer',
  },
  {
    name: 'getUSWarningsRegions',
    call: () => warnings.getUSWarningsRegions(),
    method: 'GET',
    url: `${api}Warning/GetUSWarningsRegions`,
    yields: 'answer',
  },
  {
    name: 'getUSRegionSites',
    call: () => warnings.getUSRegionSites(33.75, -84.39, 'NWS Peachtree City GA'),
    method: 'GET',
    url: `${api}Warning/GetUSRegionSites?latitude=33.75&longitude=-84.39&senderName=NWS%20Peachtree%20City%20GA`,
    yields: 'answer',
  },
  // severe-weather risk
  {
    name: 'getSevereWeatherSummary',
    call: () => risk.getSevereWeatherSummary(83),
    method: 'GET',
    url: `${severe}SevereWeatherSummary?viewId=83`,
    yields: 'answer',
  },
  {
    name: 'fetchSevereWeatherRiskData',
    call: () => risk.fetchSevereWeatherRiskData('SONCORVANE027'),
    method: 'GET',
    url: `${severe}SevereWeatherDetails?siteId=SONCORVANE027`,
    yields: 'answer',
  },
  // dashboards
  {
    name: 'getUserDashboards',
    call: () => dashboards.getUserDashboards(41),
    method: 'GET',
    url: `${api}Dashboard/GetUserDashboards?userId=41`,
    yields: 'answer',
  },
  {
    name: 'getPresetDashboards',
    call: () => dashboards.getPresetDashboards(16),
    method: 'GET',
    url: `${api}Dashboard/GetPresetDashboards?viewId=16`,
    yields: 'answer',
  },
  {
    name: 'getDashboardParameters',
    call: () => dashboards.getDashboardParameters(9),
    method: 'GET',
    url: `${api}Dashboard/GetDashboardParameters?dashboardId=9`,
    yields: 'answer',
  },
  {
    name: 'addUserDashboard',
    call: () => dashboards.addUserDashboard(41, text),
    method: 'POST',
    url: `${api}Dashboard/AddUserDashboard?userId=41&name=${textQ}`,
    yields: 'alone',
  },
  {
    name: 'removeUserDashboard',
    call: () => dashboards.removeUserDashboard(41, 9),
    method: 'POST',
    url: `${api}Dashboard/RemoveUserDashboard?userId=41&dashboardId=9`,
    yields: 'alone',
  },
  {
    name: 'updateDashboardName',
    call: () => dashboards.updateDashboardName(9, text),
    method: 'POST',
    url: `${api}Dashboard/UpdateDashboardName?dashboardId=9&name=${textQ}`,
    yields: 'alone',
  },
  {
    name: 'addDashboardParameter',
    // parameterId is a word here and a number in the rows that follow; dashboards accept both, and
    // both travel as plain text.
    call: () => dashboards.addDashboardParameter(9, 'CWWV', 1, text, 'WIND-GROUPING', '3x1'),
    method: 'POST',
    url: `${api}Dashboard/AddDashboardParameter?dashboardId=9&siteId=CWWV&siteTypeId=1&description=${textQ}&parameterId=WIND-GROUPING&cardSize=3x1`,
    yields: 'alone',
  },
  {
    name: 'removeDashboardParameter',
    call: () => dashboards.removeDashboardParameter(9, 'CWWV', 3),
    method: 'POST',
    url: `${api}Dashboard/RemoveDashboardParameter?dashboardId=9&siteId=CWWV&parameterId=3`,
    yields: 'alone',
  },
  {
    name: 'updateParameterCardSize',
    call: () => dashboards.updateParameterCardSize(9, 'CWWV', 3, '3x3'),
    method: 'POST',
    url: `${api}Dashboard/UpdateParameterCardSize?dashboardId=9&siteId=CWWV&parameterId=3&cardSize=3x3`,
    yields: 'alone',
  },
  {
    name: 'updateParameterThreshold',
    // Unencoded, 'N&E' would split into threshold=N and a stray key E.
    call: () => dashboards.updateParameterThreshold(9, 'CWWV', 103, 'N&E', 'GreaterThan'),
    method: 'POST',
    url: `${api}Dashboard/UpdateParameterThreshold?dashboardId=9&siteId=CWWV&parameterId=103&threshold=N%26E&thresholdType=GreaterThan`,
    yields: 'alone',
  },
  // lightning
  {
    name: 'getLightningCounties',
    // With no pairs formQuery returns an empty string, so the URL ends with the path and has no
    // trailing "?".
    call: () => lightning.getLightningCounties(),
    method: 'GET',
    url: `${light}counties`,
    yields: 'answer',
  },
  {
    name: 'getLightningUserCounties',
    // The slash before the "?" belongs to the path text, as in removing a subscription; asking
    // about one county has none.
    call: () => lightning.getLightningUserCounties(41),
    method: 'GET',
    url: `${light}GetUserCounties/?userid=41`,
    yields: 'answer',
  },
  {
    name: 'setLightningSubscription',
    // The phone number is JSON here, so its "+" and blanks stay as they are, and the empty push
    // token is sent rather than left out. The body is compared after parsing, so the order of its
    // fields does not matter to this row.
    call: () =>
      lightning.setLightningSubscription({
        countyid: 13121,
        email,
        phone: '+1 404 555 0100',
        pushtoken: '',
        userid: 41,
      }),
    method: 'POST',
    url: `${light}AddMerrowSubscriber`,
    yields: 'answer',
    headers: { 'content-type': 'application/JSON' },
    body: { countyid: 13121, email, phone: '+1 404 555 0100', pushtoken: '', userid: 41 },
  },
  {
    name: 'removeLightningSubscription',
    call: () => lightning.removeLightningSubscription(41, 13121),
    method: 'POST',
    url: `${light}DeleteMerrowSubscriber/?userid=41&countyid=13121`,
    yields: 'answer',
  },
  {
    name: 'getMerrowCountySubscriber',
    // The county comes first here, while removeLightningSubscription takes the user first. It only
    // asks a question but is a POST, so timeLimitOf gives it CHANGE_TIMEOUT_MS, not the limit for
    // reads.
    call: () => lightning.getMerrowCountySubscriber(13121, 41),
    method: 'POST',
    url: `${light}GetMerrowCountySubscriber?countyid=13121&userid=41`,
    yields: 'answer',
  },
];

// Some tests below assign another API address to the shared settings object. Setting it again
// before each test keeps that change from reaching the next one.
beforeEach(() => {
  testSettings.API = api;
});

describe('every operation', () => {
  it.each(requestRows)('$name sends $method $url', async ({ call, method, url, headers, body, yields }) => {
    // Valid JSON that need not match any record. An operation that decodes with anyJson accepts it
    // and has no problem; a decoder that returns null for it leads to 'schema'.
    const { sent } = installFetchStub(() => ({ status: 200, body: '{"fine":true}' }));
    const result = await call();
    // Exactly one: a retry or a second lookup inside an operation would fail here before the
    // details are compared.
    expect(sent).toHaveLength(1);
    const request = sent[0];
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(url);
    expect(request?.headers).toEqual(headers ?? {});
    expect(request?.body === undefined ? undefined : JSON.parse(request.body)).toEqual(body);
    // the signal is the request's time limit
    expect(request).toMatchObject({ credentials: 'omit', cache: undefined, hasSignal: true });
    if (yields === 'answer') {
      // a 200 JSON body is either the operation's record or not: nothing else can be wrong with it
      const answer = result as Answer<unknown>;
      expect(answer.status).toBe(200);
      expect([null, 'schema']).toContain(answer.problem);
      // decodedAnswer turns a null value of a 2xx answer into 'schema', so an answer without a
      // problem must hold a value.
      if (answer.problem === null) expect(answer.value).not.toBeNull();
    }
    if (yields === 'alone') expect(result).toBeInstanceOf(Response);
    if (yields === 'nothing') expect(result).toBeUndefined();
  });

  it.each(requestRows.filter((row) => row.yields === 'answer'))(
    '$name yields the failure of an answer that is not JSON, with its status',
    async ({ call }) => {
      // answerOfText cannot parse the HTML in either case, and the status decides the kind: 500
      // gives 'status', while 200 below gives 'not-json'.
      installFetchStub(() => ({ status: 500, body: '<html>Server Error</html>', contentType: 'text/html' }));
      await expect(call()).resolves.toEqual({ problem: 'status', status: 500, value: null });
      installFetchStub(() => ({ status: 200, body: '<html>Server Error</html>', contentType: 'text/html' }));
      await expect(call()).resolves.toEqual({ problem: 'not-json', status: 200, value: null });
    },
  );

  it.each(requestRows.filter((row) => row.yields === 'alone'))(
    '$name yields an error answer whatever its body',
    async ({ call }) => {
      // An error status does not reject. requestAlone copies the status to the Response it builds,
      // so the caller sees 403 even with an empty body.
      installFetchStub(() => ({ status: 403, body: '' }));
      await expect(call()).resolves.toMatchObject({ status: 403 });
    },
  );

  it.each(requestRows.filter((row) => row.yields === 'alone'))(
    '$name fails when no answer arrives',
    async ({ call }) => {
      // An error returned by the stub's callback makes fetch reject with it. requestAlone has no
      // catch of its own, so the rejection reaches the caller, unlike the decoded operations
      // tested next.
      installFetchStub(() => new TypeError('Network request failed'));
      await expect(call()).rejects.toThrow('Network request failed');
    },
  );

  it.each(requestRows.filter((row) => row.yields === 'answer'))(
    '$name yields the network failure when no answer arrives',
    async ({ call }) => {
      // No caller signal is given, so requestDecoded does not take this for a cancellation: it
      // resolves with 'network' and a null status instead of rejecting.
      installFetchStub(() => new TypeError('Network request failed'));
      await expect(call()).resolves.toEqual({ problem: 'network', status: null, value: null });
    },
  );

  it('keeps the percent-encoded values intact after decoding of the query', async () => {
    const { sent } = installFetchStub(() => ({ body: '{}' }));
    await dashboards.addDashboardParameter(9, 'CWWV', 1, text, 'WIND-GROUPING', '3x1');
    await account.forgotPassword(email);
    // searchParams undoes the percent-encoding and also reads a bare "+" as a blank, so a value
    // that was not encoded would come back altered. The replacement touches the path only.
    const queries = sent.map(
      (request) => new URL(request.url.replace('//templogin', '/templogin')).searchParams,
    );
    expect(queries[0]?.get('description')).toBe(text);
    expect(queries[1]?.get('email')).toBe(email);
  });
});

describe('URL-text operations', () => {
  // These return the URL itself, synchronously. The summary flag has three outcomes: true, false,
  // and, when not given, a pair that stays with an empty value.
  it.each<[string, () => string, string]>([
    [
      'getForecastPdf with a flag',
      () => forecasts.getForecastPdf(5, 'html', 'America/Toronto', 'Imperial', 'fr', true),
      `${api}Forecast/GetForecastProduct?siteId=5&productType=html&lang=fr&timezone=America%2FToronto&units=Imperial&enablePrecipitationSummary=true`,
    ],
    [
      'getForecastPdf with false',
      () => forecasts.getForecastPdf(5, 'html', 'UTC', 'Default', 'en', false),
      `${api}Forecast/GetForecastProduct?siteId=5&productType=html&lang=en&timezone=UTC&units=Default&enablePrecipitationSummary=false`,
    ],
    [
      'getForecastPdf without a flag',
      () => forecasts.getForecastPdf(5, 'html', 'UTC', 'Default', 'en'),
      `${api}Forecast/GetForecastProduct?siteId=5&productType=html&lang=en&timezone=UTC&units=Default&enablePrecipitationSummary=`,
    ],
    [
      'getMDSSForecastPdf',
      () => forecasts.getMDSSForecastPdf(' R 12 ', 'html', 'UTC', 'Default', 'fr'),
      `${api}Forecast/GetMDSSForecastProduct?forecastId=%20R%2012%20&productType=html&lang=fr&timezone=UTC&units=Default`,
    ],
    [
      'getForecastMetadata',
      () => forecasts.getForecastMetadata('FC1,FC 2'),
      `${api}Forecast/GetForecastMetadata?siteList=FC1%2CFC%202`,
    ],
    [
      'getMDSSForecastMetaData',
      () => forecasts.getMDSSForecastMetaData('I-75'),
      `${api}Forecast/GetMDSSMetaData?routeID=I-75`,
    ],
  ])('%s forms its URL and sends nothing', (_name, call, url) => {
    const { sent } = installFetchStub();
    expect(call()).toBe(url);
    expect(sent).toEqual([]);
  });
});

describe('the slash between setting and path', () => {
  // Each row holds a base and the three URLs expected from it. formUrl only joins texts: "api/" +
  // "/observations" gives "api//observations", and "api" + "observations" gives "apiobservations".
  // The operations differ in whether their path starts with a slash, so no single form of the
  // setting gives one slash everywhere.
  it.each([
    [
      'https://svc.example/qor-api/api/',
      'https://svc.example/qor-api/api//observations/GetDetails?siteId=1',
      'https://svc.example/qor-api/api/observations/GetAllSiteObs?siteId=1',
      'https://svc.example/qor-api/api/observations/GetVRWISByDate?siteid=1&startDate=a&endDate=b',
    ],
    [
      'https://svc.example/qor-api/api',
      'https://svc.example/qor-api/api/observations/GetDetails?siteId=1',
      'https://svc.example/qor-api/apiobservations/GetAllSiteObs?siteId=1',
      'https://svc.example/qor-api/apiobservations/GetVRWISByDate?siteid=1&startDate=a&endDate=b',
    ],
  ])('with API %s is neither added nor removed', async (base, details, allObs, vrwisByDate) => {
    testSettings.API = base;
    const { sent } = installFetchStub(() => ({ body: '{}' }));
    await observations.getSiteDetails(1);
    await observations.getAllSiteObservations(1);
    await observations.getVRWISByDate(1, 'a', 'b');
    // The calls are awaited one after another, so the order of the recorded requests is fixed.
    expect(sent.map((request) => request.url)).toEqual([details, allObs, vrwisByDate]);
  });
});

describe('settings are read at call time', () => {
  it('follows a changed base address', async () => {
    const { sent } = installFetchStub(() => ({ body: '[]' }));
    // Assigned long after the modules were loaded. An operation that kept the base in a constant
    // at load time would still send to the old host.
    testSettings.API = 'http://127.0.0.1:4555/qor-api/api/';
    await dashboards.getUserDashboards(1);
    expect(sent[0]?.url).toBe('http://127.0.0.1:4555/qor-api/api/Dashboard/GetUserDashboards?userId=1');
  });
});

describe('cancellation', () => {
  // activity records go in the background and are never cancelled
  const backgroundOperations = new Set(['recordActivity']);
  // a parameter with a default value is not counted in a function's length
  const arityOf: Record<string, number> = { getSensorImages: 5 };
  // Gathers the exports of the modules themselves, not the rows above, so a new operation is
  // tested here without being listed. The modules are merged into one object by name, so operation
  // names must be unique among them.
  const operationsOf = Object.entries({
    ...account,
    ...cameras,
    ...dashboards,
    ...favourites,
    ...forecasts,
    ...layers,
    ...lightning,
    ...notifications,
    ...observations,
    ...risk,
    ...sites,
    ...warnings,
  })
    .filter(([name, operation]) => typeof operation === 'function' && !backgroundOperations.has(name))
    // called with placeholder arguments only, so their types do not matter here
    .map(([name, operation]) => [name, operation as (...args: unknown[]) => unknown] as const);

  it.each(operationsOf)('%s hands the caller signal to fetch', async (name, operation) => {
    const { sent, fetchMock } = installFetchStub(() => ({ body: '[]' }));
    const controller = new AbortController();
    // every argument but the last is a placeholder; the last is the signal
    const arity = arityOf[name] ?? operation.length;
    // An optional parameter still counts in a function's length. getMerrowCountySubscriber has
    // three, so it gets two placeholders and then the signal. The signal must therefore stay the
    // last parameter of every operation.
    const placeholders = Array.from({ length: Math.max(arity - 1, 0) }, () => 1);
    // Aborted before the call, which makes limitedSignal abort its own controller at once.
    // Aborting after the call had settled would prove nothing, because send has by then removed
    // its listener from the caller's signal.
    controller.abort();
    // Promise.resolve also takes the plain strings of the URL-only operations. A cancelled request
    // may reject, which is expected here and swallowed so that the signal can still be examined.
    await Promise.resolve(operation(...placeholders, controller.signal)).catch(() => undefined);
    if (sent.length === 0) return; // forms a URL only, sends nothing
    // the request's own signal (which carries its time limit) follows the caller's
    expect((fetchMock.mock.calls[0]?.[1]?.signal as AbortSignal).aborted).toBe(true);
  });
});
