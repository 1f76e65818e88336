// Every screen whose first load got no answer offers to load again, and shows its content once the
// service answers that press. A dropped connection is the local service's `drop` fault.
import type { Locator, Page } from '@playwright/test';

import { accountOf, setPreference, signIn } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';
import { openFromDrawer } from './support/drawer';

/**
 * Derived from the helper's return type, so the table below follows any change to it.
 */
type Account = ReturnType<typeof accountOf>;

/**
 * One row of the table that the loop below turns into tests. `path` becomes the fault's pattern,
 * `reach` runs before the fault is set and `open` after it.
 */
type Screen = {
  name: string;
  account: Account;
  /** the path of the request that the screen's first load gets no answer to */
  path: string;
  /** the steps from the home screen to the screen before it, taken while the service still answers */
  reach?: (page: Page) => Promise<void>;
  /** the step that opens the screen and sends its load */
  open: (page: Page) => Promise<void>;
  /**
   * Has to match nothing while the load has failed, unless `isShowingHeld` is set, and at least
   * one element once it has succeeded.
   */
  content: (page: Page) => Locator;
  /** the screen also lists what the app already holds (the map's sites), beside its offer to load again */
  isShowingHeld?: boolean;
};

const roads = accountOf(12);
const risk = accountOf(88);
const peachtree = accountOf(169);

/**
 * Waits for the rows, so it serves as a `reach` step only. The entry that tests this screen itself
 * opens the drawer directly, since its rows never come while the fault is set.
 */
async function openForecasts(page: Page): Promise<void> {
  await openFromDrawer(page, /Forecasts$/);
  await expect(page.getByTestId('forecast-type-row').first()).toBeVisible({ timeout: 20_000 });
}

async function openRisks(page: Page): Promise<void> {
  await openFromDrawer(page, /Severe Weather Risk$/);
  await expect(page.getByTestId('risk-region-row').first()).toBeVisible({ timeout: 20_000 });
}

// a stack keeps the screens under the top one in the page, so rows are looked for in the screen shown
const ontario = (page: Page) => page.getByTestId('risks-screen').getByRole('button', { name: /^Ontario,/ });
/**
 * Limited to the region's own screen for the same reason as `ontario`: rows of a screen underneath
 * would otherwise be counted too.
 */
const regionSites = (page: Page) => page.getByTestId('region-list-screen').getByTestId('risk-site-row');

async function openOntario(page: Page): Promise<void> {
  await ontario(page).click();
  await expect(regionSites(page).first()).toBeVisible();
}

/**
 * The order sets the screenshot numbers, counted from 0: the observation list is fourth and saves
 * as load-again-3. An entry inserted in the middle renumbers those after it.
 */
const screens: Screen[] = [
  {
    name: 'the forecast types',
    account: peachtree,
    path: '/qor-api/api/Forecast/GetForecastExceptions',
    open: (page) => openFromDrawer(page, /Forecasts$/),
    content: (page) => page.getByTestId('forecast-screen').getByTestId('forecast-type-row'),
  },
  {
    name: "a forecast type's regions",
    account: peachtree,
    path: '/qor-api/api/Forecast/GetForecastMetadata',
    reach: openForecasts,
    // `exact` keeps the name from also matching a longer one that contains LAF, which would make
    // the click fail for having more than one target.
    open: (page) =>
      page.getByTestId('forecast-screen').getByRole('button', { name: 'LAF', exact: true }).click(),
    content: (page) => page.getByTestId('forecast-region-screen').getByTestId('forecast-region-row'),
  },
  {
    name: 'the warnings',
    account: roads,
    path: '/qor-api/api/Warning/GetECWarnings',
    open: (page) => openFromDrawer(page, /Warnings$/),
    content: (page) => page.getByTestId('warning-row'),
  },
  {
    name: 'the observation list',
    account: roads,
    path: '/qor-api/api/observations/',
    open: (page) => openFromDrawer(page, /Observations$/),
    content: (page) => page.getByTestId('weather-screen').locator('[data-testid^="site-card-"]'),
    isShowingHeld: true,
  },
  {
    name: 'the risk regions',
    account: risk,
    path: '/qor-api/api/risk/SevereWeatherSummary',
    open: (page) => openFromDrawer(page, /Severe Weather Risk$/),
    content: (page) => page.getByTestId('risks-screen').getByTestId('risk-region-row'),
  },
  {
    name: "a risk region's sites",
    account: risk,
    path: '/qor-api/api/Favourites',
    reach: openRisks,
    open: (page) => ontario(page).click(),
    content: regionSites,
  },
  {
    name: "a site's risk details",
    account: risk,
    path: '/qor-api/api/risk/SevereWeatherDetails',
    // Two screens deep: the regions, then Ontario's sites, both loaded while the service answers.
    // Only the press on a site meets the fault.
    reach: async (page) => {
      await openRisks(page);
      await openOntario(page);
    },
    open: (page) =>
      regionSites(page)
        .getByRole('button', { name: /^Pembroke Line Yard,/ })
        .click(),
    content: (page) => page.getByTestId('risk-card'),
  },
  {
    name: 'the dashboards',
    account: roads,
    path: '/qor-api/api/Dashboard/GetUserDashboards',
    open: (page) => openFromDrawer(page, /Dashboard/),
    content: (page) => page.getByTestId('dashboard-page'),
  },
  {
    name: "a dashboard's cards",
    account: roads,
    path: '/qor-api/api/Dashboard/GetDashboardParameters',
    // Opens the same screen as the entry above but drops a later request: the dashboards arrive,
    // and their cards are what is missing.
    open: (page) => openFromDrawer(page, /Dashboard/),
    content: (page) => page.getByTestId('dashboard-card'),
  },
  {
    name: 'the settings',
    account: risk,
    path: '/qor-api-stage/api/preference/Get',
    open: (page) => openFromDrawer(page, /Settings$/),
    content: (page) => page.getByTestId('preferences-saved-phone'),
  },
  {
    name: 'the alert subscriptions in the settings',
    account: risk,
    path: '/qor-api/api/notification/GetUserSubscriptions',
    // Shares its opening step with the settings entry above. The dropped path and the awaited
    // content differ, so the two loads are tested apart.
    open: (page) => openFromDrawer(page, /Settings$/),
    content: (page) => page.getByTestId('subscription-row'),
  },
  {
    name: 'the lightning counties',
    account: peachtree,
    path: '/qor-api-stage/api/Lightning-merrow/counties',
    open: (page) => openFromDrawer(page, /Lightning Alerts$/),
    content: (page) => page.getByTestId('lightning-legend'),
  },
];

/** Signs in and waits for the home screen's own loads to end, so a fault meets only the screen's load. */
async function signInAndWait(page: Page, account: Account): Promise<void> {
  await signIn(page, account);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('home-loading')).toBeHidden({ timeout: 30_000 });
}

test.describe('a first load that got no answer', () => {
  // Makes one test per table entry; `entries()` supplies the index used in the screenshot name.
  for (const [index, screen] of screens.entries()) {
    test(`${screen.name} offer to load again and show once the service answers`, async ({
      page,
      service,
    }) => {
      await signInAndWait(page, screen.account);
      // Screens opened straight from home have no `reach`, and this line then does nothing.
      await screen.reach?.(page);
      // Must sit between `reach` and `open`: earlier it could break the way to the screen, later
      // the load might already have been answered.
      await service.admin('POST', 'faults', { pattern: screen.path, mode: 'drop' });
      await screen.open(page);

      const loadAgain = page.getByRole('button', { name: 'Load again' });
      await expect(loadAgain).toBeVisible({ timeout: 20_000 });
      await expect(
        page.getByText('This page could not be loaded because the service cannot be reached.'),
      ).toBeVisible();
      // A count of zero would also pass before the load had ended, so this check comes after the
      // offer to load again is visible.
      if (screen.isShowingHeld !== true) await expect(screen.content(page)).toHaveCount(0);
      await saveScreenshot(page, `load-again-${index}`);

      // Lifted before the press, because the repeated request would otherwise be dropped too.
      await service.admin('DELETE', 'faults');
      await loadAgain.click();
      // The content may be a list of rows, and `first()` avoids the error Playwright raises when a
      // visibility check matches several elements.
      await expect(screen.content(page).first()).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('load-again')).toHaveCount(0);
      await expect(page.getByTestId('service-unreachable')).toBeHidden();
    });
  }

  test('the risk regions offer it in French', async ({ page, service }) => {
    // Stored before signing in, so that the app starts in French; the drawer entry below is found
    // by its French label.
    await setPreference(service, risk, 'Language', 'fr');
    await signInAndWait(page, risk);
    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/risk/SevereWeatherSummary',
      mode: 'drop',
    });
    await openFromDrawer(page, /Risque de temps violent$/);

    const loadAgain = page.getByRole('button', { name: 'Charger de nouveau' });
    await expect(loadAgain).toBeVisible({ timeout: 20_000 });
    // The sentence uses typographic apostrophes, and a straight one here would not match the
    // page's text.
    await expect(
      page.getByText('Cette page n’a pas pu être chargée, car le service est injoignable.'),
    ).toBeVisible();
    await saveScreenshot(page, 'load-again-risks-fr');

    await service.admin('DELETE', 'faults');
    await loadAgain.click();
    await expect(page.getByTestId('risks-screen').getByTestId('risk-region-row').first()).toBeVisible();
    // The button is looked up afresh by its French name, so a count of zero means it has left the
    // page.
    await expect(loadAgain).toHaveCount(0);
  });
});
