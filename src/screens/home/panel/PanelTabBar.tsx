/*
 * Draws the bottom row of tabs from one table, which gives each tab its label, icon and the
 * setting that switches it on. The component keeps no state: the current tab comes in as a prop
 * and a press is only reported upwards, so the highlight moves when the parent passes the new tab
 * back.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type TextKey } from '@/i18n/i18n';
import { controlState } from '@/ui/controlState';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';

import type { PanelTab } from './sitePanelContent';

/**
 * The order here is the order on screen. `as const` keeps the setting names as literals, from
 * which `TabSettings` takes its keys.
 */
export const PanelTabTable = [
  { tab: 'Explore', label: 'home.explore', icon: 'search', setting: 'showExploreTab' },
  { tab: 'Favourites', label: 'home.favourites', icon: 'star', setting: 'showFavouritesTab' },
  { tab: 'Alerts', label: 'home.alerts', icon: 'bell', setting: 'showAlertsTab' },
] as const satisfies readonly { tab: PanelTab; label: TextKey; icon: string; setting: string }[];

export type TabSettings = Readonly<Record<(typeof PanelTabTable)[number]['setting'], boolean | null>>;

// the muted text colour keeps the small labels above 4.5:1 on white

/** The tabs across the bottom of the home screen; each only when its setting is on. */
export function PanelTabBar(props: {
  settings: TabSettings;
  panelTab: PanelTab | null;
  height: number;
  onTabPressed: (tab: PanelTab) => void;
}) {
  // Called for its redraw on a language change; the texts themselves come from `t`.
  useLocale();
  // A setting may be `null`, and the strict comparison hides that tab just as `false` does.
  const shown = PanelTabTable.filter((entry) => props.settings[entry.setting] === true);
  return (
    <View
      style={[styles.bar, { height: props.height }]}
      accessibilityRole="tablist"
      accessibilityLabel={t('a11y.home.panelTabs')}
      testID="panel-tab-bar"
    >
      {shown.map((entry) => {
        // Before the first press `panelTab` is `null`, so no tab is highlighted.
        const isCurrent = props.panelTab === entry.tab;
        const colour = isCurrent ? palette.brand : palette.mutedText;
        return (
          <Pressable
            key={entry.tab}
            style={styles.tab}
            onPress={() => props.onTabPressed(entry.tab)}
            accessibilityRole="tab"
            accessibilityLabel={t(entry.label)}
            {...controlState({ selected: isCurrent })}
            testID={`panel-tab-${entry.tab}`}
          >
            <Feather name={entry.icon} size={20} color={colour} />
            <Text style={[styles.label, { color: colour }]}>{t(entry.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar is pinned to the bottom edge, and `HomePanel` passes its height as the sliding panel's
 * `bottom` too, so the two meet: a window 800 high gives 64 for both.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: palette.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 2 },
});
