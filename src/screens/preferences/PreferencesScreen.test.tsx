/*
 * Tests the preferences page against stubbed network answers: the unit, the language, the
 * telephone number, the subscriptions and the recovery from a failed load. Each test renders the
 * page, waits for a text that appears once loading is over, then acts and checks the message
 * together with the state behind it, in the store, the locale, the stored user or the sent
 * requests. Failures are tested next to successes because a refused change has to leave that state
 * as it was. The locale and the signed-in user are set again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getLocale, setLocale } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { StorageKeys } from '@/platform/storage';
import { installFetchStub, type SentRequest } from '@test/fetchStub';
import { renderWithProviders, storeSignedInUser } from '@test/renderWithProviders';

import { PreferencesScreen } from './PreferencesScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createNativeStackNavigator<{ Preferences: undefined }>();

/**
 * Each entry has an English and a French description; the tests find the rows by the English one.
 * Two entries are also few enough for the button that deletes them all to stay hidden.
 */
const subscriptions = [
  { id: 1, GroupName: 'S1', GroupDesc: 'Kanata alerts', GroupDescFrench: 'Alertes Kanata' },
  { id: 2, GroupName: 'S2', GroupDesc: 'Orleans alerts', GroupDescFrench: 'Alertes Orléans' },
];

/**
 * The HTTP status for each kind of change; one that is left out is answered with 200.
 */
type Answers = { set?: number; phone?: number; unsubscribe?: number };

/**
 * Each call installs a new stub, so a test can call it again halfway to change the answers from
 * then on.
 */
function serve(answers: Answers = {}) {
  return installFetchStub((request: SentRequest) => {
    const path = new URL(request.url).pathname;
    // The saved unit is Customary, which the page shows as "Imperial (US)".
    if (path.endsWith('/preference/Get'))
      return { body: '[{"PreferenceKey":"MeasurementUnits","PreferenceValue":"Customary"}]' };
    if (path.endsWith('/preference/Set')) return { status: answers.set ?? 200, body: '{}' };
    if (path.endsWith('/updatephonenumber')) return { status: answers.phone ?? 200, body: '{}' };
    if (path.endsWith('/GetUserSubscriptions')) return { body: JSON.stringify(subscriptions) };
    if (path.endsWith('/Unsubscribe')) return { status: answers.unsubscribe ?? 200, body: '[{"Count":1}]' };
    return { status: 404, body: '{}' };
  });
}

/**
 * Keeps what follows "/api/", so the checks do not depend on the host. A URL without that part
 * gives undefined, which is why one test below reads the path with "?.".
 */
const paths = (sent: SentRequest[]) => sent.map((request) => request.url.split('/api/')[1]);

function renderPreferences() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Preferences" component={PreferencesScreen} />
    </Stack.Navigator>,
  );
}

/**
 * Opens a field by its test id and picks an entry by its visible text, waiting for the entry
 * because it appears only after the press.
 */
async function choose(field: string, entry: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByText(entry));
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The mock lives as long as the file, and the tests count its calls.
  jest.mocked(showAlert).mockClear();
  // The locale is shared by the whole module: a test that switches to French would otherwise hand
  // it on to the next one.
  setLocale('en_CA');
  await storeSignedInUser({ PhoneNumber: '6135550142' });
});

afterAll(() => setLocale('en_CA'));

describe('PreferencesScreen', () => {
  it('shows the saved unit, the number and the subscriptions, asked with a signal', async () => {
    const { sent } = serve();
    renderPreferences();
    expect(await screen.findByText('Kanata alerts')).toBeTruthy();
    expect(screen.getByTestId('preferences-unit')).toHaveTextContent(/Imperial \(US\)/);
    // Matched by a pattern because the field's text holds its label as well as the number.
    expect(screen.getByTestId('preferences-saved-phone')).toHaveTextContent(/\(613\) 555-0142/);
    // The full list is compared, so an extra request or another order fails too. The address is
    // expected in encoded form, with %40 for the at sign.
    expect(paths(sent)).toEqual([
      'preference/Get?userID=41',
      'notification/GetUserSubscriptions?email=someone%40example.test',
    ]);
    expect(sent.every((request) => request.hasSignal)).toBe(true);
  });

  // Each row gives the status, the unit expected in the store, the message and the number of
  // alerts. The two failures share a message, but only 403 raises an alert as well.
  it.each([
    [200, 'Default', 'Saved', 0],
    [500, 'Customary', 'The unit of measurement was not saved. Check your connection and try again.', 0],
    [403, 'Customary', 'The unit of measurement was not saved. Check your connection and try again.', 1],
  ])(
    'a unit change answered %i leaves the store at %s and says %j',
    async (status, unit, message, alerts) => {
      const { sent } = serve({ set: status });
      const { store } = renderPreferences();
      await screen.findByText('Kanata alerts');
      // the home screen applied the saved preference before
      act(() => {
        // Gives the store a known start, so that finding Customary at the end shows that a failed
        // save left it alone.
        store.dispatch({ type: 'SET_UNITMEASUREMENT', unit: 'Customary' });
      });
      await choose('preferences-unit', 'Metric');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(store.getState().obsStore.unitOfMeasurement).toBe(unit);
      // The entry called Metric is sent, and kept in the store, as Default.
      expect(paths(sent)).toContain('preference/Set?userid=41&key=MeasurementUnits&value=Default');
      expect(showAlert).toHaveBeenCalledTimes(alerts);
    },
  );

  // The success message is expected in French, as the new language already applies when it is
  // shown; after a failure both the locale and the message stay English.
  it.each([
    [200, 'fr_CA', 'Enregistré'],
    [500, 'en_CA', 'The language was not saved. Check your connection and try again.'],
  ])('a language change answered %i leaves the locale %s', async (status, locale, message) => {
    serve({ set: status });
    renderPreferences();
    await screen.findByText('Kanata alerts');
    await choose('preferences-language', 'French - Canada');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(getLocale()).toBe(locale);
  });

  it('sends a valid number as ten digits and keeps it in the stored user record', async () => {
    const { sent } = serve();
    renderPreferences();
    await screen.findByText('Kanata alerts');
    fireEvent.changeText(screen.getByTestId('preferences-phone-input'), '(404) 555-0123');
    fireEvent.press(screen.getByText('Update phone number'));
    expect(await screen.findByText('Phone number saved')).toBeTruthy();
    expect(paths(sent)).toContain('preference/updatephonenumber?userid=41&phonenumber=4045550123');
    // The fallback turns a missing record into an empty object, which then fails the match below.
    // Checking UserId as well shows that the save changed the number inside the record and did not
    // replace the record.
    const stored = JSON.parse((await AsyncStorage.getItem(StorageKeys.userInfo)) ?? '{}') as object;
    expect(stored).toMatchObject({ PhoneNumber: '4045550123', UserId: 41 });
  });

  // A row without a status is a number that must be turned down before any request. The last row
  // is well formed and fails only because the service answers 500.
  it.each([
    [
      '12345',
      undefined,
      'Invalid phone: enter a 10-digit Canadian or United States number, for example 613 555 0142.',
    ],
    ['', undefined, 'Invalid phone: enter a telephone number first.'],
    ['519 555 0199', 500, 'The phone number was not saved. Check your connection and try again.'],
  ])('keeps %j in the field with a message when it is not saved', async (typed, status, message) => {
    const { sent } = serve({ phone: status });
    renderPreferences();
    await screen.findByText('Kanata alerts');
    fireEvent.changeText(screen.getByTestId('preferences-phone-input'), typed);
    fireEvent.press(screen.getByText('Update phone number'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('preferences-phone-input').props.value).toBe(typed);
    // A request is expected exactly when the row names a status.
    expect(paths(sent).some((path) => path?.startsWith('preference/updatephonenumber'))).toBe(
      status !== undefined,
    );
    // The stored record must still hold the number set before the test.
    const stored = JSON.parse((await AsyncStorage.getItem(StorageKeys.userInfo)) ?? '{}') as object;
    expect(stored).toMatchObject({ PhoneNumber: '6135550142' });
  });

  // Every request gets an empty list here, the one for the settings included.
  it('heads the subscriptions "Preferences" and says "No preferences found" when there are none', async () => {
    // no saved preferences and no subscriptions
    installFetchStub(() => ({ body: '[]' }));
    renderPreferences();
    expect(await screen.findByText('No preferences found')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Preferences' })).toBeTruthy();
    expect(screen.queryByText(/notifications/i)).toBeNull();
  });

  it('shows the saved number once, as the placeholder of an empty field, also after a save', async () => {
    serve();
    renderPreferences();
    await screen.findByText('Kanata alerts');
    const input = screen.getByTestId('preferences-phone-input');
    expect(input.props.value).toBe('');
    // The number belongs in the placeholder; as the field's value it would be text the user had to
    // delete before typing.
    expect(input.props.placeholder).toBe('(613) 555-0142');
    fireEvent.changeText(input, '404 555 0123');
    fireEvent.press(screen.getByText('Update phone number'));
    expect(await screen.findByText('Phone number saved')).toBeTruthy();
    expect(screen.getByTestId('preferences-phone-input').props.value).toBe('');
    expect(screen.getByTestId('preferences-phone-input').props.placeholder).toBe('(404) 555-0123');
  });

  it('drops a removed subscription and keeps one whose removal failed', async () => {
    // The first half refuses the removal; the row must still be there after the message has
    // appeared.
    serve({ unsubscribe: 500 });
    renderPreferences();
    fireEvent.press(await screen.findByLabelText('Remove subscription Kanata alerts'));
    expect(
      await screen.findByText('The subscription was not removed. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.getByText('Kanata alerts')).toBeTruthy();

    // The same page stays open and only the answers change, so the second press also shows that a
    // failed removal can be tried again.
    serve();
    fireEvent.press(screen.getByLabelText('Remove subscription Kanata alerts'));
    // The row goes only after the answer has arrived, so its absence is waited for; queryByText
    // gives null for a missing text where getByText would throw.
    await waitFor(() => expect(screen.queryByText('Kanata alerts')).toBeNull());
    expect(screen.getByText('Orleans alerts')).toBeTruthy();
    // two rows are too few for the button that removes them all
    expect(screen.queryByText('Delete All Notifications')).toBeNull();
  });

  // no answer offers the app's "Load again"; an answer with an error keeps the screen's own "Try again";
  // either press loads again the same way
  it.each([
    ['the settings', '/preference/Get', new TypeError('Failed to fetch'), 'Load again', 'Try again'],
    ['the settings', '/preference/Get', { status: 500, body: '<html></html>' }, 'Try again', 'Load again'],
    [
      'the subscriptions',
      '/GetUserSubscriptions',
      new TypeError('Failed to fetch'),
      'Load again',
      'Try again',
    ],
    ['the subscriptions', '/GetUserSubscriptions', { status: 500, body: '' }, 'Try again', 'Load again'],
  ])('%s failing at %s (%p) offer %j and show once pressed', async (_, failing, failure, offer, other) => {
    // A flag inside one stub, not a second stub, so that sent goes on counting across both
    // attempts.
    let isFailing = true;
    const { sent } = installFetchStub((request) => {
      const path = new URL(request.url).pathname;
      // An Error among the cases stands for a service that gave no answer, an object for an answer
      // with an error status.
      if (isFailing && path.endsWith(failing)) return failure;
      if (path.endsWith('/preference/Get')) return { body: '[]' };
      return { body: JSON.stringify(subscriptions) };
    });
    renderPreferences();
    const button = await screen.findByRole('button', { name: offer });
    // Only one of the two buttons may be offered for a given failure.
    expect(screen.queryByRole('button', { name: other })).toBeNull();

    // Has to come before the press, or the repeated load would fail as well.
    isFailing = false;
    fireEvent.press(button);
    expect(await screen.findByText('Kanata alerts')).toBeTruthy();
    expect(screen.queryByRole('button', { name: offer })).toBeNull();
    // One request from the first load and one from the press; a load that repeated itself unasked
    // would raise the count.
    expect(sent.filter((request) => request.url.includes(failing))).toHaveLength(2);
  });
});
