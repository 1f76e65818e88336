import type { Page } from '@playwright/test';

import type { FavouriteRecord, NotificationSubscription, SevereWeatherSummary } from '../src/api/types';
import { accountOf, setPreference, signIn } from './support/accounts';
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
    await expect(siteRow(page, 'Gatineau Poste')).toBeVisible();
    await expect(siteRow(page, 'Ottawa East Substation')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Favourites' })).toBeVisible();
    await saveScreenshot(page, 'risk-regions');
  });
});
