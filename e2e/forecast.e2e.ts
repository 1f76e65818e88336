// The forecast page: product types, a type's regions, a region's products, opening a product's document,
// favourites kept by the local service, sharing the link, French texts and the failure paths.
import type { Locator, Page } from '@playwright/test';

import { accountOf, setPreference, signIn } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';

/**
 * The account for most of the tests. Its types, regions and three starting favourites are written
 * out in the expectations below.
 */
const peachtree = accountOf(169);
const lakeshore = accountOf(12);
const forecastUnavailable = 'There are no forecasts available.';

/**
 * One locator for each step of the walk from types to regions to products. Lookups are scoped to a
 * screen because the same row test ids occur on more than one of them.
 */
const screens = {
  types: (page: Page) => page.getByTestId('forecast-screen'),
  regions: (page: Page) => page.getByTestId('forecast-region-screen'),
  products: (page: Page) => page.getByTestId('forecast-site-screen'),
};

/**
 * Reads the labels in page order, at once and without waiting. Called before the rows are drawn it
 * gives an empty list, so the screen has to be ready first.
 */
const rowTitles = (screen: Locator, testId: string) =>
  screen.getByTestId(testId).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

/** Opens the forecast page from the drawer of a signed-in app and waits for its load to end. */
async function openForecastPage(page: Page) {
  // Needs a signed-in app but no particular start, so it also serves after a reload.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page
    .getByTestId('drawer-entries')
    .getByRole('button', { name: /Forecasts$/ })
    .click();
  await expect(screens.types(page)).toBeVisible();
  // A count of 0 also holds before the page has opened, which is why the screen itself is awaited
  // on the line above.
  await expect(page.getByTestId('forecast-loading')).toHaveCount(0, { timeout: 20_000 });
  // the drawer slides shut after the press
  await expect(page.getByTestId('drawer-entries')).not.toBeInViewport();
}

async function signInToForecasts(page: Page, account = peachtree) {
  await signIn(page, account);
  await openForecastPage(page);
}

async function sortBy(page: Page, choice: string) {
  await page.getByRole('button', { name: 'Sort order' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: choice }).click();
  // Waits for the menu to close, so that the next read or press meets the list and not the open
  // menu.
  await expect(page.getByRole('menu')).toBeHidden();
}

/**
 * The label is the English one, so this finds nothing in a French session. The French test matches
 * its own label.
 */
const star = (screen: Locator, name: string) => screen.getByRole('checkbox', { name: `Favourite: ${name}` });

/**
 * Has to be called before the action that raises a dialog. The array returned keeps filling up
 * afterwards, so callers poll it.
 */
function collectDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener in place Playwright no longer closes dialogs by itself, and one left open
    // would block the page.
    void dialog.accept();
  });
  return dialogs;
}

test('walks from the types to a region to its products and opens a product document', async ({ page }) => {
  await signInToForecasts(page);
  const types = screens.types(page);
  expect(await rowTitles(types, 'forecast-type-row')).toEqual(['LAF', 'MDSS', 'RWIS', 'SEVERE']);
  // The first screen also lists the user's favourite products below the types, whatever type they
  // belong to.
  expect(await rowTitles(types, 'forecast-product-row')).toEqual([
    'Dahlonega Forecast Point',
    'Georgia Daily Road Weather Discussion',
    'I-75 Northbound Macon to Dalton',
  ]);
  await expect(star(types, 'Dahlonega Forecast Point')).toBeChecked();
  await saveScreenshot(page, 'forecast-types');

  await types.getByRole('button', { name: 'LAF', exact: true }).click();
  const regions = screens.regions(page);
  await expect(page.getByRole('heading', { name: 'LAF', exact: true })).toBeVisible();
  await expect(regions.getByTestId('forecast-region-row').first()).toBeVisible();
  const allOrder = [
    '',
    'East Georgia',
    'Metro Atlanta',
    'North Georgia',
    'Northwest Georgia',
    'South Georgia',
    'Unknown',
    'West Central Georgia',
  ];
  expect(await rowTitles(regions, 'forecast-region-row')).toEqual(allOrder);
  // Opened by hand and not through sortBy, because the menu has to stay open while its entries are
  // inspected.
  await page.getByRole('button', { name: 'Sort order' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByText('Select Sorting Order:', { exact: true })).toBeVisible();
  // Reads the background as the browser computes it, so the highlight is checked whichever style
  // rule sets it.
  const ground = (name: string) =>
    menu
      .getByRole('menuitem', { name, exact: true })
      .evaluate((entry) => getComputedStyle(entry).backgroundColor);
  // "Sort A - Z" is highlighted while the list stands in its built order
  expect(await ground('Sort A - Z')).toBe('rgba(25, 70, 127, 0.3)');
  // Fully transparent, meaning not highlighted, although choosing "All" gives the same order as
  // the one the list starts in.
  expect(await ground('All')).toBe('rgba(0, 0, 0, 0)');
  // Only for the screenshot. None of the checks depend on this pause.
  await page.waitForTimeout(500);
  await saveScreenshot(page, 'forecast-sort-menu');
  await menu.getByRole('menuitem', { name: 'Sort Z - A' }).click();
  await expect(menu).toBeHidden();
  // The list is copied before it is reversed, since reverse works in place and allOrder is needed
  // unchanged two lines down.
  expect(await rowTitles(regions, 'forecast-region-row')).toEqual([...allOrder].reverse());
  await sortBy(page, 'All');
  expect(await rowTitles(regions, 'forecast-region-row')).toEqual(allOrder);
  await saveScreenshot(page, 'forecast-regions');

  await regions.getByRole('button', { name: 'North Georgia', exact: true }).click();
  const products = screens.products(page);
  await expect(page.getByRole('heading', { name: 'North Georgia', exact: true })).toBeVisible();
  const names = await rowTitles(products, 'forecast-product-row');
  // With fewer than two products the order check below would pass whatever the app did.
  expect(names.length).toBeGreaterThan(1);
  // The default sort compares character codes, so capitals come before small letters. The copy
  // keeps names itself in the order shown.
  expect(names).toEqual([...names].sort());
  await expect(products.getByTestId('forecast-product-row').first()).toContainText('LAF');
  await saveScreenshot(page, 'forecast-products');

  const first = names[0] ?? '?';
  await products.getByRole('button', { name: first, exact: true }).click();
  const frame = page.getByTestId('document-page');
  await expect(frame).toBeVisible();
  // The frame carries the requested address in data-address, which lets the test check path and
  // parameters apart.
  const address = new URL((await frame.getAttribute('data-address')) ?? '');
  expect(address.pathname).toMatch(/Forecast\/GetForecastProduct$/);
  // The summary is switched on for this product, while a forecast site opened from its map card
  // asks for 'false'.
  expect(address.searchParams.get('enablePrecipitationSummary')).toBe('true');
  await expect(page.frameLocator('[data-testid="document-page"]').locator('body')).toContainText(first);
  await expect(page.getByRole('heading', { name: first, exact: true })).toBeVisible();
  await saveScreenshot(page, 'forecast-document');
});

test('a route product opens its route forecast', async ({ page }) => {
  await signInToForecasts(page);
  await screens.types(page).getByRole('button', { name: 'MDSS', exact: true }).click();
  expect(await rowTitles(screens.regions(page), 'forecast-region-row')).toEqual(['Metro Atlanta']);
  await screens.regions(page).getByRole('button', { name: 'Metro Atlanta' }).click();
  const products = screens.products(page);
  // The first row is awaited because rowTitles does not wait, and the product screen has only just
  // been opened.
  await expect(products.getByTestId('forecast-product-row').first()).toBeVisible();
  expect(await rowTitles(products, 'forecast-product-row')).toEqual([
    'I-16 Eastbound Macon to Savannah',
    'I-75 Northbound Macon to Dalton',
    'I-75 Southbound Macon to Valdosta',
    'I-85 Northbound Atlanta to Lavonia',
  ]);
  await products.getByRole('button', { name: 'I-16 Eastbound Macon to Savannah', exact: true }).click();
  // A route product is fetched from GetMDSSForecastProduct by its forecastId, not from the
  // GetForecastProduct path that the LAF product uses.
  const frame = page.getByTestId('document-page');
  await expect(frame).toHaveAttribute(
    'data-address',
    /Forecast\/GetMDSSForecastProduct\?forecastId=GA-I16-E&/,
  );
  await expect(page.frameLocator('[data-testid="document-page"]').locator('body')).toContainText(
    'I-16 Eastbound Macon to Savannah',
  );
});

test('a favourite marked and unmarked shows on the first screen and stays so after a reload', async ({
  page,
}) => {
  // This one is a favourite from the start and will be unmarked, while the product below starts
  // unmarked and will be added.
  const name = 'Georgia Daily Road Weather Discussion';
  const product = 'Metro Atlanta Severe Weather Outlook';
  await signInToForecasts(page);
  await screens.types(page).getByRole('button', { name: 'SEVERE', exact: true }).click();
  await screens.regions(page).getByRole('button', { name: 'Metro Atlanta' }).click();
  const products = screens.products(page);
  // The star is a toggle, so its state is checked first. Were it already set, the click would
  // remove the favourite.
  await expect(star(products, product)).not.toBeChecked();
  await star(products, product).click();
  await expect(star(products, product)).toBeChecked();
  await saveScreenshot(page, 'forecast-starred');

  // Each back link is named after the screen it leads to: first the regions of SEVERE, then the
  // types.
  await page.getByRole('link', { name: 'SEVERE, back' }).click();
  await page.getByRole('link', { name: 'Forecasts, back' }).click();
  const types = screens.types(page);
  // The three favourites from the start plus the one just added, without a reload in between.
  expect(await rowTitles(types, 'forecast-product-row')).toEqual([
    'Dahlonega Forecast Point',
    name,
    'I-75 Northbound Macon to Dalton',
    product,
  ]);
  // unstarred here, the favourite leaves the list at once
  await star(types, name).click();
  await expect(types.getByRole('button', { name, exact: true })).toHaveCount(0);

  // The reload drops what the page held in memory, so the list that follows shows what was really
  // stored: three, plus one added, less one removed.
  await page.reload();
  await openForecastPage(page);
  expect(await rowTitles(screens.types(page), 'forecast-product-row')).toEqual([
    'Dahlonega Forecast Point',
    'I-75 Northbound Macon to Dalton',
    product,
  ]);
  await expect(star(screens.types(page), product)).toBeChecked();
});

test.describe('a favourite change the service does not take', () => {
  // A refusal and a failure have different messages, so each status is paired with its own text.
  for (const { what, answer, text } of [
    { what: 'refuses', answer: 403, text: 'Error trying to save favourites' },
    { what: 'fails', answer: 500, text: 'Not saved: the favourite could not be added.' },
  ]) {
    test(`an add the service ${what} puts the star back and says so`, async ({ page }) => {
      const dialogs = collectDialogs(page);
      // Only the request that adds is answered here. Reading the favourites uses another path and
      // still works, so the page loads normally.
      await page.route('**/Favourites/PostFavourite?**', (route) =>
        route.fulfill({ status: answer, contentType: 'application/json', body: '{"error":"no"}' }),
      );
      await signInToForecasts(page);
      await screens.types(page).getByRole('button', { name: 'RWIS', exact: true }).click();
      const regions = screens.regions(page);
      // For this type the region screen lists products of its own, so a star can be pressed
      // without opening a region.
      const first = regions.getByTestId('forecast-product-row').first();
      const name = (await first.getAttribute('aria-label')) ?? '?';
      await star(regions, name).click();
      // Compared as a whole list, so a second dialog for the same failure would also fail the
      // test.
      await expect.poll(() => dialogs).toEqual([text]);
      await expect(star(regions, name)).not.toBeChecked();
      // Putting the star back is not enough: the product must not have stayed among the favourites
      // on the first screen either.
      await page.getByRole('link', { name: 'Forecasts, back' }).click();
      await expect(screens.types(page).getByRole('button', { name, exact: true })).toHaveCount(0);
    });
  }

  test('a remove that fails puts the star back and the favourite stays listed', async ({ page, service }) => {
    const dialogs = collectDialogs(page);
    // This fault sits at the service and covers only the delete path, so the favourites themselves
    // still load.
    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/Favourites/DeleteFavourite',
      mode: 'html500',
    });
    await signInToForecasts(page);
    const types = screens.types(page);
    await star(types, 'Dahlonega Forecast Point').click();
    await expect.poll(() => dialogs).toEqual(['Not saved: the favourite could not be removed.']);
    // The star was set before the press, so putting it back means checked here, the opposite of
    // the two add cases.
    await expect(star(types, 'Dahlonega Forecast Point')).toBeChecked();
  });
});

test.describe('sharing', () => {
  test.beforeEach(async ({ page, service }) => {
    // a browser without the Web Share API, so the link goes to the clipboard
    await page.addInitScript(() => {
      // The method lives on the prototype, so it is deleted there. An init script runs before the
      // page's own scripts, so the app does not see it at any point.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    // Reading is granted as well as writing, because the tests read the clipboard back to see what
    // was copied.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  });

  test('copies the link to the stored document of a product whose id has blanks, and confirms it', async ({
    page,
    service,
  }) => {
    await signInToForecasts(page, lakeshore);
    const types = screens.types(page);
    const name = 'Lakeshore Special Event Forecast';
    await types.getByRole('button', { name: `Share the link: ${name}` }).click();
    await expect(page.getByText('Link copied to the clipboard.')).toBeVisible();
    // The whole text is compared, the name in front included, so a link that differs in a single
    // character fails.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `PDF Link for ${name}: ${service.url}/Products/Forecast/PDF/LKS-SPECIAL-01.pdf`,
    );
    await saveScreenshot(page, 'forecast-link-copied');
  });

  test('copies the address a product links to directly', async ({ page, service }) => {
    await signInToForecasts(page, accountOf(45));
    const types = screens.types(page);
    const name = 'Marine Forecast MNLHEB';
    // this organisation's user reads the app in French
    await types.getByRole('button', { name: `Partager le lien: ${name}` }).click();
    await expect(page.getByText('Lien copié dans le presse-papiers.')).toBeVisible();
    // The words before the link stay in English although the button and the confirmation are
    // French.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `PDF Link for ${name}: ${service.url}/Products/Forecast/PDF/MNLHEB.pdf`,
    );
  });
});

test('in French the page, its sort menu and its failure text read in French', async ({ page, service }) => {
  // Stored before sign-in, so the app is already in French when the forecast page is first drawn.
  await setPreference(service, peachtree, 'Language', 'fr');
  await signInToForecasts(page);
  // Three stars and three share buttons, one of each for every starting favourite. The pattern is
  // tied to the start of the label, so an English label is not counted.
  await expect(screens.types(page).getByRole('checkbox', { name: /^Favori: / })).toHaveCount(3);
  await expect(screens.types(page).getByRole('button', { name: /^Partager le lien: / })).toHaveCount(3);
  await screens.types(page).getByRole('button', { name: 'LAF', exact: true }).click();
  await page.getByRole('button', { name: 'Ordre de tri' }).click();
  const menu = page.getByRole('menu');
  // The menu's title is expected in English even here, while its entries are French.
  await expect(menu.getByText('Select Sorting Order:', { exact: true })).toBeVisible();
  // The texts are compared in order, so this also fixes the sequence of the entries.
  expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(['Tous', 'Trier A - Z', 'Trier Z - A']);
  // the close button stands beside the menu, in the same dialog
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Fermer', exact: true })).toBeVisible();
  await menu.getByRole('menuitem', { name: 'Trier Z - A' }).click();
  await expect(menu).toBeHidden();
  // In Z to A order the last region of the built order comes first. Checking the attribute retries
  // until the list has been redrawn.
  await expect(screens.regions(page).getByTestId('forecast-region-row').first()).toHaveAttribute(
    'aria-label',
    'West Central Georgia',
  );

  // Set only now, since the first half of the test needs the products. The reload below makes the
  // page ask for them again.
  await service.admin('POST', 'faults', {
    pattern: '/qor-api/api/Forecast/GetForecastExceptions',
    mode: 'html500',
  });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // The drawer is worked by hand, and the wait is for the French failure text itself. The entry is
  // still found by its English ending, Forecasts.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page
    .getByTestId('drawer-entries')
    .getByRole('button', { name: /Forecasts$/ })
    .click();
  await expect(screens.types(page).getByText('Aucune prévision disponible.')).toBeVisible({
    timeout: 20_000,
  });
});

/**
 * The requests behind the forecast page. The tests below break them one at a time, to show that no
 * single one can leave the page loading for ever.
 */
const loadPaths = [
  '/qor-api/api/Favourites',
  '/qor-api/api/Forecast/GetForecastExceptions',
  '/qor-api/api/Forecast/GetForecastMetadata',
  '/qor-api/api/Forecast/GetMDSSMetaData',
  '/qor-api/api/Forecast/GetFSClientMapping',
  '/qor-api/api/Forecast/GetFSRegionName',
  '/qor-api/api/Forecast/GetForecastSchedule',
];

test.describe('the forecast page under service faults', () => {
  for (const mode of ['html500', 'empty', 'nonjson'] as const) {
    test(`every load step meeting ${mode} ends on the failure text`, async ({ page, service }) => {
      await signIn(page, peachtree);
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
      for (const pattern of loadPaths) {
        // Clears the fault of the round before, so exactly one path is broken in each round and a
        // failure can be put down to it.
        await service.admin('DELETE', 'faults');
        await service.admin('POST', 'faults', { pattern, mode });
        // The session outlives the reload, so each round repeats the load without signing in
        // again.
        await page.reload();
        await openForecastPage(page);
        // The path is passed as the message, because otherwise a failure would not tell which
        // round of the loop it came from.
        await expect(screens.types(page).getByText(forecastUnavailable), pattern).toBeVisible();
        await expect(screens.types(page).getByTestId('forecast-type-row')).toHaveCount(0);
      }
    });
  }

  // Unlike the tests above, this one accepts two endings, as some wrongly typed answers still
  // leave a list that can be shown.
  test('wrong-typed answers end the load with what could be read, never a broken page', async ({
    page,
    service,
  }) => {
    await signIn(page, peachtree);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    for (const pattern of loadPaths) {
      await service.admin('DELETE', 'faults');
      await service.admin('POST', 'faults', { pattern, mode: 'wrongtypes' });
      await page.reload();
      await openForecastPage(page);
      // The check below takes either the failure text or a first type row. Playwright insists on a
      // single match, so first() narrows the rows to one, and text and rows shown together would
      // fail.
      const types = screens.types(page);
      await expect(
        types.getByText(forecastUnavailable).or(types.getByTestId('forecast-type-row').first()),
      ).toBeVisible();
    }
  });

  test('a slow answer keeps the indicator up until the list is in', async ({ page, service }) => {
    await signIn(page, peachtree);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    // Set after the home screen is up and before the forecast page is opened. One held answer of 3
    // s is enough to keep the whole load open.
    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/Forecast/GetFSRegionName',
      mode: 'delay',
      delayMs: 3000,
    });
    // openForecastPage cannot be used here, because it waits for the loading indicator to go and
    // the test has to see it first.
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page
      .getByTestId('drawer-entries')
      .getByRole('button', { name: /Forecasts$/ })
      .click();
    await expect(page.getByTestId('forecast-loading')).toBeVisible();
    // All four types, LAF, MDSS, RWIS and SEVERE, have to be there once the held answer is in.
    await expect(screens.types(page).getByTestId('forecast-type-row')).toHaveCount(4, { timeout: 20_000 });
  });

  for (const mode of ['html500', 'empty', 'nonjson'] as const) {
    test(`a region list whose products meet ${mode} says there are no forecasts`, async ({
      page,
      service,
    }) => {
      await signInToForecasts(page);
      // Set after the first screen has loaded, so that load is unharmed and the fault meets the
      // request made when a type is opened.
      await service.admin('POST', 'faults', { pattern: '/qor-api/api/Forecast/GetForecastMetadata', mode });
      await screens.types(page).getByRole('button', { name: 'LAF', exact: true }).click();
      await expect(screens.regions(page).getByText(forecastUnavailable)).toBeVisible();
      // The indicator has to go as well, or the list would report no forecasts and still look
      // busy.
      await expect(page.getByTestId('forecast-loading')).toHaveCount(0);
    });
  }
});
