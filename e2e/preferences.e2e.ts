/*
 * Drives the settings screen in a browser and checks its changes from two sides: what the page
 * shows, and what the service holds when the test asks it directly over HTTP. Most tests sign in,
 * reach the screen through the drawer and work its menus, inputs and buttons. Failure cases
 * register a fault for a URL pattern through `service.admin`, so the moment it is set decides
 * which request meets it: before the screen opens for loading errors, after it has loaded for
 * saving errors. One account serves language, units and telephone number, the other the alert
 * subscriptions.
 */
import type { Page } from '@playwright/test';

import type { NotificationSubscription, PreferenceRecord } from '../src/api/types';
import { accountOf, signIn, userIdOf } from './support/accounts';
import { expect, saveScreenshot, test, type Service } from './support/fixtures';
import { openFromDrawer } from './support/drawer';

/**
 * The tests count on this account starting in English - Canada with Metric units; the failure
 * cases check that a rejected choice returns to exactly those values. The other account must start
 * with more than five alert subscriptions.
 */
const roads = accountOf(12);
const risk = accountOf(88);
/**
 * Lower-case French month names. None of them occurs inside an English month name, so an English
 * date cannot satisfy the pattern.
 */
const frenchMonths = /janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre/;

/**
 * The drawer entry is looked up by its English name, so the account must still be in English when
 * this is called. A test that has switched to French opens the screen through `Paramètres`
 * instead.
 */
async function openSettings(page: Page, account: typeof roads) {
  await signIn(page, account);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openFromDrawer(page, /Settings$/);
  // The unit field stays blank until the preferences have loaded, so a unit name here means that
  // the loading request has been answered. A fault set after this call therefore meets a later
  // save and not the first load.
  await expect(page.getByTestId('preferences-unit')).toContainText(/Metric|Imperial/);
}

/**
 * Picks one entry of a preference menu. `exact` is needed because Playwright otherwise accepts a
 * name that merely contains the text, and two matches would make the click fail.
 */
async function choose(page: Page, field: 'preferences-language' | 'preferences-unit', entry: string) {
  await page.getByTestId(field).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  // The menu has to be gone before returning: tests call this twice in a row, and a menu still
  // closing could cover the next field or add its own entries to the search.
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/**
 * Asks the service from the test process, past the page, so the result shows what was stored and
 * not what the screen claims. The cast checks nothing at run time; a body that is not JSON makes
 * the call reject.
 */
async function preferencesOf(service: Service, account: typeof roads): Promise<PreferenceRecord[]> {
  const response = await fetch(`${service.url}/qor-api-stage/api/preference/Get?userID=${userIdOf(account)}`);
  return (await response.json()) as PreferenceRecord[];
}

async function subscriptionsOf(service: Service, email: string): Promise<NotificationSubscription[]> {
  // The address is encoded because characters such as `+` have a meaning of their own in a query
  // string and would reach the service changed.
  const response = await fetch(
    `${service.url}/qor-api/api/notification/GetUserSubscriptions?email=${encodeURIComponent(email)}`,
  );
  return (await response.json()) as NotificationSubscription[];
}

/** The readings of the observation list's first cards, once they are in. */
async function cardValues(page: Page): Promise<string[]> {
  const values = page.getByTestId('card-value');
  // `allInnerTexts` does not wait and gives an empty list when no card is there yet, so the first
  // card is awaited beforehand.
  await expect(values.first()).toBeVisible({ timeout: 20_000 });
  return values.allInnerTexts();
}

test.describe('language and units', () => {
  test('French and Imperial (US) change the drawer, dates and readings at once, and a reload keeps them', async ({
    page,
    service,
  }) => {
    // Language goes first and units second, which is why both confirmations are expected in
    // French: the status text must follow the new language without a reload.
    await openSettings(page, roads);
    await expect(page.getByTestId('preferences-language')).toContainText('English - Canada');
    await expect(page.getByTestId('preferences-unit')).toContainText('Metric');

    await choose(page, 'preferences-language', 'French - Canada');
    await expect(page.getByTestId('preferences-language-status')).toHaveText('Enregistré');
    await expect(page.getByText('Changer de langue')).toBeVisible();
    await choose(page, 'preferences-unit', 'Imperial (US)');
    await expect(page.getByTestId('preferences-unit-status')).toHaveText('Enregistré');
    await saveScreenshot(page, 'preferences-french-imperial');
    // The service stores codes, not the menu labels: `French - Canada` becomes `fr` and `Imperial
    // (US)` becomes `Customary`. `arrayContaining` leaves room for other preferences of the
    // account and for any order.
    expect(await preferencesOf(service, roads)).toEqual(
      expect.arrayContaining([
        { PreferenceKey: 'Language', PreferenceValue: 'fr' },
        { PreferenceKey: 'MeasurementUnits', PreferenceValue: 'Customary' },
      ]),
    );

    // the drawer, the site readings and the dates follow
    await openFromDrawer(page, /Observations$/);
    // Being in the page is enough here, because the drawer may already have closed again after the
    // entry was picked.
    await expect(page.getByTestId('drawer-entries').getByText('Paramètres')).toBeAttached();
    const values = await cardValues(page);
    // One °F among the readings is enough, since a card need not show a temperature. The second
    // check rules out a mix in which some cards kept °C.
    expect(values.some((value) => value.includes('°F'))).toBe(true);
    expect(values.some((value) => value.includes('°C'))).toBe(false);
    await openFromDrawer(page, /Avertissements$/);
    await page.getByTestId('warning-row').first().click();
    await expect(page.getByText(frenchMonths).first()).toBeVisible();

    // a new start reads them back from the preference service
    // a reload keeps the screen; opening the app afresh starts on the home map
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    await openFromDrawer(page, /Paramètres$/);
    // The entry's label follows the display language: the language picked as `French - Canada` now
    // reads `Français - Canada`, while the unit label is the same in both.
    await expect(page.getByTestId('preferences-language')).toContainText('Français - Canada');
    await expect(page.getByTestId('preferences-unit')).toContainText('Imperial (US)');
    await openFromDrawer(page, /Observations$/);
    expect((await cardValues(page)).some((value) => value.includes('°F'))).toBe(true);
  });

  // The three kinds of unusable answer share one set of expectations, so the screen has to treat
  // them alike: message, old value back, nothing stored.
  for (const mode of ['html500', 'empty', 'nonjson'] as const) {
    test(`a preference answered ${mode} is reported as not saved and the choice goes back`, async ({
      page,
      service,
    }) => {
      await openSettings(page, roads);
      // Taken before the fault is set, as the reference for the comparison at the end. The fault
      // names `Set`, so reading through `Get` goes on working.
      const before = await preferencesOf(service, roads);
      await service.admin('POST', 'faults', { pattern: '/qor-api-stage/api/preference/Set', mode });
      await choose(page, 'preferences-unit', 'Imperial (US)');
      await expect(page.getByTestId('preferences-unit-status')).toHaveText(
        'The unit of measurement was not saved. Check your connection and try again.',
      );
      await expect(page.getByTestId('preferences-unit')).toContainText('Metric');
      // The fault is still in force, so this second choice fails as well. Finding the English
      // message and the English label shows that the language did not switch on an unsaved choice.
      await choose(page, 'preferences-language', 'French - Canada');
      await expect(page.getByTestId('preferences-language-status')).toContainText('was not saved');
      await expect(page.getByTestId('preferences-language')).toContainText('English - Canada');
      expect(await preferencesOf(service, roads)).toEqual(before);
    });
  }
});

test.describe('settings that cannot be loaded', () => {
  for (const mode of ['html500', 'empty', 'nonjson'] as const) {
    test(`preferences answered ${mode} say so, keep the blank unit and load again on request`, async ({
      page,
      service,
    }) => {
      // Collects requests for the alert subscriptions. The list must stay empty while the
      // preferences are missing, so the screen may not ask for subscriptions before its
      // preferences have loaded.
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('GetUserSubscriptions')) asked.push(request.url());
      });
      // `openSettings` cannot be used here: it waits for a unit name, which does not appear while
      // the preferences fail. The fault is set once the home screen shows, so that it meets the
      // request of the settings screen.
      await signIn(page, roads);
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
      await service.admin('POST', 'faults', { pattern: '/qor-api-stage/api/preference/Get', mode });
      await openFromDrawer(page, /Settings$/);
      await expect(page.getByText('Your settings could not be loaded.')).toBeVisible();
      // A negative check passes at once on a screen that has not finished, so it comes after the
      // error message, when the failed answer has been handled.
      await expect(page.getByTestId('preferences-unit')).not.toContainText(/Metric|Imperial/);
      await expect(page.getByTestId('preferences-phone-input')).toHaveCount(0);
      expect(asked).toEqual([]);
      // Removes the fault first; the button then has to repeat the request by itself, without the
      // screen being opened again.
      await service.admin('DELETE', 'faults');
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('preferences-unit')).toContainText('Metric');
      await expect(page.getByTestId('preferences-phone-input')).toBeVisible();
    });
  }

  test('a slow answer shows that the settings are loading', async ({ page, service }) => {
    await signIn(page, roads);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    // Three seconds leave time to see the loading text before the answer arrives. The 15-second
    // limit on the telephone input covers that delay with room to spare.
    await service.admin('POST', 'faults', {
      pattern: '/qor-api-stage/api/preference/Get',
      mode: 'delay',
      delayMs: 3000,
    });
    await openFromDrawer(page, /Settings$/);
    await expect(page.getByText('Loading your settings…')).toBeVisible();
    await expect(page.getByTestId('preferences-phone-input')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Loading your settings…')).toBeHidden();
  });
});

test.describe('the telephone number', () => {
  test('an invalid number is refused with the reason, a valid one is saved in the service', async ({
    page,
    service,
  }) => {
    // Records the save requests, so that the test can tell a number refused in the page from one
    // refused by the service.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('updatephonenumber')) requests.push(request.url());
    });
    await openSettings(page, roads);
    const input = page.getByTestId('preferences-phone-input');
    const save = page.getByRole('button', { name: 'Update phone number' });

    // The first number has nine digits. The second has ten and is refused all the same, so
    // counting digits is not enough to accept a number. Both must stay in the input for
    // correction, and neither may cause a request.
    for (const typed of ['613-555-014', '999 999 9999']) {
      await input.fill(typed);
      await save.click();
      await expect(page.getByTestId('preferences-phone-status')).toHaveText(
        'Invalid phone: enter a 10-digit Canadian or United States number, for example 613 555 0142.',
      );
      await expect(input).toHaveValue(typed);
    }
    expect(requests).toEqual([]);
    await saveScreenshot(page, 'preferences-invalid-phone');

    // Traces one number through its forms: typed as `+1 404 555 0123`, sent and stored as
    // `4045550123` without the country code, shown as `(404) 555-0123`. After saving, the input is
    // emptied and the number moves to its placeholder.
    await input.fill('+1 404 555 0123');
    await save.click();
    await expect(page.getByTestId('preferences-phone-status')).toHaveText('Phone number saved');
    await expect(page.getByTestId('preferences-saved-phone')).toContainText('(404) 555-0123');
    await expect(input).toHaveValue('');
    await expect(input).toHaveAttribute('placeholder', '(404) 555-0123');
    expect(requests).toHaveLength(1);
    expect(new URL(requests[0] ?? '').searchParams.get('phonenumber')).toBe('4045550123');
    // The page also keeps the user in local storage, and that copy has to change with the save.
    // With no entry, `{}` is compared and the check fails on the missing number.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as object);
    expect(stored).toMatchObject({ PhoneNumber: '4045550123' });
    // A fresh login outside the page shows that the number belongs to the stored user and not just
    // to this session. The constant hides the imported `signIn` inside this callback;
    // `openSettings` still uses the import.
    const signIn = await fetch(`${service.url}/qor-api/api/templogin/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Username: roads.Email, Password: roads.Password }),
    });
    expect(((await signIn.json()) as [{ PhoneNumber: string }])[0].PhoneNumber).toBe('4045550123');
  });

  test('a save the service kept and answered with an empty body shows the number saved', async ({
    page,
    service,
  }) => {
    await openSettings(page, roads);
    // An empty body with a successful status counts as saved. The `html200` case below sets the
    // limit: a page of markup with the same status is a failure.
    await service.admin('POST', 'faults', {
      pattern: '/qor-api-stage/api/preference/updatephonenumber',
      mode: 'empty200',
    });
    await page.getByTestId('preferences-phone-input').fill('519 555 0199');
    await page.getByRole('button', { name: 'Update phone number' }).click();
    await expect(page.getByTestId('preferences-phone-status')).toHaveText('Phone number saved');
    await expect(page.getByTestId('preferences-saved-phone')).toContainText('(519) 555-0199');
  });

  for (const mode of ['html500', 'html200', 'drop'] as const) {
    test(`a save answered ${mode} keeps the typed number with a message`, async ({ page, service }) => {
      await openSettings(page, roads);
      await service.admin('POST', 'faults', {
        pattern: '/qor-api-stage/api/preference/updatephonenumber',
        mode,
      });
      // The typed text has to survive the failure unformatted, so the user can press the button
      // again. The saved number beside it must not run ahead of the service.
      const input = page.getByTestId('preferences-phone-input');
      await input.fill('519 555 0199');
      await page.getByRole('button', { name: 'Update phone number' }).click();
      await expect(page.getByTestId('preferences-phone-status')).toHaveText(
        'The phone number was not saved. Check your connection and try again.',
      );
      await expect(input).toHaveValue('519 555 0199');
      await expect(page.getByTestId('preferences-saved-phone')).not.toContainText('(519) 555-0199');
    });
  }
});

test.describe('alert subscriptions', () => {
  test('show, and can be removed one by one and then all at once', async ({ page, service }) => {
    const email = risk.Email;
    const seeded = await subscriptionsOf(service, email);
    // More than five are needed so that several remain after the single removal, which gives the
    // removal of all something to do.
    expect(seeded.length).toBeGreaterThan(5);
    await openSettings(page, risk);
    const rows = page.getByTestId('subscription-row');
    // Counts are taken from the service's own list, so with six seeded entries the page must show
    // six rows, then five after one removal. The first row is compared with the first entry, which
    // fixes the order as well.
    await expect(rows).toHaveCount(seeded.length);
    const first = seeded[0];
    if (first === undefined) throw new Error('no seeded subscription');
    await expect(rows.first()).toContainText(first.GroupDesc ?? '');
    await saveScreenshot(page, 'preferences-subscriptions');

    await page.getByRole('button', { name: `Remove subscription ${first.GroupDesc ?? ''}` }).click();
    await expect(rows).toHaveCount(seeded.length - 1);
    await expect(page.getByTestId('subscriptions-status')).toHaveText('Subscription removed');
    // Compared by `id`, since another subscription could carry the same description.
    expect((await subscriptionsOf(service, email)).map((row) => row.id)).not.toContain(first.id);

    await page.getByRole('button', { name: 'Delete all notifications' }).click();
    const dialog = page.getByTestId('subscriptions-confirm');
    await expect(dialog.getByText('Are you sure?')).toBeVisible();
    // Cancelling must leave the list as it was; the dialog is then opened again for the real
    // removal.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(rows).toHaveCount(seeded.length - 1);

    await page.getByRole('button', { name: 'Delete all notifications' }).click();
    // Searched inside the dialog and by exact name, because the page's own `Delete all
    // notifications` button also contains the word.
    await page
      .getByTestId('subscriptions-confirm')
      .getByRole('button', { name: 'Delete', exact: true })
      .click();
    await expect(page.getByText('No preferences found')).toBeVisible();
    await expect(page.getByTestId('subscriptions-status')).toHaveText('All subscriptions removed');
    await expect(rows).toHaveCount(0);
    expect(await subscriptionsOf(service, email)).toEqual([]);
  });

  for (const mode of ['html500', 'empty', 'nonjson'] as const) {
    test(`a removal answered ${mode} keeps the row with a message`, async ({ page, service }) => {
      await openSettings(page, risk);
      const rows = page.getByTestId('subscription-row');
      // `count` answers at once, with zero if nothing has loaded, so a row is awaited first.
      // Otherwise the final check could compare against the wrong number.
      await expect(rows.first()).toBeVisible();
      const count = await rows.count();
      await service.admin('POST', 'faults', { pattern: '/qor-api/api/notification/Unsubscribe', mode });
      await page
        .getByRole('button', { name: /^Remove subscription/ })
        .first()
        .click();
      await expect(page.getByTestId('subscriptions-status')).toHaveText(
        'The subscription was not removed. Check your connection and try again.',
      );
      await expect(rows).toHaveCount(count);
    });
  }

  test('removing all under a failing service keeps every row and says so', async ({ page, service }) => {
    await openSettings(page, risk);
    const rows = page.getByTestId('subscription-row');
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    // Removing all goes through the same `Unsubscribe` address as a single removal, but has its
    // own message. It says `Some` even though here none could be removed and the full count stays.
    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/notification/Unsubscribe',
      mode: 'html500',
    });
    await page.getByRole('button', { name: 'Delete all notifications' }).click();
    await page
      .getByTestId('subscriptions-confirm')
      .getByRole('button', { name: 'Delete', exact: true })
      .click();
    await expect(page.getByTestId('subscriptions-status')).toHaveText(
      'Some subscriptions were not removed. Check your connection and try again.',
    );
    await expect(rows).toHaveCount(count);
  });

  test('a list that cannot be loaded says so and loads again on request', async ({ page, service }) => {
    // Set before the screen opens, since the list is requested while it loads. The pattern covers
    // just the subscriptions, so the unit still arrives and `openSettings` can finish: one failing
    // part must not take the rest of the screen with it.
    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/notification/GetUserSubscriptions',
      mode: 'nonjson',
    });
    await openSettings(page, risk);
    await expect(page.getByText('Your alert subscriptions could not be loaded.')).toBeVisible();
    await service.admin('DELETE', 'faults');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('subscription-row').first()).toBeVisible();
  });
});
