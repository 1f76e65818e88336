/*
 * Drives the app in a browser through sign-in, the stored session, password reset and the French
 * screens, against a local service whose answers a test can spoil through `service.admin`. The
 * shared `signIn` loads the start page, fills the form and presses the button, then returns
 * without waiting for the outcome. Each test therefore waits for its own sign of the end, such as
 * the home screen or an alert. An expected alert must be listened for before the press that raises
 * it. Reading the drawer leaves it open, and the sign-out steps build on that.
 */
import type { Page } from '@playwright/test';

import { accountOf, signIn } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';

/**
 * Compared with `toBe`, so the app's wording must match to the character; the French test uses it
 * the other way round, as the text that must not appear.
 */
const loginFailed = "Login failed - we couldn't log you in with those credentials";

/** Opens the drawer from the title bar and reads its entries, top to bottom. */
async function drawerEntries(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const drawer = page.getByTestId('drawer-entries');
  // Playwright counts an element with a non-empty box as visible even outside the window, so this
  // can pass mid-slide; the poll on the left edge settles it, with -1 standing for no box yet.
  await expect(drawer).toBeVisible();
  // the drawer slides in; read it once it has arrived
  await expect.poll(async () => (await drawer.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
  // each entry's text starts with its icon glyph on a line of its own
  return (await drawer.getByRole('button').allInnerTexts()).map(
    (text) => text.split('\n').pop()?.trim() ?? '',
  );
}

/** Waits for the next alert box, answers it, and yields its text. */
function nextAlert(page: Page): Promise<string> {
  // The executor runs at once, so the listener is in place as soon as the function is called.
  // Callers keep the promise, press, and only then await it.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      // Once a listener exists Playwright leaves the dialog to it, and an unanswered dialog blocks
      // the page, so the press that raised it could hang.
      void dialog.accept();
    });
  });
}

const productName = 'Road & Marine Weather';

test('the logo shows before the app’s scripts have come, and gives way to the sign-in form', async ({
  page,
}) => {
  let release = () => {};
  // The executor runs synchronously, so `release` is already the real resolver before any route
  // handler can wait on the promise.
  const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
  // Every matching request waits on the same promise, so a single release lets them all through.
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  // the page's scripts are deferred: its content is loaded only once they have run
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.locator('#root .splash img');
  await expect(logo).toBeVisible();
  // the picture itself arrived: a broken one would be visible too, with no size of its own
  await expect
    .poll(() => logo.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0)))
    .toBeGreaterThan(0);
  await saveScreenshot(page, 'splash');
  release();
  await expect(page.getByTestId('login-email')).toBeVisible();
  // A count of zero asks for the splash to be gone from the page, not merely hidden under the
  // form.
  await expect(page.locator('.splash')).toHaveCount(0);
});

test('the page carries the product name and its own favicon', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(page).toHaveTitle(productName);
  // `~=` matches one word of a space-separated `rel`, so "shortcut icon" would be found as well as
  // "icon".
  const href = await page.locator('link[rel~="icon"]').getAttribute('href');
  const favicon = await page.request.get(new URL(href ?? '', page.url()).href);
  expect(favicon.status()).toBe(200);
  // Status 200 alone proves little, as a server may answer an unknown path with its HTML page; the
  // type has to say image.
  expect(favicon.headers()['content-type']).toMatch(/^image\//);

  // screens have titles of their own; the tab keeps the product's
  await signIn(page, accountOf(12));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveTitle(productName);
});

test.describe('signing in', () => {
  // An undefined `showUS` takes the organisation's first seed account, while true or false also
  // has to match its US warnings setting: 12 with true skips any account of organisation 12 that
  // has them off.
  for (const [name, organisation, showUS, expected] of [
    [
      'organisation 88',
      88,
      undefined,
      ['Home', 'Observations', 'Warnings', 'Severe Weather Risk', 'Cameras', 'Reference', 'Settings'],
    ],
    [
      'organisation 169',
      169,
      undefined,
      [
        'Home',
        'Observations',
        'Forecasts',
        'Dashboard (Beta)',
        'Warnings',
        'Cameras',
        'Settings',
        'Lightning Alerts',
      ],
    ],
    [
      'an organisation with US warnings',
      12,
      true,
      ['Home', 'Observations', 'Forecasts', 'Dashboard (Beta)', 'Warnings', 'Cameras', 'Settings'],
    ],
    [
      'an organisation without cameras',
      45,
      false,
      // this user's language preference is French, which the home screen applies on its first load
      ['Accueil', 'Observations', 'Forecasts', 'Tableau de bord (Bêta)', 'Avertissements', 'Paramètres'],
    ],
  ] as const) {
    test(`${name} sees exactly its drawer pages`, async ({ page }) => {
      await signIn(page, accountOf(organisation, showUS));
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // Order and length count too, so an extra, missing or moved entry fails.
      expect(await drawerEntries(page)).toEqual(expected);
      await expect(page.getByText(/^Build: /)).toBeVisible();
      await saveScreenshot(page, `drawer-${organisation}`);
    });
  }

  test('a wrong password shows the failure alert and marks both inputs', async ({ page }) => {
    const alert = nextAlert(page);
    // The email stays a known one, so only the password can be the reason for the refusal.
    await signIn(page, { ...accountOf(12), Password: 'not-the-password' });
    expect(await alert).toBe(loginFailed);
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    await expect(page.getByText('Please enter a valid password')).toBeVisible();
  });

  test('another error status shows the same alert but leaves well-formed inputs unmarked', async ({
    page,
    service,
  }) => {
    await service.admin('POST', 'faults', { pattern: '/qor-api/api/templogin/Login', mode: 'html500' });
    const alert = nextAlert(page);
    await signIn(page, accountOf(12));
    expect(await alert).toBe(loginFailed);
    // The hidden checks below pass at once when a text is absent, so they come after the alert and
    // the re-enabled button, when the attempt is over.
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
    await expect(page.getByText('Please enter a valid email address')).toBeHidden();
    await expect(page.getByText('Please enter a valid password')).toBeHidden();
  });

  for (const mode of ['empty', 'nonjson'] as const) {
    test(`an unreadable sign-in answer (${mode}) keeps the user on the sign-in screen`, async ({
      page,
      service,
    }) => {
      await service.admin('POST', 'faults', { pattern: '/qor-api/api/templogin/*', mode });
      // A flag instead of `nextAlert`, whose promise would never settle when no alert comes, as is
      // expected here.
      let alerted = false;
      page.on('dialog', (dialog) => {
        alerted = true;
        void dialog.accept();
      });
      await signIn(page, accountOf(12));
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
      await expect(page.getByTestId('login-email')).toBeVisible();
      expect(alerted).toBe(false);
      expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
    });
  }

  test('a sign-in answer without a user record is a failed sign-in', async ({ page, service }) => {
    await service.admin('POST', 'faults', { pattern: '/qor-api/api/templogin/Login', mode: 'wrongtypes' });
    const alert = nextAlert(page);
    await signIn(page, accountOf(12));
    expect(await alert).toBe(loginFailed);
    expect(await page.evaluate(() => window.localStorage.getItem('userInfo'))).toBeNull();
  });
});

test.describe('the session', () => {
  test('stores the session records, survives a reload, and sign-out clears everything', async ({ page }) => {
    await signIn(page, accountOf(169));
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Sorted because storage promises no key order, while the comparison below depends on one.
    const stored = await page.evaluate(() => Object.keys(window.localStorage).sort());
    expect(stored).toEqual(['menuItems', 'pageSettings', 'userInfo', 'userToken']);

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Of the accounts in the drawer table only organisation 169 has this entry, so it shows that
    // the user's own pages came back. The drawer stays open for the sign-out press.
    expect(await drawerEntries(page)).toContain('Lightning Alerts');

    await page.getByTestId('drawer-logout').click();
    await expect(page.getByText('Do you want to log out?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Do you want to log out?')).toBeHidden();
    // The four records listed above: cancelling must leave every one in place.
    expect(await page.evaluate(() => window.localStorage.length)).toBe(4);

    await page.getByTestId('drawer-logout').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    // Polled, since the form may show before the storage has been emptied.
    await expect.poll(() => page.evaluate(() => window.localStorage.length)).toBe(0);
  });

  test('an expired session does not restore and is cleared', async ({ page }) => {
    await signIn(page, accountOf(12));
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // This function runs in the browser and can't see the test's variables. Only `expires`
    // changes; the token's other fields are kept, so expiry is the one reason to refuse it.
    await page.evaluate(() => {
      const token = JSON.parse(window.localStorage.getItem('userToken') ?? '{}');
      window.localStorage.setItem('userToken', JSON.stringify({ ...token, expires: '2020-01-01T00:00:00Z' }));
    });
    await page.reload();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.localStorage.length)).toBe(0);
  });
});

test.describe('password reset', () => {
  test('sends the address unchanged and shows the confirmation over the sign-in screen', async ({
    page,
    service,
  }) => {
    // Both signs have a meaning in a query string: left unencoded, "night+ops&roads" would be read
    // as "night ops", cut off at the ampersand.
    const address = 'night+ops&roads@lakeshore.example';
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByTestId('reset-email').fill(address);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    const dialog = page.getByTestId('password-reset-dialog');
    await expect(dialog.getByText('PASSWORD RESET SUCCESSFUL')).toBeVisible();
    await expect(dialog.getByText(address)).toBeVisible();
    await expect(dialog.getByText('This link will expire within 24 hours.')).toBeVisible();
    await saveScreenshot(page, 'password-reset');
    const resets = (await service.admin('GET', 'password-resets')) as { email: string }[];
    // Exactly one row, so a request sent twice would fail, as would resets still held from before
    // this test.
    expect(resets.map((row) => row.email)).toEqual([address]);
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  });

  test('a 400 answer shows the reset failure alert and keeps the text', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const alert = nextAlert(page);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    expect(await alert).toBe('Error trying to reset Password');
    await expect(page.getByRole('button', { name: 'Reset Password' })).toBeEnabled();
  });
});

test.describe('in French', () => {
  // Sets the browser's language for this group only; the sign-in screen has to follow it, as no
  // user's preference is known yet.
  test.use({ locale: 'fr-CA' });

  test('the sign-in screen and the drawer speak French', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    const alert = nextAlert(page);
    await signIn(page, { ...accountOf(12), Password: 'wrong' });
    expect(await alert).not.toBe(loginFailed);
    await expect(page.getByText('Veuillez entrer une adresse courriel valide')).toBeVisible();
    // The email is still in the form, so only the password is put right; calling `signIn` again
    // would load the page afresh.
    await page.getByTestId('login-password').fill(accountOf(12).Password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const entries = await drawerEntries(page);
    // This label stays English in the French drawer, just as in the French row of the drawer
    // table.
    expect(entries).toContain('Forecasts');
    expect(entries).toContain('Accueil');
    await saveScreenshot(page, 'drawer-fr');
  });
});
