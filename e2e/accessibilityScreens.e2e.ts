// Axe and keyboard checks of the forecast, risk, dashboard, settings, lightning and reference screens, in
// both languages.
import type { Locator, Page } from '@playwright/test';

import { en_CA } from '../src/i18n/en_CA';
import { fr_CA } from '../src/i18n/fr_CA';
import { expectAccessible } from './support/accessibility';
import { accountOf, setPreference, signIn } from './support/accounts';
import { expect, saveScreenshot, test, type Service } from './support/fixtures';
import { openFromDrawer } from './support/drawer';
import { signInWithMap } from './support/map';

/**
 * Which account signs in decides what a test can open: roads is used for the dashboards, risk for
 * the risk, settings and reference screens, peachtree for forecast and lightning.
 */
const roads = accountOf(12);
const risk = accountOf(88);
const peachtree = accountOf(169);

/**
 * The fields of an entry have to agree: preference is stored for the account, locale is set on the
 * browser, and texts supplies the names by which controls are found. With texts from another
 * language most lookups by name would time out.
 */
const languages = [
  { name: 'English', locale: 'en-CA', preference: 'en', texts: en_CA },
  { name: 'French', locale: 'fr-CA', preference: 'fr', texts: fr_CA },
] as const;

/**
 * `$&` puts back the matched character behind a backslash, so "a.b (c)" becomes "a\.b \(c\)".
 * Without this, a label holding a dot or a bracket would be read as a pattern.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A card menu opens on a long press, as a finger holds the card. */
async function longPress(page: Page, locator: Locator): Promise<void> {
  // The raw mouse calls below neither wait for the element nor scroll to it, unlike a locator's
  // click. The card must therefore already be visible and inside the viewport when this is called.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on the page');
  // The press lands on the centre: a box at x 20 with width 100 is pressed at x 70.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms so that the press counts as a long one; shortening this risks
  // an ordinary tap, which would not bring up the menu.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * A modal is named a dialog only once it has come in, and one going out keeps its modal mark for a moment:
 * axe judges the page once exactly one dialog stands.
 */
async function dialogSettled(page: Page): Promise<void> {
  // Both assertions retry until they hold. This one alone is not enough, because a modal that has
  // lost its dialog role but is still on the page is not counted here; the next line waits for it
  // to go.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
}

/** The UI kit's dialog fades in: axe would judge its colours half-way through the fade. */
async function fadedIn(text: Locator): Promise<void> {
  // Polling repeats the measurement until the product is exactly 1, so a fade that never completes
  // fails the test here and not as a colour contrast finding.
  await expect
    .poll(() =>
      text.evaluate((element) => {
        // CSS opacity is not inherited: text inside a half-faded parent still reports 1 itself.
        // Multiplying up the ancestors gives what is really seen, for example 1 × 0.5 × 1 = 0.5.
        let opacity = 1;
        for (let node: Element | null = element; node !== null; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        // The walk ends after the root element, whose parentElement is null.
        return opacity;
      }),
    )
    .toBe(1);
}

/** Tabs until the focus lands inside `within`, and says whether it got there. */
async function tabInto(page: Page, within: Locator, steps = 15): Promise<boolean> {
  // Focus is looked at only after a Tab, so focus that was already inside does not count by
  // itself. The limit of 15 presses keeps a page that never lets focus in from looping for ever.
  for (let step = 0; step < steps; step += 1) {
    await page.keyboard.press('Tab');
    // `contains` is also true for the element itself, so focus on the dialog's own container
    // counts as inside.
    const inside = await within.evaluate((root) => root.contains(document.activeElement));
    if (inside) return true;
  }
  // Running out of steps yields false and does not throw, which lets the caller's expect fail with
  // its own message.
  return false;
}

// The loop runs while the file is loaded and registers the whole set of tests once per language;
// the helpers inside close over that language.
for (const language of languages) {
  const { texts } = language;
  // Labels each check with its language, such as "risk sites in French", so that the two runs can
  // be told apart.
  const name = (screen: string) => `${screen} in ${language.name}`;

  async function signInTo(page: Page, service: Service, account: typeof roads, withMap = false) {
    // The preference is stored before signing in, so the session begins with it. Every later
    // lookup by translated name relies on this order.
    await setPreference(service, account, 'Language', language.preference);
    // Both ways of signing in must end on the home screen, which the next line waits for before a
    // test reaches for the drawer.
    await (withMap ? signInWithMap(page, account) : signIn(page, account));
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  }

  /** Opens a drawer entry; `entry` is the end of its name (the dashboard's carries a beta mark after it). */
  const openDrawerPage = (page: Page, entry: string) =>
    openFromDrawer(page, new RegExp(escapeRegExp(entry)), texts.a11y.common.openMenu);

  // The language in the group's title keeps the full test titles distinct, which Playwright
  // requires within a file.
  test.describe(`in ${language.name}`, () => {
    test.use({ locale: language.locale });

    test('the forecast types, regions and products, and the sort menu', async ({ page, service }) => {
      await signInTo(page, service, peachtree);
      // the forecast entry has no French words of its own
      await openDrawerPage(page, en_CA.drawerPanel.forecast);
      // Rows are looked up inside their own screen's locator, so a match elsewhere in the page
      // cannot stand in for them.
      const types = page.getByTestId('forecast-screen');
      await expect(types.getByTestId('forecast-type-row').first()).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, { name: name('forecast types') });
      await types.getByTestId('forecast-type-row').first().click();
      const regions = page.getByTestId('forecast-region-screen');
      await expect(regions.getByTestId('forecast-region-row').first()).toBeVisible();
      await expectAccessible(page, { name: name('forecast regions') });

      await page.getByRole('button', { name: texts.a11y.forecast.sort }).click();
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      await dialogSettled(page);
      await expectAccessible(page, { name: name('forecast sort menu') });
      // Runs after the axe check because it moves the focus, and before Escape because it needs
      // the menu open.
      expect(await tabInto(page, menu), 'tab reaches the sort menu').toBe(true);
      await page.keyboard.press('Escape');
      // The menu has to be gone before the next click, which goes to a row of the list behind it.
      await expect(menu).toHaveCount(0);

      // `nth` counts from zero, so this opens the second region and needs at least two in the
      // list.
      await regions.getByTestId('forecast-region-row').nth(1).click();
      const products = page.getByTestId('forecast-site-screen');
      await expect(products.getByTestId('forecast-product-row').first()).toBeVisible();
      await expectAccessible(page, { name: name('forecast products') });
      await saveScreenshot(page, `a11y-forecast-products-${language.preference}`);
    });

    test('the risk regions, a region, a site and the outlook', async ({ page, service }) => {
      await signInTo(page, service, risk);
      await openDrawerPage(page, texts.drawerPanel.severeWeatherRisk);
      const regions = page.getByTestId('risks-screen');
      await expect(regions.getByTestId('risk-region-row').first()).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, { name: name('risk regions') });
      // The click goes to the first button within the row, not to the row's centre, where another
      // control could take it.
      await regions.getByTestId('risk-region-row').first().getByRole('button').first().click();
      const sites = page.getByTestId('region-list-screen');
      await expect(sites.getByTestId('risk-site-row').first()).toBeVisible();
      // Checked after the first row is visible: on a list not yet drawn, a count of zero loading
      // marks would pass at once.
      await expect(sites.getByTestId('subscription-loading')).toHaveCount(0);
      await expectAccessible(page, { name: name('risk sites') });
      await saveScreenshot(page, `a11y-risk-sites-${language.preference}`);
      await sites.getByTestId('risk-site-row').first().getByRole('button').first().click();
      await expect(page.getByTestId('risk-details')).toBeVisible();
      await expect(page.getByTestId('hazard-line').first()).toBeVisible();
      await expectAccessible(page, { name: name('risk details') });
      await page.getByTestId('open-synopsis').click();
      await expect(page.getByTestId('synopsis-screen').getByTestId('synopsis-card').first()).toBeVisible();
      await expectAccessible(page, { name: name('risk outlook') });
    });

    test('the dashboards, their actions, name and delete dialogs', async ({ page, service }) => {
      await signInTo(page, service, roads);
      await openDrawerPage(page, texts.dashboard.dashboard);
      await expect(page.getByTestId('dashboard-home')).toBeVisible();
      await expect(page.getByTestId('dashboard-card').first()).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, { name: name('dashboards') });

      await page.getByRole('button', { name: texts.a11y.dashboard.actions }).click();
      // A locator is resolved afresh at each use, so this one serves again for the menus reopened
      // further down.
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      await dialogSettled(page);
      await expectAccessible(page, { name: name('dashboard actions') });
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);

      // Escape closed the menu above, so each dialog starts by opening it again.
      await page.getByRole('button', { name: texts.a11y.dashboard.actions }).click();
      await menu.getByRole('menuitem', { name: texts.dashboard.editName }).click();
      const nameDialog = page.getByTestId('name-dialog');
      await expect(nameDialog).toBeVisible();
      await dialogSettled(page);
      await expectAccessible(page, { name: name('dashboard name dialog') });
      expect(await tabInto(page, nameDialog), 'tab reaches the name dialog').toBe(true);
      await page.keyboard.press('Escape');
      await expect(nameDialog).toHaveCount(0);

      await page.getByRole('button', { name: texts.a11y.dashboard.actions }).click();
      await menu.getByRole('menuitem', { name: texts.dashboard.deleteDashboard }).click();
      const question = page.getByTestId('delete-dialog');
      await expect(question).toBeVisible();
      await dialogSettled(page);
      await expectAccessible(page, { name: name('dashboard delete dialog') });
      // The question is dismissed with Escape and its delete button is never pressed.
      await page.keyboard.press('Escape');
      await expect(question).toHaveCount(0);
    });

    test('a card whose chart is still loading passes the check', async ({ page, service }) => {
      // the charts' readings are held, so the check meets the charts while they load
      await page.route('**/observations/GetCustomSiteObservationsByDate?*', () => undefined);
      // Signing in comes after the route is set up, so no request for readings can slip past it.
      // The handler neither answers nor continues a request, which leaves it pending for the whole
      // test.
      await signInTo(page, service, roads);
      await openDrawerPage(page, texts.dashboard.dashboard);
      // Makes sure a chart really is in its loading state; otherwise the check could pass on a
      // page without one.
      await expect(page.getByTestId('observation-chart-loading').first()).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, { name: name('dashboards with a chart loading') });
    });

    test('a card menu and the threshold form', async ({ page, service }) => {
      await signInTo(page, service, roads);
      await openDrawerPage(page, texts.dashboard.dashboard);
      // The card is picked by its text, so the account's dashboard must hold exactly one card
      // mentioning this name: the strict locators below fail on two.
      const card = page.getByTestId('dashboard-card').filter({ hasText: 'Kitchener' });
      // Waits for the reading first, so that the card is not still filling in while it is being
      // held.
      await expect(card.getByTestId('card-reading')).toBeVisible({ timeout: 20_000 });
      await longPress(page, card);
      const menu = page.getByTestId('card-dialog-menu');
      await expect(menu).toBeVisible();
      await dialogSettled(page);
      await expectAccessible(page, { name: name('card menu') });
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);

      await longPress(page, card);
      // This name is written out and not taken from texts, so the French run too expects the entry
      // in English.
      await menu.getByRole('menuitem', { name: 'Set Threshold' }).click();
      const form = page.getByTestId('card-dialog-threshold');
      await expect(form).toBeVisible();
      await dialogSettled(page);
      await expectAccessible(page, { name: name('threshold form') });
      expect(await tabInto(page, form), 'tab reaches the threshold form').toBe(true);
      await saveScreenshot(page, `a11y-threshold-${language.preference}`);
      await page.keyboard.press('Escape');
      await expect(form).toHaveCount(0);
    });

    test('the settings and their menus', async ({ page, service }) => {
      await signInTo(page, service, risk);
      await openDrawerPage(page, texts.drawerPanel.preferences);
      await expect(page.getByTestId('preferences-unit')).toBeVisible({ timeout: 20_000 });
      // The unit row may be visible while other settings still load; axe is to judge the finished
      // page.
      await expect(page.getByTestId('preferences-loading')).toHaveCount(0);
      await expectAccessible(page, { name: name('settings') });
      await saveScreenshot(page, `a11y-settings-${language.preference}`);
      await page.getByTestId('preferences-unit').click();
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      await dialogSettled(page);
      await expectAccessible(page, { name: name('unit menu') });
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);

      await page.getByRole('button', { name: texts.a11y.preferences.deleteAll }).click();
      const question = page.getByTestId('subscriptions-confirm');
      const asked = question.getByText(texts.drawerPanel.areYouSure);
      await expect(asked).toBeVisible();
      // The fade is measured from the question's text, so its opacity and that of everything
      // around it must reach 1 before colours are judged.
      await fadedIn(asked);
      await expectAccessible(page, { name: name('delete-all question') });
      // the question waits for an answer: the keyboard reaches its buttons, and cancel keeps every row
      expect(await tabInto(page, question), 'tab reaches the question').toBe(true);
      const cancel = question.getByRole('button', { name: texts.drawerPanel.cancel });
      // Focus is set on cancel directly because tabInto stops at whichever element inside comes
      // first, and Enter on a different button could confirm the deletion.
      await cancel.focus();
      await page.keyboard.press('Enter');
      await expect(question).toHaveCount(0);
    });

    test('the lightning alerts and the area filter', async ({ page, service }) => {
      // The last argument selects the sign-in that goes with the map; the other tests leave it at
      // false.
      await signInTo(page, service, peachtree, true);
      await openDrawerPage(page, texts.drawerPanel.lightning);
      await expect(page.getByTestId('lightning-legend')).toBeVisible({ timeout: 20_000 });
      // The rows' test ids share a prefix and differ after it, so they are matched by how they
      // begin.
      await expect(page.locator('[data-testid^="county-row-"]').first()).toBeVisible();
      await expectAccessible(page, { name: name('lightning alerts') });
      await saveScreenshot(page, `a11y-lightning-${language.preference}`);
      await page.getByRole('button', { name: texts.a11y.lightning.filter }).click();
      const areas = page.getByTestId('lightning-area-dialog');
      // Waits for a button inside the dialog, not just the dialog, so axe and the Tab check meet
      // its contents.
      await expect(areas.getByRole('button').first()).toBeVisible();
      await dialogSettled(page);
      await expectAccessible(page, { name: name('area filter') });
      await saveScreenshot(page, `a11y-area-filter-${language.preference}`);
      expect(await tabInto(page, areas), 'tab reaches the areas').toBe(true);
      await page.keyboard.press('Escape');
      await expect(areas).toHaveCount(0);
    });

    test('the reference page', async ({ page, service }) => {
      await signInTo(page, service, risk);
      await openDrawerPage(page, texts.drawerPanel.reference);
      // The logo is found by its translated accessible name, so this also fails when the image has
      // no such name in the current language.
      await expect(page.getByRole('img', { name: texts.a11y.reference.logo })).toBeVisible();
      await expectAccessible(page, { name: name('reference') });
    });
  });
}
