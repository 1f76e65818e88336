import {
  checkBaseAddress,
  checkBuildSettings,
  isSecureAddress,
  productionServiceHost,
  resolveSettings,
} from '@/api/settings';

describe('checkBaseAddress', () => {
  it.each([
    'https://services.example/qor-api/api/',
    'https://services.example:8443/x',
    'HTTPS://Services.Example/',
    'http://127.0.0.1:4000/qor-api/api/',
    'http://127.255.3.9/',
    'http://localhost:8081/activity/log',
    'http://LOCALHOST/',
    'http://[::1]:9000/qor-api/api/',
  ])('accepts %s', (value) => {
    expect(checkBaseAddress('EXPO_PUBLIC_API', value)).toBe(value);
  });

  it.each([
    ['http://services.example/qor-api/api/', /EXPO_PUBLIC_API.*plain http.*loopback/],
    ['http://128.0.0.1/', /plain http/],
    ['http://127.0.0.256/', /plain http/],
    ['http://localhost.evil.example/', /plain http/],
    ['http://10.0.0.2:8080/', /plain http/],
    ['ftp://services.example/', /must use https/],
    ['services.example/qor-api/api/', /absolute https address/],
    ['', /absolute https address/],
    ['https:///nohost', /no valid host/],
    ['https://user:secret@services.example/', /must not carry a user name or password/],
  ])('refuses %s naming the setting', (value, message) => {
    expect(() => checkBaseAddress('EXPO_PUBLIC_API', value)).toThrow(message);
    expect(() => checkBaseAddress('EXPO_PUBLIC_API', value)).toThrow(/EXPO_PUBLIC_API/);
  });

  it('keeps a password out of the error text', () => {
    expect(() => checkBaseAddress('EXPO_PUBLIC_API', 'https://u:hunter2@x.example/')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('hunter2') }),
    );
  });
});

describe('resolveSettings', () => {
  it('defaults every address to the production host and its path, with no build label', () => {
    expect(resolveSettings({}, undefined)).toEqual({
      API: `${productionServiceHost}/qor-api/api/`,
      FAVOURITES: `${productionServiceHost}/qor-api/api/Favourites`,
      NOTIFICATION: `${productionServiceHost}/qor-api/api/notification/`,
      PREFERENCE: `${productionServiceHost}/qor-api-stage/api/preference/`,
      SEVEREWEATHER: `${productionServiceHost}/qor-api/api/risk/`,
      AWXLAYERS: `${productionServiceHost}/qor-api/api/layer`,
      LIGHTNING: `${productionServiceHost}/qor-api-stage/api/Lightning-merrow/`,
      LOGACTIVITY: `${productionServiceHost}/activity/log`,
      ForecastSharePDFLink: `${productionServiceHost}/Products/Forecast/PDF/`,
      BUILD: undefined,
      CHART_SCRIPT_HOST: productionServiceHost,
      READ_TIMEOUT_MS: 20_000,
      CHANGE_TIMEOUT_MS: 30_000,
    });
  });

  it('takes the activity and document hosts separately, each falling back to the service host', () => {
    const both = resolveSettings(
      {
        EXPO_PUBLIC_SERVICE_HOST: 'https://svc.example/',
        EXPO_PUBLIC_ACTIVITY_HOST: 'https://act.example',
        EXPO_PUBLIC_DOCUMENT_HOST: 'https://doc.example',
      },
      undefined,
    );
    expect([both.API, both.LOGACTIVITY, both.ForecastSharePDFLink]).toEqual([
      'https://svc.example/qor-api/api/',
      'https://act.example/activity/log',
      'https://doc.example/Products/Forecast/PDF/',
    ]);
    const fallback = resolveSettings({ EXPO_PUBLIC_SERVICE_HOST: 'https://svc.example' }, undefined);
    expect([fallback.LOGACTIVITY, fallback.ForecastSharePDFLink]).toEqual([
      'https://svc.example/activity/log',
      'https://svc.example/Products/Forecast/PDF/',
    ]);
  });

  it('uses a given address exactly as given, and a blank one as not given', () => {
    const resolved = resolveSettings(
      {
        EXPO_PUBLIC_API: 'https://api.example/custom',
        EXPO_PUBLIC_FAVOURITES: '  ',
        EXPO_PUBLIC_BUILD: '2.1.0',
      },
      undefined,
    );
    expect(resolved.API).toBe('https://api.example/custom');
    expect(resolved.FAVOURITES).toBe(`${productionServiceHost}/qor-api/api/Favourites`);
    expect(resolved.BUILD).toBe('2.1.0');
  });

  it('reads the host "self" as the page origin on the web, chart host included', () => {
    const resolved = resolveSettings({ EXPO_PUBLIC_SERVICE_HOST: 'self' }, 'http://127.0.0.1:43123');
    expect(resolved.API).toBe('http://127.0.0.1:43123/qor-api/api/');
    expect(resolved.LOGACTIVITY).toBe('http://127.0.0.1:43123/activity/log');
    expect(resolved.CHART_SCRIPT_HOST).toBe('http://127.0.0.1:43123');
  });

  it('refuses the host "self" where there is no page origin', () => {
    expect(() => resolveSettings({ EXPO_PUBLIC_SERVICE_HOST: 'self' }, undefined)).toThrow(
      /EXPO_PUBLIC_SERVICE_HOST.*self/,
    );
    expect(() => resolveSettings({ EXPO_PUBLIC_CHART_SCRIPT_HOST: 'self' }, undefined)).toThrow(
      /EXPO_PUBLIC_CHART_SCRIPT_HOST/,
    );
  });

  it.each([
    [
      { EXPO_PUBLIC_SERVICE_HOST: 'http://services.example' },
      /EXPO_PUBLIC_API \(default from EXPO_PUBLIC_SERVICE_HOST\)/,
    ],
    [{ EXPO_PUBLIC_LIGHTNING: 'http://lightning.example/' }, /EXPO_PUBLIC_LIGHTNING/],
    [{ EXPO_PUBLIC_ACTIVITY_HOST: 'http://act.example' }, /EXPO_PUBLIC_LOGACTIVITY/],
    [{ EXPO_PUBLIC_CHART_SCRIPT_HOST: 'http://cdn.example' }, /EXPO_PUBLIC_CHART_SCRIPT_HOST/],
  ])('checks every resolved address: %j', (env, message) => {
    expect(() => resolveSettings(env, undefined)).toThrow(message);
  });

  it('refuses "self" on a plain-http page that is not loopback', () => {
    expect(() => resolveSettings({ EXPO_PUBLIC_SERVICE_HOST: 'self' }, 'http://192.168.1.5:8080')).toThrow(
      /plain http/,
    );
  });
});

describe('checkBuildSettings', () => {
  it('accepts "self" for a web build and refuses it for a native one', () => {
    expect(checkBuildSettings({ EXPO_PUBLIC_SERVICE_HOST: 'self' }).API).toMatch(/\/qor-api\/api\/$/);
    expect(() => checkBuildSettings({ EXPO_PUBLIC_SERVICE_HOST: 'self' }, 'native')).toThrow(/self/);
  });

  it('fails early on an insecure address', () => {
    expect(() => checkBuildSettings({ EXPO_PUBLIC_NOTIFICATION: 'http://n.example/' })).toThrow(
      /EXPO_PUBLIC_NOTIFICATION/,
    );
  });
});

describe('the chart script host, which goes into a Content-Security-Policy', () => {
  it.each([
    "https://charts.example 'unsafe-inline'",
    'https://charts.example; script-src *',
    'https://charts.example/libs/',
    '"https://charts.example"',
    'https://*.example',
  ])('refuses %p', (value) => {
    expect(() => checkBuildSettings({ EXPO_PUBLIC_CHART_SCRIPT_HOST: value })).toThrow(/bare origin/);
  });

  it.each([
    ['https://charts.example', 'https://charts.example'],
    ['https://charts.example:8443/', 'https://charts.example:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('takes %p', (value, host) => {
    expect(checkBuildSettings({ EXPO_PUBLIC_CHART_SCRIPT_HOST: value }).CHART_SCRIPT_HOST).toBe(host);
  });
});

describe('isSecureAddress', () => {
  it.each([
    ['https://pictures.example/a.png', true],
    ['http://127.0.0.1:8787/a.png', true],
    ['http://pictures.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///sdcard/a.png', false],
    ['https://user:pw@pictures.example/a.png', false],
    ['', false],
  ])('%p: %p', (address, expected) => {
    expect(isSecureAddress(address)).toBe(expected);
  });
});
