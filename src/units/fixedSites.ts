import { SiteTypeMapping } from '@/units/siteTypes';

// Airport and offshore stations whose raw weather reports (METAR) are offered.
export const METARSites = ['CKR759', 'CWWV', 'CYYT', 'CWWU', '3EOK'] as const;

// Marine reporting stations.
export const MANMARSites = ['VEP717', 'VOXS', 'VCXF'] as const;

// Stations some views show beside their own sites. CKR759 stands in it twice, as it always has; lookups are unaffected.
export const OtherSiteList = [
  'CWWV',
  'CKR759',
  'CYYT',
  'CWWU',
  '3EOK',
  'VEP717',
  'CKR759',
  'VOXS',
  'VCXF',
] as const;

// Site identifiers are matched exactly: a numeric SiteID never matches these texts.
function isIn(list: readonly string[], siteId: unknown): boolean {
  return typeof siteId === 'string' && list.includes(siteId);
}

export function isMetarSite(siteId: unknown): boolean {
  return isIn(METARSites, siteId);
}

export function isManmarSite(siteId: unknown): boolean {
  return isIn(MANMARSites, siteId);
}

export function isOtherSite(siteId: unknown): boolean {
  return isIn(OtherSiteList, siteId);
}

const marineSiteTypes: readonly number[] = [SiteTypeMapping.Marine, SiteTypeMapping.MarinePlatform];

/** Buoys, platforms and the other-site stations read in knots, hectopascals and three-digit degrees. */
export function isMarineSite(siteTypeId: unknown, siteId: unknown): boolean {
  const siteType =
    typeof siteTypeId === 'string' && siteTypeId.trim() !== '' ? Number(siteTypeId) : siteTypeId;
  return (typeof siteType === 'number' && marineSiteTypes.includes(siteType)) || isOtherSite(siteId);
}
