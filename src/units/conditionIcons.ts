// The present-weather glyph names come from a commercial icon set; these are the free glyphs drawn in their place.
// Every name exists in the glyph map of its family in @expo/vector-icons (checked by the test beside this file).
export const ConditionIcons = {
  sun: { family: 'MaterialCommunityIcons', name: 'weather-sunny' },
  clouds: { family: 'MaterialCommunityIcons', name: 'weather-cloudy' },
  smoke: { family: 'MaterialCommunityIcons', name: 'smoke' },
  smog: { family: 'MaterialCommunityIcons', name: 'weather-hazy' },
  fog: { family: 'MaterialCommunityIcons', name: 'weather-fog' },
  bolt: { family: 'MaterialCommunityIcons', name: 'weather-lightning' },
  'cloud-drizzle': { family: 'MaterialCommunityIcons', name: 'weather-rainy' },
  thunderstorm: { family: 'MaterialCommunityIcons', name: 'weather-lightning-rainy' },
  'cloud-snow': { family: 'MaterialCommunityIcons', name: 'weather-snowy' },
  tornado: { family: 'MaterialCommunityIcons', name: 'weather-tornado' },
  'cloud-showers': { family: 'MaterialCommunityIcons', name: 'weather-pouring' },
  'cloud-sleet': { family: 'MaterialCommunityIcons', name: 'weather-snowy-rainy' },
  'cloud-hail': { family: 'MaterialCommunityIcons', name: 'weather-hail' },
  'cloud-sun-rain': { family: 'MaterialCommunityIcons', name: 'weather-partly-rainy' },
  'map-marker-alt': { family: 'MaterialCommunityIcons', name: 'map-marker' },
} as const satisfies Readonly<Record<string, ConditionIcon>>;

export type IconFamily = 'MaterialCommunityIcons' | 'Feather' | 'FontAwesome' | 'Ionicons';

export type ConditionIcon = { readonly family: IconFamily; readonly name: string };

export type ConditionIconCode = keyof typeof ConditionIcons;

// Drawn for a site without a present-weather reading, and for glyph names this table does not know.
export const NoWeatherIconCode = 'map-marker-alt';
export const NoWeatherIconColor = '#b5b5b5';

const icons: ReadonlyMap<string, ConditionIcon> = new Map(Object.entries(ConditionIcons));

export function getConditionIcon(iconCode: unknown): ConditionIcon {
  return (
    (typeof iconCode === 'string' ? icons.get(iconCode) : undefined) ?? ConditionIcons[NoWeatherIconCode]
  );
}
