/*
 * Checks how the stored user record is turned into a usable one and how long it is kept. One group
 * feeds raw values straight to the conversion; the other goes through storage, where a record once
 * read stays in memory until it is forgotten.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logDebug } from '@/platform/debugLog';
import { StorageKeys } from '@/platform/storage';
import { signedInUser, storedUserRecord } from '@test/userFixture';

import {
  FallbackCentre,
  forgetSignedInUser,
  readSignedInUser,
  requireSignedInUser,
  signedInUserFrom,
} from './signedInUser';

jest.mock('@/platform/debugLog', () => ({ logDebug: jest.fn() }));

// Clearing storage alone is not enough: a record read by an earlier test would still be returned
// from memory. The log mock is cleared too, so `toHaveBeenCalled` speaks for the current test.
beforeEach(async () => {
  forgetSignedInUser();
  await AsyncStorage.clear();
  jest.mocked(logDebug).mockClear();
});

describe('signedInUserFrom', () => {
  // The third value lists what differs from the `signedInUser` fixture: `{}` means equal to it,
  // null means the record is refused. A missing or mistyped identifier refuses the record, while a
  // missing flag or e-mail address has a default. One missing coordinate replaces both, so a
  // stored latitude is not paired with the fallback longitude.
  it.each<[string, unknown, Partial<typeof signedInUser> | null]>([
    ['a full record', storedUserRecord, {}],
    ['0 and 1 for the flag', { ...storedUserRecord, ShowUSWarnings: 1 }, { ShowUSWarnings: true }],
    ['0 for the flag', { ...storedUserRecord, ShowUSWarnings: 0 }, { ShowUSWarnings: false }],
    ['no flag', { ...storedUserRecord, ShowUSWarnings: undefined }, { ShowUSWarnings: false }],
    [
      'a null default centre',
      { ...storedUserRecord, DefaultCenterLatitude: null, DefaultCenterLongitude: null },
      { DefaultCenterLatitude: FallbackCentre.latitude, DefaultCenterLongitude: FallbackCentre.longitude },
    ],
    [
      'half a default centre',
      { ...storedUserRecord, DefaultCenterLongitude: null },
      { DefaultCenterLatitude: FallbackCentre.latitude, DefaultCenterLongitude: FallbackCentre.longitude },
    ],
    ['no e-mail address', { ...storedUserRecord, Email: undefined }, { Email: null }],
    ['an e-mail address of the wrong type', { ...storedUserRecord, Email: 12345 }, { Email: null }],
    ['a telephone number of the wrong type', { ...storedUserRecord, PhoneNumber: 5550199 }, {}],
    ['no user id', { ...storedUserRecord, UserId: undefined }, null],
    ['a view id as text', { ...storedUserRecord, ViewID: '3' }, null],
    ['no organisation', { ...storedUserRecord, OrganisationID: null }, null],
    ['a list', [storedUserRecord], null],
  ])('reads %s', (_case, stored, expected) => {
    expect(signedInUserFrom(stored)).toEqual(expected === null ? null : { ...signedInUser, ...expected });
  });
});

describe('readSignedInUser', () => {
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['a text that is not JSON', '{"UserId": 41,'],
    ['a record without its identifiers', JSON.stringify({ Email: 'someone@example.test' })],
  ])('yields null and logs for %s, without the values', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem(StorageKeys.userInfo, text);
    expect(await readSignedInUser()).toBeNull();
    // The same failure takes two forms: null from `readSignedInUser`, a rejection from
    // `requireSignedInUser`.
    await expect(requireSignedInUser()).rejects.toThrow();
    expect(logDebug).toHaveBeenCalled();
    // Serialising all logged arguments finds the address however deeply it is nested; it occurs in
    // the third case's record.
    expect(JSON.stringify(jest.mocked(logDebug).mock.calls)).not.toContain('someone@example.test');
  });

  it('reads storage once for the session and again after it is forgotten', async () => {
    await AsyncStorage.setItem(StorageKeys.userInfo, JSON.stringify(storedUserRecord));
    expect(await readSignedInUser()).toEqual(signedInUser);

    // storage changes only through sign-in and sign-out, which forget the record; until then it is kept
    await AsyncStorage.setItem(StorageKeys.userInfo, JSON.stringify({ ...storedUserRecord, UserId: 7 }));
    // Storage now holds 7, yet the kept record still answers with 41.
    expect((await readSignedInUser())?.UserId).toBe(41);
    forgetSignedInUser();
    expect((await readSignedInUser())?.UserId).toBe(7);
  });

  it('does not keep a failed read, so a record stored later is seen', async () => {
    // This null must not be remembered, since a record is stored next without a call to
    // `forgetSignedInUser`.
    expect(await readSignedInUser()).toBeNull();
    await AsyncStorage.setItem(StorageKeys.userInfo, JSON.stringify(storedUserRecord));
    expect(await readSignedInUser()).toEqual(signedInUser);
  });
});
