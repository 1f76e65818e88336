import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { t } from '@/i18n/i18n';

import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';

import { clampHeight, PanelSnap, restingHeight } from './panelSnap';

// height is a layout property, which the native driver cannot animate on any platform
const useNativeDriver = false;

type SpringTo = (toValue: number) => void;

/** The handle's last drag, so that the press its end makes is not taken for a tap. */
type DragRecord = { endedAt: number };

/** A click within this long of a drag's end is the drag's own. */
const DragClickMs = 250;

/** A move this far (in points) is a drag, not a press. */
const DragPoints = 2;

/** Dragging by the handle: the height follows the finger, and on release rests at the nearest stop. */
function createDragResponder(
  height: Animated.Value,
  windowHeight: number,
  springTo: SpringTo,
  drag: DragRecord,
) {
  let heightAtGrant = 0;
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    // In a browser the handle's button is pressed by the click event, not by the responder, so the handle
    // takes every gesture that starts on it: a move is offered only to the views under the pointer, and a
    // mouse that leaves the handle in its first move would otherwise never drag the panel.
    onStartShouldSetPanResponderCapture: () => Platform.OS === 'web',
    onMoveShouldSetPanResponderCapture: (_event, gesture) => Math.abs(gesture.dy) > DragPoints,
    onPanResponderGrant: () => {
      height.stopAnimation((value) => {
        heightAtGrant = value;
      });
    },
    onPanResponderMove: (_event, gesture) => {
      height.setValue(clampHeight(heightAtGrant - gesture.dy, windowHeight));
    },
    onPanResponderRelease: (_event, gesture) => {
      // the handle moves with the pointer, so a browser's click lands on its button when a drag ends
      if (Math.abs(gesture.dy) > DragPoints) drag.endedAt = Date.now();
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

  const [drag] = useState<DragRecord>(() => ({ endedAt: 0 }));
  const responder = useMemo(
    () => createDragResponder(height, windowHeight, springTo, drag),
    [height, windowHeight, springTo, drag],
  );
  // a screen reader or a keyboard cannot drag: pressing the handle opens the panel to its snapping point,
  // or closes it when it is open
  const onHandlePressed = () => {
    if (Date.now() - drag.endedAt < DragClickMs) return;
    height.stopAnimation((value) =>
      springTo(value > 0 ? 0 : clampHeight(PanelSnap.openHeight, windowHeight)),
    );
  };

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
