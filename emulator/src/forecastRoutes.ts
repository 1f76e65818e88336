// Forecast tables, forecast documents (HTML and PDF), forecast product lists and the forecast system's
// client mappings, schedules and regions.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { originOf } from './cameraRoutes';
import type { Db } from './database';
import { renderHtml, renderPdf, type DocumentModel } from './documents/document';
import {
  forecastDocument,
  knownTimeZone,
  routeDocument,
  type DocumentRequest,
} from './documents/forecastDocuments';
import {
  clientIdOf,
  exceptionsOf,
  findProduct,
  forecastRegions,
  productRecordOf,
  schedulesOf,
  subjectOf,
  type Subject,
} from './forecastStore';
import { riskDocument } from './documents/riskDocument';
import { HttpError } from './httpErrors';
import {
  queryBoolean,
  queryId,
  queryIdList,
  queryInteger,
  queryOneOf,
  queryText,
  queryTextOrEmpty,
} from './queryInput';
import { riskDetailsOf } from './riskStore';
import type { ServiceContext } from './serviceContext';
import { servicePath, servicePaths } from './servicePaths';
import { documentRoot } from './world/forecastProducts';
import { forecastTable } from './world/tables';

/**
 * Registers the forecast routes: documents and tables, product lists, and the client mappings,
 * schedules and regions. A document request has its query values checked first, then its id is
 * resolved to a subject, the subject becomes a document model, and the model is rendered as HTML
 * or PDF. Because of that order a malformed query gives 400 even when the id is unknown, and 404
 * is left for ids with nothing to show. Product lists turn stored rows into records with full
 * addresses built from the request's origin.
 */
const { API } = servicePaths;

/**
 * The const assertions give queryOneOf literal types to return. Once the json case has returned,
 * the compiler knows that only html and pdf are left, which is what sendDocument accepts.
 */
const productTypes = ['json', 'html', 'pdf'] as const;
const languages = ['en', 'fr'] as const;
const unitNames = ['Default', 'Imperial'] as const;

/**
 * Checks the time zone before language and units, so a request with several wrong values reports
 * the time zone. A name such as Mars/Olympus is unknown and gives 400.
 */
function documentRequest(request: FastifyRequest, now: number): DocumentRequest {
  const timeZone = knownTimeZone(queryText(request, 'timezone', { maxLength: 64 }));
  if (timeZone === undefined) throw new HttpError(400, 'Query value timezone is not a time zone');
  return {
    language: queryOneOf(request, 'lang', languages),
    timeZone,
    units: queryOneOf(request, 'units', unitNames),
    now,
  };
}

/** The flag may be true, false or empty (no flag given); anything else is a mistake. */
function precipitationSummary(request: FastifyRequest): boolean {
  const query = request.query as Record<string, unknown>;
  if (query.enablePrecipitationSummary === undefined) return false;
  // Five characters is the length of "false", the longest valid value. "maybe" also fits and is
  // refused by queryBoolean below, while an empty value has to return before that call.
  const value = queryTextOrEmpty(request, 'enablePrecipitationSummary', { maxLength: 5 });
  if (value === '') return false;
  return queryBoolean(request, 'enablePrecipitationSummary');
}

/**
 * The two early returns leave only sites and products, which share the fields read below, so one
 * call serves both. The summary flag has no effect on routes and risk sites.
 */
function modelOf(db: Db, subject: Subject, request: DocumentRequest, summary: boolean): DocumentModel {
  if (subject.kind === 'route') return routeDocument(subject, request);
  if (subject.kind === 'risk')
    return riskDocument(subject.name, riskDetailsOf(db, subject.riskSite, request.now), request);
  return forecastDocument(
    { name: subject.name, kindName: subject.typeCode, site: subject.site },
    request,
    summary,
  );
}

async function sendDocument(
  reply: FastifyReply,
  model: DocumentModel,
  format: 'html' | 'pdf',
  fileName: string,
) {
  if (format === 'html') return reply.type('text/html; charset=utf-8').send(renderHtml(model));
  // The name goes into a quoted header value, so everything except letters, digits, underscore,
  // dot and hyphen becomes an underscore, quotes and line breaks included: "A B/1" gives "A_B_1".
  const safeName = fileName.replace(/[^A-Za-z0-9_.-]/g, '_');
  return reply
    .type('application/pdf')
    .header('content-disposition', `inline; filename="${safeName}.pdf"`)
    .send(await renderPdf(model));
}

export function registerForecastRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  // A function and not a value, so each request reads the clock anew.
  const now = () => context.now().getTime();

  app.get(servicePath(API, 'Forecast/GetForecastProduct'), async (request, reply) => {
    const id = queryId(request, 'siteId');
    const productType = queryOneOf(request, 'productType', productTypes);
    const document = documentRequest(request, now());
    // Checked for json as well, although the table does not use it, so a wrong flag gives 400 for
    // every product type.
    const summary = precipitationSummary(request);
    const subject = subjectOf(db, id);
    if (!subject) throw new HttpError(404, 'No forecast for this site');
    if (productType === 'json') {
      // Routes and risk sites carry no weather site to compute a table from; the check also
      // narrows the type so that subject.site exists below.
      if (subject.kind === 'route' || subject.kind === 'risk') {
        throw new HttpError(404, 'Only sites and site products have a forecast table');
      }
      // The site is spread first so that the requested id and the fixed state and staleness win
      // over fields of the same name.
      return {
        table: forecastTable(
          { ...subject.site, siteId: id, state: 'ok', staleMinutes: 0 },
          now(),
          document.units === 'Imperial' ? 'Imperial' : 'Default',
        ).table,
      };
    }
    return sendDocument(reply, modelOf(db, subject, document, summary), productType, id);
  });

  app.get(servicePath(API, 'Forecast/GetMDSSForecastProduct'), async (request, reply) => {
    const id = queryId(request, 'forecastId');
    const productType = queryOneOf(request, 'productType', ['html', 'pdf'] as const);
    const document = documentRequest(request, now());
    const subject = subjectOf(db, id);
    // The id of a site, a product without a route or a risk site exists but still gives 404 here.
    if (!subject || subject.kind !== 'route') throw new HttpError(404, 'No route forecast with this id');
    return sendDocument(reply, routeDocument(subject, document), productType, id);
  });

  app.get(`${documentRoot}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    if (!file.endsWith('.pdf')) throw new HttpError(404, 'No such document');
    // Cuts off ".pdf", then decodes and trims, so " MNLHEB .pdf" gives "MNLHEB", the form that
    // products are looked up by.
    const id = decodeURIComponent(file.slice(0, -4)).trim();
    // Tested after decoding and trimming, so the pattern judges the very text that is looked up: 1
    // to 64 characters, the first a letter or digit. A refused id answers like an unknown one.
    if (!/^[A-Za-z0-9][A-Za-z0-9_.-]{0,63}$/.test(id)) throw new HttpError(404, 'No such document');
    const subject = subjectOf(db, id);
    if (!subject) throw new HttpError(404, 'No such document');
    // A share link has no query, so its document has fixed settings: English, UTC and default
    // units, with the precipitation summary switched on in the next call.
    const document: DocumentRequest = { language: 'en', timeZone: 'UTC', units: 'Default', now: now() };
    return sendDocument(reply, modelOf(db, subject, document, true), 'pdf', id);
  });

  app.get(servicePath(API, 'Forecast/GetForecastMetadata'), async (request) => {
    const origin = originOf(request);
    // Unknown ids are left out without an error, so the list can be shorter than siteList and its
    // entries must be matched by id, not by position.
    const items = queryIdList(request, 'siteList', { max: 500 }).flatMap((id) => {
      const product = findProduct(db, id);
      return product ? [productRecordOf(product, origin)] : [];
    });
    return { items };
  });

  app.get(servicePath(API, 'Forecast/GetMDSSMetaData'), async (request) => {
    const product = findProduct(db, queryId(request, 'routeID'));
    // An unknown id and a product without a route both answer 200 with an empty list, unlike the
    // document routes with their 404.
    if (!product?.route_json) return [];
    const record = productRecordOf(product, originOf(request));
    // one route's service answers its record alone, not in a list; the app takes either
    return product.trimmed_id === 'ON-402-SARNIA' ? record : [record];
  });

  app.get(servicePath(API, 'Forecast/GetFSClientMapping'), async (request) => {
    const organisationId = queryInteger(request, 'orgID');
    const clientId = clientIdOf(db, organisationId);
    return [clientId === undefined ? [] : [{ FsClientID: clientId, OrganisationID: organisationId }]];
  });

  app.get(servicePath(API, 'Forecast/GetForecastSchedule'), async (request) => {
    const clientId = queryId(request, 'clientID');
    const active = queryBoolean(request, 'active');
    // Both flags are read before the choice below, so a wrong detail value gives 400 even with
    // active=false.
    const detail = queryBoolean(request, 'detail');
    // every schedule of the demo world is active
    return active ? schedulesOf(db, clientId, detail) : [];
  });

  app.get(servicePath(API, 'Forecast/GetFSRegionName'), async () => forecastRegions(db));

  app.get(servicePath(API, 'Forecast/GetForecastExceptions'), async (request) => {
    const origin = originOf(request);
    return exceptionsOf(db, queryInteger(request, 'orgID')).map((row) => productRecordOf(row, origin));
  });
}
