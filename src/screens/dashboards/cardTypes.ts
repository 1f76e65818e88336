// What a dashboard page and its cards share. The grid (placement, menu, thresholds) and the card content
// (readings, charts, enlarged and information views) are built apart and meet only here.
import type { ChangeOutcome } from '@/api/changes';
import { useSyncExternalStore } from 'react';

import type { CardRecord, DashboardRecord, Id, Observation, SiteMetadata } from '@/api/types';
import type { UnitSystem } from '@/units/unitLabels';

/**
 * A card's reading: nothing found yet (`empty`, the first state), a virtual station's table without a usable
 * value (`absent`), one observation, or one per member of a grouping card.
 */
export type CardReading =
  | { kind: 'empty' }
  | { kind: 'absent' }
  | { kind: 'one'; observation: Observation }
  | { kind: 'group'; observations: readonly Observation[] };

export type CardLoad = {
  isLoading: boolean;
  /** the load ended without a usable answer: the card says so and offers to load again */
  isFailed?: boolean;
  reload?: () => void;
  reading: CardReading;
  /** the site's first metadata record; its `Name` is the site name the card shows */
  metadata: SiteMetadata | undefined;
};

/** What the grid hands a card's content, on the card and in the enlarged and information views. */
export type CardContentProps = {
  card: CardRecord;
  load: CardLoad;
  /** the card's area in points (cells times the cell side) */
  width: number;
  height: number;
  unitSystem: UnitSystem;
};

/**
 * A dashboard page's live cards and its two card operations, as the selection screen uses them. Functions
 * cannot travel in route parameters (they are not serialisable), so the page publishes them here under its
 * dashboard id while it lives, and the selection screen reads them by that id.
 */
export type CardPage = {
  dashboard: DashboardRecord;
  cards: readonly CardRecord[];
  /** null when the page changed nothing (it said why); else how the service took the change */
  addCard: (card: CardRecord) => Promise<ChangeOutcome> | null;
  removeDataCard: (card: CardRecord) => Promise<ChangeOutcome> | null;
};

const pages = new Map<string, CardPage>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** The page calls this whenever its cards change; the returned function withdraws the page. */
export function publishCardPage(page: CardPage): () => void {
  const key = String(page.dashboard.DashboardID);
  pages.set(key, page);
  changed();
  return () => {
    if (pages.get(key) !== page) return;
    pages.delete(key);
    changed();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The live page of a dashboard, or undefined once it is gone. */
export function useCardPage(dashboardId: Id): CardPage | undefined {
  const key = String(dashboardId);
  return useSyncExternalStore(
    subscribe,
    () => pages.get(key),
    () => pages.get(key),
  );
}
