/*
 * Renders the list and details screens in a real stack navigator over a stubbed fetch, and checks
 * both what is shown and which requests go out. Each test installs its answers before it renders,
 * because loading starts with the render. The stored user has view 3 and no United States
 * warnings, so Canadian requests alone are expected.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import type { WarningRecord } from '@/api/types';
import type { WarningsStackParams } from '@/navigation/routes';
import { installFetchStub, type SentRequest } from '@test/fetchStub';
import { renderWithProviders, storeSignedInUser } from '@test/renderWithProviders';

import { WarningDetailsScreen } from './WarningDetailsScreen';
import { WarningsScreen } from './WarningsScreen';

const Stack = createNativeStackNavigator<WarningsStackParams>();

/**
 * There is no `USWarning` mark, so the record counts as Canadian for its colour, its legend and
 * its address.
 */
const warning: WarningRecord = {
  RegionName: 'Elgin',
  WarningTypeDescription: 'Snowfall warning',
  WarningStatusType: 'Issued',
  WarningDescription: 'Heavy snow tonight.',
  WarningHeadline: '',
  WarningInstruction: 'Stay home.',
  BulletinTypeID: 1,
  DateTimeUtc: '2025-01-02T03:04:00',
  EffectiveTime: '2025-01-02T03:04:00',
  ExpiresTime: '',
};

/**
 * Only the end of the path is looked at, so the same warnings are answered whatever page or
 * language is asked for. The details search asks the service again and finds its warning on page
 * 1.
 */
function serve(warnings: readonly unknown[]) {
  return installFetchStub((request: SentRequest) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/GetECWarnings')) return { body: JSON.stringify(warnings) };
    if (url.pathname.endsWith('/GetECWarningsRegions')) return { body: '[{"id":1,"name":"Elgin"}]' };
    return { status: 404, body: '{}' };
  });
}

function renderWarnings() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Warnings" component={WarningsScreen} />
      <Stack.Screen name="WarningDetails" component={WarningDetailsScreen} />
    </Stack.Navigator>,
  );
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Must be stored before rendering: both screens read the user inside their loads, and the list's
  // first load ends with no value when there is none.
  await storeSignedInUser({ ViewID: 3, ShowUSWarnings: false });
});

describe('WarningsScreen', () => {
  it('shows ten placeholder rows, then the warnings of the view, asked with a signal', async () => {
    // The empty record has none of its fields, and must still get a row of its own without
    // breaking the list.
    const { sent } = serve([warning, {}]);
    renderWarnings();
    expect(screen.getAllByTestId('warning-placeholder')).toHaveLength(10);
    expect(await screen.findAllByTestId('warning-row')).toHaveLength(2);
    expect(screen.getByText('Issued at  03:04')).toBeTruthy();
    // The order matters as well as the addresses: the regions are asked for after the first page,
    // and no second page follows by itself.
    expect(sent.map((request) => request.url.split('/api/')[1])).toEqual([
      'Warning/GetECWarnings?viewId=3&language=en&page=1&size=20',
      'Warning/GetECWarningsRegions?viewId=3&language=en',
    ]);
    expect(sent.every((request) => request.hasSignal)).toBe(true);
  });

  it('says exactly that there are no warnings', async () => {
    serve([]);
    renderWarnings();
    expect(await screen.findByText(' There are no warnings.  ')).toBeTruthy();
  });

  it('offers to load again, in place of its placeholder rows, when the first answer is an error page', async () => {
    const { sent } = installFetchStub(() => ({
      status: 500,
      body: '<html></html>',
      contentType: 'text/html',
    }));
    renderWarnings();
    expect(await screen.findByRole('button', { name: 'Load again' })).toBeTruthy();
    // The stub would answer a second request too, so a single one shows that the regions are not
    // asked for once the first page has failed.
    expect(sent).toHaveLength(1);
    expect(screen.queryAllByTestId('warning-placeholder')).toHaveLength(0);
    expect(screen.queryByText(' There are no warnings.  ')).toBeNull();
  });

  it('opens a warning with its times, instruction and legend', async () => {
    serve([warning]);
    renderWarnings();
    fireEvent.press(await screen.findByTestId('warning-row'));
    expect(await screen.findByText('Issued at 03:04')).toBeTruthy();
    expect(screen.getByText('Effective Date - January 2nd 2025, 03:04')).toBeTruthy();
    expect(screen.queryByTestId('warning-expires')).toBeNull();
    // The instruction shares its text element with the word before it, so an exact match on the
    // sentence alone would find nothing.
    expect(screen.getByText('Stay home.', { exact: false })).toBeTruthy();
    // The legend is not limited to the warning's own class: this is the word for type 3, shown
    // under a record of type 1.
    expect(screen.getByText('Advistory')).toBeTruthy();
  });
});
