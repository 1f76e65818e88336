import * as fc from 'fast-check';
import * as v from 'valibot';

import { decodeWith, formQuery, formUrl, requestPair } from '@/api/http';
import { installFetchStub } from '@/api/fetchStub';
import { logDebug } from '@/platform/debugLog';

jest.mock('@/platform/debugLog', () => ({ logDebug: jest.fn() }));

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
    expect(query).toMatch(/^\?one=[\w\-.!~*'()%]*&two=x$/);
    const decoded = new URLSearchParams(query);
    expect([...decoded.entries()]).toEqual([
      ['one', value],
      ['two', 'x'],
    ]);
  });

  it('round-trips any text through URLSearchParams', () => {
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

describe('requestPair', () => {
  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html><body>Server Error</body></html>'],
    ['half a JSON text', '{"SiteID": '],
  ])('rejects on %s whatever the status, without quoting it', async (_label, body) => {
    installFetchStub(() => ({ status: 200, body, contentType: 'text/html' }));
    const outcome = requestPair('https://s.example/x');
    await expect(outcome).rejects.toThrow(/status 200 is not JSON/);
    await expect(outcome).rejects.toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('Server') }),
    );
  });

  it('yields an error status with its decoded body', async () => {
    installFetchStub(() => ({ status: 404, body: '{"error":"not found"}' }));
    const answer = await requestPair('https://s.example/x');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: 'not found' });
    expect(answer.response.status).toBe(404);
  });

  it('rejects when no answer arrives', async () => {
    installFetchStub(() => new TypeError('Network request failed'));
    await expect(requestPair('https://s.example/x')).rejects.toThrow('Network request failed');
  });

  it('sends no credentials, no cache control and no time-out', async () => {
    const { sent } = installFetchStub(() => ({ body: '[]' }));
    await requestPair('https://s.example/x');
    expect(sent[0]).toMatchObject({ credentials: 'omit', cache: undefined, hasSignal: false, headers: {} });
  });
});

describe('decodeWith', () => {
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
    const logged = JSON.stringify(jest.mocked(logDebug).mock.calls);
    expect(logged).toContain('test answer');
    expect(logged).not.toContain('secret.person');
    expect(logged).not.toContain('many');
  });

  it('ends on the failure path when reading the body throws', () => {
    const hostile = Object.defineProperty({}, 'Email', {
      enumerable: true,
      get() {
        throw new Error('boom');
      },
    });
    expect(decodeWith(schema, hostile)).toEqual({ ok: false, error: 'Error' });
  });
});
