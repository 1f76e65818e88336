// Whether the services can be reached, as the latest request found: any answer at all (an error status
// included) means reachable; a request that got no answer (and was not cancelled) means unreachable.
// The loads whose requests got no answer are remembered by their signal, so a screen can offer to load again.

type Listener = () => void;

let isReachable = true;
const listeners = new Set<Listener>();
const unansweredLoads = new WeakSet<AbortSignal>();
const unreadableLoads = new WeakSet<AbortSignal>();

function setReachable(next: boolean): void {
  if (next === isReachable) return;
  isReachable = next;
  listeners.forEach((listener) => listener());
}

export function reportAnswered(): void {
  setReachable(true);
}

export function reportUnanswered(signal: AbortSignal | undefined): void {
  if (signal !== undefined) unansweredLoads.add(signal);
  setReachable(false);
}

export function isServiceReachable(): boolean {
  return isReachable;
}

export function subscribeReachability(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A request sent with this signal was answered with an error status or a body that does not decode. */
export function reportUnreadable(signal: AbortSignal | undefined): void {
  if (signal !== undefined) unreadableLoads.add(signal);
}

/** Whether a request sent with this signal got an answer that could not be used. */
export function wasUnreadable(signal: AbortSignal): boolean {
  return unreadableLoads.has(signal);
}

/** Whether a request sent with this signal got no answer because the service could not be reached. */
export function wasUnanswered(signal: AbortSignal): boolean {
  return unansweredLoads.has(signal);
}
