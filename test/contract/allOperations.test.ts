// Every service operation the local service answers, called through the app's own client against the
// local service in-process, each answer checked with the decoder the screens use.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  forgotPassword,
  getActivityTrackingettings,
  getPreference,
  loginUser,
  recordActivity,
  savePushToken,
  setPhoneNumber,
  setPreference,
  updateUserLogin,
} from '@/api/account';
import { decodeClientTracking, decodePreferenceList, decodeSignInAnswer } from '@/api/decoders';
import type { MutableSettings } from '@/api/fetchStub';
import { resolveSettings, settings } from '@/api/settings';

import { storedActivity } from '../../emulator/src/activityRoutes';
import type { EmulatorServer } from '../../emulator/src/server';
import { demoAccount, testServer } from '../../emulator/src/testServer';

jest.mock('@/api/settings', () => {
  const actual = jest.requireActual<typeof import('@/api/settings')>('@/api/settings');
  // filled in once the server has a port
  return { ...actual, settings: {} };
});

const testSettings = settings as MutableSettings;
let server: EmulatorServer;

beforeAll(async () => {
  server = testServer({ log: false });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  Object.assign(testSettings, resolveSettings({ EXPO_PUBLIC_SERVICE_HOST: origin }, undefined));
});

afterAll(async () => {
  await server.close();
});

const riskOrganisation = demoAccount(88);

describe('account operations', () => {
  it('signs in with a demo account and yields a sign-in answer the screen can read', async () => {
    const response = await loginUser(riskOrganisation.Email, riskOrganisation.Password);
    expect(response.status).toBe(200);
    const answer = decodeSignInAnswer(await response.json());
    expect(answer?.[0].UserId).toBe(riskOrganisation.user.UserId);
  });

  it('refuses a wrong password with 403', async () => {
    const response = await loginUser(riskOrganisation.Email, `${riskOrganisation.Password}x`);
    expect(response.status).toBe(403);
  });

  it('records the access date and asks for a password reset through the doubled slash', async () => {
    await expect(updateUserLogin(riskOrganisation.Email)).resolves.toMatchObject({ status: 200 });
    expect((await forgotPassword(riskOrganisation.Email)).status).toBe(200);
  });

  it('keeps a preference and answers it in the preference list', async () => {
    const userId = riskOrganisation.user.UserId;
    expect((await setPreference(userId, 'MeasurementUnits', 'Customary')).status).toBe(200);
    const answer = await getPreference(userId);
    expect(answer.status).toBe(200);
    expect(decodePreferenceList(answer.body)).toContainEqual(
      expect.objectContaining({ PreferenceKey: 'MeasurementUnits', PreferenceValue: 'Customary' }),
    );
  });

  it('saves a telephone number and a push token', async () => {
    expect((await setPhoneNumber(riskOrganisation.user.UserId, '+1 613 555 0142')).status).toBe(200);
    await expect(
      savePushToken(riskOrganisation.Email, 'ExponentPushToken[contract]'),
    ).resolves.toBeUndefined();
  });

  it('answers the client tracking record of the organisation', async () => {
    const answer = await getActivityTrackingettings(riskOrganisation.user.OrganisationID);
    expect(decodeClientTracking(answer.body)).toMatchObject({ LogVisitedSites: true });
  });

  it('stores the activity record the client sends, fields in order', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify(riskOrganisation.user));
    const before = storedActivity(server.emulator.db).length;
    await recordActivity('SONCORVANE027', 'view-severeWeather-details', 'qor-map');
    const stored = storedActivity(server.emulator.db);
    expect(stored).toHaveLength(before + 1);
    expect(Object.keys(JSON.parse(stored.at(-1)?.text ?? '{}'))).toEqual([
      'OrgId',
      'UserId',
      'SiteId',
      'DateTime',
      'Action',
      'Source',
      'Application',
    ]);
    expect(stored.at(-1)?.record).toMatchObject({
      OrgId: 88,
      UserId: riskOrganisation.user.UserId,
      SiteId: 'SONCORVANE027',
      Action: 'view-severeWeather-details',
      Source: 'qor-map',
      Application: 'QOR',
    });
  });
});
