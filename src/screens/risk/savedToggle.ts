// A yes/no the user changes at once while each change is sent in turn: what the service holds (`saved`)
// and the changes still to send (`queued`, the first in flight). A change the service did not take
// returns the control to what it holds, and the changes pressed after it are dropped, since each was
// pressed against a state that never came about.

export type SavedToggle = { saved: boolean; queued: readonly boolean[] };

export function toggleOf(saved: boolean): SavedToggle {
  return { saved, queued: [] };
}

/** What the control shows: the last change pressed, or what the service holds. */
export function shownOf(toggle: SavedToggle): boolean {
  return toggle.queued.at(-1) ?? toggle.saved;
}

export function pressed(toggle: SavedToggle): SavedToggle {
  return { saved: toggle.saved, queued: [...toggle.queued, !shownOf(toggle)] };
}

/** The change in flight has its answer. */
export function settled(toggle: SavedToggle, isSaved: boolean): SavedToggle {
  const [sent, ...rest] = toggle.queued;
  if (sent === undefined) return toggle;
  return isSaved ? { saved: sent, queued: rest } : { saved: toggle.saved, queued: [] };
}

/** The change to send next, if any. */
export function nextChange(toggle: SavedToggle): boolean | undefined {
  return toggle.queued[0];
}
