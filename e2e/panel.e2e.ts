/*
 * Drives the home screen's sliding panel against the local service: cards and their order, stale
 * ages, units, favourites, failing and slow answers, repeated requests and dragging. Expected
 * values come from the service itself, fetched directly by the test, and are compared with what
 * the page draws. The Explore tests read the view's sites, sign in with the map hook enabled, then
 * move the map until the wanted site's card comes first. Order matters throughout: the hook's flag
 * is set before the app starts, faults are set after the home screen has loaded, and requests are
 * counted only once the page has come to rest.
 */
import type { Locator, Page } from '@playwright/test';

import { accountOf, signIn } from './support/accounts';
import { expect, fixTime, saveScreenshot, test, type Service } from './support/fixtures';

// Sites of the seeded world of view 3 (organisation 12), named as the local service names them.
const roadStation = 'Hwy 2 Ingersoll';
const staleRoadStation = 'I-69 Flint';
const cameraSite = 'Stratford Hwy 21 Camera';
/**
 * This site must not be among the seeded favourites; the starring test checks that before it
 * begins.
 */
const starredStation = 'Hwy 8 Listowel';
const roads = accountOf(12);
const viewId = 3;
const staleBackground = 'rgb(246, 238, 147)';

/**
 * The id may arrive as a number or as text, so code that looks for duplicates or compares it with
 * a favourite's value turns it into a string first.
 */
type SiteRecord = { SiteID: string | number; Name: string; Latitude: number; Longitude: number };

/** Every site of the view, in the order the home screen merges its slices (site chain, then LAF and public). */
async function sitesOfView(service: Service): Promise<SiteRecord[]> {
  // The base ends with a slash and each path begins with one, so the addresses hold a double
  // slash.
  const api = `${service.url}/qor-api/api/`;
  // The order of the paths carries meaning: a site found in several lists keeps its first place,
  // and that place later settles ties in distance.
  const paths = [
    `/observations/GetSitesWithParameter?viewId=${viewId}&siteTypeId=1&parameterId=250`,
    ...[26, 3, 33, 2, 21].map(
      (type) => `/observations/GetSitesByViewAndType?viewId=${viewId}&siteTypeId=${type}`,
    ),
    `/observations/GetSitesWithParameter?viewId=${viewId}&siteTypeId=4&parameterId=178`,
  ];
  // Promise.all returns the lists in the order of the paths, whichever answer comes first.
  const lists = await Promise.all(
    paths.map(async (path) => (await fetch(api + path)).json() as Promise<SiteRecord[]>),
  );
  // Later copies of a site are dropped: ids 7 and 9 followed by "9" and 4 leave 7, 9, 4.
  const seen = new Set<string>();
  return lists.flat().filter((site) => {
    const key = String(site.SiteID);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Gives the order in which Explore is expected to list the sites. Distance is the sum of the
 * differences in degrees, not a length on the ground: from 43.0, -81.0 a site at 43.2, -80.9 is
 * 0.3 away. The centre itself comes first with 0. The sort is stable and works on a copy, so equal
 * distances keep the merged order and the caller's list stays untouched.
 */
function nearestTo(sites: SiteRecord[], centre: SiteRecord): string[] {
  const distance = (site: SiteRecord) =>
    Math.abs(site.Latitude - centre.Latitude) + Math.abs(site.Longitude - centre.Longitude);
  return [...sites].sort((a, b) => distance(a) - distance(b)).map((site) => site.Name);
}

/**
 * Only the part of the map hook that these tests call is typed here.
 */
type MapHook = {
  whenIdle: () => Promise<void>;
  map: { jumpTo: (options: { center: [number, number]; zoom: number }) => void };
};

/**
 * Ends with the home screen loaded and the map hook in place, which centreOn and settled depend
 * on. The init script sets the flag before the app's own scripts and runs again on reload, so
 * tests that reload the page need not set it a second time.
 */
async function signInWithMap(page: Page, account = roads) {
  await page.addInitScript(() => {
    (globalThis as { __E2E__?: boolean }).__E2E__ = true;
  });
  await signIn(page, account);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // The hook is no element, so it is polled for. The callback returns a boolean because the hook,
  // an object with functions, could not be carried out of the page intact.
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __siteMap?: MapHook }).__siteMap !== undefined), {
      timeout: 30_000,
      message: 'the map test hook',
    })
    .toBe(true);
  // the explore list follows the map once the first region is cached
  await expect(page.getByTestId('home-loading')).toHaveCount(0, { timeout: 30_000 });
}

/** Moves the map so its centre is on the site; the explore list then starts with it. */
async function centreOn(page: Page, site: SiteRecord) {
  // The function runs inside the page and cannot see the site, so the coordinates are passed in,
  // longitude first as the map expects. Waiting for idle lets the map finish the jump before the
  // test goes on. Without a hook both optional calls do nothing.
  await page.evaluate(
    async ([longitude, latitude]) => {
      const hook = (globalThis as { __siteMap?: MapHook }).__siteMap;
      hook?.map.jumpTo({ center: [longitude, latitude], zoom: 9 });
      await hook?.whenIdle();
    },
    [site.Longitude, site.Latitude] as const,
  );
}

/**
 * The locator is resolved again at each use, so first() or nth(3) means whichever card holds that
 * place at that moment, not a fixed site.
 */
const cards = (page: Page) => page.locator('[data-testid^="site-card-"]');

/**
 * evaluateAll does not wait, so the last card needed is awaited first: for 5 names that is nth(4).
 * Attached is enough, as cards further down the list may be out of sight.
 */
async function cardNames(page: Page, count: number): Promise<string[]> {
  await expect(cards(page).nth(count - 1)).toBeAttached();
  return (
    await cards(page).evaluateAll((all) => all.map((card) => card.getAttribute('aria-label') ?? ''))
  ).slice(0, count);
}

/** The card's readings as "label value". */
async function readingsOf(card: Locator): Promise<string[]> {
  // Without this wait a card still loading would give an empty list at once. A card that has no
  // readings therefore fails here instead of returning nothing.
  await expect(card.getByTestId('card-value').first()).toBeVisible({ timeout: 15_000 });
  // The label is the element just before the value: "Temperature" and "-3.2 ℃" become "Temperature
  // -3.2 ℃".
  return card
    .getByTestId('card-value')
    .evaluateAll((values) =>
      values.map((value) => `${value.previousElementSibling?.textContent ?? ''} ${value.textContent ?? ''}`),
    );
}

/**
 * Opens Explore centred on the site. The home screen may still move the map to its own start (the position
 * fix or the user's default centre), so the move is repeated until the list follows it.
 */
async function openExploreOn(page: Page, site: SiteRecord) {
  await page.getByTestId('panel-tab-Explore').click();
  await expect
    .poll(
      async () => {
        // Each turn of the poll moves the map again, then looks at the first card for at most two
        // seconds. A card that is missing becomes null, which the poll can retry until its 30
        // seconds are over.
        await centreOn(page, site);
        return cards(page)
          .first()
          .getAttribute('aria-label', { timeout: 2_000 })
          .catch(() => null);
      },
      { timeout: 30_000, message: `Explore starting with ${site.Name}` },
    )
    .toBe(site.Name);
}

function findSite(sites: SiteRecord[], name: string): SiteRecord {
  // A name absent from the seeded data stops the test with its own message, so it is not taken for
  // a fault in the panel.
  const site = sites.find((candidate) => candidate.Name === name);
  if (site === undefined) throw new Error(`no seeded site ${name}`);
  return site;
}

test('Explore lists the sites nearest the map centre as cards with converted readings and pictures', async ({
  page,
  service,
}) => {
  const sites = await sitesOfView(service);
  const centre = findSite(sites, roadStation);
  await signInWithMap(page);
  await openExploreOn(page, centre);

  // The expected names are computed from the service's coordinates, so the check covers both the
  // choice of the five sites and their order.
  expect(await cardNames(page, 5)).toEqual(nearestTo(sites, centre).slice(0, 5));
  const first = cards(page).first();
  const readings = await readingsOf(first);
  expect(readings.length).toBeGreaterThan(0);
  expect(readings.length).toBeLessThanOrEqual(6);
  // The pattern asks for exactly one decimal and the unit: "Temperature -3.2 ℃" passes,
  // "Temperature -3 ℃" does not.
  expect(readings.some((reading) => /^Temperature -?\d+\.\d ℃$/.test(reading))).toBe(true);
  await expect(first.getByTestId('card-time')).toHaveText(/^\d\d:\d\d$/);

  // a road station without a camera shows its substitute picture
  const substitute = first.getByTestId('card-substitute-rwisIcon').locator('img');
  // An image's naturalWidth is 0 until it has loaded and stays 0 if it cannot be decoded, so a
  // positive width shows a real picture where a visible element would not.
  await expect
    .poll(() => substitute.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await saveScreenshot(page, 'panel-explore');

  // a camera site shows the local service's picture, asked for with the 50-second period
  await openExploreOn(page, findSite(sites, cameraSite));
  const picture = cards(page).first().getByTestId('card-camera').locator('img');
  await expect(picture).toHaveAttribute('src', /\/camera-images\/.+\.png\?time\d+$/);
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await saveScreenshot(page, 'panel-explore-camera');
});

test('a site whose readings are old shows its age after the mark, on yellow', async ({ page, service }) => {
  const sites = await sitesOfView(service);
  await signInWithMap(page);
  await openExploreOn(page, findSite(sites, staleRoadStation));
  const time = cards(page).first().getByTestId('card-time');
  // A pattern is matched against the text as it stands, spaces included: " >3h " passes, ">3h"
  // does not.
  await expect(time).toHaveText(/^ >\d+[a-z]+ $/, { timeout: 15_000 });
  await expect(time).toHaveCSS('background-color', staleBackground);
  await saveScreenshot(page, 'panel-stale');
});

test('switching the unit preference changes the values and their labels', async ({ page, service }) => {
  // the world is read twice, so its clock stands still; the evening hour is when a moving world broke this
  await fixTime(page, service, new Date('2026-12-24T19:36:00Z'));
  const sites = await sitesOfView(service);
  const centre = findSite(sites, roadStation);
  const card = page.getByTestId(`site-card-${centre.SiteID}`);
  // Reads the card anew at each call, so the same function serves before and after the change of
  // unit.
  const temperature = async () =>
    (await readingsOf(card)).find((reading) => reading.startsWith('Temperature ')) ?? '';
  await signInWithMap(page);
  await openExploreOn(page, centre);
  const celsius = Number(/^Temperature (-?\d+\.\d) ℃$/.exec(await temperature())?.[1]);
  // If the reading is missing or in another form, the pattern finds nothing and the number becomes
  // NaN. Caught here, it cannot blur the comparison at the end.
  expect(Number.isFinite(celsius)).toBe(true);

  const { UserId } = roads.user as unknown as { UserId: number };
  // The preference is changed at the service, behind the page's back, so the reload below is what
  // makes the app start with it. The map starts anew as well and has to be centred again.
  const saved = await fetch(
    `${service.url}/qor-api-stage/api/preference/Set?userid=${UserId}&key=MeasurementUnits&value=Customary`,
  );
  expect(saved.status).toBe(200);
  await page.reload();
  await expect(page.getByTestId('home-loading')).toHaveCount(0, { timeout: 30_000 });
  await openExploreOn(page, centre);
  // the unit preference may arrive after the first cards have drawn; they redraw when it does
  await expect.poll(temperature, { timeout: 20_000 }).toMatch(/^Temperature -?\d+\.\d °F$/);
  // For a true -3.24 °C the page shows -3.2 and then 26.2 °F. Converting -3.2 gives 26.24, a gap
  // of 0.04. At worst the roundings add up to 0.05 × 1.8 + 0.05 = 0.14, which stays under the
  // limit of 0.2.
  const fahrenheit = Number(/(-?\d+\.\d) °F$/.exec(await temperature())?.[1]);
  // one reading shown twice: only the rounding to one decimal on each side separates them
  expect(Math.abs(fahrenheit - ((celsius * 9) / 5 + 32))).toBeLessThan(0.2);
});

test('pressing a card opens its details and records the explore source', async ({ page, service }) => {
  const sites = await sitesOfView(service);
  const centre = findSite(sites, roadStation);
  await signInWithMap(page);
  await openExploreOn(page, centre);
  await cards(page).first().click();
  await expect(page.getByRole('heading', { name: roadStation, exact: true })).toBeVisible();
  await expect
    .poll(async () => {
      // The records are polled because the activity may reach the service after the details are
      // drawn. Other records in the list do not matter, but the id must match in type too: 5 is
      // not "5".
      const stored = (await service.admin('GET', 'activity')) as { record: Record<string, unknown> }[];
      return stored.map(({ record }) => [record.SiteId, record.Action, record.Source]);
    })
    .toContainEqual([centre.SiteID, 'view-site-detail', 'qor-explore-tab']);
});

test('a site starred in its details joins the favourites, also after a reload', async ({ page, service }) => {
  const sites = await sitesOfView(service);
  const starred = findSite(sites, starredStation);
  const { UserId } = roads.user as unknown as { UserId: number };
  const favouritesAddress = `${service.url}/qor-api/api/Favourites?userID=${UserId}&favouriteKey=Observations`;
  const seeded = (await (await fetch(favouritesAddress)).json()) as { FavouriteValue: string }[];
  // Were the site already a favourite, pressing its star would remove it and the test would check
  // the opposite.
  expect(seeded.map((favourite) => favourite.FavouriteValue)).not.toContain(String(starred.SiteID));

  await signInWithMap(page);
  await page.getByTestId('panel-tab-Favourites').click();
  // At most six cards are expected at first: nine seeded favourites would give six cards, four
  // would give four.
  await expect(cards(page)).toHaveCount(Math.min(seeded.length, 6));
  const starredCard = page.getByRole('button', { name: starredStation, exact: true });
  await expect(starredCard).toHaveCount(0);

  await openExploreOn(page, starred);
  await cards(page).first().click();
  await page.getByTestId('favourite-star').click();
  // The count is read from the service, so the star has been stored before the test goes back to
  // the list.
  await expect
    .poll(
      async () => ((await (await fetch(favouritesAddress)).json()) as { FavouriteValue: string }[]).length,
    )
    .toBe(seeded.length + 1);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByTestId('panel-tab-Favourites').click();
  await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
  await expect(starredCard).toBeAttached();

  // A reload discards what the page held in memory, so the card cannot come merely from the list
  // as it stood before.
  await page.reload();
  await expect(page.getByTestId('home-loading')).toHaveCount(0, { timeout: 30_000 });
  await page.getByTestId('panel-tab-Favourites').click();
  await expect(starredCard).toBeAttached();
  await saveScreenshot(page, 'panel-favourites');
});

/**
 * The order is relied on below: the first path is the metadata that gives a card its name, the
 * rest bring pictures and readings, and the third is the one delayed in the slow test. The whole
 * list also decides what counts as a card request.
 */
const cardPaths = [
  '/qor-api/api/observations/SiteMetaData',
  '/qor-api/api/observations/GetCameraBySite',
  '/qor-api/api/observations/GetObservationsByParameters',
  '/qor-api/api/observations/getvrwis',
];
const faultModes = ['html500', 'empty', 'nonjson', 'wrongtypes'] as const;

for (const mode of faultModes) {
  test(`cards keep their placeholder or what they had when their answers are ${mode}`, async ({
    page,
    service,
  }) => {
    const sites = await sitesOfView(service);
    await signInWithMap(page);
    // The faults begin only after the home screen has loaded with good answers. Metadata is left
    // out for now, so that cards can still get their names.
    for (const pattern of cardPaths.slice(1)) await service.admin('POST', 'faults', { pattern, mode });
    await openExploreOn(page, findSite(sites, roadStation));
    // metadata came, the camera failed: the name stays, the picture keeps its placeholder, no readings
    await expect(cards(page).first()).toContainText(roadStation);
    await expect(cards(page).first().getByTestId('card-value')).toHaveCount(0);
    await expect(cards(page).first().getByTestId('card-camera')).toHaveCount(0);

    // Now the metadata fails as well. Going to Favourites and back shows the Explore list again
    // under that fault, and its cards must still be there without any readings.
    await service.admin('POST', 'faults', { pattern: cardPaths[0], mode });
    await page.getByTestId('panel-tab-Favourites').click();
    await page.getByTestId('panel-tab-Explore').click();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByTestId('card-value')).toHaveCount(0);
  });
}

test('cards wait with their placeholders while the answers are slow', async ({ page, service }) => {
  const sites = await sitesOfView(service);
  await signInWithMap(page);
  // The four seconds leave time to see the card without values; the wait at the end then shows
  // that they arrive with no further action.
  await service.admin('POST', 'faults', { pattern: cardPaths[2], mode: 'delay', delayMs: 4000 });
  await openExploreOn(page, findSite(sites, roadStation));
  await expect(cards(page).first().getByTestId('card-value')).toHaveCount(0);
  await expect(cards(page).first().getByTestId('card-value').first()).toBeVisible({ timeout: 15_000 });
});

test('a refused favourite change shows the alert, and the favourites stay as the service keeps them', async ({
  page,
  service,
}) => {
  const sites = await sitesOfView(service);
  const starred = findSite(sites, starredStation);
  const { UserId } = roads.user as unknown as { UserId: number };
  const favourites = `${service.url}/qor-api/api/Favourites`;
  // the service keeps at most a hundred favourites per kind and refuses the next one with 403
  const listed = async () =>
    ((await (await fetch(`${favourites}?userID=${UserId}&favouriteKey=Observations`)).json()) as unknown[])
      .length;
  // Fills the favourites up to the limit, leaving out the site to be starred so that its star asks
  // for the 101st. The count is read from the service before each post, because a site that is
  // already a favourite need not raise it.
  for (const site of sites.filter((candidate) => candidate.SiteID !== starred.SiteID)) {
    if ((await listed()) >= 100) break;
    await fetch(
      `${favourites}/PostFavourite?userId=${UserId}&favouriteKey=Observations&favouriteValue=${site.SiteID}`,
      {
        method: 'POST',
      },
    );
  }
  const before = (await (
    await fetch(`${favourites}?userID=${UserId}&favouriteKey=Observations`)
  ).json()) as unknown[];
  // Fails early if the view has too few sites to reach the limit, since the star would then be
  // accepted and no alert would come.
  expect(before).toHaveLength(100);

  const alerts: string[] = [];
  // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered alert would
  // block the page. It is set up before sign-in so that the alert cannot come too soon.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await signInWithMap(page);
  await openExploreOn(page, starred);
  await cards(page).first().click();
  await page.getByTestId('favourite-star').click();
  // The whole list is compared, so a second alert seen by then would fail as well as a different
  // text.
  await expect.poll(() => alerts).toEqual(['Error trying to save favourites']);
  const after = (await (
    await fetch(`${favourites}?userID=${UserId}&favouriteKey=Observations`)
  ).json()) as unknown[];
  expect(after).toHaveLength(100);
});

test.describe('risk favourites of the risk organisation', () => {
  const risk = accountOf(88);
  const { UserId } = risk.user as unknown as { UserId: number };
  // Reads the values the service holds, independent of what the panel shows.
  const riskFavourites = (service: Service) =>
    fetch(`${service.url}/qor-api/api/Favourites?userID=${UserId}&favouriteKey=SevereWeatherRisk`).then(
      async (answer) =>
        ((await answer.json()) as { FavouriteValue: string }[]).map((record) => record.FavouriteValue),
    );
  // The panel's buttons include the stars and some without a label; both are filtered out. What
  // remains is cut at the first comma, so a label such as "Regina Substation, …" gives the bare
  // name.
  const riskCardNames = (page: Page) =>
    page
      .getByTestId('site-panel')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons
          .map((button) => button.getAttribute('aria-label') ?? '')
          .filter((label) => label !== '' && !label.startsWith('Remove from favourites: '))
          .map((label) => label.split(',')[0]),
      );

  test('lists them by name, opens their risk details, and drops one at once when its star is pressed', async ({
    page,
    service,
  }) => {
    await signInWithMap(page, risk);
    await expect(page.getByTestId('panel-tab-Alerts')).toBeVisible();
    await page.getByTestId('panel-tab-Alerts').click();
    await expect(page.getByTestId('site-panel').getByRole('heading')).toHaveText('Alerts');

    await page.getByTestId('panel-tab-Favourites').click();
    await expect
      .poll(() => riskCardNames(page))
      .toEqual(['Gatineau Poste', 'Ottawa East Substation', 'Regina Substation']);
    await saveScreenshot(page, 'panel-risk-favourites');

    await page.getByRole('button', { name: 'Remove from favourites: Ottawa East Substation' }).click();
    // The panel and the service are checked one after the other, because the card may vanish
    // before the service has taken the removal.
    await expect.poll(() => riskCardNames(page)).toEqual(['Gatineau Poste', 'Regina Substation']);
    await expect.poll(() => riskFavourites(service)).not.toContain('SONCORVANE004');

    // The anchor and the comma pick the card itself; its star carries the same name, but after
    // "Remove from favourites: ".
    await page.getByRole('button', { name: /^Regina Substation,/ }).click();
    await expect(page.getByRole('heading', { name: 'Regina Substation' })).toBeVisible();
    await expect(page.getByTestId('risk-details')).toBeVisible();
  });

  test('a refused removal shows the alert', async ({ page }) => {
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    // the local service never refuses a removal; this one answer stands in for a service that does
    await page.route('**/Favourites/DeleteFavourite?**', (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: '{"error":"Forbidden"}' }),
    );
    await signInWithMap(page, risk);
    await page.getByTestId('panel-tab-Favourites').click();
    await page.getByRole('button', { name: 'Remove from favourites: Gatineau Poste' }).click();
    await expect.poll(() => alerts).toEqual(['Error trying to save favourites']);
  });
});

/** Counts the card requests (site metadata, camera, observations) the page sends from now on. */
function countCardRequests(page: Page): { count: () => number } {
  // Requests sent before this call are not counted, so the moment of calling is part of the test.
  let count = 0;
  page.on('request', (request) => {
    // the app's addresses hold a double slash where the base address meets the path
    if (cardPaths.includes(new URL(request.url()).pathname.replace(/\/{2,}/g, '/'))) count += 1;
  });
  // A function is returned because a plain number would stay at the 0 it had here.
  return { count: () => count };
}

/** Waits until the map has come to rest and the page has drawn twice since, so the app has acted on it. */
async function settled(page: Page) {
  // The two waits are in this order because the app reacts to the map at rest. The callback of the
  // second animation frame runs after the first frame's work is done.
  await page.evaluate(async () => {
    await (globalThis as { __siteMap?: MapHook }).__siteMap?.whenIdle();
    for (let frame = 0; frame < 2; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * Rounding removes fractions of a pixel, so that two readings of a resting list can be equal.
 */
const listScrollTop = (page: Page) =>
  page.getByTestId('site-list').evaluate((list) => Math.round(list.scrollTop));

/** The list's scroll offset once it has stopped moving (a scroll into view may still be gliding). */
async function restingScrollTop(page: Page): Promise<number> {
  // NaN equals nothing, not even itself, so the first reading cannot count as rest. Readings of
  // 120, 180 and 180 give false, false and true, and 180 is returned.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await listScrollTop(page);
      const isResting = now === last;
      last = now;
      return isResting;
    })
    .toBe(true);
  return last;
}

test('coming back from a site’s details sends no card request and keeps the Explore list where it was', async ({
  page,
  service,
}) => {
  const sites = await sitesOfView(service);
  await signInWithMap(page);
  await openExploreOn(page, findSite(sites, roadStation));
  const pressed = cards(page).nth(3);
  await pressed.scrollIntoViewIfNeeded();
  // At offset 0 a list that was kept could not be told from one built again, so the test needs a
  // real scroll first.
  await expect.poll(() => listScrollTop(page)).toBeGreaterThan(0);
  const scrolled = await restingScrollTop(page);
  const name = (await pressed.getAttribute('aria-label')) ?? '';
  await readingsOf(pressed);
  // Lets requests set off by the scroll go out before the card is pressed.
  await settled(page);

  await pressed.click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  // Counting starts once the details are open, so what was asked for up to then is left out and
  // only the way back is measured.
  const requests = countCardRequests(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('site-panel')).toBeVisible();
  await settled(page);
  // a reloaded list would show its first card's readings only after asking for them again
  await readingsOf(cards(page).first());

  expect(requests.count()).toBe(0);
  // where it was, give or take the few pixels a phone-sized panel may settle by; a rebuilt list is at 0
  expect(Math.abs((await restingScrollTop(page)) - scrolled)).toBeLessThanOrEqual(8);
  await expect(pressed).toBeInViewport();
  expect(await readingsOf(pressed)).not.toHaveLength(0);
});

test('a pan of the map sends no card request for the favourites shown', async ({ page, service }) => {
  const sites = await sitesOfView(service);
  await signInWithMap(page);
  await page.getByTestId('panel-tab-Favourites').click();
  await expect(cards(page).first()).toBeVisible();
  await readingsOf(cards(page).first());
  await settled(page);

  const requests = countCardRequests(page);
  const elsewhere = findSite(sites, staleRoadStation);
  // The map is moved directly, since openExploreOn would leave the Favourites tab whose cards are
  // being watched.
  await centreOn(page, elsewhere);
  await settled(page);
  await readingsOf(cards(page).first());
  expect(requests.count()).toBe(0);

  // the pan was taken as a region change: Explore now starts at the new centre
  await page.getByTestId('panel-tab-Explore').click();
  await expect(cards(page).first()).toHaveAttribute('aria-label', elsewhere.Name);
});

test('the panel follows its handle dragged with the mouse, and a press of the handle closes it', async ({
  page,
}) => {
  await signInWithMap(page);
  await page.getByTestId('panel-tab-Explore').click();
  const panel = page.getByTestId('sliding-panel');
  // A panel without a box counts as height 0, which also meets the closed checks below.
  const heightOf = async () => Math.round((await panel.boundingBox())?.height ?? 0);
  await expect.poll(heightOf).toBe(350);

  const handle = page.getByTestId('panel-handle');
  // The handle moves with the panel, so its box is measured anew for each drag.
  const drag = async (toY: number) => {
    const box = await handle.boundingBox();
    if (box === null) throw new Error('no panel handle');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.down();
    // a fast drag: its first move already leaves the handle
    await page.mouse.move(x, toY, { steps: 8 });
    await page.mouse.up();
  };
  const windowHeight = page.viewportSize()?.height ?? 0;
  await drag(60);
  // The panel must stop at nine tenths of the window, although the drag aims for 60 px from the
  // top: a window of 844 gives 759.6, rounded to 760.
  await expect.poll(heightOf).toBe(Math.round(windowHeight * 0.9));
  await expect(cards(page).first()).toBeVisible();
  await drag(windowHeight - 20);
  // closed, only its top border left
  await expect.poll(heightOf).toBeLessThanOrEqual(1);

  await page.getByTestId('panel-tab-Explore').click();
  // Opening it again brings back the starting height, not the one it had been dragged to.
  await expect.poll(heightOf).toBe(350);
  // This is a plain press without any movement, the other way to close the panel.
  await handle.getByRole('button', { name: 'Resize the site list' }).click();
  await expect.poll(heightOf).toBeLessThanOrEqual(1);
});
