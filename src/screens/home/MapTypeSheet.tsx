/*
 * Shows a bottom sheet in which the user picks a map type and reads the legend. The current type
 * belongs to the parent: a tap on a configured type is reported through onMapTypeChosen, and the
 * mark moves only when the parent passes the new mapType back. A tap on a type without a tile
 * style stays in local state and appears as a notice. The close button, the area above the sheet,
 * the system's close request and a swipe on the header all ask the parent to close, which it does
 * through isOpen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import {
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { mapStyleImages } from '@/assets/markers/markerImages';
import { lookUp, t, type TextKey } from '@/i18n/i18n';
import { isMapTypeConfigured, mapTypes, type MapType } from '@/platform/map/mapStyles';
import { controlState } from '@/ui/controlState';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';

import { MapLegend } from './MapLegend';
import type { LegendInput } from './legendSections';

/**
 * The satisfies clause makes a map type without a label a compile error, while as const keeps the
 * literal keys.
 */
const labels = {
  standard: 'home.map.street',
  satellite: 'home.map.satellite',
  terrain: 'home.map.terrain',
} as const satisfies Record<MapType, TextKey>;

/** Shown when a build gives no tile style for a map type; the catalogue's missing-key rule words it. */
export const notConfiguredKey = 'home.map.Style not configured';

/** A downward swipe this long closes the sheet. */
const swipeToClose = 60;

/**
 * onMapTypeChosen receives configured types only, and is also called when the tapped type is
 * already the current one.
 */
export type MapTypeSheetProps = {
  isOpen: boolean;
  mapType: MapType;
  onMapTypeChosen: (mapType: MapType) => void;
  onClose: () => void;
  legend: LegendInput;
};

/** The map-type sheet: three map styles side by side, and the legend under them. */
export function MapTypeSheet({ isOpen, mapType, onMapTypeChosen, onClose, legend }: MapTypeSheetProps) {
  useLocale();
  // The sheet takes 48 percent of the window height, 384 of 800 for example, and follows a
  // rotation because the hook renders again with the new size.
  const { height } = useWindowDimensions();
  // The last tapped type that has no tile style, or null when there is nothing to report.
  const [unconfigured, setUnconfigured] = useState<MapType | null>(null);
  // Kept between renders so that a gesture in progress is not lost to a new responder; it depends
  // on onClose so that a release calls the current callback.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only when it moves down by more than 8 and further than sideways, so a
        // plain tap still reaches the close button. A move of 12 down and 5 across is claimed, 12
        // down and 20 across is not.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          // The distance at release counts, so dragging back up cancels the swipe; exactly 60
          // leaves the sheet open and 61 closes it.
          if (gesture.dy > swipeToClose) onClose();
        },
      }),
    [onClose],
  );

  const choose = (choice: MapType) => {
    if (!isMapTypeConfigured(choice)) {
      // no tile style in this build: say so and keep the map as it is
      setUnconfigured(choice);
      // Leaving here keeps the parent from being handed a type the map has no style for.
      return;
    }
    // A valid choice removes an earlier notice; the sheet itself stays open unless the parent
    // closes it.
    setUnconfigured(null);
    onMapTypeChosen(choice);
  };
  // The notice is state of this component and not of the modal's content, so hiding the sheet does
  // not reset it; it is cleared here before the parent is told.
  const close = () => {
    setUnconfigured(null);
    onClose();
  };

  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        {/* the close button is the way out for a screen reader and a keyboard; the backdrop only for a finger */}
        <Pressable style={styles.outside} onPress={close} focusable={false} accessible={false} />
        <View style={[styles.sheet, { height: height * 0.48 }]} testID="map-type-sheet">
          <View {...swipe.panHandlers} style={styles.header}>
            <Text style={styles.title}>{t('home.map.mapType')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('a11y.home.closeMapType')}
              onPress={close}
              style={styles.close}
            >
              <MaterialIcons name="clear" size={26} color={palette.text} />
            </Pressable>
          </View>
          <View
            style={styles.choices}
            accessibilityRole="radiogroup"
            accessibilityLabel={t('home.map.mapType')}
          >
            {mapTypes.map((choice) => (
              <Pressable
                key={choice}
                // a radio group: one map type is the current one
                accessibilityRole="radio"
                {...controlState({ checked: choice === mapType })}
                testID={`map-type-${choice}`}
                onPress={() => choose(choice)}
                style={styles.choice}
              >
                <Image
                  source={mapStyleImages[choice]}
                  style={[styles.picture, choice === mapType && styles.current]}
                  accessibilityIgnoresInvertColors
                />
                <Text style={styles.label}>{t(labels[choice])}</Text>
              </Pressable>
            ))}
          </View>
          {unconfigured !== null && (
            <Text style={styles.notice} testID="map-type-not-configured">
              {`${t(labels[unconfigured])}: ${lookUp(notConfiguredKey)}`}
            </Text>
          )}
          <View style={styles.divider} />
          <MapLegend {...legend} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Each picture has a transparent border 3 wide, so marking the current one changes a colour and
 * does not shift the layout. The close button keeps a touch area of at least 44 by 44 around its
 * icon of 26.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    backgroundColor: palette.background,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  title: { fontSize: 17, fontWeight: '600', color: palette.text },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  choice: { alignItems: 'center' },
  picture: { width: 72, height: 72, borderRadius: 10, borderWidth: 3, borderColor: 'transparent' },
  current: { borderColor: palette.brand },
  label: { marginTop: 4, fontSize: 13, color: palette.text },
  notice: { textAlign: 'center', color: palette.mutedText, fontSize: 13, paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginTop: 8 },
});
