/*
 * Measures the running app in a phone-sized page: widths, positions, computed styles and texts of
 * documents, title bars, lists, tiles and legends. Each test signs in with one of three accounts,
 * opens a screen from the drawer and waits for its content. Only then does it read boxes or styles
 * in one go, because such a reading does not retry the way an assertion on a locator does. The
 * tests share nothing but the account constants and the box helper, so they can run in any order.
 */
import type { Locator } from '@playwright/test';

import { accountOf, setPreference, signInToHome } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';
import { openFromDrawer } from './support/drawer';

/**
 * The account decides which screens a test can open: this one is used for Settings, Cameras and
 * Observations, the next for Forecasts and Lightning Alerts, the last for the severe weather risk.
 */
const roads = accountOf(12);
const lightning = accountOf(169);
const risk = accountOf(88);

/**
 * Playwright gives null for an element that is not visible. Throwing here names that case and
 * spares callers a null check before their arithmetic. The box is a snapshot relative to the
 * viewport, so two boxes can be compared only if nothing scrolls between the two calls.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
}

test.describe('documents fit the phone', () => {
  test('a forecast product is no wider than the phone, and its table scrolls sideways in its own box', async ({
    page,
  }) => {
    await signInToHome(page, lightning);
    await openFromDrawer(page, /Forecasts$/);
    await page.getByTestId('forecast-screen').getByTestId('forecast-type-row').first().click();
    await page.getByTestId('forecast-region-screen').getByTestId('forecast-region-row').nth(1).click();
    await page.getByTestId('forecast-site-screen').getByTestId('forecast-product-row').first().click();
    // A count of zero also holds before the loading mark has appeared, so the visible table
    // checked below is the real sign that the document is drawn.
    await expect(page.getByTestId('document-loading')).toHaveCount(0, { timeout: 20_000 });
    // The document lives in an iframe, which page locators do not enter. The widths read below are
    // therefore those of the frame.
    const document = page.frameLocator('[data-testid="document-page"]');
    await expect(document.locator('table').first()).toBeVisible();
    const widths = await document.locator('html').evaluate((html) => {
      const tables = [...html.querySelectorAll('table')];
      return {
        page: html.scrollWidth,
        view: html.clientWidth,
        tables: tables.map((table) => ({
          box: table.getBoundingClientRect().right,
          scrolls: table.scrollWidth > table.clientWidth ? getComputedStyle(table).overflowX : 'fits',
        })),
        // the first column's cells keep their one line
        timeLines: tables.map((table) => {
          const cell = table.querySelector('td');
          if (cell === null) return 1;
          return Math.round(
            cell.getBoundingClientRect().height / parseFloat(getComputedStyle(cell).lineHeight || '16'),
          );
        }),
      };
    });
    // The root's scrollWidth grows past its clientWidth as soon as something sticks out sideways:
    // a 700 px table without its own scrolling in a 390 px frame would give 700 against 390.
    expect(widths.page).toBeLessThanOrEqual(widths.view);
    // The loop would pass with no tables at all; the visible table awaited above rules that out.
    for (const table of widths.tables) {
      expect(table.box).toBeLessThanOrEqual(widths.view);
      // A table wider than its box must scroll by itself. With visible or hidden overflow its
      // columns would spill out or be cut off, and the value would not be in this list.
      expect(['fits', 'auto', 'scroll']).toContain(table.scrolls);
    }
    await saveScreenshot(page, 'look-document');
  });
});

test.describe('one look', () => {
  test('the sign-out dialog is white like the others, and the menu button has one name on every page', async ({
    page,
  }) => {
    await signInToHome(page, roads);
    await openFromDrawer(page, /Settings$/);
    await expect(page.getByRole('button', { name: 'Show navigation menu' })).toHaveCount(0);
    // Name matching is by substring and ignores case unless exact is set, so without it a button
    // still called "Show navigation menu" would pass as "Menu".
    await expect(page.getByRole('button', { name: 'Menu', exact: true }).first()).toBeVisible();
    await openFromDrawer(page, /Cameras$/);
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    await page.getByTestId('drawer-logout').click();
    const dialog = page.getByTestId('logout-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(dialog.getByText('Do you want to log out?')).toBeVisible();
    await saveScreenshot(page, 'look-sign-out');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to leave the document, not just become invisible.
    await expect(dialog).toHaveCount(0);
  });

  test('every title bar writes its title in one size and weight, the details bar too', async ({ page }) => {
    await signInToHome(page, roads);
    await openFromDrawer(page, /Observations$/);
    const weatherTitle = page.getByRole('heading', { name: 'Observations', exact: true }).last();
    const stackStyle = await weatherTitle.evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.fontSize, style.fontWeight, style.color, style.fontFamily];
    });
    const card = page.getByTestId('weather-screen').locator('[data-testid^="site-card-"]').first();
    // The card's label doubles as the site's name, by which the details heading is found. It is
    // read before the click takes the page away from the list.
    const siteName = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    const detailsTitle = page.getByRole('heading', { name: siteName, exact: true });
    await expect(detailsTitle).toBeVisible();
    const detailsStyle = await detailsTitle.evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.fontSize, style.fontWeight, style.color, style.fontFamily];
    });
    expect(detailsStyle).toEqual(stackStyle);
    // The slice covers size, weight and colour. The font family, the fourth value, is only
    // compared between the two bars.
    expect(stackStyle.slice(0, 3)).toEqual(['18px', '600', 'rgb(255, 255, 255)']);
  });

  test('the rounded search field shows its focus as a rounded ring', async ({ page }) => {
    await signInToHome(page, lightning);
    await openFromDrawer(page, /Lightning Alerts$/);
    const field = page.getByTestId('lightning-search');
    await field.focus();
    // The field's own outline has to be gone, because the ring is drawn by the border of the box
    // around it, whose radius and colour are checked next.
    await expect(field).toHaveCSS('outline-width', '0px');
    const ring = page.getByTestId('lightning-search-box');
    await expect(ring).toHaveCSS('border-top-left-radius', '24px');
    await expect(ring).toHaveCSS('border-top-color', 'rgb(0, 70, 127)');
    await saveScreenshot(page, 'look-search-focus');
  });
});

test.describe('lightning alerts at 390 points', () => {
  test('the last row’s bell can be tapped clear of the filter button, and the SMS line keeps to one line', async ({
    page,
  }) => {
    await signInToHome(page, lightning);
    await openFromDrawer(page, /Lightning Alerts$/);
    await expect(page.getByTestId('lightning-legend')).toBeVisible({ timeout: 20_000 });

    const sms = page.getByTestId('lightning-legend').getByText('Sign up for SMS alerts');
    // the bell and its words on one line: the bell's middle is within the words' line, and the words
    // are no taller than the legend's other words
    const line = await sms.evaluate((words) => {
      // A missing bell gives a middle of -1, which fails the first comparison below for words that
      // are on screen. With a bell at top 100 and height 24 the middle is 112, which must fall
      // between the words' top and bottom, say 104 and 120.
      const bell = words.previousElementSibling?.getBoundingClientRect();
      const own = words.getBoundingClientRect();
      return {
        bellMiddle: bell ? bell.top + bell.height / 2 : -1,
        top: own.top,
        bottom: own.bottom,
        right: own.right,
      };
    });
    expect(line.bellMiddle).toBeGreaterThan(line.top);
    expect(line.bellMiddle).toBeLessThan(line.bottom);
    expect(line.right).toBeLessThanOrEqual(390);
    // Wrapped words would be about twice as tall: against a one-line height of 20 the limit is 21,
    // and two lines of 20 give 40. The extra pixel absorbs rounding.
    expect(line.bottom - line.top).toBeLessThanOrEqual(
      (await box(page.getByText('Active Lightning'))).height + 1,
    );

    const rows = page.locator('[data-testid^="county-row-"]');
    await expect(rows.first()).toBeVisible();
    // scrolled to the very end, as far as the list goes
    await page.mouse.move(195, 500);
    let last = '';
    // The end is reached when another turn of the wheel leaves the same row last. The wheel call
    // does not wait for the scrolling it causes, so an unchanged row in the first four turns
    // counts for nothing, and 40 turns are the upper limit.
    for (let step = 0; step < 40; step += 1) {
      // Wheel events go to whatever lies under the pointer, which is why the mouse was moved over
      // the list first.
      await page.mouse.wheel(0, 3000);
      const id = (await rows.last().getAttribute('data-testid')) ?? '';
      if (id === last && step > 3) break;
      last = id;
    }
    // A row and its bell share the id after their prefixes: county-row-17 belongs to
    // county-bell-17.
    const countyId = last.replace('county-row-', '');
    const bell = page.getByTestId(`county-bell-${countyId}`);
    await expect(bell).toBeInViewport();
    const bellBox = await box(bell);
    const filterBox = await box(page.getByTestId('lightning-filter'));
    // Two boxes overlap only if their ranges cross on both axes. The comparisons are strict, so a
    // bell ending at y 640 and a button starting at 640 merely touch and do not count.
    const overlaps =
      bellBox.x < filterBox.x + filterBox.width &&
      filterBox.x < bellBox.x + bellBox.width &&
      bellBox.y < filterBox.y + filterBox.height &&
      filterBox.y < bellBox.y + bellBox.height;
    expect(overlaps, 'the filter button covers the last bell').toBe(false);
    await saveScreenshot(page, 'look-lightning-end');
    // a tap at the bell's middle reaches the bell itself, not the button floating over it
    await bell.tap();
    await expect(bell).toHaveAttribute('aria-checked', 'true');
  });
});

test('the camera browser writes each site’s name under its picture', async ({ page }) => {
  await signInToHome(page, roads);
  await openFromDrawer(page, /Cameras$/);
  // Only tiles that hold a picture qualify, since the name's place is measured against it.
  const tile = page
    .getByTestId('camera-tile')
    .filter({ has: page.getByTestId('camera-tile-picture') })
    .first();
  await expect(tile).toBeVisible({ timeout: 20_000 });
  const picture = await box(tile.getByTestId('camera-tile-picture'));
  const name = await box(tile.getByTestId('camera-tile-name'));
  // Half a pixel is allowed for fractional layout: a picture at y 100 with height 120 lets the
  // name start at 219.5.
  expect(name.y).toBeGreaterThanOrEqual(picture.y + picture.height - 0.5);
  // With zero digits the two sides may differ by less than 0.5 px, so the picture has to be
  // square.
  expect(picture.width).toBeCloseTo(picture.height, 0);
  await expect(tile.getByTestId('camera-tile-name')).toHaveText(
    (await tile.getAttribute('aria-label')) ?? '',
  );
  await saveScreenshot(page, 'look-cameras');
});

// The loop declares one test per language, and the preference in the title keeps the two titles
// distinct.
for (const language of [
  {
    preference: 'en',
    entry: /Severe Weather Risk$/,
    texts: ['Low: < 30%', 'Chance: 30-80%', 'Alert: > 80%'],
  },
  {
    preference: 'fr',
    entry: /Risque de temps violent$/,
    texts: ['Faible : < 30 %', 'Possibilité : 30-80 %', 'Alerte : > 80 %'],
  },
]) {
  test(`the risk regions and a region's sites say what the circles mean (${language.preference})`, async ({
    page,
    service,
  }) => {
    // The language is stored before sign-in because the drawer entry below is looked up by its
    // translated name.
    await setPreference(service, risk, 'Language', language.preference);
    await signInToHome(page, risk);
    await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
    await page.getByTestId('drawer-entries').getByRole('button', { name: language.entry }).click();
    const regions = page.getByTestId('risks-screen');
    await expect(regions.getByTestId('risk-region-row').first()).toBeVisible({ timeout: 20_000 });
    // This reads each entry's first child, the circle, once and without waiting, and gives an
    // empty list if no entry is there. The text assertion before its use does the waiting.
    const entryColours = (legend: Locator) =>
      legend
        .getByTestId('risk-legend-entry')
        .evaluateAll((entries) =>
          entries.map((entry) => getComputedStyle(entry.firstElementChild as Element).backgroundColor),
        );
    const legend = regions.getByTestId('risk-legend');
    await expect(legend.getByTestId('risk-legend-entry')).toHaveText(language.texts);
    // The order follows the texts: green for low, yellow for chance, red for alert.
    expect(await entryColours(legend)).toEqual(['rgb(56, 142, 60)', 'rgb(251, 192, 45)', 'rgb(211, 47, 47)']);

    await regions.getByTestId('risk-region-row').first().getByRole('button').first().click();
    const sites = page.getByTestId('region-list-screen');
    await expect(sites.getByTestId('risk-site-row').first()).toBeVisible();
    // A list of texts must match in number and order, so a missing or extra entry fails too.
    await expect(sites.getByTestId('risk-legend').getByTestId('risk-legend-entry')).toHaveText(
      language.texts,
    );
    await saveScreenshot(page, `look-risk-legend-${language.preference}`);
  });
}
