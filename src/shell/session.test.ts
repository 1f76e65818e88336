/*
 * Exercises the stored session from sign-in to expiry against the AsyncStorage module, with a
 * fixed sign-in time instead of the clock. Storage is emptied before each test, so no test relies
 * on records another one wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SignInAnswer } from '@/api/types';

import { expiryText, isSessionCurrent, readVisiblePages, restorableSession, storeSignIn } from './session';

const user = {
  UserId: 7,
  ViewID: 3,
  OrganisationID: 12,
  Email: 'ops@example.ca',
  PhoneNumber: null,
  ShowUSWarnings: true,
  DefaultCenterLatitude: 45,
  DefaultCenterLongitude: -75,
};
/**
 * The user record comes first and settings follow, the order `storeSignIn` destructures. This
 * setting hides Cameras.
 */
const answer: SignInAnswer = [user, { SettingsKey: 'ShowCameraPage', SettingsValue: '0' }];
/**
 * The 123 milliseconds are there to show that `expiryText` drops them.
 */
const signedInAt = new Date('2024-03-05T14:07:00.123Z');

beforeEach(() => AsyncStorage.clear());

describe('the stored session', () => {
  it('expires thirty days after sign-in, written to the second with a Z', () => {
    expect(expiryText(signedInAt)).toBe('2024-04-04T14:07:00Z');
  });

  // The last three cases fail in different ways: a missing property, a date that parses to NaN,
  // and a `JSON.parse` that throws.
  it.each([
    ['an expiry ahead', JSON.stringify({ token: [], expires: '2024-04-04T14:07:00Z' }), true],
    ['an expiry in the past', JSON.stringify({ token: [], expires: '2024-03-01T00:00:00Z' }), false],
    ['no expiry', JSON.stringify({ token: [] }), false],
    ['an unreadable expiry', JSON.stringify({ token: [], expires: 'soon' }), false],
    ['text that is not JSON', 'not json', false],
  ])('with %s restores: %s', (_name, stored, expected) => {
    expect(isSessionCurrent(stored, signedInAt)).toBe(expected);
  });

  // Cameras is gone because of the "0" record, and DashboardHome is added at index 2 because
  // organisation 12 is not 88.
  it('writes the four records and derives the drawer pages from them', async () => {
    await storeSignIn(answer, signedInAt);
    const keys = [...(await AsyncStorage.getAllKeys())].sort();
    expect(keys).toEqual(['menuItems', 'pageSettings', 'userInfo', 'userToken']);
    expect(JSON.parse((await AsyncStorage.getItem('userToken')) ?? '')).toEqual({
      token: answer,
      expires: '2024-04-04T14:07:00Z',
    });
    expect(JSON.parse((await AsyncStorage.getItem('pageSettings')) ?? '')).toEqual([answer[1]]);
    expect(await readVisiblePages()).toEqual([
      'Home',
      'Weather',
      'DashboardHome',
      'Warnings',
      'Forecast',
      'Help',
      'Preferences',
    ]);
  });

  it('clears the store when the stored session has expired', async () => {
    await storeSignIn(answer, signedInAt);
    expect(await restorableSession(new Date('2024-04-05T00:00:00Z'))).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The token alone decides `restorableSession`, so it still answers true; the missing menu only
  // surfaces when the pages are read.
  it('fails to set up the drawer when the menu is missing, so the restore stops quietly', async () => {
    await storeSignIn(answer, signedInAt);
    await AsyncStorage.removeItem('menuItems');
    expect(await restorableSession(signedInAt)).toBe(true);
    await expect(readVisiblePages()).rejects.toThrow('no menu stored');
  });
});
