import { useEffect, useEffectEvent, useState } from 'react';

import { wasUnanswered, wasUnreadable } from '@/api/reachability';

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
  /**
   * The last load ended without a usable value: it threw, or a request got no answer, an error status or
   * a body that does not decode, and nothing could be shown.
   */
  isFailed: boolean;
  /** the last load failed, and the value shown is the one an earlier load of this key read */
  isStale: boolean;
  /** when the value shown was read (ms since 1970); null while nothing has been read */
  readAt: number | null;
  /** runs the load of the current key again */
  reload: () => void;
};

type Held<T> = {
  key: string | null;
  value: T | undefined;
  isLoading: boolean;
  isUnreachable: boolean;
  isFailed: boolean;
  isStale: boolean;
  readAt: number | null;
};

const nothingHeld = {
  key: null,
  value: undefined,
  isLoading: false,
  isUnreachable: false,
  isFailed: false,
  isStale: false,
  readAt: null,
} as const;

const isUsable = <T>(value: T | undefined) => value !== undefined && value !== null;

/**
 * Keyed loading: a fresh load when the component is created and whenever the key changes; a null key
 * loads nothing. A new key or closing the screen aborts the old load's signal, and nothing an old load
 * shows or returns ever reaches the screen: the value is kept with its key and read only for the current one.
 * A load that fails after an earlier one of the same key read something keeps that value on screen.
 */
export function useLoad<T>(key: string | null, load: Load<T>): LoadState<T> {
  const [held, setHeld] = useState<Held<T>>(nothingHeld);
  const [attempt, setAttempt] = useState(0);
  const run = useEffectEvent((signal: AbortSignal, show: (value: T) => void) => load(signal, show));

  useEffect(() => {
    if (key === null) return;
    const controller = new AbortController();
    const { signal } = controller;
    const apply = (next: (current: Held<T>) => Held<T>) => {
      if (!signal.aborted) setHeld(next);
    };
    const show = (value: T) =>
      apply((current) => ({ ...ended(current, key, value, false, signal), isLoading: true }));
    if (attempt > 0) apply((current) => ({ ...current, isLoading: true }));
    run(signal, show).then(
      (value) => apply((current) => ended(current, key, value, false, signal)),
      (error: unknown) => {
        if (signal.aborted) return;
        logDebug(`load ${key}`, error);
        apply((current) => ended(current, key, undefined, true, signal));
      },
    );
    return () => controller.abort();
  }, [key, attempt]);

  const reload = () => setAttempt((current) => current + 1);
  if (held.key === key) {
    const { value, isLoading, isUnreachable, isFailed, isStale, readAt } = held;
    return { value, isLoading, isUnreachable, isFailed, isStale, readAt, reload };
  }
  return { ...nothingHeld, isLoading: key !== null, reload };
}

/** What a load leaves once it has returned (or shown) `value`. */
function ended<T>(
  current: Held<T>,
  key: string,
  value: T | undefined,
  hasThrown: boolean,
  signal: AbortSignal,
): Held<T> {
  const own = current.key === key ? current : { ...nothingHeld, key };
  const shown = value === undefined ? own.value : value;
  const isUnreachable = wasUnanswered(signal);
  const hasFailed = hasThrown || isUnreachable || wasUnreadable(signal);
  if (hasFailed && !isUsable(shown) && isUsable(own.value) && own.readAt !== null) {
    // the readings already on screen stay, marked with when they were read
    return { ...own, isLoading: false, isUnreachable, isFailed: false, isStale: true };
  }
  // a request that got no answer always counts, as the screen may lack part of what it shows
  const isFailed = hasThrown || isUnreachable || (hasFailed && !isUsable(shown));
  const readAt = isUsable(shown) && !hasFailed ? Date.now() : isUsable(shown) ? own.readAt : null;
  return { key, value: shown, isLoading: false, isUnreachable, isFailed, isStale: false, readAt };
}
