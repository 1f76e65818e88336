// The product-type table: a type id's screen text is its code, by index, the same in every language.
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

/** Never listed as a type on the first screen; its products still show as favourites. */
export const OtherType = 8;
/** Route forecasts: looked up by route and opened through the route-forecast document. */
export const RouteType = 26;

/** The code of a type id; empty beyond the table, for a missing id, or for anything not a whole number. */
export function typeCode(typeId: unknown): string {
  if (typeof typeId !== 'number' || !Number.isInteger(typeId) || typeId < 0) return '';
  return productTypeCodes[typeId] ?? '';
}
