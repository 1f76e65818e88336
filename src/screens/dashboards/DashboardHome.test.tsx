/*
 * Renders the dashboard screen inside a real two-screen stack, with a stubbed fetch in place of
 * the service, and checks what is shown, what is stored and what is sent. The stub answers by the
 * end of the request path and keeps the requests for the tests to compare. A small selection
 * screen stands in for the real one: it takes the live page of dashboard 7 from the page registry
 * and leaves it in a shared variable, through which the tests add and remove cards. That variable
 * is filled only after the add button has been pressed and the second screen drawn, so the tests
 * wait for it first.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { CardRecord } from '@/api/types';
import type { DashboardStackParams } from '@/navigation/routes';
import { notSavedReports } from '@/ui/changeReports';
import { showAlert } from '@/platform/alert';
import { installFetchStub, type SentRequest } from '@test/fetchStub';
import { renderWithProviders, storeSignedInUser } from '@test/renderWithProviders';

import { useCardPage, type CardPage } from './cardTypes';
import { DashboardHome } from './DashboardHome';

// A spy instead of the real alert lets the tests read the refusal texts that addCard shows.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// the cards' charts draw in a web view, which Jest has no native module for
jest.mock('@/charts/ChartPage', () => ({ ChartPage: () => null }));
// the animation and gesture libraries need their native halves; their own stand-ins run them under Jest
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
/* eslint-enable @typescript-eslint/no-require-imports */

const Stack = createNativeStackNavigator<DashboardStackParams>();

/**
 * The defaults make cards that differ only by parameter: card(1) is described as P1 at Site one,
 * which gives the alert text "P1 for Site one already added".
 */
const card = (ParameterID: number, CardSize = '1x1', SiteID = 'S1'): CardRecord => ({
  SiteID,
  SiteTypeID: 1,
  ParameterID,
  Description: `P${ParameterID}`,
  CardSize,
  Threshold: null,
  ThresholdType: null,
  SiteName: 'Site one',
});

/**
 * Read it afresh through seen.page after each change: a new page object is published whenever the
 * card list changes, and one held from before keeps the old list.
 */
const seen: { page?: CardPage } = {};
function Selection() {
  const page = useCardPage(7);
  // Without a dependency list this runs after every render, so the variable follows each newly
  // published page.
  useEffect(() => {
    seen.page = page;
  });
  return <Text>selection</Text>;
}

/**
 * Dashboard 7 is the id that Selection asks for as well; the two must stay equal or seen.page
 * never gets this page.
 */
function serve(cards: readonly CardRecord[], refused = '') {
  const dashboards = [{ DashboardID: 7, Name: 'Roads' }];
  return installFetchStub((request: SentRequest) => {
    const path = new URL(request.url).pathname;
    if (refused !== '' && path.endsWith(refused)) return { status: 500, body: '<html></html>' };
    if (path.endsWith('/GetUserDashboards')) return { body: JSON.stringify(dashboards) };
    if (path.endsWith('/GetPresetDashboards')) return { body: '[]' };
    if (path.endsWith('/GetDashboardParameters')) return { body: JSON.stringify(cards) };
    if (path.endsWith('/GetObservationsByParameters')) return { body: '[]' };
    if (path.endsWith('/SiteMetaData')) return { body: '[]' };
    return { body: '{}' };
  });
}

function renderHome() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="DashboardHome" component={DashboardHome} />
      <Stack.Screen name="SelectionPanel" component={Selection} />
    </Stack.Navigator>,
  );
}

/**
 * Keeps the POST requests and cuts each URL down to what follows "Dashboard/", so reads do not
 * disturb the comparison and the order of sending is still checked.
 */
const changes = (sent: readonly SentRequest[]) =>
  sent.filter((request) => request.method === 'POST').map((request) => request.url.split('Dashboard/')[1]);

// the drag's libraries load when the screen is first drawn: loaded here, they leave each test's waits to
// the answers
beforeAll(() => import('./motionKit'));

// The alert's calls and seen.page outlive a test, so both are reset: a page left from the test
// before would let the waits pass too early. The stored user supplies viewId=3 and userId=5 in the
// expected URLs.
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.mocked(showAlert).mockClear();
  seen.page = undefined;
  await storeSignedInUser({ UserId: 5, ViewID: 3 });
});

describe('DashboardHome', () => {
  it('loads the dashboards and the cards, clearing the card places first', async () => {
    const { sent } = serve([card(3), card(251)]);
    const { store } = renderHome();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findAllByTestId('dashboard-card')).toHaveLength(2);
    // Presets, dashboards and cards are asked for one after another, since a page can load its
    // cards only once its dashboard is known. Requests after these three are left out of the
    // comparison.
    expect(sent.map((request) => request.url.split('/api/')[1]).slice(0, 3)).toEqual([
      'Dashboard/GetPresetDashboards?viewId=3',
      'Dashboard/GetUserDashboards?userId=5',
      'Dashboard/GetDashboardParameters?dashboardId=7',
    ]);
    expect(store.getState().obsStore.dashboardCardLocations).toHaveLength(2);
  });

  it('adds from the selection screen, refusing a card already there and one with no room', async () => {
    // the test window (750 by 1334) has 4 by 7 cells: 24 small cards leave one row, too low for a 3x3 card
    const cards = Array.from({ length: 24 }, (_, index) => card(index + 1));
    const { sent } = serve(cards);
    renderHome();
    expect(await screen.findAllByTestId('dashboard-card')).toHaveLength(24);
    fireEvent.press(screen.getByTestId('dashboard-add-card'));
    await waitFor(() => expect(seen.page?.cards).toHaveLength(24));

    act(() => {
      void seen.page?.addCard(card(1));
    });
    expect(showAlert).toHaveBeenLastCalledWith('P1 for Site one already added');
    // The free row of four cells would take a small card, but no 3x3 card fits in a single row.
    act(() => {
      void seen.page?.addCard(card(99, '3x3'));
    });
    expect(showAlert).toHaveBeenLastCalledWith('Dashboard Filled');
    act(() => {
      void seen.page?.addCard(card(99));
    });
    // Only the last of the three calls added a card: 24 and 1 make 25.
    expect(seen.page?.cards).toHaveLength(25);
    // The parameter number is given as text here, while the page holds it as the number 2; the
    // card must be found all the same.
    act(() => {
      void seen.page?.removeDataCard({ ...card(2), ParameterID: '2' } as CardRecord);
    });
    expect(seen.page?.cards.map((other) => other.ParameterID)).not.toContain(2);
    await waitFor(() =>
      expect(changes(sent)).toEqual([
        'AddDashboardParameter?dashboardId=7&siteId=S1&siteTypeId=1&description=P99&parameterId=99&cardSize=1x1',
        'RemoveDashboardParameter?dashboardId=7&siteId=S1&parameterId=2',
      ]),
    );
  });

  it('takes back a card the service refused and says so over the screen in front', async () => {
    // The count runs on across tests, so the test compares with its value at the start rather than
    // with 1.
    const reportsBefore = notSavedReports();
    serve([card(3)], '/AddDashboardParameter');
    renderHome();
    expect(await screen.findAllByTestId('dashboard-card')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dashboard-add-card'));
    await waitFor(() => expect(seen.page).toBeDefined());
    act(() => {
      void seen.page?.addCard(card(4));
    });
    // The refused card is on the page at first, because it is shown before the answer comes; the
    // waits below see the report and then the return to one card.
    expect(seen.page?.cards).toHaveLength(2);
    await waitFor(() => expect(notSavedReports()).toBe(reportsBefore + 1));
    await waitFor(() => expect(seen.page?.cards).toHaveLength(1));
  });
});
