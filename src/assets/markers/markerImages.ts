// The app's own pictures (drawn in scripts/markers/), by the file names the screens use.
// Static requires: the bundler must see each file name to pack it with its 2x and 3x scales.

/** Map markers: site kinds, road conditions, present weather and risk pins. */
export const markerImages = {
  'awx-rwis_dry': require('./awx-rwis_dry.png'),
  'awx-rwis_wet': require('./awx-rwis_wet.png'),
  'awx-rwis_chemical': require('./awx-rwis_chemical.png'),
  'awx-rwis_snow': require('./awx-rwis_snow.png'),
  'awx-rwis_warning': require('./awx-rwis_warning.png'),
  'awx-rwis_unknown': require('./awx-rwis_unknown.png'),
  'awx-notreporting': require('./awx-notreporting.png'),
  camera: require('./camera.png'),
  'awx-vrwis': require('./awx-vrwis.png'),
  buoy: require('./buoy.png'),
  platform: require('./platform.png'),
  laf: require('./laf.png'),
  plane: require('./plane.png'),
  helicopter: require('./helicopter.png'),
  'sun-regular': require('./sun-regular.png'),
  'clouds-regular': require('./clouds-regular.png'),
  'smoke-light': require('./smoke-light.png'),
  'smog-regular': require('./smog-regular.png'),
  'fog-regular': require('./fog-regular.png'),
  'bolt-regular': require('./bolt-regular.png'),
  'cloud-drizzle-regular': require('./cloud-drizzle-regular.png'),
  'thunderstorm-regular': require('./thunderstorm-regular.png'),
  'cloud-snow-regular': require('./cloud-snow-regular.png'),
  'tornado-light': require('./tornado-light.png'),
  'cloud-showers-regular': require('./cloud-showers-regular.png'),
  'cloud-sleet-regular': require('./cloud-sleet-regular.png'),
  'cloud-hail-light': require('./cloud-hail-light.png'),
  'cloud-sun-rain-light': require('./cloud-sun-rain-light.png'),
  basicData: require('./basicData.png'),
  'risk-pin-green': require('./risk-pin-green.png'),
  'risk-pin-yellow': require('./risk-pin-yellow.png'),
  'risk-pin-red': require('./risk-pin-red.png'),
  'risk-pin-grey': require('./risk-pin-grey.png'),
} as const satisfies Record<string, number>;

export type MarkerImageName = keyof typeof markerImages;

/** Drawn size of a site marker and of a risk pin, in device-independent pixels. */
export const markerSize = { width: 28, height: 28 } as const;
export const pinSize = { width: 21, height: 28 } as const;

/** Pictures of the map styles in the map-type sheet. */
export const mapStyleImages = {
  standard: require('./mapstyle-standard.png'),
  satellite: require('./mapstyle-satellite.png'),
  terrain: require('./mapstyle-terrain.png'),
} as const satisfies Record<string, number>;
