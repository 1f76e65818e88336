// Where each service of the family lives on this one server: the default base paths that the app's
// build settings point at. Routes join these with the operation's path text exactly as the client does.
export const servicePaths = {
  API: '/qor-api/api/',
  FAVOURITES: '/qor-api/api/Favourites',
  NOTIFICATION: '/qor-api/api/notification/',
  PREFERENCE: '/qor-api-stage/api/preference/',
  SEVEREWEATHER: '/qor-api/api/risk/',
  AWXLAYERS: '/qor-api/api/layer',
  LIGHTNING: '/qor-api-stage/api/Lightning-merrow/',
  LOGACTIVITY: '/activity/log',
  ForecastSharePDFLink: '/Products/Forecast/PDF/',
} as const;

export const adminPrefix = '/__emulator/';

/** Path prefixes answered by services; anything else is the web export or its single-page fallback. */
export const serviceRoots = [
  '/qor-api/',
  '/qor-api-stage/',
  '/activity/',
  '/Products/',
  adminPrefix,
] as const;

/** Joins a base path and a path text the way the client does: no slash added, removed or doubled. */
export function servicePath(base: string, pathText: string): string {
  // A doubled slash reaches the same route anyway (the router folds them), so register the folded form.
  return `${base}${pathText}`.replace(/\/{2,}/g, '/');
}

export function isServicePath(path: string): boolean {
  const folded = path.replace(/\/{2,}/g, '/');
  return serviceRoots.some((root) => folded.startsWith(root) || `${folded}/` === root);
}
