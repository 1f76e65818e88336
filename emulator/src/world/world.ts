// The whole seeded world in rows, ready to insert. Generation is pure, so a world of one size is built
// once per process and inserted again on every reset.
import { generateForecasts, type ForecastWorld } from './forecastProducts';
import { viewPlans } from './places';
import { generateSites, siteIdsOf, type SiteKind, type SiteWorld } from './sites';

export type ViewRow = { viewId: number; organisationId: number; name: string };

export type FavouriteSeed = { organisationId: number; key: string; values: string[] };

export type World = SiteWorld & {
  views: ViewRow[];
  favourites: FavouriteSeed[];
  forecasts: ForecastWorld;
};

function observationFavourites(world: SiteWorld, viewId: number): string[] {
  const pick = (kind: SiteKind, index: number) => siteIdsOf(world, viewId, kind)[index];
  const chosen = [pick('rwis', 0), pick('rwis', 5), pick('camera', 1), pick('public', 2), pick('buoy', 0)];
  return chosen.filter((id): id is string => id !== undefined);
}

const cache = new Map<number | null, World>();

export function buildWorld(sites: number | null): World {
  const known = cache.get(sites);
  if (known) return known;
  const siteWorld = generateSites(sites);
  const forecasts = generateForecasts(siteWorld);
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
    ],
    forecasts,
  };
  cache.set(sites, world);
  return world;
}
