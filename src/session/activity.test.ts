/*
 * Exercises the background activity log with stubbed HTTP and stored user records. A usable record
 * must lead to a request carrying its identifiers. A missing, malformed or incomplete one must
 * lead to no request, no rejection and no personal data in the debug log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '@/api/settings';
import { logDebug } from '@/platform/debugLog';
import { installFetchStub, type MutableSettings } from '@test/fetchStub';
import { storedUserRecord } from '@test/userFixture';

import { logUserActivity, recordUserActivity } from './activity';
import { forgetSignedInUser } from './signedInUser';

// The factory swaps in a new plain object for settings, which lets beforeEach assign addresses to
// it.
jest.mock('@/api/settings', () => {
  const actual = jest.requireActual<typeof import('@/api/settings')>('@/api/settings');
  return { ...actual, settings: { ...actual.resolveSettings({}, undefined) } };
});
jest.mock('@/platform/debugLog', () => ({ logDebug: jest.fn() }));

const testSettings = settings as MutableSettings;
const tracking = { body: '[{"LogVisitedSites":true}]' };

beforeEach(async () => {
  testSettings.API = 'https://s.example/qor-api/api/';
  testSettings.LOGACTIVITY = 'https://a.example/activity/log';
  // The reader keeps its promise in module state, so without this a user read by an earlier test
  // would answer here and storage would not be consulted.
  forgetSignedInUser();
  jest.mocked(logDebug).mockClear();
  await AsyncStorage.clear();
});

describe('logUserActivity', () => {
  it('sends the record as the signed-in user', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify(storedUserRecord));
    const { sent } = installFetchStub((request) => (request.method === 'GET' ? tracking : { body: '{}' }));
    await recordUserActivity(1234, 'view-site-detail', 'qor-map');
    // sent[0] is the GET answered with `tracking`; the record itself is the second request.
    expect(JSON.parse(sent[1]?.body ?? '')).toMatchObject({
      OrgId: storedUserRecord.OrganisationID,
      UserId: storedUserRecord.UserId,
      SiteId: 1234,
    });
  });

  it.each([
    ['no user record is stored', null],
    ['the stored record is not JSON', 'dana.private@example.com'],
    ['the stored record lacks its organisation', JSON.stringify({ UserId: 41 })],
  ])('asks nothing when %s, and logs no personal data', async (_label, stored) => {
    if (stored !== null) await AsyncStorage.setItem('userInfo', stored);
    const { sent } = installFetchStub(() => tracking);
    await expect(recordUserActivity(1, 'view-site-detail', 'map')).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    // A JSON.parse error can quote the text it failed on, so the logged arguments are searched
    // too.
    expect(JSON.stringify(jest.mocked(logDebug).mock.calls)).not.toContain('dana.private');
  });

  it('returns nothing at once and survives a storage failure', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    installFetchStub();
    expect(logUserActivity(1, 'view-site-detail', 'map')).toBeUndefined();
    // the background work ends with the session reader logging the failure
    await new Promise<void>((resolve) => {
      // Installed in the same synchronous stretch as the call above, before the rejected read can
      // reach its catch. After an await the log call could already have passed, leaving this
      // promise pending.
      jest.mocked(logDebug).mockImplementationOnce(() => resolve());
    });
    expect(logDebug).toHaveBeenCalledWith('stored user record', expect.any(Error));
  });
});
