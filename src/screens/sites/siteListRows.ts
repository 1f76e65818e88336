// The site list's rows: repeated sites removed, and the list grown in steps as it is scrolled to its end.

/** Any record with a `SiteID`: a Site record, or a favourite holding only `SiteID` and `Name`. */
export type ListedSite = { SiteID: string | number; Name?: string | null; [field: string]: unknown };

/** A list made only as far as it is read: its length, and its first `count` entries. */
export type SiteRows<T> = { readonly total: number; first: (count: number) => readonly T[] };

/** The sites as they stand, in list order. */
export function listedRows<T>(sites: readonly T[]): SiteRows<T> {
  return { total: sites.length, first: (count) => sites.slice(0, count) };
}

export const SiteListSteps = {
  /** rows shown before the first scroll to the end */
  firstCount: 9,
  /** rows added per scroll to the end */
  growBy: 5,
  /** rows drawn on the first frame */
  initialRender: 6,
  /** the end counts as reached within this share of the visible length */
  endThreshold: 0.8,
} as const;

/** The first record of each `SiteID` (compared as text), in list order. */
export function withoutRepeatedSites<T extends { SiteID: unknown }>(sites: readonly T[]): T[] {
  const seen = new Set<string>();
  return sites.filter((site) => {
    const key = String(site.SiteID);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function firstShownCount(total: number): number {
  return Math.min(total, SiteListSteps.firstCount);
}

/** How many rows show after one more scroll to the end. */
export function grownShownCount(shown: number, total: number): number {
  return Math.min(total, shown + SiteListSteps.growBy);
}

/** A card is a fixed-height row, so the list knows every offset without measuring. */
export function rowLayout(
  rowHeight: number,
  index: number,
): { length: number; offset: number; index: number } {
  return { length: rowHeight, offset: rowHeight * index, index };
}
