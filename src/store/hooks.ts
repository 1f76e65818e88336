// Named reads of the store for the values many screens need, each selecting only its own field so a change
// elsewhere (a map pan caching its region, say) does not redraw the screens that read them.
import { shallowEqual } from 'react-redux';

import type { UnitSystem } from '@/units/unitLabels';

import type { MapState } from './mapStore';
import { useAppSelector } from './store';

export function useUnitSystem(): UnitSystem {
  return useAppSelector((state) => state.obsStore.unitOfMeasurement);
}

export type TabSettings = Pick<MapState, 'showExploreTab' | 'showFavouritesTab' | 'showAlertsTab'>;

/** The three panel tab settings of the map store, together, compared field by field. */
export function useTabSettings(): TabSettings {
  return useAppSelector(
    ({ mapStore }) => ({
      showExploreTab: mapStore.showExploreTab,
      showFavouritesTab: mapStore.showFavouritesTab,
      showAlertsTab: mapStore.showAlertsTab,
    }),
    shallowEqual,
  );
}
