/*
 * Runs the selection panel inside a real stack navigator, with a stubbed fetch, a real store and a
 * published card page whose add and remove functions are mocks. Most tests open the first site,
 * press its one offered parameter and check three things together: the mock's call, the tick and
 * the message. The others cover filtering, loading again after a failure, a change of window size
 * and the timing of messages. The published page, the window dimensions and the timers outlive a
 * render, so tests that touch them put them back before ending.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { installFetchStub, type SentRequest } from '@test/fetchStub';
import { renderWithProviders, storeSignedInUser } from '@test/renderWithProviders';
import type { DashboardStackParams } from '@/navigation/routes';
import type { ChangeOutcome } from '@/api/changes';
import type { CardRecord } from '@/api/types';
import { setPublicStations, setRWISStations, type Site } from '@/store/mapStore';
import { createAppStore } from '@/store/store';

import { publishCardPage } from '../cardTypes';
import { SelectionPanel } from './SelectionPanel';

// Gives `findBy` queries and `waitFor` up to five seconds, since a panel must load its areas and
// sites before there is anything to find.
configure({ asyncUtilTimeout: 5000 });
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * The same mock function the panel gets, so calls to it can be checked and reset here.
 */
const alerts = jest.requireMock<{ showAlert: jest.Mock }>('@/platform/alert');

/**
 * Both sites share one position, so only id, name and area tell them apart.
 */
const site = (SiteID: number, Name: string, AreaID: number): Site => ({
  SiteID,
  Name,
  AreaID,
  Latitude: 43,
  Longitude: -80,
});

/**
 * Two observations for one site, of which the panel is expected to offer only the first. The value
 * 1.5 is shown in Customary units as 1.5 × 9 / 5 + 32 = 34.7 °F.
 */
const readings = {
  Metadata: [{ SiteID: 1001, SiteTypeID: 1, Name: 'Highway 401' }],
  Observations: [
    {
      ParameterID: 3,
      Description: 'AirTemperature',
      ParameterValue: '1.5',
      UnitID: 1,
      SensorTypeID: 2,
      DateTimeUtc: '2024-03-01T10:00:00',
      Name: 'Air',
      IsPrimary: true,
    },
    {
      ParameterID: 178,
      Description: 'PresentWeather',
      ParameterValue: '61',
      UnitID: 0,
      SensorTypeID: 2,
      DateTimeUtc: '2024-03-01T10:00:00',
      Name: 'Weather',
      IsPrimary: true,
    },
  ],
};

/**
 * Picks the answer by a piece of the URL; a request that matches nothing gets an empty list
 * instead of an error. Area 1 is the only one named, which leaves a site in area 7 without a known
 * region.
 */
function answer(request: SentRequest) {
  if (request.url.includes('/GetAreasByViewId')) return { body: '[{"ID":1,"Name":"East"}]' };
  if (request.url.includes('/SiteMetaData'))
    return { body: JSON.stringify([{ ...readings.Metadata[0], Latitude: 43, Longitude: -80 }]) };
  if (request.url.includes('/GetDetails')) return { body: JSON.stringify(readings) };
  return { body: '[]' };
}

const Stack = createNativeStackNavigator<DashboardStackParams>();

/**
 * Site 1001 is put in both station lists, yet the tests expect it to be listed once. The card page
 * is published before rendering so the panel finds it, and each test calls the returned `withdraw`
 * to take it away again. `outcome` is what both mocks resolve to.
 */
function renderPanel(cards: CardRecord[], outcome: ChangeOutcome = 'saved') {
  const store = createAppStore();
  store.dispatch(setRWISStations([site(1001, 'Highway 401', 1), site(1002, 'Highway 8', 7)]));
  store.dispatch(setPublicStations([site(1001, 'Highway 401', 1)]));
  const addCard = jest.fn(() => Promise.resolve(outcome));
  const removeDataCard = jest.fn(() => Promise.resolve(outcome));
  const withdraw = publishCardPage({
    dashboard: { DashboardID: 7, Name: 'Roads' },
    cards,
    addCard,
    removeDataCard,
  });
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="SelectionPanel"
        component={SelectionPanel}
        initialParams={{ dashboardId: 7, unitOfMeasure: 'Customary', userLocation: null }}
      />
    </Stack.Navigator>,
    store,
  );
  return { addCard, removeDataCard, withdraw };
}

beforeEach(async () => {
  // A test that fails halfway may leave fake timers on, and `findBy` queries in the next one need
  // time to pass.
  jest.useRealTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  alerts.showAlert.mockReset();
  await storeSignedInUser({ ViewID: 3 });
});

describe('SelectionPanel', () => {
  it("lists the sites, then a site's parameters converted, and adds and removes a card with a message", async () => {
    installFetchStub(answer);
    const { addCard, removeDataCard, withdraw } = renderPanel([]);
    const sites = await screen.findAllByTestId('selection-site');
    expect(sites.map((item) => item.props.accessibilityLabel as string)).toEqual([
      'Highway 401',
      'Highway 8',
    ]);

    fireEvent.press(sites[0]!);
    const option = await screen.findByTestId('selection-parameter');
    // present weather is never offered
    expect(screen.getAllByTestId('selection-parameter')).toHaveLength(1);
    expect(screen.getByTestId('selection-parameter-value')).toHaveTextContent('34.7 °F');

    fireEvent.press(option);
    expect(addCard).toHaveBeenCalledWith(
      expect.objectContaining({
        ParameterID: 3,
        SiteID: 1001,
        SiteTypeID: 1,
        CardSize: '1x1',
        SiteName: 'Highway 401',
      }),
    );
    expect(await screen.findByText('Temperature was added to the dashboard')).toBeOnTheScreen();
    expect(option).toBeChecked();

    // The same item is pressed again. It is ticked now, so this press takes the removal path.
    fireEvent.press(option);
    expect(removeDataCard).toHaveBeenCalledWith(expect.objectContaining({ ParameterID: 3 }));
    expect(await screen.findByText('Temperature was removed from dashboard')).toBeOnTheScreen();
    withdraw();
  });

  it.each<ChangeOutcome>(['unreached', 'refused'])(
    'unticks a card the service did not take (%s), with no message of its own',
    async (outcome) => {
      installFetchStub(answer);
      const { withdraw } = renderPanel([], outcome);
      fireEvent.press((await screen.findAllByTestId('selection-site'))[0]!);
      const option = await screen.findByTestId('selection-parameter');
      fireEvent.press(option);
      // Read before the mock's promise settles, so the tick is seen on first; the wait on the next
      // line then sees it go back.
      expect(option).toBeChecked();
      await waitFor(() => expect(option).not.toBeChecked());
      expect(screen.queryByText('Temperature was added to the dashboard')).toBeNull();
      withdraw();
    },
  );

  it('leaves the box as it was when the dashboard page is gone', async () => {
    installFetchStub(answer);
    const { addCard, withdraw } = renderPanel([]);
    fireEvent.press((await screen.findAllByTestId('selection-site'))[0]!);
    const option = await screen.findByTestId('selection-parameter');
    // Withdrawn after the parameter is on screen, so the press finds no page: `onToggle` gives
    // null and the box never flips.
    act(() => withdraw());
    fireEvent.press(option);
    expect(addCard).not.toHaveBeenCalled();
    expect(option).not.toBeChecked();
    expect(await screen.findByText('The dashboard is no longer open: nothing was changed')).toBeOnTheScreen();
  });

  it('checks the parameters the dashboard has, and only alerts on a filter or a sort while they show', async () => {
    installFetchStub(answer);
    // The card's ids are text while the readings carry the numbers 1001 and 3; the box must still
    // start ticked.
    const { withdraw } = renderPanel([
      { SiteID: '1001', ParameterID: '3', SiteTypeID: 1, CardSize: '1x1', Description: 'Temperature' },
    ]);
    fireEvent.press((await screen.findAllByTestId('selection-site'))[0]!);
    const option = await screen.findByTestId('selection-parameter');
    expect(option).toBeChecked();

    fireEvent.press(screen.getByTestId('selection-filter-list'));
    fireEvent.press(await screen.findByText('East'));
    expect(alerts.showAlert).toHaveBeenCalledWith('We can only filter sites');
    expect(screen.getByTestId('selection-parameter')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Close'));
    withdraw();
  });

  it('filters the sites by region, the unknown area under "Metar and Manmar"', async () => {
    installFetchStub(answer);
    const { withdraw } = renderPanel([]);
    await screen.findAllByTestId('selection-site');
    fireEvent.press(screen.getByTestId('selection-filter-list'));
    // Highway 8 lies in area 7, which the areas answer does not name, so it is the one site left
    // under this entry.
    fireEvent.press(await screen.findByText('Metar and Manmar'));
    await waitFor(() =>
      expect(screen.getAllByTestId('selection-site').map((item) => item.props.accessibilityLabel)).toEqual([
        'Highway 8',
      ]),
    );
    withdraw();
  });

  it('offers to load again when the areas cannot be read, and lists the sites once they can', async () => {
    // Read at every request, so clearing it later lets the same stub answer the second attempt
    // normally.
    let isFailing = true;
    installFetchStub((request) =>
      isFailing && request.url.includes('/GetAreasByViewId')
        ? { status: 500, body: '<html></html>', contentType: 'text/html' }
        : answer(request),
    );
    const { withdraw } = renderPanel([]);
    const again = await screen.findByRole('button', { name: 'Load again' });
    expect(screen.queryByTestId('selection-busy')).toBeNull();
    expect(screen.queryByTestId('selection-site')).toBeNull();
    isFailing = false;
    fireEvent.press(again);
    expect(await screen.findAllByTestId('selection-site')).toHaveLength(2);
    withdraw();
  });

  it('shows the busy indicator for a second after the window changes size, then the grid again', async () => {
    installFetchStub(answer);
    const { withdraw } = renderPanel([]);
    await screen.findAllByTestId('selection-site');
    // Switched on only once the sites have loaded, so loading runs in real time and just the
    // one-second delay is stepped by hand.
    jest.useFakeTimers();
    const window = Dimensions.get('window');
    act(() => {
      // Swapping width and height imitates a rotation, which is enough to count as a new size.
      Dimensions.set({
        window: { ...window, width: window.height, height: window.width },
        screen: Dimensions.get('screen'),
      });
    });
    expect(screen.getByTestId('selection-busy')).toBeOnTheScreen();
    // Steps to both sides of the limit: still busy at 999 ms, and the grid is back at 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('selection-busy')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('selection-busy')).toBeNull();
    expect(screen.getAllByTestId('selection-site')).toHaveLength(2);
    // The dimensions are shared by the whole test file, so the original window is restored for the
    // tests that follow.
    act(() => {
      Dimensions.set({ window, screen: Dimensions.get('screen') });
    });
    jest.useRealTimers();
    withdraw();
  });

  it('shows each message for half a second, a new one in place of the last', async () => {
    installFetchStub(answer);
    const { withdraw } = renderPanel([]);
    fireEvent.press((await screen.findAllByTestId('selection-site'))[0]!);
    const option = await screen.findByTestId('selection-parameter');
    jest.useFakeTimers();
    fireEvent.press(option);
    // The first press has already flipped the box, so this one removes the card. Two messages are
    // then due in quick succession.
    fireEvent.press(option);
    // each message waits for its answer
    await act(async () => {
      // Fake timers do not run promise callbacks, so awaiting here lets both answers arrive
      // without moving the clock.
      await Promise.resolve();
    });
    expect(screen.queryByText('Temperature was added to the dashboard')).toBeNull();
    expect(screen.getByText('Temperature was removed from dashboard')).toBeOnTheScreen();
    // An upper bound: the last message must be gone by 1500 ms.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Temperature was removed from dashboard')).toBeNull();
    jest.useRealTimers();
    withdraw();
  });
});
