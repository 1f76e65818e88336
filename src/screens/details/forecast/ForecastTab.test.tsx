/*
 * Renders the forecast tab with its service calls, activity log, alert and chart replaced by
 * fakes, then checks what the tab asks for and what it hands to the chart. The fake chart draws
 * nothing and stores its props in a shared array, whose last entry is the chart's present state.
 * Service bodies pass through the real decoders, so they need the shape those accept unless a case
 * wants a failure. Each test starts with an empty array and a wind site that loads; other answers
 * must be set before rendering.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { decodeSiteObservations, decodeVrwis } from '@/api/decoders';
import { decodedAnswer, type Answer, type Decoder } from '@/api/http';
import { readWindowText } from '@/charts/chartEntries';
import type { ObservationChartProps } from '@/charts/ObservationChart';
import { ForecastTab } from '@/screens/details/forecast/ForecastTab';

// the first load also compiles the service modules, which can take longer than the default second
configure({ asyncUtilTimeout: 5000 });
/**
 * Grows with each render of the fake chart, not with each change, so the tests compare its last
 * entry and never its length.
 */
const charts: ObservationChartProps[] = [];

jest.mock('@/charts/ObservationChart', () => ({
  ObservationChart: (props: ObservationChartProps) => {
    charts.push(props);
    return null;
  },
}));
jest.mock('@/api/observations', () => ({ getSiteDetails: jest.fn(), getVRWIS: jest.fn() }));
jest.mock('@/session/activity', () => ({ logUserActivity: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * requireMock hands back the same fake module that the tab imports, so an answer set here is the
 * one the tab receives.
 */
const api = jest.requireMock<{ getSiteDetails: jest.Mock; getVRWIS: jest.Mock }>('@/api/observations');
const account = jest.requireMock<{ logUserActivity: jest.Mock }>('@/session/activity');
const alerts = jest.requireMock<{ showAlert: jest.Mock }>('@/platform/alert');

/** A 200 answer, decoded as the operation decodes it. */
function answer<T>(body: unknown, decode: Decoder<T>): Promise<Answer<T>> {
  return Promise.resolve(decodedAnswer(200, body, decode));
}

const reading = (ParameterID: number, Description: string) => ({
  ParameterID,
  Description,
  ParameterValue: '1',
  UnitID: 5,
  SensorTypeID: 26,
  DateTimeUtc: '2024-03-01T10:00:00',
  Name: 'Sensor',
  IsPrimary: true,
});

/**
 * The three wind readings end up in one chart entry, '100,101,103', while RH stays an entry of its
 * own. That gives the chooser two entries to switch between.
 */
const windSite = {
  Metadata: [{ SiteID: 1001, SiteTypeID: 1, Name: 'Highway 401' }],
  Observations: [
    reading(100, 'WindSpeed'),
    reading(101, 'GustSpeed'),
    reading(103, 'WindDirection'),
    reading(18, 'RH'),
  ],
};

const lastChart = () => charts[charts.length - 1];
/**
 * NaN equals no expected number of hours, so a chart that was never drawn fails the check. A
 * window from 04:00 to 10:00 is 21,600,000 ms, which divided by 3,600,000 gives 6.
 */
const hoursOf = (chart: ObservationChartProps | undefined) =>
  chart === undefined
    ? Number.NaN
    : (readWindowText(chart.endDate) - readWindowText(chart.startDate)) / 3_600_000;

/**
 * The chooser is drawn through a Portal, which needs the host that PaperProvider supplies.
 */
function renderTab(siteId: string | number = 1001) {
  return render(
    <PaperProvider>
      <ForecastTab siteId={siteId} siteName="Highway 401" unitOfMeasure="Customary" />
    </PaperProvider>,
  );
}

beforeEach(() => {
  // Emptied in place because the fake chart keeps pushing to this same array.
  charts.length = 0;
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so a failing answer set by one test
  // would last into the next without this line.
  api.getSiteDetails.mockImplementation(() => answer(windSite, decodeSiteObservations));
});

describe('ForecastTab', () => {
  it('records the visit and charts the wind group over the last 6 hours first', async () => {
    renderTab();
    // Checked before anything is awaited, while the details promise is still pending.
    expect(screen.getByText('Loading..')).toBeTruthy();
    expect(await screen.findByText('Wind Grouping')).toBeTruthy();
    expect(account.logUserActivity).toHaveBeenCalledWith(1001, 'view-forecast-chart', 'qor-forecast-chart');
    expect(api.getSiteDetails).toHaveBeenCalledWith(1001, expect.any(AbortSignal));
    const chart = lastChart();
    expect(chart).toMatchObject({
      parameters: '100,101,103',
      currentTime: '6',
      measurement: 'Customary',
      chartType: 'large',
      siteTypeID: 1,
    });
    expect(chart?.startDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(hoursOf(chart)).toBe(6);
    // getByText throws on a missing or repeated label, so the lookups are the real check and the
    // length only closes the expression.
    expect(['6H', '12H', '24H', '48H'].map((label) => screen.getByText(label))).toHaveLength(4);
  });

  it.each<[string, number]>([
    ['12', 12],
    ['48', 48],
  ])('charts the last %s hours after the frame is pressed', async (frame, hours) => {
    renderTab();
    await screen.findByText('Wind Grouping');
    fireEvent.press(screen.getByTestId(`time-frame-${frame}`));
    // fireEvent applies the state change before it returns, so the new props can be read without
    // waiting.
    expect(lastChart()?.currentTime).toBe(frame);
    expect(hoursOf(lastChart())).toBe(hours);
  });

  it('changes the chart on OK and keeps it on CANCEL', async () => {
    renderTab();
    fireEvent.press(await screen.findByText('Wind Grouping'));
    expect(screen.getByText(' Available Parameters ')).toBeTruthy();
    fireEvent.press(screen.getByText('Relative Humidity'));
    fireEvent.press(screen.getByText('CANCEL'));
    expect(lastChart()?.parameters).toBe('100,101,103');

    // CANCEL dropped the mark, so the option has to be marked again before OK can accept it.
    fireEvent.press(screen.getByTestId('parameter-chooser'));
    fireEvent.press(screen.getByText('Relative Humidity'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(lastChart()?.parameters).toBe('18'));
    expect(lastChart()?.currentChart).toEqual({ Description: 'Relative Humidity', ParameterID: 18 });
  });

  it('charts temperature first at a virtual station, with windows in its own form', async () => {
    // Type 33 makes the loader ask for the table as well, and the chart list then comes from that
    // table instead of from Observations.
    api.getSiteDetails.mockImplementation(() =>
      answer(
        { Metadata: [{ SiteID: 'V1', SiteTypeID: 33, Name: 'Virtual' }], Observations: [] },
        decodeSiteObservations,
      ),
    );
    // DPT stands before TMP in the columns, so expecting TMP below proves that the first chart is
    // not simply the first column.
    api.getVRWIS.mockImplementation(() =>
      answer(
        {
          data: {
            table: {
              columnNames: ['time', 'DPT', 'TMP'],
              columnUnits: ['', 'K', 'K'],
              rows: [['03/01/2024 10:00:00', 270, 275]],
            },
          },
        },
        decodeVrwis,
      ),
    );
    renderTab('V1');
    expect(await screen.findByText('Temperature')).toBeTruthy();
    expect(lastChart()).toMatchObject({ parameters: 'TMP', siteTypeID: 33 });
    expect(lastChart()?.startDate).toMatch(/^\d{12}$/);
    fireEvent.press(screen.getByTestId('time-frame-12'));
    // The twelve-digit form must survive a press too, because the press builds a new window from
    // the loaded site type.
    expect(lastChart()?.startDate).toMatch(/^\d{12}$/);
    expect(hoursOf(lastChart())).toBe(12);
  });

  it('says there are no observations when the site has nothing to chart', async () => {
    api.getSiteDetails.mockImplementation(() =>
      answer(
        { Metadata: windSite.Metadata, Observations: [reading(250, 'SurfaceStatus')] },
        decodeSiteObservations,
      ),
    );
    renderTab();
    expect(await screen.findByText('There are no observations available.')).toBeTruthy();
  });

  // Each row gives a name, the answer and the exact alert. A body that can't be decoded and a 500
  // share one text, a lost connection has another, and a rejected request shows its own message.
  it.each<[string, () => Promise<Answer<unknown>>, string]>([
    [
      'an unreadable answer',
      () => answer({ Observations: 'x' }, decodeSiteObservations),
      'Error: unreadable site details',
    ],
    [
      'a 500 page',
      () => Promise.resolve({ problem: 'status', status: 500, value: null }),
      'Error: unreadable site details',
    ],
    [
      'no answer',
      () => Promise.resolve({ problem: 'network', status: null, value: null }),
      'Error: no answer for site details',
    ],
    [
      'a request that rejects',
      () => Promise.reject(new Error('unexpected failure')),
      'Error: unexpected failure',
    ],
  ])('alerts on %s and offers to load again', async (_name, failing, text) => {
    api.getSiteDetails.mockImplementation(failing);
    renderTab();
    await waitFor(() => expect(alerts.showAlert).toHaveBeenCalledWith(text));
    expect(await screen.findByTestId('forecast-tab-failed')).toBeTruthy();
    expect(screen.queryByText('Loading..')).toBeNull();

    // The good answer has to be in place before the press, since the press starts the second load.
    api.getSiteDetails.mockImplementation(() => answer(windSite, decodeSiteObservations));
    fireEvent.press(screen.getByRole('button', { name: 'Load again' }));
    expect(await screen.findByTestId('forecast-tab')).toBeTruthy();
  });
});
