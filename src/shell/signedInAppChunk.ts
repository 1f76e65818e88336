import { logDebug } from '@/platform/debugLog';
import { prefetchMap } from '@/platform/map/prefetchMap';

type SignedInAppModule = typeof import('./SignedInApp');

let chunk: Promise<SignedInAppModule> | undefined;
let loaded: SignedInAppModule | undefined;

/** The signed-in app's code (its own chunk on the web), asked for once; a failed load is asked for again. */
export function loadSignedInApp(): Promise<SignedInAppModule> {
  chunk ??= import('./SignedInApp').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      chunk = undefined;
      throw error;
    },
  );
  return chunk;
}

/** The signed-in app's code if it has already come (the sign-in form asks for it as the user types). */
export function loadedSignedInApp(): SignedInAppModule | undefined {
  return loaded;
}

/**
 * Called as the user starts signing in: the signed-in app, the map library with its workers, the basemap,
 * the home map itself and what the first signed-in frames ask for are made meanwhile, so the map can draw
 * as soon as the sites arrive. Not at page load, where it would hold up the sign-in form, nor for a
 * restored session, whose home screen paints first.
 */
export function prefetchSignedInApp(): void {
  loadSignedInApp()
    .then((module) => module.prepareSignedInApp())
    .catch((error: unknown) => logDebug('signed-in app prefetch', error));
  prefetchMap();
}
