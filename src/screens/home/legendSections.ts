// Which sections the map legend shows for what the map holds, and the entries of each.
import type { MarkerImageName } from '@/assets/markers/markerImages';
import type { TextKey } from '@/i18n/i18n';
import type { ConditionIconCode } from '@/units/conditionIcons';
import { riskScale } from '@/units/riskLevels';

/** A legend symbol: a small circle, a glyph of the icon set, or one of the map's marker pictures. */
export type LegendSymbol =
  | { type: 'circle'; colour: string }
  | { type: 'glyph'; glyph: LegendGlyph; colour: string; size: number; isSolid: boolean }
  | { type: 'picture'; image: MarkerImageName };

/** Weather glyphs come from the shared table; three more are the legend's own. */
export type LegendGlyph = ConditionIconCode | 'circle' | 'chart-line' | 'map';

/** A catalogue key, or (for the camera entry) a key the catalogue lacks, shown by the missing-key rule. */
export type LegendText = TextKey | 'home.map.Camera Site';

export type LegendEntry = { symbol: LegendSymbol; text: LegendText };

export type LegendSectionKind = 'risk' | 'roadCondition' | 'publicWeather' | 'specialSites' | 'lightning';
export type LegendSection = { kind: LegendSectionKind; entries: readonly LegendEntry[] };

export type LegendInput = {
  organisationId: unknown;
  hasRwisSites: boolean;
  hasVrwisSites: boolean;
  hasBuoySites: boolean;
  hasPlatformSites: boolean;
  hasLafSites: boolean;
  hasPublicSites: boolean;
  hasCameraSites: boolean;
};

const roadCircle = (colour: string): LegendSymbol => ({
  type: 'glyph',
  glyph: 'circle',
  colour,
  size: 15,
  isSolid: true,
});
const weatherGlyph = (glyph: ConditionIconCode, colour: string): LegendSymbol => ({
  type: 'glyph',
  glyph,
  colour,
  size: 20,
  isSolid: glyph === 'sun',
});

const riskEntries: readonly LegendEntry[] = [
  { symbol: { type: 'circle', colour: riskScale[4].colour }, text: 'home.map.alerts' },
  { symbol: { type: 'circle', colour: riskScale[3].colour }, text: 'home.map.chance' },
];

const roadConditionEntries: readonly LegendEntry[] = [
  { symbol: roadCircle('#2dffff'), text: 'home.map.wet' },
  { symbol: roadCircle('#ff00ff'), text: 'home.map.chemicallyWet' },
  { symbol: roadCircle('#19ff19'), text: 'home.map.dry' },
  { symbol: roadCircle('#ffff7d'), text: 'home.map.watch' },
  { symbol: roadCircle('#ff0000'), text: 'home.map.warning' },
  { symbol: roadCircle('#8b8a8c'), text: 'observationDetails.error' },
  { symbol: { type: 'picture', image: 'awx-notreporting' }, text: 'home.map.notReporting' },
];

// The legend's own colours: they differ from the site cards' for clear, cloudy, mixed and unknown weather.
const publicWeatherEntries: readonly LegendEntry[] = [
  { symbol: weatherGlyph('sun', '#d1a102'), text: 'weather.clear' },
  { symbol: weatherGlyph('clouds', '#b3b3b3'), text: 'weather.cloudy' },
  { symbol: weatherGlyph('smoke', '#7a7a7a'), text: 'weather.smoke' },
  { symbol: weatherGlyph('smog', '#bdbdbd'), text: 'weather.haze' },
  { symbol: weatherGlyph('smog', '#bdbdbd'), text: 'weather.dust' },
  { symbol: weatherGlyph('fog', '#7a7a7a'), text: 'weather.fog' },
  { symbol: weatherGlyph('bolt', '#e6d139'), text: 'weather.lightning' },
  { symbol: weatherGlyph('cloud-drizzle', '#1cd9ff'), text: 'weather.drizzle' },
  { symbol: weatherGlyph('thunderstorm', '#e6d139'), text: 'weather.thunderstorm' },
  { symbol: weatherGlyph('cloud-snow', '#cad8db'), text: 'weather.snow' },
  { symbol: weatherGlyph('tornado', '#b9bcbd'), text: 'weather.tornado' },
  { symbol: weatherGlyph('cloud-showers', '#0081de'), text: 'weather.rain' },
  { symbol: weatherGlyph('cloud-sleet', '#1cd9ff'), text: 'weather.freezingRain' },
  { symbol: weatherGlyph('cloud-showers', '#0081de'), text: 'weather.showers' },
  { symbol: weatherGlyph('cloud-hail', '#b6cdde'), text: 'weather.hail' },
  { symbol: weatherGlyph('cloud-sun-rain', '#dbd400'), text: 'weather.mixedPrecipitation' },
  { symbol: weatherGlyph('cloud-hail', '#b6cdde'), text: 'weather.icePellets' },
  { symbol: weatherGlyph('map-marker-alt', '#7c30ff'), text: 'weather.unknown' },
];

const lightningEntries: readonly LegendEntry[] = [
  {
    symbol: { type: 'glyph', glyph: 'map', colour: 'green', size: 15, isSolid: true },
    text: 'lightningPage.clear',
  },
  {
    symbol: { type: 'glyph', glyph: 'map', colour: 'red', size: 15, isSolid: true },
    text: 'lightningPage.activeEvent',
  },
];

type SpecialSlice = 'hasLafSites' | 'hasBuoySites' | 'hasPlatformSites' | 'hasVrwisSites' | 'hasCameraSites';

const specialSiteEntries: readonly (LegendEntry & { slice: SpecialSlice })[] = [
  {
    slice: 'hasLafSites',
    symbol: { type: 'glyph', glyph: 'chart-line', colour: '#345beb', size: 20, isSolid: false },
    text: 'home.map.laf',
  },
  { slice: 'hasBuoySites', symbol: { type: 'picture', image: 'buoy' }, text: 'home.map.marineBuoy' },
  {
    slice: 'hasPlatformSites',
    symbol: { type: 'picture', image: 'platform' },
    text: 'home.map.marinePlatform',
  },
  { slice: 'hasVrwisSites', symbol: { type: 'picture', image: 'awx-vrwis' }, text: 'home.map.virtualRWIS' },
  { slice: 'hasCameraSites', symbol: { type: 'picture', image: 'camera' }, text: 'home.map.Camera Site' },
];

/** The risk organisation, compared as a whole number ("88" counts). */
export const riskOrganisation = 88;

/**
 * Sections in order: risk (organisation 88 only), road conditions and public weather (only with such
 * sites loaded), the special sites that are loaded (the row is there even when empty), and lightning.
 */
export function legendSections(input: LegendInput): LegendSection[] {
  const sections: LegendSection[] = [];
  if (Number(input.organisationId) === riskOrganisation)
    sections.push({ kind: 'risk', entries: riskEntries });
  if (input.hasRwisSites) sections.push({ kind: 'roadCondition', entries: roadConditionEntries });
  if (input.hasPublicSites) sections.push({ kind: 'publicWeather', entries: publicWeatherEntries });
  sections.push({
    kind: 'specialSites',
    entries: specialSiteEntries
      .filter((entry) => input[entry.slice])
      .map(({ symbol, text }) => ({ symbol, text })),
  });
  sections.push({ kind: 'lightning', entries: lightningEntries });
  return sections;
}
