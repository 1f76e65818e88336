import type { CardRecord } from '@/api/types';
import { useLoad } from '@/ui/useLoad';

import type { CardLoad } from '../cardTypes';
import { initialCardLoad, loadCardReading } from './cardReadingLoad';

/**
 * A card's reading and site metadata, loaded when the card is created and again whenever `reloadKey`
 * changes; a load that ends after the card is gone or reloads is dropped.
 */
export function useCardReading(card: CardRecord, reloadKey: string): CardLoad {
  const key = `${String(card.SiteID)}|${String(card.SiteTypeID)}|${String(card.ParameterID)}|${reloadKey}`;
  const { value, isLoading } = useLoad<CardLoad>(key, (signal) => loadCardReading(card, signal));
  if (value === undefined || isLoading) return initialCardLoad;
  return value;
}
