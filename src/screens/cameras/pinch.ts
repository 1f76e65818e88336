// Two-finger gestures on the camera grid: spreading shows fewer, larger tiles; pinching in more, smaller ones.

export type TrackedTouch = { startX: number; startY: number; x: number; y: number };

export const Spread = 1;
export const PinchIn = 0;
export type PinchDirection = typeof Spread | typeof PinchIn;

const threshold = 5;

/** Spread (1), pinch in (0) or no direction, from the two touches' start and current positions. */
export function getPinchDirection(first: TrackedTouch, second: TrackedTouch): PinchDirection | null {
  const [upper, lower] = first.startY <= second.startY ? [first, second] : [second, first];
  const up = { dx: upper.startX - upper.x, dy: upper.startY - upper.y };
  const low = { dx: lower.startX - lower.x, dy: lower.startY - lower.y };
  const isBelow = (value: number) => value < -threshold;
  const isAbove = (value: number) => value > threshold;

  if (
    (isBelow(up.dx) && isAbove(up.dy) && isAbove(low.dx) && isBelow(low.dy)) ||
    (isAbove(up.dx) && isAbove(up.dy) && isBelow(low.dx) && isBelow(low.dy))
  ) {
    return Spread;
  }
  if (
    (isAbove(up.dx) && isBelow(up.dy) && isBelow(low.dx) && isAbove(low.dy)) ||
    (isBelow(up.dx) && isBelow(up.dy) && isAbove(low.dx) && isAbove(low.dy))
  ) {
    return PinchIn;
  }
  return null;
}

export const MinColumns = 1;
export const MaxColumns = 5;

/** One step per evaluated gesture, within one to five columns. */
export function nextColumnCount(columns: number, direction: PinchDirection | null): number {
  if (direction === Spread) return Math.max(MinColumns, columns - 1);
  if (direction === PinchIn) return Math.min(MaxColumns, columns + 1);
  return columns;
}
