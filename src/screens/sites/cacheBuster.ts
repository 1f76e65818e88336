// Picture addresses change every 50 seconds, so a picture is fetched again at most that often and a redraw
// within the period reuses what the browser or image cache already holds.
const periodMs = 50_000;

/** The whole number of 50-second periods since the Unix epoch. */
export function cachePeriod(nowMs: number): number {
  return Math.floor(nowMs / periodMs);
}

/** The address with "?time" and the current period appended, as the camera services expect. */
export function withCacheBuster(address: string, nowMs: number = Date.now()): string {
  return `${address}?time${cachePeriod(nowMs)}`;
}
