// The card's latest reading and its site, enough for the grid to show the reading and test thresholds.
import { answerValue } from '@/api/http';
import { getObservationsBySiteAndParameter } from '@/api/observations';
import { getSiteMetaData } from '@/api/sites';
import type { CardRecord } from '@/api/types';
import { useLoad } from '@/ui/useLoad';

import type { CardLoad, CardReading } from '../cardTypes';

const groups: Readonly<Record<string, string>> = {
  'TEMPERATURE-GROUPING': '3,9,251',
  'WIND-GROUPING': '100,101,103',
  'WAVE-GROUPING': '183,229,182',
};

type Loaded = Omit<CardLoad, 'isLoading'>;

export function useCardReading(card: CardRecord, reloadKey: string): CardLoad {
  const key = `${String(card.SiteID)}:${String(card.ParameterID)}:${reloadKey}`;
  const { value, isLoading } = useLoad<Loaded>(key, async (signal) => {
    const metadata = answerValue(await getSiteMetaData(card.SiteID, signal), 'card metadata')?.[0];
    const group = groups[String(card.ParameterID)];
    const answer = await getObservationsBySiteAndParameter(
      card.SiteID,
      card.SiteTypeID,
      group ?? card.ParameterID,
      signal,
    );
    const observations = answerValue(answer, 'card reading');
    if (observations === null) return { metadata, reading: { kind: 'empty' } };
    const first = observations[0];
    const reading: CardReading =
      group !== undefined
        ? { kind: 'group', observations }
        : first === undefined
          ? { kind: 'empty' }
          : { kind: 'one', observation: first };
    return { metadata, reading };
  });
  return {
    isLoading,
    reading: value?.reading ?? { kind: 'empty' },
    metadata: value?.metadata,
  };
}
