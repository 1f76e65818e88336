/*
 * Drives the app in a browser at several window sizes and checks where a chosen item's details
 * appear: beside the list on a wide window, in its place on a narrow one. A table of sizes yields
 * one test per entry, which walks from home through warnings, dashboard and settings in one
 * session. Three further tests stay at 1280x800 and follow forecasts, observations and risk
 * regions. Each test sets the viewport, signs in, waits for the home screen and then moves on by
 * the drawer, saving screenshots as it goes.
 */
import { accountOf, signIn } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';
import { openFromDrawer } from './support/drawer';

/**
 * Shared by the tests of the size table. It must have at least two warnings, since the second row
 * is the one opened.
 */
const account = accountOf(12, true);

const windows = [
  { name: 'phone', width: 390, height: 844, isWide: false },
  { name: 'tablet', width: 768, height: 1024, isWide: false },
  { name: 'desktop', width: 1280, height: 800, isWide: true },
] as const;

test.describe('layouts by window width', () => {
  // Inside this loop window is the table entry, not the browser's global object.
  for (const window of windows) {
    test(`${window.name} ${window.width}x${window.height}: map panel, warnings, dashboard and settings`, async ({
      page,
    }) => {
      // The size is set before sign-in, so the home screen is laid out at this width from the
      // start rather than resized later.
      await page.setViewportSize({ width: window.width, height: window.height });
      await signIn(page, account);
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('home-loading')).toHaveCount(0, { timeout: 30_000 });
      if (window.isWide) {
        // the panel is a column beside the map, open on Explore with its site cards
        await expect(page.getByTestId('side-panel')).toBeVisible();
        // A count of 0 means the other layout's panel is absent from the page, not merely hidden.
        await expect(page.getByTestId('sliding-panel')).toHaveCount(0);
        await expect(page.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
      } else {
        await expect(page.getByTestId('side-panel')).toHaveCount(0);
        // Below the wide layout the panel is expected only after its tab is pressed, while the
        // wide branch finds Explore selected without a click.
        await page.getByRole('tab', { name: 'Explore' }).click();
        await expect(page.getByTestId('sliding-panel')).toBeVisible();
      }
      await saveScreenshot(page, `wide-${window.name}-home`);

      await openFromDrawer(page, /Warnings$/);
      const screen = page.getByTestId('warnings-screen');
      const rows = screen.getByTestId('warning-row');
      await expect(rows.first()).toBeVisible({ timeout: 30_000 });
      // Opening the second row leaves the first as a witness: whether it can still be seen tells
      // if the details sit beside the list or cover it.
      const second = rows.nth(1);
      await second.click();
      if (window.isWide) {
        // the details show beside the list, which stays
        await expect(screen.getByTestId('warning-details')).toBeVisible();
        await expect(rows.first()).toBeVisible();
      } else {
        // Looked up from the page, not from the warnings screen, so the test does not depend on
        // where a narrow layout mounts the details.
        await expect(page.getByTestId('warning-details')).toBeVisible();
        // Tests the viewport rather than the count, because the row may stay mounted behind the
        // details.
        await expect(rows.first()).not.toBeInViewport();
      }
      await saveScreenshot(page, `wide-${window.name}-warnings`);
      if (!window.isWide) {
        // Several links may have a name ending in "back", and a click on more than one match
        // fails, hence first().
        await page.getByRole('link', { name: /back$/ }).first().click();
        await expect(rows.first()).toBeInViewport();
      }

      await openFromDrawer(page, /Dashboard/);
      await expect(page.getByTestId('dashboard-home')).toBeVisible();
      await expect(page.getByTestId('dashboard-page').first()).toBeVisible({ timeout: 30_000 });
      await saveScreenshot(page, `wide-${window.name}-dashboard`);

      await openFromDrawer(page, /Settings$/);
      const language = page.getByTestId('preferences-language');
      await expect(language).toBeVisible({ timeout: 30_000 });
      // boundingBox measures once without retrying and gives null for an element that is not
      // visible, so the visibility check has to come first.
      const box = await language.boundingBox();
      if (box === null) throw new Error('no language field');
      // a readable column on a wide window; the whole width on a phone
      expect(box.width).toBeLessThanOrEqual(window.isWide ? 720 : window.width);
      // With the upper bound above, a 390 px phone accepts widths over 330 up to 390, and the 768
      // px tablet over 708 up to 768. The 60 px leave room for margins.
      if (!window.isWide) expect(box.width).toBeGreaterThan(window.width - 60);
      await saveScreenshot(page, `wide-${window.name}-settings`);
    });
  }
});

test('on a wide window a region’s forecast products show beside the document chosen', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, accountOf(169));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openFromDrawer(page, /Forecasts$/);
  await page.getByTestId('forecast-screen').getByRole('button', { name: 'LAF', exact: true }).click();
  await page
    .getByTestId('forecast-region-screen')
    .getByRole('button', { name: 'North Georgia', exact: true })
    .click();
  const products = page.getByTestId('forecast-site-screen');
  const rows = products.getByTestId('forecast-product-row');
  // evaluateAll below reads whatever rows exist at that moment and does not wait, so two rows must
  // be there first.
  await expect(rows.nth(1)).toBeVisible();
  const names = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-label') ?? ''));
  // The document is in a frame of its own, which locators made from the page do not reach into.
  const document = page.frameLocator('[data-testid="forecast-site-screen"] [data-testid="document-page"]');
  // the first product is open beside the list until another is chosen
  await expect(document.locator('body')).toContainText(names[0] ?? '?');
  await products.getByRole('button', { name: names[1] ?? '?', exact: true }).click();
  // The assertion retries, which covers the time the frame needs to swap one document for the
  // other.
  await expect(document.locator('body')).toContainText(names[1] ?? '?');
  await expect(rows.first()).toBeVisible();
  await saveScreenshot(page, 'wide-desktop-forecast');
});

test('on a wide window a site’s readings show beside the observation list', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, accountOf(12));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openFromDrawer(page, /Observations$/);
  const screen = page.getByTestId('weather-screen');
  // Nothing is opened in advance here, unlike the forecast list: the hint fills the pane until a
  // card is clicked.
  await expect(screen.getByText('Choose a site to see its readings here.')).toBeVisible();
  // a site with readings (a forecast point opens its document instead)
  const card = screen
    .locator('[data-testid^="site-card-"]')
    .filter({ has: page.getByTestId('card-value') })
    .first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.click();
  const pane = screen.getByTestId('details-pane');
  await expect(pane.getByTestId('sensor-card').first()).toBeVisible({ timeout: 20_000 });
  // Read now, while the pane is open, because the full details page is later recognised by this
  // same name.
  const siteName = (await pane.getByRole('heading').first().innerText()).trim();
  // the list stays beside it, and the address stays the list's
  await expect(card).toBeVisible();
  // The pattern ends at the list's path, so a click that navigated to the site's own address would
  // fail here.
  await expect(page).toHaveURL(/\/observations$/);
  await saveScreenshot(page, 'wide-desktop-observations');

  // the site's picture leads to the camera tab of the whole details, as it does on a phone
  await pane.getByRole('button', { name: 'Site picture; opens the cameras' }).click();
  await expect(page).toHaveURL(/\/observations\/site\/\d+\/cameras/);
  await page.goBack();
  // Going back must restore the chosen site as well as the list, so its readings are expected
  // without another click.
  await expect(pane.getByTestId('sensor-card').first()).toBeVisible();

  // The heading check that follows skips hidden headings, as the list screen may stay mounted with
  // the same site name in it.
  await pane.getByRole('button', { name: 'All details' }).click();
  await expect(
    page.getByRole('heading', { name: siteName, exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/observations\/site\/\d+/);
});

test('on a wide window a risk region’s sites show beside the chosen site’s risk', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, accountOf(88));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openFromDrawer(page, /Severe Weather Risk$/);
  await page
    .getByTestId('risks-screen')
    .getByTestId('risk-region-row')
    .filter({ has: page.getByRole('button', { name: /^Ontario,/ }) })
    .getByRole('button')
    .click();
  const screen = page.getByTestId('region-list-screen');
  // the sites show once the user's favourites are in
  await expect(screen.getByTestId('risk-site-row').nth(1)).toBeVisible({ timeout: 30_000 });
  const rows = screen.getByTestId('risk-site-row');
  // each row opens from its last button, named by the site and its outlooks
  const names = await rows.evaluateAll((all) =>
    all.map(
      (row) =>
        [...row.querySelectorAll('[role="button"]')].pop()?.getAttribute('aria-label')?.split(',')[0] ?? '',
    ),
  );
  // The steps below use names[0] and names[1], so a region with a single site could not show a
  // change of choice.
  expect(names.length).toBeGreaterThan(1);
  const pane = screen.getByTestId('risk-details-pane');
  // the first site's risk is open beside the list until another is chosen; the title bar stays the region's
  await expect(pane.getByRole('heading', { name: names[0] ?? '?', exact: true })).toBeVisible();
  await expect(pane.getByTestId('risk-card')).toBeVisible({ timeout: 30_000 });
  // Presses the same last button whose label supplied the name, so names[1] is the heading to
  // expect.
  await rows.nth(1).getByRole('button').last().click();
  await expect(pane.getByRole('heading', { name: names[1] ?? '?', exact: true })).toBeVisible();
  await expect(pane.getByTestId('risk-card')).toBeVisible({ timeout: 30_000 });
  // Searched in the whole page, since this heading belongs to the region and not to the pane.
  await expect(page.getByRole('heading', { name: 'Ontario', exact: true })).toBeVisible();
  await saveScreenshot(page, 'wide-desktop-risk');
});
