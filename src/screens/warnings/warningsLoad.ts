// The requests of the warnings page: where United States warnings are asked for, the first load in its
// order, and the later region and paging requests.
import { answerValue } from '@/api/http';
import type { WarningRecord, WarningRegion } from '@/api/types';
import {
  getECRegionSites,
  getECWarnings,
  getECWarningsRegions,
  getUSRegionSites,
  getUSWarnings,
  getUSWarningsRegions,
} from '@/api/warnings';
import { logDebug } from '@/platform/debugLog';
import type { Point } from '@/platform/devicePosition';
import type { SignedInUser } from '@/session/signedInUser';

import {
  afterCanadianFirstPage,
  afterCanadianRegions,
  afterUSFirstPage,
  afterUSRegions,
  PageSize,
  type WarningsRequest,
  type WarningsState,
} from './warningsState';

export type PositionDevice = {
  askPermission: () => Promise<boolean>;
  currentPosition: () => Promise<Point | null>;
};

/**
 * The user's last position on the map; without one, a fix of the device, and without that the user's
 * default centre, so that a United States request always names a position.
 */
export async function warningsPosition(
  stored: Point | null,
  user: Pick<SignedInUser, 'DefaultCenterLatitude' | 'DefaultCenterLongitude'>,
  device: PositionDevice,
): Promise<Point> {
  if (stored !== null) return stored;
  if (await device.askPermission()) {
    const fix = await device.currentPosition();
    if (fix !== null) return fix;
  }
  return { latitude: user.DefaultCenterLatitude, longitude: user.DefaultCenterLongitude };
}

type Warnings = readonly WarningRecord[];
type Regions = readonly WarningRegion[];

/** The four answers of the first load, each null (logged) when it failed. */
export type FirstLoadSource = {
  canadianPage: () => Promise<Warnings | null>;
  canadianRegions: () => Promise<Regions | null>;
  /** where United States warnings are asked for: only they wait for it, a device fix can take seconds */
  usPosition: () => Promise<Point>;
  usPage: (position: Point) => Promise<Warnings | null>;
  usRegions: () => Promise<Regions | null>;
};

export type WarningsContext = {
  user: Pick<SignedInUser, 'ViewID'>;
  language: string;
  /** null for users without United States warnings, who never ask for them */
  position: Point | null;
  signal: AbortSignal;
};

type FirstLoadContext = Omit<WarningsContext, 'position'> & {
  /** started with the load, so that the Canadian requests do not wait for it; null as above */
  position: Promise<Point> | null;
};

function needPosition(position: Point | null): Point {
  if (position === null) throw new Error('United States warnings asked for without a position');
  return position;
}

export function firstLoadSource({ user, language, position, signal }: FirstLoadContext): FirstLoadSource {
  return {
    canadianPage: async () =>
      answerValue(await getECWarnings(user.ViewID, language, 1, PageSize, signal), 'Canadian warnings'),
    canadianRegions: async () =>
      answerValue(await getECWarningsRegions(user.ViewID, language, signal), 'Canadian warning regions'),
    usPosition: async () => needPosition(await position),
    usPage: async ({ latitude, longitude }) =>
      answerValue(await getUSWarnings(latitude, longitude, 1, PageSize, signal), 'United States warnings'),
    usRegions: async () => answerValue(await getUSWarningsRegions(signal), 'United States warning regions'),
  };
}

/**
 * Canadian page 1, the Canadian regions, then for users with United States warnings page 1 of those (at the
 * position, which the page keeps for its later requests) and their regions. Each answer is shown as it
 * comes; a failed one ends the load with what was kept before.
 */
export async function firstLoad(
  start: WarningsState,
  showsUSWarnings: boolean,
  source: FirstLoadSource,
  show: (state: WarningsState) => void,
): Promise<WarningsState | null> {
  let state = start;
  const canadian = await source.canadianPage();
  // without the first page there is nothing to show: the page says so and offers to load again
  if (canadian === null) return null;
  state = afterCanadianFirstPage(state, canadian, showsUSWarnings);
  show(state);
  const canadianRegions = await source.canadianRegions();
  if (canadianRegions === null) return state;
  state = afterCanadianRegions(state, canadianRegions, showsUSWarnings);
  if (!showsUSWarnings) return state;
  show(state);
  const position = await source.usPosition();
  state = { ...state, position };
  const us = await source.usPage(position);
  if (us === null) return state;
  state = afterUSFirstPage(state, us);
  show(state);
  const usRegions = await source.usRegions();
  if (usRegions === null) return state;
  return afterUSRegions(state, usRegions);
}

/** A region's warnings or a further page; null (logged) when the request failed. */
export async function requestedWarnings(
  request: WarningsRequest,
  { user, language, position, signal }: WarningsContext,
): Promise<Warnings | null> {
  if (request.kind === 'page') {
    if (request.country === 'Canada') {
      return answerValue(
        await getECWarnings(user.ViewID, language, request.page, PageSize, signal),
        'Canadian warnings page',
      );
    }
    const { latitude, longitude } = needPosition(position);
    return answerValue(
      await getUSWarnings(latitude, longitude, request.page, PageSize, signal),
      'United States warnings page',
    );
  }
  if (request.country === 'Canada') {
    const regionId = request.region.id;
    if (regionId === null || regionId === undefined) {
      logDebug('Canadian region warnings', 'region without an id');
      return null;
    }
    return answerValue(
      await getECRegionSites(regionId, language, user.ViewID, signal),
      'Canadian region warnings',
    );
  }
  const { latitude, longitude } = needPosition(position);
  return answerValue(
    await getUSRegionSites(latitude, longitude, request.region.name, signal),
    'United States region warnings',
  );
}
