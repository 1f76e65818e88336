// Site identifiers as the services send them: a number or its text, naming the same site either way.

export type SiteId = string | number;

/** Favourite values arrive as text or number; "1234" and 1234 name the same site. */
export function isSameSite(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export function isFavouriteIn(favourites: readonly { FavouriteValue: unknown }[], siteId: SiteId): boolean {
  return favourites.some((favourite) => isSameSite(favourite.FavouriteValue, siteId));
}
