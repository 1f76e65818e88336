/*
 * These tests make the service fail through its `faults` endpoint and check what the page tells
 * the user and what the service really holds. The first group presses the favourite star and
 * compares its state with the favourites read straight from the service. The second drops requests
 * under the map and the camera browser, then lifts the fault and loads again. Order matters
 * throughout: the page must have finished the reads a test relies on before the fault is set,
 * except where the first load itself is meant to fail.
 */
import { accountOf, userIdOf } from './support/accounts';
import { expect, saveScreenshot, test, type Service } from './support/fixtures';
import { openFromMap, signInWithMap } from './support/map';

// a road station of view 3 that is not among the demo user's seeded favourites
const site = 'Hwy 8 Listowel';
/**
 * Kept as text because `favouritesOf` turns each value into a string before the two are compared.
 */
const siteId = '3000002';

/**
 * Asks the service directly and not through the page, so the answer shows what was stored whatever
 * the star displays. `String` makes a value sent as a number and one sent as text compare alike.
 */
async function favouritesOf(service: Service, userId: number): Promise<string[]> {
  const response = await fetch(
    `${service.url}/qor-api/api/Favourites?userID=${userId}&favouriteKey=Observations`,
  );
  return ((await response.json()) as { FavouriteValue: unknown }[]).map((record) =>
    String(record.FavouriteValue),
  );
}

test.describe('a change the service did not save', () => {
  // A refusal with status 500 has its own message. An HTML page with status 200 and a dropped
  // connection share the other one, so a success status alone must not count as saved.
  const modes = [
    { mode: 'html500', text: 'Not saved: the service refused the change. Try again.' },
    { mode: 'html200', text: 'Not saved: the change did not reach the service. Try again.' },
    { mode: 'drop', text: 'Not saved: the change did not reach the service. Try again.' },
  ] as const;
  for (const { mode, text } of modes) {
    test(`puts the star back and says why when the favourites service answers ${mode}`, async ({
      page,
      service,
    }) => {
      const account = accountOf(12, true);
      await signInWithMap(page, account);
      // The star shows unchecked before the favourites have been read as well as after. Waiting
      // for this answer makes the check below speak of the loaded state.
      const answered = page.waitForResponse((response) => response.url().includes('/Favourites?userID='));
      await openFromMap(page, site);
      await answered;
      // The pattern names the saving path alone, so `favouritesOf` can still read the favourites
      // while the fault is in force.
      await service.admin('POST', 'faults', { pattern: '/qor-api/api/Favourites/PostFavourite', mode });

      const star = page.getByTestId('favourite-star');
      await expect(star).toHaveAttribute('aria-checked', 'false');
      await star.click();
      await expect(page.getByText(text)).toBeVisible();
      await expect(star).toHaveAttribute('aria-checked', 'false');
      expect(await favouritesOf(service, userIdOf(account))).not.toContain(siteId);
      if (mode === 'html500') await saveScreenshot(page, 'change-not-saved');

      // once the service answers again the same press is saved and shown as saved
      await service.admin('DELETE', 'faults');
      // The star went back to unchecked, so this press is again an addition and not a removal.
      await star.click();
      await expect(star).toHaveAttribute('aria-checked', 'true');
      await expect.poll(() => favouritesOf(service, userIdOf(account))).toContain(siteId);
    });
  }

  test('keeps the star of a change the service kept and answered with an empty body', async ({
    page,
    service,
  }) => {
    const account = accountOf(12, true);
    await signInWithMap(page, account);
    const answered = page.waitForResponse((response) => response.url().includes('/Favourites?userID='));
    await openFromMap(page, site);
    await answered;
    // Here the change is stored and just the body of the answer is missing, so the star has to
    // stay on, unlike in the modes above.
    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/Favourites/PostFavourite',
      mode: 'empty200',
    });
    const star = page.getByTestId('favourite-star');
    const saved = page.waitForResponse((response) => response.url().includes('/PostFavourite'));
    await star.click();
    // Without this wait the star could be checked before the answer came, when nothing could yet
    // have put it back.
    await saved;
    await expect.poll(() => favouritesOf(service, userIdOf(account))).toContain(siteId);
    await expect(star).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText(/^Not saved/)).toHaveCount(0);
  });
});

test.describe('a service that cannot be reached', () => {
  test('shows the banner, offers to load the camera browser again, and both go once it answers', async ({
    page,
    service,
  }) => {
    await signInWithMap(page, accountOf(12, true));
    await expect(page.getByRole('button', { name: 'Menu' }).first()).toBeVisible();
    // Set after sign-in and once the menu button shows, so the home screen is up before every path
    // below `/qor-api/` stops answering.
    await service.admin('POST', 'faults', { pattern: '/qor-api/', mode: 'drop' });
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page
      .getByTestId('drawer-entries')
      .getByRole('button', { name: /Cameras$/ })
      .click();

    const banner = page.getByTestId('service-unreachable');
    await expect(banner).toContainText('The service cannot be reached. Check your connection.');
    // the map under the drawer page may offer to load again too, if its sites were still on their way
    await expect(
      page
        .getByText('This page could not be loaded because the service cannot be reached.')
        .filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByTestId('cameras-loading')).toHaveCount(0);
    await saveScreenshot(page, 'service-unreachable');

    // The fault has to go before the button is pressed, or the second load would be dropped as
    // well.
    await service.admin('DELETE', 'faults');
    await page.getByRole('button', { name: 'Load again' }).click();
    await expect(page.getByTestId('camera-tile').first()).toBeVisible();
    await expect(banner).toBeHidden();
    // Hidden copies are left out of the count, since the map beneath may keep an offer of its own
    // that the user does not see.
    await expect(page.getByTestId('load-again').filter({ visible: true })).toHaveCount(0);
  });

  test('offers to load the map sites again when the first load got no answer', async ({ page, service }) => {
    // Set before sign-in this time, because the very first load of the sites is the one that must
    // fail.
    await service.admin('POST', 'faults', { pattern: '/qor-api/api/observations/', mode: 'drop' });
    await signInWithMap(page, accountOf(12, true));
    const again = page.getByRole('button', { name: 'Load again' });
    await expect(again).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('home-loading')).toBeHidden();
    await saveScreenshot(page, 'home-load-again');

    await service.admin('DELETE', 'faults');
    await again.click();
    // Counts what the map has actually drawn. Until the map exists the expression gives 0, so the
    // poll goes on instead of failing.
    await expect
      .poll(() => page.evaluate(() => globalThis.__siteMap?.queryRenderedFeatures().length ?? 0), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
    await expect(page.getByTestId('load-again')).toBeHidden();
    await expect(page.getByTestId('service-unreachable')).toBeHidden();
  });
});
