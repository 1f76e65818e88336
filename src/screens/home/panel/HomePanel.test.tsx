/*
 * Runs the home panel inside a native stack with a scripted fetch, a fresh store and a stored
 * user, so that presses, requests and store changes play together. The user is stored and the
 * fetch stub installed before rendering, because the panel asks for the risk summary as it mounts.
 * A tab press sets state in a small home component and comes back as a prop that picks the panel's
 * content. The risk tests then press cards and stars and compare the list, the store, the sent
 * requests and the alerts.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { installFetchStub, type ScriptedAnswer, type SentRequest } from '@test/fetchStub';
import type { FavouriteRecord } from '@/api/types';
import { setLocale } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import type { SiteCardOperations } from '@/screens/sites/siteCardLoad';
import { setFavourites, setTabSettings, type Site } from '@/store/mapStore';
import { createAppStore } from '@/store/store';
import { notSavedReports } from '@/ui/changeReports';
import { renderWithProviders, storeSignedInUser } from '@test/renderWithProviders';

import { HomePanel } from './HomePanel';
import type { FavouriteType, PanelTab } from './sitePanelContent';

jest.mock('@/session/activity', () => ({ logUserActivity: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// the slide itself is animation; where it comes to rest is tested in panelSnap.test.ts
jest.mock('./SlidingPanel', () => ({
  // Rendering the children alone puts the site panel on screen before a tab is pressed. No resting
  // height is reported, so the panel height stays 0 in these tests.
  SlidingPanel: ({ children }: { children: React.ReactNode }) => children,
}));

/**
 * Ridge comes before Bay here, the reverse of their order by name, so a list left in the service's
 * order would fail the sorting test.
 */
const summary = {
  regionalSummary: [{ RegionID: 'N', RegionName: 'North', Outlook24: 1, OutlookShort: 2, OutlookLong: 3 }],
  sitesSummary: [
    { SiteID: 'R1', SiteName: 'Ridge', RegionID: 'N', Outlook24: 4, OutlookShort: 0, OutlookLong: 1 },
    { SiteID: 'R2', SiteName: 'Bay', RegionID: 'N', Outlook24: 0, OutlookShort: 0, OutlookLong: 0 },
  ],
};

/**
 * By default a removal succeeds; a test that needs a refusal or a lost connection passes its own
 * answer.
 */
function serve(removal: ScriptedAnswer = { status: 200, body: '{"removed":true}' }) {
  return installFetchStub((request: SentRequest) => {
    if (request.url.includes('SevereWeatherSummary')) return { body: JSON.stringify(summary) };
    if (request.url.includes('DeleteFavourite')) return removal;
    // Any other address gets a 404, so an unexpected request cannot pass for a successful one.
    return { status: 404, body: '{}' };
  });
}

// cards whose answers never come: the panel is under test here, the cards have their own tests
const quietCards: SiteCardOperations = {
  getSiteMetaData: () => new Promise(() => undefined),
  getSiteCamera: () => new Promise(() => undefined),
  getVRWIS: () => new Promise(() => undefined),
  getObservationsBySiteAndParameter: () => new Promise(() => undefined),
};

/**
 * The ids end up in the cards' test ids: site 1 is found as site-card-1.
 */
const explore: Site[] = [
  { SiteID: 1, Name: 'Hill', Latitude: 45, Longitude: -75 },
  { SiteID: 2, Name: 'Bridge', Latitude: 45, Longitude: -75 },
];

/**
 * The panel pushes RiskDetails by name, so the stack must have a route with exactly that name.
 */
const Stack = createNativeStackNavigator<{ Home: undefined; RiskDetails: Record<string, unknown> }>();
const opened: Record<string, unknown>[] = [];

function RiskDetailsStandIn({ route }: { route: { params?: Record<string, unknown> } }) {
  // Recorded while rendering, so a redraw adds the same params again; tests read the first entry
  // instead of counting.
  opened.push(route.params ?? {});
  return <Text>risk details</Text>;
}

async function renderPanel(options: {
  organisation: number;
  favouriteType: FavouriteType;
  favourites?: FavouriteRecord[];
  exploreList?: Site[];
  alerts?: boolean;
}) {
  const store = createAppStore();
  // The third flag switches the Alerts tab, off unless a test asks for it. Settings and favourites
  // are in the store before the first render.
  store.dispatch(setTabSettings(true, true, options.alerts ?? false));
  store.dispatch(setFavourites(options.favourites ?? []));
  // Does nothing until the panel registers its own function in an effect after mounting.
  let recompute: () => void = () => undefined;
  // Holds the pressed tab as the home screen would, starting with none. It is defined once per
  // call, so its identity is stable and a redraw does not remount the panel.
  function Home() {
    const [panelTab, setPanelTab] = useState<PanelTab | null>(null);
    return (
      <HomePanel
        exploreList={options.exploreList ?? explore}
        unit="Default"
        favouriteType={options.favouriteType}
        panelTab={panelTab}
        onTabPressed={setPanelTab}
        registerRiskFavourites={(request) => {
          // This arrow is new on each render of Home, so the panel registers again after a tab
          // press, handing over the same function.
          recompute = request;
        }}
        operations={quietCards}
      />
    );
  }
  const view = renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="RiskDetails" component={RiskDetailsStandIn} />
    </Stack.Navigator>,
    store,
  );
  // the panel's first answers (the stored user, the risk summary) settle before the test goes on
  await act(async () => {
    // A zero timeout ends after the promise steps already queued, and act applies the state
    // changes they cause. Tests still wait for text that depends on the summary.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Recomputing sets state in the panel, hence act. The variable is read at call time, so the
  // latest registration is used.
  return { ...view, store, recompute: () => act(() => recompute()) };
}

const risk = (FavouriteValue: string): FavouriteRecord => ({
  FavouriteKey: 'SevereWeatherRisk',
  FavouriteValue,
});

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The mock lives as long as the module, so calls from an earlier test would otherwise break the
  // check that no alert was shown.
  jest.mocked(showAlert).mockClear();
  opened.length = 0;
});

describe('HomePanel', () => {
  it('shows three tabs with Alerts on, and the Alerts panel says nothing is on alert', async () => {
    await storeSignedInUser({ UserId: 7, OrganisationID: 12 });
    serve();
    await renderPanel({ organisation: 12, favouriteType: 'Observations', alerts: true });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'panel-tab-Explore',
      'panel-tab-Favourites',
      'panel-tab-Alerts',
    ]);
    fireEvent.press(screen.getByTestId('panel-tab-Alerts'));
    expect(screen.getByRole('header')).toHaveTextContent('Alerts');
    expect(screen.queryByTestId('site-list')).toBeNull();
    // Organisation 12 gets no risk summary, so this text comes from an empty list, although Ridge
    // has an outlook of 4 in the fixture.
    expect(await screen.findByText('Nothing is on alert in the next 24 hours.')).toBeTruthy();
  });

  it('highlights the pressed tab in French as in English', async () => {
    await storeSignedInUser({ UserId: 7, OrganisationID: 12 });
    serve();
    setLocale('fr_CA');
    try {
      await renderPanel({ organisation: 12, favouriteType: 'Observations' });
      // Found by test id, which stays the same in both languages.
      fireEvent.press(screen.getByTestId('panel-tab-Favourites'));
      expect(screen.getByTestId('panel-tab-Favourites').props.accessibilityState).toEqual({ selected: true });
      expect(screen.getByTestId('panel-tab-Explore').props.accessibilityState).toEqual({ selected: false });
    } finally {
      // The locale outlives the test, so it is restored even when an expectation fails; later
      // tests look for English text. The panel is still mounted and redraws, hence act.
      act(() => setLocale('en_CA'));
    }
  });

  it('lists the explore sites as cards under its title', async () => {
    await storeSignedInUser({ UserId: 7, OrganisationID: 12 });
    serve();
    await renderPanel({ organisation: 12, favouriteType: 'Observations' });
    fireEvent.press(screen.getByTestId('panel-tab-Explore'));
    expect(screen.getByRole('header')).toHaveTextContent('Explore');
    expect(screen.getByTestId('site-card-1')).toBeTruthy();
    expect(screen.getByTestId('site-card-2')).toBeTruthy();
  });

  it.each([
    ['an empty explore list', 'Explore', [], [], 'There are no observations available.'],
    ['no favourites', 'Favourites', explore, [], 'You have not selected any favourites.'],
  ] as const)('shows its text for %s', async (_case, tab, exploreList, favourites, text) => {
    await storeSignedInUser({ UserId: 7, OrganisationID: 12 });
    serve();
    // The table is readonly through "as const", so the lists are copied into the mutable arrays
    // that the options take.
    await renderPanel({
      organisation: 12,
      favouriteType: 'Observations',
      exploreList: [...exploreList],
      favourites: [...favourites],
    });
    fireEvent.press(screen.getByTestId(`panel-tab-${tab}`));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('gives a favourite that is not among the loaded sites a card of its own', async () => {
    await storeSignedInUser({ UserId: 7, OrganisationID: 12 });
    serve();
    await renderPanel({
      organisation: 12,
      favouriteType: 'Observations',
      favourites: [{ FavouriteKey: 'Observations', FavouriteValue: 'FAR' }],
    });
    fireEvent.press(screen.getByTestId('panel-tab-Favourites'));
    expect(screen.getByTestId('site-card-FAR')).toBeTruthy();
  });

  it('asks the risk service for nothing outside the risk organisation', async () => {
    await storeSignedInUser({ UserId: 7, OrganisationID: 12 });
    const { sent } = serve();
    await renderPanel({ organisation: 12, favouriteType: 'Observations' });
    // One more turn, so that a request sent late would still show up in the list below.
    await act(async () => undefined);
    expect(sent).toEqual([]);
  });

  describe('risk favourites', () => {
    // The promise is returned so that Jest waits for the user to be stored before a test renders.
    beforeEach(() => storeSignedInUser({ UserId: 7, OrganisationID: 88 }));

    it('lists the favourite risk sites by name and opens one in its risk details', async () => {
      serve();
      await renderPanel({
        organisation: 88,
        favouriteType: 'Severe Weather',
        favourites: [risk('R1'), risk('R2')],
      });
      fireEvent.press(screen.getByTestId('panel-tab-Favourites'));
      await screen.findByText('Bay');
      // The pattern wants the name first and then a comma, which leaves out the star buttons:
      // their labels start with the removal text.
      const names = screen
        .getAllByRole('button', { name: /^(Bay|Ridge),/ })
        .map((button) => button.props.accessibilityLabel);
      // Ridge's outlooks 4, 0 and 1 read as red, green and yellow, in the order of the columns.
      expect(names).toEqual([
        'Bay, 0-24h no risk (green), 24-48h no risk (green), Day 3-5 no risk (green)',
        'Ridge, 0-24h alert over 80% (red), 24-48h no risk (green), Day 3-5 low risk (yellow)',
      ]);
      fireEvent.press(screen.getByRole('button', { name: /^Ridge,/ }));
      await screen.findByText('risk details');
      expect(opened[0]).toEqual({ site: summary.sitesSummary[0] });
    });

    it('follows the favourites the home screen loaded when it asks', async () => {
      serve();
      const { store, recompute } = await renderPanel({ organisation: 88, favouriteType: 'Severe Weather' });
      fireEvent.press(screen.getByTestId('panel-tab-Favourites'));
      await waitFor(() => expect(screen.getByText('You have not selected any favourites.')).toBeTruthy());
      // The store change alone does not alter the risk list, which the panel keeps in its own
      // state; it follows once recompute reads the store.
      act(() => {
        store.dispatch(setFavourites([risk('R2')]));
      });
      recompute();
      expect(screen.getByText('Bay')).toBeTruthy();
    });

    it('removes the last risk site at once, from the list and the store, and sends the change', async () => {
      const { sent } = serve();
      const { store } = await renderPanel({
        organisation: 88,
        favouriteType: 'Severe Weather',
        favourites: [risk('R1')],
      });
      fireEvent.press(screen.getByTestId('panel-tab-Favourites'));
      fireEvent.press(await screen.findByTestId('risk-favourite-star'));
      // Checked without waiting: the list and the store change before the service answers.
      expect(screen.getByText('You have not selected any favourites.')).toBeTruthy();
      expect(store.getState().mapStore.favourites).toEqual([]);
      await waitFor(() => expect(sent.some((request) => request.url.includes('DeleteFavourite'))).toBe(true));
      const removal = new URL(sent.find((request) => request.url.includes('DeleteFavourite'))?.url ?? '');
      // Query values are strings, so user 7 arrives as '7'.
      expect(Object.fromEntries(removal.searchParams)).toEqual({
        userId: '7',
        favouriteKey: 'SevereWeatherRisk',
        favouriteValue: 'R1',
      });
      expect(showAlert).not.toHaveBeenCalled();
    });

    it('shows the refusal alert when the service answers 403', async () => {
      serve({ status: 403, body: '' });
      await renderPanel({ organisation: 88, favouriteType: 'Severe Weather', favourites: [risk('R1')] });
      fireEvent.press(screen.getByTestId('panel-tab-Favourites'));
      fireEvent.press(await screen.findByTestId('risk-favourite-star'));
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error trying to save favourites'));
    });

    // The last value is how many not-saved reports the removal adds. A 403 adds none, because the
    // panel leaves that outcome out of its reporting.
    it.each<[string, ScriptedAnswer, number]>([
      ['refused with 403', { status: 403, body: '' }, 0],
      [
        'answered with an HTML error page',
        { status: 500, body: '<html></html>', contentType: 'text/html' },
        1,
      ],
      ['lost with the connection', new TypeError('Failed to fetch'), 1],
    ])(
      'puts a removed risk site back, in the list and the store, when the removal is %s',
      async (_case, answer, notSaved) => {
        // Compared as a difference, so reports from earlier tests do not count.
        const reportsBefore = notSavedReports();
        serve(answer);
        const { store } = await renderPanel({
          organisation: 88,
          favouriteType: 'Severe Weather',
          favourites: [risk('R1'), risk('R2')],
        });
        fireEvent.press(screen.getByTestId('panel-tab-Favourites'));
        await screen.findByText('Bay');
        // Stars follow the list's order by name, so the first one belongs to Bay, which is R2.
        const [bayStar] = screen.getAllByTestId('risk-favourite-star');
        if (bayStar === undefined) throw new Error('no star');
        fireEvent.press(bayStar);
        expect(screen.queryByText('Bay')).toBeNull();
        // R2 returns to its old place after R1 in the store, while the list shows Bay first again.
        await waitFor(() => expect(store.getState().mapStore.favourites).toEqual([risk('R1'), risk('R2')]));
        expect(screen.getByText('Bay')).toBeTruthy();
        expect(screen.getByText('Ridge')).toBeTruthy();
        expect(notSavedReports() - reportsBefore).toBe(notSaved);
      },
    );

    it('says there is no data when the store lost its favourites meanwhile', async () => {
      serve();
      const { store } = await renderPanel({
        organisation: 88,
        favouriteType: 'Severe Weather',
        favourites: [risk('R1')],
      });
      fireEvent.press(screen.getByTestId('panel-tab-Favourites'));
      const star = await screen.findByTestId('risk-favourite-star');
      // Emptied without a recompute, so the card and its star stay on screen and can still be
      // pressed.
      act(() => {
        store.dispatch(setFavourites([]));
      });
      fireEvent.press(star);
      expect(showAlert).toHaveBeenCalledWith('There was no data/Site not found');
    });
  });
});
