import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logUserActivity } from '@/session/activity';
import { installFetchStub, type SentRequest } from '@test/fetchStub';
import { setBuoyStations, setCameraStations, setRWISStations, type Site } from '@/store/mapStore';
import { createAppStore } from '@/store/store';
import { renderWithProviders, storeSignedInUser } from '@test/renderWithProviders';

import { CamerasScreen } from './CamerasScreen';

// babel-jest hoists this call above the imports, so the screen's modules get the mock and the last
// test can inspect its calls.
jest.mock('@/session/activity', () => ({ logUserActivity: jest.fn() }));

const site = (SiteID: number, Name: string, AreaID: number): Site => ({
  SiteID,
  Name,
  Latitude: 45,
  Longitude: -75,
  AreaID,
});
/**
 * Cutting at 19 characters drops the milliseconds and the Z. Text without an offset is read as
 * local time by the age rules, so the ages come out as given when the tests run in UTC.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString().slice(0, 19);

/**
 * Area 3 has no site in the store, so it must not reach the menu. Site 11 gets a picture seven
 * hours old, past the six-hour limit; site 12 gets an answer without a picture; others get five
 * hours, which is neither current nor old. An unexpected path answers 404.
 */
function serve(areas = '[{"ID":1,"Name":"East"},{"ID":2,"Name":"West"},{"ID":3,"Name":"Nowhere"}]') {
  return installFetchStub((request: SentRequest) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/GetAreasByViewId')) return { body: areas };
    if (url.pathname.endsWith('/GetCameraBySite')) {
      const siteId = url.searchParams.get('siteId');
      if (siteId === '11')
        return {
          body: JSON.stringify({
            CameraImagePathS3: 'http://127.0.0.1/c/11.png',
            CameraImageDate: hoursAgo(7),
          }),
        };
      if (siteId === '12') return { body: '{}' };
      return {
        body: JSON.stringify({
          CameraImagePathS3: `http://127.0.0.1/c/${siteId}.png`,
          CameraImageDate: hoursAgo(5),
        }),
      };
    }
    return { status: 404, body: '{}' };
  });
}

const Stack = createNativeStackNavigator<{ Cameras: undefined; Details: Record<string, unknown> }>();
const opened: Record<string, unknown>[] = [];

function DetailsStandIn({ route }: { route: { params?: Record<string, unknown> } }) {
  opened.push(route.params ?? {});
  return <Text>details</Text>;
}

/**
 * Site 10 sits in two slices on purpose: the four records must give three tiles, and the RWIS
 * record, which comes first, wins with its name. The store is filled before rendering because the
 * regions are built from the sites present at that moment.
 */
function renderCameras() {
  const store = createAppStore();
  store.dispatch(setRWISStations([site(10, 'Bridge', 1), site(11, 'Pass', 1)]));
  store.dispatch(setBuoyStations([site(12, 'Buoy', 2)]));
  store.dispatch(setCameraStations([site(10, 'Bridge again', 1)]));
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Cameras" component={CamerasScreen} />
      <Stack.Screen name="Details" component={DetailsStandIn} />
    </Stack.Navigator>,
    store,
  );
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.mocked(logUserActivity).mockClear();
  opened.length = 0;
  await storeSignedInUser({ ViewID: 1 });
});

describe('CamerasScreen', () => {
  it('shows one tile per site, each once, with the age overlay only on old pictures', async () => {
    serve();
    renderCameras();
    await waitFor(() => expect(screen.getAllByTestId('camera-tile')).toHaveLength(3));
    // The pictures arrive after the tiles, hence a second wait: sites 10 and 11 have one, site 12
    // does not.
    await waitFor(() => expect(screen.getAllByTestId('camera-tile-picture')).toHaveLength(2));
    expect(screen.getAllByText(/^Last reported: /)).toHaveLength(1);
    expect(screen.getAllByTestId('camera-tile-unavailable')).toHaveLength(1);
  });

  it('offers All and the areas that hold sites, and filters the grid by the chosen one', async () => {
    serve();
    renderCameras();
    await screen.findAllByTestId('camera-tile');
    fireEvent.press(screen.getByLabelText('Choose a region'));
    const entries = screen
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/.+/).props.children as string);
    expect(entries).toEqual(['All', 'East', 'West']);
    fireEvent.press(screen.getByText('West'));
    await waitFor(() => expect(screen.getAllByTestId('camera-tile')).toHaveLength(1));
  });

  it('shows every site at once on going back to All after a region', async () => {
    serve();
    renderCameras();
    await screen.findAllByTestId('camera-tile');
    fireEvent.press(screen.getByLabelText('Choose a region'));
    fireEvent.press(screen.getByText('West'));
    await waitFor(() => expect(screen.getAllByTestId('camera-tile')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Choose a region'));
    fireEvent.press(screen.getByText('All'));
    await waitFor(() => expect(screen.getAllByTestId('camera-tile')).toHaveLength(3));
  });

  it('shows the empty text for the airport and offshore entry when none of its stations is loaded', async () => {
    // Replaces the user stored in beforeEach, and has to come before rendering for the load to see
    // view 16.
    await storeSignedInUser({ ViewID: 16 });
    serve();
    renderCameras();
    await screen.findAllByTestId('camera-tile');
    fireEvent.press(screen.getByLabelText('Choose a region'));
    fireEvent.press(screen.getByText('Metar and Manmar'));
    expect(await screen.findByText(' No cameras available for this region ')).toBeTruthy();
    // The menu must still open over an empty region, or the user could not get back to the other
    // sites.
    fireEvent.press(screen.getByLabelText('Choose a region'));
    expect(screen.getByText('All')).toBeTruthy();
  });

  it('offers to load again, not its loading text, when the areas cannot be read', async () => {
    // A body that is not JSON makes the areas unreadable, so the load ends without regions.
    serve('<html>down</html>');
    renderCameras();
    expect(await screen.findByRole('button', { name: 'Load again' })).toBeTruthy();
    // Checked after the button has appeared, as the loading text is still legitimate before that.
    expect(screen.queryByText('Loading camera images...')).toBeNull();
  });

  it('logs the visit and opens the site on its camera tab', async () => {
    serve();
    renderCameras();
    const [first] = await screen.findAllByTestId('camera-tile');
    fireEvent.press(first!);
    await screen.findByText('details');
    expect(logUserActivity).toHaveBeenCalledWith(10, 'view-site-camera', 'qor-camera-list');
    expect(opened[0]).toEqual({ siteId: 10, siteName: 'Bridge', screen: 'Cams', index: 1 });
  });
});
