// What a site card loads, step by step: the site's metadata, its camera, then its latest readings (a
// virtual station's table or the observation records). Each step waits for the one before; the card stops
// asking as soon as it leaves the screen, so cards scrolled far away cost no requests.
import { answerValue } from '@/api/http';
import { getSiteCamera } from '@/api/cameras';
import { getObservationsBySiteAndParameter, getVRWIS } from '@/api/observations';
import { getSiteMetaData } from '@/api/sites';
import type { Id, Observation, VrwisAnswer } from '@/api/types';
import { parseServiceDate } from '@/i18n/dates';
import { logDebug } from '@/platform/debugLog';
import { isManmarSite, isMetarSite } from '@/units/fixedSites';
import { SiteTypeMapping } from '@/units/siteTypes';

/** One reading of a card as received; converted only when drawn, so a unit change needs no reload. */
export type CardReading =
  | {
      kind: 'observation';
      Description: string;
      ParameterID: number;
      ParameterValue: unknown;
      UnitID: unknown;
    }
  | { kind: 'vrwis'; Description: string; ParameterValue: unknown; UnitID: unknown };

export type SiteCardState = {
  isLoading: boolean;
  /** from the metadata; undefined until it is in */
  siteTypeId: number | undefined;
  displayName: string;
  /** milliseconds since the epoch; null when no reading carried a readable time */
  dataTimeMs: number | null;
  cameraAddress: string | null;
  isPictureLoaded: boolean;
  firstRow: readonly CardReading[];
  secondRow: readonly CardReading[];
};

export function initialCardState(name: string, siteTypeId?: number): SiteCardState {
  return {
    isLoading: true,
    siteTypeId,
    displayName: name,
    dataTimeMs: null,
    cameraAddress: null,
    isPictureLoaded: false,
    firstRow: [],
    secondRow: [],
  };
}

export const MetarSuffix = ' (METAR)';
export const ManmarSuffix = ' (MANMAR)';

/** The metadata name, marked for the airport and marine reporting stations. */
export function cardDisplayName(name: string, siteId: unknown): string {
  if (isMetarSite(siteId)) return `${name}${MetarSuffix}`;
  if (isManmarSite(siteId)) return `${name}${ManmarSuffix}`;
  return name;
}

// present weather is the picture, not a reading; 450 to 453 are not readings a person looks at
const hiddenParameters: readonly number[] = [178, 450, 451, 452, 453];
const readingsPerRow = 3;
const readingsPerCard = 6;

export const VrwisShownCodes = ['DPT', 'RH', 'TMP', 'SFCTMP'] as const;
const vrwisTimeCode = 'time';

export type CardReadings = { dataTimeMs: number | null; readings: CardReading[] };

function timeMs(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const time = parseServiceDate(text);
  return time.isValid() ? time.valueOf() : null;
}

/** The latest reading time, the first record of each parameter, without the hidden ones, at most six. */
export function observationReadings(records: readonly Observation[]): CardReadings {
  let dataTimeMs: number | null = null;
  for (const record of records) {
    const time = timeMs(record.DateTimeUtc);
    if (time !== null && (dataTimeMs === null || time > dataTimeMs)) dataTimeMs = time;
  }
  const seen = new Set<number>();
  const readings: CardReading[] = [];
  for (const record of records) {
    if (seen.has(record.ParameterID)) continue;
    seen.add(record.ParameterID);
    if (hiddenParameters.includes(record.ParameterID)) continue;
    readings.push({
      kind: 'observation',
      Description: record.Description,
      ParameterID: record.ParameterID,
      ParameterValue: record.ParameterValue,
      UnitID: record.UnitID,
    });
  }
  return { dataTimeMs, readings: readings.slice(0, readingsPerCard) };
}

/** The last row of a virtual station's table: its time and the shown codes, in column order. */
export function vrwisReadings(answer: VrwisAnswer): CardReadings {
  const table = answer.data?.table;
  const lastRow = table?.rows[table.rows.length - 1];
  if (table == null || lastRow === undefined) return { dataTimeMs: null, readings: [] };
  let dataTimeMs: number | null = null;
  const readings: CardReading[] = [];
  lastRow.forEach((cell, index) => {
    if (cell === null || cell === undefined) return;
    const code = table.columnNames[index];
    if (code === undefined) return;
    if (code === vrwisTimeCode) {
      dataTimeMs = timeMs(cell);
      return;
    }
    if (!(VrwisShownCodes as readonly string[]).includes(code)) return;
    readings.push({
      kind: 'vrwis',
      Description: code,
      ParameterValue: cell,
      UnitID: table.columnUnits[index],
    });
  });
  return { dataTimeMs, readings: readings.slice(0, readingsPerCard) };
}

export function splitRows(readings: readonly CardReading[]): Pick<SiteCardState, 'firstRow' | 'secondRow'> {
  return {
    firstRow: readings.slice(0, readingsPerRow),
    secondRow: readings.slice(readingsPerRow, readingsPerCard),
  };
}

export type SiteCardOperations = {
  getSiteMetaData: typeof getSiteMetaData;
  getSiteCamera: typeof getSiteCamera;
  getVRWIS: typeof getVRWIS;
  getObservationsBySiteAndParameter: typeof getObservationsBySiteAndParameter;
};

export const serviceOperations: SiteCardOperations = {
  getSiteMetaData,
  getSiteCamera,
  getVRWIS,
  getObservationsBySiteAndParameter,
};

/**
 * Loads one card, showing each step as it arrives. Once the signal is aborted (the card left the screen or
 * now shows another site) nothing more is asked and the requests in flight are cancelled. Failures end the
 * loading with what was found.
 */
export async function loadSiteCard(
  siteId: Id,
  initial: SiteCardState,
  signal: AbortSignal,
  show: (state: SiteCardState) => void,
  operations: SiteCardOperations = serviceOperations,
): Promise<SiteCardState> {
  let state = initial;
  const update = (patch: Partial<SiteCardState>) => {
    state = { ...state, ...patch };
    show(state);
  };
  // a step that fails (logged by the helper) ends the loading with what was found
  const stop = () => ({ ...state, isLoading: false });
  const context = `site card ${String(siteId)}`;
  try {
    if (signal.aborted) return state;
    const metadataAnswer = await operations.getSiteMetaData(siteId, signal);
    if (signal.aborted) return state;
    const metadataList = answerValue(metadataAnswer, `${context}: site metadata`);
    if (metadataList === null) return stop();
    const [metadata] = metadataList;
    if (metadata === undefined) {
      logDebug(context, 'site metadata answer holds no site');
      return stop();
    }
    const siteTypeId = metadata.SiteTypeID;
    update({ siteTypeId, displayName: cardDisplayName(metadata.Name ?? '', siteId) });

    const cameraAnswer = await operations.getSiteCamera(siteId, signal);
    if (signal.aborted) return state;
    const camera = answerValue(cameraAnswer, `${context}: site camera`);
    if (camera === null) return stop();
    update({ cameraAddress: camera.CameraImagePathS3 || null, isPictureLoaded: true });

    let readings: CardReadings;
    if (siteTypeId === SiteTypeMapping.VirtualRWIS) {
      const answer = await operations.getVRWIS(siteId, signal);
      if (signal.aborted) return state;
      const table = answerValue(answer, `${context}: virtual-station table`);
      if (table === null) return stop();
      readings = vrwisReadings(table);
    } else {
      const answer = await operations.getObservationsBySiteAndParameter(siteId, siteTypeId, '', signal);
      if (signal.aborted) return state;
      const records = answerValue(answer, `${context}: site observations`);
      if (records === null) return stop();
      readings = observationReadings(records);
    }
    return { ...state, ...splitRows(readings.readings), dataTimeMs: readings.dataTimeMs, isLoading: false };
  } catch (error) {
    // a cancelled request rejects; the card is gone, so there is nothing to log or show
    if (signal.aborted) return state;
    logDebug(context, error);
    return stop();
  }
}
