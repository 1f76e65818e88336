// Dashboard cards: the selection screen opened from a dashboard, the cards it adds with converted readings,
// card charts drawn in their frames, the wind gauge and rose, the enlarged and information views, the unit
// preference, and the placeholders cards keep when the readings fail.
import type { Frame, Locator, Page } from '@playwright/test';

import { accountOf, setPreference, signIn } from './support/accounts';
import { expect, saveScreenshot, test } from './support/fixtures';

/**
 * Every test here except the one on the tall window signs in with this account. Its dashboard
 * holds the Wind, Temperature Grouping and Surface Temperature cards the tests look up by name,
 * and its view holds the Hwy 2 Ingersoll station.
 */
const roads = accountOf(12);
/**
 * Used by the tall window test alone, because this account's dashboard carries the Wind Gauge and
 * Wind Direction Gauge cards.
 */
const atlanta = accountOf(169);

/**
 * Goes from the home screen to the dashboards through the drawer. The caller must have signed in
 * already, and may call it again after a reload, since it does not sign in itself. It returns as
 * soon as one dashboard page is visible, which can be before the cards have their readings, so
 * callers wait for those separately.
 */
async function openDashboards(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page
    .getByTestId('drawer-entries')
    .getByRole('button', { name: /Dashboard \(Beta\)$/ })
    .click();
  await expect(page.getByTestId('dashboard-page').first()).toBeVisible({ timeout: 20_000 });
}

/** The card whose screen-reader name names the parameter and the site. */
/** A card by its name; a card whose threshold the hour's reading crosses says so after the site. */
function card(page: Page, description: string, site?: string): Locator {
  // Without a site the pattern stops after the comma, so "Wind" finds "Card Wind, Kitchener"
  // whatever follows but not "Card Wind Gauge, ...". With a site the name must end there or go on
  // with a comma, which lets a crossed threshold be announced without breaking the match.
  const name = new RegExp(`^Card ${description}, ${site === undefined ? '' : `${site}(, .*)?$`}`);
  return page.getByRole('button', { name });
}

type SeriesShown = { name: string; type: string; points: number };

/** The Highcharts frame inside a card, once it has drawn, and the series of its chart. */
async function chartIn(scope: Locator): Promise<{ frame: Frame; series: SeriesShown[] }> {
  // Works on the first chart frame below the given scope, so a caller with several charts has to
  // pass a narrower one, such as the corner or the part below the readings. The frame element is
  // attached before Highcharts has drawn, hence the second wait for the root element inside it.
  // Reading the series straight after the first wait could find no chart at all.
  const frameElement = scope.locator('iframe[title="chart"]').first();
  await expect(frameElement).toBeAttached({ timeout: 20_000 });
  await expect(scope.frameLocator('iframe[title="chart"]').first().locator('.highcharts-root')).toBeVisible({
    timeout: 20_000,
  });
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no chart frame');
  const series = await frame.evaluate(() => {
    const charts = (
      window as unknown as {
        Highcharts: {
          charts: ({ series: { name: string; type: string; points: unknown[] }[] } | undefined)[];
        };
      }
    ).Highcharts.charts;
    // Highcharts leaves an undefined entry in its charts list where a chart was destroyed, so the
    // first defined entry is taken instead of index 0. Without a live chart the series come back
    // as an empty list, which the callers notice through their checks on length or content.
    const chart = charts.find((candidate) => candidate !== undefined);
    return (chart?.series ?? []).map((entry) => ({
      name: entry.name,
      type: entry.type,
      points: entry.points.length,
    }));
  });
  return { frame, series };
}

/** Every shown reading of the page's cards, as "description: value". */
async function cardValues(page: Page): Promise<string[]> {
  // Reads the cards once, with no retrying, so callers first wait until no card shows its loading
  // mark. A grouping card gives one entry for each reading, all under the same description, and a
  // card without readings gives none. The value stands last in each entry, which the unit checks
  // rely on when they look at how an entry ends.
  return page.getByTestId('card-content').evaluateAll((contents) =>
    contents.flatMap((content) => {
      const description = content.querySelector('[data-testid="card-description"]')?.textContent ?? '';
      return [...content.querySelectorAll('[data-testid="card-reading"]')].map(
        (value) => `${description}: ${value.textContent ?? ''}`,
      );
    }),
  );
}

test.describe('dashboard cards', () => {
  test("the selection screen adds a road station's parameters as cards with converted readings", async ({
    page,
  }) => {
    await signIn(page, roads);
    await openDashboards(page);
    await page.getByTestId('dashboard-add-card').click();
    await expect(page.getByTestId('selection-panel')).toBeVisible();
    await expect(page.getByText('Select a Site')).toBeVisible();
    const station = page.getByRole('button', { name: 'Hwy 2 Ingersoll', exact: true });
    await expect(station.getByTestId('selection-picture-rwisIcon')).toBeVisible();
    // only the sites near the top are drawn, not the whole view
    expect(await page.getByTestId('selection-site').count()).toBeLessThan(40);
    await saveScreenshot(page, 'dashcards-selection-sites');

    await station.click();
    const pressure = page.getByRole('checkbox', { name: 'Atmospheric Pressure' }).first();
    const humidity = page.getByRole('checkbox', { name: 'Relative Humidity' }).first();
    await expect(pressure).toBeVisible();
    await expect(pressure.getByTestId('selection-parameter-value')).toHaveText(/^\d+\.\d kPa$/);
    await pressure.click();
    await expect(pressure).toBeChecked();
    await humidity.click();
    await expect(humidity).toBeChecked();
    // the dashboard already holds this station's temperature group. The options are drawn as the list
    // scrolls, in label order, and how many come before the group changes with the hour's readings
    const group = page.getByRole('checkbox', { name: 'Temperature Grouping' });
    // The wheel scrolls whatever lies under the pointer, so the pointer has to rest on the
    // parameter list before the loop below turns it.
    await page.getByTestId('selection-parameters').hover();
    // Each round scrolls 800 points only while the group is not drawn yet, then gives it a second
    // to show. If it does not, the whole block runs again until the 20 seconds are used up. Once
    // the group is drawn the scrolling stops, so the list cannot run past it.
    await expect(async () => {
      if ((await group.count()) === 0) await page.mouse.wheel(0, 800);
      await expect(group).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await expect(group).toBeChecked();
    await saveScreenshot(page, 'dashcards-selection-parameters');

    // back to the sites, then back to the dashboard
    const back = page.getByRole('link', { name: 'London Area, back' });
    // Both the parameter list and the site list carry a back link with this same name. The locator
    // is looked up afresh at each click, so the first click leaves the parameters and the second
    // leaves the sites. The wait for the station in between keeps the second click from landing on
    // the first screen's link.
    await back.click();
    await expect(station).toBeVisible();
    await back.click();
    await expect(
      card(page, 'Atmospheric Pressure', 'Hwy 2 Ingersoll').getByTestId('card-reading'),
    ).toHaveText(/^\d+\.\d kPa$/);
    await expect(card(page, 'Relative Humidity', 'Hwy 2 Ingersoll').getByTestId('card-reading')).toHaveText(
      /^\d+\.\d %$/,
    );
    // the charts of the cards already there draw again once the page shows
    expect(
      (await chartIn(card(page, 'Wind').getByTestId('card-chart-corner'))).series.length,
    ).toBeGreaterThan(0);
    await saveScreenshot(page, 'dashcards-added-cards');
  });

  test('a card chart draws its series in its frame, a small one in the corner of a 3x1 card', async ({
    page,
  }) => {
    await signIn(page, roads);
    await openDashboards(page);
    const wind = card(page, 'Wind');
    await expect(wind.getByTestId('card-reading')).toHaveText(/^\d+\.\d km\/h$/);
    const corner = await chartIn(wind.getByTestId('card-chart-corner'));
    // The list must hold exactly these two series in this order. Only the start of each name is
    // fixed.
    expect(corner.series.map((series) => series.name)).toEqual([
      expect.stringMatching(/^Observed - /),
      expect.stringMatching(/^Forecast/),
    ]);
    expect(corner.series[0]?.points).toBeGreaterThan(10);

    const group = card(page, 'Temperature Grouping');
    const below = await chartIn(group.getByTestId('card-chart-below'));
    expect(below.series.filter((series) => series.name.startsWith('Observed')).length).toBe(3);
    await expect(
      group
        .frameLocator('iframe[title="chart"]')
        .locator('.highcharts-series-group .highcharts-series')
        .first(),
    ).toBeAttached();
    await saveScreenshot(page, 'dashcards-charts');
  });

  test.describe('on a tall window', () => {
    // The larger window is set for this group alone, so the tests outside it keep the usual size.
    test.use({ viewport: { width: 390, height: 1200 } });

    test('a wind card shows the speed gauge and the direction rose with the platform', async ({ page }) => {
      await signIn(page, atlanta);
      await openDashboards(page);
      const gauge = await chartIn(card(page, 'Wind Gauge'));
      // Each series is reduced to name, type and number of points, so one comparison checks all
      // three along with the order. Every part of the gauge is a series with a single point: the
      // current speed as a column, the lowest and highest as scatter marks.
      expect(gauge.series.map((series) => [series.name, series.type, series.points])).toEqual([
        ['Current Speed', 'column', 1],
        ['Min Speed', 'scatter', 1],
        ['Max Speed', 'scatter', 1],
      ]);
      const rose = card(page, 'Wind Direction Gauge');
      const drawn = await chartIn(rose);
      expect(drawn.series.map((series) => [series.name, series.points])).toEqual([
        ['Current Wind Direction', 1],
        ['Range (30 minutes)', 1],
        ['Max Direction (30 minutes)', 1],
        ['Platform', 1],
      ]);
      const labels = await drawn.frame.locator('.highcharts-xaxis-labels text').allTextContents();
      // The first four labels are enough to prove that the rose starts at north and goes clockwise
      // in steps of 22.5 degrees.
      expect(labels.slice(0, 4)).toEqual(['N', 'NNE', 'NE', 'ENE']);
      await expect(drawn.frame.locator('.highcharts-series-group image')).toHaveCount(1);
      await rose.scrollIntoViewIfNeeded();
      await saveScreenshot(page, 'dashcards-wind');
    });
  });

  test('the enlarged and the information views open and close', async ({ page }) => {
    await signIn(page, roads);
    await openDashboards(page);
    const surface = card(page, 'Surface Temperature', 'Hwy 8 Listowel');
    await expect(surface.getByTestId('card-reading')).toHaveText(/^-?\d+\.\d ℃$/);
    // Taken only after the pattern above has matched, so it is a real reading and not a
    // placeholder. The enlarged view and the Observation row must both repeat this exact text.
    const shown = await surface.getByTestId('card-reading').textContent();

    await surface.click();
    const zoom = page.getByTestId('card-zoom-view');
    await expect(zoom.getByTestId('zoom-value')).toHaveText(shown ?? '');
    await expect(zoom.getByText('Hwy 8 Listowel')).toBeVisible();
    await chartIn(zoom);
    await saveScreenshot(page, 'dashcards-zoom');
    // A click without a position aims at the middle of the element, where the dialog may lie over
    // the backdrop. Ten points from the corner hits the backdrop itself.
    await page.getByTestId('card-dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(zoom).toBeHidden();

    // The delay keeps the button down for 800 ms between press and release. That makes it a long
    // press, which opens the card's menu, where the plain click above opened the enlarged view.
    await surface.click({ delay: 800 });
    await page.getByRole('menuitem', { name: 'More Information' }).click();
    const info = page.getByTestId('card-info-view');
    await expect(info.getByRole('heading', { name: 'Hwy 8 Listowel' })).toBeVisible();
    const pairs = await info
      .getByTestId('card-info-pair')
      .evaluateAll((rows) => rows.map((row) => [...row.children].map((child) => child.textContent ?? '')));
    // All five rows must be there in this order. The date pattern accepts, for example, "Mar 3rd,
    // 4:05 pm", and the sensor may be any text.
    expect(pairs).toEqual([
      ['Description', 'Surface Temperature'],
      ['Date', expect.stringMatching(/^[A-Z][a-z]{2} \d{1,2}(st|nd|rd|th), \d{1,2}:\d{2} (am|pm)$/)],
      ['Sensor', expect.any(String)],
      ['Observation', shown],
      ['Threshold', '-2 ℃'],
    ]);
    await saveScreenshot(page, 'dashcards-info');
    await page.getByTestId('card-dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(info).toBeHidden();
  });

  test('the unit preference converts every card', async ({ page, service }) => {
    await signIn(page, roads);
    await openDashboards(page);
    await expect(page.getByTestId('card-loading')).toHaveCount(0);
    const metric = await cardValues(page);
    expect(metric.some((value) => value.endsWith('℃'))).toBe(true);
    // Comparing the filtered list with an empty one, instead of counting it, makes a failure print
    // the readings that have the wrong unit. Feet are matched with a leading space and at the end
    // of the entry, so the letters "ft" inside a description do not count.
    expect(metric.filter((value) => /°F|mph|inHg| ft$/.test(value))).toEqual([]);

    await setPreference(service, roads, 'MeasurementUnits', 'Customary');
    // the home screen applies the preferences when the app starts there
    await page.goto('/');
    await openDashboards(page);
    await expect(page.getByTestId('card-loading')).toHaveCount(0);
    const customary = await cardValues(page);
    // The same number of readings as before shows that the change of units lost none of them.
    // Without this check, a card that failed to convert and showed nothing would pass the next
    // one.
    expect(customary).toHaveLength(metric.length);
    expect(customary.filter((value) => /℃|km\/h|kPa/.test(value))).toEqual([]);
    expect(customary.some((value) => value.endsWith('°F'))).toBe(true);
    await saveScreenshot(page, 'dashcards-customary');
  });

  for (const mode of ['html500', 'empty', 'nonjson', 'wrongtypes'] as const) {
    test(`cards offer to load again when readings answer ${mode}`, async ({ page, service }) => {
      // The fault is in place before signing in, so the cards' first request for readings already
      // meets it. The pattern ends in a wildcard and covers every observations call, including
      // those the selection screen makes further down.
      await service.admin('POST', 'faults', { pattern: '/qor-api/api/observations/*', mode });
      await signIn(page, roads);
      await openDashboards(page);
      const cards = page.getByTestId('card-content');
      await expect(cards.first()).toBeVisible();
      // The number of cards is counted here and serves as the expected number of failure marks
      // below, so the test does not depend on how many cards the dashboard holds.
      const count = await cards.count();
      if (mode === 'wrongtypes') {
        // mangled records are dropped one by one: a card either failed or found nothing to show
        await expect(page.getByTestId('card-load-failed').or(page.getByText('N/A'))).toHaveCount(count);
        // A card may still draw its reading element in this mode, so the check is for readings
        // that contain a digit. In the other modes the element must not be there at all.
        await expect(page.getByTestId('card-reading').filter({ hasText: /\d/ })).toHaveCount(0);
      } else {
        await expect(page.getByTestId('card-load-failed')).toHaveCount(count);
        await expect(page.getByTestId('card-loading')).toHaveCount(0);
        await expect(page.getByTestId('card-reading')).toHaveCount(0);
      }
      await page.getByTestId('dashboard-add-card').click();
      // the areas fail and the screen offers to load them again; mangled answers may still list what they could read
      if (mode !== 'wrongtypes') {
        await expect(page.getByRole('button', { name: 'Load again' })).toBeVisible();
        await expect(page.getByTestId('selection-busy')).toHaveCount(0);
        await expect(page.getByTestId('selection-site')).toHaveCount(0);
      }
      await saveScreenshot(page, `dashcards-fault-${mode}`);
    });
  }

  test('cards show their placeholder while readings are slow, then the readings', async ({
    page,
    service,
  }) => {
    await signIn(page, roads);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    // Set after the home screen has shown and before the dashboards open, so signing in is not
    // slowed but the cards' first readings are. Four seconds leave time to see the placeholder,
    // and the last check allows 20 seconds, well beyond the delay.
    await service.admin('POST', 'faults', {
      pattern: '/qor-api/api/observations/GetObservationsByParameters',
      mode: 'delay',
      delayMs: 4000,
    });
    await openDashboards(page);
    const surface = card(page, 'Surface Temperature', 'Hwy 8 Listowel');
    await expect(surface.getByTestId('card-loading')).toBeVisible();
    await expect(surface.getByTestId('card-reading')).toHaveText(/^-?\d+\.\d ℃$/, { timeout: 20_000 });
  });
});
