/*
 * Walks through the severe-weather risk screens, from the regions to a region's sites to one
 * site's details, outlooks and document, and compares them with answers fetched straight from the
 * service. The navigation helpers build on each other: `openRisks` signs in and opens the regions,
 * `openRegion` needs that screen, and `openSite` goes through `openRegion`. Risk levels from the
 * service are turned into expected colours through one table shared by the region and hazard
 * checks. The later groups make requests fail, either in the service through `service.admin` or in
 * the browser through `page.route`, and check that stars and bells return to their old state with
 * an alert.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type {
  FavouriteRecord,
  RiskDetails,
  NotificationSubscription,
  SevereWeatherSummary,
} from '../src/api/types';
import { accountOf, setPreference, signIn } from './support/accounts';
import { expect, saveScreenshot, test, type Service } from './support/fixtures';

// Must run before the first `dayjs.utc` call, since the plugin is what adds that function.
dayjs.extend(utc);

const risk = accountOf(88);
/**
 * The cast only tells the compiler about these fields. If the account lacked one, the text
 * `undefined` would end up in the query strings built below.
 */
const { UserId, Email, ViewID } = risk.user as unknown as { UserId: number; Email: string; ViewID: number };
/**
 * Indexed by risk level: 0 is green, 1 and 3 share one colour, 2 and 4 share another. The strings
 * are spelled as `getComputedStyle` returns them, because they are compared as text. A missing
 * level is looked up as -1, which gives `undefined` and matches no circle, so the comparison fails
 * instead of passing for green.
 */
const riskColours = [
  'rgb(56, 142, 60)',
  'rgb(251, 192, 45)',
  'rgb(211, 47, 47)',
  'rgb(251, 192, 45)',
  'rgb(211, 47, 47)',
];

/** Signs in as the risk organisation and opens the risk regions from the drawer. */
async function openRisks(page: Page) {
  await signIn(page, risk);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // Several screens can be in the page at once, each with its own menu button, so the first is
  // taken to keep the click unambiguous.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const drawer = page.getByTestId('drawer-entries');
  await expect(drawer).toBeVisible();
  // The name is anchored at its end, which allows other text before it. It is the English name, so
  // an account set to French has to take another way in.
  await drawer.getByRole('button', { name: /Severe Weather Risk$/ }).click();
}

/**
 * Fetched by the test itself, so the expected values follow the service's data and do not have to
 * be copied into the test.
 */
async function summaryOf(service: Service): Promise<SevereWeatherSummary> {
  const answer = await fetch(`${service.url}/qor-api/api/risk/SevereWeatherSummary?viewId=${ViewID}`);
  return (await answer.json()) as SevereWeatherSummary;
}

async function riskFavourites(service: Service): Promise<string[]> {
  const answer = await fetch(
    `${service.url}/qor-api/api/Favourites?userID=${UserId}&favouriteKey=SevereWeatherRisk`,
  );
  // Values are turned into text so they compare with site ids such as `SONCORVANE009` whatever
  // type the record holds.
  return ((await answer.json()) as FavouriteRecord[]).map((record) => String(record.FavouriteValue));
}

async function subscriptions(service: Service): Promise<NotificationSubscription[]> {
  const answer = await fetch(
    `${service.url}/qor-api/api/notification/GetUserSubscriptions?email=${encodeURIComponent(Email)}`,
  );
  return (await answer.json()) as NotificationSubscription[];
}

/** The circle colours of a row, left to right. */
const circleColours = (row: ReturnType<Page['getByTestId']>) =>
  row
    .locator('[data-testid^="risk-level-"]')
    .evaluateAll((circles) => circles.map((circle) => getComputedStyle(circle).backgroundColor));

// a stack keeps the screens under the top one in the page, so rows are looked for in the screen shown
const regionRow = (page: Page, name: string) =>
  page
    .getByTestId('risks-screen')
    .getByTestId('risk-region-row')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${name},`) }) });
/**
 * Relies on a region row holding a single button; Playwright refuses to click when the search
 * finds more than one.
 */
const openRegion = (page: Page, name: string) => regionRow(page, name).getByRole('button').click();
/**
 * Finds a row by the button whose name starts with the site name and a comma, so a longer name
 * beginning the same way does not match. The name goes into a regular expression as it is and must
 * hold no special characters. Favourites are shown as site rows on the regions screen too, which
 * is what `screen` is for.
 */
const siteRow = (page: Page, name: string, screen = 'region-list-screen') =>
  page
    .getByTestId(screen)
    .getByTestId('risk-site-row')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${name},`) }) });

test.describe('risk regions and sites', () => {
  test('lists the regions by name with their outlook colours, under the flagged favourites', async ({
    page,
    service,
  }) => {
    await openRisks(page);
    await expect(page.getByRole('heading', { name: 'Severe Weather Risk' })).toBeVisible();
    // This waits for the five rows; `allInnerTexts` below reads whatever is there at that moment.
    await expect(page.getByTestId('risk-region-row')).toHaveCount(5);
    const summary = await summaryOf(service);
    const names = await page.getByTestId('risk-region-row').allInnerTexts();
    // The row text carries marks around the name. From `- Ontario ›` the first replacement drops
    // the trailing ` ›`, the second the leading `- `, leaving `Ontario`. The first would also eat
    // an accented letter at the very end of a name, since `\W` covers those, but none of these
    // names ends in one.
    expect(names.map((text) => text.replace(/\W+$/, '').replace(/^-\s*/, '').trim())).toEqual([
      'Atlantic',
      'British Columbia',
      'Ontario',
      'Prairies',
      'Québec',
    ]);
    // The circles stand in the order 24 hours, short, long. A region with levels 0, 1 and 2 must
    // therefore show the first three colours of the table from left to right.
    for (const region of summary.regionalSummary) {
      const expected = [region.Outlook24, region.OutlookShort, region.OutlookLong].map(
        (level) => riskColours[level ?? -1],
      );
      expect(await circleColours(regionRow(page, region.RegionName ?? '?'))).toEqual(expected);
    }
    // the favourites come first, as site rows, then the regions' title: the two sites the summary flags,
    // and the one the user starred in another region
    await expect(page.getByTestId('risk-site-row')).toHaveCount(3);
    await expect(siteRow(page, 'Gatineau Poste', 'risks-screen')).toBeVisible();
    await expect(siteRow(page, 'Ottawa East Substation', 'risks-screen')).toBeVisible();
    await expect(
      siteRow(page, 'Regina Substation', 'risks-screen').getByTestId('star-favourite'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
    // the drawer slides shut; the picture is for a person to look at, so it waits for the slide to end
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'risk-regions');
  });

  test("a region lists its sites by name with their stars and bells, Ontario with Kenora's site", async ({
    page,
    service,
  }) => {
    await openRisks(page);
    await openRegion(page, 'Ontario');
    await expect(page.getByRole('heading', { name: 'Ontario' })).toBeVisible();
    const sites = page.getByTestId('region-list-screen').getByTestId('risk-site-row');
    // Awaited before the labels are read, because `evaluateAll` takes the rows as they are.
    await expect(sites).toHaveCount(11);
    const summary = await summaryOf(service);
    // `SONCORVANE027` is expected under Ontario whatever region its own record names. The plain
    // `sort` compares character codes, and the page has to arrive at the same order for these
    // names.
    const expected = summary.sitesSummary
      .filter((site) => site.RegionID === 'CORVANE_ONT' || site.SiteID === 'SONCORVANE027')
      .map((site) => site.SiteName ?? '')
      .sort();
    // The `0-24h` in the name singles out the button that opens a site, one per row. Its label
    // begins with the site name, so the part before the first comma is the name: `Kingston
    // Substation, …` gives `Kingston Substation`.
    const labels = await sites
      .getByRole('button', { name: /0-24h/ })
      .evaluateAll((buttons) =>
        buttons.map((button) => (button.getAttribute('aria-label') ?? '').split(',')[0]),
      );
    expect(labels).toEqual(expected);
    // the seeded favourites and subscriptions
    await expect(siteRow(page, 'Ottawa East Substation').getByTestId('star-favourite')).toBeVisible();
    await expect(siteRow(page, 'Kenora Substation').getByTestId('bell-subscribed')).toBeVisible();
    // Regina is starred, but belongs to another region. A favourite is added to the regions screen
    // and must not leak into this list.
    await expect(siteRow(page, 'Regina Substation')).toHaveCount(0);
    await expect(siteRow(page, 'Barrie Distribution Centre').getByTestId('star-not-favourite')).toBeVisible();
    await expect(siteRow(page, 'Kingston Substation').getByTestId('bell-subscribed')).toBeVisible();
    await expect(
      siteRow(page, 'Barrie Distribution Centre').getByTestId('bell-not-subscribed'),
    ).toBeVisible();
    await expect(page.getByText('Locations', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'risk-region-sites');
  });

  test("a starred site is among the home screen's severe-weather favourites", async ({ page, service }) => {
    await openRisks(page);
    await openRegion(page, 'Ontario');
    const barrie = siteRow(page, 'Barrie Distribution Centre');
    // The switch is found by the action it offers, so this step also requires that the site was
    // not a favourite before.
    await barrie.getByRole('switch', { name: /Add to favourites/ }).click();
    await expect(barrie.getByTestId('star-favourite')).toBeVisible();
    // The star can change before the service has stored the favourite, so the service is asked
    // repeatedly until the site id appears.
    await expect.poll(() => riskFavourites(service)).toContain('SONCORVANE009');

    // Goes back to the regions first and then home through the drawer, so the home screen has to
    // pick up a favourite added on another screen.
    await page.getByRole('link', { name: 'Severe Weather Risk, back' }).click();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByTestId('drawer-entries').getByRole('button', { name: /Home$/ }).click();
    await page.getByTestId('panel-tab-Favourites').click();
    await expect(
      page.getByTestId('site-panel').getByRole('button', { name: /^Barrie Distribution Centre,/ }),
    ).toBeVisible();
  });

  test('a star pressed twice sends an add and a remove and ends as it was', async ({ page, service }) => {
    const changes: string[] = [];
    // Notes the method of each add or remove request in the order sent. Reading the favourites
    // uses another address and is not counted.
    page.on('request', (request) => {
      if (/\/(PostFavourite|DeleteFavourite)\?/.test(request.url())) changes.push(request.method());
    });
    await openRisks(page);
    await openRegion(page, 'Ontario');
    // The looser pattern is deliberate: the label changes after the first press, and a search for
    // `Add to favourites` would no longer find the switch for the second.
    const star = siteRow(page, 'Pembroke Line Yard').getByRole('switch', { name: /favourites/ });
    await star.click();
    await star.click();
    // The second press does not wait for the first to be saved. Both requests must still go out,
    // the add before the remove, or the service would end with a favourite that the page shows as
    // removed.
    await expect.poll(() => changes).toEqual(['POST', 'DELETE']);
    await expect(siteRow(page, 'Pembroke Line Yard').getByTestId('star-not-favourite')).toBeVisible();
    await expect.poll(() => riskFavourites(service)).not.toContain('SONCORVANE006');
  });

  test('the bell subscribes and unsubscribes with the local service', async ({ page, service }) => {
    await openRisks(page);
    await openRegion(page, 'Ontario');
    const barrie = siteRow(page, 'Barrie Distribution Centre');
    await barrie.getByRole('switch', { name: /Subscribe to alerts/ }).click();
    await expect(barrie.getByTestId('bell-subscribed')).toBeVisible();
    // A subscription is stored with the site id as `GroupName` and the site name as `GroupDesc`.
    // Until it arrives `find` gives `undefined`, which simply lets the poll go on.
    await expect
      .poll(
        async () =>
          (await subscriptions(service)).find((item) => item.GroupName === 'SONCORVANE009')?.GroupDesc,
      )
      .toBe('Barrie Distribution Centre');
    await saveScreenshot(page, 'risk-bell-subscribed');

    // Kingston is subscribed from the start, so the opposite direction can be checked without
    // preparing it first.
    await siteRow(page, 'Kingston Substation')
      .getByRole('switch', { name: /Unsubscribe from alerts/ })
      .click();
    await expect(siteRow(page, 'Kingston Substation').getByTestId('bell-not-subscribed')).toBeVisible();
    await expect
      .poll(async () => (await subscriptions(service)).map((item) => item.GroupName))
      .not.toContain('SONCORVANE001');
  });
});

/**
 * Takes the site id, while the page is steered by site name; a test using both must pass a
 * matching pair, such as `SONCORVANE001` and Kingston Substation.
 */
async function detailsOf(service: Service, siteId: string): Promise<RiskDetails> {
  const answer = await fetch(`${service.url}/qor-api/api/risk/SevereWeatherDetails?siteId=${siteId}`);
  return (await answer.json()) as RiskDetails;
}

/** From the risk regions, opens a region and one of its sites. */
async function openSite(page: Page, region: string, site: string) {
  await openRegion(page, region);
  await siteRow(page, site)
    .getByRole('button', { name: new RegExp(`^${site},`) })
    .click();
  // `hazardLines` reads the page without waiting, so the details have to be there before this
  // returns.
  await expect(page.getByTestId('risk-details')).toBeVisible();
}

/**
 * Reads each hazard as its name and its circle colours, in page order. The inner function runs in
 * the browser and cannot use constants of the test, so colours come back as plain strings and are
 * compared outside. The name is the whole text of the line, which works as long as the circles
 * hold no text.
 */
const hazardLines = (page: Page) =>
  page
    .getByTestId('risk-details')
    .getByTestId('hazard-line')
    .evaluateAll((lines) =>
      lines.map((line) => ({
        name: line.textContent ?? '',
        colours: [...line.querySelectorAll('[data-testid^="risk-level-"]')].map(
          (circle) => getComputedStyle(circle).backgroundColor,
        ),
      })),
    );

/**
 * A line without risk: level 0 in all three outlooks.
 */
const green = [riskColours[0], riskColours[0], riskColours[0]];

test.describe('risk details and outlooks', () => {
  test("a site's hazards, its notice with its name in bold, the outlooks and the risk document", async ({
    page,
    service,
  }) => {
    await openRisks(page);
    await openSite(page, 'Ontario', 'Kingston Substation');
    await expect(page.getByRole('heading', { name: 'Kingston Substation' })).toBeVisible();
    const details = await detailsOf(service, 'SONCORVANE001');
    const lines = await hazardLines(page);
    // The whole list is compared, so the number of lines and their order must follow the service's
    // records as well as the names and colours.
    expect(lines).toEqual(
      details.risks.map((record) => ({
        name: record.Weather,
        colours: [record.Outlook24, record.OutlookShort, record.OutlookLong].map(
          (level) => riskColours[level ?? -1],
        ),
      })),
    );
    // Formatted in UTC, so the expected time does not shift with the time zone of the machine:
    // 14:05 UTC is looked for as 14:05.
    const issued = dayjs.utc(details.risks[0]?.IssueTime).format('HH:mm MMM DD');
    await expect(page.getByText(`Issued: ${issued}`)).toBeVisible();

    const notice = page.getByTestId('risk-notice');
    await expect(notice.getByRole('heading', { name: 'Update' })).toBeVisible();
    // Collects the parts whose computed weight is at least 700, that is, bold as drawn and not as
    // marked up. Weight is inherited, so a bold part with a further `span` or `div` inside would
    // be listed twice. The two expected entries mean that the notice names the site twice and
    // nothing else in it is bold.
    const bold = await page
      .getByTestId('risk-notice-text')
      .locator('span, div')
      .evaluateAll((parts) =>
        parts
          .filter((part) => Number(getComputedStyle(part).fontWeight) >= 700)
          .map((part) => part.textContent),
      );
    expect(bold).toEqual(['Kingston Substation', 'Kingston Substation']);
    // Asterisks must not reach the reader as text; the outlook card is held to the same rule
    // further down.
    await expect(page.getByTestId('risk-notice-text')).not.toContainText('*');
    await saveScreenshot(page, 'risk-details');

    await page.getByTestId('open-synopsis').click();
    await expect(page.getByRole('heading', { name: 'Regional Outlook' })).toBeVisible();
    const cards = page.getByTestId('synopsis-screen').getByTestId('synopsis-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).getByRole('heading')).toHaveText('48H Outlook');
    await expect(cards.nth(1).getByRole('heading')).toHaveText('3-5 Day Outlook');
    await expect(cards.nth(0)).toContainText('Extended Outlook');
    await expect(cards.nth(0)).toContainText('Recap');
    await expect(cards.nth(0)).not.toContainText('*');
    await saveScreenshot(page, 'risk-synopsis');

    // More than one screen can offer a back link at this point, so the first is used. The document
    // is opened from the details, which this step returns to.
    await page
      .getByRole('link', { name: /, back$/ })
      .first()
      .click();
    await page.getByTestId('open-risk-document').click();
    // The address is read from an attribute of the document element and must carry the id of the
    // site being shown. A missing attribute becomes an empty text, which `new URL` rejects, so the
    // test stops here.
    const address = new URL((await page.getByTestId('document-page').getAttribute('data-address')) ?? '');
    expect(address.searchParams.get('siteId')).toBe('SONCORVANE001');
    // The document sits in a frame of its own, and searches on the page do not look inside frames.
    await expect(
      page.frameLocator('[data-testid="document-page"]').getByText('Kingston Substation').first(),
    ).toBeVisible();
    await saveScreenshot(page, 'risk-document');
  });

  test('a forecast without hail shows the Hail line with no risk', async ({ page }) => {
    await openRisks(page);
    await openSite(page, 'Ontario', 'Pembroke Line Yard');
    const lines = await hazardLines(page);
    // Hail keeps its second place among the eight lines even without a record in the forecast, and
    // is drawn with three level-0 circles instead of being left out.
    expect(lines[1]).toEqual({ name: 'Hail', colours: green });
    expect(lines).toHaveLength(8);
  });

  test('in French the hazards match on their French names', async ({ page, service }) => {
    // Stored before signing in, so that the app already starts in French. `openRisks` looks for
    // the English drawer entry and cannot be used here, so its steps are repeated with the French
    // name.
    await setPreference(service, risk, 'Language', 'fr');
    await signIn(page, risk);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page
      .getByTestId('drawer-entries')
      .getByRole('button', { name: /Risque de temps violent$/ })
      .click();
    await openSite(page, 'Québec', 'Laval Poste de distribution');
    const details = await detailsOf(service, 'SONCORVANE013');
    const lines = await hazardLines(page);
    // Fixes both the wording and the order of the eight lines; the checks below pick lines by
    // position and depend on it.
    expect(lines.map((line) => line.name)).toEqual([
      'Orages',
      'Grêle',
      'Tornades',
      'Fortes pluies',
      'Vents forts',
      'Pluie verglaçante',
      'Fortes chutes de neige',
      'Température extrême',
    ]);
    // the forecast spells freezing rain its own way in French, so that line is not found
    expect(lines[5]?.colours).toEqual(green);
    // The first record of the answer is taken as the one for storms and compared with the first
    // line, `Orages`. This shows that a French name that does match brings its real levels, in
    // contrast to the unmatched line above.
    const storms = details.risks[0];
    expect(lines[0]?.colours).toEqual(
      [storms?.Outlook24, storms?.OutlookShort, storms?.OutlookLong].map((level) => riskColours[level ?? -1]),
    );
    await saveScreenshot(page, 'risk-details-french');
  });

  test('the details star saves the favourite and removes it again', async ({ page, service }) => {
    await openRisks(page);
    await openSite(page, 'Ontario', 'Sudbury Junction');
    await page.getByTestId('details-star-not-favourite').click();
    await expect(page.getByTestId('details-star-favourite')).toBeVisible();
    // Waits until the service holds the favourite before it is removed again, so the last check
    // sees a real removal and not an add that had yet to arrive.
    await expect.poll(() => riskFavourites(service)).toContain('SONCORVANE007');
    await page.getByTestId('details-star-favourite').click();
    await expect(page.getByTestId('details-star-not-favourite')).toBeVisible();
    await expect.poll(() => riskFavourites(service)).not.toContain('SONCORVANE007');
  });
});

/**
 * Two different outcomes: this text is expected when the answer did not come from the service in a
 * usable form, as with `html200` or `nonjson`, and the next one when the service fails with
 * `html500`. A refusal in JSON brings a third, specific text.
 */
const notSaved = 'Not saved: the change did not reach the service. Try again.';
const refusedText = 'Not saved: the service refused the change. Try again.';

/** The service refuses the requests to `glob` as it refuses a change the account may not make. */
const refuse = (page: Page, glob: string) =>
  page.route(glob, (route) =>
    route.fulfill({ status: 403, contentType: 'application/json', body: '{"error":"Forbidden"}' }),
  );

/** Accepts every alert and keeps its text. */
function collectAlerts(page: Page): string[] {
  // The same array is returned and filled later by the listener, so tests can poll it. Call this
  // before the step that raises an alert, or its text is missed.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    // Once a listener is present, Playwright leaves the dialog to it, and the page stands still
    // until the dialog is answered.
    void dialog.accept();
  });
  return alerts;
}

test.describe('risk pages under service faults', () => {
  for (const mode of ['html500', 'empty', 'nonjson', 'wrongtypes'] as const) {
    test(`answers that are ${mode}: the regions offer to load again, the details say Error, bells stay unknown`, async ({
      page,
      service,
    }) => {
      await service.admin('POST', 'faults', { pattern: '/qor-api/api/risk/SevereWeatherSummary', mode });
      // The wait is set up before the navigation that causes the request and awaited after it; set
      // up afterwards, it could miss a quick answer.
      const summary = page.waitForResponse((response) => response.url().includes('SevereWeatherSummary'));
      await openRisks(page);
      await summary;
      await expect(page.getByRole('button', { name: 'Load again' })).toBeVisible();
      await expect(page.getByTestId('risks-loading')).toHaveCount(0);
      await expect(page.getByTestId('risk-region-row')).toHaveCount(0);

      // The summary must work again, since the sites are reached through the regions. The faults
      // now move on to the details and to the subscription state of the sites.
      await service.admin('DELETE', 'faults');
      await service.admin('POST', 'faults', { pattern: '/qor-api/api/risk/SevereWeatherDetails', mode });
      await service.admin('POST', 'faults', {
        pattern: '/qor-api/api/notification/GetSiteSubscription',
        mode,
      });
      // Starts the app afresh with the summary answering. The account stays signed in, so the way
      // through the drawer is repeated here without `openRisks`, which would sign in again.
      await page.reload();
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await page
        .getByTestId('drawer-entries')
        .getByRole('button', { name: /Severe Weather Risk$/ })
        .click();
      await openRegion(page, 'Ontario');
      const rows = page.getByTestId('region-list-screen').getByTestId('risk-site-row');
      await expect(rows).toHaveCount(11);
      // An unreadable subscription state must show as unknown on all eleven rows. Showing it as
      // not subscribed would claim something the service did not say.
      await expect(rows.getByTestId('bell-unknown')).toHaveCount(11);
      await rows.first().getByRole('button', { name: /0-24h/ }).click();
      const error = page.getByTestId('risk-details-error');
      await expect(error.getByText('Error', { exact: true })).toBeVisible();
      await expect(error.getByRole('button', { name: 'Load again' })).toBeVisible();
    });

    test(`favourites answered ${mode} leave the region's list to the column header`, async ({
      page,
      service,
    }) => {
      await service.admin('POST', 'faults', { pattern: '/qor-api/api/Favourites', mode });
      await openRisks(page);
      // Created after the regions have been opened, so it is meant for the answer that belongs to
      // the region. The question mark in the text keeps add and remove requests out, as their
      // addresses go on with another path part.
      const favourites = page.waitForResponse((response) => response.url().includes('/Favourites?'));
      await openRegion(page, 'Ontario');
      await favourites;
      const screen = page.getByTestId('region-list-screen');
      await expect(screen.getByTestId('risk-column-header')).toBeVisible();
      // the wrong-typed favourite records still hold their two texts, so they are read
      await expect(screen.getByTestId('risk-site-row')).toHaveCount(mode === 'wrongtypes' ? 11 : 0);
    });
  }

  test('late answers after the pages closed change nothing', async ({ page, service }) => {
    await openRisks(page);
    // Set after the regions are opened, so that the region's own requests are held back. They take
    // 1500 ms and the page is left straight away; the 2000 ms wait below outlasts them, so the
    // answers arrive for a closed screen and must not bring it back.
    await service.admin('POST', 'faults', { pattern: '/qor-api/api/', mode: 'delay', delayMs: 1500 });
    await openRegion(page, 'Ontario');
    await page.getByRole('link', { name: 'Severe Weather Risk, back' }).click();
    await expect(page.getByTestId('risks-screen')).toBeVisible();
    await page.waitForTimeout(2000);
    await expect(page.getByTestId('region-list-screen')).toHaveCount(0);
  });
});

test.describe('changes that are not saved', () => {
  test('a star whose change fails returns and says so; a refused one shows the service words', async ({
    page,
    service,
  }) => {
    // Must come before the first press. The checks below compare the full list of alerts, so each
    // failed attempt has to add exactly one text, and a repeated alert would fail the test.
    const alerts = collectAlerts(page);
    await openRisks(page);
    await openRegion(page, 'Ontario');
    const barrie = siteRow(page, 'Barrie Distribution Centre');
    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/Favourites/PostFavourite',
      mode: 'html500',
    });
    await barrie.getByRole('switch', { name: /Add to favourites/ }).click();
    await expect.poll(() => alerts).toEqual([refusedText]);
    await expect(barrie.getByTestId('star-not-favourite')).toBeVisible();

    // a 200 carrying a portal's page is not the service's answer: the change never reached it
    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/Favourites/PostFavourite',
      mode: 'html200',
    });
    await barrie.getByRole('switch', { name: /Add to favourites/ }).click();
    await expect.poll(() => alerts).toEqual([refusedText, notSaved]);
    await expect(barrie.getByTestId('star-not-favourite')).toBeVisible();

    // From here the browser answers the request itself with a 403, so it no longer reaches the
    // service and the fault set there plays no part.
    await refuse(page, '**/Favourites/PostFavourite?**');
    await barrie.getByRole('switch', { name: /Add to favourites/ }).click();
    await expect.poll(() => alerts).toEqual([refusedText, notSaved, 'Error trying to save favourites']);
    await expect(barrie.getByTestId('star-not-favourite')).toBeVisible();
    // Read from the test process, which `page.route` does not touch, and from an address the fault
    // does not name. After three failed attempts the service must still not hold the site.
    expect(await riskFavourites(service)).not.toContain('SONCORVANE009');
  });

  test('a bell the service declines or cannot change stays as it was and says so', async ({
    page,
    service,
  }) => {
    const alerts = collectAlerts(page);
    await openRisks(page);
    await openRegion(page, 'Ontario');
    const barrie = siteRow(page, 'Barrie Distribution Centre');
    // Waits for the real state of the bell: until it is known, a press would not test a
    // subscription.
    await expect(barrie.getByTestId('bell-not-subscribed')).toBeVisible();
    // A well-formed answer with status 200 that reports zero subscriptions. The status alone must
    // not turn the bell; the count decides, and the message differs from that of a lost request.
    await page.route('**/notification/Subscribe?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[{"Count":0}]' }),
    );
    await barrie.getByRole('switch', { name: /Subscribe to alerts/ }).click();
    await expect.poll(() => alerts).toEqual(['Subscription failed, try again.']);
    await expect(barrie.getByTestId('bell-not-subscribed')).toBeVisible();
    await page.unroute('**/notification/Subscribe?**');

    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/notification/Unsubscribe',
      mode: 'nonjson',
    });
    // The opposite direction, with an unreadable answer: the bell has to go back to subscribed,
    // and the service is asked at the end to confirm that it kept the subscription.
    const kingston = siteRow(page, 'Kingston Substation');
    await kingston.getByRole('switch', { name: /Unsubscribe from alerts/ }).click();
    await expect.poll(() => alerts).toEqual(['Subscription failed, try again.', notSaved]);
    await expect(kingston.getByTestId('bell-subscribed')).toBeVisible();
    expect((await subscriptions(service)).map((item) => item.GroupName)).toContain('SONCORVANE001');
  });

  test('a refused removal on the details shows the service words and returns the star', async ({ page }) => {
    const alerts = collectAlerts(page);
    // Put in place before the app opens, which is harmless because it matches just the removal;
    // reading the favourites still works, so the star starts out filled.
    await refuse(page, '**/Favourites/DeleteFavourite?**');
    await openRisks(page);
    await openSite(page, 'Ontario', 'Ottawa East Substation');
    await page.getByTestId('details-star-favourite').click();
    // The text comes from the kind of change that was refused: this one names deleting, where the
    // refused add in the region list names saving.
    await expect.poll(() => alerts).toEqual(['Error trying to delete favourites']);
    await expect(page.getByTestId('details-star-favourite')).toBeVisible();
  });
});
