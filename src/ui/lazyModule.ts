import { useEffect, useState } from 'react';

/**
 * A hook for a module whose code loads when a screen first needs it: on the web a chunk of its own, so
 * the screens that start with the app do not evaluate it; native bundles keep it inline. The hook gives
 * null until the module is there, and the module at once on every later draw. A chunk that fails to load
 * throws to the screen's boundary, and the next draw asks for it again rather than keep the failure.
 */
export function lazyModule<Module>(load: () => Promise<Module>): () => Module | null {
  let loaded: { module: Module } | null = null;
  let loading: Promise<unknown> | null = null;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = { module };
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return function useLazyModule() {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded !== null) return;
      let isLive = true;
      start().then(
        () => isLive && setArrived(true),
        (error: unknown) => isLive && setFailure({ error }),
      );
      return () => {
        isLive = false;
      };
    }, []);
    if (failure !== null) throw failure.error;
    return loaded?.module ?? null;
  };
}
