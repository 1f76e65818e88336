/*
 * Renders the screen in a native stack with a store filled by hand and a stubbed fetch, and reads
 * the result from the cards' labels. The first test takes one mounted screen through load, name
 * order and region choice, so each step starts from the state the last one left. The second
 * follows a view without sites from placeholders to the empty text.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFetchStub } from '@test/fetchStub';
import { renderWithProviders, storeSignedInUser } from '@test/renderWithProviders';
import {
  setLAFStations,
  setPublicStations,
  setRWISStations,
  storeUserLocation,
  type Site,
} from '@/store/mapStore';
import { createAppStore } from '@/store/store';

import { WeatherScreen } from './WeatherScreen';

jest.mock('@/session/activity', () => ({ logUserActivity: jest.fn() }));

/**
 * The longitude equals the stored user location's, so latitude alone sets the distance.
 */
const site = (SiteID: number, Name: string, Latitude: number, AreaID: number): Site => ({
  SiteID,
  Name,
  Latitude,
  Longitude: -75,
  AreaID,
});

const Stack = createNativeStackNavigator<{ Weather: undefined }>();

function renderList(options: { hasSites: boolean }) {
  const store = createAppStore();
  // With a location in the store the load asks for no permission and no position fix.
  store.dispatch(storeUserLocation({ latitude: 45, longitude: -75 }));
  if (options.hasSites) {
    // From latitude 45 the distances are 2, 0.1 and, for site 3 below, 1, so slice order is not
    // nearness order.
    store.dispatch(setRWISStations([site(1, 'far road', 47, 1), site(2, 'Near road', 45.1, 2)]));
    store.dispatch(setLAFStations([site(3, 'forecast', 46, 1)]));
    store.dispatch(setPublicStations([site(3, 'forecast', 46, 1)]));
  }
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Weather" component={WeatherScreen} />
    </Stack.Navigator>,
    store,
  );
}

const cardNames = () =>
  screen.getAllByTestId(/^site-card-/).map((card) => card.props.accessibilityLabel as string);

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The load reads this record first and stops without it.
  await storeSignedInUser({ ViewID: 3 });
});

describe('WeatherScreen', () => {
  it('lists the loaded sites nearest first, once each, with no site request of its own', async () => {
    const { sent } = installFetchStub((request) =>
      request.url.includes('/GetAreasByViewId')
        ? { body: '[{"ID":1,"Name":"East"},{"ID":2,"Name":"West"},{"ID":9,"Name":"Empty"}]' }
        : { body: '[]' },
    );
    renderList({ hasSites: true });
    await waitFor(() => expect(cardNames()).toEqual(['Near road', 'forecast', 'far road']));
    expect(sent.some((request) => /GetSites/.test(request.url))).toBe(false);

    fireEvent.press(screen.getByLabelText('Select Sorting Order'));
    fireEvent.press(screen.getByText('Name A-Z'));
    // Capital N sorts before lower-case f, and 'fa' before 'fo'.
    await waitFor(() => expect(cardNames()).toEqual(['Near road', 'far road', 'forecast']));

    fireEvent.press(screen.getByLabelText('Region'));
    const menu = screen.getByLabelText('Select Region');
    const entries = within(menu)
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/.+/).props.children as string);
    // Area 9 holds no site, so it gets no entry.
    expect(entries).toEqual(['All', 'East', 'West']);
    fireEvent.press(screen.getByText('East'));
    // The region is cut from the nearness order, not from the name order chosen before.
    await waitFor(() => expect(cardNames()).toEqual(['forecast', 'far road']));
  });

  it('shows the placeholders while loading and the empty text when the view holds no site', async () => {
    installFetchStub(() => ({ body: '[]' }));
    renderList({ hasSites: false });
    expect(screen.getAllByTestId('weather-placeholder')).toHaveLength(8);
    expect(await screen.findByText('There are no observations available.')).toBeTruthy();
  });
});
