import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SiteCardOperations } from '@/screens/sites/siteCardLoad';
import { useTabSettings } from '@/store/hooks';
import type { SiteRows } from '@/screens/sites/siteListRows';
import type { Site } from '@/store/mapStore';
import type { UnitSystem } from '@/units/unitLabels';
import { useIsWideWindow } from '@/ui/wideWindow';

import { PanelTabBar } from './PanelTabBar';
import { SitePanel } from './SitePanel';
import type { FavouriteType, PanelTab } from './sitePanelContent';
import { SlidingPanel } from './SlidingPanel';

/** What the home screen hands the tab bar and the sliding site panel. */
export type HomePanelProps = {
  /** the sites nearest the map centre first, for the Explore tab */
  exploreList: SiteRows<Site>;
  unit: UnitSystem;
  favouriteType: FavouriteType;
  /** the tab last pressed; none before the first press */
  panelTab: PanelTab | null;
  /** a tab press; the home screen loads the favourites on Favourites and makes the tab current */
  onTabPressed: (tab: PanelTab) => void;
  /** the panel hands over its recomputation of the risk favourites when it is created */
  registerRiskFavourites: (recompute: () => void) => void;
  operations?: SiteCardOperations;
  /** how much of the screen's bottom the tab bar and the panel cover, once the panel heads for a rest */
  onCoveredHeight?: (height: number) => void;
};

// share of the window height the tab bar takes
const tabBarShare = 0.08;
// the tab bar over the side column of a wide window
const sideTabBarHeight = 60;

/**
 * The bottom tab bar and the sliding panel above it, which each tab press opens to its snapping point. On a
 * wide window the panel is a column beside the map instead, always open, its tab bar at its foot, on Explore until a tab is pressed.
 */
export function HomePanel({ onTabPressed, onCoveredHeight, ...panel }: HomePanelProps) {
  const { height } = useWindowDimensions();
  // the tab settings only: the panel is not redrawn when a pan caches the map's region
  const settings = useTabSettings();
  const [openRequest, setOpenRequest] = useState(0);
  const tabBarHeight = Math.round(height * tabBarShare);
  const [panelHeight, setPanelHeight] = useState(0);
  useEffect(
    () => onCoveredHeight?.(tabBarHeight + panelHeight),
    [onCoveredHeight, tabBarHeight, panelHeight],
  );
  const isWide = useIsWideWindow();
  const isColumnUnchosen = isWide && panel.panelTab === null && settings.showExploreTab === true;

  useEffect(() => {
    if (isColumnUnchosen) onTabPressed('Explore');
  }, [isColumnUnchosen, onTabPressed]);

  if (isWide) {
    return (
      <View style={styles.column} testID="side-panel">
        <View style={[styles.column, { marginBottom: sideTabBarHeight }]}>
          <SitePanel {...panel} />
        </View>
        <PanelTabBar
          settings={settings}
          panelTab={panel.panelTab}
          height={sideTabBarHeight}
          onTabPressed={onTabPressed}
        />
      </View>
    );
  }

  const onTabPressedHere = (tab: PanelTab) => {
    onTabPressed(tab);
    setOpenRequest((count) => count + 1);
  };

  return (
    <>
      <SlidingPanel bottom={tabBarHeight} openRequest={openRequest} onRestingHeight={setPanelHeight}>
        <SitePanel {...panel} />
      </SlidingPanel>
      <PanelTabBar
        settings={settings}
        panelTab={panel.panelTab}
        height={tabBarHeight}
        onTabPressed={onTabPressedHere}
      />
    </>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
