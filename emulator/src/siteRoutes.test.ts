/*
 * Drives the site, reading, camera and favourite routes through injected requests and checks
 * status codes, decoded shapes and chosen values. One server with a clock fixed at noon UTC serves
 * the whole run, and its data is reseeded before each test, so a test may write favourites without
 * affecting the next. A world built apart from the server supplies the identifiers that go into
 * the URLs, so the expectations depend on both holding the same sites. Bodies are parsed by
 * jsonOf, then judged by a valibot schema or by direct comparison.
 */
import { PNG } from 'pngjs';
import * as v from 'valibot';

import {
  areaListSchema,
  favouriteListSchema,
  observationListSchema,
  rawObservationSchema,
  sensorCameraAnswerSchema,
  sensorImagesAnswerSchema,
  siteCameraSchema,
  siteListSchema,
  siteMetaDataListSchema,
  siteObservationsSchema,
  vrwisAnswerSchema,
  type Observation,
  type SensorCameraAnswer,
  type SiteRecord,
} from '../../src/api/types';
import { jsonOf, testServer } from './testServer';
import { siteIdsOf } from './world/sites';
import { buildWorld } from './world/world';

/**
 * Ages are counted from this instant: three hours back is 09:00 UTC, the limit for stale readings,
 * and one hour back is 11:00, the limit for fresh ones.
 */
const now = new Date('2025-01-15T12:00:00Z');
const server = testServer({ now: () => now });
afterAll(() => server.close());
beforeEach(() => server.emulator.reseed());

/**
 * Built while the file loads, because the it.each tables put its identifiers into URLs as the
 * tests are collected, before a beforeEach hook has run.
 */
const world = buildWorld(null);
const rwis = siteIdsOf(world, 16, 'rwis');
/**
 * The first road station has to be a reporting one: tests below need a reading of it less than an
 * hour old and a number for parameter 250.
 */
const [road] = rwis;
/**
 * The position matters here and on the next line: the sixth road station is expected to be stale
 * and the twelfth silent, so reordering the world's sites breaks these tests.
 */
const staleRoad = rwis[5];
const silentRoad = rwis[11];
const vrwis = siteIdsOf(world, 52, 'vrwis')[0];
const buoy = siteIdsOf(world, 7, 'buoy')[0];
/**
 * Ends in a slash, so URLs that add another one ask for /qor-api/api//observations and the others
 * for /qor-api/api/observations. Both forms are in use below and must reach a route.
 */
const api = '/qor-api/api/';
const camera = world.cameras.find((entry) => entry.siteId.startsWith('16'));

/**
 * The request is handled in process, without a network port. It resolves for error statuses too,
 * so the 400 and 404 tests read statusCode without catching anything.
 */
async function get(url: string) {
  return server.inject({ url });
}

describe('answer shapes', () => {
  it.each([
    ['sites by type', `${api}/observations/GetSitesByViewAndType?viewId=16&siteTypeId=26`, siteListSchema],
    [
      'sites with a parameter',
      `${api}/observations/GetSitesWithParameter?viewId=16&siteTypeId=1&parameterId=250`,
      siteListSchema,
    ],
    ['site metadata', `${api}/observations/SiteMetaData?siteID=CWWV,CKR759,CYYT`, siteMetaDataListSchema],
    ['site details', `${api}/observations/GetDetails?siteId=${road}`, siteObservationsSchema],
    [
      'readings by parameter',
      `${api}/observations/GetObservationsByParameters?siteId=${road}&siteTypeId=1&customParameters=`,
      observationListSchema,
    ],
    [
      'readings by date',
      `${api}/observations/GetCustomSiteObservationsByDate?siteId=${road}&customParameters=100,101,103&startDate=2025-01-15%2006:00:00&endDate=2025-01-15%2012:00:00`,
      siteObservationsSchema,
    ],
    ['all readings', `${api}observations/GetAllSiteObs?siteId=${buoy}`, siteObservationsSchema],
    [
      'raw report',
      `${api}/observations/GetRawObservations?siteID=3EOK&observationTypeID=4`,
      rawObservationSchema,
    ],
    ['virtual station', `${api}/observations/getvrwis?siteid=${vrwis}`, vrwisAnswerSchema],
    [
      'virtual station by date',
      `${api}observations/GetVRWISByDate?siteid=${vrwis}&startDate=202501150000&endDate=202501151200`,
      vrwisAnswerSchema,
    ],
    ['areas', `${api}/observations/GetAreasByViewId?viewId=7`, areaListSchema],
    ['latest picture', `${api}/observations/GetCameraBySite?siteId=${road}`, siteCameraSchema],
    ['cameras', `${api}/cameras/GetSiteCameraImages?siteid=${road}`, sensorCameraAnswerSchema],
    [
      'picture history',
      `${api}/cameras/GetSensorImages?siteId=${camera?.siteId}&prefix=${camera?.prefix}&provinceCode=ON`,
      sensorImagesAnswerSchema,
    ],
    ['favourites', '/qor-api/api/Favourites?userID=8801&favouriteKey=Observations', favouriteListSchema],
  ])('answers %s in the shape the app decodes', async (_name, url, schema) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    // safeParse returns its issues instead of throwing, so a mismatch appears in the test output
    // as the fields that did not fit; undefined means the body decoded.
    const result = v.safeParse(schema, jsonOf(response));
    expect(result.issues).toBeUndefined();
  });
});

describe('sites', () => {
  it('answers the surface code of each road station and null for a silent one', async () => {
    const sites = jsonOf(
      await get(`${api}/observations/GetSitesWithParameter?viewId=16&siteTypeId=1&parameterId=250`),
    ) as SiteRecord[];
    // SiteID arrives as a number where the identifier is numeric, while the world holds text, so
    // it is turned into text before comparing.
    expect(sites.find((site) => String(site.SiteID) === road)?.ParameterValue).toEqual(expect.any(Number));
    // A site left out of the list or a record without the field would give undefined, which
    // toBeNull refuses: the silent station must be listed with an explicit null.
    expect(sites.find((site) => String(site.SiteID) === silentRoad)?.ParameterValue).toBeNull();
  });

  it('answers a site of two areas twice, as the services do', async () => {
    const sites = jsonOf(
      await get(`${api}/observations/GetSitesByViewAndType?viewId=3&siteTypeId=1`),
    ) as SiteRecord[];
    const ids = sites.map((site) => String(site.SiteID));
    // The set being one shorter than the list means one repeated entry. The site has a placement
    // in each of two areas, and sitesOfView returns a row per placement.
    expect(new Set(ids).size).toBe(ids.length - 1);
  });

  it('answers the offshore fields of view 16 by their text identifiers, in areas and in site records', async () => {
    const areas = jsonOf(await get(`${api}/observations/GetAreasByViewId?viewId=16`)) as { ID: unknown }[];
    // Order and further areas are ignored. The texts come from areas with a code and 1601 from one
    // without, so both outcomes of the COALESCE in areasOfView are covered.
    expect(areas.map((area) => area.ID)).toEqual(expect.arrayContaining(['RENLHIB', 'RENLHEBO', 1601]));
    const platforms = jsonOf(
      await get(`${api}/observations/GetSitesByViewAndType?viewId=16&siteTypeId=26`),
    ) as SiteRecord[];
    const hebron = platforms.find((site) => site.Name === 'Hebron Platform');
    expect(hebron?.AreaID).toBe('RENLHEBO');
    // The metadata route finds the area with a query of its own, firstAreaOf, so the text code has
    // to be preferred there as well as in sitesOfView.
    const [meta] = jsonOf(
      await get(`${api}/observations/SiteMetaData?siteID=${hebron?.SiteID}`),
    ) as SiteRecord[];
    expect(meta?.AreaID).toBe('RENLHEBO');
  });

  it('answers the fixed stations once each, in asking order', async () => {
    // CKR759 stands in second and seventh place. The repeat is dropped and the first place kept,
    // so nine identifiers give eight records and VOXS follows VEP717.
    const list = 'CWWV,CKR759,CYYT,CWWU,3EOK,VEP717,CKR759,VOXS,VCXF';
    const sites = jsonOf(await get(`${api}/observations/SiteMetaData?siteID=${list}`)) as SiteRecord[];
    expect(sites.map((site) => site.SiteID)).toEqual([
      'CWWV',
      'CKR759',
      'CYYT',
      'CWWU',
      '3EOK',
      'VEP717',
      'VOXS',
      'VCXF',
    ]);
  });
});

describe('readings', () => {
  // Each row brings its own predicate. The length check in the first is needed because every() is
  // true for an empty list, which would let a silent site pass as stale. The Z makes Date.parse
  // read the time as UTC rather than in the zone of the machine.
  it.each([
    [
      'a stale site',
      staleRoad,
      (readings: Observation[]) =>
        readings.length > 0 &&
        readings.every((reading) => Date.parse(`${reading.DateTimeUtc}Z`) < now.getTime() - 3 * 3_600_000),
    ],
    ['a silent site', silentRoad, (readings: Observation[]) => readings.length === 0],
    [
      'a reporting site',
      road,
      (readings: Observation[]) =>
        readings.some((reading) => Date.parse(`${reading.DateTimeUtc}Z`) > now.getTime() - 3_600_000),
    ],
  ])('answers %s with its latest readings', async (_case, siteId, holds) => {
    const body = jsonOf(await get(`${api}/observations/GetDetails?siteId=${siteId}`)) as {
      Observations: Observation[];
    };
    expect(holds(body.Observations)).toBe(true);
  });

  it('keeps only the parameters asked for', async () => {
    const readings = jsonOf(
      await get(
        `${api}/observations/GetObservationsByParameters?siteId=${road}&siteTypeId=1&customParameters=3,9,251`,
      ),
    ) as Observation[];
    // Comparing sets fails both for a parameter that was not asked for and for a missing one,
    // while several readings of the same parameter are fine.
    expect(new Set(readings.map((reading) => reading.ParameterID))).toEqual(new Set([3, 9, 251]));
  });

  it('has no raw report for a station that sends none', async () => {
    expect(
      jsonOf(await get(`${api}/observations/GetRawObservations?siteID=${road}&observationTypeID=4`)),
    ).toEqual({});
  });
});

describe('camera pictures', () => {
  const camerasOf = async (siteId: string) =>
    (jsonOf(await get(`${api}/cameras/GetSiteCameraImages?siteid=${siteId}`)) as SensorCameraAnswer).cameras;
  const siteWithCamera = world.cameras.find((camera) => camera.siteId.startsWith('16'))?.siteId ?? '';

  it('draws the latest picture as a 400 by 300 PNG', async () => {
    const [camera] = await camerasOf(siteWithCamera);
    // The record holds an absolute URL, and inject needs just the path on this server. The suffix
    // has no equals sign, so it is a query key without a value, and the picture must come back all
    // the same.
    const response = await get(`${new URL(camera?.CameraImagePathS3 ?? '').pathname}?time35000000`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    // rawPayload holds the bytes as sent; the body text would damage binary data. PNG.sync.read
    // throws if they are not a PNG.
    const picture = PNG.sync.read(response.rawPayload);
    expect([picture.width, picture.height]).toEqual([400, 300]);
  });

  it('lists a history of frames, newest first, each one a picture', async () => {
    const [camera] = await camerasOf(siteWithCamera);
    const query = `siteId=${siteWithCamera}&prefix=${camera?.CameraImagePrefix}&imageLength=10`;
    const { images } = jsonOf(await get(`${api}/cameras/GetSensorImages?${query}`)) as { images: string[][] };
    const history = images[0] ?? [];
    expect(history).toHaveLength(10);
    expect(history[0]).toBe(camera?.CameraImagePathS3);
    // The names end in twelve digits running from year to minute, so with the same text before
    // them a descending text sort is newest first. The copy is needed because sort and reverse
    // work in place, and history would otherwise be compared with itself.
    expect([...history].sort().reverse()).toEqual(history);
    const oldest = await get(new URL(history[9] ?? '').pathname);
    expect(oldest.statusCode).toBe(200);
  });

  // Each change spoils one part of a valid path. 209901010000 lies in 2099, far past the fixed
  // clock; a last digit of 5 gives a minute such as 05, between two frames; and /1/ becomes /9/
  // while $1 puts the time digits back. A pattern that no longer matched would leave the path
  // valid, and the 404 would not come.
  it.each([
    ['a frame after the latest', (path: string) => path.replace(/\d{12}\.png$/, '209901010000.png')],
    ['a frame off the ten-minute grid', (path: string) => path.replace(/\d\.png$/, '5.png')],
    ['a camera the site does not have', (path: string) => path.replace(/\/1\/(\d{12})/, '/9/$1')],
  ])('answers 404 for %s', async (_case, change) => {
    const [camera] = await camerasOf(siteWithCamera);
    const response = await get(change(new URL(camera?.CameraImagePathS3 ?? '').pathname));
    expect(response.statusCode).toBe(404);
  });

  it('answers no picture for a site without cameras', async () => {
    // A site that exists but has a camera count of zero, so the empty object means no picture
    // rather than an unknown site.
    const noCamera = world.sites.find((site) => site.cameras === 0 && site.siteId.startsWith('16'))?.siteId;
    expect(jsonOf(await get(`${api}/observations/GetCameraBySite?siteId=${noCamera}`))).toEqual({});
  });
});

describe('favourites', () => {
  const list = async (userId: number, key: string) =>
    jsonOf(await get(`/qor-api/api/Favourites?userID=${userId}&favouriteKey=${key}`)) as {
      FavouriteValue: string;
    }[];

  it('keeps an added favourite for that user only and forgets a removed one', async () => {
    // The same query goes to POST and DELETE, so the removal names exactly the record that was
    // added.
    const query = `userId=1201&favouriteKey=Forecasts&favouriteValue=${road}`;
    expect(
      (await server.inject({ method: 'POST', url: `/qor-api/api/Favourites/PostFavourite?${query}` }))
        .statusCode,
    ).toBe(200);
    expect((await list(1201, 'Forecasts')).map((record) => record.FavouriteValue)).toContain(road);
    // Checked while the favourite is still held; after the DELETE this would prove nothing about
    // keeping users apart.
    expect((await list(8801, 'Forecasts')).map((record) => record.FavouriteValue)).not.toContain(road);
    await server.inject({ method: 'DELETE', url: `/qor-api/api/Favourites/DeleteFavourite?${query}` });
    expect((await list(1201, 'Forecasts')).map((record) => record.FavouriteValue)).not.toContain(road);
  });
});

describe('malformed requests', () => {
  // Inputs here are absent, empty, of the wrong form or out of range. An empty customParameters is
  // accepted in the shapes table above, but leaving it out is refused. The range starting
  // 2024-01-01 is well formed and fails by its length of over 380 days. GetVRWISByDate takes
  // twelve digits, so 2025-01-15 does not do.
  it.each([
    `${api}/observations/GetSitesByViewAndType?viewId=16`,
    `${api}/observations/GetSitesByViewAndType?viewId=abc&siteTypeId=1`,
    `${api}/observations/SiteMetaData?siteID=`,
    `${api}/observations/SiteMetaData?siteID=1%27%20OR%201%3D1`,
    `${api}/observations/GetDetails?siteId=`,
    `${api}/observations/GetObservationsByParameters?siteId=${road}&siteTypeId=1`,
    `${api}/observations/GetObservationsByParameters?siteId=${road}&siteTypeId=1&customParameters=3,x`,
    `${api}/observations/GetCustomSiteObservationsByDate?siteId=${road}&customParameters=3&startDate=yesterday&endDate=2025-01-15%2012:00:00`,
    `${api}/observations/GetCustomSiteObservationsByDate?siteId=${road}&customParameters=3&startDate=2024-01-01%2000:00:00&endDate=2025-01-15%2012:00:00`,
    `${api}observations/GetVRWISByDate?siteid=${vrwis}&startDate=2025-01-15&endDate=202501151200`,
    `${api}/cameras/GetSensorImages?siteId=${road}&prefix=x&imageLength=ten`,
    '/qor-api/api/Favourites?userID=8801&favouriteKey=Everything',
  ])('answers 400 with a JSON error: %s', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    expect(jsonOf(response)).toMatchObject({ statusCode: 400, error: expect.any(String) });
  });

  // These values are well formed but match nothing, which is what separates 404 from the 400 of
  // the table above.
  it.each([
    `${api}/observations/GetDetails?siteId=99999999`,
    '/qor-api/api/Favourites?userID=77&favouriteKey=Observations',
  ])('answers 404 for an unknown site or user: %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});
