/*
 * Checks which legend sections legendSections yields for given map contents, and which entries
 * they hold. Each case lays a few overrides over one baseline input, calls the function afresh and
 * compares the kinds, texts or symbols of the result, so no state passes between tests. Lists are
 * compared whole, which makes the order of sections and entries part of what is fixed here.
 */
import { legendSections, type LegendInput } from './legendSections';

/**
 * Organisation 12 is not the risk organisation and every flag is false, so only the two
 * unconditional sections, specialSites and lightning, come out of this input.
 */
const nothing: LegendInput = {
  organisationId: 12,
  hasRwisSites: false,
  hasVrwisSites: false,
  hasBuoySites: false,
  hasPlatformSites: false,
  hasLafSites: false,
  hasPublicSites: false,
  hasCameraSites: false,
};

describe('legendSections', () => {
  it.each([
    {
      name: 'the risk organisation without road or public sites',
      input: { organisationId: 88 },
      kinds: ['risk', 'specialSites', 'lightning'],
    },
    {
      name: 'the risk organisation given as text',
      input: { organisationId: '88' },
      kinds: ['risk', 'specialSites', 'lightning'],
    },
    {
      name: 'any other organisation with everything',
      input: { organisationId: 169, hasRwisSites: true, hasPublicSites: true },
      kinds: ['roadCondition', 'publicWeather', 'specialSites', 'lightning'],
    },
    { name: 'an organisation with nothing loaded', input: {}, kinds: ['specialSites', 'lightning'] },
    {
      name: 'road stations only',
      input: { hasRwisSites: true },
      kinds: ['roadCondition', 'specialSites', 'lightning'],
    },
  ])('$name', ({ input, kinds }) => {
    // The case's input is spread last so that it wins over the baseline; an empty input tests the
    // baseline itself.
    expect(legendSections({ ...nothing, ...input }).map((section) => section.kind)).toEqual(kinds);
  });

  it.each([
    { name: 'no special kinds', input: {}, texts: [] },
    { name: 'cameras only', input: { hasCameraSites: true }, texts: ['home.map.Camera Site'] },
    {
      name: 'every special kind, in order',
      input: {
        hasLafSites: true,
        hasBuoySites: true,
        hasPlatformSites: true,
        hasVrwisSites: true,
        hasCameraSites: true,
      },
      texts: [
        'home.map.laf',
        'home.map.marineBuoy',
        'home.map.marinePlatform',
        'home.map.virtualRWIS',
        'home.map.Camera Site',
      ],
    },
  ])('lists the special sites of $name', ({ input, texts }) => {
    // Found by kind, because the index shifts with the sections before it. If the section were
    // missing, the optional chaining below would give undefined, which does not equal [], so the
    // "no special kinds" case also proves that the empty row stays.
    const special = legendSections({ ...nothing, ...input }).find(
      (section) => section.kind === 'specialSites',
    );
    expect(special?.entries.map((entry) => entry.text)).toEqual(texts);
  });

  it('explains the seven road conditions, the last with the not-reporting picture', () => {
    const road = legendSections({ ...nothing, hasRwisSites: true }).find(
      (section) => section.kind === 'roadCondition',
    );
    expect(road?.entries.map((entry) => entry.text)).toEqual([
      'home.map.wet',
      'home.map.chemicallyWet',
      'home.map.dry',
      'home.map.watch',
      'home.map.warning',
      'observationDetails.error',
      'home.map.notReporting',
    ]);
    expect(road?.entries.at(-1)?.symbol).toEqual({ type: 'picture', image: 'awx-notreporting' });
  });

  it('lists eighteen kinds of public weather, the sun alone solid', () => {
    const weather = legendSections({ ...nothing, hasPublicSites: true }).find(
      (section) => section.kind === 'publicWeather',
    );
    expect(weather?.entries).toHaveLength(18);
    // Only glyph symbols have isSolid, so the type test must come first to narrow the union.
    const solid = weather?.entries.filter((entry) => entry.symbol.type === 'glyph' && entry.symbol.isSolid);
    expect(solid?.map((entry) => entry.text)).toEqual(['weather.clear']);
  });

  it('explains the county fills in the lightning section', () => {
    const lightning = legendSections(nothing).find((section) => section.kind === 'lightning');
    expect(
      lightning?.entries.map((entry) => [
        entry.text,
        entry.symbol.type === 'glyph' ? entry.symbol.colour : '',
      ]),
    ).toEqual([
      ['lightningPage.clear', 'green'],
      ['lightningPage.activeEvent', 'red'],
    ]);
  });
});
