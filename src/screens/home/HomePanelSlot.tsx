import type { Site } from '@/store/mapStore';
import type { UnitSystem } from '@/store/obsStore';

export type PanelTab = 'Explore' | 'Favourites' | 'Alerts';

/** What the home screen hands the bottom tab bar and the sliding site panel. */
export type HomePanelProps = {
  /** The sites nearest the map centre, for the Explore tab. */
  exploreList: readonly Site[];
  unit: UnitSystem;
  favouriteType: 'Severe Weather' | 'Observations';
  /** The tab last pressed, none before the first press. */
  panelTab: PanelTab | null;
  /** A tab press: Favourites first reloads the favourites and moves the map to them. */
  onTabPressed: (tab: PanelTab) => void;
  /** The panel hands over its own recomputation of the risk favourites when it is created. */
  registerRiskFavourites: (recompute: () => void) => void;
};

/**
 * Where the tab bar and the sliding Explore, Favourites and Alerts panel sit over the map. They are not
 * part of this build yet; the slot keeps their inputs in place so the panel plugs in without touching the map.
 */
export function HomePanelSlot(_props: HomePanelProps) {
  return null;
}
