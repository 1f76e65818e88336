import type { CardRecord } from '@/api/types';
import { useAppSelector } from '@/store/store';
import { useLoad } from '@/ui/useLoad';

import type { CardLoad } from '../cardTypes';
import { cardIdOf } from '../placement';
import { initialCardLoad, loadCardReading } from './cardReadingLoad';

/**
 * A card's reading and site metadata, loaded once the card has a place on the grid and again whenever
 * `reloadKey` changes; a load that ends after the card is gone or reloads is dropped. A card that found
 * no place stands out of sight below the page, so it loads nothing until a later placing gives it room.
 */
export function useCardReading(card: CardRecord, reloadKey: string): CardLoad {
  const cardID = cardIdOf(card);
  const hasPlace = useAppSelector((state) =>
    state.obsStore.dashboardCardLocations.some((entry) => entry.cardID === cardID),
  );
  const key = hasPlace
    ? `${String(card.SiteID)}|${String(card.SiteTypeID)}|${String(card.ParameterID)}|${reloadKey}`
    : null;
  const { value, isLoading, reload } = useLoad<CardLoad>(key, (signal) => loadCardReading(card, signal));
  if (value === undefined || isLoading) return initialCardLoad;
  return { ...value, reload };
}
