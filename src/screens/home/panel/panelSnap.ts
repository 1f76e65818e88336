// Where the sliding panel comes to rest after a drag: the move carried on by the release speed, then the
// nearest of closed, the snapping point and fully open.

export const PanelSnap = {
  /** the height a tab press opens the panel to, and the one snapping point between the ends */
  openHeight: 350,
  /** the highest the panel goes, as a share of the window height */
  maxShare: 0.9,
  /** how much of the release speed carries the panel on */
  friction: 0.5,
} as const;

export function maxPanelHeight(windowHeight: number): number {
  return Math.round(windowHeight * PanelSnap.maxShare);
}

export function clampHeight(height: number, windowHeight: number): number {
  return Math.min(maxPanelHeight(windowHeight), Math.max(0, height));
}

/** `velocity` in points per millisecond upward; the carry-on is friction times speed times 250 ms. */
export function restingHeight(height: number, velocity: number, windowHeight: number): number {
  const max = maxPanelHeight(windowHeight);
  // the gesture's speed is distance over time, and two moves in the same millisecond make it 0/0
  const carried = Number.isNaN(velocity) ? 0 : velocity * PanelSnap.friction * 250;
  const projected = clampHeight(height + carried, windowHeight);
  const stops = [0, Math.min(PanelSnap.openHeight, max), max];
  return stops.reduce((best, stop) =>
    Math.abs(stop - projected) < Math.abs(best - projected) ? stop : best,
  );
}
