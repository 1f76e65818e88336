// The Forecast tab of a site's details: the chart drawn by Highcharts inside the sandboxed frame, a new
// parameter and a new time frame, wind barbs, a hostile site name, and the failure paths.
import type { Frame, Page } from '@playwright/test';

import { accountOf, setPreference } from './support/accounts';
import { expect, saveScreenshot, test, type Service } from './support/fixtures';
import { openFromMap, signInWithMap } from './support/map';

/**
 * The id may come as a number or as text, which is why `findSite` passes it through `String`
 * before encoding it.
 */
type SiteRecord = { SiteID: string | number; Name: string };
type Reading = { ParameterID: number };
/**
 * `firstX` is the x value of the first point, a time in milliseconds, or null for a series without
 * data.
 */
type SeriesShown = { name: string; type: string; points: number; firstX: number | null };

const hour = 3_600_000;

/**
 * Fetches from the test process, not from the page, so answers rewritten with `page.route` do not
 * reach it. Faults set on the service can, since it is the same service. The path is the assertion
 * message, so a failure names the request.
 */
async function serviceJson(service: Service, path: string): Promise<unknown> {
  const response = await fetch(`${service.url}/qor-api/api${path}`);
  expect(response.status, path).toBe(200);
  return response.json();
}

/** The first site of the view and type whose latest readings hold all the given parameters. */
async function findSite(
  service: Service,
  viewId: number,
  siteTypeId: number,
  parameters: number[],
): Promise<SiteRecord> {
  const sites = (await serviceJson(
    service,
    `/observations/GetSitesByViewAndType?viewId=${viewId}&siteTypeId=${siteTypeId}`,
  )) as SiteRecord[];
  // Sites are asked one after another and the search stops at the first match, so the result
  // follows the service's order.
  for (const site of sites) {
    const details = (await serviceJson(
      service,
      `/observations/GetDetails?siteId=${encodeURIComponent(String(site.SiteID))}`,
    )) as { Observations: Reading[] };
    const present = new Set(details.Observations.map((reading) => reading.ParameterID));
    // `every` holds for an empty list, so calling with `[]` returns the first site of that type
    // after a single details request.
    if (parameters.every((id) => present.has(id))) return site;
  }
  throw new Error(`no site of type ${siteTypeId} in view ${viewId} reads ${parameters.join(', ')}`);
}

const roads = accountOf(12);
// the view of organisation 12's demo account in the seeded world
const roadsView = 3;

/**
 * Takes the name to look for from the given record, so a test that renames a site in the page's
 * answers must pass the new name here.
 */
async function openForecastTab(page: Page, site: SiteRecord): Promise<void> {
  await signInWithMap(page, roads);
  await openFromMap(page, site.Name);
  // the tab's name follows the language the user chose
  await page
    .getByLabel(/^(Forecast|Prévisions)$/)
    .last()
    .click();
  // a tab whose chart list failed offers to load it again instead
  await expect(page.getByTestId('forecast-tab').or(page.getByTestId('forecast-tab-failed'))).toBeVisible();
}

/**
 * For locators inside the frame. They resolve again at each use and so survive a redraw that
 * replaces the frame. Running code in the frame needs the `Frame` object from `frameOf` instead.
 */
function chartFrame(page: Page) {
  return page.frameLocator('iframe[title="chart"]');
}

/**
 * Waits for a drawn chart first, as `page.frames()` is a snapshot. The main frame is the one
 * without a parent, so the first frame that has one is taken for the chart. A second embedded
 * frame on the page could be picked by mistake.
 */
async function frameOf(page: Page): Promise<Frame> {
  await expect(chartFrame(page).locator('.highcharts-root').first()).toBeVisible({ timeout: 20_000 });
  const frame = page.frames().find((candidate) => candidate.parentFrame() !== null);
  if (frame === undefined) throw new Error('no chart frame');
  return frame;
}

/** The series the chart holds, read inside the frame. */
async function seriesShown(page: Page): Promise<SeriesShown[]> {
  const frame = await frameOf(page);
  // This function is sent to the frame and runs there, so it cannot use values from this module.
  // Its result is serialised on the way back, which is why plain fields are returned and not
  // Highcharts objects.
  return frame.evaluate(() => {
    // the data as given, not as drawn: wind barbs are grouped to fit the plot width
    type Chart = { series: { name: string; type: string; options: { data?: [number, ...unknown[]][] } }[] };
    const charts = (window as unknown as { Highcharts: { charts: (Chart | undefined)[] } }).Highcharts.charts;
    // Highcharts leaves undefined in its list where a chart was destroyed. With those gone, the
    // last entry is the newest chart.
    const chart = charts.filter((candidate) => candidate !== undefined).pop();
    return (chart?.series ?? []).map((series) => ({
      name: series.name,
      type: series.type,
      points: series.options.data?.length ?? 0,
      firstX: series.options.data?.[0]?.[0] ?? null,
    }));
  });
}

/**
 * The dialog must be opened afresh for each choice. The label is matched exactly, so a longer name
 * that contains it is not picked, and the final check waits until the page shows the choice.
 */
async function chooseParameter(page: Page, label: string): Promise<void> {
  await page.getByTestId('parameter-chooser').click();
  await expect(page.getByText(' Available Parameters ')).toBeVisible();
  await page.waitForTimeout(500); // the dialog fades in
  await saveScreenshot(page, 'charts-chooser');
  await page.getByRole('radio', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('parameter-chooser-label')).toHaveText(label);
}

/** Every dialog the page opens, dismissed. */
function collectDialogs(page: Page): string[] {
  // The array is returned at once and filled later, so callers can poll it. Call this before the
  // step that may open a dialog. Once a listener is attached Playwright no longer closes dialogs
  // itself, and one left open would block the page.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

test('draws a road station chart and redraws it for another parameter and time frame', async ({
  page,
  service,
}) => {
  const site = await findSite(service, roadsView, 1, [3, 9, 100, 101, 103]);
  await openForecastTab(page, site);
  await expect(page.getByTestId('parameter-chooser-label')).toHaveText('Temperature Grouping');
  // Series names are cut at ' - ', so a name such as 'Observed - Road' counts as 'Observed'.
  // `arrayContaining` asks for both kinds to be present and allows repeats and others.
  await expect
    .poll(async () => (await seriesShown(page)).map((series) => series.name.split(' - ')[0]))
    .toEqual(expect.arrayContaining(['Observed', 'Forecast']));
  const temperature = await seriesShown(page);
  expect(temperature.filter((series) => series.name.startsWith('Observed')).length).toBeGreaterThanOrEqual(2);
  expect(temperature.every((series) => series.points > 0)).toBe(true);
  await page.waitForTimeout(1500); // the chart animates its lines in
  await saveScreenshot(page, 'charts-temperature-6h');

  await chooseParameter(page, 'Wind Grouping');
  await expect
    .poll(async () => (await seriesShown(page)).filter((series) => series.type === 'windbarb').length)
    .toBe(1);
  const wind = await seriesShown(page);
  // Filtering by type keeps the barbs out of the count, leaving the two observed lines.
  expect(wind.filter((series) => series.type === 'line' && series.name.startsWith('Observed'))).toHaveLength(
    2,
  );
  // The series data alone does not prove that anything was drawn, so the barb elements in the SVG
  // are counted too.
  await expect
    .poll(() =>
      chartFrame(page)
        .locator('.highcharts-series-group .highcharts-windbarb-series .highcharts-point')
        .count(),
    )
    .toBeGreaterThan(0);
  await expect(chartFrame(page).locator('.highcharts-yaxis .highcharts-axis-title')).toHaveText(
    'Wind Grouping (km/h)',
  );
  await page.waitForTimeout(1500);
  await saveScreenshot(page, 'charts-wind-6h');

  // Taken from the reading made before the switch, as the baseline that the longer window has to
  // exceed.
  const sixHours = wind.find((series) => series.type === 'windbarb');
  await page.getByTestId('time-frame-24').click();
  // The six-hour chart can still be showing just after the press. Waiting for more barbs than
  // before tells the new chart from the old one.
  await expect
    .poll(async () => (await seriesShown(page)).find((series) => series.type === 'windbarb')?.points ?? 0)
    .toBeGreaterThan(sixHours?.points ?? 0);
  const day = (await seriesShown(page)).find((series) => series.type === 'windbarb');
  // The first barb must be more than 12 hours, or 43,200,000 ms, in the past. A six-hour window
  // does not reach back that far, a 24-hour one does.
  expect(day?.firstX ?? 0).toBeLessThan(Date.now() - 12 * hour);
  await page.waitForTimeout(1500);
  await saveScreenshot(page, 'charts-wind-24h');
});

/**
 * Pixels within the frame's own viewport, with y growing downwards. Boxes can be compared with
 * each other but not with positions on the outer page.
 */
type Box = { left: number; right: number; top: number; bottom: number };
type ChartLayout = { yTitle: Box | null; yLabels: { text: string; box: Box }[]; xLine: Box | null };

/** Where the y-axis title, the y tick labels and the x-axis line are drawn, read inside the frame. */
async function chartLayout(page: Page): Promise<ChartLayout> {
  const frame = await frameOf(page);
  return frame.evaluate(() => {
    // Copies four numbers into a plain object that can be passed out of the frame. An element that
    // is not there gives null, which `expectClearAxes` turns into an error.
    const box = (node: Element | null) => {
      if (node === null) return null;
      const { left, right, top, bottom } = node.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    return {
      yTitle: box(document.querySelector('.highcharts-yaxis .highcharts-axis-title')),
      yLabels: [...document.querySelectorAll('.highcharts-yaxis-labels text')].map((label) => ({
        text: label.textContent ?? '',
        box: box(label) ?? { left: 0, right: 0, top: 0, bottom: 0 },
      })),
      xLine: box(document.querySelector('.highcharts-xaxis .highcharts-axis-line')),
    };
  });
}

/**
 * Two boxes overlap when they do so both across and in height. The comparisons are strict, so
 * boxes that just touch are clear: with one ending at 40 and the next starting at 40, 40 < 40 is
 * false.
 */
const intersects = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The y-axis title clear of every y tick label, and the lowest label clear of the x-axis line. */
async function expectClearAxes(page: Page): Promise<void> {
  // The layout is read once, without retrying, so callers let the chart's animation end before
  // calling this.
  const { yTitle, xLine, yLabels } = await chartLayout(page);
  if (yTitle === null || xLine === null) throw new Error('no y-axis title or x-axis line');
  // With no labels the overlap check would pass unnoticed and `reduce` would throw for want of a
  // first value.
  expect(yLabels.length).toBeGreaterThan(1);
  expect(yLabels.filter((label) => intersects(label.box, yTitle)).map((label) => label.text)).toEqual([]);
  // The largest `bottom` is the lowest on screen: of 300 and 340, the label at 340 is kept. On a
  // tie the earlier label stays.
  const lowest = yLabels.reduce((low, label) => (label.box.bottom > low.box.bottom ? label : low));
  expect(intersects(lowest.box, xLine), `lowest label ${lowest.text} on the x axis`).toBe(false);
}

// Each row becomes one test. The decimal patterns need a digit on both sides of the separator:
// '101.3' fits English, '101,3' fits French, and a bare '101' fits neither. The day patterns also
// differ in order, with the month first in English and last in French.
for (const { language, preference, pressure, decimal, day } of [
  {
    language: 'English',
    preference: 'en',
    pressure: 'Atmospheric Pressure',
    decimal: /^\d+\.\d+$/,
    day: /(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}/,
  },
  {
    language: 'French',
    preference: 'fr',
    pressure: 'Pression atmosphérique',
    decimal: /^\d+,\d+$/,
    day: /\d{1,2} (janv|févr|mars|avr|mai|juin|juil|août|sept|oct|nov|déc)\./,
  },
]) {
  test(`in ${language} a chart names days and writes decimals in that language, its axis texts clear of each other`, async ({
    page,
    service,
  }) => {
    // Set before the chart exists, so it is laid out for this narrow screen from the start, where
    // axis texts have the least room.
    await page.setViewportSize({ width: 412, height: 915 });
    const site = await findSite(service, roadsView, 1, [3, 9, 130]);
    // Stored before `openForecastTab` signs in, so the page can find the language when it loads.
    await setPreference(service, roads, 'Language', preference);
    await openForecastTab(page, site);
    await chooseParameter(page, pressure);
    const yTitle = chartFrame(page).locator('.highcharts-yaxis .highcharts-axis-title');
    await expect(yTitle).toHaveText(`${pressure} (kPa)`);
    // over six hours the pressure moves by tenths of a kilopascal, so its ticks carry decimals
    await expect
      .poll(async () => (await chartLayout(page)).yLabels.map((label) => label.text))
      .toContainEqual(expect.stringMatching(decimal));
    await page.waitForTimeout(1500); // the chart animates its lines in
    await saveScreenshot(page, `charts-pressure-6h-${preference}`);
    await expectClearAxes(page);

    // The longer window brings other ticks and labels, so the axes are checked for overlap a
    // second time.
    await page.getByTestId('time-frame-48').click();
    // the days of the window and of its forecast are named under the axis
    await expect
      .poll(async () =>
        (await chartFrame(page).locator('.highcharts-xaxis-labels text').allTextContents()).join(' '),
      )
      .toMatch(day);
    await page.waitForTimeout(1500);
    await saveScreenshot(page, `charts-pressure-48h-${preference}`);
    await expectClearAxes(page);
  });
}

test('charts a virtual station over its own window', async ({ page, service }) => {
  const site = await findSite(service, roadsView, 33, []);
  await openForecastTab(page, site);
  await expect(page.getByTestId('parameter-chooser-label')).toHaveText('Temperature');
  await expect
    .poll(async () => (await seriesShown(page)).map((series) => series.name))
    .toEqual(['Temperature']);
  // Attached after the first chart is shown, so its request is not counted and the press below
  // accounts for exactly one.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('GetVRWISByDate')) requests.push(request.url());
  });
  await page.getByTestId('time-frame-12').click();
  await expect.poll(() => requests.length).toBe(1);
  // The count above guarantees a first entry. The fallback is there for the type checker, and an
  // empty text would make `URL` throw.
  const query = new URL(requests[0] ?? '').searchParams;
  // Both ends of the window must be twelve digits with no separators.
  expect(query.get('startDate')).toMatch(/^\d{12}$/);
  expect(query.get('endDate')).toMatch(/^\d{12}$/);
  await page.waitForTimeout(1500);
  await saveScreenshot(page, 'charts-vrwis-12h');
});

/**
 * Written unescaped into an inline script, this text would close that element and start another
 * that opens an alert. `collectDialogs` would then record it.
 */
const hostileText = '</script><script>alert(1)</script>';

/** Every text in an answer that equals `from` becomes `to`; sensor names get the hostile text too. */
function renamed(value: unknown, from: string, to: string): unknown {
  // Only a text equal to `from` as a whole is replaced. One that merely contains it stays as it
  // is.
  if (value === from) return to;
  if (Array.isArray(value)) return value.map((item) => renamed(item, from, to));
  if (typeof value !== 'object' || value === null) return value;
  // With `from` 'A' and `to` 'B', { Name: 'A', Id: 7 } becomes { Name: 'B', Id: 7 }, while { Name:
  // 'S' } gets the hostile text ahead of 'S'. The test for `from` keeps the site's own name from
  // being treated as a sensor's. A `Name` that is not a text goes through the recursion like any
  // other key.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      key === 'Name' && typeof item === 'string' && item !== from
        ? `${hostileText} ${item}`
        : renamed(item, from, to),
    ]),
  );
}

test('charts a site whose name holds a script element as any other, and opens no dialog', async ({
  page,
  service,
}) => {
  const dialogs = collectDialogs(page);
  // The search runs outside the page, so it returns the real name, which the route below needs to
  // recognise the site in the answers.
  const site = await findSite(service, roadsView, 1, [3, 9]);
  const hostileName = `${site.Name} ${hostileText}`;
  // the services answer as they would for a site and sensors named so
  await page.route('**/qor-api/api/**', async (route) => {
    // The service's real answer is fetched first, and passing it to `fulfill` keeps its status and
    // headers. Answers that are not JSON go on unchanged.
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    if (!type.includes('json')) return route.fulfill({ response });
    return route.fulfill({ response, json: renamed(await response.json(), site.Name, hostileName) });
  });
  // The map and the page now know the site by its new name, so a copy of the record with that name
  // is used to open it.
  await openForecastTab(page, { ...site, Name: hostileName });
  await expect.poll(async () => (await seriesShown(page)).length).toBeGreaterThan(2);
  const names = (await seriesShown(page)).map((series) => series.name);
  // At least one observed series has to carry the text in full, which shows that it reached the
  // chart as plain text and was not dropped on the way.
  expect(names.filter((name) => name.startsWith('Observed'))).toEqual(
    expect.arrayContaining([expect.stringContaining(hostileText)]),
  );
  await page.waitForTimeout(1500);
  await saveScreenshot(page, 'charts-hostile-name');
  // Checked last, after the chart is drawn and the pause is over, so a dialog opened late would be
  // in the list as well.
  expect(dialogs).toEqual([]);
});

/**
 * Each mode is run against the three chart paths and the two tab paths below, giving 4 × 5 = 20
 * tests.
 */
const faultModes = ['html500', 'empty', 'nonjson', 'wrongtypes'] as const;

/** Console lines a failed answer leaves, which are expected under a fault. */
function dropFailedLoads(problems: string[]): void {
  // Goes from the end because `splice` shifts later entries down. Going forward, removing index 1
  // would move entry 2 into its place and skip it. The caller's own array is changed, and other
  // problems stay in it.
  for (let index = problems.length - 1; index >= 0; index -= 1) {
    if (problems[index]?.includes('Failed to load resource')) problems.splice(index, 1);
  }
}

/**
 * `alert` is the start of the message expected on a later failed load. It differs for the virtual
 * station, whose readings come from a path of their own.
 */
const chartPaths = [
  {
    what: 'the readings',
    pattern: '/qor-api/api/observations/GetCustomSiteObservationsByDate',
    siteType: 1,
    alert: /^Error getting chart data:/,
  },
  {
    what: 'the forecast',
    pattern: '/qor-api/api/Forecast/GetForecastProduct',
    siteType: 1,
    alert: /^Error getting chart data:/,
  },
  {
    what: 'the virtual-station readings',
    pattern: '/qor-api/api/observations/GetVRWISByDate',
    siteType: 33,
    alert: /^Error getting data: /,
  },
] as const;

/**
 * These requests feed the tab as a whole, so their failure replaces the tab and not just the chart
 * within it.
 */
const tabPaths = [
  { what: 'the site details', pattern: '/qor-api/api/observations/GetDetails', siteType: 1 },
  { what: 'the virtual-station table', pattern: '/qor-api/api/observations/getvrwis', siteType: 33 },
] as const;

for (const mode of faultModes) {
  for (const path of chartPaths) {
    test(`offers to load the chart again when ${path.what} meet ${mode} first, and alerts on a later load`, async ({
      page,
      service,
      pageProblems,
    }) => {
      const site = await findSite(service, roadsView, path.siteType, []);
      const dialogs = collectDialogs(page);
      // Stays in force for the whole test, so the load after the time frame press fails in the
      // same way as the first.
      await service.admin('POST', 'faults', { pattern: path.pattern, mode });
      await openForecastTab(page, site);
      await expect(page.getByTestId('parameter-chooser-label')).not.toHaveText('Loading..');
      // Looked up inside the failed chart, so a button of the same name elsewhere on the page
      // cannot satisfy the check.
      const again = page.getByTestId('observation-chart-failed').getByRole('button', { name: 'Load again' });
      await expect(again).toBeVisible();
      await expect(page.getByText('Loading Chart')).toHaveCount(0);
      await page.getByTestId('time-frame-12').click();
      // Exactly one message is expected although two loads have failed. The first shows its offer
      // without a dialog, and the alert belongs to the load that the time frame press started.
      await expect.poll(() => dialogs).toEqual([expect.stringMatching(path.alert)]);
      await expect(again).toBeVisible();
      dropFailedLoads(pageProblems);
    });
  }

  for (const path of tabPaths) {
    test(`alerts and offers to load the tab again when ${path.what} meet ${mode}`, async ({
      page,
      service,
      pageProblems,
    }) => {
      // Must come before the fault: `findSite` itself reads GetDetails, one of the paths that fail
      // here, and `serviceJson` insists on status 200.
      const site = await findSite(service, roadsView, path.siteType, []);
      const dialogs = collectDialogs(page);
      await service.admin('POST', 'faults', { pattern: path.pattern, mode });
      await openForecastTab(page, site);
      // The tab reports its failure on the very first load, unlike the chart, and does so once.
      await expect.poll(() => dialogs).toEqual([expect.stringMatching(/^Error: /)]);
      const failed = page.getByTestId('forecast-tab-failed');
      await expect(failed).toBeVisible();
      await expect(page.getByText('Loading Chart')).toHaveCount(0);
      // Lifted before the press, so the second load can succeed and the label can leave its
      // loading text.
      await service.admin('DELETE', 'faults');
      await failed.getByRole('button', { name: 'Load again' }).click();
      await expect(page.getByTestId('parameter-chooser-label')).not.toHaveText('Loading..');
      dropFailedLoads(pageProblems);
    });
  }
}

test('shows its loading state while the forecast is slow', async ({ page, service }) => {
  const site = await findSite(service, roadsView, 1, [3, 9]);
  await openForecastTab(page, site);
  // The first forecast has to be drawn before the delay is set. Otherwise the loading text could
  // belong to the opening of the tab and not to the change of time frame.
  await expect
    .poll(async () => (await seriesShown(page)).some((series) => series.name.startsWith('Forecast')))
    .toBe(true);
  // A minute is far longer than the check below needs, so the loading text cannot vanish before it
  // is seen.
  await service.admin('POST', 'faults', {
    pattern: '/qor-api/api/Forecast/GetForecastProduct',
    mode: 'delay',
    delayMs: 60_000,
  });
  await page.getByTestId('time-frame-48').click();
  await expect(page.getByText('Loading Chart')).toBeVisible();
});
