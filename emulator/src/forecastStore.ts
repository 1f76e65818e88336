// Forecast products, the forecast system's records, and what a document is about.
import type { ForecastProduct, FsJobScheduleRecord } from '../../src/api/types';
import type { Db } from './database';
import { findRiskSite, type RiskSiteRowOut } from './riskStore';
import { findSite, readingSiteOf, type SiteRowOut } from './siteStore';
import { productSeed } from './world/forecastProducts';
import type { WeatherSite } from './world/weather';

/**
 * Reads forecast products, clients, schedules, exceptions and regions from the database and shapes
 * them into the records the services send. Products are looked up by their trimmed id, while the
 * records carry the stored id with any spaces it has. For documents, subjectOf turns an id into
 * one of four kinds of subject, and the caller decides by its kind what to render. Nothing here
 * writes to the database, and a single lookup without a match gives undefined, leaving the error
 * answer to the caller.
 */
export type ProductRowOut = {
  product_id: string;
  trimmed_id: string;
  name: string;
  forecast_type: number | null;
  region_id: string | null;
  region_name: string | null;
  url_path: string | null;
  latitude: number;
  longitude: number;
  site_id: string | null;
  route_json: string | null;
};

/**
 * The index is the numeric type id: 1 is LAF, 3 is MARINE and 24 is MARINESITE. Moving or
 * inserting an entry would rename every type after it, so new codes belong at the end.
 */
export const productTypeCodes = [
  '',
  'LAF',
  'RWIS',
  'MARINE',
  'FIRE',
  'WINDENERGY',
  'COASTALCON',
  'COASTAL',
  'OTHER',
  'WINDENSEMBLE',
  'MARINEROUTE',
  'COASTALCON10D',
  'HELIMET',
  'RISK',
  'SEVERE',
  'TEXT',
  'MAXPRECIPSITE',
  'MAXPRECIP',
  'STORMTRACK',
  'SITEFORECAST',
  'FLASHOVER',
  'FLASHOVERRISK',
  'FIREWEATHER',
  'AVIATION',
  'MARINESITE',
  'MARINESITE10D',
  'MDSS',
] as const;

export function productTypeCode(typeId: number | null): string {
  // Null, 0 and numbers beyond the table, such as 27, all give an empty code.
  return typeId === null ? '' : (productTypeCodes[typeId] ?? '');
}

export function findProduct(db: Db, id: string): ProductRowOut | undefined {
  return db
    .prepare<[string], ProductRowOut>('SELECT * FROM forecast_products WHERE trimmed_id = ?')
    .get(id.trim());
}

/** The record as the services send it: `region` only where the record has one, `url` as a full address. */
export function productRecordOf(row: ProductRowOut, origin: string): ForecastProduct {
  const record: ForecastProduct = { id: row.product_id, name: row.name, forecastType: row.forecast_type };
  // A region id made only of digits is sent as a number, so "12" becomes 12 and "007" becomes 7;
  // any other text stays a string. A null leaves the key out of the record altogether.
  if (row.region_id !== null)
    record.regionId = /^\d+$/.test(row.region_id) ? Number(row.region_id) : row.region_id;
  if (row.region_name !== null) record.region = row.region_name;
  if (row.url_path !== null) record.url = `${origin}${row.url_path}`;
  return record;
}

export function clientIdOf(db: Db, organisationId: number): string | undefined {
  return db
    .prepare<[number], { client_id: string }>(
      'SELECT client_id FROM forecast_clients WHERE organisation_id = ?',
    )
    .get(organisationId)?.client_id;
}

/**
 * An unknown client gives an empty list. The schedule id is the position plus one, so position 0
 * is sent as 1. Without detail the sites are an empty array and the stored JSON is not parsed.
 */
export function schedulesOf(
  db: Db,
  clientId: string,
  detail: boolean,
): (FsJobScheduleRecord & Record<string, unknown>)[] {
  type Row = { position: number; type_id: number; sites_json: string };
  return db
    .prepare<[string], Row>(
      'SELECT position, type_id, sites_json FROM forecast_schedules WHERE client_id = ? ORDER BY position',
    )
    .all(clientId)
    .map((row) => ({
      scheduleId: row.position + 1,
      clientID: clientId,
      active: true,
      forecastProfile: {
        typeId: row.type_id,
        typeName: productTypeCode(row.type_id),
        sites: detail ? (JSON.parse(row.sites_json) as string[]) : [],
      },
    }));
}

/**
 * The join uses the untrimmed product id, so both tables must hold it with the same spaces. An
 * exception whose product does not exist drops out of the list.
 */
export function exceptionsOf(db: Db, organisationId: number): ProductRowOut[] {
  return db
    .prepare<[number], ProductRowOut>(
      `SELECT forecast_products.* FROM forecast_exceptions
       JOIN forecast_products ON forecast_products.product_id = forecast_exceptions.product_id
       WHERE forecast_exceptions.organisation_id = ? ORDER BY forecast_exceptions.position`,
    )
    .all(organisationId);
}

export function forecastRegions(db: Db): { id: number; name: string }[] {
  return db
    .prepare<[], { id: number; name: string }>(
      'SELECT region_id AS id, name FROM forecast_regions ORDER BY region_id',
    )
    .all();
}

/**
 * Sites and products both carry a weather site, from which forecasts and tables are computed;
 * routes have waypoints and risk sites their own row instead, so check kind before reading site.
 */
export type Subject =
  | { kind: 'site'; name: string; site: WeatherSite; typeCode: string; row: SiteRowOut }
  | { kind: 'product'; name: string; site: WeatherSite; typeCode: string; product: ProductRowOut }
  | { kind: 'route'; name: string; waypoints: (readonly [string, number, number])[]; seed: number }
  | { kind: 'risk'; name: string; riskSite: RiskSiteRowOut };

/** What a document asked for by id is about: a forecast product, a route, a risk site, or a site. */
export function subjectOf(db: Db, id: string): Subject | undefined {
  // The order decides when an id exists in several tables: a product wins over a risk site, and a
  // risk site over a plain site.
  const product = findProduct(db, id);
  if (product?.route_json) {
    return {
      kind: 'route',
      name: product.name,
      waypoints: JSON.parse(product.route_json) as (readonly [string, number, number])[],
      seed: productSeed(product.trimmed_id),
    };
  }
  if (product) {
    const siteRow = product.site_id === null ? undefined : findSite(db, product.site_id);
    // A product linked to an existing site uses that site's data. Without a link, or when the
    // linked site is not found, a site is made up from the product's coordinates, with a seed
    // taken from its trimmed id. Forecast types 3 and 24, the codes MARINE and MARINESITE, get
    // site type 3; all others, null included, get 1.
    const site: WeatherSite = siteRow
      ? readingSiteOf(siteRow)
      : {
          latitude: product.latitude,
          longitude: product.longitude,
          seed: productSeed(product.trimmed_id),
          siteTypeId: product.forecast_type === 3 || product.forecast_type === 24 ? 3 : 1,
          sensors: 0,
        };
    return {
      kind: 'product',
      name: product.name,
      site,
      typeCode: productTypeCode(product.forecast_type),
      product,
    };
  }
  // findProduct trims the id only for its own query, so it has to be trimmed again for these two
  // lookups.
  const riskSite = findRiskSite(db, id.trim());
  if (riskSite) return { kind: 'risk', name: riskSite.name, riskSite };
  const row = findSite(db, id.trim());
  if (row) return { kind: 'site', name: row.name, site: readingSiteOf(row), typeCode: '', row };
  return undefined;
}
