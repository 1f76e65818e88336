// What the picture card above the readings shows: the camera, a substitute picture for the kind of site,
// or, for public sites, their present weather.
import { isSecureAddress } from '@/api/settings';
import { isManmarSite, isMetarSite } from '@/units/fixedSites';
import { SiteTypeMapping } from '@/units/siteTypes';

import { isSameSite } from './siteIds';

export const SubstitutePictures = [
  'vrwisIcon',
  'buoyUnavailable',
  'platformUnavailable',
  'planeIcon',
  'helicopterIcon',
  'rwisIcon',
] as const;
export type SubstitutePicture = (typeof SubstitutePictures)[number];

// Offshore platforms and airports of the fixed lists whose own site type says nothing about them.
const platformSites = ['VOXS', 'VCXF', 'VEP717', 'CKR759', 'CWWV', '3EOK'] as const;

export type SitePicture =
  | { kind: 'camera'; address: string }
  | { kind: 'substitute'; picture: SubstitutePicture }
  | { kind: 'presentWeather'; code: unknown };

/** The substitute picture of a site without a camera. */
export function substituteFor(siteTypeId: unknown, siteId: unknown): SubstitutePicture {
  if (siteTypeId === SiteTypeMapping.VirtualRWIS) return 'vrwisIcon';
  if (siteTypeId === SiteTypeMapping.Marine) return 'buoyUnavailable';
  if (
    siteTypeId === SiteTypeMapping.MarinePlatform ||
    (typeof siteId === 'string' && (platformSites as readonly string[]).includes(siteId))
  ) {
    return 'platformUnavailable';
  }
  if (siteId === 'CYYT') return 'planeIcon';
  if (siteId === 'CWWU') return 'helicopterIcon';
  return 'rwisIcon';
}

type PublicSite = { SiteID: unknown; ParameterValue?: unknown };

/** A public site of the map's list that is not one of the fixed airport or marine stations. */
export function findPublicSite(siteId: unknown, publicSites: readonly PublicSite[]): PublicSite | undefined {
  if (isMetarSite(siteId) || isManmarSite(siteId)) return undefined;
  return publicSites.find((site) => isSameSite(site.SiteID, siteId));
}

export function choosePicture(input: {
  siteId: unknown;
  siteTypeId: unknown;
  cameraAddress: string | null | undefined;
  publicSites: readonly PublicSite[];
}): SitePicture {
  const publicSite = findPublicSite(input.siteId, input.publicSites);
  if (publicSite !== undefined) return { kind: 'presentWeather', code: publicSite.ParameterValue };
  // a picture from anywhere but https (or http on loopback) shows the unavailable picture instead
  if (input.cameraAddress && isSecureAddress(input.cameraAddress))
    return { kind: 'camera', address: input.cameraAddress };
  return { kind: 'substitute', picture: substituteFor(input.siteTypeId, input.siteId) };
}
