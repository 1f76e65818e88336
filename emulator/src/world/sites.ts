// The sites of the seeded world: every demo view's areas and sites, their cameras and their reporting
// state. Pure and deterministic: the same size gives the same rows, so tests can name sites by id.
import { SiteTypeMapping } from '../../../src/units/siteTypes';
import { fixedStations, otherSiteTypes, viewPlans, type SiteCounts, type ViewPlan } from './places';
import { createRandom, hashText, type Random } from './random';

export type SiteKind = keyof SiteCounts;

export const siteTypeOfKind = {
  rwis: SiteTypeMapping.RWIS,
  camera: SiteTypeMapping.Camera,
  vrwis: SiteTypeMapping.VirtualRWIS,
  buoy: SiteTypeMapping.Marine,
  platform: SiteTypeMapping.MarinePlatform,
  laf: SiteTypeMapping.LAF,
  public: SiteTypeMapping.Atmospheric,
} as const satisfies Record<SiteKind, number>;

const siteKinds = Object.keys(siteTypeOfKind) as SiteKind[];

/** ok: reports every few minutes; stale: stopped more than three hours ago; silent: never reports. */
export type ReportingState = 'ok' | 'stale' | 'silent';

/** Optional sensors, as bit flags on the site row. */
export const SensorFlags = {
  precipitation: 1,
  ceilometer: 2,
  nonInvasive: 4,
  presentWeather: 8,
  salted: 16,
  secondSurface: 32,
  surface: 64,
} as const;

export type SiteRow = {
  siteId: string;
  /** whether the services send the identifier as a whole number */
  numeric: boolean;
  name: string;
  siteTypeId: number;
  latitude: number;
  longitude: number;
  province: string;
  state: ReportingState;
  /** how long ago a stale site last reported */
  staleMinutes: number;
  seed: number;
  sensors: number;
  cameras: number;
};

/** `code`: the text identifier some areas are answered by instead of their number */
export type AreaRow = { areaId: number; code: string | null; viewId: number; name: string; position: number };

/** A site's membership of a view; a site in two areas of one view is answered twice, as the services do. */
export type SiteViewRow = { viewId: number; siteId: string; areaId: number; position: number };

export type CameraRow = {
  siteId: string;
  key: number;
  name: string;
  prefix: string;
  provinceCode: string;
  /** how many history pictures to ask for: a number, its text, or empty */
  imagesLength: string;
};

export type SiteWorld = {
  areas: AreaRow[];
  sites: SiteRow[];
  memberships: SiteViewRow[];
  cameras: CameraRow[];
};

/** Areas that hold no site: the client must leave them out of its region menus. */
const emptyAreaNames: Record<number, string> = {
  16: 'Labrador',
  3: 'Manitoulin',
  52: 'Okefenokee',
  7: 'Nord-du-Québec',
};

// Every 17th site of a kind stopped reporting hours ago and every 23rd never reports, counted from the
// 6th and the 12th, so that every kind with a dozen sites has both.
export function reportingStateOf(ordinal: number): ReportingState {
  if (ordinal % 23 === 11) return 'silent';
  if (ordinal % 17 === 5) return 'stale';
  return 'ok';
}

/** Site counts of the default world, or counts scaled so that the generated sites add up to `total`. */
export function countsFor(total: number | null): Map<string, number> {
  const cells = viewPlans.flatMap((plan) =>
    siteKinds.map((kind) => ({ key: `${plan.viewId}:${kind}`, weight: plan.counts[kind] })),
  );
  if (total === null) return new Map(cells.map((cell) => [cell.key, cell.weight]));
  const sum = cells.reduce((acc, cell) => acc + cell.weight, 0);
  // largest remainder, so the counts add up to exactly the total asked for
  const shares = cells.map((cell) => {
    const exact = (cell.weight * total) / sum;
    return { key: cell.key, whole: Math.floor(exact), rest: exact - Math.floor(exact) };
  });
  let missing = total - shares.reduce((acc, share) => acc + share.whole, 0);
  const byRest = [...shares].sort((a, b) => b.rest - a.rest || a.key.localeCompare(b.key));
  for (const share of byRest) {
    if (missing <= 0) break;
    share.whole += 1;
    missing -= 1;
  }
  return new Map(shares.map((share) => [share.key, share.whole]));
}

type Namer = (road: string, town: string, index: number) => string;

const namers: Record<'en' | 'fr', Record<Exclude<SiteKind, 'buoy' | 'platform'>, Namer>> = {
  en: {
    rwis: (road, town) => `${road} ${town}`,
    camera: (road, town) => `${town} ${road} Camera`,
    vrwis: (road, town) => `${town} ${road} Virtual`,
    laf: (_road, town) => `${town} Forecast Point`,
    public: (_road, town, index) => `${town} ${['Airport', 'Climate', 'Auto', 'Municipal'][index % 4]}`,
  },
  fr: {
    rwis: (road, town) => `${road} ${town}`,
    camera: (road, town) => `Caméra ${road} ${town}`,
    vrwis: (road, town) => `Station virtuelle ${road} ${town}`,
    laf: (_road, town) => `Point de prévision ${town}`,
    public: (_road, town, index) => `${town} ${['Aéroport', 'Climat', 'Auto', 'Municipal'][index % 4]}`,
  },
};

const suffixes = ['East', 'West', 'North', 'South'] as const;

function uniqueName(base: string, taken: Set<string>): string {
  let name = base;
  for (let attempt = 0; taken.has(name); attempt += 1) {
    const suffix = suffixes[attempt];
    name = suffix ? `${base} ${suffix}` : `${base} km ${10 + (attempt - suffixes.length) * 7}`;
  }
  taken.add(name);
  return name;
}

function round(value: number, places: number): number {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
}

function optionalSensors(kind: SiteKind, random: Random): number {
  const flag = (condition: boolean, bit: number) => (condition ? bit : 0);
  if (kind === 'rwis') {
    return (
      SensorFlags.surface |
      flag(random.chance(0.85), SensorFlags.precipitation) |
      flag(random.chance(0.25), SensorFlags.ceilometer) |
      flag(random.chance(0.3), SensorFlags.nonInvasive) |
      flag(random.chance(0.45), SensorFlags.presentWeather) |
      flag(random.chance(0.6), SensorFlags.salted) |
      flag(random.chance(0.6), SensorFlags.secondSurface)
    );
  }
  if (kind === 'camera') return flag(random.chance(0.5), SensorFlags.surface);
  if (kind === 'platform') return flag(random.chance(0.5), SensorFlags.ceilometer);
  return 0;
}

function cameraCount(kind: SiteKind, random: Random): number {
  switch (kind) {
    case 'rwis':
      return random.pick([0, 0, 0, 1, 1, 1, 1, 2, 2, 3]);
    case 'camera':
      return random.int(1, 4);
    case 'public':
      return random.chance(0.15) ? 1 : 0;
    case 'platform':
      return random.chance(0.5) ? 1 : 0;
    default:
      return 0;
  }
}

const cameraNames = {
  en: ['Northbound', 'Southbound', 'Road Surface', 'Overview'],
  fr: ['Direction nord', 'Direction sud', 'Chaussée', 'Vue générale'],
} as const;

function camerasOf(site: SiteRow, language: 'en' | 'fr', ordinal: number): CameraRow[] {
  return Array.from({ length: site.cameras }, (_unused, index) => ({
    siteId: site.siteId,
    key: index + 1,
    name: `${site.name} - ${cameraNames[language][index % 4]}`,
    prefix: `CAM${site.siteId}-${index + 1}`,
    // some camera records carry no province or no history length: the client then leaves them out
    provinceCode: ordinal % 5 === 3 ? '' : site.province,
    imagesLength: ordinal % 7 === 2 ? '' : ordinal % 7 === 4 ? '12' : '10',
  }));
}

type Builder = {
  plan: ViewPlan;
  random: Random;
  next: () => string;
  names: Set<string>;
  world: SiteWorld;
  areaIds: Map<string, number>;
  position: number;
};

function addSite(builder: Builder, site: SiteRow, areaId: number, ordinal: number): void {
  builder.world.sites.push(site);
  builder.world.memberships.push({
    viewId: builder.plan.viewId,
    siteId: site.siteId,
    areaId,
    position: builder.position++,
  });
  builder.world.cameras.push(...camerasOf(site, builder.plan.language, ordinal));
}

function landSites(builder: Builder, kind: Exclude<SiteKind, 'buoy' | 'platform'>, count: number): void {
  const { plan, random } = builder;
  const towns = plan.areas.flatMap((area) => area.towns.map((town) => ({ area, town })));
  for (let ordinal = 0; ordinal < count; ordinal += 1) {
    // a stride prime to the town count spreads each kind over every area
    const place = towns[(ordinal * 7 + kind.length) % towns.length];
    if (!place) continue;
    const [town, latitude, longitude] = place.town;
    const road = place.area.roads[(ordinal + kind.length) % place.area.roads.length] ?? '';
    const siteId = builder.next();
    const state = kind === 'laf' ? 'ok' : reportingStateOf(ordinal);
    const spread = kind === 'laf' || kind === 'public' ? 0.06 : 0.16;
    addSite(
      builder,
      {
        siteId,
        numeric: true,
        name: uniqueName(namers[plan.language][kind](road, town, ordinal), builder.names),
        siteTypeId: siteTypeOfKind[kind],
        latitude: round(latitude + random.between(-spread, spread), 5),
        longitude: round(longitude + random.between(-spread, spread) * 1.4, 5),
        province: place.area.province,
        state,
        staleMinutes: 190 + (hashText(siteId) % 2700),
        seed: hashText(siteId),
        sensors: optionalSensors(kind, random),
        cameras: state === 'silent' && kind !== 'camera' ? 0 : cameraCount(kind, random),
      },
      builder.areaIds.get(place.area.name) ?? 0,
      ordinal,
    );
  }
}

function waterSites(builder: Builder, kind: 'buoy' | 'platform', count: number): void {
  const { plan, random } = builder;
  const points = kind === 'buoy' ? plan.buoys : plan.platforms;
  const areaId = builder.areaIds.get(plan.marineArea) ?? 0;
  for (let ordinal = 0; ordinal < count && points.length > 0; ordinal += 1) {
    const point = points[ordinal % points.length];
    if (!point) continue;
    const [baseName, latitude, longitude, province] = point;
    const round2 = Math.floor(ordinal / points.length);
    const jitter = round2 === 0 ? 0 : 0.25;
    const siteId = builder.next();
    addSite(
      builder,
      {
        siteId,
        numeric: true,
        name: uniqueName(round2 === 0 ? baseName : `${baseName} ${round2 + 1}`, builder.names),
        siteTypeId: siteTypeOfKind[kind],
        latitude: round(latitude + random.between(-jitter, jitter), 5),
        longitude: round(longitude + random.between(-jitter, jitter), 5),
        province,
        state: reportingStateOf(ordinal),
        staleMinutes: 190 + (hashText(siteId) % 2700),
        seed: hashText(siteId),
        sensors: optionalSensors(kind, random),
        cameras: cameraCount(kind, random),
      },
      areaId,
      ordinal,
    );
  }
}

const siteTypeNames = new Map<number, string>(
  Object.entries(SiteTypeMapping).map(([name, id]) => [id, name]),
);

function extraTypeSites(builder: Builder): void {
  const area = builder.plan.areas[0];
  if (!area) return;
  otherSiteTypes.forEach((siteTypeId, index) => {
    const town = area.towns[index % area.towns.length];
    if (!town) return;
    const siteId = builder.next();
    addSite(
      builder,
      {
        siteId,
        numeric: true,
        name: uniqueName(`${town[0]} ${siteTypeNames.get(siteTypeId) ?? 'Station'}`, builder.names),
        siteTypeId,
        latitude: round(town[1] + builder.random.between(-0.1, 0.1), 5),
        longitude: round(town[2] + builder.random.between(-0.1, 0.1), 5),
        province: area.province,
        state: 'ok',
        staleMinutes: 0,
        seed: hashText(siteId),
        sensors: 0,
        cameras: 0,
      },
      builder.areaIds.get(area.name) ?? 0,
      index,
    );
  });
}

function fixedSites(world: SiteWorld): void {
  fixedStations.forEach((station, index) => {
    const site: SiteRow = {
      siteId: station.siteId,
      numeric: false,
      name: station.name,
      siteTypeId: station.siteTypeId,
      latitude: station.latitude,
      longitude: station.longitude,
      province: 'NL',
      state: 'ok',
      staleMinutes: 0,
      seed: hashText(station.siteId),
      sensors: station.siteTypeId === 26 ? SensorFlags.ceilometer : 0,
      cameras: station.siteId === 'CYYT' || station.siteId === 'CKR759' ? 1 : 0,
    };
    world.sites.push(site);
    world.cameras.push(...camerasOf(site, 'en', index));
  });
}

/** The sites of the world: `total` generated sites spread over the demo views, or the default world. */
export function generateSites(total: number | null): SiteWorld {
  const counts = countsFor(total);
  const world: SiteWorld = { areas: [], sites: [], memberships: [], cameras: [] };
  fixedSites(world);
  for (const plan of viewPlans) {
    const areaIds = new Map<string, number>();
    const areaNames = [...plan.areas.map((area) => area.name), plan.marineArea, emptyAreaNames[plan.viewId]];
    for (const name of areaNames) {
      if (name === undefined || areaIds.has(name)) continue;
      const areaId = plan.viewId * 100 + areaIds.size + 1;
      areaIds.set(name, areaId);
      world.areas.push({ areaId, code: null, viewId: plan.viewId, name, position: areaIds.size });
    }
    let sequence = 0;
    const builder: Builder = {
      plan,
      random: createRandom(hashText(`view ${plan.viewId}`)),
      next: () => String(plan.viewId * 1_000_000 + ++sequence),
      names: new Set(),
      world,
      areaIds,
      position: 0,
    };
    for (const kind of siteKinds) {
      const count = counts.get(`${plan.viewId}:${kind}`) ?? 0;
      if (kind === 'buoy' || kind === 'platform') waterSites(builder, kind, count);
      else landSites(builder, kind, count);
    }
    if (plan.viewId === 3) extraTypeSites(builder);
    if (plan.viewId === 16) {
      // St. John's airport is one of this view's public sites as well as a fixed station
      world.memberships.push({
        viewId: 16,
        siteId: 'CYYT',
        areaId: areaIds.get('Newfoundland') ?? 0,
        position: builder.position++,
      });
    }
    if (plan.viewId === 16) offshoreFields(builder);
    twiceListed(world, plan, areaIds);
  }
  return world;
}

/**
 * Two offshore fields of view 16 that the services answer by text identifiers; the observation list adds
 * the fixed stations of each field to its own sites.
 */
const offshoreFieldPlans = [
  {
    code: 'RENLHIB',
    name: 'Hibernia',
    sites: [
      ['Hibernia Platform', SiteTypeMapping.MarinePlatform, 46.75, -48.78, 1],
      ['Hibernia Wave Buoy', SiteTypeMapping.Marine, 46.62, -48.95, 0],
    ],
  },
  {
    code: 'RENLHEBO',
    name: 'Hebron',
    sites: [
      ['Hebron Platform', SiteTypeMapping.MarinePlatform, 46.54, -48.5, 1],
      ['Hebron Wave Buoy', SiteTypeMapping.Marine, 46.44, -48.33, 0],
    ],
  },
] as const;

function offshoreFields(builder: Builder): void {
  for (const field of offshoreFieldPlans) {
    const areaId = builder.plan.viewId * 100 + builder.areaIds.size + 1;
    builder.areaIds.set(field.name, areaId);
    builder.world.areas.push({
      areaId,
      code: field.code,
      viewId: builder.plan.viewId,
      name: field.name,
      position: builder.areaIds.size,
    });
    field.sites.forEach(([name, siteTypeId, latitude, longitude, cameras], ordinal) => {
      const siteId = builder.next();
      addSite(
        builder,
        {
          siteId,
          numeric: true,
          name: uniqueName(name, builder.names),
          siteTypeId,
          latitude,
          longitude,
          province: 'NL',
          state: 'ok',
          staleMinutes: 0,
          seed: hashText(siteId),
          sensors: siteTypeId === SiteTypeMapping.MarinePlatform ? SensorFlags.ceilometer : 0,
          cameras,
        },
        areaId,
        ordinal,
      );
    });
  }
}

/** One RWIS and one LAF site of each view belong to two areas, so the services answer them twice. */
function twiceListed(world: SiteWorld, plan: ViewPlan, areaIds: Map<string, number>): void {
  const inView = world.memberships.filter((membership) => membership.viewId === plan.viewId);
  const siteType = new Map(world.sites.map((site) => [site.siteId, site.siteTypeId]));
  const secondArea = areaIds.get(plan.areas[1]?.name ?? '') ?? 0;
  for (const kind of ['rwis', 'laf'] as const) {
    const membership = inView.filter((entry) => siteType.get(entry.siteId) === siteTypeOfKind[kind])[3];
    if (!membership || membership.areaId === secondArea) continue;
    world.memberships.push({ ...membership, areaId: secondArea, position: membership.position });
  }
}

/** The ids of one kind of site in a view, in list order. */
export function siteIdsOf(world: SiteWorld, viewId: number, kind: SiteKind): string[] {
  const siteType = new Map(world.sites.map((site) => [site.siteId, site.siteTypeId]));
  const ids = world.memberships
    .filter((entry) => entry.viewId === viewId && siteType.get(entry.siteId) === siteTypeOfKind[kind])
    .map((entry) => entry.siteId);
  return [...new Set(ids)];
}
