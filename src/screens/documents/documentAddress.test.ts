import { settings } from '@/api/settings';

import {
  documentActivity,
  documentSource,
  isOpenableAddress,
  readDocumentParams,
  type DocumentParams,
} from './documentAddress';

const zone = 'America/Toronto';
const base = (params: Partial<DocumentParams>): DocumentParams => ({
  ...readDocumentParams({ SiteID: 'L1', SiteName: 'Lake', Type: 'Forecast' }),
  ...params,
});
const query = (address: string) => Object.fromEntries(new URL(address).searchParams);

describe('documentSource', () => {
  it('gives an LAF site opened from the map its page with the precipitation summary off', () => {
    const source = documentSource(base({ Measurement: 'Default' }), zone, 'en_CA');
    expect(source.kind).toBe('page');
    expect(source.address).toBe(
      `${settings.API}Forecast/GetForecastProduct?siteId=L1&productType=html&lang=en` +
        '&timezone=America%2FToronto&units=Default&enablePrecipitationSummary=false',
    );
  });

  it('turns the precipitation summary on for a type-1 product from the forecast list', () => {
    const source = documentSource(base({ ForecastType: 1 }), zone, 'en_CA');
    expect(query(source.address).enablePrecipitationSummary).toBe('true');
  });

  it.each([
    ['Customary', 'Imperial'],
    ['Default', 'Default'],
    [undefined, 'Default'],
  ])('asks a %s unit setting for units %s', (Measurement, units) => {
    expect(query(documentSource(base({ Measurement }), zone, 'en_CA').address).units).toBe(units);
  });

  it.each([
    ['fr_CA', 'fr'],
    ['en_CA', 'en'],
  ])('asks for language %s → %s', (locale, lang) => {
    expect(query(documentSource(base({}), zone, locale).address).lang).toBe(lang);
  });

  it('asks the route forecast service for a type-26 product', () => {
    const source = documentSource(base({ SiteID: 'R9', ForecastType: 26 }), zone, 'en_CA');
    expect(source.address).toBe(
      `${settings.API}Forecast/GetMDSSForecastProduct?forecastId=R9&productType=html&lang=en` +
        '&timezone=America%2FToronto&units=Default',
    );
  });

  it('sends a risk document without a precipitation-summary value', () => {
    const source = documentSource(
      base({ SiteID: 'RS1', Type: 'Risk', Measurement: 'Customary' }),
      zone,
      'fr_CA',
    );
    expect(query(source.address)).toEqual({
      siteId: 'RS1',
      productType: 'html',
      lang: 'fr',
      timezone: zone,
      units: 'Imperial',
      enablePrecipitationSummary: '',
    });
  });

  it.each(['MNLHEB', ' MNLHEB ', 'FCST.NL.HIBERNIA.SEASTATE'])(
    'shows the directly linked product "%s" as the PDF file at the caller address',
    (SiteID) => {
      const URL = 'http://127.0.0.1:8080/Products/Forecast/PDF/MNLHEB.pdf';
      expect(documentSource(base({ SiteID, URL }), zone, 'en_CA')).toEqual({ kind: 'pdf', address: URL });
    },
  );

  it.each([['Other'], [undefined]])('gives type %s an empty address', (Type) => {
    expect(documentSource(base({ Type }), zone, 'en_CA')).toEqual({ kind: 'page', address: '' });
  });
});

describe('readDocumentParams', () => {
  it('reads the forecast type given as text and drops values of the wrong kind', () => {
    expect(
      readDocumentParams({ SiteID: 7, SiteName: 3, ForecastType: '26', URL: {}, Type: 'Forecast' }),
    ).toEqual({
      SiteID: 7,
      SiteName: '3',
      Type: 'Forecast',
      ForecastType: 26,
      URL: undefined,
      Measurement: undefined,
    });
    expect(readDocumentParams(undefined)).toMatchObject({
      SiteID: '',
      SiteName: '',
      ForecastType: undefined,
    });
  });
});

describe('isOpenableAddress', () => {
  it.each([
    ['https://services.example/doc', true],
    ['http://127.0.0.1:3000/doc.pdf', true],
    ['HTTP://127.0.0.1/doc', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['//services.example/doc', false],
    ['http://', false],
    ['http://documents.example/doc', false],
    ['https://user:secret@documents.example/doc', false],
    ['http://localhost:8787/doc', true],
  ])('opens %s: %s', (address, expected) => {
    expect(isOpenableAddress(address)).toBe(expected);
  });
});

describe('documentActivity', () => {
  it.each([
    ['Risk', { action: 'view-site-detail-PDF', source: 'qor-severeWeather' }],
    ['Forecast', { action: 'view-site-forecast-PDF', source: 'qor-forecast-list' }],
    ['Other', null],
    [undefined, null],
  ])('records a %s document as %j', (type, expected) => {
    expect(documentActivity(type)).toEqual(expected);
  });
});
