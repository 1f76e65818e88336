// The generated chart page in a real browser: Highcharts from the app's own origin inside a sandboxed
// srcdoc frame, exactly as the web chart view shows it, with texts that try to break out of the script.
import type { Page } from '@playwright/test';

import { buildChartPage } from '../src/charts/chartPage';
import type { ChartObject } from '../src/charts/configWriter';
import { expect, saveScreenshot, test } from './support/fixtures';

const hour = 3_600_000;
const hostileName = '</script><script>alert(1)</script>';

function lineSeries(name: string, count: number, end: number) {
  return {
    name,
    color: '#65dc40',
    data: Array.from({ length: count }, (_, index) => [end - (count - index) * hour, Math.sin(index) * 5]),
  };
}

function barbSeries(name: string, count: number, end: number) {
  return {
    name,
    type: 'windbarb',
    color: '#000000',
    data: Array.from({ length: count }, (_, index) => [end - (count - index) * hour, 1, index * 40]),
  };
}

function chartConfig(series: ChartObject[], title: string): ChartObject {
  return {
    chart: { type: 'line', marginRight: 10, backgroundColor: 'none', zoomType: 'x' },
    title: { text: '', style: { fontSize: '13px' } },
    xAxis: { type: 'datetime', title: { text: 'Time (UTC)', style: { fontSize: '12px' } } },
    yAxis: {
      title: { text: title, style: { fontSize: '12px' } },
      plotLines: [{ value: 0, width: 1, color: '#808080' }],
    },
    plotOptions: {
      // drawn at once, so the screenshots show the whole chart
      series: { animation: false },
      line: {
        lineWidth: 2,
        states: { hover: { enabled: false }, inactive: { opacity: 1 } },
        marker: { enabled: false },
      },
      windbarb: {
        states: { hover: { enabled: false }, inactive: { opacity: 1 } },
        marker: { enabled: false },
      },
    },
    tooltip: { enabled: false },
    credits: { enabled: false },
    exporting: { enabled: false },
    legend: { enabled: true, itemStyle: { fontSize: '9px' } },
    series,
  };
}

const pageOptions = { time: { useUTC: false }, lang: { decimalPoint: '.', thousandsSep: ',' } };

/** Shows the page in a sandboxed frame on a page of the app's own origin, as the web chart view does. */
async function showChart(page: Page, html: string): Promise<void> {
  await page.goto('/');
  await page.evaluate((built) => {
    // the app page's policy covers the srcdoc frame too: its chart script carries the page's nonce,
    // as the web chart view gives it
    const nonce = document.querySelector('meta[name="csp-nonce"]')?.getAttribute('content') ?? '';
    const srcdoc = built.replace('<script>', `<script nonce="${nonce}">`);
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('title', 'chart');
    frame.style.cssText =
      'position:fixed;top:0;left:0;width:390px;height:420px;border:0;background:#fff;z-index:10';
    frame.srcdoc = srcdoc;
    document.body.appendChild(frame);
  }, html);
}

const chartFrame = (page: Page) => page.frameLocator('iframe[title="chart"]');

/** Points per series as the chart holds them, read inside the frame. */
async function chartPoints(page: Page): Promise<number[]> {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (frame === undefined) throw new Error('no chart frame');
  return frame.evaluate(() => {
    const charts = (
      window as unknown as { Highcharts: { charts: ({ series: { points: unknown[] }[] } | undefined)[] } }
    ).Highcharts.charts;
    return charts.flatMap((chart) => (chart ? chart.series.map((series) => series.points.length) : []));
  });
}

test('draws the observed line and the wind barbs from the app origin', async ({ page, service }) => {
  const end = Date.now();
  const config = chartConfig(
    [lineSeries('Observed - Wind', 12, end), barbSeries('Observed - Direction', 12, end)],
    'Wind (km/h)',
  );
  await showChart(page, buildChartPage({ config, options: pageOptions, scriptHost: service.url }));
  const frame = chartFrame(page);
  await expect(frame.locator('.highcharts-root').first()).toBeVisible();
  await expect(frame.locator('.highcharts-series-group path.highcharts-graph')).toHaveCount(1);
  await expect(
    frame.locator('.highcharts-series-group .highcharts-windbarb-series .highcharts-point'),
  ).toHaveCount(12);
  expect(await chartPoints(page)).toEqual([12, 12]);
  await expect(frame.locator('.highcharts-yaxis .highcharts-axis-title')).toHaveText('Wind (km/h)');
  await saveScreenshot(page, 'charts-page-wind');
});

test('draws texts that try to close the script as texts and runs none of them', async ({ page, service }) => {
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  const end = Date.now();
  const config = chartConfig(
    [lineSeries(`Observed - ${hostileName}`, 6, end), lineSeries('"); alert(2); ("', 6, end)],
    `${hostileName} (\u2028&amp;)`,
  );
  await showChart(page, buildChartPage({ config, options: pageOptions, scriptHost: service.url }));
  const frame = chartFrame(page);
  await expect(frame.locator('.highcharts-series-group path.highcharts-graph')).toHaveCount(2);
  await expect(frame.locator('.highcharts-legend-item')).toHaveCount(2);
  // four library files and the one inline script
  await expect(frame.locator('script')).toHaveCount(5);
  await expect(frame.locator('.highcharts-legend-item').nth(1)).toHaveText('"); alert(2); ("');
  expect(dialogs).toBe(0);
  await saveScreenshot(page, 'charts-page-hostile-texts');
});

test('refuses a script the page did not bring', async ({ page, service, pageProblems }) => {
  const html = buildChartPage({
    config: chartConfig([], 'Empty'),
    options: pageOptions,
    scriptHost: service.url,
  });
  // as if someone slipped markup past the writer: the policy must still stop it
  const tampered = html.replace('<body>', '<body><script>document.title = "ran";</script>');
  await showChart(page, tampered);
  await expect(chartFrame(page).locator('.highcharts-root').first()).toBeVisible();
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  expect(await frame?.evaluate(() => document.title)).not.toBe('ran');
  // the refusal is reported on the console, which would otherwise fail the test: once by the frame's own
  // policy and once by the app page's, which the srcdoc frame lives under too
  const refusals = pageProblems.filter((problem) => problem.includes('Content Security Policy'));
  expect(refusals.length).toBeGreaterThanOrEqual(1);
  const others = pageProblems.filter((problem) => !problem.includes('Content Security Policy'));
  pageProblems.splice(0, pageProblems.length, ...others);
  expect(pageProblems).toEqual([]);
});
