// The Highcharts configuration of an observation chart and the page options every chart page gets.
import { timeZoneAbbreviation } from '@/i18n/dates';
import { getLocale, t, type LocaleName } from '@/i18n/i18n';
import { isVirtualStation, readWindowText, type ChartEntry } from '@/charts/chartEntries';
import type { ChartSeries, ChartType } from '@/charts/chartSeries';
import type { ChartObject } from '@/charts/configWriter';
import { palette } from '@/ui/palette';
import { Helper } from '@/units/Helper';

export const LoadingTitle = 'Loading..';

let pageOptions: { locale: LocaleName; options: ChartObject } | undefined;

/**
 * Local time for dates, and the names and number signs of the app's current language. One object per
 * language, so a chart page is made again only when the language changes.
 */
export function chartPageOptions(): ChartObject {
  const locale = getLocale();
  if (pageOptions?.locale !== locale) {
    pageOptions = {
      locale,
      options: {
        time: { useUTC: false },
        lang: {
          // the library's own date formats name days and months through the locale, the rest through the lists
          locale: t('chart.locale'),
          months: t('chart.months').split(','),
          shortMonths: t('chart.shortMonths').split(','),
          weekdays: t('chart.weekdays').split(','),
          decimalPoint: t('chart.decimalPoint'),
          thousandsSep: t('chart.thousandsSep'),
          resetZoom: t('chart.resetZoom'),
          resetZoomTitle: t('chart.resetZoomTitle'),
          loading: t('chart.loading'),
        },
      },
    };
  }
  return pageOptions.options;
}

export type ObservationChartLook = {
  parameters: string;
  siteTypeID: unknown;
  currentChart: ChartEntry | undefined;
  currentTime: string;
  endDate: string;
  scrollable: boolean;
  enableLegend: boolean;
  chartType: ChartType;
};

export type ObservationChartState = {
  series: readonly ChartSeries[];
  units: string | null;
  loading: boolean;
  forecastIncluded: boolean;
};

/** Narrowest scrollable plot: wider for charts with wind barbs, widest over 48 hours. */
export function scrollableMinWidth(currentChart: ChartEntry | undefined, currentTime: string): number {
  if (currentChart?.hasDirection !== true) return 500;
  return currentTime === '48' ? 700 : 600;
}

function axisLabel(look: ObservationChartLook): string {
  if (isVirtualStation(look.siteTypeID)) {
    return Helper.getVrwisColumnName(look.parameters) ?? look.parameters;
  }
  return Helper.getDescriptionById(look.currentChart?.Description, look.currentChart?.ParameterID);
}

export function buildObservationChartConfig(
  look: ObservationChartLook,
  state: ObservationChartState,
  now: Date = new Date(),
): ChartObject {
  const isLarge = look.chartType === 'large';
  const isSmall = look.chartType === 'small';
  const isXsmall = look.chartType === 'xsmall';
  const yTitle = state.loading ? LoadingTitle : `${axisLabel(look)} (${state.units ?? ''})`;
  return {
    chart: {
      type: 'line',
      // the part of a scrolled plot that passes under the fixed y axis is hidden by an opaque mask in the
      // chart's background colour, which therefore cannot be "none"
      scrollablePlotArea: look.scrollable
        ? {
            minWidth: scrollableMinWidth(look.currentChart, look.currentTime),
            scrollPositionX: 1,
            opacity: 1,
          }
        : undefined,
      marginRight: 10,
      // room above the top grid line for the label that stands on it
      spacingTop: 16,
      backgroundColor: isLarge ? palette.background : 'rgba(0,0,0,0)',
      zoomType: 'x',
    },
    title: { text: state.loading ? LoadingTitle : '', style: { fontSize: '13px' } },
    xAxis: {
      type: 'datetime',
      visible: !isXsmall,
      // times of day on the 24-hour clock, as the rest of the app writes them; the locale's own form
      // ("10:00 p.m.") is too wide for a tick's slot on a phone
      dateTimeLabelFormats: { minute: '%H:%M', hour: '%H:%M' },
      title: {
        text: isSmall ? null : `Time (${timeZoneAbbreviation(now)})`,
        style: { fontSize: isSmall ? '9px' : '12px' },
      },
      plotLines: state.forecastIncluded
        ? [{ color: '#FF0000', width: 2, value: readWindowText(look.endDate) }]
        : undefined,
    },
    yAxis: {
      visible: !isXsmall,
      title: { text: isSmall ? null : yTitle, style: { fontSize: isSmall ? '8px' : '12px' } },
      // each label stands just above its grid line, so the lowest one clears the x axis
      labels: { align: 'right', x: -6, y: -4 },
      plotLines: [{ value: 0, width: 1, color: '#808080' }],
    },
    plotOptions: {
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
    legend: { enabled: look.enableLegend, itemStyle: { fontSize: '9px' } },
    series: state.series.map((series) => ({ ...series })),
  };
}
