import type { MarkerLayer } from './SiteMap.types';
import { markerIconSize } from './SiteMap.types';

export type ScreenPoint = { x: number; y: number };
export type PictureSize = { width: number; height: number };

/** The icon scale the marker layers draw at a zoom: `markerIconSize`'s linear stops, held flat beyond them. */
export function iconScaleAt(zoom: number): number {
  const stops: [number, number][] = [];
  const expression = markerIconSize as unknown as readonly unknown[];
  for (let i = 3; i + 1 < expression.length; i += 2)
    stops.push([Number(expression[i]), Number(expression[i + 1])]);
  const [first] = stops;
  const last = stops[stops.length - 1];
  if (!first || !last) return 1;
  if (zoom <= first[0]) return first[1];
  if (zoom >= last[0]) return last[1];
  for (let i = 1; i < stops.length; i += 1) {
    const [z0, s0] = stops[i - 1] as [number, number];
    const [z1, s1] = stops[i] as [number, number];
    if (zoom <= z1) return s0 + ((zoom - z0) / (z1 - z0)) * (s1 - s0);
  }
  return last[1];
}

/**
 * The marker under a press, found from where each marker's point projects now rather than from the map
 * library's last symbol placement, which lags the camera while symbols fade. Later layers draw on top and
 * win; within a layer the marker whose picture's centre lies nearest wins. `slop` widens every picture.
 */
export function markerAt(
  press: ScreenPoint,
  layers: readonly Pick<MarkerLayer, 'id' | 'anchor' | 'features'>[],
  project: (position: [number, number]) => ScreenPoint,
  sizeOf: (icon: string) => PictureSize | undefined,
  zoom: number,
  slop: number,
): { layerId: string; properties: Readonly<Record<string, unknown>> } | null {
  const scale = iconScaleAt(zoom);
  for (let index = layers.length - 1; index >= 0; index -= 1) {
    const layer = layers[index];
    if (!layer) continue;
    let best: { distance: number; properties: Readonly<Record<string, unknown>> } | null = null;
    for (const feature of layer.features.features) {
      const size = sizeOf(String(feature.properties.icon));
      if (!size || feature.geometry.type !== 'Point') continue;
      const [longitude, latitude] = feature.geometry.coordinates;
      if (longitude === undefined || latitude === undefined) continue;
      const point = project([longitude, latitude]);
      const halfWidth = (size.width * scale) / 2;
      const height = size.height * scale;
      const centreY = layer.anchor === 'bottom' ? point.y - height / 2 : point.y;
      const dx = Math.abs(press.x - point.x);
      const dy = Math.abs(press.y - centreY);
      if (dx > halfWidth + slop || dy > height / 2 + slop) continue;
      const distance = dx * dx + dy * dy;
      if (!best || distance < best.distance) best = { distance, properties: feature.properties };
    }
    if (best) return { layerId: layer.id, properties: best.properties };
  }
  return null;
}

/** Properties as the map library reports a drawn feature's: nested values come as JSON text. */
export function asRenderedProperties(properties: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(properties).map(([key, value]) => [
      key,
      typeof value === 'object' && value !== null ? JSON.stringify(value) : value,
    ]),
  );
}
