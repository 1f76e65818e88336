// The whole seeded world in rows, ready to insert. Generation is pure, so a world of one size is built
// once per process and inserted again on every reset.
import { georgiaCounties, type CountyRow } from './counties';
import { generateDashboards, type DashboardWorld } from './dashboards';
import { generateForecasts, type ForecastWorld } from './forecastProducts';
import { viewPlans } from './places';
import { generateRisk, type RiskWorld } from './risk';
import { generateSites, siteIdsOf, type SiteKind, type SiteWorld } from './sites';
import { generateWarnings, type WarningWorld } from './warnings';

export type ViewRow = { viewId: number; organisationId: number; name: string };

/**
 * For the `Observations` and `SevereWeatherRisk` keys, `values` holds site ids, not names.
 */
export type FavouriteSeed = { organisationId: number; key: string; values: string[] };

export type NotificationSeed = { organisationId: number; groupName: string; descEn: string; descFr: string };

/**
 * Site rows sit at the top level through the intersection with `SiteWorld`, while forecasts, risk,
 * warnings and dashboards stay nested under their own keys.
 */
export type World = SiteWorld & {
  views: ViewRow[];
  favourites: FavouriteSeed[];
  forecasts: ForecastWorld;
  risk: RiskWorld;
  warnings: WarningWorld;
  dashboards: DashboardWorld;
  counties: CountyRow[];
  /** counties each organisation's demo user subscribes to */
  lightningSubscriptions: { organisationId: number; countyIds: number[] }[];
  notifications: NotificationSeed[];
};

/**
 * The codes in `riskAlerts` serve twice: as the group name and as the risk site id that finds the
 * readable name for the description. A code with no matching risk site doesn't fail; its
 * description shows the code itself.
 */
function notificationSeeds(risk: RiskWorld): NotificationSeed[] {
  const riskAlerts = [
    'SONCORVANE001',
    'SONCORVANE004',
    'SONCORVANE011',
    'SONCORVANE018',
    'SONCORVANE024',
    'SONCORVANE027',
  ];
  const name = new Map(risk.sites.map((site) => [site.siteId, site.name]));
  return [
    ...riskAlerts.map((groupName) => ({
      organisationId: 88,
      groupName,
      descEn: `Severe weather alerts: ${name.get(groupName) ?? groupName}`,
      descFr: `Alertes de temps violent : ${name.get(groupName) ?? groupName}`,
    })),
    {
      organisationId: 169,
      groupName: 'GA-D7-ROADS',
      descEn: 'Metro Atlanta road alerts',
      descFr: 'Alertes routières du Grand Atlanta',
    },
    {
      organisationId: 169,
      groupName: 'GA-LIGHTNING',
      descEn: 'Lightning alerts',
      descFr: 'Alertes de foudre',
    },
    {
      organisationId: 45,
      groupName: 'FLV-ESTUAIRE',
      descEn: 'Estuary marine alerts',
      descFr: "Alertes maritimes de l'estuaire",
    },
  ];
}

/**
 * Picks by position within each kind, so the ids depend on the order in which `generateSites` adds
 * memberships. `siteIdsOf` drops duplicates first, so a site listed in two areas takes one
 * position.
 */
function observationFavourites(world: SiteWorld, viewId: number): string[] {
  const pick = (kind: SiteKind, index: number) => siteIdsOf(world, viewId, kind)[index];
  const chosen = [pick('rwis', 0), pick('rwis', 5), pick('camera', 1), pick('public', 2), pick('buoy', 0)];
  // A small world may lack a position: with three RWIS sites, index 5 gives undefined and is
  // dropped, so a view can end up with fewer than five favourites, or none.
  return chosen.filter((id): id is string => id !== undefined);
}

/**
 * Needs an exact name match and throws otherwise, so renaming a risk site that is listed as a
 * favourite stops `buildWorld`.
 */
function riskSiteIdNamed(risk: RiskWorld, name: string): string {
  const site = risk.sites.find((candidate) => candidate.name === name);
  if (site === undefined) throw new Error(`no risk site named ${name}`);
  return site.siteId;
}

/**
 * Keyed by the requested size; null, the default world, has an entry of its own.
 */
const cache = new Map<number | null, World>();

/**
 * Calls with the same size share one object, so a caller that changes its rows changes them for
 * later calls too.
 */
export function buildWorld(sites: number | null): World {
  const known = cache.get(sites);
  if (known) return known;
  // Sites come first because forecasts, dashboards and observation favourites are derived from
  // them.
  const siteWorld = generateSites(sites);
  const forecasts = generateForecasts(siteWorld);
  const risk = generateRisk();
  const world: World = {
    ...siteWorld,
    views: viewPlans.map((plan) => ({
      viewId: plan.viewId,
      organisationId: plan.organisationId,
      name: plan.name,
    })),
    favourites: [
      ...viewPlans.map((plan) => ({
        organisationId: plan.organisationId,
        key: 'Observations',
        values: observationFavourites(siteWorld, plan.viewId),
      })),
      ...forecasts.favourites.map((seed) => ({ ...seed, key: 'Forecasts' })),
      {
        organisationId: 88,
        key: 'SevereWeatherRisk',
        values: ['Regina Substation', 'Ottawa East Substation', 'Gatineau Poste'].map((name) =>
          riskSiteIdNamed(risk, name),
        ),
      },
    ],
    forecasts,
    risk,
    warnings: generateWarnings(),
    dashboards: generateDashboards(siteWorld),
    counties: georgiaCounties(),
    lightningSubscriptions: [{ organisationId: 169, countyIds: [13121, 13089, 13067] }],
    notifications: notificationSeeds(risk),
  };
  // Stored only once complete: if a step above throws, nothing is cached and the next call builds
  // again.
  cache.set(sites, world);
  return world;
}
