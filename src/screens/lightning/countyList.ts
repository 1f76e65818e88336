import type { CountyStatus } from '@/api/types';

/**
 * The search narrows what is shown, not every county: shortening the text keeps the narrower list, and only
 * an empty text brings every county back.
 */
export function searchCounties(
  shown: readonly CountyStatus[],
  all: readonly CountyStatus[],
  text: string,
): readonly CountyStatus[] {
  if (text === '') return all;
  const needle = text.toLowerCase();
  return shown.filter((county) => (county.name ?? '').toLowerCase().includes(needle));
}

/** One entry per maintenance area of the shown counties: the first county of each, in list order. */
export function areasOf(shown: readonly CountyStatus[]): readonly CountyStatus[] {
  const seen = new Set<string>();
  return shown.filter((county) => {
    const area = county.area ?? '';
    if (seen.has(area)) return false;
    seen.add(area);
    return true;
  });
}

export function countiesOfArea(
  shown: readonly CountyStatus[],
  areaId: CountyStatus['areaid'],
): readonly CountyStatus[] {
  return shown.filter((county) => county.areaid === areaId);
}

/** A county without a lightning state counts as clear. */
export function isLightningActive(county: CountyStatus): boolean {
  return county.clear === false;
}

/** The service's answer to a subscribe or unsubscribe: done only for a true value. */
export function isDone(body: unknown): boolean {
  return Boolean(body);
}
