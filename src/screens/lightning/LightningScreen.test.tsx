/*
 * Runs the lightning page in a real stack navigator against stubbed network answers, so the list,
 * its rows and the subscription calls are tested together. The stub picks its answer by the path
 * of the request and records what was sent. A signed-in user with a usable telephone number is
 * stored before each test; a test that needs another user stores one before it renders.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LightningRouteParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { installFetchStub, type SentRequest } from '@test/fetchStub';
import { renderWithProviders, storeSignedInUser } from '@test/renderWithProviders';

import { LightningScreen } from './LightningScreen';

// Replaced so that the telephone number prompt can be checked as a call.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator<{ LightningPage: LightningRouteParams }>();

/**
 * The three cover the values clear can have: false, true and absent. That gives one active dot and
 * two clear ones in the first test.
 */
const counties = [
  {
    id: 13027,
    name: 'Brooks',
    region: 'Southern Georgia',
    area: 'District 4 - Tifton',
    areaid: 4,
    clear: false,
  },
  {
    id: 13185,
    name: 'Lowndes',
    region: 'Southern Georgia',
    area: 'District 4 - Tifton',
    areaid: 4,
    clear: true,
  },
  { id: 13121, name: 'Fulton', region: 'Atlanta Regional', area: 'District 7 - Metro Atlanta', areaid: 7 },
];

/** The lightning service answers its lists as JSON texts. */
const jsonText = (value: unknown) => JSON.stringify(JSON.stringify(value));

/**
 * Only the answer to the subscribe call can be varied; by default it reports success.
 */
function serve(addAnswer: { status?: number; body: string } = { body: 'true' }) {
  return installFetchStub((request: SentRequest) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/counties')) return { body: jsonText(counties) };
    if (url.pathname.endsWith('/GetMerrowCountySubscriber')) {
      // Fulton alone is subscribed, so both bell states occur in one list. The id is compared as
      // text because query parameters are strings.
      const isFulton = url.searchParams.get('countyid') === '13121';
      return { body: jsonText(isFulton ? [{ countyid: 13121, userid: 41 }] : []) };
    }
    if (url.pathname.endsWith('/AddMerrowSubscriber')) return addAnswer;
    if (url.pathname.endsWith('/DeleteMerrowSubscriber/')) return { body: 'true' };
    // A path that is not listed above gets an error answer.
    return { status: 404, body: '{}' };
  });
}

function renderLightning(params?: LightningRouteParams) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="LightningPage" component={LightningScreen} initialParams={params} />
    </Stack.Navigator>,
  );
}

/**
 * Waits for the bell, since a row shows a spinner under another test id until its check has ended.
 */
const bell = (id: number) => screen.findByTestId(`county-bell-${id}`);

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The mock is shared by the whole file, so calls from an earlier test would otherwise still be
  // counted.
  jest.mocked(showAlert).mockClear();
  await storeSignedInUser({ PhoneNumber: '4045550187' });
});

describe('LightningScreen', () => {
  it('shows each county with its state and its own subscription', async () => {
    serve();
    renderLightning();
    expect(await bell(13121)).toBeChecked();
    expect(await bell(13027)).not.toBeChecked();
    expect(screen.getAllByTestId('county-dot-active')).toHaveLength(1);
    // a county without a lightning state is clear
    expect(screen.getAllByTestId('county-dot-clear')).toHaveLength(2);
  });

  it('sends the subscription record in the service order and rings the bell once it is done', async () => {
    const { sent } = serve();
    renderLightning();
    fireEvent.press(await bell(13027));
    // The bell leaves the tree while the change is saved, so it is looked up afresh on each try.
    await waitFor(async () => expect(await bell(13027)).toBeChecked());
    const add = sent.find((request) => request.url.endsWith('/AddMerrowSubscriber'));
    // Compared as raw text, which makes the order of the fields count as well as their values.
    expect(add?.body).toBe(
      '{"countyid":13027,"email":"someone@example.test","phone":"4045550187","pushtoken":"","userid":41}',
    );
    expect(add?.headers['content-type']).toBe('application/JSON');
  });

  // The first two cases refuse in the body; the third has a good body under an error status.
  // Neither part alone may pass as success.
  it.each([[{ body: 'false' }], [{ body: '0' }], [{ status: 500, body: 'true' }]])(
    'leaves the bell and says so when the subscription is answered %j',
    async (answer) => {
      serve(answer);
      renderLightning();
      fireEvent.press(await bell(13027));
      expect(
        await screen.findByText('The change was not saved. Check your connection and try again.'),
      ).toBeTruthy();
      expect(await bell(13027)).not.toBeChecked();
    },
  );

  it('asks for a telephone number first and sends nothing without one', async () => {
    await storeSignedInUser({ PhoneNumber: null });
    const { sent } = serve();
    renderLightning();
    fireEvent.press(await bell(13027));
    // Waiting for the alert first makes sure that the press has been handled before the sent
    // requests are searched.
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Please update your phone number. Go to settings'),
    );
    expect(sent.some((request) => request.url.includes('AddMerrowSubscriber'))).toBe(false);
  });

  it('opened for a county shows the counties of that name, with no search and no filter', async () => {
    serve();
    // The odd capitals show that the name is matched without regard to case.
    renderLightning({ areaname: 'brOOks' });
    expect(await bell(13027)).toBeTruthy();
    expect(screen.queryByTestId('county-bell-13185')).toBeNull();
    expect(screen.queryByTestId('lightning-search')).toBeNull();
    expect(screen.queryByTestId('lightning-filter')).toBeNull();
  });
});
