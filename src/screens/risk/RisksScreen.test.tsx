/*
 * Runs the region overview and a region's site list together in a real navigator, with a stub in
 * place of the service. The tests follow a user from the regions into Atlantic and check the order
 * of the rows, the stars and the alert bells. Most start from one summary and a set of default
 * answers and override just the answer under test. Failures get the most attention: what is shown,
 * what is put back and which message appears.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SevereWeatherSummary } from '@/api/types';
import type { RisksStackParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { installFetchStub, type ScriptedAnswer, type SentRequest } from '@test/fetchStub';
import { renderWithProviders, storeSignedInUser } from '@test/renderWithProviders';

import { RegionListScreen } from './RegionListScreen';
import { RisksScreen } from './RisksScreen';

// Replaced by a mock so the tests can check the wording of a failed star or bell.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Keeps the details and their loads out of these tests. The factory has no RiskDetailsView, so a
// test in a wide window, where the region list draws that view as a pane, would have to add one.
jest.mock('./RiskDetailsScreen', () => ({ RiskDetailsScreen: () => null }));

const Stack = createNativeStackNavigator<RisksStackParams>();

/**
 * One distinct level for each outlook, so a label with two outlooks swapped would be noticed.
 */
const levels = { Outlook24: 4, OutlookShort: 3, OutlookLong: 0 };
/**
 * Regions and sites are listed against their alphabetical order, so that the sorting shows.
 * Moncton is a favourite by the summary's flag; Truro has none and becomes one through the
 * Favourites answer.
 */
const summary: SevereWeatherSummary = {
  regionalSummary: [
    { RegionID: 'R2', RegionName: 'Québec', ...levels },
    { RegionID: 'R1', RegionName: 'Atlantic', ...levels },
  ],
  sitesSummary: [
    { SiteID: 'S2', SiteName: 'Truro', RegionID: 'R1', ...levels },
    { SiteID: 'S1', SiteName: 'Moncton', RegionID: 'R1', ...levels, favourite: true },
  ],
};

type Answers = Partial<Record<'favourites' | 'add' | 'subscription' | 'subscribe', ScriptedAnswer>>;

/**
 * By default S2, Truro, is the user's own favourite and S1, Moncton, is the one site with a
 * subscription. Paths are matched by their ending with the slash included, so Unsubscribe is not
 * taken for Subscribe.
 */
function serve(answers: Answers = {}) {
  return installFetchStub((request: SentRequest) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/SevereWeatherSummary')) return { body: JSON.stringify(summary) };
    if (url.pathname.endsWith('/PostFavourite')) return answers.add ?? { body: '{}' };
    if (url.pathname.endsWith('/Favourites'))
      return answers.favourites ?? { body: '[{"FavouriteKey":"SevereWeatherRisk","FavouriteValue":"S2"}]' };
    if (url.pathname.endsWith('/GetSiteSubscription'))
      return (
        answers.subscription ?? {
          body: url.searchParams.get('groupname') === 'S1' ? '[{"Count":1}]' : '[{"Count":0}]',
        }
      );
    if (url.pathname.endsWith('/Subscribe')) return answers.subscribe ?? { body: '[{"Count":1}]' };
    if (url.pathname.endsWith('/Unsubscribe')) return { body: '[{"Count":1}]' };
    return { status: 404, body: '{}' };
  });
}

/**
 * Risks comes first and is therefore the opening screen. The details route exists so that a push
 * to it has a target, and draws nothing.
 */
function renderRisks() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Risks" component={RisksScreen} />
      <Stack.Screen name="RegionList" component={RegionListScreen} />
      <Stack.Screen name="RiskDetails" component={() => null} />
    </Stack.Navigator>,
  );
}

/**
 * Drops the host and keeps the query, so the expected values include encoded parts such as %40 in
 * the email.
 */
const pathOf = (request: SentRequest) => request.url.split('/api/')[1];

/**
 * Matches the start of the label because the region's name is followed there by its outlooks.
 */
async function openAtlantic() {
  fireEvent.press(await screen.findByRole('button', { name: /^Atlantic,/ }));
  return screen.findAllByTestId('risk-site-row');
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.mocked(showAlert).mockClear();
  // These values return in the expected requests: ViewID as viewId=16, UserId as userID=7 and
  // Email in the subscription queries.
  await storeSignedInUser({ ViewID: 16, OrganisationID: 88, UserId: 7, Email: 'risk@example.test' });
});

describe('risk regions', () => {
  it('shows only the indicator until the summary is in, then the favourite sites and the regions by name', async () => {
    const { sent } = serve();
    renderRisks();
    expect(screen.getByTestId('risks-loading')).toBeTruthy();
    const regions = await screen.findAllByTestId('risk-region-row');
    expect(regions).toHaveLength(2);
    // The spoken form of the shared levels: 4 is an alert, 3 a chance and 0 no risk. Regions and
    // sites have the same levels, so one string serves all four labels.
    const outlooks = '0-24h alert over 80% (red), 24-48h chance 30-80% (yellow), Day 3-5 no risk (green)';
    // Moncton by the summary's flag, Truro by the user's own star
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: /0-24h/ }).map((button) => button.props.accessibilityLabel),
      ).toEqual([
        `Moncton, ${outlooks}`,
        `Truro, ${outlooks}`,
        `Atlantic, ${outlooks}`,
        `Québec, ${outlooks}`,
      ]),
    );
    expect(screen.getByRole('switch', { name: 'Remove from favourites: Truro' })).toBeTruthy();
    // The summary must be the first request sent.
    expect(pathOf(sent[0]!)).toBe('risk/SevereWeatherSummary?viewId=16');
    // Each request must carry an abort signal.
    expect(sent.every((request) => request.hasSignal)).toBe(true);
  });

  it('offers to load again when the summary is an error page', async () => {
    const { sent } = installFetchStub(() => ({
      status: 500,
      body: '<html></html>',
      contentType: 'text/html',
    }));
    renderRisks();
    expect(await screen.findByRole('button', { name: 'Load again' })).toBeTruthy();
    // Exactly one request for the summary: a failed load waits for the press and does not repeat
    // itself.
    expect(sent.map(pathOf).filter((path) => path?.includes('SevereWeatherSummary'))).toHaveLength(1);
    expect(screen.queryByTestId('risks-loading')).toBeNull();
  });
});

describe("a region's sites", () => {
  it('lists them by name once the favourites are in, each bell as its subscription answer says', async () => {
    const { sent } = serve();
    renderRisks();
    const rows = await openAtlantic();
    expect(rows).toHaveLength(2);
    const names = screen
      .getAllByRole('button', { name: /^(Moncton|Truro),/ })
      .map((button) => button.props.accessibilityLabel.split(',')[0]);
    // Looks at the last two matches, so a matching row placed before them would not upset the
    // check.
    expect(names.slice(-2)).toEqual(['Moncton', 'Truro']);
    // S1 answers with a count of 1 and S2 with 0, hence one bell of each kind.
    expect(await screen.findAllByTestId('bell-subscribed')).toHaveLength(1);
    expect(screen.getAllByTestId('bell-not-subscribed')).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'Remove from favourites: Truro' })).toBeTruthy();
    expect(sent.map(pathOf)).toContain('Favourites?userID=7&favouriteKey=SevereWeatherRisk');
    expect(sent.map(pathOf)).toContain(
      'notification/GetSiteSubscription?email=risk%40example.test&groupname=S2',
    );
  });

  it('shows no rows when the favourites cannot be read', async () => {
    // The request succeeds but its body cannot be parsed, which must count as a failed load and
    // not as an empty list of favourites.
    const { sent } = serve({ favourites: { body: 'not json' } });
    renderRisks();
    fireEvent.press(await screen.findByRole('button', { name: /^Atlantic,/ }));
    expect(await screen.findByText('Locations')).toBeTruthy();
    // Waits until the favourites have been asked for; before that, an empty list would prove
    // nothing.
    await waitFor(() =>
      expect(sent.map(pathOf)).toContain('Favourites?userID=7&favouriteKey=SevereWeatherRisk'),
    );
    expect(screen.queryAllByTestId('risk-site-row')).toHaveLength(0);
  });

  // Both failures put the star back but differ in their message: a 403 is an answer that refuses,
  // a TypeError is no answer at all.
  it.each([
    ['refused', { status: 403, body: '{}' }, 'Error trying to save favourites'],
    [
      'lost',
      new TypeError('Network request failed'),
      'Not saved: the change did not reach the service. Try again.',
    ],
  ] as const)('returns a star whose add was %s and says so', async (_case, answer, message) => {
    const { sent } = serve({ add: answer });
    renderRisks();
    await openAtlantic();
    // Moncton's star starts off here in spite of the summary's flag, because the region list goes
    // by the user's saved ids, and those hold S2 alone.
    fireEvent.press(screen.getByRole('switch', { name: 'Add to favourites: Moncton' }));
    // No waiting here: the star has to turn on with the press, before the service answers.
    expect(screen.getByRole('switch', { name: 'Remove from favourites: Moncton' })).toBeTruthy();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(message));
    expect(screen.getAllByRole('switch', { name: 'Add to favourites: Moncton' })).toHaveLength(1);
    expect(sent.map(pathOf)).toContain(
      'Favourites/PostFavourite?userId=7&favouriteKey=SevereWeatherRisk&favouriteValue=S1',
    );
  });

  it('keeps the bell when the service subscribes nobody', async () => {
    // The request itself succeeds; it is the count of 0 that means nobody was subscribed and makes
    // it a failure.
    const { sent } = serve({ subscribe: { body: '[{"Count":0}]' } });
    renderRisks();
    await openAtlantic();
    fireEvent.press(await screen.findByRole('switch', { name: 'Subscribe to alerts: Truro' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Subscription failed, try again.'));
    expect(screen.getByRole('switch', { name: 'Subscribe to alerts: Truro' })).toBeTruthy();
    expect(sent.map(pathOf)).toContain(
      'notification/Subscribe?email=risk%40example.test&groupname=S2&desc=Truro',
    );
  });

  it('asks once for a site shown both among the favourites and in its region, and both bells follow a change', async () => {
    const { sent } = serve();
    renderRisks();
    // Moncton's bell on the regions' screen gets its answer first, so opening the region
    // afterwards shows whether that answer is reused.
    expect(await screen.findByRole('switch', { name: 'Unsubscribe from alerts: Moncton' })).toBeTruthy();
    await openAtlantic();
    // the regions' screen stays in the stack, hidden, under the region's sites
    const monctonBells = (name: string) =>
      screen
        .queryAllByRole('switch', { includeHiddenElements: true })
        .filter((bell) => bell.props.accessibilityLabel === `${name}: Moncton`);
    expect(await screen.findByRole('switch', { name: 'Subscribe to alerts: Truro' })).toBeTruthy();
    expect(monctonBells('Unsubscribe from alerts')).toHaveLength(2);
    // One query for each site, although Moncton has a bell on both screens.
    expect(sent.map(pathOf).filter((path) => path?.includes('GetSiteSubscription'))).toEqual([
      'notification/GetSiteSubscription?email=risk%40example.test&groupname=S1',
      'notification/GetSiteSubscription?email=risk%40example.test&groupname=S2',
    ]);

    fireEvent.press(screen.getByRole('switch', { name: 'Unsubscribe from alerts: Moncton' }));
    // One bell was pressed, yet both must change, so the screens have to share the subscription's
    // state.
    await waitFor(() => expect(monctonBells('Subscribe to alerts')).toHaveLength(2));
  });

  it('asks again when the bell whose query failed is pressed', async () => {
    let isFailing = true;
    // The favourites get a 404 here, so Moncton, flagged in the summary, is the one site on the
    // first screen and its bell the one that asks.
    const { sent } = installFetchStub((request: SentRequest) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/SevereWeatherSummary')) return { body: JSON.stringify(summary) };
      if (url.pathname.endsWith('/GetSiteSubscription'))
        return isFailing ? new TypeError('Failed to fetch') : { body: '[{"Count":1}]' };
      return { status: 404, body: '{}' };
    });
    renderRisks();
    const bell = await screen.findByRole('switch', {
      name: 'Alert subscription not known, press to ask again: Moncton',
    });
    // The disabled state may be given in either of two props; when neither is set the bell counts
    // as enabled, which it must be for the press to ask again.
    expect(bell.props.accessibilityState?.disabled ?? bell.props['aria-disabled'] ?? false).toBe(false);
    isFailing = false;
    fireEvent.press(bell);
    expect(await screen.findByRole('switch', { name: 'Unsubscribe from alerts: Moncton' })).toBeTruthy();
    // One query that failed and one sent by the press.
    expect(sent.filter((request) => request.url.includes('GetSiteSubscription'))).toHaveLength(2);
  });
});
