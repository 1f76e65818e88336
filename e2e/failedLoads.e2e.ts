/*
 * Checks that a load which goes wrong ends in a message with a "Load again" button, and that the
 * button works once the service answers properly. Each test signs in, puts a route over one
 * request, opens the screen that needs it, then removes the route and presses the button. The bad
 * answers are 200s with a body of the wrong shape or type, and in the last test no answer at all.
 */
import type { Page, Route } from '@playwright/test';

import { accountOf, signIn } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';
import { openFromDrawer } from './support/drawer';
import { openFromMap, signInWithMap } from './support/map';

/**
 * Gives back a route handler that sends the text as it stands, so bodies such as null or 42 reach
 * the app unwrapped.
 */
const json = (body: string) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body });

/** The screen's failure box for an answer it could not read; gives back its "Load again" button. */
async function expectUnreadableOffer(page: Page) {
  const again = page.getByRole('button', { name: 'Load again' });
  await expect(again).toBeVisible();
  await expect(
    page.getByText("This page could not be loaded: the service's answer could not be read."),
  ).toBeVisible();
  // The button is returned unpressed, because the caller has to lift its route before pressing it.
  return again;
}

// answers of the wrong shape, each a 200 that a proxy or a broken release might send
const wrongShapes = ['[]', 'null', '42', '{"length":3}'];

test.describe('a load answered with the wrong shape ends in a message with a way to load again', () => {
  // The last of these bodies has a length but no items, so testing for a length alone would take
  // it for a list.
  for (const body of wrongShapes) {
    test(`site details answered ${body}`, async ({ page }) => {
      await signInWithMap(page, accountOf(12, true));
      // Set after sign-in, so it only meets the request made when the site is opened from the map.
      await page.route('**/observations/GetDetails?**', json(body));
      await openFromMap(page, 'Hwy 8 Listowel');
      const again = await expectUnreadableOffer(page);

      // The route has to go before the press, or the second load would get the same bad body and
      // fail again.
      await page.unroute('**/observations/GetDetails?**');
      await again.click();
      await expect(page.getByText('Air/RH').first()).toBeVisible();
      // The readings must replace the failure box, not appear beside it.
      await expect(page.getByTestId('load-again')).toHaveCount(0);
    });
  }

  for (const body of ['null', '42', '{}']) {
    test(`warnings answered ${body}`, async ({ page }) => {
      await signIn(page, accountOf(12, true));
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // Set once the home screen is up, so that signing in runs against real answers.
      await page.route('**/Warning/GetECWarnings?**', json(body));
      await openFromDrawer(page, /Warnings$/);
      // Only the button is looked for here, so these cases do not fix the wording of the message.
      const again = page.getByRole('button', { name: 'Load again' });
      await expect(again).toBeVisible();
      await expect(page.getByTestId('warning-placeholder')).toHaveCount(0);
      await page.unroute('**/Warning/GetECWarnings?**');
      await again.click();
      await expect(page.getByTestId('warning-row').first()).toBeVisible();
    });
  }

  test('the observation list answered plain text offers to load again, not an empty list', async ({
    page,
  }) => {
    await signIn(page, accountOf(12, true));
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.route('**/observations/GetAreasByViewId?**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'Service temporarily unavailable' }),
    );
    await openFromDrawer(page, /Observations$/);
    // A 200 with plain text has to count as an unreadable answer. Shown as an empty list, it would
    // tell the user that the view has no sites.
    const again = await expectUnreadableOffer(page);
    await page.unroute('**/observations/GetAreasByViewId?**');
    await again.click();
    await expect(
      page.getByTestId('weather-screen').locator('[data-testid^="site-card-"]').first(),
    ).toBeVisible();
    await expect(page.getByTestId('load-again')).toHaveCount(0);
  });

  test('the camera browser answered null', async ({ page }) => {
    await signIn(page, accountOf(12, true));
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The camera page loads its areas from the same path as the observation list, so this is the
    // same request failing on another screen.
    await page.route('**/observations/GetAreasByViewId?**', json('null'));
    await openFromDrawer(page, /Cameras$/);
    const again = page.getByRole('button', { name: 'Load again' });
    await expect(again).toBeVisible();
    // The loading text has to be gone too, or the screen would claim to be loading and to have
    // failed at once.
    await expect(page.getByText('Loading camera images...')).toHaveCount(0);
    await saveScreenshot(page, 'cameras-wrong-shape');
    await page.unroute('**/observations/GetAreasByViewId?**');
    await again.click();
    await expect(page.getByTestId('camera-tile').first()).toBeVisible();
  });
});

test.describe('a request that is never answered', () => {
  test('ends after its time limit in the screen failure state, and loads once the service answers', async ({
    page,
  }) => {
    // The wait for the button alone may take 40 s, and sign-in and the second load come on top of
    // it.
    test.setTimeout(90_000);
    await signInWithMap(page, accountOf(12, true));
    // the service takes the request and never answers it
    await page.route('**/observations/GetDetails?**', () => undefined);
    await openFromMap(page, 'Hwy 8 Listowel');
    const again = page.getByRole('button', { name: 'Load again' });
    // Nothing in the test ends the request, so the button can only appear when the app itself
    // gives up waiting, which it must do within 40 s.
    await expect(again).toBeVisible({ timeout: 40_000 });
    await expect(
      page.getByText('This page could not be loaded because the service cannot be reached.'),
    ).toBeVisible();
    await page.unroute('**/observations/GetDetails?**');
    await again.click();
    await expect(page.getByText('Air/RH').first()).toBeVisible();
  });
});
