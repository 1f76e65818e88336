/*
 * Drives the details screen and the outlook screen behind it in a real navigator and store, with
 * fetch answered by a stub. Each test scripts the service's answers, renders the stack at one site
 * and checks what is shown, which requests went out and what the store holds. The cases cover a
 * full answer, unreadable values, an error page, no answer at all, and a star whose save is lost.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RiskDetails } from '@/api/types';
import type { RisksStackParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { setFavourites } from '@/store/mapStore';
import { createAppStore } from '@/store/store';
import { installFetchStub, type ScriptedAnswer, type SentRequest } from '@test/fetchStub';
import { renderWithProviders, storeSignedInUser } from '@test/renderWithProviders';

import { RiskDetailsScreen } from './RiskDetailsScreen';
import { SynopsisScreen } from './SynopsisScreen';

// The alert is replaced by a mock so a test can read the message that would have been shown.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator<RisksStackParams>();

/**
 * One level fills all three outlooks, so a record adds three circles of the same level: level 4
 * for Thunderstorms gives three risk-level-4 circles.
 */
const record = (Weather: string, WeatherFR: string, level: number) => ({
  Weather,
  WeatherFR,
  Outlook24: level,
  OutlookShort: level,
  OutlookLong: level,
  SiteName: 'Kingston',
  IssueTime: '2025-07-01T06:00:00',
});

/**
 * Two hazards have records and the rest have none. The first outlook carries a flag, an update and
 * asterisks around words, so it feeds the notice card as well as the outlook page; the third
 * carries a recap.
 */
const details: RiskDetails = {
  risks: [record('Thunderstorms', 'Orages', 4), record('Heavy Snow', 'Fortes chutes de neige', 3)],
  synopses: [
    {
      Synopsis: '*Storms* near Kingston.',
      ExtendedSynopsis: 'More later.',
      Recap: '',
      IssueDateTime: '2025-07-01T07:30:00',
      Flag: 2,
      Update: 'Winds at *Kingston* and Kingston East.',
    },
    {
      Synopsis: 'Quiet days.',
      ExtendedSynopsis: '',
      Recap: '',
      IssueDateTime: '2025-07-01T07:30:00',
      Flag: 0,
      Update: '',
    },
    {
      Synopsis: 'A third.',
      ExtendedSynopsis: '',
      Recap: 'Weekly.',
      IssueDateTime: '2025-07-01T07:30:00',
      Flag: 0,
      Update: '',
    },
  ],
};

/**
 * Answers by the end of the path, so the query plays no part in the match. A test overrides just
 * the answers it is about, and a path not listed here gets a 404.
 */
function serve(answers: { details?: ScriptedAnswer; favourites?: string; add?: ScriptedAnswer } = {}) {
  return installFetchStub((request: SentRequest) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/SevereWeatherDetails'))
      return answers.details ?? { body: JSON.stringify(details) };
    if (url.pathname.endsWith('/PostFavourite')) return answers.add ?? { body: '{}' };
    if (url.pathname.endsWith('/Favourites')) return { body: answers.favourites ?? '[]' };
    return { status: 404, body: '{}' };
  });
}

/**
 * The site arrives as route params, as it would from a list. A test that checks the favourites in
 * the store passes its own store in; otherwise each render gets a fresh one.
 */
function renderDetails(store = createAppStore()) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="RiskDetails"
        component={RiskDetailsScreen}
        initialParams={{ site: { SiteID: 'K1', SiteName: 'Kingston', RegionID: 'R1' } }}
      />
      <Stack.Screen name="Synopsis" component={SynopsisScreen} />
    </Stack.Navigator>,
    store,
  );
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The mock lives as long as the module, so calls from an earlier test would otherwise still
  // count in the next.
  jest.mocked(showAlert).mockClear();
  // The UserId stored here is the 7 that the favourites request carries as userID.
  await storeSignedInUser({ ViewID: 16, OrganisationID: 88, UserId: 7 });
});

describe('risk details', () => {
  it('shows every hazard, the urgent notice with the name in bold, and opens the outlooks', async () => {
    const { sent } = serve();
    renderDetails();
    expect(screen.getByTestId('risk-details-loading')).toBeTruthy();
    const lines = await screen.findAllByTestId('hazard-line');
    // Two records still give eight lines, as hazards without a record are listed too.
    expect(lines).toHaveLength(8);
    expect(screen.getAllByTestId('risk-level-4')).toHaveLength(3);
    // Eight lines of three circles make 24; three are level 4 and three level 3, which leaves 18
    // at level 0.
    expect(screen.getAllByTestId('risk-level-0')).toHaveLength(18);
    expect(screen.getByText('URGENT')).toBeTruthy();
    expect(screen.getByText('Issued: 06:00 Jul 01')).toBeTruthy();
    expect(screen.getByText('Updated: 07:30 Jul 01')).toBeTruthy();
    // Reads the weight straight from the style prop, which works for the notice's parts because
    // each has a plain style object or none.
    const bold = screen.getAllByText('Kingston').filter((part) => part.props.style?.fontWeight === 'bold');
    expect(bold).toHaveLength(2);
    // The whole list is compared, so an extra request or a changed order fails the test: details
    // first, then the favourites for the star.
    expect(sent.map((request) => request.url.split('/api/')[1])).toEqual([
      'risk/SevereWeatherDetails?siteId=K1',
      'Favourites?userID=7&favouriteKey=SevereWeatherRisk',
    ]);

    fireEvent.press(screen.getByTestId('open-synopsis'));
    const cards = await screen.findAllByTestId('synopsis-card');
    expect(cards).toHaveLength(3);
    expect(screen.getByText('48H Outlook')).toBeTruthy();
    expect(screen.getByText('3-5 Day Outlook')).toBeTruthy();
    expect(screen.getByText('Storms near Kingston.')).toBeTruthy();
    expect(screen.getByText('Weekly.')).toBeTruthy();
  });

  it('keeps a hazard with an unreadable level as no data, and an outlook without text in its place', async () => {
    // Each outlook of the Hail record has a different fate: null must read as no data, 0 as no
    // risk and 4 as an alert. The first synopsis has a time but no text.
    const answer = {
      risks: [{ ...record('Hail', 'Grêle', 0), Outlook24: null, OutlookLong: 4 }],
      synopses: [{ IssueDateTime: '2025-07-01T07:30:00' }, { Synopsis: 'Quiet days.' }],
    };
    serve({ details: { body: JSON.stringify(answer) } });
    renderDetails();
    const hail = (await screen.findAllByTestId('hazard-line'))[1]!;
    expect(
      within(hail)
        .getAllByRole('image')
        .map((circle) => circle.props.accessibilityLabel),
    ).toEqual(['no data (grey)', 'no risk (green)', 'alert over 80% (red)']);

    fireEvent.press(screen.getByTestId('open-synopsis'));
    const cards = await screen.findAllByTestId('synopsis-card');
    expect(cards).toHaveLength(2);
    // The title goes by position. If the outlook without text were dropped, Quiet days would move
    // up to the first place and come under the 48-hour title.
    expect(within(cards[1]!).getByText('3-5 Day Outlook')).toBeTruthy();
    expect(within(cards[1]!).getByText('Quiet days.')).toBeTruthy();
  });

  it('says Error when the details cannot be read', async () => {
    // The service did answer here, with a page that is no details record, so the screen says
    // Error; a request without any answer is the next test's case.
    serve({ details: { status: 500, body: '<html></html>', contentType: 'text/html' } });
    renderDetails();
    expect(await screen.findByText('Error')).toBeTruthy();
  });

  it('offers to load again when nothing answered, and then loads the details and the star anew', async () => {
    // The stub reads this flag on each request, so switching it later changes the answers without
    // installing a new stub.
    let isReachable = false;
    const { sent } = installFetchStub((request) => {
      if (!isReachable) return new TypeError('Failed to fetch');
      if (request.url.includes('/SevereWeatherDetails')) return { body: JSON.stringify(details) };
      return { body: '[{"FavouriteKey":"SevereWeatherRisk","FavouriteValue":"K1"}]' };
    });
    renderDetails();
    const loadAgain = await screen.findByRole('button', { name: 'Load again' });
    expect(screen.queryByText('Error')).toBeNull();

    isReachable = true;
    fireEvent.press(loadAgain);
    // the failed answer is not shown as an error while the new one is on its way
    expect(screen.getByTestId('risk-details-loading')).toBeTruthy();
    expect(await screen.findAllByTestId('hazard-line')).toHaveLength(8);
    expect(await screen.findByTestId('details-star-favourite')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load again' })).toBeNull();
    // Two requests failed and two followed the press, because the star's load had failed along
    // with the details.
    expect(sent).toHaveLength(4);
  });

  it('adds the favourite to the home favourites at once, and takes it back when not saved', async () => {
    // The add gets no answer at all, which is what makes the screen take the star back.
    serve({ add: new TypeError('Network request failed') });
    const store = createAppStore();
    store.dispatch(setFavourites([{ FavouriteKey: 'SevereWeatherRisk', FavouriteValue: 'OTHER' }]));
    renderDetails(store);
    fireEvent.press(await screen.findByTestId('details-star-not-favourite'));
    // Checked without waiting: the store changes on the press itself, before the service has
    // answered.
    expect(store.getState().mapStore.favourites.map((item) => item.FavouriteValue)).toEqual(['OTHER', 'K1']);
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Not saved: the change did not reach the service. Try again.'),
    );
    // The favourite that was there before must survive the return; K1 alone is removed.
    expect(store.getState().mapStore.favourites.map((item) => item.FavouriteValue)).toEqual(['OTHER']);
    expect(screen.getByTestId('details-star-not-favourite')).toBeTruthy();
  });

  it('shows the star of a listed favourite', async () => {
    serve({ favourites: '[{"FavouriteKey":"SevereWeatherRisk","FavouriteValue":"K1"}]' });
    renderDetails();
    expect(await screen.findByTestId('details-star-favourite')).toBeTruthy();
  });
});
