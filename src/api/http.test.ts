/*
 * Checks how requests are built, sent and judged, from joining the address and query to decoding
 * the body and reducing the answer to a value or null. A scripted fetch stands in for the network,
 * and its reply goes through requestDecoded with a decoder, giving an Answer whose problem, status
 * and value are compared whole. answerValue and decodeWith are also tested directly with hand-made
 * input. Two things outlive a single test: the calls recorded by the mocked logDebug, and the
 * reachability state, so the order of the reachability tests matters.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import { decodeSiteCamera, decodeSiteList } from '@/api/decoders';
import { answerValue, decodeWith, formQuery, formUrl, requestDecoded, type Answer } from '@/api/http';
import { isServiceReachable } from '@/api/reachability';
import { installFetchStub, type ScriptedAnswer } from '@test/fetchStub';
import { logDebug } from '@/platform/debugLog';

// Jest hoists this call above the imports, so the modules under test get the mocked logger too and
// their log calls can be inspected.
jest.mock('@/platform/debugLog', () => ({ logDebug: jest.fn() }));

// The join is plain concatenation, and these rows pin that down: a slash on both sides gives
// "api//templogin", a slash on neither gives "apitemplogin". Base and path therefore have to agree
// on who brings the slash.
describe('formUrl', () => {
  it.each([
    ['https://s.example/qor-api/api/', 'templogin/Login', 'https://s.example/qor-api/api/templogin/Login'],
    [
      'https://s.example/qor-api/api/',
      '/templogin/ForgotPassword',
      'https://s.example/qor-api/api//templogin/ForgotPassword',
    ],
    ['https://s.example/qor-api/api', 'templogin/Login', 'https://s.example/qor-api/apitemplogin/Login'],
    [
      'https://s.example/qor-api/api',
      '/templogin/ForgotPassword',
      'https://s.example/qor-api/api/templogin/ForgotPassword',
    ],
    ['https://s.example/qor-api/api/layer', '', 'https://s.example/qor-api/api/layer'],
    [
      'https://s.example/Lightning-merrow/',
      'GetUserCounties/',
      'https://s.example/Lightning-merrow/GetUserCounties/',
    ],
  ])('joins %s and %s without adding or removing a slash', (base, path, url) => {
    expect(formUrl(base, path)).toBe(url);
  });

  it('puts the query after the path, keys in the order given', () => {
    expect(
      formUrl('https://s.example/api/', 'Set', [
        ['userid', 7],
        ['key', 'Language'],
        ['value', 'fr'],
      ]),
    ).toBe('https://s.example/api/Set?userid=7&key=Language&value=fr');
  });

  it('adds no question mark for no pairs, and keeps an empty value', () => {
    expect(formUrl('https://s.example/', 'Forecast/GetFSRegionName')).toBe(
      'https://s.example/Forecast/GetFSRegionName',
    );
    // An empty value is still sent as "key=", which differs from leaving the pair out.
    expect(formQuery([['enablePrecipitationSummary', '']])).toBe('?enablePrecipitationSummary=');
  });
});

describe('formQuery', () => {
  it.each([
    'a b',
    'first+last@example.com',
    'Tom & Jerry',
    'Île-d’Orléans, Québec',
    'a=b==c',
    '?#/%',
    '雪 ❄',
  ])('percent-encodes %s so it comes back unchanged', (value) => {
    const query = formQuery([
      ['one', value],
      ['two', 'x'],
    ]);
    // The class holds just the characters that encodeURIComponent leaves alone, plus the percent
    // sign. A raw "&", "=", "+" or space in the value would fail here, before it could split the
    // pair or be read back as something else.
    expect(query).toMatch(/^\?one=[\w\-.!~*'()%]*&two=x$/);
    const decoded = new URLSearchParams(query);
    expect([...decoded.entries()]).toEqual([
      ['one', value],
      ['two', 'x'],
    ]);
  });

  it('round-trips any text through URLSearchParams', () => {
    // The grapheme unit builds text from whole characters, so no lone surrogate appears; one has
    // no UTF-8 form and could not come back unchanged.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string(), (first, second) => {
        const decoded = new URLSearchParams(
          formQuery([
            ['a', first],
            ['b', second],
          ]),
        );
        return decoded.get('a') === first && decoded.get('b') === second;
      }),
      { numRuns: 2000 },
    );
  });
});

describe('requestDecoded', () => {
  const site = { SiteID: 7, Name: 'Bridge', Latitude: 43.1, Longitude: -80.2 };

  // Rows pair a scripted reply with the full Answer expected. Problem and value are independent:
  // the 404 row keeps the decoded list beside its "status" problem, while the 500 row has an HTML
  // page and so a null value. The wrong-shape row sends one object where a list is needed, so the
  // answer fails as a whole.
  it.each<[string, () => ScriptedAnswer, Answer<unknown>]>([
    [
      'a 500 with an HTML page',
      () => ({ status: 500, body: '<html><body>Server Error</body></html>', contentType: 'text/html' }),
      { problem: 'status', status: 500, value: null },
    ],
    [
      'a 200 with an empty body',
      () => ({ status: 200, body: '' }),
      { problem: 'empty', status: 200, value: null },
    ],
    [
      'a 200 with a body that is not JSON',
      () => ({ status: 200, body: '{"SiteID": ' }),
      { problem: 'not-json', status: 200, value: null },
    ],
    [
      'a 200 with the wrong shape',
      () => ({ status: 200, body: '{"SiteID": 7}' }),
      { problem: 'schema', status: 200, value: null },
    ],
    [
      'a 404 whose body is still a list',
      () => ({ status: 404, body: JSON.stringify([site]) }),
      { problem: 'status', status: 404, value: [site] },
    ],
    [
      'no answer',
      () => new TypeError('Network request failed'),
      { problem: 'network', status: null, value: null },
    ],
    [
      'a good answer',
      () => ({ status: 200, body: JSON.stringify([site]) }),
      { problem: null, status: 200, value: [site] },
    ],
  ])('yields %s as its problem, and never rejects', async (_label, answer, expected) => {
    installFetchStub(answer);
    await expect(requestDecoded('https://s.example/x', {}, decodeSiteList)).resolves.toEqual(expected);
  });

  it('rejects when its signal aborted the request, so a cancelled load is not taken for a failure', async () => {
    const controller = new AbortController();
    // Aborting inside the stub means the signal is already aborted when the error arrives. That
    // separates this case from the "no answer" row, which resolves with the problem "network".
    installFetchStub(() => {
      controller.abort();
      return new DOMException('The operation was aborted.', 'AbortError');
    });
    const outcome = requestDecoded('https://s.example/x', { signal: controller.signal }, decodeSiteList);
    await expect(outcome).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('sends no credentials and no cache control', async () => {
    const { sent } = installFetchStub(() => ({ body: '[]' }));
    await requestDecoded('https://s.example/x', {}, decodeSiteList);
    expect(sent[0]).toMatchObject({ credentials: 'omit', cache: undefined, headers: {} });
  });

  describe('time limit', () => {
    // a service that takes the request and never answers: only an abort ends the wait
    const neverAnswering = () => {
      globalThis.fetch = jest.fn(
        (_input: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // The promise settles through this listener alone, so a request sent without a signal
            // would stay pending for good.
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
    };
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a read', 'GET', 20_000],
      ['a change', 'POST', 30_000],
    ] as const)('ends %s that gets no answer as unanswered after %p ms', async (_kind, method, limit) => {
      // Fake timers have to be in place before the request starts, or its time limit would run on
      // the real clock.
      jest.useFakeTimers();
      neverAnswering();
      let answer: Answer<unknown> | undefined;
      // Not awaited, since the clock has to be moved while the request is pending; the callback
      // stores the answer for the checks below.
      void requestDecoded('https://s.example/x', { method }, anyJsonDecoder).then(
        (value) => (answer = value),
      );
      // Tests both sides of the limit: for a GET nothing has arrived at 19,999 ms, and one more
      // millisecond ends it. The async variant also lets promise callbacks run, so the answer is
      // stored before it is checked.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toEqual({ problem: 'network', status: null, value: null });
      expect(isServiceReachable()).toBe(false);
    });

    // Counterpart of the limit test: both end in an abort, but the caller's own abort rejects
    // while the time limit resolves as "network".
    it("still reads the caller's own abort as a cancellation", async () => {
      neverAnswering();
      const controller = new AbortController();
      const sending = requestDecoded('https://s.example/x', { signal: controller.signal }, anyJsonDecoder);
      controller.abort();
      await expect(sending).rejects.toThrow('aborted');
    });
  });
});

describe('answerValue', () => {
  const camera = { CameraImagePathS3: 'https://pictures.example/a.jpg' };
  // Without clearing, the call counts below would include logs from earlier tests.
  beforeEach(() => jest.mocked(logDebug).mockClear());

  it.each<[string, Answer<typeof camera>, boolean, typeof camera | null]>([
    ['a good answer', { problem: null, status: 200, value: camera }, false, camera],
    ['an error status with a readable body', { problem: 'status', status: 403, value: camera }, false, null],
    ['the same, read whatever the status', { problem: 'status', status: 403, value: camera }, true, camera],
    [
      'an error status without one, whatever the status',
      { problem: 'status', status: 500, value: null },
      true,
      null,
    ],
    ['an empty body', { problem: 'empty', status: 200, value: null }, false, null],
    ['a body that is not JSON', { problem: 'not-json', status: 200, value: null }, true, null],
    ['a body of the wrong shape', { problem: 'schema', status: 200, value: null }, true, null],
    ['no answer', { problem: 'network', status: null, value: null }, true, null],
  ])('turns %s into its value or the one failure value', (_label, answer, anyStatus, expected) => {
    expect(answerValue(answer, 'site camera', { anyStatus })).toEqual(expected);
    // Exactly one log entry goes with a null result and none with a value. A 403 with a readable
    // body gives null and one entry by default, but the camera and no entry with anyStatus.
    expect(jest.mocked(logDebug).mock.calls).toHaveLength(expected === null ? 1 : 0);
  });

  it('logs where, the status and the problem, never the body', async () => {
    installFetchStub(() => ({ status: 500, body: '{"CameraImagePathS3": "secret.person@example.com"}' }));
    const answer = await requestDecoded('https://s.example/x', {}, decodeSiteCamera);
    expect(answerValue(answer, 'site camera')).toBeNull();
    // Comparing the whole call list proves there is one entry and that no part of the body is in
    // it.
    expect(jest.mocked(logDebug).mock.calls).toEqual([['site camera', 'answer with status 500: status']]);
  });
});

describe('decodeWith', () => {
  // A loose object keeps fields it does not name, which is why Extra survives in the first test; a
  // plain v.object would drop it.
  const schema = v.looseObject({ Email: v.string(), Count: v.number() });

  it('yields the value with unknown fields kept', () => {
    expect(decodeWith(schema, { Email: 'a@b.example', Count: 2, Extra: [1] })).toEqual({
      ok: true,
      value: { Email: 'a@b.example', Count: 2, Extra: [1] },
    });
  });

  it('fails with where and what, logging no value', () => {
    const result = decodeWith(schema, { Email: 'secret.person@example.com', Count: 'many' }, 'test answer');
    expect(result).toEqual({ ok: false, error: 'Count: expected number, got string' });
    // The recorded calls are not cleared in this block, so the text may also hold entries from
    // earlier tests; the context "test answer" marks this one.
    const logged = JSON.stringify(jest.mocked(logDebug).mock.calls);
    expect(logged).toContain('test answer');
    expect(logged).not.toContain('secret.person');
    expect(logged).not.toContain('many');
  });

  it('ends on the failure path when reading the body throws', () => {
    // A getter that throws makes the read itself fail, not the shape check. The result carries the
    // error's name, "Error", and not its message "boom".
    const hostile = Object.defineProperty({}, 'Email', {
      enumerable: true,
      get() {
        throw new Error('boom');
      },
    });
    expect(decodeWith(schema, hostile)).toEqual({ ok: false, error: 'Error' });
  });
});

describe('reachability', () => {
  it('is lost when a request gets no answer and back once any answer comes, an error status included', async () => {
    installFetchStub(() => new TypeError('Failed to fetch'));
    await requestDecoded('https://a.example/x', {}, anyJsonDecoder);
    expect(isServiceReachable()).toBe(false);
    // A 500 still proves that the service answered, so reachability returns even though the
    // request has a problem.
    installFetchStub(() => ({ status: 500, body: '<html></html>' }));
    await requestDecoded('https://a.example/x', {}, anyJsonDecoder);
    expect(isServiceReachable()).toBe(true);
  });

  it('is kept when the caller cancels', async () => {
    const controller = new AbortController();
    controller.abort();
    installFetchStub(() => new DOMException('aborted', 'AbortError'));
    await expect(
      requestDecoded('https://a.example/x', { signal: controller.signal }, anyJsonDecoder),
    ).rejects.toThrow();
    // No request succeeds in this test: the true value is carried over from the test before, which
    // ended reachable, and the cancel must leave it as it was.
    expect(isServiceReachable()).toBe(true);
  });
});

/**
 * Passes the parsed body through unchecked, for tests where its shape is beside the point. As a
 * const at the end it can be used inside test callbacks, which run after the module has loaded,
 * but not directly in a describe body or an it.each table.
 */
const anyJsonDecoder = (body: unknown) => body;
