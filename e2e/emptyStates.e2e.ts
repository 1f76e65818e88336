// Each list in a world where the service answers it with nothing: the list says so in its own words,
// which differ from its loading state and from a failure.
import type { Page } from '@playwright/test';

import type { SevereWeatherSummary } from '../src/api/types';
import { accountOf, signInToHome } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';
import { openFromDrawer } from './support/drawer';

const risk = accountOf(88);
/**
 * This account also serves the last test, on favourites, forecasts and dashboards.
 */
const lightning = accountOf(169);

/** Answers one service path with the given body, as an empty world of the service would. */
async function answerWith(page: Page, pathPattern: RegExp, body: unknown) {
  // The service is not asked at all. The body is always stringified here, so a caller passes a
  // value, and a string passed in goes out as a JSON string in quotes.
  await page.route(pathPattern, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/** Answers the risk summary as the service does, changed by `change`. */
async function changeSummary(page: Page, change: (summary: SevereWeatherSummary) => SevereWeatherSummary) {
  await page.route(/\/qor-api\/api\/risk\/SevereWeatherSummary/, async (route) => {
    // The service's own answer is fetched and handed to the change, so a test alters only the
    // fields it cares about. Status and headers stay those of the real answer.
    const answer = await route.fetch();
    const summary = (await answer.json()) as SevereWeatherSummary;
    await route.fulfill({ response: answer, body: JSON.stringify(change(summary)) });
  });
}

/**
 * Sets the outlook of each site to 0 and leaves the regions and the other site fields alone. It
 * builds new objects, so the summary passed in is not altered.
 */
const calm = (summary: SevereWeatherSummary): SevereWeatherSummary => ({
  ...summary,
  sitesSummary: summary.sitesSummary.map((site) => ({ ...site, Outlook24: 0 })),
});

test.describe('the risk account’s Alerts tab', () => {
  test('says that nothing is on alert when no site is', async ({ page }) => {
    // Registered before sign-in, so that the page does not get an unchanged summary first.
    await changeSummary(page, calm);
    await signInToHome(page, risk);
    await page.getByTestId('panel-tab-Alerts').click();
    const panel = page.getByTestId('site-panel');
    await expect(panel.getByRole('heading', { name: 'Alerts' })).toBeVisible();
    await expect(panel.getByText('Nothing is on alert in the next 24 hours.')).toBeVisible();
    await saveScreenshot(page, 'empty-alerts');
  });

  test('lists the sites on alert in the next 24 hours, and opens one', async ({ page }) => {
    // Filled by the route handler when the page asks for the summary, so it may be read only once
    // the list is on screen.
    let alertName = '';
    await changeSummary(page, (summary) => {
      // The sites are calmed before one is raised, so the result does not depend on the seeded
      // outlooks: 2, 0, 3 becomes 4, 0, 0.
      const calmed = calm(summary);
      const [first, ...rest] = calmed.sitesSummary;
      if (first === undefined) throw new Error('the world holds no risk site');
      alertName = first.SiteName ?? '';
      return { ...calmed, sitesSummary: [{ ...first, Outlook24: 4 }, ...rest] };
    });
    await signInToHome(page, risk);
    await page.getByTestId('panel-tab-Alerts').click();
    const list = page.getByTestId('alert-sites');
    // A count of 1 shows that the calmed sites are left out, not merely that the raised one is
    // listed.
    await expect(list.getByRole('button')).toHaveCount(1);
    await list.getByRole('button', { name: alertName }).click();
    await expect(page.getByTestId('risk-details')).toBeVisible();
  });

  test('says that the alerts could not be loaded when the summary fails', async ({ page, service }) => {
    // The fault is set at the service instead of in a page route. A failed summary must not read
    // like a quiet day, so the text expected here differs from that of the first test.
    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/risk/SevereWeatherSummary',
      mode: 'html500',
    });
    await signInToHome(page, risk);
    await page.getByTestId('panel-tab-Alerts').click();
    await expect(page.getByTestId('site-panel').getByText('The alerts could not be loaded.')).toBeVisible();
  });
});

test.describe('empty worlds', () => {
  test('a view without risk regions, and a region without sites', async ({ page }) => {
    await answerWith(page, /\/qor-api\/api\/risk\/SevereWeatherSummary/, {
      regionalSummary: [],
      sitesSummary: [],
    });
    await signInToHome(page, risk);
    await openFromDrawer(page, /Severe Weather Risk$/);
    await expect(page.getByTestId('risks-empty')).toHaveText('Your view has no risk regions.');
    // The legend stays up even when there is no region for it to explain.
    await expect(page.getByTestId('risks-screen').getByTestId('risk-legend')).toBeVisible();
  });

  test('a region without sites says so under its column titles', async ({ page }) => {
    // One region is kept so that there is a row to open, while the site list is emptied for the
    // whole view.
    await changeSummary(page, (summary) => ({
      regionalSummary: summary.regionalSummary.slice(0, 1),
      sitesSummary: [],
    }));
    await signInToHome(page, risk);
    await openFromDrawer(page, /Severe Weather Risk$/);
    const regions = page.getByTestId('risks-screen');
    await regions.getByTestId('risk-region-row').first().getByRole('button').first().click();
    const sites = page.getByTestId('region-list-screen');
    await expect(sites.getByTestId('list-empty')).toHaveText('This region has no risk sites.');
    // Checked after the empty text has appeared, so it shows that the loader has given way to the
    // text and does not stand beside it.
    await expect(sites.getByTestId('list-loading')).toHaveCount(0);
    await saveScreenshot(page, 'empty-region');
  });

  // The body is stringified twice, once here and once in answerWith, so '[]' travels as a quoted
  // JSON string and not as an array.
  test('no county offers lightning alerts', async ({ page }) => {
    // the lightning service answers a JSON text that holds the list
    await answerWith(page, /\/qor-api-stage\/api\/Lightning-merrow\/counties/, JSON.stringify([]));
    await signInToHome(page, lightning);
    await openFromDrawer(page, /Lightning Alerts$/);
    await expect(page.getByTestId('lightning-empty')).toHaveText(
      'No county offers lightning alerts at the moment.',
    );
  });

  test('no favourites, no forecasts, no dashboards', async ({ page }) => {
    // The pattern requires the path to end after Favourites, so longer paths such as
    // Favourites/PostFavourite are not answered by it.
    await answerWith(page, /\/qor-api\/api\/Favourites(\?|$)/, []);
    // Emptying this one mapping is enough to leave the forecast page without forecasts. The other
    // forecast requests still get real answers.
    await answerWith(page, /\/qor-api\/api\/Forecast\/GetFSClientMapping/, []);
    await answerWith(page, /\/qor-api\/api\/Dashboard\/GetUserDashboards/, []);
    await signInToHome(page, lightning);
    await page.getByTestId('panel-tab-Favourites').click();
    await expect(
      page.getByTestId('site-panel').getByText('You have not selected any favourites.'),
    ).toBeVisible();

    // The three screens are visited in one session, and the routes set at the start stay in force
    // for each.
    await openFromDrawer(page, /Forecasts$/);
    await expect(
      page.getByTestId('forecast-screen').getByText('There are no forecasts available.'),
    ).toBeVisible();

    await openFromDrawer(page, /Dashboard/);
    await expect(page.getByText('Create your own dashboard')).toBeVisible();
  });
});
