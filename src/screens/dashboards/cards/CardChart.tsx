import { useState } from 'react';

import type { CardRecord } from '@/api/types';
import { chartWindow } from '@/charts/chartEntries';
import { ObservationChart } from '@/charts/ObservationChart';
import type { ChartType } from '@/charts/chartSeries';
import type { UnitSystem } from '@/units/unitLabels';

import { cardKind, cardParameters } from './cardKinds';

/** Hours of forecast a card's chart draws after its window. */
const forecastHours = '6';

/**
 * The observation chart of a card: the last 6 hours up to the moment it is first drawn, then the forecast.
 * The window is kept, so redraws do not load the chart again.
 */
export function CardChart(props: {
  card: CardRecord;
  unitSystem: UnitSystem;
  chartType: ChartType;
  chartHeight: number;
  chartWidth: number;
  enableLegend: boolean;
}) {
  const { card } = props;
  // virtual stations' by-date request takes its own form of the window's times
  const [window] = useState(() => chartWindow(card.SiteTypeID, forecastHours));
  return (
    <ObservationChart
      parameters={cardParameters(card)}
      siteTypeID={card.SiteTypeID}
      siteId={card.SiteID}
      currentChart={{ Description: card.Description ?? '', ParameterID: card.ParameterID }}
      currentTime={forecastHours}
      startDate={window.startDate}
      endDate={window.endDate}
      measurement={props.unitSystem}
      scrollable={false}
      enableLegend={props.enableLegend}
      chartType={props.chartType}
      chartHeight={props.chartHeight}
      chartWidth={props.chartWidth}
    />
  );
}

export function hasLegendOnCard(card: CardRecord): boolean {
  return cardKind(card) === 'group';
}
