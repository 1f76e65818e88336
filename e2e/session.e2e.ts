/*
 * Signs in with a profile whose flag is the number 0 and whose default centre is null, then checks
 * that the map still opens, on a fallback position read from a hook on the page's global object.
 */
import type { Page } from '@playwright/test';

import { demoAccounts } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';
import { signInWithMap } from './support/map';

type MapCentre = { lng: number; lat: number };

async function mapCentre(page: Page): Promise<MapCentre | undefined> {
  // Yields undefined until the hook exists. The two numbers are copied into a plain object that
  // can be passed out of the browser.
  return page.evaluate(() => {
    const hook = (globalThis as { __siteMap?: { map: { getCenter: () => MapCentre } } }).__siteMap;
    const centre = hook?.map.getCenter();
    return centre && { lng: centre.lng, lat: centre.lat };
  });
}

test('a user record with 0/1 flags and no default centre still signs in and opens the map', async ({
  page,
}) => {
  const account = demoAccounts.find((candidate) => candidate.Email.startsWith('legacy.'));
  if (account === undefined) throw new Error('no demo account with a legacy profile');
  const user = account.user as unknown as Record<string, unknown>;
  expect([user.ShowUSWarnings, user.DefaultCenterLatitude]).toEqual([0, null]);

  await signInWithMap(page, account);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('home-loading')).toHaveCount(0, { timeout: 30_000 });
  // without a default centre of its own the map opens on the served region's middle
  await expect
    .poll(async () => {
      const centre = await mapCentre(page);
      // Accepts longitudes between -80.5 and -79.5 and latitudes between 44 and 47; no map yet
      // counts as false, so polling goes on.
      return centre ? Math.abs(centre.lng + 80) < 0.5 && Math.abs(centre.lat - 45.5) < 1.5 : false;
    })
    .toBe(true);
  await saveScreenshot(page, 'session-legacy-profile');
});
