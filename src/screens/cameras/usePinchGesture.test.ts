/*
 * Drives the hook's touch handlers with hand-made events and records each direction it reports.
 * The order of events matters: a start sets the reference positions, the first move with two
 * fingers reports, later moves only update positions, and the end reports once more from the same
 * start.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { PinchIn, Spread } from './pinch';
import { usePinchGesture } from './usePinchGesture';

type Point = [id: number, x: number, y: number];

/**
 * The two lists differ by design: changed holds the fingers this event is about, active those
 * still on the screen. Equal lengths at a start mark a new gesture, and an end that lifts the last
 * fingers has no active ones.
 */
function touchEvent(changed: Point[], active: Point[]): GestureResponderEvent {
  const asTouches = (points: Point[]) =>
    points.map(([identifier, pageX, pageY]) => ({ identifier, pageX, pageY }));
  return {
    nativeEvent: { changedTouches: asTouches(changed), touches: asTouches(active) },
  } as unknown as GestureResponderEvent;
}

function setUp() {
  const reported: number[] = [];
  const { result } = renderHook(() => usePinchGesture((direction) => reported.push(direction)));
  // The handlers are fetched through a function, so each call uses those of the latest render.
  return { handlers: () => result.current, reported };
}

describe('usePinchGesture', () => {
  it('reports a spread when the fingers move apart, at takeover and again at the end', () => {
    const { handlers, reported } = setUp();
    handlers().onTouchStart(
      touchEvent(
        [
          [0, 160, 350],
          [1, 230, 450],
        ],
        [
          [0, 160, 350],
          [1, 230, 450],
        ],
      ),
    );
    // The upper finger moves 10 left and up and the lower one 10 right and down, beyond the
    // threshold of 5, so this first move already reports.
    handlers().onTouchMove(
      touchEvent(
        [
          [0, 150, 340],
          [1, 240, 460],
        ],
        [
          [0, 150, 340],
          [1, 240, 460],
        ],
      ),
    );
    // Tracking has begun, so this move reports nothing itself; it is why two reports are expected
    // and not three.
    handlers().onTouchMove(
      touchEvent(
        [
          [0, 110, 300],
          [1, 280, 500],
        ],
        [
          [0, 110, 300],
          [1, 280, 500],
        ],
      ),
    );
    handlers().onTouchEnd(
      touchEvent(
        [
          [0, 110, 300],
          [1, 280, 500],
        ],
        [],
      ),
    );
    expect(reported).toEqual([Spread, Spread]);
  });

  it('starts afresh when a new gesture begins after one whose end never arrived', () => {
    const { handlers, reported } = setUp();
    handlers().onTouchStart(
      touchEvent(
        [
          [0, 160, 350],
          [1, 230, 450],
        ],
        [
          [0, 160, 350],
          [1, 230, 450],
        ],
      ),
    );
    handlers().onTouchMove(
      touchEvent(
        [
          [0, 150, 340],
          [1, 240, 460],
        ],
        [
          [0, 150, 340],
          [1, 240, 460],
        ],
      ),
    );
    // no end: the tile under the fingers was redrawn
    handlers().onTouchStart(
      touchEvent(
        [
          [0, 110, 300],
          [1, 280, 500],
        ],
        [
          [0, 110, 300],
          [1, 280, 500],
        ],
      ),
    );
    // Measured from the second start, the upper finger moves 50 right and down and the lower one
    // 50 left and up: a pinch in. Had the first start been kept, both fingers would be back where
    // they began and nothing would be reported.
    handlers().onTouchMove(
      touchEvent(
        [
          [0, 160, 350],
          [1, 230, 450],
        ],
        [
          [0, 160, 350],
          [1, 230, 450],
        ],
      ),
    );
    expect(reported).toEqual([Spread, PinchIn]);
  });

  it('reports nothing for one finger or a sideways movement', () => {
    const { handlers, reported } = setUp();
    handlers().onTouchStart(touchEvent([[0, 100, 300]], [[0, 100, 300]]));
    // This movement is long enough, but with one finger tracked the evaluation never runs.
    handlers().onTouchMove(touchEvent([[0, 60, 250]], [[0, 60, 250]]));
    handlers().onTouchEnd(touchEvent([[0, 60, 250]], []));
    handlers().onTouchStart(
      touchEvent(
        [
          [0, 100, 300],
          [1, 200, 500],
        ],
        [
          [0, 100, 300],
          [1, 200, 500],
        ],
      ),
    );
    // Two fingers start the tracking, yet each moves 40 sideways and 0 vertically, so neither this
    // move nor the end yields a direction.
    handlers().onTouchMove(
      touchEvent(
        [
          [0, 60, 300],
          [1, 240, 500],
        ],
        [
          [0, 60, 300],
          [1, 240, 500],
        ],
      ),
    );
    handlers().onTouchEnd(
      touchEvent(
        [
          [0, 60, 300],
          [1, 240, 500],
        ],
        [],
      ),
    );
    expect(reported).toEqual([]);
  });
});
