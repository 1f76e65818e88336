import type { StyleProp, ViewStyle } from 'react-native';

import type { ChartObject } from '@/charts/configWriter';

/** The one contract of the chart view; the web draws it in a sandboxed frame, native in a web view. */
export type ChartPageProps = {
  /** The chart configuration; functions in it travel as code, everything else as data. */
  config: ChartObject;
  /** Global chart options, set before the chart is made. */
  options: ChartObject;
  /** Highstock and its stock-chart constructor instead of Highcharts. */
  stock?: boolean;
  /** The "more" module (polar, gauge and range series). */
  more?: boolean;
  /** The solid-gauge module. */
  guage?: boolean;
  /** Size of the view; the page is made again when it changes. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
