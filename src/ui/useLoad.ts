import { useEffect, useEffectEvent, useState } from 'react';

import { wasUnanswered } from '@/api/reachability';

import { logDebug } from '@/platform/debugLog';

/**
 * A load for one key. It may `show` what it has so far (a card fills in step by step); what it returns is
 * the final value, or undefined to keep the last one shown. It handles its own failure paths; a throw is
 * logged and ends the loading with whatever was shown.
 */
export type Load<T> = (signal: AbortSignal, show: (value: T) => void) => Promise<T | undefined>;

export type LoadState<T> = {
  value: T | undefined;
  isLoading: boolean;
  /** a request of the last load got no answer: the service could not be reached */
  isUnreachable: boolean;
  /** runs the load of the current key again */
  reload: () => void;
};

type Held<T> = { key: string | null; value: T | undefined; isLoading: boolean; isUnreachable: boolean };

/**
 * Keyed loading: a fresh load when the component is created and whenever the key changes; a null key
 * loads nothing. A new key or closing the screen aborts the old load's signal, and nothing an old load
 * shows or returns ever reaches the screen: the value is kept with its key and read only for the current one.
 */
export function useLoad<T>(key: string | null, load: Load<T>): LoadState<T> {
  const [held, setHeld] = useState<Held<T>>({
    key: null,
    value: undefined,
    isLoading: false,
    isUnreachable: false,
  });
  const [attempt, setAttempt] = useState(0);
  const run = useEffectEvent((signal: AbortSignal, show: (value: T) => void) => load(signal, show));

  useEffect(() => {
    if (key === null) return;
    const controller = new AbortController();
    const { signal } = controller;
    const apply = (next: (current: Held<T>) => Held<T>) => {
      if (!signal.aborted) setHeld(next);
    };
    const show = (value: T) => apply(() => ({ key, value, isLoading: true, isUnreachable: false }));
    if (attempt > 0) apply((current) => ({ ...current, isLoading: true, isUnreachable: false }));
    run(signal, show).then(
      (value) =>
        apply((current) => ({
          key,
          value: value === undefined ? ownValue(current, key) : value,
          isLoading: false,
          isUnreachable: wasUnanswered(signal),
        })),
      (error: unknown) => {
        if (signal.aborted) return;
        logDebug(`load ${key}`, error);
        apply((current) => ({
          key,
          value: ownValue(current, key),
          isLoading: false,
          isUnreachable: wasUnanswered(signal),
        }));
      },
    );
    return () => controller.abort();
  }, [key, attempt]);

  const reload = () => setAttempt((current) => current + 1);
  if (held.key === key) {
    const { value, isLoading, isUnreachable } = held;
    return { value, isLoading, isUnreachable, reload };
  }
  return { value: undefined, isLoading: key !== null, isUnreachable: false, reload };
}

function ownValue<T>(held: Held<T>, key: string): T | undefined {
  return held.key === key ? held.value : undefined;
}
