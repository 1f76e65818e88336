/*
 * Sends requests to an emulator server with a fixed clock and checks the forecast answers from
 * outside. JSON answers are held against the schemas the app decodes with, documents against their
 * content type, first bytes and expected text, and bad requests against their status and error
 * body. Site ids come from a world built here, so the addresses work only while the server's world
 * holds the same sites. The server is shared by all tests and closed once after the last.
 */
import { PDFDocument } from 'pdf-lib';
import * as v from 'valibot';

import {
  forecastMetadataAnswerSchema,
  forecastProductListSchema,
  forecastTableSchema,
  fsClientMappingAnswerSchema,
  fsJobScheduleSchema,
  fsRegionListSchema,
  mdssMetadataAnswerSchema,
  type ForecastProduct,
} from '../../src/api/types';
import { escapeHtml } from './documents/document';
import { jsonOf, testServer } from './testServer';
import { siteIdsOf } from './world/sites';
import { buildWorld } from './world/world';

/**
 * The server takes its time from this constant, so tables and documents are worked out for the
 * same instant on every run.
 */
const now = new Date('2025-01-15T12:00:00Z');
const server = testServer({ now: () => now });
afterAll(() => server.close());

const world = buildWorld(null);
/**
 * If no site matches, the id becomes empty and the mistake shows in the requests that use it, not
 * at this line.
 */
const laf = siteIdsOf(world, 52, 'laf')[0] ?? '';
const road = siteIdsOf(world, 3, 'rwis')[0] ?? '';
const api = '/qor-api/api/';
/**
 * Language, time zone and units are required by the document routes, so the rows that are not
 * about these values share this query. The slash of the time zone is percent-encoded.
 */
const documentQuery = 'lang=en&timezone=America%2FToronto&units=Default';

const get = (url: string) => server.inject({ url });

describe('answer shapes', () => {
  // Several rows cover both forms of one answer: a route as a list and as a single record, and an
  // organisation with and without a client. Each pair has to pass the same schema, because the app
  // decodes both with one.
  it.each([
    [
      'forecast table',
      `${api}Forecast/GetForecastProduct?siteId=${road}&productType=json&lang=en&timezone=UTC&units=Default`,
      forecastTableSchema,
    ],
    [
      'product metadata',
      `${api}Forecast/GetForecastMetadata?siteList=${laf},GA-TEXT-DAILY`,
      forecastMetadataAnswerSchema,
    ],
    ['route metadata', `${api}Forecast/GetMDSSMetaData?routeID=GA-I75-N`, mdssMetadataAnswerSchema],
    [
      'route metadata answered as one record',
      `${api}Forecast/GetMDSSMetaData?routeID=ON-402-SARNIA`,
      mdssMetadataAnswerSchema,
    ],
    ['client mapping', `${api}Forecast/GetFSClientMapping?orgID=169`, fsClientMappingAnswerSchema],
    ['no client mapping', `${api}Forecast/GetFSClientMapping?orgID=45`, fsClientMappingAnswerSchema],
    [
      'job schedule',
      `${api}Forecast/GetForecastSchedule?clientID=FS-0012&active=true&detail=true`,
      fsJobScheduleSchema,
    ],
    ['forecast regions', `${api}Forecast/GetFSRegionName`, fsRegionListSchema],
    ['exceptions', `${api}Forecast/GetForecastExceptions?orgID=45`, forecastProductListSchema],
  ])('answers %s in the shape the app decodes', async (_name, url, schema) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    // The issues are undefined only when the schema accepts the answer. Comparing them instead of
    // a success flag makes a failing test print which fields differ.
    expect(v.safeParse(schema, jsonOf(response)).issues).toBeUndefined();
  });
});

describe('forecast products', () => {
  it('maps only scheduled organisations to a client', async () => {
    // The outer list has one entry even when the organisation has no client; only the inner list
    // is empty. An answer of [] would fail here.
    expect(jsonOf(await get(`${api}Forecast/GetFSClientMapping?orgID=45`))).toEqual([[]]);
    expect(jsonOf(await get(`${api}Forecast/GetFSClientMapping?orgID=12`))).toEqual([
      [expect.objectContaining({ FsClientID: 'FS-0012' })],
    ]);
  });

  it('lists directly linked products with a full address that answers a PDF', async () => {
    const exceptions = jsonOf(
      await get(`${api}Forecast/GetForecastExceptions?orgID=45`),
    ) as ForecastProduct[];
    // The id is trimmed only for the search. The next expectation needs the surrounding spaces,
    // because the service sends the stored id unchanged.
    const linked = exceptions.find((product) => product.id.trim() === 'MNLHEB');
    expect(linked?.id).toBe(' MNLHEB ');
    // Only the path is requested, since the injected request goes straight to the server whatever
    // origin the full address names. A product that is not found gives an invalid URL and fails
    // the test here.
    const response = await get(new URL(linked?.url ?? '').pathname);
    expect(response.headers['content-type']).toBe('application/pdf');
  });

  it('answers the share link of a product by its trimmed id', async () => {
    const response = await get('/Products/Forecast/PDF/LKS-SPECIAL-01.pdf');
    expect(response.statusCode).toBe(200);
    // A PDF file starts with these five characters, so this looks at the content itself and not at
    // the declared type.
    expect(response.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('gives a forecast table whose rows start with their time as MM/DD/YYYY HH:mm:ss', async () => {
    const { table } = jsonOf(
      await get(
        `${api}Forecast/GetForecastProduct?siteId=${road}&productType=json&lang=en&timezone=UTC&units=Default`,
      ),
    ) as { table: { rows: unknown[][] } };
    // An empty table yields undefined here, which fails the match too. A passing value looks like
    // 01/15/2025 12:00:00.
    expect(table.rows[0]?.[0]).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('documents', () => {
  // The last column is a text the page must contain. The word Forecast proves only that a page was
  // made; that the summary is missing when the flag is false needs the separate test below. An
  // empty flag has to be accepted like no flag.
  it.each([
    [
      'a site forecast',
      `${api}Forecast/GetForecastProduct?siteId=${laf}&productType=html&${documentQuery}&enablePrecipitationSummary=true`,
      'Precipitation summary',
    ],
    [
      'a site forecast without the summary',
      `${api}Forecast/GetForecastProduct?siteId=${laf}&productType=html&${documentQuery}&enablePrecipitationSummary=false`,
      'Forecast',
    ],
    [
      'a forecast without a flag',
      `${api}Forecast/GetForecastProduct?siteId=${laf}&productType=html&${documentQuery}&enablePrecipitationSummary=`,
      'Forecast',
    ],
    [
      'a route forecast',
      `${api}Forecast/GetMDSSForecastProduct?forecastId=GA-I85-N&productType=html&${documentQuery}`,
      'Route forecast',
    ],
    [
      'a product in French',
      `${api}Forecast/GetForecastProduct?siteId=GA-TEXT-DAILY&productType=html&lang=fr&timezone=UTC&units=Imperial`,
      'Prévision',
    ],
  ])('answers %s as an HTML page', async (_case, url, text) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toMatch(/^<!DOCTYPE html>/);
    expect(response.body).toContain(text);
    // The tag is searched without its closing bracket, so a script element with attributes is
    // found as well.
    expect(response.body).not.toContain('<script');
  });

  it('leaves the precipitation summary out when the flag is false', async () => {
    const response = await get(
      `${api}Forecast/GetForecastProduct?siteId=${laf}&productType=html&${documentQuery}&enablePrecipitationSummary=false`,
    );
    expect(response.body).not.toContain('Precipitation summary');
  });

  it('answers a real PDF file', async () => {
    const response = await get(
      `${api}Forecast/GetForecastProduct?siteId=${laf}&productType=pdf&${documentQuery}`,
    );
    expect(response.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // Loading parses the whole file, so a body that merely begins like a PDF fails here.
    const pdf = await PDFDocument.load(response.rawPayload);
    expect(pdf.getPageCount()).toBeGreaterThan(0);
    expect(pdf.getTitle()).toBeTruthy();
  });

  it('escapes every text it writes into a page', () => {
    // Both kinds of quote are replaced, so the result also fits inside an attribute value. The
    // ampersands that the escaping itself adds must not be escaped again: < becomes &lt; and not
    // &amp;lt;.
    expect(escapeHtml('<b>"A" & \'B\'</b>')).toBe('&lt;b&gt;&quot;A&quot; &amp; &#39;B&#39;&lt;/b&gt;');
  });
});

describe('malformed requests', () => {
  // Values that break a rule of the query give 400, well-formed ids with nothing behind them give
  // 404. The site id sent to the route address does exist, but it is no route, so it is 404 too.
  // In the last row the encoded slashes keep the address in one path segment, so it reaches the
  // document handler, whose id pattern turns it down.
  it.each([
    [
      `${api}Forecast/GetForecastProduct?siteId=${laf}&productType=html&lang=en&timezone=Mars%2FOlympus&units=Default`,
      400,
    ],
    [
      `${api}Forecast/GetForecastProduct?siteId=${laf}&productType=html&lang=de&timezone=UTC&units=Default`,
      400,
    ],
    [`${api}Forecast/GetForecastProduct?siteId=${laf}&productType=docx&${documentQuery}`, 400],
    [
      `${api}Forecast/GetForecastProduct?siteId=${laf}&productType=html&${documentQuery}&enablePrecipitationSummary=maybe`,
      400,
    ],
    [`${api}Forecast/GetForecastProduct?siteId=${laf}&productType=html&lang=en&units=Default`, 400],
    [`${api}Forecast/GetForecastProduct?siteId=NOWHERE&productType=html&${documentQuery}`, 404],
    [`${api}Forecast/GetMDSSForecastProduct?forecastId=${laf}&productType=html&${documentQuery}`, 404],
    [`${api}Forecast/GetForecastSchedule?clientID=FS-0012&active=yes&detail=true`, 400],
    [`${api}Forecast/GetFSClientMapping?orgID=`, 400],
    ['/Products/Forecast/PDF/..%2F..%2Fetc%2Fpasswd.pdf', 404],
  ])('answers %s with %i and a JSON error', async (url, status) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    // The status is expected in the body as well as in the response; the error text is left open,
    // so its wording can change without breaking this test.
    expect(jsonOf(response)).toMatchObject({ statusCode: status });
  });
});
