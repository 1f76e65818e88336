// A warning as an address names it, and the search that finds it again. Warnings have no identifier of
// their own: the address holds the country, the `WarningAreaID` and the warning's place among that area's
// warnings, which the service lists in the same order whether it is asked by page or by region.
import type { Id, WarningRecord } from '@/api/types';
import type { WarningCountry, WarningDetailsRouteParams } from '@/navigation/routes';

import { PageSize } from './warningsState';

/** Far enough for any list a user pages through; a search never asks for more. */
export const MaxSearchedPages = 10;

const noArea = 'none';

export function countryOfWarning(warning: WarningRecord): WarningCountry {
  return warning.USWarning === true ? 'us' : 'ca';
}

function areaOf(warning: WarningRecord): string {
  return warning.WarningAreaID == null ? noArea : String(warning.WarningAreaID);
}

/** The address parameters of a warning of the shown list. */
export function warningAddressOf(
  warning: WarningRecord,
  shown: readonly WarningRecord[],
): WarningDetailsRouteParams {
  const area = areaOf(warning);
  const country = countryOfWarning(warning);
  const sameArea = shown.filter((other) => areaOf(other) === area && countryOfWarning(other) === country);
  const areaId: Id = warning.WarningAreaID ?? noArea;
  return { country, areaId, position: Math.max(0, sameArea.indexOf(warning)) };
}

export type WarningSearch =
  | { kind: 'found'; warning: WarningRecord }
  | { kind: 'gone' }
  /** a page could not be had: the service's answer failed (logged by the page loader) */
  | { kind: 'failed' };

/**
 * Pages through the country's warnings until the addressed one is found, a page comes back short (the
 * list has ended) or the search has gone far enough.
 */
export async function findAddressedWarning(
  { country, areaId, position }: WarningDetailsRouteParams,
  loadPage: (page: number) => Promise<readonly WarningRecord[] | null>,
): Promise<WarningSearch> {
  if (position < 0) return { kind: 'gone' };
  const area = String(areaId);
  let seen = 0;
  for (let page = 1; page <= MaxSearchedPages; page += 1) {
    const warnings = await loadPage(page);
    if (warnings === null) return { kind: 'failed' };
    for (const warning of warnings) {
      if (areaOf(warning) !== area || countryOfWarning(warning) !== country) continue;
      if (seen === position) return { kind: 'found', warning };
      seen += 1;
    }
    if (warnings.length < PageSize) break;
  }
  return { kind: 'gone' };
}
