import { logDebug } from '@/platform/debugLog';
import { prefetchMap } from '@/platform/map/prefetchMap';

type SignedInAppModule = typeof import('./SignedInApp');

let chunk: Promise<SignedInAppModule> | undefined;

/** The signed-in app's code (its own chunk on the web), asked for once; a failed load is asked for again. */
export function loadSignedInApp(): Promise<SignedInAppModule> {
  chunk ??= import('./SignedInApp').catch((error: unknown) => {
    chunk = undefined;
    throw error;
  });
  return chunk;
}

/**
 * Called as the user starts signing in: the signed-in app, the map library with its workers and the
 * basemap load meanwhile, so the map can draw as soon as the sites arrive. Not at page load, where it
 * would hold up the sign-in form.
 */
export function prefetchSignedInApp(options: { withHomeMap?: boolean } = {}): void {
  loadSignedInApp()
    // the sign-in form makes the home map too; a restored session does not, so its home screen paints
    // before the map starts
    .then((module) => {
      if (options.withHomeMap) module.prepareHomeMap();
    })
    .catch((error: unknown) => logDebug('signed-in app prefetch', error));
  prefetchMap();
}
