// The list-building rules of the forecast pages: type entries, favourites, the region list, the site list,
// the sort choices, and the share text. Texts compare by character codes (upper case before lower case)
// and every sort is stable.
import type { FavouriteRecord, ForecastProduct, FsJobScheduleRecord, FsRegion, Id } from '@/api/types';

import { RouteType, typeCode } from './productTypes';

export const ForecastsFavouriteKey = 'Forecasts';
export const UnknownRegion = 'Unknown';

export type TypeEntry = { typeID: number; forecastTypeName: string };

/** A row of the region screen: a region of the type, or one of its products that has no region. */
export type RegionRow =
  | { kind: 'region'; Name: string; RegionID: Id }
  | { kind: 'product'; Name: string; RegionID: Id; product: ForecastProduct };

export type SortChoice = 'none' | 'ascending' | 'descending';

export function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

function sortedBy<T>(items: readonly T[], textOf: (item: T) => string, isDescending = false): T[] {
  const sign = isDescending ? -1 : 1;
  return [...items].sort((a, b) => sign * compareText(textOf(a), textOf(b)));
}

export const nameOf = (product: ForecastProduct): string => product.name ?? '';

export function trimmedId(product: ForecastProduct): string {
  return product.id.trim();
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export function isFavouriteProduct(
  favourites: readonly FavouriteRecord[],
  product: ForecastProduct,
): boolean {
  const id = trimmedId(product);
  return favourites.some((record) => String(record.FavouriteValue).trim() === id);
}

/** Type ids in order of first appearance. */
export function distinctTypeIds(typeIds: readonly (number | null | undefined)[]): number[] {
  const seen: number[] = [];
  for (const typeId of typeIds) if (typeof typeId === 'number' && !seen.includes(typeId)) seen.push(typeId);
  return seen;
}

export function typeEntries(typeIds: readonly number[]): TypeEntry[] {
  return sortedBy(
    typeIds.map((typeID) => ({ typeID, forecastTypeName: typeCode(typeID) })),
    (entry) => entry.forecastTypeName,
  );
}

/** A favourite listed by a schedule (ids compared trimmed) takes that schedule's type; a later schedule wins. */
export function withScheduleTypes(
  products: readonly ForecastProduct[],
  schedules: readonly FsJobScheduleRecord[],
): ForecastProduct[] {
  return products.map((product) => {
    let forecastType = product.forecastType;
    for (const schedule of schedules) {
      if (schedule.forecastProfile.sites.some((site) => String(site).trim() === trimmedId(product)))
        forecastType = schedule.forecastProfile.typeId;
    }
    return forecastType === product.forecastType ? product : { ...product, forecastType };
  });
}

/**
 * The favourites as listed: one row per product (the first found is kept, since the exceptions and the
 * metadata may both hold it), by name.
 */
export function favouriteList(products: readonly ForecastProduct[]): ForecastProduct[] {
  return sortedBy(withoutRepeats(products, trimmedId), nameOf);
}

function withoutRepeats<T>(items: readonly T[], keyOf: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export type RegionList = {
  /** every gathered record of the type, for the site list */
  products: ForecastProduct[];
  /** the regions by name, then the products without a region by name */
  allRows: RegionRow[];
};

/**
 * The region screen's rows from the records gathered for type `typeId` (schedule records first, then the
 * type's exceptions). Route records keep their own type; others take `typeId`.
 */
export function buildRegionList(
  typeId: number,
  gathered: readonly ForecastProduct[],
  regions: readonly FsRegion[],
): RegionList {
  const isRoute = typeId === RouteType;
  const products: ForecastProduct[] = [];
  const regionRows: RegionRow[] = [];
  const regionless: RegionRow[] = [];
  const seenRegions = new Set<string>();
  for (const gatheredRecord of gathered) {
    const record = isRoute ? gatheredRecord : { ...gatheredRecord, forecastType: typeId };
    const { regionId } = record;
    const hasRegion = regionId !== null && regionId !== undefined;
    if (hasRegion) {
      if (!seenRegions.has(String(regionId))) {
        seenRegions.add(String(regionId));
        regionRows.push({ kind: 'region', Name: regionName(record, regions, isRoute), RegionID: regionId });
      }
      products.push(record);
    } else if (isRoute) {
      products.push(record);
    } else {
      const product = { ...record, Name: nameOf(record), RegionID: record.id };
      products.push(product);
      regionless.push({ kind: 'product', Name: product.Name, RegionID: product.RegionID, product });
    }
  }
  return {
    products,
    allRows: [
      ...sortedBy(regionRows, (row) => row.Name),
      ...sortedBy(
        withoutRepeats(regionless, (row) => String(row.RegionID)),
        (row) => row.Name,
      ),
    ],
  };
}

function regionName(record: ForecastProduct, regions: readonly FsRegion[], isRoute: boolean): string {
  // a record that names its region at all, even with an empty name, is taken at its word
  if (isRoute || 'region' in record) return record.region ?? '';
  return regions.find((region) => sameId(region.id, record.regionId))?.name ?? UnknownRegion;
}

/** The products of one region, one per id (the first kept), by name. */
export function buildSiteList(products: readonly ForecastProduct[], regionId: Id): ForecastProduct[] {
  return sortedBy(
    withoutRepeats(
      products.filter((product) => sameId(product.regionId, regionId)),
      (product) => product.id,
    ),
    nameOf,
  );
}

/** The list in the chosen order: "All" is the list as built. */
export function sortedRows<T>(allRows: readonly T[], choice: SortChoice, textOf: (row: T) => string): T[] {
  if (choice === 'none') return [...allRows];
  return sortedBy(allRows, textOf, choice === 'descending');
}

/** The product's own address, or the stored document named by its trimmed id. */
export function shareLink(product: ForecastProduct, documentBase: string): string {
  return product.url ? product.url : `${documentBase}${trimmedId(product)}.pdf`;
}

export function shareMessage(product: ForecastProduct, documentBase: string): string {
  return `PDF Link for ${nameOf(product)}: ${shareLink(product, documentBase)}`;
}

export type ForecastFavourites = {
  favouriteIDs: readonly FavouriteRecord[];
  favouriteForecastObjects: readonly ForecastProduct[];
};

/** The product added: appended and the list put in name order, and its record appended. */
export function withFavourite(state: ForecastFavourites, product: ForecastProduct): ForecastFavourites {
  return {
    favouriteForecastObjects: sortedBy([...state.favouriteForecastObjects, product], nameOf),
    favouriteIDs: [
      ...state.favouriteIDs,
      { FavouriteKey: ForecastsFavouriteKey, FavouriteValue: trimmedId(product) },
    ],
  };
}

/** The product removed: the first product and the first record that hold its trimmed id. */
export function withoutFavourite(state: ForecastFavourites, product: ForecastProduct): ForecastFavourites {
  const id = trimmedId(product);
  return {
    favouriteForecastObjects: withoutFirst(state.favouriteForecastObjects, (item) => trimmedId(item) === id),
    favouriteIDs: withoutFirst(state.favouriteIDs, (record) => String(record.FavouriteValue).trim() === id),
  };
}

function withoutFirst<T>(items: readonly T[], matches: (item: T) => boolean): readonly T[] {
  const index = items.findIndex(matches);
  return index === -1 ? items : [...items.slice(0, index), ...items.slice(index + 1)];
}
