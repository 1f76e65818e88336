// Custom dashboards and their cards. The changes are POST requests that carry everything in the query.
import { decodeCardList, decodeDashboardList, decodePresetList } from '@/api/decoders';
import { formUrl, requestAlone, requestDecoded, type AnswerAlone, type AnswerOf } from '@/api/http';
import { settings } from '@/api/settings';
import type { Id } from '@/api/types';

/**
 * Spread into the options of each change below, beside the caller's `signal`; the spread makes a
 * new object per call, so this one is never altered. The three readers leave it out and pass the
 * signal alone.
 */
const post = { method: 'POST' } as const;

/**
 * The answer type is derived from the decoder, so a change to what `decodeDashboardList` yields
 * reaches the callers' types without an edit here.
 */
export function getUserDashboards(
  userId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeDashboardList>> {
  return requestDecoded(
    formUrl(settings.API, 'Dashboard/GetUserDashboards', [['userId', userId]]),
    { signal },
    decodeDashboardList,
  );
}

export function getPresetDashboards(
  viewId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodePresetList>> {
  return requestDecoded(
    formUrl(settings.API, 'Dashboard/GetPresetDashboards', [['viewId', viewId]]),
    { signal },
    decodePresetList,
  );
}

/**
 * Gives the cards of one dashboard. A card holds no id of its own: the changes below find it again
 * by dashboard, site and parameter.
 */
export function getDashboardParameters(
  dashboardId: Id,
  signal?: AbortSignal,
): Promise<AnswerOf<typeof decodeCardList>> {
  return requestDecoded(
    formUrl(settings.API, 'Dashboard/GetDashboardParameters', [['dashboardId', dashboardId]]),
    { signal },
    decodeCardList,
  );
}

/**
 * No decoder runs on the answer, so a caller that needs the new dashboard's id has to read it
 * through `getUserDashboards`.
 */
export function addUserDashboard(userId: Id, name: string, signal?: AbortSignal): Promise<AnswerAlone> {
  return requestAlone(
    formUrl(settings.API, 'Dashboard/AddUserDashboard', [
      ['userId', userId],
      ['name', name],
    ]),
    { ...post, signal },
  );
}

/**
 * Both ids have the type `Id`, so swapped arguments still compile; the user comes first.
 */
export function removeUserDashboard(userId: Id, dashboardId: Id, signal?: AbortSignal): Promise<AnswerAlone> {
  return requestAlone(
    formUrl(settings.API, 'Dashboard/RemoveUserDashboard', [
      ['userId', userId],
      ['dashboardId', dashboardId],
    ]),
    { ...post, signal },
  );
}

export function updateDashboardName(
  dashboardId: Id,
  name: string,
  signal?: AbortSignal,
): Promise<AnswerAlone> {
  return requestAlone(
    formUrl(settings.API, 'Dashboard/UpdateDashboardName', [
      ['dashboardId', dashboardId],
      ['name', name],
    ]),
    { ...post, signal },
  );
}

/**
 * The arguments are positional and four of them share the type `Id`, so a swap goes unnoticed by
 * the compiler. `description` stands between the site type and the parameter.
 */
export function addDashboardParameter(
  dashboardId: Id,
  siteId: Id,
  siteTypeId: Id,
  description: string,
  parameterId: Id,
  cardSize: string,
  signal?: AbortSignal,
): Promise<AnswerAlone> {
  return requestAlone(
    formUrl(settings.API, 'Dashboard/AddDashboardParameter', [
      ['dashboardId', dashboardId],
      ['siteId', siteId],
      ['siteTypeId', siteTypeId],
      ['description', description],
      ['parameterId', parameterId],
      ['cardSize', cardSize],
    ]),
    { ...post, signal },
  );
}

/**
 * All three ids are needed to name the card, since one dashboard can hold several parameters of a
 * site and one parameter of several sites.
 */
export function removeDashboardParameter(
  dashboardId: Id,
  siteId: Id,
  parameterId: Id,
  signal?: AbortSignal,
): Promise<AnswerAlone> {
  return requestAlone(
    formUrl(settings.API, 'Dashboard/RemoveDashboardParameter', [
      ['dashboardId', dashboardId],
      ['siteId', siteId],
      ['parameterId', parameterId],
    ]),
    { ...post, signal },
  );
}

export function updateParameterCardSize(
  dashboardId: Id,
  siteId: Id,
  parameterId: Id,
  cardSize: string,
  signal?: AbortSignal,
): Promise<AnswerAlone> {
  return requestAlone(
    formUrl(settings.API, 'Dashboard/UpdateParameterCardSize', [
      ['dashboardId', dashboardId],
      ['siteId', siteId],
      ['parameterId', parameterId],
      ['cardSize', cardSize],
    ]),
    { ...post, signal },
  );
}

/**
 * The threshold and its type travel in one request, so neither is changed without the other.
 * `threshold` is an `Id` rather than a number because a card may compare with a text, such as the
 * 'NE' in the decoder tests.
 */
export function updateParameterThreshold(
  dashboardId: Id,
  siteId: Id,
  parameterId: Id,
  threshold: Id,
  thresholdType: string,
  signal?: AbortSignal,
): Promise<AnswerAlone> {
  return requestAlone(
    formUrl(settings.API, 'Dashboard/UpdateParameterThreshold', [
      ['dashboardId', dashboardId],
      ['siteId', siteId],
      ['parameterId', parameterId],
      ['threshold', threshold],
      ['thresholdType', thresholdType],
    ]),
    { ...post, signal },
  );
}
