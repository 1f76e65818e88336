/*
 * Makes the Cameras screen throw while it draws and checks that the app shows its own message,
 * goes back and still has a working map, in English and in French. A flag set in the page picks
 * the screen that throws. The errors this causes are then taken out of pageProblems, while all
 * others stay in it.
 */
import { accountOf, setPreference } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';
import { openFromMap, signInWithMap } from './support/map';

// React reports every error a boundary catches on the console; this one is the test's own doing.
const ownThrow = /test switch: Cameras throws while drawing/;

test.describe('a screen that throws while it draws', () => {
  for (const [language, preference, message, back] of [
    ['English', 'en', 'Something went wrong', 'Back'],
    ['French', 'fr', 'Un problème est survenu', 'Retour'],
  ] as const) {
    test(`shows its own message in ${language}, goes back, and the map still works`, async ({
      page,
      service,
      pageProblems,
    }) => {
      const account = accountOf(12, true);
      await setPreference(service, account, 'Language', preference);
      // Registered before the sign-in, because an init script runs ahead of the page's own scripts
      // only on later navigations.
      await page.addInitScript(() => {
        (globalThis as { __E2E_THROW_ON_SCREEN__?: string }).__E2E_THROW_ON_SCREEN__ = 'Cameras';
      });
      await signInWithMap(page, account);
      // the map centres itself once its sites are in; leaving it before that is another story
      await expect
        .poll(
          () =>
            page.evaluate(
              () =>
                (
                  globalThis as { __siteMap?: { queryRenderedFeatures: () => unknown[] } }
                ).__siteMap?.queryRenderedFeatures().length ?? 0,
            ),
          { timeout: 30_000 },
        )
        .toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Menu' }).first().click();
      const drawer = page.getByTestId('drawer-entries');
      await drawer.getByRole('button', { name: /(Cameras|Caméras)$/ }).click();

      await expect(page.getByRole('heading', { name: message })).toBeVisible();
      await saveScreenshot(page, `error-boundary-${language}`);
      await page.getByRole('button', { name: back, exact: true }).click();

      await expect(page.getByTestId('screen-failed')).toBeHidden();
      await openFromMap(page, 'Hwy 2 Ingersoll');
      const caught = pageProblems.filter((problem) => ownThrow.test(problem));
      expect(caught.length).toBeGreaterThan(0);
      // Refilled in place, since a filtered copy would leave the fixture's array as it was. The
      // new contents are worked out before splice removes anything: [own, other, own] ends as
      // [other].
      pageProblems.splice(
        0,
        pageProblems.length,
        ...pageProblems.filter((problem) => !ownThrow.test(problem)),
      );
    });
  }
});
