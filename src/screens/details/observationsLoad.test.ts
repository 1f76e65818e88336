/*
 * Runs loadObservations against scripted fetch answers, so its own requests, decoding and card
 * building take part. A case scripts answers by operation name, then checks which requests went
 * out, in what order, and whether the result is a view, null or SiteGone. The time is passed in,
 * so the outcome does not depend on the day of the run.
 */
import { installFetchStub, type ScriptedAnswer, type SentRequest } from '@test/fetchStub';

import { loadObservations, SiteGone } from './observationsLoad';

/**
 * One hour after the readings below, written in UTC so that the machine's time zone does not
 * matter.
 */
const now = Date.parse('2024-03-10T12:00:00Z');

/**
 * The site type decides which requests follow: in these cases 1 leads straight to the camera, 33
 * to the table first and 26 to the raw report first.
 */
const details = (siteId: string | number, siteTypeId: number) =>
  JSON.stringify({
    Observations: [
      {
        ParameterID: 3,
        Description: 'AirTemperature',
        ParameterValue: '5',
        UnitID: 1,
        SensorTypeID: 2,
        DateTimeUtc: '2024-03-10T11:00:00',
      },
    ],
    Metadata: [{ SiteID: siteId, SiteTypeID: siteTypeId, Name: 'Site' }],
  });
const vrwis = JSON.stringify({
  data: {
    table: { columnNames: ['time', 'TMP'], columnUnits: ['', 'K'], rows: [['03/10/2024 11:00:00', 275.15]] },
  },
});
const camera = JSON.stringify({
  CameraImagePathS3: 'http://127.0.0.1/cam.png',
  CameraImageDate: '2024-03-10T11:00:00',
});

/**
 * Partial, so a case names only the operations it expects; the keys must be spelled as in the
 * request path, lower case included.
 */
type Answers = Partial<
  Record<'GetDetails' | 'getvrwis' | 'GetRawObservations' | 'GetCameraBySite', ScriptedAnswer>
>;

function serve(answers: Answers) {
  return installFetchStub((request: SentRequest) => {
    // The slash and the question mark tie the key to the whole last part of the path, so a key
    // cannot match inside a longer name.
    const name = (Object.keys(answers) as (keyof Answers)[]).find((key) => request.url.includes(`/${key}?`));
    // A request the case did not script gets a 404 instead of an exception, and still appears in
    // the sent list.
    return (name && answers[name]) || { status: 404, body: '{"error":"not scripted"}' };
  });
}

/** The loaded view, which these cases expect to exist. */
async function shownView(siteId: string | number) {
  const view = await loadObservations(siteId, now);
  // Throwing here narrows the type for the callers and names what came instead, such as 'no view
  // but null'.
  if (view === null || view === SiteGone) throw new Error(`no view but ${String(view)}`);
  return view;
}

/**
 * Keeps the last part of the path without its query, for example 'GetDetails'.
 */
const paths = (sent: SentRequest[]) => sent.map((request) => new URL(request.url).pathname.split('/').pop());

beforeEach(() => {
  // failures go to the debug log by design; keep the test output to what matters
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('loadObservations', () => {
  it('asks for the details and the camera of an RWIS site, in that order', async () => {
    const { sent } = serve({ GetDetails: { body: details(1001, 1) }, GetCameraBySite: { body: camera } });
    const view = await shownView(1001);
    expect(paths(sent)).toEqual(['GetDetails', 'GetCameraBySite']);
    expect(view.groups).toHaveLength(1);
    expect(view.camera.CameraImagePathS3).toBe('http://127.0.0.1/cam.png');
  });

  it('replaces the readings of a virtual station by its latest table row', async () => {
    const { sent } = serve({
      GetDetails: { body: details(3001, 33) },
      getvrwis: { body: vrwis },
      GetCameraBySite: { body: '{}' },
    });
    const view = await shownView(3001);
    expect(paths(sent)).toEqual(['GetDetails', 'getvrwis', 'GetCameraBySite']);
    // The details answer holds an air temperature that would make a sensor card, so its absence
    // shows that the table's card replaced it.
    expect(view.groups.map((group) => group.kind)).toEqual(['vrwis']);
  });

  it('appends the raw report of a METAR site', async () => {
    const { sent } = serve({
      GetDetails: { body: details('3EOK', 26) },
      GetRawObservations: { body: '{"DateTimeUtc":"2024-03-10T11:00:00","ReportText":"METAR 3EOK"}' },
      GetCameraBySite: { body: '{}' },
    });
    const view = await shownView('3EOK');
    expect(paths(sent)).toEqual(['GetDetails', 'GetRawObservations', 'GetCameraBySite']);
    // Index 1 is the raw report request, as the order checked just above guarantees.
    expect(sent[1]?.url).toContain('observationTypeID=4');
    expect(view.groups.map((group) => group.kind)).toEqual(['sensor', 'rawReport']);
  });

  // The number is how many requests may go out: a bad details answer stops the load after 1, while
  // a bad camera answer comes as request 2 and still discards the readings.
  it.each<[string, Answers, number]>([
    [
      'a 500 with HTML',
      { GetDetails: { status: 500, body: '<html>oops</html>', contentType: 'text/html' } },
      1,
    ],
    ['an empty body', { GetDetails: { body: '' } }, 1],
    ['no Metadata', { GetDetails: { body: '{"Observations":[]}' } }, 1],
    ['an empty Metadata list', { GetDetails: { body: '{"Observations":[],"Metadata":[]}' } }, 1],
    ['wrong types', { GetDetails: { body: '{"Observations":"none","Metadata":[{"SiteID":1}]}' } }, 1],
    ['a lost connection', { GetDetails: new Error('network down') }, 1],
    [
      'a failed camera answer',
      { GetDetails: { body: details(1001, 1) }, GetCameraBySite: { body: 'nope' } },
      2,
    ],
  ])('ends with nothing on %s', async (_case, answers, requestCount) => {
    const { sent } = serve(answers);
    await expect(loadObservations(1001, now)).resolves.toBeNull();
    expect(sent).toHaveLength(requestCount);
  });

  // A 404 has its own result, unlike the 500 above, which ends with null.
  it('says the site is gone when the service knows no such site', async () => {
    const { sent } = serve({ GetDetails: { status: 404, body: '{"error":"No such site"}' } });
    await expect(loadObservations(1001, now)).resolves.toBe(SiteGone);
    expect(sent).toHaveLength(1);
  });

  it('sends nothing more once the tab has closed', async () => {
    const { sent } = serve({ GetDetails: { body: details(1001, 1) }, GetCameraBySite: { body: camera } });
    const closed = new AbortController();
    // Aborted before the call, yet the details request is still recorded. Both answers are good,
    // so only the signal can explain the null and the absent camera request.
    closed.abort();
    await expect(loadObservations(1001, now, closed.signal)).resolves.toBeNull();
    expect(paths(sent)).toEqual(['GetDetails']);
  });
});
