/*
 * Checks which kind of favourites an organisation loads and which map positions they lead to.
 * Organisation 88 takes its positions from the first client layer, the others from the list of all
 * sites. Ids appear as numbers and as texts, because the two forms must match.
 */
import { favouriteKeyFor, favouritePositions, favouriteTypeFor } from './favourites';

/**
 * The key can stay at its default even in the risk tests, since positions are matched on
 * FavouriteValue alone.
 */
const favourite = (FavouriteValue: string | number, FavouriteKey = 'Observations') => ({
  FavouriteKey,
  FavouriteValue,
});
const site = (SiteID: string | number, Latitude: number, Longitude: number) => ({
  SiteID,
  Name: String(SiteID),
  Latitude,
  Longitude,
});
/**
 * The features carry no geometry: the lookup reads the coordinates from the properties.
 */
const riskLayer = {
  type: 'FeatureCollection' as const,
  features: [
    { type: 'Feature', properties: { SiteID: 'R1', Latitude: 44, Longitude: -79 } },
    { type: 'Feature', properties: { SiteID: 'R2', Latitude: 45, Longitude: -75 } },
  ],
};

describe('favourites of an organisation', () => {
  it.each([
    [88, 'SevereWeatherRisk', 'Severe Weather'],
    ['88', 'SevereWeatherRisk', 'Severe Weather'],
    [169, 'Observations', 'Observations'],
  ])('organisation %p loads %s favourites shown as %s', (organisation, key, type) => {
    expect(favouriteKeyFor(organisation)).toBe(key);
    expect(favouriteTypeFor(organisation)).toBe(type);
  });
});

describe('favouritePositions', () => {
  const allSites = [site(1, 43, -80), site('CWWV', 47, -52)];
  it.each([
    {
      name: 'sites in favourite order',
      favourites: [favourite('CWWV'), favourite(1)],
      positions: [
        [47, -52],
        [43, -80],
      ],
    },
    { name: 'a text id matching a numeric one', favourites: [favourite('1')], positions: [[43, -80]] },
    {
      name: 'no favourite that is not loaded',
      favourites: [favourite(99), favourite(1)],
      positions: [[43, -80]],
    },
    { name: 'nothing for no favourites', favourites: [], positions: [] },
  ])('gives $name', ({ favourites, positions }) => {
    // Organisation 12 is not the risk organisation, so the empty layer list has no effect.
    const found = favouritePositions(favourites, 12, [], allSites);
    expect(found.map((p) => [p.latitude, p.longitude])).toEqual(positions);
  });

  it('finds nothing when no site is loaded', () => {
    // The layer is not searched for organisation 12, so an empty site list leaves no source at
    // all.
    expect(favouritePositions([favourite(1)], 12, [riskLayer], [])).toEqual([]);
  });

  it('takes the risk organisation positions from the first client layer', () => {
    const found = favouritePositions(
      [favourite('R2', 'SevereWeatherRisk'), favourite('R9'), favourite('R1')],
      88,
      [riskLayer],
      allSites,
    );
    // R2 comes first as in the favourites, although the layer lists R1 first; R9 is in no feature
    // and leaves no gap.
    expect(found).toEqual([
      { latitude: 45, longitude: -75 },
      { latitude: 44, longitude: -79 },
    ]);
  });

  it('finds nothing for the risk organisation without a layer', () => {
    expect(favouritePositions([favourite('R1')], 88, [], allSites)).toEqual([]);
  });
});
