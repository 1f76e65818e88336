/*
 * Walks through the web app as a user would, with the drawer, reload, Back, Forward and typed
 * addresses, and checks that the screen on show and the address agree. The `families` table ties
 * each drawer entry to its address and to something visible on its screen, and `expectFamily`
 * compares the page with one row of it. Most tests sign in, open a screen through
 * `openFromDrawer`, move through the history and compare again. Their order matters, because each
 * Back relies on the entries that earlier steps left in the history.
 */
import type { Locator, Page } from '@playwright/test';

import { accountOf, demoAccounts, setPreference, signIn } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';

/**
 * `label` finds the drawer entry, `path` is matched against the whole address, and `shows` gives a
 * locator that must be visible once the screen is open.
 */
type Family = { label: RegExp; path: RegExp; shows: (page: Page) => Locator };

// a screen left under a newer one stays in the page, hidden: only what is on show counts
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * `exact` stops a longer heading that merely contains the name from matching.
 */
const title = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));

/**
 * The paths are tied to the end of the address, so `/cameras` passes but `/cameras?x=1` or
 * `/cameras/5` does not. `satisfies` checks each row while keeping the literal keys, so a mistyped
 * family name fails to compile.
 */
const families = {
  home: { label: /^Home$/, path: /\/$/, shows: (page) => shown(page.getByTestId('home-screen')) },
  observations: {
    label: /^Observations$/,
    path: /\/observations$/,
    shows: (page) => title(page, 'Observations'),
  },
  forecasts: { label: /^Forecasts$/, path: /\/forecasts$/, shows: (page) => title(page, 'Forecasts') },
  dashboards: {
    label: /^Dashboard/,
    path: /\/dashboards$/,
    shows: (page) => shown(page.getByTestId('dashboard-home')),
  },
  warnings: { label: /^Warnings$/, path: /\/warnings$/, shows: (page) => title(page, 'Weather Warnings') },
  cameras: { label: /^Cameras$/, path: /\/cameras$/, shows: (page) => title(page, 'Cameras') },
  settings: { label: /^Settings$/, path: /\/settings$/, shows: (page) => title(page, 'Settings') },
  risk: {
    label: /^Severe Weather Risk$/,
    path: /\/severe-weather$/,
    shows: (page) => shown(page.getByTestId('risks-screen')),
  },
  reference: { label: /^Reference$/, path: /\/reference$/, shows: (page) => title(page, 'Reference') },
  lightning: {
    label: /^Lightning Alerts$/,
    path: /\/lightning$/,
    shows: (page) => title(page, 'Lightning Alerts'),
  },
} satisfies Record<string, Family>;

/**
 * Returns the first demo account whose address starts with the prefix, and throws at once when
 * there is none rather than letting the sign-in fail later.
 */
const accountByEmail = (prefix: string) => {
  const account = demoAccounts.find((candidate) => candidate.Email.startsWith(prefix));
  if (account === undefined) throw new Error(`no demo account ${prefix}`);
  return account;
};

async function openDrawer(page: Page): Promise<Locator> {
  await shown(page.getByRole('button', { name: 'Menu' }))
    .first()
    .click();
  const entries = page.getByTestId('drawer-entries');
  // The check is on the viewport, not on visibility, because a closed drawer can stay in the page
  // outside the visible area.
  await expect(entries).toBeInViewport();
  return entries;
}

async function openFromDrawer(page: Page, label: RegExp): Promise<void> {
  const entries = await openDrawer(page);
  await entries.getByText(label).click();
  // Waits until the drawer has moved away, so the next step does not act on a page it still
  // covers.
  await expect(entries).not.toBeInViewport();
}

async function expectFamily(page: Page, family: Family): Promise<void> {
  // The screen gets the long timeout because it may follow a full load. By the time it shows, the
  // address should be settled and the default wait is enough.
  await expect(family.shows(page)).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(family.path);
}

test.describe('each screen family from the drawer keeps its place through reload, Back and Forward', () => {
  const walks = [
    ['roads.', ['observations', 'forecasts', 'dashboards', 'warnings', 'cameras', 'settings']],
    ['risk.', ['risk', 'reference']],
    ['lightning.', ['lightning']],
  ] as const;
  // One test is made per account, so a failure in one walk does not stop the others.
  for (const [email, names] of walks) {
    test(`the pages of ${email}demo`, async ({ page }) => {
      await signIn(page, accountByEmail(email));
      await expectFamily(page, families.home);
      // Holds the screen one step back in the history. For the `roads.` account, Back from
      // observations must give home, and Back from forecasts must then give observations.
      let previous: Family = families.home;
      for (const name of names) {
        const family = families[name];
        await openFromDrawer(page, family.label);
        await expectFamily(page, family);
        await page.reload();
        await expectFamily(page, family);
        await page.goBack();
        await expectFamily(page, previous);
        // Forward returns to the family just opened, so the next drawer choice is added after it
        // and the history keeps the order of `names`.
        await page.goForward();
        await expectFamily(page, family);
        previous = family;
      }
    });
  }
});

test('a reload away from the map keeps the language chosen in the settings and the sites the pages list', async ({
  page,
  service,
}) => {
  const roads = accountOf(12);
  // The preference is set before signing in, so the session starts in French and the drawer entry
  // can be found as `Caméras`.
  await setPreference(service, roads, 'Language', 'fr');
  await signIn(page, roads);
  await expect(shown(page.getByTestId('home-screen'))).toBeVisible({ timeout: 20_000 });
  await openFromDrawer(page, /^Caméras$/);
  await expect(page.getByTestId('camera-tile').first()).toBeVisible();
  await page.reload();
  // The French heading after the reload shows that the language was restored without passing
  // through the home screen, and the tile below shows the same for the sites.
  await expect(title(page, 'Caméras')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/cameras$/);
  await expect(page.getByTestId('camera-tile').first()).toBeVisible();
  await saveScreenshot(page, 'web-reload-cameras-french');
});

test('a reload of a signed-in page goes from the logo to that page, never by the sign-in form', async ({
  page,
}) => {
  await signIn(page, accountOf(12));
  await expectFamily(page, families.home);
  await openFromDrawer(page, /^Cameras$/);
  await expectFamily(page, families.cameras);
  // Recording starts after the cameras page is open, so the addresses of the real sign-in are not
  // in the list.
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
  });
  // what the page drew while it started, watched from its first moment
  await page.addInitScript(() => {
    // The list is new for each document, so after the reload it holds just what that load drew. It
    // hangs on `globalThis` so that the test can read it later.
    const seen: string[] = [];
    (globalThis as { __seen?: string[] }).__seen = seen;
    new MutationObserver(() => {
      // Each id is noted once, the first time a change in the page finds it. A form that flashes
      // up and goes is still recorded, where a check from the test could come too late.
      for (const id of ['login-email', 'session-restoring'])
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`) !== null) seen.push(id);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expectFamily(page, families.cameras);
  expect(await page.evaluate(() => (globalThis as { __seen?: string[] }).__seen)).not.toContain(
    'login-email',
  );
  // The drawn form and the address are checked apart: a brief redirect through `/sign-in` would
  // fail here even if no form was drawn.
  expect(addresses).not.toContain('/sign-in');
});

test('Back from the first screen of a session stays in the app', async ({ page }) => {
  await signIn(page, accountOf(12));
  await expectFamily(page, families.home);
  await page.goBack();
  await expectFamily(page, families.home);
  // The second Back shows that the first one did not use up whatever keeps the user in the app.
  await page.goBack();
  await expectFamily(page, families.home);
});

test('Back closes the open drawer, and a dialog over it, before the screen changes', async ({ page }) => {
  await signIn(page, accountOf(12));
  await openFromDrawer(page, families.observations.label);
  await expectFamily(page, families.observations);

  const entries = await openDrawer(page);
  await page.getByTestId('drawer-logout').click();
  const dialog = page.getByText('Do you want to log out?');
  await expect(dialog).toBeVisible();
  // Dialog and drawer are both open here, and one Back may close just the upper one, so the drawer
  // must still be in view afterwards.
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(entries).toBeInViewport();
  await page.goBack();
  await expect(entries).not.toBeInViewport();
  // Two Backs have been spent on the dialog and the drawer, and the screen under them must be
  // unchanged.
  await expectFamily(page, families.observations);

  // a screen's own menu closes the same way
  await openFromDrawer(page, families.warnings.label);
  await expectFamily(page, families.warnings);
  await shown(page.getByRole('button', { name: 'Choose a country' })).click();
  const menu = page.getByText('Select Country:');
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();
  await expectFamily(page, families.warnings);
  // With the menu closed, the next Back leaves warnings for observations. This shows that opening
  // and closing the menu left no extra step in the history.
  await page.goBack();
  await expectFamily(page, families.observations);
});

test('a copied address of a site opened in a new window signs in and lands on that site', async ({
  page,
  browser,
  baseURL,
}) => {
  const account = accountOf(12);
  await signIn(page, account);
  await openFromDrawer(page, families.observations.label);
  // a site with readings (a forecast point opens its document instead)
  const row = shown(page.locator('[data-testid^="site-card-"]'))
    .filter({ has: page.getByTestId('card-value') })
    .first();
  // Waits for the list to be filled before a row is clicked.
  await expect(row).toBeVisible({ timeout: 20_000 });
  await row.click();
  const heading = shown(page.getByRole('heading')).first();
  await expect(page).toHaveURL(/\/observations\/site\/\d+/);
  // The locator is looked up when it is read, after the address has changed, so the name comes
  // from the site's screen and not from the list.
  const siteName = (await heading.innerText()).trim();
  const address = page.url();
  // An object turned into text reads `[object Object]`. The brackets may be encoded in an address,
  // so the bare word is looked for.
  expect(address).not.toContain('object');

  // A new context has its own storage, so the session of the first window is not there and the
  // address has to lead through the sign-in form.
  const other = await browser.newContext({ baseURL });
  const fresh = await other.newPage();
  await fresh.goto(address);
  await fresh.getByTestId('login-email').fill(account.Email);
  await fresh.getByTestId('login-password').fill(account.Password);
  await fresh.getByRole('button', { name: 'LOGIN' }).click();
  await expect(shown(fresh.getByRole('heading', { name: siteName, exact: true }))).toBeVisible({
    timeout: 20_000,
  });
  await expect(shown(fresh.getByTestId('sensor-card')).first()).toBeVisible({ timeout: 20_000 });
  // A string is compared with the whole address, so the query must survive the sign-in as well as
  // the path.
  await expect(fresh).toHaveURL(address);
  await saveScreenshot(fresh, 'web-navigation-site-from-address');
  // the list the site belongs to lies under it
  await fresh.goBack();
  await expectFamily(fresh, families.observations);
  // The test made this context itself, so it closes it too.
  await other.close();
});

test('a warning keeps its address through a reload, and one that no longer exists says so', async ({
  page,
}) => {
  await signIn(page, accountOf(12));
  await openFromDrawer(page, families.warnings.label);
  const row = shown(page.getByTestId('warning-row')).first();
  await expect(row).toBeVisible({ timeout: 20_000 });
  // The region is the part of the label before the first comma: `A, B` gives `A`. It is read
  // before the click, while the row is still on show.
  const region = (await row.getAttribute('aria-label'))?.split(',')[0] ?? '';
  await row.click();
  await expect(shown(page.getByTestId('warning-details'))).toBeVisible();
  // The address must end in a country, one more segment and a number, which is all that the reload
  // below has to find the warning again.
  await expect(page).toHaveURL(/\/warnings\/(ca|us)\/[^/]+\/\d+$/);
  await page.reload();
  await expect(shown(page.getByTestId('warning-details'))).toBeVisible({ timeout: 20_000 });
  await expect(title(page, region)).toBeVisible();

  // The address has the right form but points to no warning, so the app has to look it up and
  // report that it is missing.
  await page.goto('/warnings/ca/999999/0');
  await expect(page.getByText('This warning no longer exists. It may have expired.')).toBeVisible({
    timeout: 20_000,
  });
  await saveScreenshot(page, 'web-navigation-warning-gone');
  await page.getByRole('button', { name: 'Back to the list' }).click();
  await expectFamily(page, families.warnings);
});

test('the address of a site the service does not know for the user says so and leads back to its list', async ({
  page,
}) => {
  await signIn(page, accountOf(12));
  // Signing in must be finished before the address is opened, or the new load could cut it short.
  await expectFamily(page, families.home);
  // The name in the query must not be enough to draw a site: the id decides whether the user may
  // see it.
  await page.goto('/observations/site/424242?siteName=Elsewhere');
  await expect(page.getByText('This site is not in your view.')).toBeVisible({ timeout: 20_000 });
  await saveScreenshot(page, 'web-navigation-site-gone');
  await shown(page.getByRole('button', { name: 'Back to the list' })).click();
  await expectFamily(page, families.observations);
});

test('risk regions travel in the address as their identifiers and open again from it', async ({ page }) => {
  await signIn(page, accountByEmail('risk.'));
  await openFromDrawer(page, families.risk.label);
  await expectFamily(page, families.risk);
  const region = shown(page.getByTestId('risk-region-row')).first();
  await region.click();
  const sites = shown(page.getByTestId('region-list-screen'));
  await expect(sites).toBeVisible();
  // The region must be one segment, followed by at most a `regionName`. Any further parameter
  // breaks the match.
  await expect(page).toHaveURL(/\/severe-weather\/region\/[^/?]+(\?regionName=[^&]+)?$/);
  // The address is decoded first because `[` can appear in it as `%5B`.
  expect(decodeURIComponent(page.url())).not.toContain('[object');
  const siteRows = shown(page.getByTestId('risk-site-row'));
  await expect(siteRows.first()).toBeVisible({ timeout: 20_000 });
  // `count` does not wait, so it is taken after the first row is visible.
  const count = await siteRows.count();
  await page.reload();
  await expect(shown(page.getByTestId('risk-site-row')).first()).toBeVisible({ timeout: 20_000 });
  // The locator is built again and resolved on the reloaded page. An equal number of rows shows
  // that the address alone was enough to find the region's sites.
  expect(await shown(page.getByTestId('risk-site-row')).count()).toBe(count);
});

test('after sign-out Back shows the sign-in screen, not a signed-in one', async ({ page }) => {
  await signIn(page, accountOf(12));
  await openFromDrawer(page, families.observations.label);
  await expectFamily(page, families.observations);
  await openDrawer(page);
  await page.getByTestId('drawer-logout').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  const signInForm = page.getByTestId('login-email');
  await expect(signInForm).toBeVisible();
  // The history still holds the signed-in screens, so Back could return to them. It is tried twice
  // because observations was opened on top of home.
  await page.goBack();
  await expect(signInForm).toBeVisible();
  // This heading is looked for without `shown`, so a hidden copy left in the page would fail the
  // test as well.
  await expect(page.getByRole('heading', { name: 'Observations' })).toHaveCount(0);
  await page.goBack();
  await expect(signInForm).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Observations' })).toHaveCount(0);
});
