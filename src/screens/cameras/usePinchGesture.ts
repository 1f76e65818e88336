import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { getPinchDirection, type PinchDirection, type TrackedTouch } from './pinch';

type TouchHandlers = {
  onTouchStart: (event: GestureResponderEvent) => void;
  onTouchMove: (event: GestureResponderEvent) => void;
  onTouchEnd: (event: GestureResponderEvent) => void;
  onTouchCancel: (event: GestureResponderEvent) => void;
};

type Touches = Map<string, TrackedTouch>;

/**
 * Tracks a two-finger gesture and reports its direction when it is taken over (its first movement with two
 * fingers down) and again when it ends; the caller moves the column count one step per report.
 */
export function usePinchGesture(onPinch: (direction: PinchDirection) => void): TouchHandlers {
  const touches = useRef<Touches>(new Map());
  const isTracking = useRef(false);

  const evaluate = () => {
    const [first, second] = [...touches.current.values()];
    if (first === undefined || second === undefined) return;
    const direction = getPinchDirection(first, second);
    if (direction !== null) onPinch(direction);
  };

  const update = (event: GestureResponderEvent) => {
    for (const touch of event.nativeEvent.changedTouches) {
      const id = String(touch.identifier);
      const known = touches.current.get(id);
      if (known === undefined) {
        touches.current.set(id, { startX: touch.pageX, startY: touch.pageY, x: touch.pageX, y: touch.pageY });
      } else {
        known.x = touch.pageX;
        known.y = touch.pageY;
      }
    }
  };

  const finish = (event: GestureResponderEvent) => {
    update(event);
    if (isTracking.current) evaluate();
    isTracking.current = false;
    touches.current.clear();
  };

  return {
    onTouchStart: (event) => {
      // a gesture whose end never arrived (its tile was redrawn under the fingers) must not leak into this one
      if (event.nativeEvent.touches.length === event.nativeEvent.changedTouches.length) {
        touches.current.clear();
        isTracking.current = false;
      }
      update(event);
    },
    onTouchMove: (event) => {
      update(event);
      if (!isTracking.current && touches.current.size === 2) {
        isTracking.current = true;
        evaluate();
      }
    },
    onTouchEnd: finish,
    onTouchCancel: finish,
  };
}
