/*
 * Checks the chart configuration builder by comparing the plain object it returns for a given
 * look, state and fixed date. `build` overlays a few changed fields on one shared wind-group look,
 * so a test names only what it varies. The page options tests work differently: their result
 * depends on the app's current locale and on an options object cached in the module under test, so
 * the locale is put back after each of them.
 */
import {
  buildObservationChartConfig,
  chartPageOptions,
  scrollableMinWidth,
  type ObservationChartLook,
  type ObservationChartState,
} from '@/charts/chartConfig';
import type { ChartSeries } from '@/charts/chartSeries';
import { setLocale, type LocaleName } from '@/i18n/i18n';

/**
 * Baseline look. Site type 1 takes the axis label from `currentChart`, and six hours with a
 * direction member gives a scrollable width of 600.
 */
const look: ObservationChartLook = {
  parameters: '100,101,103',
  siteTypeID: 1,
  currentChart: { Description: 'Wind Grouping', ParameterID: '100,101,103', hasDirection: true },
  currentTime: '6',
  endDate: '2024-03-01 12:00:00',
  scrollable: true,
  enableLegend: true,
  chartType: 'large',
};

const series: ChartSeries[] = [{ name: 'Observed - A - Wind', color: '#ffb433', data: [[1, 2]] }];
const loaded: ObservationChartState = { series, units: 'km/h', loading: false, forecastIncluded: true };
/**
 * `forecastIncluded` is false here because the builder decides on the forecast line from that flag
 * alone, not from `loading`.
 */
const loading: ObservationChartState = { series: [], units: null, loading: true, forecastIncluded: false };

/**
 * Names just the parts the tests read. The builder returns a loose object, so the cast in `build`
 * checks nothing at run time.
 */
type Config = {
  chart: Record<string, unknown>;
  title: { text: string };
  xAxis: {
    visible: boolean;
    title: { text: string | null; style: { fontSize: string } };
    plotLines?: unknown;
  };
  yAxis: { visible: boolean; title: { text: string | null; style: { fontSize: string } } };
  legend: { enabled: boolean };
  series: unknown[];
};

/**
 * The fixed date goes only into the time zone abbreviation of the x axis title, so the result does
 * not depend on the day the tests run.
 */
const build = (partial: Partial<ObservationChartLook>, state = loaded) =>
  buildObservationChartConfig({ ...look, ...partial }, state, new Date(Date.UTC(2024, 0, 15))) as Config;

describe('scrollableMinWidth', () => {
  it.each<[string, boolean | undefined, string, number]>([
    ['with direction over 48 hours', true, '48', 700],
    ['with direction over 24 hours', true, '24', 600],
    ['with direction over 6 hours', true, '6', 600],
    ['without direction over 48 hours', false, '48', 500],
    ['with no direction flag', undefined, '12', 500],
  ])('is the minimum width of a chart %s', (_name, hasDirection, frame, width) => {
    // Only a flag of exactly `true` widens the plot: a missing flag counts as no direction and
    // gives 500 for any time frame. The frame is compared as text, and '48' alone leads to 700.
    expect(scrollableMinWidth({ Description: 'x', ParameterID: 1, hasDirection }, frame)).toBe(width);
  });
});

describe('buildObservationChartConfig', () => {
  it('titles the axes with the time zone and the label with its unit', () => {
    const config = build({});
    expect(config.xAxis.title.text).toBe('Time (UTC)');
    expect(config.yAxis.title.text).toBe('Wind Grouping (km/h)');
    expect(config.title.text).toBe('');
    // The line stands at the end of the observed window, with the window text read as UTC. Months
    // in `Date.UTC` start at zero, so 2 is March.
    expect(config.xAxis.plotLines).toEqual([{ color: '#FF0000', width: 2, value: Date.UTC(2024, 2, 1, 12) }]);
  });

  it('says it is loading in the title and the y axis while loading, with no forecast line', () => {
    const config = build({}, loading);
    expect(config.title.text).toBe('Loading..');
    expect(config.yAxis.title.text).toBe('Loading..');
    expect(config.xAxis.plotLines).toBeUndefined();
  });

  it('titles a virtual station by its column label', () => {
    // Type 33 makes the builder look up `parameters` as a column code and ignore the wind entry
    // still present in the look. The unit comes from the state whatever the column, hence km/h
    // beside a temperature.
    expect(build({ siteTypeID: 33, parameters: 'TMP' }).yAxis.title.text).toBe('Temperature (km/h)');
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'large',
      { backgroundColor: '#ffffff', scrollablePlotArea: { minWidth: 600, scrollPositionX: 1, opacity: 1 } },
    ],
    ['small', { backgroundColor: 'rgba(0,0,0,0)' }],
    ['normal', { backgroundColor: 'rgba(0,0,0,0)' }],
  ])('draws the %s chart background', (chartType, chart) => {
    // `toMatchObject` passes over keys not listed, such as `spacingTop`. Only the large row is
    // scrollable, and it needs an opaque background to mask the plot passing under the fixed y
    // axis.
    expect(build({ chartType, scrollable: chartType === 'large' }).chart).toMatchObject({
      type: 'line',
      marginRight: 10,
      zoomType: 'x',
      ...chart,
    });
  });

  it.each<[string, boolean, string | null, string | null, string, string]>([
    ['large', true, 'Time (UTC)', 'Wind Grouping (km/h)', '12px', '12px'],
    ['small', true, null, null, '9px', '8px'],
    ['xsmall', false, 'Time (UTC)', 'Wind Grouping (km/h)', '12px', '12px'],
  ])('sizes the axes of a %s chart', (chartType, visible, xTitle, yTitle, xSize, ySize) => {
    // A small chart keeps its axes and drops their titles, while an xsmall one hides the axes but
    // still carries full-size titles in the configuration.
    const config = build({ chartType });
    expect(config.xAxis.visible).toBe(visible);
    expect(config.yAxis.visible).toBe(visible);
    expect(config.xAxis.title).toEqual({ text: xTitle, style: { fontSize: xSize } });
    expect(config.yAxis.title).toEqual({ text: yTitle, style: { fontSize: ySize } });
  });

  it('has no scrollable plot when not scrollable and a legend only when asked', () => {
    const config = build({ scrollable: false, enableLegend: false });
    expect(config.chart.scrollablePlotArea).toBeUndefined();
    expect(config.legend.enabled).toBe(false);
    // Compared by value because the builder copies each series object.
    expect(config.series).toEqual(series);
  });
});

describe('chartPageOptions', () => {
  // The locale is shared by the whole module, and the caching test below starts by assuming
  // English.
  afterEach(() => setLocale('en_CA'));

  it.each<[LocaleName, Record<string, unknown>]>([
    [
      'en_CA',
      {
        locale: 'en-CA',
        decimalPoint: '.',
        thousandsSep: ',',
        resetZoom: 'Reset zoom',
        loading: 'Loading...',
      },
    ],
    [
      'fr_CA',
      {
        locale: 'fr-CA',
        decimalPoint: ',',
        thousandsSep: '\u00a0',
        resetZoom: 'Réinitialiser le zoom',
        loading: 'Chargement...',
      },
    ],
  ])('gives the chart library the %s language', (locale, lang) => {
    setLocale(locale);
    expect(chartPageOptions()).toMatchObject({ time: { useUTC: false }, lang });
  });

  it('hands out one options object per language, so a chart page is made again only on a change', () => {
    const english = chartPageOptions();
    // Identity matters here, not equal content. The cache holds a single entry, so a change of
    // language replaces the object.
    expect(chartPageOptions()).toBe(english);
    setLocale('fr_CA');
    expect(chartPageOptions()).not.toBe(english);
  });

  it.each<[LocaleName, string, string, string]>([
    ['en_CA', 'December', 'Dec', 'Sunday'],
    ['fr_CA', 'décembre', 'déc.', 'dimanche'],
  ])('names the %s months and weekdays in full lists', (locale, december, shortDecember, sunday) => {
    setLocale(locale);
    const { lang } = chartPageOptions() as { lang: Record<string, string[]> };
    // Each list is one catalogue text split at its commas, so a lost or extra comma would shift
    // the names; the lengths catch that.
    expect([lang.months?.length, lang.shortMonths?.length, lang.weekdays?.length]).toEqual([12, 12, 7]);
    expect([lang.months?.[11], lang.shortMonths?.[11], lang.weekdays?.[0]]).toEqual([
      december,
      shortDecember,
      sunday,
    ]);
  });
});
