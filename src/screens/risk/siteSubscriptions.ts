// The alert subscription of each risk site on screen, shared by every bell that shows it: the favourites
// section and the region's list can both hold a site, and the risk screens stay in the stack under one
// another, so one query per site serves all its bells and a change made at one bell shows at the other.
// A site's entry lives while a bell shows it; when the last goes, its query is cancelled and the entry
// forgotten, so the next opening asks anew.
import { useCallback, useSyncExternalStore } from 'react';

import type { Id } from '@/api/types';

export type SubscriptionState =
  | { kind: 'loading' }
  /** The query got no usable answer: a press on the bell asks again. */
  | { kind: 'unknown' }
  | { kind: 'known'; isSubscribed: boolean };

export type LoadSubscription = (siteId: Id, signal: AbortSignal) => Promise<boolean | null>;

type Entry = {
  siteId: Id;
  state: SubscriptionState;
  listeners: Set<() => void>;
  controller: AbortController | null;
};

const loading: SubscriptionState = { kind: 'loading' };

export function createSiteSubscriptions(load: LoadSubscription) {
  const entries = new Map<string, Entry>();

  function publish(entry: Entry, state: SubscriptionState) {
    entry.state = state;
    entry.listeners.forEach((listener) => listener());
  }

  function query(entry: Entry) {
    entry.controller?.abort();
    const controller = new AbortController();
    entry.controller = controller;
    publish(entry, loading);
    void load(entry.siteId, controller.signal).then((isSubscribed) => {
      // a later query, or the last bell leaving, took over
      if (controller.signal.aborted || entries.get(String(entry.siteId)) !== entry) return;
      entry.controller = null;
      publish(entry, isSubscribed === null ? { kind: 'unknown' } : { kind: 'known', isSubscribed });
    });
  }

  return {
    subscribe(siteId: Id, listener: () => void): () => void {
      const key = String(siteId);
      let entry = entries.get(key);
      if (entry === undefined) {
        entry = { siteId, state: loading, listeners: new Set(), controller: null };
        entries.set(key, entry);
        query(entry);
      }
      const held = entry;
      held.listeners.add(listener);
      return () => {
        held.listeners.delete(listener);
        if (held.listeners.size > 0 || entries.get(key) !== held) return;
        held.controller?.abort();
        entries.delete(key);
      };
    },
    stateOf(siteId: Id): SubscriptionState {
      return entries.get(String(siteId))?.state ?? loading;
    },
    /** Asks the service again, for a site whose state could not be told. */
    reload(siteId: Id) {
      const entry = entries.get(String(siteId));
      if (entry !== undefined) query(entry);
    },
    /** The service took a change. */
    settle(siteId: Id, isSubscribed: boolean) {
      const entry = entries.get(String(siteId));
      if (entry === undefined) return;
      entry.controller?.abort();
      entry.controller = null;
      publish(entry, { kind: 'known', isSubscribed });
    },
  };
}

export type SiteSubscriptions = ReturnType<typeof createSiteSubscriptions>;

/** One site's shared subscription state, with the ways to ask again and to record a change taken. */
export function useSiteSubscription(subscriptions: SiteSubscriptions, siteId: Id) {
  const key = String(siteId);
  const subscribe = useCallback(
    (listener: () => void) => subscriptions.subscribe(key, listener),
    [subscriptions, key],
  );
  const getState = useCallback(() => subscriptions.stateOf(key), [subscriptions, key]);
  const state = useSyncExternalStore(subscribe, getState, getState);
  return {
    state,
    reload: useCallback(() => subscriptions.reload(key), [subscriptions, key]),
    settle: useCallback(
      (isSubscribed: boolean) => subscriptions.settle(key, isSubscribed),
      [subscriptions, key],
    ),
  };
}
