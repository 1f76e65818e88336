/*
 * Renders the card views and checks their texts, font sizes and the props they hand to their
 * charts. Both chart components are replaced by recorders that push their props into two shared
 * arrays and draw nothing, so sizes and chart types are read from those arrays instead of from the
 * screen. The draw helper empties both arrays before it renders CardContent; the tests that render
 * CardZoomView themselves have to clear the chart array first wherever they look at it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import type { CardRecord, Observation } from '@/api/types';
import type { ObservationChartProps } from '@/charts/ObservationChart';

import type { CardLoad } from '../cardTypes';
import { CardContent } from './CardContent';
import { CardInfoView, CardZoomView } from './CardViews';
import type { WindChartProps } from './WindChart';

const charts: ObservationChartProps[] = [];
const windCharts: WindChartProps[] = [];
// The recorder runs on every render of the chart, so the array can hold several entries for one
// card and index 0 is its first render. Returning null keeps the chart out of the rendered tree.
jest.mock('@/charts/ObservationChart', () => ({
  ObservationChart: (props: ObservationChartProps) => {
    charts.push(props);
    return null;
  },
}));
jest.mock('./WindChart', () => ({
  WindChart: (props: WindChartProps) => {
    windCharts.push(props);
    return null;
  },
}));

/**
 * The time lies 30 minutes before the call, which gives the age "30m". Cutting to 19 characters
 * drops the milliseconds and the "Z", leaving the form 2024-03-01T10:00:00.
 */
const reading = (ParameterID: number, ParameterValue: string): Observation => ({
  ParameterID,
  Description: 'Reading',
  ParameterValue,
  UnitID: ParameterID === 100 ? 5 : 2,
  DateTimeUtc: new Date(Date.now() - 30 * 60_000).toISOString().slice(0, 19),
  Name: 'Air',
  IsPrimary: true,
});

const card = (ParameterID: string | number, CardSize = '1x1'): CardRecord => ({
  SiteID: 1001,
  SiteTypeID: 1,
  ParameterID,
  Description: 'Temperature',
  CardSize,
});

const metadata = { SiteID: 1001, SiteTypeID: 1, Name: 'Highway 401' };
const load = (reading: CardLoad['reading'], isLoading = false): CardLoad => ({
  isLoading,
  reading,
  metadata,
});

/**
 * Emptying through length keeps the same array objects, which the recorders hold on to. The
 * default 90 by 90 points suit a 1x1 card; larger cards pass their own size.
 */
function draw(shown: CardRecord, shownLoad: CardLoad, width = 90, height = 90) {
  charts.length = 0;
  windCharts.length = 0;
  renderWithProviders(
    <CardContent card={shown} load={shownLoad} width={width} height={height} unitSystem="Default" />,
  );
}

describe('CardContent', () => {
  it('says it is loading, at the base size', () => {
    draw(card(3), load({ kind: 'empty' }, true));
    expect(screen.getByTestId('card-loading')).toHaveTextContent('Loading...');
    // The base size of a 1x1 card is 0.04 × (90 + 90) = 7.2.
    expect(screen.getByTestId('card-loading')).toHaveStyle({ fontSize: 7.2 });
    expect(charts).toEqual([]);
  });

  it('shows the site, the parameter, the converted reading and its age on a 1x1 card, without a chart', () => {
    draw(card(3), load({ kind: 'one', observation: reading(3, '271.15') }));
    expect(screen.getByTestId('card-site-name')).toHaveTextContent('Highway 401');
    expect(screen.getByTestId('card-description')).toHaveTextContent('Temperature');
    // The stored 271.15 is converted on display: 271.15 − 273.15 = −2.0.
    expect(screen.getByTestId('card-reading')).toHaveTextContent('-2.0 ℃');
    expect(screen.getByTestId('card-age')).toHaveTextContent('30m');
    expect(charts).toEqual([]);
  });

  it('shows the large "N/A" for an absent reading and "N/A" alone for an empty one', () => {
    draw(card('TMP'), load({ kind: 'absent' }));
    expect(screen.getByTestId('card-reading')).toHaveTextContent('N/A');
    // An absent reading is drawn at twice the base size: 2 × 7.2 = 14.4.
    expect(screen.getByTestId('card-reading')).toHaveStyle({ fontSize: 14.4 });
    // An empty reading takes the ordinary branch with no observation, so the names and "N/A"
    // remain but there is no time to tell an age from.
    draw(card(3), load({ kind: 'empty' }));
    expect(screen.getByTestId('card-reading')).toHaveTextContent('N/A');
    expect(screen.queryByTestId('card-age')).toBeNull();
  });

  it('draws a 3x1 card chart in the lower right corner even while loading', () => {
    draw(card(251, '3x1'), load({ kind: 'empty' }, true), 270, 90);
    expect(screen.getByTestId('card-chart-corner')).toBeOnTheScreen();
    expect(charts[0]).toMatchObject({
      parameters: '251',
      chartType: 'xsmall',
      enableLegend: false,
      currentTime: '6',
    });
    // A 3x1 chart takes 0.58 of the card's width: 0.58 × 270 = 156.6, compared loosely because of
    // floating point.
    expect(charts[0]?.chartWidth).toBeCloseTo(156.6);
  });

  it('lists a 3x3 grouping card by member with its chart and legend', () => {
    draw(
      card('WIND-GROUPING', '3x3'),
      load({ kind: 'group', observations: [reading(100, '10'), reading(3, '271.15')] }),
      270,
      270,
    );
    // The lines follow the observations in the load, in their order. Parameter 3 is not in the
    // wind group's own list and still gets its line.
    expect(screen.getAllByTestId('card-reading').map((value) => value.props.children)).toEqual([
      '36.0 km/h',
      '-2.0 ℃',
    ]);
    // Until the view below the texts reports a layout, its room is unknown and no chart is
    // mounted.
    expect(charts).toEqual([]);
    // the chart takes what room the texts leave, up to its own height
    fireEvent(screen.getByTestId('card-chart-below'), 'layout', {
      nativeEvent: { layout: { width: 255, height: 120 } },
    });
    // The chart's own height would be 0.58 × 270 = 156.6; the reported room of 120 is smaller and
    // wins.
    expect(charts[0]).toMatchObject({
      parameters: '100,101,103',
      chartType: 'small',
      enableLegend: true,
      chartHeight: 120,
    });
  });

  // The gauge takes 0.8 of the 270 points of width (216), the rose 0.9 (243), and both 0.7 of the
  // height (189). The empty load does not matter, as the wind charts are chosen before the reading
  // is looked at.
  it.each([
    ['WIND-GAUGE', 'windGauge', 216],
    ['WIND-DIRECTION', 'windRose', 243],
  ] as const)('draws the %s chart on a 3x3 card', (parameterId, kind, width) => {
    draw(card(parameterId, '3x3'), load({ kind: 'empty' }), 270, 270);
    expect(windCharts[0]).toMatchObject({ kind, chartType: 'normal', width, height: 189 });
  });
});

describe('the enlarged and information views', () => {
  it('enlarges an ordinary reading with its chart, and a single-size one without', () => {
    charts.length = 0;
    renderWithProviders(
      <CardZoomView
        card={card(3)}
        load={load({ kind: 'one', observation: reading(3, '271.15') })}
        width={90}
        height={90}
        unitSystem="Default"
      />,
    );
    expect(screen.getByTestId('zoom-value')).toHaveTextContent('-2.0 ℃');
    expect(charts[0]).toMatchObject({ chartType: 'small', enableLegend: true });
    // The first view has already recorded its chart, so the array is emptied again before the
    // single-size card is checked for none.
    charts.length = 0;
    renderWithProviders(
      <CardZoomView
        card={card(250)}
        load={load({ kind: 'empty' })}
        width={90}
        height={90}
        unitSystem="Default"
      />,
    );
    expect(screen.getAllByTestId('zoom-value').at(-1)).toHaveTextContent('N/A');
    expect(charts).toEqual([]);
  });

  it('says there is no chart data for an empty reading of an ordinary card', () => {
    renderWithProviders(
      <CardZoomView
        card={card(3)}
        load={load({ kind: 'empty' })}
        width={90}
        height={90}
        unitSystem="Default"
      />,
    );
    // The text in the view has a space at both ends; the query trims it before comparing.
    expect(screen.getByText('No chart data available')).toBeOnTheScreen();
  });

  it('shows "Threshold" with "None" for a card without threshold', () => {
    renderWithProviders(
      <CardInfoView
        card={card(3)}
        load={load({ kind: 'one', observation: reading(3, '271.15') })}
        width={90}
        height={90}
        unitSystem="Customary"
      />,
    );
    expect(screen.getByText('Highway 401')).toBeOnTheScreen();
    // The same −2.0 ℃ in the other unit system: −2 × 1.8 + 32 = 28.4.
    expect(screen.getByText('28.4 °F')).toBeOnTheScreen();
    expect(screen.getByText('None')).toBeOnTheScreen();
  });
});
