import type { Page } from '@playwright/test';

import type { FavouriteRecord, NotificationSubscription, SevereWeatherSummary } from '../src/api/types';
import { accountOf, signIn } from './support/accounts';
import { expect, saveScreenshot, test, type Service } from './support/fixtures';

const risk = accountOf(88);
const { UserId, Email, ViewID } = risk.user as unknown as { UserId: number; Email: string; ViewID: number };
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
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const drawer = page.getByTestId('drawer-entries');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: /Severe Weather Risk$/ }).click();
}

async function summaryOf(service: Service): Promise<SevereWeatherSummary> {
  const answer = await fetch(`${service.url}/qor-api/api/risk/SevereWeatherSummary?viewId=${ViewID}`);
  return (await answer.json()) as SevereWeatherSummary;
}

async function riskFavourites(service: Service): Promise<string[]> {
  const answer = await fetch(
    `${service.url}/qor-api/api/Favourites?userID=${UserId}&favouriteKey=SevereWeatherRisk`,
  );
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

const regionRow = (page: Page, name: string) =>
  page
    .getByTestId('risk-region-row')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${name},`) }) });
const siteRow = (page: Page, name: string) =>
  page
    .getByTestId('risk-site-row')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${name},`) }) });

test.describe('risk regions and sites', () => {
  test('lists the regions by name with their outlook colours, under the flagged favourites', async ({
    page,
    service,
  }) => {
    await openRisks(page);
    await expect(page.getByRole('heading', { name: 'Severe Weather Risk' })).toBeVisible();
    await expect(page.getByTestId('risk-region-row')).toHaveCount(5);
    const summary = await summaryOf(service);
    const names = await page.getByTestId('risk-region-row').allInnerTexts();
    expect(names.map((text) => text.replace(/\W+$/, '').replace(/^-\s*/, '').trim())).toEqual([
      'Atlantic',
      'British Columbia',
      'Ontario',
      'Prairies',
      'Québec',
    ]);
    for (const region of summary.regionalSummary) {
      const expected = [region.Outlook24, region.OutlookShort, region.OutlookLong].map(
        (level) => riskColours[level],
      );
      expect(await circleColours(regionRow(page, region.RegionName ?? '?'))).toEqual(expected);
    }
    // the two sites the summary flags come first, as site rows, then the regions' title
    await expect(page.getByTestId('risk-site-row')).toHaveCount(2);
    await expect(siteRow(page, 'Gatineau Poste', 'risks-screen')).toBeVisible();
    await expect(siteRow(page, 'Ottawa East Substation', 'risks-screen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
    // the drawer slides shut; the picture is for a person to look at, so it waits for the slide to end
    await page.waitForTimeout(600);
    await saveScreenshot(page, 'risk-regions');
  });

  test("a region lists its sites by name with their stars and bells, Ontario with Regina's site", async ({
    page,
    service,
  }) => {
    await openRisks(page);
    await regionRow(page, 'Ontario').getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'Ontario' })).toBeVisible();
    const sites = page.getByTestId('region-list-screen').getByTestId('risk-site-row');
    await expect(sites).toHaveCount(11);
    const summary = await summaryOf(service);
    const expected = summary.sitesSummary
      .filter((site) => site.RegionID === 'CORVANE_ONT' || site.SiteID === 'SONCORVANE027')
      .map((site) => site.SiteName ?? '')
      .sort();
    const labels = await sites
      .getByRole('button', { name: /level/ })
      .evaluateAll((buttons) =>
        buttons.map((button) => (button.getAttribute('aria-label') ?? '').split(',')[0]),
      );
    expect(labels).toEqual(expected);
    // the seeded favourites and subscriptions
    await expect(siteRow(page, 'Ottawa East Substation').getByTestId('star-favourite')).toBeVisible();
    await expect(siteRow(page, 'Regina Substation').getByTestId('star-favourite')).toBeVisible();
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
    await regionRow(page, 'Ontario').getByRole('button').click();
    const barrie = siteRow(page, 'Barrie Distribution Centre');
    await barrie.getByRole('switch', { name: /Add to favourites/ }).click();
    await expect(barrie.getByTestId('star-favourite')).toBeVisible();
    await expect.poll(() => riskFavourites(service)).toContain('SONCORVANE009');

    await page.getByRole('link', { name: 'Severe Weather Risk, back' }).click();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.getByTestId('drawer-entries').getByRole('button', { name: /Home$/ }).click();
    await page.getByTestId('panel-tab-Favourites').click();
    await expect(
      page.getByTestId('site-panel').getByRole('button', { name: 'Barrie Distribution Centre', exact: true }),
    ).toBeVisible();
  });

  test('a star pressed twice sends an add and a remove and ends as it was', async ({ page, service }) => {
    const changes: string[] = [];
    page.on('request', (request) => {
      if (/\/(PostFavourite|DeleteFavourite)\?/.test(request.url())) changes.push(request.method());
    });
    await openRisks(page);
    await regionRow(page, 'Ontario').getByRole('button').click();
    const star = siteRow(page, 'Pembroke Line Yard').getByRole('switch', { name: /favourites/ });
    await star.click();
    await star.click();
    await expect.poll(() => changes).toEqual(['POST', 'DELETE']);
    await expect(siteRow(page, 'Pembroke Line Yard').getByTestId('star-not-favourite')).toBeVisible();
    await expect.poll(() => riskFavourites(service)).not.toContain('SONCORVANE006');
  });

  test('the bell subscribes and unsubscribes with the local service', async ({ page, service }) => {
    await openRisks(page);
    await regionRow(page, 'Ontario').getByRole('button').click();
    const barrie = siteRow(page, 'Barrie Distribution Centre');
    await barrie.getByRole('switch', { name: /Subscribe to alerts/ }).click();
    await expect(barrie.getByTestId('bell-subscribed')).toBeVisible();
    await expect
      .poll(
        async () =>
          (await subscriptions(service)).find((item) => item.GroupName === 'SONCORVANE009')?.GroupDesc,
      )
      .toBe('Barrie Distribution Centre');
    await saveScreenshot(page, 'risk-bell-subscribed');

    await siteRow(page, 'Kingston Substation')
      .getByRole('switch', { name: /Unsubscribe from alerts/ })
      .click();
    await expect(siteRow(page, 'Kingston Substation').getByTestId('bell-not-subscribed')).toBeVisible();
    await expect
      .poll(async () => (await subscriptions(service)).map((item) => item.GroupName))
      .not.toContain('SONCORVANE001');
  });
});
