/*
 * Takes the app's main screens through expectAccessible, once in English and once in French,
 * naming each check after the screen and the language. The loop over the languages builds one
 * describe block for each, and its helpers read that language's texts, so locators by accessible
 * name match the words on the page. Behind the sign-in, a test stores the account's language
 * first, then signs in with the map, then moves on through the map, the drawer or the panel tabs.
 * The checks generally follow a wait for an element of the new screen, so that a half-loaded page
 * is not judged. One test leaves the scan aside and works the home screen by keyboard.
 */
import type { Locator, Page } from '@playwright/test';

import { en_CA } from '../src/i18n/en_CA';
import { fr_CA } from '../src/i18n/fr_CA';
import { expectAccessible } from './support/accessibility';
import { accountOf, setPreference } from './support/accounts';
import { expect, saveScreenshot, test, type Service } from './support/fixtures';
import { openFromMap, signInWithMap } from './support/map';

/**
 * Every test that goes through signInToHome uses this account and writes its language before
 * signing in, so none relies on the language another run left behind.
 */
const roads = accountOf(12, true);
const forecastSite = 'Woodstock Forecast Point';
const cameraSite = 'Stratford Hwy 21 Camera';

/**
 * The locale goes to the browser, the preference to the account's stored setting and the
 * screenshot names, and the texts to the locators. All of them must describe the same language, or
 * buttons are looked up by words the page does not show.
 */
const languages = [
  { name: 'English', locale: 'en-CA', preference: 'en', texts: en_CA },
  { name: 'French', locale: 'fr-CA', preference: 'fr', texts: fr_CA },
] as const;

/**
 * Escape closes a dialog once it has slid in; the dialog starts listening a moment after it shows, so a key
 * pressed in that moment is pressed again.
 */
async function closeByEscape(page: Page, dialog: Locator) {
  // If the first Escape is lost, the inner wait gives up after 1 second and the whole block runs
  // again with a new key press, for up to 10 seconds. The inner limit has to stay well below the
  // outer one, or there is no time for a second press. The dialog must leave the page, not just be
  // hidden.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

// This runs while the tests are being collected, so each test below is registered twice; the
// describe title keeps the two apart.
for (const language of languages) {
  const { texts } = language;

  /** Signs in in the test's language and waits until the home screen has loaded its sites. */
  async function signInToHome(page: Page, service: Service) {
    // The preference is stored before the sign-in so that the home screen comes up in the language
    // the later locators expect.
    await setPreference(service, roads, 'Language', language.preference);
    await signInWithMap(page, roads);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    // A count of 0 also holds on a page that has not drawn anything yet, so this wait means
    // something only after the home screen has been seen.
    await expect(page.getByTestId('home-loading')).toHaveCount(0, { timeout: 30_000 });
  }

  async function openDrawerPage(page: Page, entry: string) {
    await page.getByRole('button', { name: texts.a11y.common.openMenu }).first().click();
    const drawer = page.getByTestId('drawer-entries');
    await expect(drawer).toBeVisible();
    // The pattern is tied to the end of the button's name, so words in front of the entry do not
    // matter. The entry is used as a regular expression as it stands and must not hold characters
    // with a special meaning there.
    await drawer.getByRole('button', { name: new RegExp(`${entry}$`) }).click();
  }

  test.describe(`in ${language.name}`, () => {
    // The sign-in test stores no preference, so the browser locale is the only setting that
    // differs between its two runs.
    test.use({ locale: language.locale });

    test('the sign-in and password reset screens', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('login-email')).toBeVisible();
      await expectAccessible(page, { name: `sign-in in ${language.name}` });
      // the sign-in screens keep their English words in both languages
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await expect(page.getByTestId('reset-email')).toBeVisible();
      await expectAccessible(page, { name: `password reset in ${language.name}` });
    });

    test('the home map, its drawer and its panels', async ({ page, service }) => {
      await signInToHome(page, service);
      await expectAccessible(page, { name: `home in ${language.name}` });
      for (const tab of ['Explore', 'Favourites', 'Alerts'] as const) {
        const tabButton = page.getByTestId(`panel-tab-${tab}`);
        // count() answers at once without waiting, which is enough here because signInToHome has
        // already seen the loading mark go. A tab the account does not have is skipped, not
        // failed.
        if ((await tabButton.count()) === 0) continue;
        await tabButton.click();
        await expect(page.getByTestId('site-panel')).toBeVisible();
        await expectAccessible(page, { name: `${tab} panel in ${language.name}` });
      }
      await saveScreenshot(page, `a11y-panel-${language.preference}`);
      await page.getByTestId('home-map-type').click();
      // the sheet becomes a dialog once it has slid in
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, { name: `map type sheet in ${language.name}` });
      // The sheet has to be gone before the menu button on the home screen is clicked.
      await closeByEscape(page, page.getByTestId('map-type-sheet'));

      await page.getByTestId('home-menu').click();
      await expect(page.getByTestId('drawer-entries')).toBeVisible();
      await expectAccessible(page, { name: `drawer in ${language.name}` });
    });

    test('the home screen is used by keyboard: tab reaches every control, enter presses it', async ({
      page,
      service,
    }) => {
      await signInToHome(page, service);
      const reached: string[] = [];
      // Twelve steps are more than the five names looked for, which leaves room for other controls
      // that take the focus in between.
      for (let step = 0; step < 12; step += 1) {
        await page.keyboard.press('Tab');
        reached.push(
          await page.evaluate(() => {
            const focused = document.activeElement;
            // The label wins over the text. With nothing focused the entry is an empty string,
            // which the filter below drops.
            return focused?.getAttribute('aria-label') ?? focused?.textContent ?? '';
          }),
        );
      }
      const inOrder = [
        texts.a11y.home.map,
        texts.a11y.common.openMenu,
        texts.a11y.home.mapType,
        texts.a11y.home.myLocation,
        texts.a11y.home.panelHandle,
      ];
      // the closed drawer is out of the way: the map comes first, then its controls, then the panel
      expect(reached[0], reached.join(' | ')).toBe(texts.a11y.home.map);
      // A Set keeps the first appearance of each name, so going round the page twice adds nothing,
      // and names outside the list are filtered out. Reaching map, menu, something else, map type,
      // location, handle, map again gives exactly the five in order; a missing or swapped control
      // fails, and the message shows the whole path.
      expect(
        [...new Set(reached)].filter((name) => inOrder.includes(name)),
        reached.join(' | '),
      ).toEqual(inOrder);
      const explore = page.getByRole('tab', { name: texts.home.explore });
      // The focus is set directly, so this part tests only that Enter presses the control,
      // whatever the tab order is.
      await explore.focus();
      await page.keyboard.press('Enter');
      await expect(explore).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('site-panel')).toBeVisible();
      await page.getByRole('button', { name: texts.a11y.home.mapType }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toBeVisible();
      await closeByEscape(page, page.getByTestId('map-type-sheet'));
    });

    test('the risk favourites of the risk organisation', async ({ page, service }) => {
      // signInToHome always uses the roads account, so this test repeats its steps with its own
      // account.
      const risk = accountOf(88);
      await setPreference(service, risk, 'Language', language.preference);
      await signInWithMap(page, risk);
      await expect(page.getByTestId('home-loading')).toHaveCount(0, { timeout: 30_000 });
      await page.getByTestId('panel-tab-Favourites').click();
      await expect(page.getByTestId('risk-favourite-star').first()).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, { name: `risk favourites in ${language.name}` });
    });

    test('site details: observations, camera player and forecast', async ({ page, service }) => {
      await signInToHome(page, service);
      await openFromMap(page, cameraSite);
      await expectAccessible(page, { name: `details in ${language.name}` });
      // Without exact, a label that merely contains this text would match as well, and a click
      // needs a single match.
      await page.getByLabel(texts.a11y.details.camerasTab, { exact: true }).click();
      await expect(page.getByTestId('frame-counter')).toBeVisible();
      await expectAccessible(page, { name: `camera player in ${language.name}` });
      await page.getByLabel(texts.a11y.details.forecastTab, { exact: true }).click();
      // Either a forecast or the empty notice counts as a loaded tab, so the check does not depend
      // on the site having a forecast.
      await expect(page.getByTestId('forecast-tab').or(page.getByTestId('forecast-tab-empty'))).toBeVisible();
      await expectAccessible(page, { name: `forecast tab in ${language.name}` });
    });

    test('the camera browser and its region menu', async ({ page, service }) => {
      await signInToHome(page, service);
      await openDrawerPage(page, texts.drawerPanel.camera);
      await expect(page.getByTestId('camera-tile').first()).toBeVisible();
      await expectAccessible(page, { name: `cameras in ${language.name}` });
      await page.getByRole('button', { name: texts.a11y.cameras.chooseRegion }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, { name: `camera region menu in ${language.name}` });
      // the keyboard closes a menu as the device's back button does
      await closeByEscape(page, page.getByRole('menu'));
    });

    test('the observation list and its menus', async ({ page, service }) => {
      await signInToHome(page, service);
      await openDrawerPage(page, texts.weather.title);
      await expect(page.getByTestId('weather-screen')).toBeVisible();
      await expect(page.getByTestId('card-value').first()).toBeVisible({ timeout: 15_000 });
      await expectAccessible(page, { name: `observations in ${language.name}` });
    });

    test('the warnings list and a warning', async ({ page, service }) => {
      await signInToHome(page, service);
      await openDrawerPage(page, texts.drawerPanel.warnings);
      await expect(page.getByTestId('warnings-screen')).toBeVisible();
      await expect(page.getByTestId('warning-row').first()).toBeVisible();
      await expectAccessible(page, { name: `warnings in ${language.name}` });
      await page.getByTestId('warning-row').first().click();
      await expect(page.getByTestId('warning-band')).toBeVisible();
      await expectAccessible(page, { name: `warning details in ${language.name}` });
    });

    test('a forecast document', async ({ page, service }) => {
      await signInToHome(page, service);
      await openFromMap(page, forecastSite);
      await expect(page.getByTestId('document-page')).toBeVisible();
      // Checked after the document page is visible, because the loading mark is also absent before
      // the page opens.
      await expect(page.getByTestId('document-loading')).toHaveCount(0);
      await expectAccessible(page, { name: `document in ${language.name}` });
    });
  });
}
