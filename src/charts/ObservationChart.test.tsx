/*
 * Renders the observation chart against mocked service calls and checks what reaches the chart
 * view, what text the user sees and when an alert is raised. Answers pass through the real
 * decoders, so the tests cover the path from a raw body to the drawn series. The mocked chart view
 * records its props in one shared list, which is emptied before each test along with the call
 * counts. Tests that replace a service answer do so before the render or rerender that starts the
 * load concerned.
 */
import { act, configure, render, screen, waitFor } from '@testing-library/react-native';

import { decodeForecastTable, decodeSiteObservations, decodeVrwis } from '@/api/decoders';
import { decodedAnswer, type Answer, type Decoder } from '@/api/http';
import type { ChartPageProps } from '@/charts/ChartPage.types';
import { ObservationChart, type ObservationChartProps } from '@/charts/ObservationChart';

// the first load also compiles the service modules, which can take longer than the default second
configure({ asyncUtilTimeout: 5000 });
const drawn: ChartPageProps[] = [];

// Every render of the chart view appends its props, so the last entry is the current drawing. An
// empty list proves that the component stopped at its loading, failed or empty view.
jest.mock('@/charts/ChartPage', () => ({
  ChartPage: (props: ChartPageProps) => {
    drawn.push(props);
    return null;
  },
}));
jest.mock('@/api/observations', () => ({
  getObservationsBySiteDateAndParameter: jest.fn(),
  getVRWISByDate: jest.fn(),
}));
jest.mock('@/api/forecasts', () => ({ getForecastData: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The same mock objects that the component's imports resolve to, so an implementation set here
 * takes effect on the next load.
 */
const observations = jest.requireMock<{
  getObservationsBySiteDateAndParameter: jest.Mock;
  getVRWISByDate: jest.Mock;
}>('@/api/observations');
const forecasts = jest.requireMock<{ getForecastData: jest.Mock }>('@/api/forecasts');
const alerts = jest.requireMock<{ showAlert: jest.Mock }>('@/platform/alert');

/** A 200 answer, decoded as the operation decodes it. */
function answer<T>(body: unknown, decode: Decoder<T>): Promise<Answer<T>> {
  // Decoding happens here rather than in the fixtures: a body the decoder rejects becomes a failed
  // load, not a thrown error in the test.
  return Promise.resolve(decodedAnswer(200, body, decode));
}

const noAnswer = (): Promise<Answer<never>> =>
  Promise.resolve({ problem: 'network', status: null, value: null });

const readings = {
  Metadata: [{ SiteID: 1001, SiteTypeID: 1, Name: 'Highway 401' }],
  Observations: [
    {
      ParameterID: 3,
      Description: 'AirTemperature',
      ParameterValue: '1.5',
      UnitID: 'C',
      SensorTypeID: 2,
      DateTimeUtc: '2024-03-01T10:00:00',
      Name: 'Air',
      IsPrimary: true,
    },
  ],
};

/**
 * The only row, at 14:00, lies after the window's end at 12:00 and within the 6 forecast hours of
 * the base props, which reach to 18:00.
 */
const forecastTable = {
  table: {
    headerRows: [
      ['time', 'TMP'],
      ['', 'K'],
    ],
    rows: [['03/01/2024 14:00:00', 4]],
  },
};

const baseProps: ObservationChartProps = {
  parameters: '3',
  siteTypeID: 1,
  siteId: 1001,
  currentChart: { Description: 'Temperature', ParameterID: 3 },
  currentTime: '6',
  startDate: '2024-03-01 06:00:00',
  endDate: '2024-03-01 12:00:00',
  measurement: 'Default',
  scrollable: true,
  enableLegend: true,
  chartType: 'large',
  chartHeight: 300,
  chartWidth: 400,
};

type SeriesLike = { name: string };
/**
 * Gives an empty list both before the first drawing and for a drawing without series.
 */
const lastSeries = () => (drawn[drawn.length - 1]?.config.series as SeriesLike[] | undefined) ?? [];

beforeEach(() => {
  // Emptied in place, because the chart view mock keeps pushing to this same array.
  drawn.length = 0;
  jest.clearAllMocks();
  // Clearing mocks forgets calls but keeps implementations, so the good answers are set again
  // here; otherwise a failing answer from one test would carry over into the next. The
  // virtual-station call gets no default, and tests that need it set their own.
  observations.getObservationsBySiteDateAndParameter.mockImplementation(() =>
    answer(readings, decodeSiteObservations),
  );
  forecasts.getForecastData.mockImplementation(() => answer(forecastTable, decodeForecastTable));
});

describe('ObservationChart', () => {
  it('loads the readings and the forecast and draws them after a loading state', async () => {
    render(<ObservationChart {...baseProps} />);
    expect(screen.getByText('Loading Chart')).toBeTruthy();
    await waitFor(() =>
      expect(lastSeries().map((series) => series.name)).toEqual(['Observed - Air', 'Forecast - Temperature']),
    );
    expect(observations.getObservationsBySiteDateAndParameter).toHaveBeenCalledWith(
      1001,
      '3',
      '2024-03-01 06:00:00',
      '2024-03-01 12:00:00',
      expect.any(AbortSignal),
    );
    expect(forecasts.getForecastData).toHaveBeenCalledWith(
      1001,
      'json',
      'UTC',
      'Default',
      'en',
      expect.any(AbortSignal),
    );
    expect(drawn[drawn.length - 1]?.options).toMatchObject({
      time: { useUTC: false },
      lang: { locale: 'en-CA', decimalPoint: '.', thousandsSep: ',' },
    });
  });

  // A first load only rethrows its error, which leads to the retry view; the alert is kept for
  // loads after it.
  it('offers to load again, without an alert, when the first load fails', async () => {
    observations.getObservationsBySiteDateAndParameter.mockImplementation(() =>
      Promise.resolve({ problem: 'status', status: 500, value: null }),
    );
    render(<ObservationChart {...baseProps} />);
    await waitFor(() => expect(observations.getObservationsBySiteDateAndParameter).toHaveBeenCalled());
    expect(await screen.findByRole('button', { name: 'Load again' })).toBeTruthy();
    expect(screen.queryByText('Loading Chart')).toBeNull();
    expect(alerts.showAlert).not.toHaveBeenCalled();
  });

  // Each row gives extra props, a function that breaks one service and the exact alert text. An
  // undecodable body reads as "unreadable", a missing answer as "no answer", and the virtual
  // station has its own prefix.
  it.each<[string, Partial<ObservationChartProps>, () => void, string]>([
    [
      'readings',
      {},
      () =>
        observations.getObservationsBySiteDateAndParameter.mockImplementation(() =>
          answer({ Observations: 'wrong' }, decodeSiteObservations),
        ),
      'Error getting chart data:unreadable observations',
    ],
    [
      'the forecast',
      {},
      () => forecasts.getForecastData.mockImplementation(noAnswer),
      'Error getting chart data:no answer for forecast table',
    ],
    [
      'a virtual station table',
      { siteTypeID: 33, parameters: 'TMP', startDate: '202403010600', endDate: '202403011200' },
      () => observations.getVRWISByDate.mockImplementation(noAnswer),
      'Error getting data: no answer for virtual-station table',
    ],
  ])('alerts when a later load of %s fails', async (_name, props, breakIt, text) => {
    observations.getVRWISByDate.mockImplementation(() => answer({ data: { table: null } }, decodeVrwis));
    const view = render(<ObservationChart {...baseProps} {...props} />);
    // The first load has to succeed before the service is broken, so that the failure belongs to a
    // later load.
    await waitFor(() => expect(screen.queryByText('Loading Chart')).toBeNull());
    breakIt();
    // The start date is part of the load key, so moving it from 06:00 to 00:00 starts a second
    // load. It stands after the spread to win over the row's own start date.
    view.rerender(<ObservationChart {...baseProps} {...props} startDate="2024-03-01 00:00:00" />);
    await waitFor(() => expect(alerts.showAlert).toHaveBeenCalledWith(text));
  });

  it('asks a virtual station for its table over the window and charts one series without forecast', async () => {
    observations.getVRWISByDate.mockImplementation(() =>
      answer(
        {
          data: {
            table: {
              columnNames: ['time', 'TMP'],
              columnUnits: ['', 'K'],
              rows: [['03/01/2024 10:00:00', 275.15]],
            },
          },
        },
        decodeVrwis,
      ),
    );
    render(
      <ObservationChart
        {...baseProps}
        siteTypeID={33}
        parameters="TMP"
        currentChart={{ Description: 'Temperature', ParameterID: 'TMP' }}
        startDate="202403010000"
        endDate="202403011200"
      />,
    );
    await waitFor(() => expect(lastSeries().map((series) => series.name)).toEqual(['Temperature']));
    expect(observations.getVRWISByDate).toHaveBeenCalledWith(
      1001,
      '202403010000',
      '202403011200',
      expect.any(AbortSignal),
    );
    expect(forecasts.getForecastData).not.toHaveBeenCalled();
  });

  // Both services answer successfully but hold nothing to chart, so the small chart shows its text
  // in place of the chart view.
  it('says there is no data on a small chart without readings or forecast', async () => {
    observations.getObservationsBySiteDateAndParameter.mockImplementation(() =>
      answer({ Metadata: readings.Metadata, Observations: [] }, decodeSiteObservations),
    );
    forecasts.getForecastData.mockImplementation(() => answer({}, decodeForecastTable));
    render(<ObservationChart {...baseProps} chartType="small" />);
    expect(await screen.findByText(' No chart data available')).toBeTruthy();
    expect(drawn).toHaveLength(0);
  });

  it('redraws without loading when only the look changes', async () => {
    const view = render(<ObservationChart {...baseProps} />);
    await waitFor(() => expect(lastSeries()).toHaveLength(2));
    // The legend setting is not in the load key but is a dependency of the configuration, so the
    // new drawing is there without waiting, and the call count stays at one.
    view.rerender(<ObservationChart {...baseProps} enableLegend={false} />);
    expect((drawn[drawn.length - 1]?.config.legend as { enabled: boolean }).enabled).toBe(false);
    expect(observations.getObservationsBySiteDateAndParameter).toHaveBeenCalledTimes(1);
  });

  it('ignores the answer of a load that a newer one replaced', async () => {
    type ReadingsAnswer = Answer<unknown>;
    let release: (value: ReadingsAnswer) => void = () => {};
    // Holds back only the first call's answer; the second load falls through to the default
    // readings and can finish first.
    observations.getObservationsBySiteDateAndParameter.mockImplementationOnce(
      () => new Promise<ReadingsAnswer>((resolve) => (release = resolve)),
    );
    const view = render(<ObservationChart {...baseProps} />);
    view.rerender(
      <ObservationChart
        {...baseProps}
        parameters="9"
        currentChart={{ Description: 'Dew Point', ParameterID: 9 }}
      />,
    );
    await waitFor(() => expect(screen.queryByText('Loading Chart')).toBeNull());
    // Letting the old answer arrive inside act flushes any state update it might cause, so the
    // check below would notice stale readings being drawn. The expected list is empty because the
    // fixtures hold no data for parameter 9.
    await act(async () => release(decodedAnswer(200, readings, decodeSiteObservations)));
    expect(lastSeries()).toEqual([]);
  });
});
