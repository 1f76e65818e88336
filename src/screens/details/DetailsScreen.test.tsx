/*
 * Runs the details screen in a real stack navigator against a scripted fetch, checking the star,
 * the readings, the tabs and what happens after closing. Each test sets up the answers first, then
 * renders, then waits for something visible or for a sent request before it asserts. Failed
 * favourite changes are told apart by two signals: the mocked alert, and a running count of
 * not-saved reports that is compared with its value at the start of the test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFetchStub, type ScriptedAnswer, type SentRequest } from '@test/fetchStub';
import { showAlert } from '@/platform/alert';
import { setUnitMeasurement } from '@/store/obsStore';
import { createAppStore, type AppStore } from '@/store/store';
import { notSavedReports } from '@/ui/changeReports';
import { renderWithProviders, storeSignedInUser } from '@test/renderWithProviders';

import { DetailsScreen } from './DetailsScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// the charts need a web view that Jest has no native module for; the Forecast tab has tests of its own
jest.mock('./forecast/ForecastTab', () => ({ ForecastTab: () => null }));

/**
 * Wind is listed first although its sensor type, 26, is the higher, so the order on screen can't
 * simply be the order served. The values need converting: 10 is expected as 36.0 km/h (times 3.6)
 * and 283.15 as 10.0 ℃ (minus 273.15). The slice cuts the milliseconds and the Z from the time,
 * and the readings are dated to when the tests load.
 */
const siteDetails = JSON.stringify({
  Observations: [
    {
      ParameterID: 100,
      Description: 'WindSpeed',
      ParameterValue: '10',
      UnitID: 5,
      SensorTypeID: 26,
      DateTimeUtc: new Date().toISOString().slice(0, 19),
    },
    {
      ParameterID: 3,
      Description: 'AirTemperature',
      ParameterValue: '283.15',
      UnitID: 2,
      SensorTypeID: 2,
      DateTimeUtc: new Date().toISOString().slice(0, 19),
    },
  ],
  Metadata: [{ SiteID: 1234, SiteTypeID: 1, Name: 'Hwy 401' }],
});

type Script = (request: SentRequest) => ScriptedAnswer | undefined;

/**
 * Answers every request of a test. The script is asked first and its undefined means "use the
 * default", so a test scripts only the calls it cares about. Defaults are matched on the end of
 * the path, without the query; a path that matches none gets a 404.
 */
function serve(script: Script = () => undefined) {
  return installFetchStub((request) => {
    const scripted = script(request);
    if (scripted !== undefined) return scripted;
    const path = new URL(request.url).pathname;
    if (path.endsWith('/Favourites'))
      return { body: '[{"FavouriteKey":"Observations","FavouriteValue":"1234"}]' };
    if (path.endsWith('/PostFavourite') || path.endsWith('/DeleteFavourite'))
      return { status: 200, body: '{"saved":true}' };
    if (path.endsWith('/GetDetails')) return { body: siteDetails };
    if (path.endsWith('/GetCameraBySite')) return { body: '{}' };
    if (path.endsWith('/GetSiteCameraImages')) return { body: '{"cameras":[]}' };
    return { status: 404, body: '{}' };
  });
}

const Stack = createNativeStackNavigator<{ Start: undefined; Details: Record<string, unknown> }>();

function Start() {
  return <Text>start</Text>;
}

/**
 * Details is the initial route, so it opens with nothing beneath it in the stack. A test passes
 * its own store when it has to change a setting after rendering.
 */
function renderDetails(params: Record<string, unknown>, store: AppStore = createAppStore()) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName="Details">
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen
        name="Details"
        component={DetailsScreen}
        initialParams={params}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>,
    store,
  );
}

/**
 * Reduces the favourite changes to method and query, in the order sent, so that one comparison
 * checks kind, site, user and order.
 */
const favouriteRequests = (sent: SentRequest[]) =>
  sent
    .filter((request) => /(Post|Delete)Favourite/.test(request.url))
    .map((request) => `${request.method} ${new URL(request.url).search}`);

/**
 * Bound before the spy is installed. The spy passes other errors on through this reference;
 * calling console.error there would call the spy itself without end.
 */
const consoleError = console.error.bind(console);
/**
 * The report count isn't reset between tests, so they compare against this starting value rather
 * than against zero.
 */
let reportsBefore = 0;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // the tab bar's own settle timer updates it outside act; that one notice is the library's, not ours
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const [format, component] = args;
    if (typeof format === 'string' && format.startsWith('An update to %s') && component === 'BottomTabView')
      return;
    consoleError(...args);
  });
  // The alert mock is shared by all the tests, so earlier calls are cleared for the check that no
  // alert was shown.
  jest.mocked(showAlert).mockClear();
  reportsBefore = notSavedReports();
  // The user is stored before anything renders; user id 7 is the one expected later in the
  // favourites queries.
  await storeSignedInUser({ UserId: 7, ViewID: 1 });
});

/** The star is a switch named "Favourite"; whether the site is one is its checked state. */
function isStarred(): boolean | undefined {
  const star = screen.getByRole('switch', { name: 'Favourite' });
  return (star.props.accessibilityState as { checked?: boolean } | undefined)?.checked;
}

describe('DetailsScreen', () => {
  it('shows the outline star until the favourites arrive, then the filled star', async () => {
    serve();
    renderDetails({ siteId: 1234, siteName: 'Hwy 401', index: 0, pageFrom: 'Home' });
    // Checked straight after rendering, before an answer can arrive. The default favourites then
    // list the site as the string "1234", which has to match the numeric id 1234.
    expect(isStarred()).toBe(false);
    await waitFor(() => expect(isStarred()).toBe(true));
  });

  it('keeps the star off when the favourites fail', async () => {
    const { sent } = serve((request) =>
      request.url.includes('userID=') ? { status: 500, body: '<html></html>' } : undefined,
    );
    renderDetails({ siteId: 1234, siteName: 'Hwy 401' });
    // The star is off from the start, so checking it at once would prove nothing. The test first
    // waits until the favourites were asked for and the readings are shown.
    await waitFor(() => expect(sent.some((request) => request.url.includes('userID=7'))).toBe(true));
    await screen.findByText('Air/RH');
    expect(isStarred()).toBe(false);
  });

  it('opens on the readings, grouped by sensor type in ascending order', async () => {
    serve();
    renderDetails({ siteId: 1234, siteName: 'Hwy 401' });
    await screen.findByText('Air/RH');
    const headings = screen.getAllByRole('header').map((node) => node.props.children);
    // The site's name and the card headings share the header role and come in screen order: the
    // title, then type 2 (Air/RH), then type 26 (Wind).
    expect(headings).toEqual(['Hwy 401', 'Air/RH', 'Wind']);
    expect(screen.getByText('10.0 ℃')).toBeTruthy();
    expect(screen.getByText('36.0 km/h')).toBeTruthy();
  });

  it('opens on the camera tab when the camera browser asks for it', async () => {
    const { sent } = serve();
    renderDetails({ siteId: 1234, siteName: 'Pass cam', screen: 'Cams', index: 1 });
    expect(await screen.findByText('Camera Unavailable')).toBeTruthy();
    expect(sent.some((request) => request.url.includes('GetSiteCameraImages?siteid=1234'))).toBe(true);
  });

  it('sends an add and then a remove when the star is pressed twice quickly, and ends as it began', async () => {
    const { sent } = serve((request) => (request.url.includes('userID=') ? { body: '[]' } : undefined));
    renderDetails({ siteId: 1234, siteName: 'Hwy 401' });
    await screen.findByText('Air/RH');
    fireEvent.press(screen.getByTestId('favourite-star'));
    expect(isStarred()).toBe(true);
    // The second press comes without waiting for the first answer. It has to act on the star as
    // now shown, on, and so send a removal, although the service's list is still empty.
    fireEvent.press(screen.getByTestId('favourite-star'));
    expect(isStarred()).toBe(false);
    await waitFor(() => expect(favouriteRequests(sent)).toHaveLength(2));
    expect(favouriteRequests(sent)).toEqual([
      'POST ?userId=7&favouriteKey=Observations&favouriteValue=1234',
      'DELETE ?userId=7&favouriteKey=Observations&favouriteValue=1234',
    ]);
  });

  // The third column is the star both before the press and after the refusal. In the remove row
  // the list holds 1234, so the star goes on, the press sends a delete, the 403 is answered with
  // an alert, and the star is on again.
  it.each([
    ['add', '[]', false, 'Error trying to save favourites'],
    [
      'remove',
      '[{"FavouriteKey":"Observations","FavouriteValue":1234}]',
      true,
      'Error trying to delete favourites',
    ],
  ])('tells of a refused %s and puts the star back', async (_case, favourites, before, message) => {
    serve((request) => {
      if (request.url.includes('userID=')) return { body: favourites };
      if (/(Post|Delete)Favourite/.test(request.url)) return { status: 403, body: '' };
      return undefined;
    });
    renderDetails({ siteId: 1234, siteName: 'Hwy 401' });
    await screen.findByText('Air/RH');
    // The press must wait for the list: in the remove row an earlier press would find the star off
    // and send an add instead.
    await waitFor(() => expect(isStarred()).toBe(before));
    fireEvent.press(screen.getByTestId('favourite-star'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(message));
    await waitFor(() => expect(isStarred()).toBe(before));
    // A refusal is told by the alert alone; it must not also count as a not-saved report.
    expect(notSavedReports()).toBe(reportsBefore);
  });

  // Unlike a 403, these failures raise the not-saved count by one and show no alert. A 200 isn't
  // enough by itself: an HTML page with that status counts as not saved.
  it.each<[string, ScriptedAnswer]>([
    [
      'a 500 with an HTML page',
      { status: 500, body: '<html><body>Server Error</body></html>', contentType: 'text/html' },
    ],
    [
      'a portal page answered 200',
      { status: 200, body: '<html><body>Sign in</body></html>', contentType: 'text/html' },
    ],
    ['an error status', { status: 500, body: '{"Message":"error"}' }],
    ['no connection', new TypeError('Failed to fetch')],
  ])('puts the star back and says the change was not saved after %s', async (_case, failure) => {
    serve((request) => {
      if (request.url.includes('userID=')) return { body: '[]' };
      if (/PostFavourite/.test(request.url)) return failure;
      return undefined;
    });
    renderDetails({ siteId: 1234, siteName: 'Hwy 401' });
    await screen.findByText('Air/RH');
    fireEvent.press(screen.getByTestId('favourite-star'));
    // The star turns on before the answer is in, so the later wait for it to go off really sees it
    // put back.
    expect(isStarred()).toBe(true);
    await waitFor(() => expect(isStarred()).toBe(false));
    expect(notSavedReports()).toBe(reportsBefore + 1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The counterpart of the portal page: with a 200, an empty or plain text body counts as saved
  // even though it isn't JSON.
  it.each<[string, ScriptedAnswer]>([
    ['an empty answer', { status: 200, body: '' }],
    ['a plain text answer', { status: 200, body: 'true', contentType: 'text/plain' }],
  ])('keeps the star after %s, as the service kept it', async (_case, answer) => {
    serve((request) => {
      if (request.url.includes('userID=')) return { body: '[]' };
      if (/PostFavourite/.test(request.url)) return answer;
      return undefined;
    });
    renderDetails({ siteId: 1234, siteName: 'Hwy 401' });
    await screen.findByText('Air/RH');
    fireEvent.press(screen.getByTestId('favourite-star'));
    await waitFor(() =>
      expect(
        jest.mocked(globalThis.fetch).mock.calls.some(([url]) => /PostFavourite/.test(String(url))),
      ).toBe(true),
    );
    // Lets the work queued behind the answer run first. Without this turn the star could still be
    // on merely because the press showed at once, and a wrong put-back would go unseen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isStarred()).toBe(true);
    expect(notSavedReports()).toBe(reportsBefore);
  });

  it('keeps the units it opened with when the setting changes while it is open', async () => {
    serve();
    const store = createAppStore();
    renderDetails({ siteId: 1234, siteName: 'Hwy 401' }, store);
    await screen.findByText('10.0 ℃');
    act(() => {
      store.dispatch(setUnitMeasurement('Customary'));
    });
    // The same reading in the new unit would be 50.0 °F (10 × 9 / 5 + 32), so the text tells which
    // unit is in use.
    expect(screen.getByText('10.0 ℃')).toBeTruthy();
    expect(screen.queryByText('50.0 °F')).toBeNull();
  });

  it('ignores answers that arrive after it closed and asks for nothing more', async () => {
    let release: () => void = () => undefined;
    // A gate for all answers: requests are recorded as they are made but get no answer until
    // release is called.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { fetchMock } = serve();
    // Taken before the mock is replaced, so that the held version can still give the scripted
    // answers once the gate opens.
    const answer = fetchMock.getMockImplementation();
    const asked: string[] = [];
    fetchMock.mockImplementation(async (...args: Parameters<typeof fetch>) => {
      asked.push(String(args[0]));
      await held;
      return answer?.(...args);
    });
    const view = renderDetails({ siteId: 1234, siteName: 'Hwy 401' });
    // The details request has to be under way before the unmount; otherwise the missing camera
    // request would say nothing about a late answer.
    await waitFor(() => expect(asked.some((url) => url.includes('/GetDetails?'))).toBe(true));
    view.unmount();
    await act(async () => {
      release();
      // Leaves time for a follow-up request to be made, so that its absence means something.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // the details answer came after the close: the camera step never starts
    expect(asked.some((url) => url.includes('/GetCameraBySite?'))).toBe(false);
  });
});
