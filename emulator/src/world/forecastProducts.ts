// Forecast products of the demo organisations: the forecast system's client mappings, job schedules and
// regions, each organisation's exceptions, and every product's name, type, region and place.
import { hashText } from './random';
import { siteIdsOf, type SiteWorld } from './sites';

/**
 * One row serves sites, routes and plain places alike; siteId and route tell them apart, and both
 * are null for a place that is neither.
 */
export type ProductRow = {
  /** as the services send it: some ids carry blanks */
  productId: string;
  /**
   * Taken from the site for site forecasts, from routeNames for routes, and written out for the
   * other products.
   */
  name: string;
  forecastType: number | null;
  /**
   * The numeric region id as text, or null when the product belongs to no region. It may name a
   * region that the list lacks.
   */
  regionId: string | null;
  /** null: the record has no `region` field at all; '' an empty one */
  regionName: string | null;
  /** a document the service links directly; the answer gives it as a full address */
  urlPath: string | null;
  /**
   * For a route this is the position of its first waypoint.
   */
  latitude: number;
  longitude: number;
  /** the site whose forecast the product is, when it is one */
  siteId: string | null;
  /** waypoints of a route forecast: [name, latitude, longitude] */
  route: (readonly [string, number, number])[] | null;
};

/**
 * Despite the field name, sites holds product ids of any type, route ids such as GA-I75-N
 * included. The clientId leads back to an organisation through the clients list.
 */
export type ScheduleRow = { clientId: string; typeId: number; sites: string[] };

/**
 * An organisation reaches products in two ways: through its client id to the schedules and their
 * product ids, or directly through exceptions. Both refer to rows in products by productId.
 */
export type ForecastWorld = {
  regions: { regionId: number; name: string }[];
  clients: { organisationId: number; clientId: string }[];
  schedules: ScheduleRow[];
  products: ProductRow[];
  exceptions: { organisationId: number; productId: string }[];
  favourites: { organisationId: number; values: string[] }[];
};

/**
 * generateForecasts computes ids from these runs, 11 to 17, 21 to 26 and 32 to 34, so removing one
 * from inside a run leaves products with a region id that has no name here.
 */
const regions = [
  [11, 'North Georgia'],
  [12, 'East Georgia'],
  [13, 'West Central Georgia'],
  [14, 'South Georgia'],
  [15, 'Coastal Georgia'],
  [16, 'Northwest Georgia'],
  [17, 'Metro Atlanta'],
  [21, 'Southwestern Ontario'],
  [22, 'Lake Erie Shore'],
  [23, 'Lake Huron Shore'],
  [24, 'Niagara'],
  [25, 'Michigan'],
  [26, 'Ohio'],
  [31, 'Grand Banks'],
  [32, 'Estuaire du Saint-Laurent'],
  [33, 'Golfe du Saint-Laurent'],
  [34, 'Gaspésie'],
] as const;

/**
 * Waypoints are in travel order, and the first one also places the product. The keys are product
 * ids, repeated in routeNames, in the loops that build the products and in the schedules or
 * exceptions.
 */
const routes: Record<string, readonly (readonly [string, number, number])[]> = {
  'GA-I75-N': [
    ['Macon', 32.84, -83.63],
    ['Forsyth', 33.03, -83.94],
    ['McDonough', 33.45, -84.15],
    ['Atlanta', 33.75, -84.39],
    ['Marietta', 33.95, -84.55],
    ['Cartersville', 34.17, -84.8],
    ['Dalton', 34.77, -84.97],
  ],
  'GA-I85-N': [
    ['Atlanta', 33.75, -84.39],
    ['Duluth', 34.0, -84.14],
    ['Braselton', 34.11, -83.76],
    ['Commerce', 34.2, -83.46],
    ['Lavonia', 34.44, -83.11],
  ],
  'GA-I16-E': [
    ['Macon', 32.84, -83.63],
    ['Dublin', 32.54, -82.9],
    ['Metter', 32.4, -82.06],
    ['Pooler', 32.12, -81.25],
    ['Savannah', 32.08, -81.1],
  ],
  'GA-I75-S': [
    ['Macon', 32.84, -83.63],
    ['Perry', 32.46, -83.73],
    ['Cordele', 31.96, -83.78],
    ['Tifton', 31.45, -83.51],
    ['Valdosta', 30.83, -83.28],
  ],
  'ON-401-LONDON': [
    ['Woodstock', 43.13, -80.75],
    ['Ingersoll', 43.04, -80.88],
    ['London', 42.98, -81.25],
    ['Dutton', 42.66, -81.5],
    ['Chatham', 42.4, -82.19],
  ],
  'ON-402-SARNIA': [
    ['London', 42.98, -81.25],
    ['Strathroy', 42.96, -81.62],
    ['Wyoming', 42.95, -82.12],
    ['Sarnia', 42.97, -82.4],
  ],
};

/**
 * A route without an entry here is shown under its id.
 */
const routeNames: Record<string, string> = {
  'GA-I75-N': 'I-75 Northbound Macon to Dalton',
  'GA-I85-N': 'I-85 Northbound Atlanta to Lavonia',
  'GA-I16-E': 'I-16 Eastbound Macon to Savannah',
  'GA-I75-S': 'I-75 Southbound Macon to Valdosta',
  'ON-401-LONDON': 'Hwy 401 Woodstock to Chatham',
  'ON-402-SARNIA': 'Hwy 402 London to Sarnia',
};

/** Products that the forecast service links as PDF files of their own. */
export const directlyLinkedProducts = [
  'FCST.NL.WAQ.HARP.SEASTATE',
  'MNLWAQH',
  'MNLHEB',
  'FCST.NL.HIBERNIA.SEASTATE',
  'MNLHIB',
  'MNLWAQH1',
  'MNLHEB1B',
] as const;

/**
 * The trailing slash matters, because the product id and .pdf are appended directly.
 */
export const documentRoot = '/Products/Forecast/PDF/';

/**
 * GA-I75-N with region 17 becomes a type 26 product at Macon, 32.84, -83.63, with the region name
 * Metro Atlanta. An id absent from routes gives an empty route at 0, 0 instead of an error. The
 * waypoint list is copied, so changing a product's list leaves the table as it was.
 */
function routeProduct(routeId: string, regionId: number): ProductRow {
  const route = routes[routeId] ?? [];
  const [first] = route;
  return {
    productId: routeId,
    name: routeNames[routeId] ?? routeId,
    forecastType: 26,
    regionId: String(regionId),
    regionName: regions.find(([id]) => id === regionId)?.[1] ?? null,
    urlPath: null,
    latitude: first?.[1] ?? 0,
    longitude: first?.[2] ?? 0,
    siteId: null,
    route: [...route],
  };
}

/**
 * Fills the fields that a plain place lacks with null. The options are spread last, so they
 * override anything set before them, including the positional arguments.
 */
function placeProduct(
  productId: string,
  name: string,
  forecastType: number,
  regionId: number | null,
  [latitude, longitude]: readonly [number, number],
  options: Partial<ProductRow> = {},
): ProductRow {
  return {
    productId,
    name,
    forecastType,
    regionId: regionId === null ? null : String(regionId),
    regionName: null,
    urlPath: null,
    latitude,
    longitude,
    siteId: null,
    route: null,
    ...options,
  };
}

/**
 * Builds the products first, then the schedules and exceptions from the same id lists, so that
 * both sides agree. A change to an id or a list length has to reach both.
 */
export function generateForecasts(world: SiteWorld): ForecastWorld {
  const site = new Map(world.sites.map((row) => [row.siteId, row]));
  const products: ProductRow[] = [];
  // Adds one forecast for a site, with the site id as product id. The index is the position within
  // its own list, and it decides both the region and how the region name is given.
  const sitesProduct = (
    siteId: string,
    forecastType: number,
    regionOf: (index: number) => number | null,
    index: number,
  ) => {
    const row = site.get(siteId);
    // An id without a site adds no product, though the id stays in the list that the schedules
    // use.
    if (!row) return;
    // In the Georgia list, index 3 gives region 14 with the name South Georgia, index 4 gives
    // region 15 with an empty name, and index 5 gives region 16 with null. Without a region the
    // name is null whatever the index.
    const regionId = regionOf(index);
    // every third record names its region, the others leave it to the region list; one names an empty one
    const regionName =
      regionId === null
        ? null
        : index === 4
          ? ''
          : index % 3 === 0
            ? (regions.find(([id]) => id === regionId)?.[1] ?? null)
            : null;
    products.push(
      placeProduct(siteId, row.name, forecastType, regionId, [row.latitude, row.longitude], {
        siteId,
        regionName,
      }),
    );
  };

  const lafGeorgia = siteIdsOf(world, 52, 'laf');
  const lafLakeshore = siteIdsOf(world, 3, 'laf');
  const lafFleuve = siteIdsOf(world, 7, 'laf');
  // The cut lists are used for the schedules too, so a site beyond the limit is neither a product
  // nor scheduled. A shorter list is taken whole.
  const rwisGeorgia = siteIdsOf(world, 52, 'rwis').slice(0, 10);
  const rwisLakeshore = siteIdsOf(world, 3, 'rwis').slice(0, 12);
  const buoysFleuve = siteIdsOf(world, 7, 'buoy').slice(0, 6);

  // a region id that no region list knows: the app shows "Unknown" for it
  const georgiaRegion = (index: number) => (index === 7 ? 99 : 11 + (index % 7));
  // Index 6 gets region 17, index 7 gets 99, and index 8 carries on with 12.
  lafGeorgia.forEach((id, index) => sitesProduct(id, 1, georgiaRegion, index));
  rwisGeorgia.forEach((id, index) => sitesProduct(id, 2, () => null, index));
  // The remainder keeps the ids within 21 to 26, so the seventh site starts again at 21.
  lafLakeshore.forEach((id, index) => sitesProduct(id, 1, (i) => 21 + (i % 6), index));
  rwisLakeshore.forEach((id, index) => sitesProduct(id, 2, () => null, index));
  lafFleuve.forEach((id, index) => sitesProduct(id, 1, (i) => 32 + (i % 3), index));

  for (const routeId of ['GA-I75-N', 'GA-I85-N', 'GA-I16-E', 'GA-I75-S'])
    products.push(routeProduct(routeId, 17));
  for (const routeId of ['ON-401-LONDON', 'ON-402-SARNIA']) products.push(routeProduct(routeId, 21));

  // The third linked product is given blanks around its id but not in its link: ' MNLHEB ' points
  // to /Products/Forecast/PDF/MNLHEB.pdf. Its index of 2 also places it at 46.6, -48.5 and, being
  // even, gives it the region name Grand Banks.
  products.push(
    placeProduct('GA-SVR-METRO', 'Metro Atlanta Severe Weather Outlook', 14, 17, [33.75, -84.39]),
    placeProduct('GA-SVR-COAST', 'Coastal Georgia Severe Weather Outlook', 14, 15, [31.6, -81.4]),
    placeProduct('GA-OTHER-CLIMATE', 'Georgia Monthly Climate Summary', 8, null, [32.7, -83.4]),
    placeProduct('GA-TEXT-DAILY', 'Georgia Daily Road Weather Discussion', 15, null, [33.2, -83.6]),
    placeProduct('GL-ERIE-NORTH', 'Lake Erie North Shore', 7, 22, [42.6, -81.0], {
      regionName: 'Lake Erie Shore',
    }),
    placeProduct('GL-HURON-EAST', 'Lake Huron East Shore', 7, 23, [43.9, -81.8]),
    placeProduct('GL-STCLAIR', 'Lake St. Clair and Detroit River', 7, 25, [42.45, -82.7]),
    placeProduct(' LKS-SPECIAL-01 ', 'Lakeshore Special Event Forecast', 19, null, [42.98, -81.25]),
    placeProduct('LKS-AVIATION-LONDON', 'London Airport Aviation Briefing', 23, 21, [43.03, -81.15]),
    ...directlyLinkedProducts.map((id, index) =>
      placeProduct(
        index === 2 ? ` ${id} ` : id,
        `${['Sea State', 'Wave Outlook', 'Marine Forecast', 'Sea State', 'Marine Forecast', 'Wave Outlook', 'Marine Forecast'][index]} ${id}`,
        3,
        31,
        [46.5 + index * 0.05, -48.6 + index * 0.05],
        { urlPath: `${documentRoot}${id}.pdf`, regionName: index % 2 === 0 ? 'Grand Banks' : null },
      ),
    ),
    ...buoysFleuve.map((id, index) => {
      // Unlike sitesProduct, a buoy without a site row still yields a product, named by its id and
      // placed at 48, -68. The FLV-MS- prefix makes the product id differ from the site id, which
      // is kept in siteId.
      const row = site.get(id);
      return placeProduct(
        `FLV-MS-${id}`,
        `Prévision maritime ${row?.name ?? id}`,
        24,
        32 + (index % 2),
        [row?.latitude ?? 48, row?.longitude ?? -68],
        {
          siteId: id,
        },
      );
    }),
    placeProduct('FLV-OTHER-ARCHIVE', 'Archives saisonnières', 8, null, [47.5, -69.5]),
  );

  // Organisation 45 has no client here, so its products are reached through exceptions alone.
  const clients = [
    { organisationId: 169, clientId: 'FS-0169' },
    { organisationId: 12, clientId: 'FS-0012' },
  ];
  // GA-I75-S and the two LKS products are in no schedule; the exceptions below supply them.
  const schedules: ScheduleRow[] = [
    { clientId: 'FS-0169', typeId: 1, sites: lafGeorgia },
    { clientId: 'FS-0169', typeId: 2, sites: rwisGeorgia },
    { clientId: 'FS-0169', typeId: 26, sites: ['GA-I75-N', 'GA-I85-N', 'GA-I16-E'] },
    { clientId: 'FS-0169', typeId: 14, sites: ['GA-SVR-METRO', 'GA-SVR-COAST'] },
    { clientId: 'FS-0169', typeId: 8, sites: ['GA-OTHER-CLIMATE'] },
    { clientId: 'FS-0012', typeId: 1, sites: lafLakeshore },
    { clientId: 'FS-0012', typeId: 2, sites: rwisLakeshore },
    { clientId: 'FS-0012', typeId: 7, sites: ['GL-ERIE-NORTH', 'GL-HURON-EAST', 'GL-STCLAIR'] },
    { clientId: 'FS-0012', typeId: 26, sites: ['ON-401-LONDON', 'ON-402-SARNIA'] },
  ];
  // Ids must equal the product rows exactly, blanks included. The test for index 2 therefore
  // repeats the one used when the products are built, and the two have to change together.
  const exceptions = [
    ...['GA-TEXT-DAILY', 'GA-I75-S'].map((productId) => ({ organisationId: 169, productId })),
    ...[' LKS-SPECIAL-01 ', 'LKS-AVIATION-LONDON'].map((productId) => ({ organisationId: 12, productId })),
    ...[
      ...directlyLinkedProducts.map((id, index) => (index === 2 ? ` ${id} ` : id)),
      ...lafFleuve,
      ...buoysFleuve.map((id) => `FLV-MS-${id}`),
      'FLV-OTHER-ARCHIVE',
    ].map((productId) => ({ organisationId: 45, productId })),
  ];
  // Returns a list rather than an id, so spreading it adds nothing when there are no sites. The
  // favourites LKS-SPECIAL-01 and MNLHEB are written without the blanks that their product ids
  // carry.
  const first = (ids: string[]) => ids.slice(0, 1);
  return {
    regions: regions.map(([regionId, name]) => ({ regionId, name })),
    clients,
    schedules,
    products,
    exceptions,
    favourites: [
      { organisationId: 169, values: ['GA-TEXT-DAILY', ...first(lafGeorgia), 'GA-I75-N'] },
      { organisationId: 12, values: ['LKS-SPECIAL-01', ...first(lafLakeshore)] },
      { organisationId: 45, values: ['MNLHEB', ...first(lafFleuve)] },
    ],
  };
}

/** A stable place and seed for weather at a product that is no site. */
export function productSeed(productId: string): number {
  // Trimming gives ' MNLHEB ' and 'MNLHEB' the same seed, so the weather does not depend on which
  // form is asked for.
  return hashText(productId.trim());
}
