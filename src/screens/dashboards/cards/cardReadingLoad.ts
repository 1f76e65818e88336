// What a card loads: the site's metadata, then its reading by the card's kind. A failed request ends the
// load as failed, so the card can offer to load again instead of saying "Loading..." for ever.
import { answerValue } from '@/api/http';
import { getObservationsBySiteAndParameter, getRawObservations, getVRWIS } from '@/api/observations';
import { getSiteMetaData } from '@/api/sites';
import type { CardRecord, Observation, RawObservation, SiteMetadata, VrwisTable } from '@/api/types';
import { Helper } from '@/units/Helper';
import { isVirtualRwisSite } from '@/units/unitLabels';

import type { CardLoad, CardReading } from '../cardTypes';
import { cardKind, cardParameters, isGaugeKind } from './cardKinds';

/** The raw weather report's observation type at the services. */
export const RawReportObservationType = 4;

export const initialCardLoad: CardLoad = { isLoading: true, reading: { kind: 'empty' }, metadata: undefined };

/** The first reading of each parameter, in the answer's order. */
export function firstOfEachParameter(observations: readonly Observation[]): Observation[] {
  const seen = new Set<number>();
  return observations.filter((record) => {
    if (seen.has(record.ParameterID)) return false;
    seen.add(record.ParameterID);
    return true;
  });
}

/** A grouping card's reading is one record per member found; any other card's the first record. */
export function readingFromObservations(observations: readonly Observation[], isGroup: boolean): CardReading {
  if (isGroup) {
    const members = firstOfEachParameter(observations);
    return members.length === 0 ? { kind: 'empty' } : { kind: 'group', observations: members };
  }
  const first = observations[0];
  return first === undefined ? { kind: 'empty' } : { kind: 'one', observation: first };
}

/**
 * A virtual station's reading: the card's column in the table's last row. No rows is an empty reading; no
 * such column, or a null cell, an absent one. The reading's `ParameterID` is the parameter the column stands
 * for (a reading's identifier is a number); the card's own column code is what converts it.
 */
export function readingFromVrwisTable(table: VrwisTable, card: CardRecord): CardReading {
  const last = table.rows[table.rows.length - 1];
  if (last === undefined) return { kind: 'empty' };
  const code = String(card.ParameterID);
  const index = table.columnNames.findIndex((name) => name === code);
  const cell = index < 0 ? undefined : last[index];
  if (index < 0 || cell === null || cell === undefined) return { kind: 'absent' };
  const parameterId = Helper.getDatabaseParameterID(code);
  return {
    kind: 'one',
    observation: {
      DateTimeUtc: String(last[0] ?? ''),
      Description: card.Description ?? code,
      ParameterValue: cell,
      IsPrimary: true,
      Name: 'VRWIS',
      ParameterID: typeof parameterId === 'number' ? parameterId : 0,
      UnitID: table.columnUnits[index] ?? null,
    },
  };
}

/** The raw-report reading, or an empty one when the answer carries no report time. */
export function readingFromRawReport(answer: RawObservation): CardReading {
  if (!answer.DateTimeUtc) return { kind: 'empty' };
  return {
    kind: 'one',
    observation: {
      Description: 'Raw Metar',
      ParameterValue: answer.ReportText ?? null,
      // a reading's identifier is a number; the card's own "RAW-METAR" says what it is
      ParameterID: 0,
      UnitID: null,
      DateTimeUtc: answer.DateTimeUtc,
      IsPrimary: true,
      Name: 'Raw Metar Observations',
    },
  };
}

function failed(metadata: SiteMetadata | undefined): CardLoad {
  return { isLoading: false, isFailed: true, reading: { kind: 'empty' }, metadata };
}

function loaded(reading: CardReading, metadata: SiteMetadata | undefined): CardLoad {
  return { isLoading: false, reading, metadata };
}

/** The card's metadata and reading; the signal cancels the requests once the card is gone or reloads. */
export async function loadCardReading(card: CardRecord, signal: AbortSignal): Promise<CardLoad> {
  const sites = answerValue(await getSiteMetaData(card.SiteID, signal), 'card site metadata');
  if (sites === null) return failed(undefined);
  const metadata = sites[0];

  const kind = cardKind(card);
  if (isGaugeKind(kind)) return loaded({ kind: 'empty' }, metadata);

  if (isVirtualRwisSite(card.SiteTypeID)) {
    const answer = answerValue(await getVRWIS(card.SiteID, signal), 'card virtual-station table');
    const table = answer?.data?.table;
    // without a table the card has nothing to show, as with a failed request
    if (table === null || table === undefined) return failed(metadata);
    return loaded(readingFromVrwisTable(table, card), metadata);
  }

  if (kind === 'rawReport') {
    const answer = answerValue(
      await getRawObservations(card.SiteID, RawReportObservationType, signal),
      'card raw report',
    );
    if (answer === null) return failed(metadata);
    return loaded(readingFromRawReport(answer), metadata);
  }

  const observations = answerValue(
    await getObservationsBySiteAndParameter(card.SiteID, card.SiteTypeID, cardParameters(card), signal),
    'card readings',
  );
  if (observations === null) return failed(metadata);
  return loaded(readingFromObservations(observations, kind === 'group'), metadata);
}
