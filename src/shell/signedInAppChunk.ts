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
 * Called as the user starts signing in: the signed-in app, the map library with its workers, the basemap
 * and the home map itself are made meanwhile, so the map can draw as soon as the sites arrive. Not at page
 * load, where it would hold up the sign-in form, nor for a restored session, whose home screen paints first.
 */
export function prefetchSignedInApp(): void {
  loadSignedInApp()
    .then((module) => module.prepareHomeMap())
    .catch((error: unknown) => logDebug('signed-in app prefetch', error));
  prefetchMap();
}
