// Site kinds as the services number them; screens compare SiteTypeID against these names.
export const SiteTypeMapping = {
  RWIS: 1,
  Camera: 2,
  Marine: 3,
  Atmospheric: 4,
  SLA: 5,
  WMS: 6,
  DMS: 7,
  Turbine: 8,
  Met: 9,
  Wind: 10,
  Vessel: 11,
  VMWS: 12,
  FAST: 13,
  MDSS: 14,
  ProxySite: 15,
  Operator: 16,
  Guardian: 17,
  LinkSite: 18,
  TransmissionLine: 19,
  Region: 20,
  LAF: 21,
  WarningSite: 22,
  NLWind: 23,
  NLReservoir: 24,
  NLRegional: 25,
  MarinePlatform: 26,
  AWS: 27,
  FloodAlert: 28,
  RainGauge: 29,
  MTOSLA: 30,
  TBRG: 31,
  Beacons: 32,
  VirtualRWIS: 33,
  Piezometer: 34,
  MonitoringWell: 35,
  Sump: 36,
  Calculated: 37,
  SAA: 38,
  PiezometerSAA: 39,
} as const;

export type SiteTypeName = keyof typeof SiteTypeMapping;
export type SiteTypeId = (typeof SiteTypeMapping)[SiteTypeName];

const siteTypeNames: ReadonlyMap<number, SiteTypeName> = new Map(
  (Object.keys(SiteTypeMapping) as SiteTypeName[]).map((name) => [SiteTypeMapping[name], name]),
);

/** Name of a site type identifier, or undefined for an identifier the services never send. */
export function getSiteTypeName(siteTypeId: unknown): SiteTypeName | undefined {
  return typeof siteTypeId === 'number' ? siteTypeNames.get(siteTypeId) : undefined;
}

// Drawing order of the map layers; cameras (2) and buoys (3) are drawn by their own layers.
export const LayerOrder = [
  1, 33, 22, 21, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 4, 23, 24, 25, 26, 27, 28, 29, 30,
  31, 32, 34, 35, 36, 37, 38, 39,
] as const satisfies readonly SiteTypeId[];

export const ParameterConfigType = { SensorType: 0, SiteType: 1 } as const;

export const ReservedStyles = { Inherent: 'NONE' } as const;
