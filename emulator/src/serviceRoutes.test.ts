/*
 * Sends requests into one emulator built in process and checks what comes back, largely with the
 * schemas and the threshold rule that the app itself uses, so the two sides cannot drift apart
 * unnoticed. All tests share that server and its database. Before each test the clock, the faults
 * and the world are put back, which is why a test may write, add faults or move time without
 * cleaning up. Requests pass through the real routes and hooks, while faults and reseeding are
 * reached directly through `server.emulator`. The tests go from answer shapes through each service
 * to faults, malformed input and random query values.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import {
  cardListSchema,
  clientLayersAnswerSchema,
  countySubscriberAnswerSchema,
  dashboardListSchema,
  lightningCountiesAnswerSchema,
  lightningUserCountiesAnswerSchema,
  notificationSubscriptionListSchema,
  presetListSchema,
  riskDetailsSchema,
  riskSiteCollectionSchema,
  severeWeatherSummarySchema,
  subscriptionCountListSchema,
  warningListSchema,
  warningRegionListSchema,
  type CardRecord,
  type CountyStatus,
  type DashboardRecord,
  type PresetRecord,
  type SevereWeatherSummary,
  type WarningRecord,
} from '../../src/api/types';
import { isThresholdText } from '../../src/units/thresholds';
import { demoAccount, jsonOf, testServer } from './testServer';

const now = new Date('2025-07-15T18:00:00Z');
/**
 * The server is given a function that reads this variable, not a date, so assigning a later
 * instant moves the emulator's time at the next request.
 */
let clock = now;
const server = testServer({ now: () => clock });
afterAll(() => server.close());
// The clock goes back first because the reseed works with the world's `now` and should not see a
// time left over from the previous test. Faults need their own call: `reseed` restores the
// database and clears the attempt counter but does not touch the fault switch.
beforeEach(() => {
  clock = now;
  server.emulator.faults.clear();
  server.emulator.reseed();
});

/**
 * Ends in a slash, yet some addresses below add `/observations` or `/cameras` after it. The
 * doubled slash is intended: the router folds it, so both spellings reach the same route.
 */
const api = '/qor-api/api/';
const lightning = '/qor-api-stage/api/Lightning-merrow/';
const notification = '/qor-api/api/notification/';
const risk = demoAccount(88);
const storm = demoAccount(169);
const roads = demoAccount(12);
/**
 * Encoded because it goes into query strings, where a plus sign in an address would otherwise be
 * read as a space.
 */
const riskEmail = encodeURIComponent(risk.Email);

/**
 * `inject` runs the request through routing and hooks without opening a port, and uses GET when no
 * method is named.
 */
const get = (url: string) => server.inject({ url });
const post = (url: string) => server.inject({ method: 'POST', url });

describe('answer shapes', () => {
  // In each row the first entry only names the test, the second is requested, and the third is the
  // schema the body must satisfy.
  it.each([
    [
      'Canadian warnings',
      `${api}Warning/GetECWarnings?viewId=16&language=en&page=1&size=20`,
      warningListSchema,
    ],
    ['Canadian regions', `${api}Warning/GetECWarningsRegions?viewId=7&language=fr`, warningRegionListSchema],
    [
      'warnings of a region',
      `${api}Warning/GetECRegionSites?id=3001&language=en&viewId=3`,
      warningListSchema,
    ],
    [
      'United States warnings',
      `${api}Warning/GetUSWarnings?latitude=42.98&longitude=-81.25&page=1&size=20`,
      warningListSchema,
    ],
    ['United States regions', `${api}Warning/GetUSWarningsRegions`, warningRegionListSchema],
    [
      'warnings of an office',
      `${api}Warning/GetUSRegionSites?latitude=33.7&longitude=-84.4&senderName=NWS%20Peachtree%20City%20GA`,
      warningListSchema,
    ],
    ['risk summary', '/qor-api/api/risk/SevereWeatherSummary?viewId=16', severeWeatherSummarySchema],
    ['risk details', '/qor-api/api/risk/SevereWeatherDetails?siteId=SONCORVANE027', riskDetailsSchema],
    ['client layers', '/qor-api/api/layer?viewId=16&sitetypeid=45', clientLayersAnswerSchema],
    ['dashboards', `${api}Dashboard/GetUserDashboards?userId=16901`, dashboardListSchema],
    ['presets', `${api}Dashboard/GetPresetDashboards?viewId=3`, presetListSchema],
    ['cards', `${api}Dashboard/GetDashboardParameters?dashboardId=1`, cardListSchema],
    ['counties', `${lightning}counties`, lightningCountiesAnswerSchema],
    ['user counties', `${lightning}GetUserCounties/?userid=16901`, lightningUserCountiesAnswerSchema],
    [
      'subscriptions',
      `${notification}GetUserSubscriptions?email=${riskEmail}`,
      notificationSubscriptionListSchema,
    ],
    [
      'site subscription',
      `${notification}GetSiteSubscription?email=${riskEmail}&groupname=SONCORVANE004`,
      subscriptionCountListSchema,
    ],
  ])('answers %s in the shape the app decodes', async (_name, url, schema) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    // `issues` is undefined when the parse succeeds. Comparing it, rather than a success flag,
    // makes a failure print which field was wrong.
    expect(v.safeParse(schema, jsonOf(response)).issues).toBeUndefined();
  });

  it('answers the risk layer as a JSON text holding a FeatureCollection of risk sites', async () => {
    // The body is JSON twice over: decoding it once gives a string, and that string has to be
    // parsed again to reach the collection.
    const text = jsonOf(await get('/qor-api/api/layer?viewId=16&sitetypeid=45'));
    expect(typeof text).toBe('string');
    const collection = v.parse(riskSiteCollectionSchema, JSON.parse(text as string));
    // Counts only features of type 45, so features of another type in the same layer would not
    // disturb the number.
    expect(collection.features.filter((feature) => feature.properties.SiteTypeID === 45)).toHaveLength(30);
  });
});

describe('warnings', () => {
  it('pages the Canadian warnings of a view without repeats', async () => {
    const pageOf = async (page: number) =>
      jsonOf(
        await get(`${api}Warning/GetECWarnings?viewId=16&language=en&page=${page}&size=10`),
      ) as WarningRecord[];
    const pages = [await pageOf(1), await pageOf(2), await pageOf(3)];
    // Builds a key from region, type and time, since no single one of them tells two warnings
    // apart. If the last row of page 1 came again as the first of page 2, thirty rows would give
    // 29 distinct keys and the sizes would differ.
    const all = pages
      .flat()
      .map((warning) => `${warning.RegionName}|${warning.WarningTypeDescription}|${warning.DateTimeUtc}`);
    // Only the first page has to be full; the later ones may be shorter without failing the test.
    expect(pages[0]).toHaveLength(10);
    expect(new Set(all).size).toBe(all.length);
  });

  it('has every Canadian and United States severity class, and no Canadian warnings in Georgia', async () => {
    // These views together must show all Canadian classes, so no single view needs every one. View
    // 52 is left out because it is expected to have no Canadian warnings, as the last check here
    // shows.
    const canadian = [16, 3, 7];
    const classes = new Set<number>();
    for (const viewId of canadian) {
      const list = jsonOf(
        await get(`${api}Warning/GetECWarnings?viewId=${viewId}&language=en&page=1&size=100`),
      ) as WarningRecord[];
      // a warning without its class would show as 0 and fail the comparison below
      list.forEach((warning) => classes.add(warning.BulletinTypeID ?? 0));
      // Tests that the key is absent, not that it is false: a Canadian record carrying `USWarning:
      // false` would fail too.
      expect(list.every((warning) => !('USWarning' in warning))).toBe(true);
    }
    // Sorting without a comparer orders numbers as text, which does no harm here because the
    // classes have one digit.
    expect([...classes].sort()).toEqual([1, 2, 3]);
    const us = jsonOf(
      await get(`${api}Warning/GetUSWarnings?latitude=42&longitude=-83&page=1&size=100`),
    ) as WarningRecord[];
    const georgia = jsonOf(
      await get(`${api}Warning/GetUSWarnings?latitude=33.7&longitude=-84.4&page=1&size=100`),
    ) as WarningRecord[];
    // The six classes are taken from both places together, so neither has to hold all of them.
    // Comparing sets ignores order and repeats, but a class outside 1 to 6, or a missing one,
    // fails.
    expect(new Set([...us, ...georgia].map((warning) => warning.BulletinTypeID))).toEqual(
      new Set([1, 2, 3, 4, 5, 6]),
    );
    expect(us.every((warning) => warning.USWarning === true)).toBe(true);
    expect(jsonOf(await get(`${api}Warning/GetECWarnings?viewId=52&language=en&page=1&size=20`))).toEqual([]);
  });

  it('answers French texts in French', async () => {
    // With an empty list `warning` is undefined, and the match below then fails instead of passing
    // unnoticed.
    const [warning] = jsonOf(
      await get(`${api}Warning/GetECWarnings?viewId=7&language=fr&page=1&size=5`),
    ) as WarningRecord[];
    expect(warning?.WarningTypeDescription).toMatch(/^(Avertissement|Veille|Bulletin|Avis)/);
  });
});

describe('severe-weather risk', () => {
  it('has regions and sites only in the risk view, one site of another region named SONCORVANE027', async () => {
    const summary = jsonOf(
      await get('/qor-api/api/risk/SevereWeatherSummary?viewId=16'),
    ) as SevereWeatherSummary;
    expect(summary.regionalSummary.map((region) => region.RegionID)).toContain('CORVANE_ONT');
    // A missing site would pass this check, because undefined is not the Ontario id either. The
    // name check that follows is what proves the site is in the list.
    expect(summary.sitesSummary.find((site) => site.SiteID === 'SONCORVANE027')?.RegionID).not.toBe(
      'CORVANE_ONT',
    );
    // the site Ontario lists besides its own is one by its border, not Regina of the Prairies
    expect(summary.sitesSummary.find((site) => site.SiteID === 'SONCORVANE027')?.SiteName).toBe(
      'Kenora Substation',
    );
    expect(summary.sitesSummary.find((site) => site.SiteName === 'Regina Substation')?.RegionID).toBe(
      'CORVANE_PRA',
    );
    // A view without risk data answers normally with two empty lists, not with an error status.
    expect(jsonOf(await get('/qor-api/api/risk/SevereWeatherSummary?viewId=3'))).toEqual({
      regionalSummary: [],
      sitesSummary: [],
    });
  });

  it('changes its outlooks from one day to the next', async () => {
    const levels = async () =>
      (
        jsonOf(await get('/qor-api/api/risk/SevereWeatherSummary?viewId=16')) as SevereWeatherSummary
      ).sitesSummary.map((site) => site.Outlook24);
    const today = await levels();
    // Moves time forward by 172,800,000 ms, two days, without a reseed, so the clock is the only
    // thing that differs between the two readings.
    clock = new Date(now.getTime() + 2 * 86_400_000);
    // Whole lists are compared, so one site with a changed outlook is enough.
    expect(await levels()).not.toEqual(today);
  });

  it('answers the risk forecast of a risk site as a document', async () => {
    const response = await get(
      `${api}Forecast/GetForecastProduct?siteId=SONCORVANE004&productType=html&lang=fr&timezone=America%2FToronto&units=Default&enablePrecipitationSummary=`,
    );
    expect(response.statusCode).toBe(200);
    // The French word for thunderstorms, which shows that `lang=fr` reached the text of the
    // document.
    expect(response.body).toContain('Orages');
  });
});

describe('dashboards', () => {
  const dashboardsOf = async (userId: number) =>
    jsonOf(await get(`${api}Dashboard/GetUserDashboards?userId=${userId}`)) as DashboardRecord[];
  const cardsOf = async (dashboardId: unknown) =>
    jsonOf(await get(`${api}Dashboard/GetDashboardParameters?dashboardId=${dashboardId}`)) as CardRecord[];

  it('holds cards of every kind', async () => {
    // Typed as unknown because parameter ids are mixed: some are texts such as `TMP`, others
    // numbers such as 250. Membership is strict, so a 250 sent as text would not count.
    const kinds = new Set<unknown>();
    for (const dashboard of await dashboardsOf(16901))
      (await cardsOf(dashboard.DashboardID)).forEach((card) => kinds.add(card.ParameterID));
    for (const kind of [
      'TEMPERATURE-GROUPING',
      'WIND-GROUPING',
      'WAVE-GROUPING',
      'RAW-METAR',
      'WIND-GAUGE',
      'WIND-DIRECTION',
      'TMP',
      250,
      103,
    ]) {
      expect(kinds).toContain(kind);
    }
  });

  it.each([
    ['+5', 3],
    ['.5', 3],
    ['5.', 3],
    [' -2 ', 3],
    ['abc', 3],
    ['1,5', 3],
    ['NW', 103],
    ['north', 103],
    ['12', 103],
  ])(
    "judges the threshold %p of parameter %p by the rule of the phone's form",
    async (threshold, parameterId) => {
      const dashboardId = (await dashboardsOf(1201))[0]?.DashboardID;
      const card = (await cardsOf(dashboardId))[0];
      // The threshold must be encoded: a bare `+5` in a query would arrive as a space and a 5, and
      // the case would no longer test the plus sign.
      const answer = await post(
        `${api}Dashboard/UpdateParameterThreshold?dashboardId=${dashboardId}&siteId=${card?.SiteID}&parameterId=${parameterId}&threshold=${encodeURIComponent(threshold)}&thresholdType=GreaterThan`,
      );
      // The first check ties the server to the function used by the phone's form. The second
      // spells out the expected result, so a change to that shared function cannot alter the rule
      // silently. For example, `12` is refused for parameter 103, which takes directions, while
      // `north` is accepted there.
      expect(answer.statusCode).toBe(isThresholdText(threshold, parameterId) ? 200 : 400);
      expect(answer.statusCode).toBe(['abc', '1,5', '12'].includes(threshold) ? 400 : 200);
    },
  );

  it('keeps a new dashboard, its cards, sizes, thresholds and name, for that user only', async () => {
    // The outer spaces and the ampersand are deliberate. Unencoded, the ampersand would end the
    // value after `Storm`, and the exact comparison below also fails if the server trims the name.
    const name = encodeURIComponent('  Storm & Snow ');
    await post(`${api}Dashboard/AddUserDashboard?userId=1201&name=${name}`);
    // Relies on a new dashboard being listed last; the later look-up of the new name does so too.
    const created = (await dashboardsOf(1201)).at(-1);
    expect(created?.Name).toBe('  Storm & Snow ');
    const id = created?.DashboardID;
    // Borrows a site id from a card of the user's first dashboard, so the new cards refer to a
    // site the world already uses.
    const site = (await cardsOf((await dashboardsOf(1201))[0]?.DashboardID))[0]?.SiteID;
    // The posts are awaited one by one because each card must exist before its size or threshold
    // can be updated. Their answers are not looked at; the card list read afterwards shows whether
    // they took effect.
    await post(
      `${api}Dashboard/AddDashboardParameter?dashboardId=${id}&siteId=${site}&siteTypeId=1&description=Temperature&parameterId=3&cardSize=1x1`,
    );
    await post(
      `${api}Dashboard/AddDashboardParameter?dashboardId=${id}&siteId=${site}&siteTypeId=1&description=Wind%20Direction&parameterId=103&cardSize=1x1`,
    );
    await post(
      `${api}Dashboard/UpdateParameterCardSize?dashboardId=${id}&siteId=${site}&parameterId=3&cardSize=3x3`,
    );
    await post(
      `${api}Dashboard/UpdateParameterThreshold?dashboardId=${id}&siteId=${site}&parameterId=3&threshold=-2.5&thresholdType=LessThan`,
    );
    await post(
      `${api}Dashboard/UpdateParameterThreshold?dashboardId=${id}&siteId=${site}&parameterId=103&threshold=nw&thresholdType=GreaterThan`,
    );
    await post(`${api}Dashboard/UpdateDashboardName?dashboardId=${id}&name=Renamed`);
    // The list must hold exactly these two cards in the order they were added, while
    // `objectContaining` leaves their other fields free. The threshold sent as the text `-2.5`
    // comes back as a number, and `nw` comes back as text in its original lower case.
    expect(await cardsOf(id)).toEqual([
      expect.objectContaining({
        ParameterID: 3,
        CardSize: '3x3',
        Threshold: -2.5,
        ThresholdType: 'LessThan',
      }),
      expect.objectContaining({ ParameterID: 103, Threshold: 'nw' }),
    ]);
    expect((await dashboardsOf(1201)).at(-1)?.Name).toBe('Renamed');
    expect((await dashboardsOf(16901)).map((dashboard) => dashboard.Name)).not.toContain('Renamed');
    // Both cards belong to the same site, so it is the parameter id that picks the one to remove;
    // the card of parameter 103 stays.
    await post(`${api}Dashboard/RemoveDashboardParameter?dashboardId=${id}&siteId=${site}&parameterId=3`);
    expect(await cardsOf(id)).toHaveLength(1);
  });

  it('offers a view presets of more than one template, each with its own cards', async () => {
    const presets = jsonOf(await get(`${api}Dashboard/GetPresetDashboards?viewId=3`)) as PresetRecord[];
    // A set keeps the order of first appearance, so the comparison below fixes the order of the
    // templates as well as their names.
    const templates = [...new Set(presets.map((record) => record.TemplateName))];
    expect(templates).toEqual(['Winter Roads', 'Lake Shore']);
    expect(presets.filter((record) => record.TemplateName === 'Lake Shore')).toHaveLength(1);
  });

  it("does not let a user remove another user's dashboard", async () => {
    const [other] = await dashboardsOf(16901);
    // The refusal is 404, the same as for a dashboard that does not exist. The next request
    // removes the same id for its owner, which proves that the id was real and only the user was
    // wrong.
    expect(
      (await post(`${api}Dashboard/RemoveUserDashboard?userId=1201&dashboardId=${other?.DashboardID}`))
        .statusCode,
    ).toBe(404);
    expect(
      (await post(`${api}Dashboard/RemoveUserDashboard?userId=16901&dashboardId=${other?.DashboardID}`))
        .statusCode,
    ).toBe(200);
    expect(await dashboardsOf(16901)).toHaveLength(1);
  });
});

describe('lightning', () => {
  // The counties also arrive as a JSON text inside JSON, hence the second parse.
  const counties = async () =>
    JSON.parse(jsonOf(await get(`${lightning}counties`)) as string) as CountyStatus[];
  // The route answers with a list, and a list that is not empty means subscribed. Parsing by the
  // schema first makes an answer of the wrong shape throw instead of counting as a state.
  const subscribed = async (countyId: number) =>
    v.parse(
      countySubscriberAnswerSchema,
      jsonOf(await post(`${lightning}GetMerrowCountySubscriber?countyid=${countyId}&userid=16901`)),
    ).length > 0;

  it("answers Georgia's 159 counties by census code, with lightning that moves", async () => {
    const list = await counties();
    expect(list).toHaveLength(159);
    expect(list.find((county) => county.id === 13027)?.name).toBe('Brooks');
    const active = new Set<number>();
    // Takes eight samples, at 0, 3 and so on up to 21 hours after the start, and gathers the ids
    // in a set. A county active in several samples counts once, so at least eleven different
    // counties must have had lightning.
    for (let hour = 0; hour < 24; hour += 3) {
      clock = new Date(now.getTime() + hour * 3_600_000);
      (await counties())
        .filter((county) => county.clear === false)
        .forEach((county) => active.add(county.id));
    }
    expect(active.size).toBeGreaterThan(10);
  });

  it('sends the record of a county whose detector is down without its lightning state', async () => {
    const fulton = (await counties()).find((county) => county.id === 13121);
    expect(fulton?.name).toBe('Fulton');
    // The key itself must be missing; `clear: true` or `clear: false` would both fail.
    expect(fulton).not.toHaveProperty('clear');
    // the app keeps it: only what is shown may be missing, and `clear` absent counts as no lightning
    expect(v.parse(lightningCountiesAnswerSchema, jsonOf(await get(`${lightning}counties`)))).toHaveLength(
      159,
    );
  });

  it('keeps and removes a subscription of the user', async () => {
    // The address has to be the one belonging to user 16901; the refusals below include the same
    // record with another user's address. An empty push token is accepted.
    const record = { countyid: 13027, email: storm.Email, phone: '4045550187', pushtoken: '', userid: 16901 };
    const added = await server.inject({
      method: 'POST',
      url: `${lightning}AddMerrowSubscriber`,
      headers: { 'Content-Type': 'application/JSON' },
      payload: JSON.stringify(record),
    });
    expect(jsonOf(added)).toBe(true);
    expect(await subscribed(13027)).toBe(true);
    // The slash before the query is part of the route's path. The router folds doubled slashes but
    // does not drop a single trailing one.
    expect(jsonOf(await post(`${lightning}DeleteMerrowSubscriber/?userid=16901&countyid=13027`))).toBe(true);
    expect(await subscribed(13027)).toBe(false);
  });

  // Each payload breaks one thing only: the first lacks its closing brace, the second the
  // telephone number, and the third is complete but carries an address that is not the user's.
  it.each([
    ['a body that is not JSON', '{"countyid": 13027'],
    [
      'a record without a telephone number',
      JSON.stringify({ countyid: 13027, email: storm.Email, pushtoken: '', userid: 16901 }),
    ],
    [
      'an address of another user',
      JSON.stringify({
        countyid: 13027,
        email: roads.Email,
        phone: '4045550187',
        pushtoken: '',
        userid: 16901,
      }),
    ],
  ])('refuses %s with 400', async (_case, payload) => {
    const response = await server.inject({
      method: 'POST',
      url: `${lightning}AddMerrowSubscriber`,
      headers: { 'Content-Type': 'application/JSON' },
      payload,
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('notification subscriptions', () => {
  // Gives undefined when the list is empty, so a comparison with 0 passes only if a record with a
  // count was really sent.
  const count = async (path: string) =>
    (jsonOf(await get(`${notification}${path}`)) as { Count: number }[])[0]?.Count;

  it('subscribes and unsubscribes a site, for that address only', async () => {
    expect(await count(`GetSiteSubscription?email=${riskEmail}&groupname=SONCORVANE009`)).toBe(0);
    expect(
      await count(
        `Subscribe?email=${riskEmail}&groupname=SONCORVANE009&desc=${encodeURIComponent('Sudbury & area')}`,
      ),
    ).toBe(1);
    expect(await count(`GetSiteSubscription?email=${riskEmail}&groupname=SONCORVANE009`)).toBe(1);
    expect(
      await count(`GetSiteSubscription?email=${encodeURIComponent(roads.Email)}&groupname=SONCORVANE009`),
    ).toBe(0);
    expect(await count(`Unsubscribe?email=${riskEmail}&groupname=SONCORVANE009`)).toBe(1);
    // Unsubscribing again is not an error; the count of 0 says that nothing was there to remove.
    expect(await count(`Unsubscribe?email=${riskEmail}&groupname=SONCORVANE009`)).toBe(0);
  });
});

describe('the world', () => {
  it('answers the same after a reset at the same time', async () => {
    const urls = [
      `${api}/observations/GetSitesWithParameter?viewId=52&siteTypeId=1&parameterId=250`,
      `${api}Dashboard/GetUserDashboards?userId=16901`,
      `${lightning}counties`,
    ];
    // Bodies are compared as raw text, so even a change in key order would show. `Promise.all`
    // keeps the order of the addresses, which lets the two lists be compared item by item.
    const before = await Promise.all(urls.map(async (url) => (await get(url)).body));
    server.emulator.reseed();
    expect(await Promise.all(urls.map(async (url) => (await get(url)).body))).toEqual(before);
  });

  it('summarises its views with stale and silent sites', async () => {
    const { views } = jsonOf(await get('/__emulator/world')) as {
      views: { viewId: number; staleSiteIds: string[]; silentSiteIds: string[] }[];
    };
    // Needs the numeric comparer: sorted as text, the ids would come out as 16, 3, 52, 7.
    expect(views.map((view) => view.viewId).sort((a, b) => a - b)).toEqual([3, 7, 16, 52]);
    expect(views.every((view) => view.staleSiteIds.length > 0 && view.silentSiteIds.length > 0)).toBe(true);
  });
});

describe('fault switch', () => {
  // The patterns cover three forms: one ending in a star, an exact path that matches whatever the
  // query is, and a path ending in a slash that covers everything below it. `as const` keeps each
  // mode a literal, as text widened to string would lose the exact mode names.
  it.each([
    ['html500', '/qor-api/api/Warning/*', `${api}Warning/GetUSWarningsRegions`, 500, 'text/html'],
    ['empty', '/qor-api/api/layer', '/qor-api/api/layer?viewId=16&sitetypeid=45', 200, 'application/json'],
    [
      'nonjson',
      '/qor-api/api/Favourites',
      '/qor-api/api/Favourites?userID=8801&favouriteKey=Observations',
      200,
      'text/plain',
    ],
    [
      'html500',
      '/qor-api/camera-images/',
      '/qor-api/camera-images/16000002/1/202507151800.png',
      500,
      'text/html',
    ],
    ['html500', '/Products/', '/Products/Forecast/PDF/MNLHEB.pdf', 500, 'text/html'],
  ] as const)('%s on %s answers %s', async (mode, pattern, url, status, type) => {
    server.emulator.faults.add({ pattern, mode, delayMs: 0 });
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(String(response.headers['content-type'])).toContain(type);
    if (mode === 'empty') expect(response.body).toBe('');
  });

  it('leaves the routes outside the pattern alone', async () => {
    server.emulator.faults.add({ pattern: '/qor-api/api/Warning/*', mode: 'html500', delayMs: 0 });
    expect((await get(`${api}Dashboard/GetUserDashboards?userId=16901`)).statusCode).toBe(200);
  });

  it('makes the inside of a JSON-text answer wrong as well', async () => {
    server.emulator.faults.add({ pattern: `${lightning}counties`, mode: 'wrongtypes', delayMs: 0 });
    // The outer answer must still be a valid JSON text for this to parse at all, so the altered
    // types are found in the inner records and not in the wrapper.
    const inner = JSON.parse(jsonOf(await get(`${lightning}counties`)) as string) as Record<
      string,
      unknown
    >[];
    expect(typeof inner[0]?.id).toBe('string');
    // the list is still a list, so it is read; every county in it is altered, so none is kept
    expect(v.parse(lightningCountiesAnswerSchema, JSON.stringify(inner))).toEqual([]);
  });
});

describe('malformed requests', () => {
  // The rows cover values outside a fixed set, numbers out of range (page 0, size 1000, latitude
  // 95), text where a number belongs, and parameters left empty or out.
  it.each([
    `${api}Warning/GetECWarnings?viewId=16&language=de&page=1&size=20`,
    `${api}Warning/GetECWarnings?viewId=16&language=en&page=0&size=20`,
    `${api}Warning/GetECWarnings?viewId=16&language=en&page=1&size=1000`,
    `${api}Warning/GetUSWarnings?latitude=north&longitude=-84&page=1&size=20`,
    `${api}Warning/GetUSWarnings?latitude=95&longitude=-84&page=1&size=20`,
    `${api}Warning/GetUSRegionSites?latitude=33&longitude=-84`,
    '/qor-api/api/risk/SevereWeatherSummary?viewId=',
    '/qor-api/api/layer?viewId=16',
    `${api}Dashboard/GetDashboardParameters?dashboardId=PRESET`,
    `${api}Dashboard/AddUserDashboard?userId=1201`,
    `${api}Dashboard/UpdateParameterCardSize?dashboardId=1&siteId=52000001&parameterId=3&cardSize=2x2`,
    `${api}Dashboard/UpdateParameterThreshold?dashboardId=1&siteId=52000001&parameterId=3&threshold=high&thresholdType=GreaterThan`,
    `${api}Dashboard/UpdateParameterThreshold?dashboardId=1&siteId=52000001&parameterId=103&threshold=NW&thresholdType=Above`,
    `${lightning}GetUserCounties/?userid=x`,
    `${notification}Subscribe?email=${riskEmail}&groupname=SONCORVANE009`,
  ])('answers 400 with a JSON error: %s', async (url) => {
    // Dashboard operations that do not start with `Get` are sent as POST and everything else as
    // GET, including `Subscribe`. With the wrong method a request would miss its route, and the
    // check of its query would never run.
    const response = await server.inject({
      method: url.includes('/Dashboard/Get') || !url.includes('/Dashboard/') ? 'GET' : 'POST',
      url,
    });
    expect(response.statusCode).toBe(400);
    expect(jsonOf(response)).toMatchObject({ statusCode: 400, error: expect.any(String) });
  });
});

describe('alert subscriptions', () => {
  const unknown = encodeURIComponent('nobody@corvane.example');
  const roadsEmail = encodeURIComponent(roads.Email);
  const group = 'SONCORVANE009';

  // The world is reseeded before each row. Without that, the subscription stored for the known
  // address in the subscribe row would still be there when the unsubscribe row expects a count of
  // 0.
  it.each([
    ['subscriptions', `GetUserSubscriptions?email=${unknown}`, []],
    ['a site subscription', `GetSiteSubscription?email=${unknown}&groupname=${group}`, [{ Count: 0 }]],
    ['a subscribe', `Subscribe?email=${unknown}&groupname=${group}&desc=Pier`, [{ Count: 1 }]],
    ['an unsubscribe', `Unsubscribe?email=${unknown}&groupname=${group}`, [{ Count: 0 }]],
  ])(
    'answers %s of an address without an account as one without subscriptions',
    async (_op, path, answer) => {
      const response = await get(`${notification}${path}`);
      expect([response.statusCode, jsonOf(response)]).toEqual([200, answer]);
      // and as a known address holding none of that group answers
      const known = await get(`${notification}${path.replace(unknown, roadsEmail)}`);
      // The full list is exempt because the known address may hold subscriptions to other groups.
      if (!path.startsWith('GetUserSubscriptions')) expect(jsonOf(known)).toEqual(answer);
    },
  );

  it('keeps nothing for an address without an account', async () => {
    // The subscribe call reports a count of 1 even for this address, so only reading the list back
    // shows that nothing was stored.
    await get(`${notification}Subscribe?email=${unknown}&groupname=${group}&desc=Pier`);
    expect(jsonOf(await get(`${notification}GetUserSubscriptions?email=${unknown}`))).toEqual([]);
  });
});

describe('any query value', () => {
  // each path ends where the fuzzed value goes
  const paths = [
    `${api}/observations/GetDetails?siteId=`,
    `${api}/observations/SiteMetaData?siteID=`,
    `${api}/observations/GetCustomSiteObservationsByDate?siteId=3000001&customParameters=3&endDate=2025-07-15%2012:00:00&startDate=`,
    `${api}observations/GetVRWISByDate?siteid=3000166&startDate=202507150000&endDate=`,
    `${api}/cameras/GetSensorImages?siteId=3000002&prefix=CAM3000002-1&imageLength=`,
    `${api}Forecast/GetForecastProduct?siteId=3000001&productType=html&lang=en&units=Default&timezone=`,
    `${api}Forecast/GetForecastMetadata?siteList=`,
    `${api}Warning/GetUSWarnings?latitude=42&page=1&size=5&longitude=`,
    `${api}Warning/GetUSRegionSites?latitude=42&longitude=-83&senderName=`,
    `${api}Dashboard/GetDashboardParameters?dashboardId=`,
    `${lightning}GetUserCounties/?userid=`,
    `${notification}GetUserSubscriptions?email=`,
    '/qor-api/camera-images/3000002/1/',
  ];

  it('never answers a server error and always answers JSON or a picture', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...paths), fc.string({ maxLength: 40 }), async (path, value) => {
        // Encoding keeps the random text inside the one parameter. In the picture path it also
        // turns a slash into `%2F`, so the value stays a single segment.
        const response = await get(`${path}${encodeURIComponent(value)}`);
        expect(response.statusCode).toBeLessThan(500);
        // HTML is exempt because a forecast product may be a document. For other answers an empty
        // body fails as well, since an empty text is not valid JSON. The 150 runs are shared among
        // 13 paths, about eleven values for each.
        if (!String(response.headers['content-type']).startsWith('text/html')) {
          expect(() => JSON.parse(response.body)).not.toThrow();
        }
      }),
      { numRuns: 150 },
    );
  });
});
