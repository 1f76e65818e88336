// Web: the standard style is built when the app is (scripts/copy-vendor.mjs), each source's GeoJSON a file
// of its own beside it. The map's worker fetches and parses those itself, so the page's main thread
// neither converts the atlases nor copies their coordinates to the worker as the map starts.
import type { StyleSpecification } from 'maplibre-gl';

const styleAddress = '/vendor/basemap/standard.json';

let standardStyle: Promise<StyleSpecification> | undefined;

/** The prebuilt standard style with its data addresses made whole; a failed load is tried again next time. */
export function loadStandardStyle(): Promise<StyleSpecification> {
  standardStyle ??= fetchStyle().catch((error: unknown) => {
    standardStyle = undefined;
    throw error;
  });
  return standardStyle;
}

async function fetchStyle(): Promise<StyleSpecification> {
  const response = await fetch(new URL(styleAddress, globalThis.location.href));
  if (!response.ok) throw new Error(`basemap style: status ${response.status}`);
  const style = (await response.json()) as StyleSpecification;
  // the worker resolves a bare path against its own script's address, not the page's
  for (const source of Object.values(style.sources)) {
    if (source.type === 'geojson' && typeof source.data === 'string')
      source.data = new URL(source.data, globalThis.location.href).href;
  }
  return style;
}
