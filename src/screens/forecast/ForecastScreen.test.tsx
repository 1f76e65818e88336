import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ForecastStackParams } from '@/navigation/routes';
import { installFetchStub, type SentRequest } from '@test/fetchStub';
import { renderWithProviders, storeSignedInUser } from '@test/renderWithProviders';

import { ForecastRegionListScreen } from './ForecastRegionListScreen';
import { ForecastScreen } from './ForecastScreen';

/**
 * Created once for the module: a navigator created during a render would be a new component type
 * each time and would lose its state.
 */
const Stack = createNativeStackNavigator<ForecastStackParams>();

/**
 * Each key is the end of a request path. The spaces in ' EX1 ' are deliberate test data: the
 * favourite 'EX1' matches that product only once its id is trimmed.
 */
const answers: Record<string, unknown> = {
  Favourites: [{ FavouriteKey: 'Forecasts', FavouriteValue: 'EX1' }],
  GetForecastExceptions: [
    { id: ' EX1 ', name: 'Special event', forecastType: 19 },
    { id: 'EX2', name: 'Daily discussion', forecastType: 15 },
  ],
  GetForecastMetadata: { items: [] },
  GetMDSSMetaData: [],
  GetFSClientMapping: [[]],
  GetFSRegionName: [{ id: 1, name: 'North' }],
};

/**
 * `changes` replaces whole answers by key, and the value 'fail' turns that one request into a 500
 * with an HTML body.
 */
function serve(changes: Record<string, unknown> = {}) {
  const served = { ...answers, ...changes };
  return installFetchStub((request: SentRequest) => {
    const path = new URL(request.url).pathname;
    // Writes succeed before the table is consulted, so starring needs no entry there.
    if (request.method !== 'GET') return { body: '{}' };
    // `pathname` leaves out the query, so parameters do not disturb the match. A path that no key
    // ends gets the 500 below, which makes an unexpected request show up as a failed load.
    const key = Object.keys(served).find((name) => path.endsWith(name));
    const body = key === undefined ? undefined : served[key];
    if (body === undefined || body === 'fail') return { status: 500, body: '<html></html>' };
    return { body: JSON.stringify(body) };
  });
}

function renderForecasts() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Forecast" component={ForecastScreen} />
      <Stack.Screen name="ForecastRegionList" component={ForecastRegionListScreen} />
    </Stack.Navigator>,
  );
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await storeSignedInUser({ OrganisationID: 45 });
});

describe('ForecastScreen', () => {
  it('lists the exception types by code, then the favourites, each request with a signal', async () => {
    const { sent } = serve();
    renderForecasts();
    expect(screen.getByTestId('forecast-loading')).toBeTruthy();
    // the first render of a file pays for loading the UI kit
    expect(await screen.findAllByTestId('forecast-type-row', {}, { timeout: 10_000 })).toHaveLength(2);
    // The order follows the code's text and not its number: type 19 is SITEFORECAST and stands
    // before type 15, TEXT.
    expect(screen.getAllByTestId('forecast-type-row').map((row) => row.props.accessibilityLabel)).toEqual([
      'SITEFORECAST',
      'TEXT',
    ]);
    expect(screen.getByRole('checkbox', { name: 'Favourite: Special event' })).toBeTruthy();
    expect(screen.queryByText('There are no forecasts available.')).toBeNull();
    expect(sent.filter((request) => request.method === 'GET').every((request) => request.hasSignal)).toBe(
      true,
    );
  });

  it('shows the failure text under the favourites when a step fails', async () => {
    // Only the region names fail here, yet no type row may appear, even though the exceptions were
    // answered.
    serve({ GetFSRegionName: 'fail' });
    renderForecasts();
    expect(await screen.findByText('There are no forecasts available.')).toBeTruthy();
    expect(screen.queryAllByTestId('forecast-type-row')).toHaveLength(0);
  });

  it('drops an unstarred favourite from the list at once and sends its trimmed id', async () => {
    const { sent } = serve();
    renderForecasts();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Favourite: Special event' }));
    // Checked without waiting, so the row has to go on the press itself and not once the DELETE is
    // answered.
    expect(screen.queryByRole('checkbox', { name: 'Favourite: Special event' })).toBeNull();
    await waitFor(() => expect(sent.map((request) => request.method)).toContain('DELETE'));
    // The closing `$` proves the trimming: ' EX1 ' sent as it stands would leave an encoded space
    // at the end.
    expect(sent.find((request) => request.method === 'DELETE')?.url).toMatch(
      /DeleteFavourite\?userId=41&favouriteKey=Forecasts&favouriteValue=EX1$/,
    );
  });

  it('opens a type with its regions, then its products without a region', async () => {
    // Both products are of one type. A carries region 1 and is reached through the "North" row,
    // while B has no region and gets a row of its own.
    serve({
      GetForecastExceptions: [
        { id: 'A', name: 'Zulu', forecastType: 15, regionId: 1 },
        { id: 'B', name: 'Alpha', forecastType: 15 },
      ],
    });
    renderForecasts();
    fireEvent.press(await screen.findByRole('button', { name: 'TEXT' }));
    expect(await screen.findByRole('button', { name: 'North' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Favourite: Alpha' })).toBeTruthy();
  });
});
