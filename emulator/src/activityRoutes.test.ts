/*
 * Posts activity records to the emulator's log route and reads them back through the admin
 * activity route, checking what is stored as well as what is answered. One server serves the whole
 * file and is reseeded before each test, so the log starts empty and the first stored entry is the
 * one just posted.
 */
import type { ActivityRecord } from '../../src/api/types';
import type { StoredActivity } from './activityRoutes';
import { jsonOf, testServer } from './testServer';

const server = testServer();
afterAll(() => server.close());
beforeEach(() => server.emulator.reseed());

const record: ActivityRecord = {
  OrgId: 88,
  UserId: 8801,
  SiteId: 1234,
  DateTime: 1_700_000_000_123,
  Action: 'view-site-detail',
  Source: 'map',
  Application: 'QOR',
};

const stored = async () => jsonOf(await server.inject({ url: '/__emulator/activity' })) as StoredActivity[];

function post(body: string, contentType?: string) {
  return server.inject({
    method: 'POST',
    url: '/activity/log',
    payload: body,
    headers: contentType ? { 'content-type': contentType } : {},
  });
}

describe('activity log', () => {
  it.each([['text/plain;charset=UTF-8'], ['application/json'], [undefined]])(
    'stores a record sent as %s, as the text that arrived',
    async (contentType) => {
      // The exact string is kept in a variable because the stored text is compared with it, not
      // with a fresh serialisation.
      const text = JSON.stringify(record);
      const response = await post(text, contentType);
      expect(response.statusCode).toBe(200);
      expect(jsonOf(response)).toMatchObject({ logged: true });
      const [entry] = await stored();
      expect(entry).toMatchObject({ record, text });
    },
  );

  // Setting UserId to undefined makes JSON.stringify drop the key, so that case sends a record
  // without the field.
  it.each([
    ['a DateTime written as text', JSON.stringify({ ...record, DateTime: '1700000000123' })],
    ['no UserId', JSON.stringify({ ...record, UserId: undefined })],
    ['another application', JSON.stringify({ ...record, Application: 'Other' })],
    ['text that is not JSON', '{"OrgId": 88,'],
    ['an empty body', ''],
  ])('refuses a record with %s and stores nothing', async (_case, body) => {
    const response = await post(body, 'text/plain');
    expect(response.statusCode).toBe(400);
    expect(jsonOf(response)).toMatchObject({ statusCode: 400 });
    expect(await stored()).toEqual([]);
  });
});
