/*
 * Checks the observation list by working out, from the service's own answers, the order in which
 * the page should show its cards. `listOrder` rebuilds the order in which sites are loaded,
 * `nearestFirst` and `byCode` derive the sort orders from it, and `cardIds` reads what the page
 * really shows. The tests first sign in and let the home page finish, because the list uses the
 * sites loaded there and fetches them itself when there are none. Positions, stubs and faults
 * therefore have to be set before signing in, unless a test means to change them between the two
 * pages.
 */
import type { Page } from '@playwright/test';

import { accountOf, signIn } from './support/accounts';
import { expect, saveScreenshot, test, type Service } from './support/fixtures';

/**
 * Ids may be numbers or strings, so the tests turn them into strings before they compare them or
 * look them up.
 */
type SiteRecord = {
  SiteID: string | number;
  Name: string;
  Latitude: number;
  Longitude: number;
  AreaID?: string | number | null;
};
type Point = { latitude: number; longitude: number };

const roads = accountOf(12);
const risk = accountOf(88);
/**
 * The airport and offshore stations, used both to ask for their records and to pick them out of
 * the list again. `CKR759` stands here twice, so the nine entries name eight stations.
 */
const otherSites = 'CWWV,CKR759,CYYT,CWWU,3EOK,VEP717,CKR759,VOXS,VCXF';
/**
 * The two routes that give site lists by type. A test that wants the lists to fail or to be slow
 * has to set its fault on both.
 */
const sitePaths = [
  '/qor-api/api/observations/GetSitesWithParameter',
  '/qor-api/api/observations/GetSitesByViewAndType',
];

/**
 * Called from the test process, so the request listeners set on `page` don't count these calls.
 * The answer is cast to `T` without a check.
 */
async function getJson<T>(service: Service, path: string): Promise<T> {
  return (await fetch(`${service.url}/qor-api/api${path}`)).json() as Promise<T>;
}

/** Every site of the view in the list's slice order: road, virtual, buoy, platform, public, other, forecast, camera. */
async function listOrder(service: Service, viewId: number): Promise<SiteRecord[]> {
  const byType = (type: number) =>
    getJson<SiteRecord[]>(service, `/observations/GetSitesByViewAndType?viewId=${viewId}&siteTypeId=${type}`);
  // The order of the entries is the result, so a new slice has to go in at its right place.
  // Repeated sites are dropped inside most slices but not between them: a site found in two slices
  // is still there twice, and callers pass the list through `unique` or `nearestFirst`.
  const slices = [
    unique(
      await getJson<SiteRecord[]>(
        service,
        `/observations/GetSitesWithParameter?viewId=${viewId}&siteTypeId=1&parameterId=250`,
      ),
    ),
    unique(await byType(33)),
    unique(await byType(3)),
    unique(await byType(26)),
    await getJson<SiteRecord[]>(
      service,
      `/observations/GetSitesWithParameter?viewId=${viewId}&siteTypeId=4&parameterId=178`,
    ),
    viewId === 16
      ? unique(await getJson<SiteRecord[]>(service, `/observations/SiteMetaData?siteID=${otherSites}`))
      : [],
    await byType(21),
    unique(await byType(2)),
  ];
  return slices.flat();
}

/**
 * Keeps the first record of each id and the order of the rest. The ids are compared as text, so
 * `5` and `'5'` count as the same site.
 */
function unique(sites: SiteRecord[]): SiteRecord[] {
  const seen = new Set<string>();
  return sites.filter((site) => {
    const key = String(site.SiteID);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function nearestFirst(sites: SiteRecord[], point: Point): SiteRecord[] {
  // The distance is the sum of the differences in degrees, not a length on the globe. From 43, -81
  // a site at 43.5, -80.75 is 0.5 + 0.25 = 0.75 away. The page has to measure in the same way for
  // the orders to agree.
  const distance = (site: SiteRecord) =>
    Math.abs(site.Latitude - point.latitude) + Math.abs(site.Longitude - point.longitude);
  // Sorts a copy, so the caller's list keeps its order. Sites equally far away stay in their
  // loaded order, and of records with the same id the nearest one is kept.
  return unique([...sites].sort((a, b) => distance(a) - distance(b)));
}

/**
 * Compares by character code, so capitals come before small letters whatever the language. Equal
 * names give 0 and keep the order they had.
 */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const cards = (page: Page) => page.locator('[data-testid^="site-card-"]');

/**
 * Returns the ids of the first `count` cards, top to bottom. `count` must be at least 1, since an
 * index of -1 would mean the last card.
 */
async function cardIds(page: Page, count: number): Promise<string[]> {
  // Waits for the last card needed, because `evaluateAll` reads at once. Being attached is enough:
  // the card may lie below the visible part of the list.
  await expect(cards(page).nth(count - 1)).toBeAttached({ timeout: 15_000 });
  const ids = await cards(page).evaluateAll((all) =>
    all.map((card) => (card.getAttribute('data-testid') ?? '').replace('site-card-', '')),
  );
  // Cards beyond `count` are cut off here, so a test that cares about the exact number has to
  // check it separately.
  return ids.slice(0, count);
}

/** Alerts the page shows, accepted as they come. */
function watchAlerts(page: Page): string[] {
  // The caller gets this same array and the handler goes on filling it, so tests poll it for
  // alerts that come later.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    // Once a dialog has a listener, the page stands still until the dialog is answered.
    void dialog.accept();
  });
  return alerts;
}

/**
 * Signs in and waits until the home page has answered both of its site chains. With the site lists failing,
 * each chain stops at its first answer: road stations and forecast sites.
 */
async function signInAndWaitForHome(page: Page, account: typeof roads, viewId: number, isFailing = false) {
  const answered = (part: string) => page.waitForResponse((response) => response.url().includes(part));
  // These waits begin before signing in; begun later, they could miss answers that had already
  // come. Which answer ends a chain depends on the view: with viewId 16 the first chain ends at
  // the station records, otherwise at the sites of type 2.
  const chainEnds = isFailing
    ? [answered(`viewId=${viewId}&siteTypeId=1&`), answered(`viewId=${viewId}&siteTypeId=21`)]
    : [
        answered(
          viewId === 16
            ? '/observations/SiteMetaData?siteID=CWWV'
            : `GetSitesByViewAndType?viewId=${viewId}&siteTypeId=2`,
        ),
        answered(`GetSitesWithParameter?viewId=${viewId}&siteTypeId=4`),
      ];
  await signIn(page, account);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await Promise.all(chainEnds);
  // The last answers can arrive before the page has dealt with them, so the loading sign has to go
  // as well.
  await expect(page.getByTestId('home-loading')).toHaveCount(0, { timeout: 30_000 });
}

async function openWeather(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const drawer = page.getByTestId('drawer-entries');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: /Observations$/ }).click();
  await expect(page.getByTestId('weather-screen')).toBeVisible();
}

async function choose(page: Page, menu: 'Select Region' | 'Select Sorting Order', entry: string) {
  // The button that opens the region menu is called `Region`, while the menu itself is called
  // `Select Region`. For the sort order both have the same name.
  await page.getByRole('button', { name: menu === 'Select Region' ? 'Region' : menu, exact: true }).click();
  const dialog = page.getByRole('menu', { name: menu });
  await dialog.getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Gives the browser a fixed position and the right to read it. The tests call it before signing
 * in, so the home page already finds the position.
 */
async function placeAt(page: Page, point: Point) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(point);
}

test.describe('the observation list of a road view', () => {
  const viewId = 3;

  test('starts nearest the position, then follows each sort order and region', async ({ page, service }) => {
    const all = await listOrder(service, viewId);
    // Standing exactly on a known site gives it a distance of 0, which is why the first card can
    // be checked by name below.
    const centre = all.find((site) => site.Name === 'Hwy 2 Ingersoll');
    if (centre === undefined) throw new Error('no seeded centre site');
    const position = { latitude: centre.Latitude, longitude: centre.Longitude };
    await placeAt(page, position);
    const alerts = watchAlerts(page);
    await signInAndWaitForHome(page, roads, viewId);
    await openWeather(page);

    const loaded = nearestFirst(all, position);
    // Turns the expected sites into ids as the cards carry them. The default of four matches the
    // number read in most of the checks here.
    const idsOf = (sites: SiteRecord[], count = 4) =>
      sites.slice(0, count).map((site) => String(site.SiteID));
    expect(await cardIds(page, 4)).toEqual(idsOf(loaded));
    await expect(cards(page).first()).toHaveAttribute('aria-label', 'Hwy 2 Ingersoll');
    await expect(cards(page).first().getByTestId('card-value').first()).toBeVisible({ timeout: 15_000 });
    await saveScreenshot(page, 'weather-nearest');

    // Starts from the nearest-first list, so sites with the same name are expected to stay in that
    // order.
    const byName = [...loaded].sort((a, b) => byCode(a.Name, b.Name));
    await choose(page, 'Select Sorting Order', 'Name A-Z');
    expect(await cardIds(page, 4)).toEqual(idsOf(byName));
    await choose(page, 'Select Sorting Order', 'Name Z-A');
    // Swaps the two names in the comparison instead of reversing the A-Z list. Reversing would
    // also turn round sites that share a name, and those should stay nearest first.
    expect(await cardIds(page, 4)).toEqual(idsOf([...loaded].sort((a, b) => byCode(b.Name, a.Name))));
    await choose(page, 'Select Sorting Order', 'Default');
    expect(await cardIds(page, 4)).toEqual(idsOf(loaded));

    const areas = await getJson<{ ID: number; Name: string }[]>(
      service,
      `/observations/GetAreasByViewId?viewId=${viewId}`,
    );
    const area = areas.find((entry) => entry.Name === 'Huron-Perth');
    if (area === undefined) throw new Error('no seeded area');
    // Filtering keeps the order, so the sites of the region are expected nearest first as well.
    const inArea = loaded.filter((site) => String(site.AreaID) === String(area.ID));
    await choose(page, 'Select Region', 'Huron-Perth');
    expect(await cardIds(page, 3)).toEqual(idsOf(inArea, 3));
    await page.getByRole('button', { name: 'Region', exact: true }).click();
    const menu = page.getByRole('menu', { name: 'Select Region' });
    await expect(menu.getByText(' Select Region: ')).toBeVisible();
    const ground = (name: string) =>
      menu
        .getByRole('menuitem', { name, exact: true })
        .evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(await ground('Huron-Perth')).toBe('rgba(25, 70, 127, 0.3)');
    expect(await ground('All')).toBe('rgba(0, 0, 0, 0)');
    const entries = await menu.getByRole('menuitem').allInnerTexts();
    expect(entries[0]).toBe('All');
    // an area that holds no site is not offered, and a road view has no airport and offshore entry
    expect(entries).not.toContain('Manitoulin');
    expect(entries).not.toContain('Metar and Manmar');
    await saveScreenshot(page, 'weather-regions');
    await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).click();
    await expect(menu).toBeHidden();

    // a name order after a region lists every site again
    await choose(page, 'Select Sorting Order', 'Name A-Z');
    expect(await cardIds(page, 4)).toEqual(idsOf(byName));
    expect(alerts).toEqual([]);
  });

  test('a card opens the site details, a forecast card its document', async ({ page, service }) => {
    // The position is put on the first forecast site, so that the default order brings its card to
    // the top later in the test.
    const forecast = (
      await getJson<SiteRecord[]>(
        service,
        `/observations/GetSitesByViewAndType?viewId=${viewId}&siteTypeId=21`,
      )
    )[0];
    if (forecast === undefined) throw new Error('no seeded forecast site');
    await placeAt(page, { latitude: forecast.Latitude, longitude: forecast.Longitude });
    await signInAndWaitForHome(page, roads, viewId);
    await openWeather(page);

    await choose(page, 'Select Sorting Order', 'Name A-Z');
    const first = cards(page).first();
    // The name is taken from the card itself, so the heading can be checked without working out
    // which site comes first.
    const name = (await first.getAttribute('aria-label')) ?? '';
    await expect(first.getByTestId('card-value').first()).toBeVisible({ timeout: 15_000 });
    await first.click();
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    // The page reports the visit to the service on its own time, so the stored activity is read
    // again until the entry turns up.
    await expect
      .poll(async () => {
        const stored = (await service.admin('GET', 'activity')) as { record: Record<string, unknown> }[];
        return stored.map(({ record }) => [record.Action, record.Source]);
      })
      .toContainEqual(['view-site-detail', 'qor-observations-list']);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // the list was not loaded again: it still holds the name order, and the nearest order comes back
    await expect(cards(page).first()).toHaveAttribute('aria-label', name);
    await choose(page, 'Select Sorting Order', 'Default');
    const card = cards(page).first();
    await expect(card).toHaveAttribute('data-testid', `site-card-${forecast.SiteID}`);
    await expect(card).toContainText('Click for forecast');
    await card.click();
    await expect(page.getByTestId('document-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: forecast.Name, exact: true })).toBeVisible();
    await expect
      .poll(async () => {
        const stored = (await service.admin('GET', 'activity')) as { record: Record<string, unknown> }[];
        // The ids are compared here with their type: a `SiteId` stored as text would not match a
        // numeric `SiteID`.
        return stored.map(({ record }) => [record.SiteId, record.Action, record.Source]);
      })
      .toContainEqual([forecast.SiteID, 'view-site-forecast', 'qor-observations-list']);
  });

  test('without a position fix it alerts and lists the sites in their loaded order', async ({
    page,
    service,
  }) => {
    // No sorting by distance follows here, so sites that stand in two slices have to be dropped
    // explicitly.
    const all = unique(await listOrder(service, viewId));
    await page.context().grantPermissions(['geolocation']);
    await page.addInitScript(() => {
      // Reports at once that no position is available. The permission was granted above, so the
      // app meets a failed fix and not a refusal.
      navigator.geolocation.getCurrentPosition = (_success, failure) =>
        failure?.({ code: 2, message: 'no fix', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    });
    const alerts = watchAlerts(page);
    await signInAndWaitForHome(page, roads, viewId);
    await openWeather(page);
    await expect
      .poll(() => alerts)
      .toEqual(['Error getting User Location', 'Error getting user Information']);
    expect(await cardIds(page, 3)).toEqual(all.slice(0, 3).map((site) => String(site.SiteID)));
  });

  test('loads the sites itself, one after another, when the home page loaded none', async ({
    page,
    service,
  }) => {
    // With both routes failing, the home page ends up without sites to hand on. The fourth
    // argument below makes the helper wait for the first answers alone, since the later ones don't
    // come.
    for (const pattern of sitePaths) await service.admin('POST', 'faults', { pattern, mode: 'html500' });
    await signInAndWaitForHome(page, roads, viewId, true);
    // the list's own requests are slow now: it waits with its placeholders
    for (const pattern of sitePaths)
      await service.admin('POST', 'faults', { pattern, mode: 'delay', delayMs: 300 });
    // Set after the home page has finished, so just the list's own requests are noted.
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (/GetSites/.test(url.pathname)) asked.push(url.searchParams.get('siteTypeId') ?? '');
    });
    await openWeather(page);
    await expect(page.getByTestId('weather-placeholder')).toHaveCount(8);
    await saveScreenshot(page, 'weather-loading');
    await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
    // Type numbers in the order asked, which differs from the order in which `listOrder` puts them
    // together. At 300 ms each, seven requests in a row take at least 2.1 seconds, long enough to
    // see the placeholders.
    expect(asked).toEqual(['1', '26', '3', '33', '21', '2', '4']);
  });

  const failed = ['Error getting user Information'];
  // Pairs a kind of broken answer with the alerts it should raise. An empty list of alerts also
  // tells the loop below to expect the text for no observations instead of the button to load
  // again.
  const faultModes = [
    ['html500', failed],
    ['empty', failed],
    ['nonjson', failed],
    // every record fails its check and is dropped: the lists are empty, not failed
    ['wrongtypes', []],
  ] as const;
  for (const [mode, expectedAlerts] of faultModes) {
    const hasFailed = expectedAlerts.length > 0;
    test(`site lists answered ${mode} end in ${hasFailed ? 'an offer to load again' : 'the empty text'}`, async ({
      page,
      service,
    }) => {
      for (const pattern of sitePaths) await service.admin('POST', 'faults', { pattern, mode });
      const alerts = watchAlerts(page);
      await signInAndWaitForHome(page, roads, viewId, true);
      await openWeather(page);
      // a failed list is no finding that there are no observations
      const ending = hasFailed
        ? page.getByRole('button', { name: 'Load again' })
        : page.getByText('There are no observations available.');
      await expect(ending).toBeVisible({ timeout: 15_000 });
      if (hasFailed) await expect(page.getByText('There are no observations available.')).toHaveCount(0);
      await expect(page.getByTestId('weather-placeholder')).toHaveCount(0);
      await expect.poll(() => alerts).toEqual(expectedAlerts);
      await page.getByRole('button', { name: 'Region', exact: true }).click();
      // Regions without a site are not offered, so `All` is what remains when no site could be
      // loaded.
      await expect(page.getByRole('menu', { name: 'Select Region' }).getByRole('menuitem')).toHaveText([
        'All',
      ]);
    });
  }

  test('failed areas leave the list, an offer to load again and an empty region menu', async ({
    page,
    service,
  }) => {
    // Fails the areas alone; the site lists still answer, so the cards and the button to load
    // again have to appear together.
    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/observations/GetAreasByViewId',
      mode: 'html500',
    });
    const alerts = watchAlerts(page);
    await signInAndWaitForHome(page, roads, viewId);
    await openWeather(page);
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Load again' })).toBeVisible();
    await expect.poll(() => alerts).toEqual(['Error getting user Information']);
    await page.getByRole('button', { name: 'Region', exact: true }).click();
    await expect(page.getByRole('menu', { name: 'Select Region' }).getByRole('menuitem')).toHaveText(['All']);
  });
});

test.describe('the observation list of the view with the airport and offshore stations', () => {
  const viewId = 16;

  test('offers them as a region in its place, and the offshore field adds its platform', async ({
    page,
    service,
  }) => {
    const all = await listOrder(service, viewId);
    const user = risk.user as unknown as { DefaultCenterLatitude: number; DefaultCenterLongitude: number };
    // `risk` has no position set, so the centre stored with its user takes the place of one, in
    // the shape that `nearestFirst` expects.
    const centre = { latitude: user.DefaultCenterLatitude, longitude: user.DefaultCenterLongitude };
    // no position may be used: the list is sorted from the user's default centre that the home page stored
    await signInAndWaitForHome(page, risk, viewId);
    await openWeather(page);
    const loaded = nearestFirst(all, centre);
    expect(await cardIds(page, 3)).toEqual(loaded.slice(0, 3).map((site) => String(site.SiteID)));

    await page.getByRole('button', { name: 'Region', exact: true }).click();
    const menu = page.getByRole('menu', { name: 'Select Region' });
    const regions = (await menu.getByRole('menuitem').allInnerTexts()).slice(1);
    expect(regions).toContain('Metar and Manmar');
    expect(regions).toContain('Hebron');
    // Region names are compared by language rules here, while the names on the cards go by
    // character code. `All` was cut off above because it stands first whatever its name.
    expect(regions).toEqual([...regions].sort((a, b) => a.localeCompare(b)));
    expect(regions).not.toContain('Labrador');
    await menu.getByRole('menuitem', { name: 'Hebron', exact: true }).click();
    await expect(menu).toBeHidden();

    // The sites of the field are found by their area id, in nearest-first order.
    const field = loaded.filter((site) => site.AreaID === 'RENLHEBO').map((site) => String(site.SiteID));
    // Without this check a seed with no site in the field would pass with the platform alone.
    expect(field.length).toBeGreaterThan(0);
    await expect(cards(page)).toHaveCount(field.length + 1);
    // The platform comes last, after the field's own sites and whatever its distance: with two
    // field sites, three cards are expected and `CKR759` is the third.
    expect(await cardIds(page, field.length + 1)).toEqual([...field, 'CKR759']);
    await expect(page.getByTestId('site-card-CKR759')).toHaveAttribute(
      'aria-label',
      'Orphan Basin Platform (METAR)',
    );
    await saveScreenshot(page, 'weather-offshore-field');

    await choose(page, 'Select Region', 'Metar and Manmar');
    // Picked from the list without repeats, so `CKR759` is expected once although `otherSites`
    // names it twice.
    const stations = loaded.filter((site) => otherSites.split(',').includes(String(site.SiteID)));
    // Checked before the ids are read, because `cardIds` cuts its result to the number asked for
    // and would hide a card too many.
    await expect(cards(page)).toHaveCount(stations.length);
    expect(await cardIds(page, stations.length)).toEqual(stations.map((site) => String(site.SiteID)));

    await choose(page, 'Select Sorting Order', 'Name A-Z');
    // Built from the whole list and not from `stations`: choosing a name order lifts the region,
    // in this view as in the road view.
    const byName = [...loaded].sort((a, b) => byCode(a.Name, b.Name));
    expect(await cardIds(page, 3)).toEqual(byName.slice(0, 3).map((site) => String(site.SiteID)));
  });
});
