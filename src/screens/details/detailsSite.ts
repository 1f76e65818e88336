import { createContext, useContext } from 'react';

import type { SiteId } from '@/screens/sites/siteIds';
import type { UnitSystem } from '@/units/unitLabels';

/** What every tab of the details screen is given: the site and the unit system fixed when the screen opened. */
export type DetailsSite = { siteId: SiteId; siteName: string; unitOfMeasure: UnitSystem };

export type DetailsTabParams = {
  Obs: DetailsSite;
  Cams: DetailsSite & { siteTypeID?: number };
  Fcst: DetailsSite;
};

export const DetailsSiteContext = createContext<DetailsSite | null>(null);

export function useDetailsSite(): DetailsSite {
  const site = useContext(DetailsSiteContext);
  if (site === null) throw new Error('a details tab is drawn outside the details screen');
  return site;
}
