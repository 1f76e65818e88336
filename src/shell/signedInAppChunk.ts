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
 * Called as the user starts signing in: the signed-in app, the map library with its workers, the basemap
 * and the home map itself are made meanwhile, so the map can draw as soon as the sites arrive. Not at page
 * load, where it would hold up the sign-in form, nor for a restored session, whose home screen paints first.
 */
export function prefetchSignedInApp(): void {
  loadSignedInApp()
    .then((module) => module.prepareSignedInApp())
    .catch((error: unknown) => logDebug('signed-in app prefetch', error));
  prefetchMap();
  // React Navigation matches the signed-in address with localeCompare, and the first call of it builds
  // the collator: about 10 ms on a desktop, right after the sign-in answer. Built while the user types.
  setTimeout(() => 'a'.localeCompare('b'), 0);
}
