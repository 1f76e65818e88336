import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';

import { clampHeight, PanelSnap, restingHeight } from './panelSnap';

// height is a layout property, which the native driver cannot animate on any platform
const useNativeDriver = false;

type SpringTo = (toValue: number) => void;

/** Dragging by the handle: the height follows the finger, and on release rests at the nearest stop. */
function createDragResponder(height: Animated.Value, windowHeight: number, springTo: SpringTo) {
  let heightAtGrant = 0;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 2,
    onPanResponderGrant: () => {
      height.stopAnimation((value) => {
        heightAtGrant = value;
      });
    },
    onPanResponderMove: (_event, gesture) => {
      height.setValue(clampHeight(heightAtGrant - gesture.dy, windowHeight));
    },
    onPanResponderRelease: (_event, gesture) => {
      // gesture distances and speeds count downward; the panel grows upward
      springTo(restingHeight(heightAtGrant - gesture.dy, -gesture.vy, windowHeight));
    },
  });
}

/**
 * A panel that slides up from above the tab bar: closed at first, dragged by its handle up to nine tenths of
 * the window, resting at closed, the snapping point or fully open. Each new `openRequest` opens it to the
 * snapping point.
 */
export function SlidingPanel(props: {
  bottom: number;
  openRequest: number;
  /** the height the panel is on its way to rest at, each time it starts there */
  onRestingHeight?: (height: number) => void;
  children: ReactNode;
}) {
  useLocale();
  const { height: windowHeight } = useWindowDimensions();
  const [height] = useState(() => new Animated.Value(0));
  const { onRestingHeight } = props;
  const springTo = useCallback<SpringTo>(
    (toValue) => {
      Animated.spring(height, { toValue, useNativeDriver, bounciness: 0 }).start();
      onRestingHeight?.(toValue);
    },
    [height, onRestingHeight],
  );

  useEffect(() => {
    if (props.openRequest === 0) return;
    springTo(clampHeight(PanelSnap.openHeight, windowHeight));
  }, [props.openRequest, springTo, windowHeight]);

  const responder = useMemo(
    () => createDragResponder(height, windowHeight, springTo),
    [height, windowHeight, springTo],
  );
  // a screen reader or a keyboard cannot drag: pressing the handle opens the panel to its snapping point,
  // or closes it when it is open
  const onHandlePressed = () =>
    height.stopAnimation((value) =>
      springTo(value > 0 ? 0 : clampHeight(PanelSnap.openHeight, windowHeight)),
    );

  return (
    <Animated.View style={[styles.panel, { bottom: props.bottom, height }]} testID="sliding-panel">
      <View style={styles.handle} {...responder.panHandlers} testID="panel-handle">
        <Pressable
          onPress={onHandlePressed}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.home.panelHandle')}
          style={styles.handleButton}
        >
          <MaterialIcons name="drag-handle" size={26} color={palette.mutedText} />
        </Pressable>
      </View>
      <View style={styles.content}>{props.children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: palette.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  handle: { alignItems: 'center' },
  handleButton: { minWidth: 88, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
});
