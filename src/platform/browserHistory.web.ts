// Web: the browser's Back and Forward. The navigator's linking owns the history entries; this module only
// stands in front of it for what a phone's back button does and a page's history does not: Back closes an
// open dialog or sheet first, and Back from the first screen of a session stays in the app.
//
// Both work the same way: the browser has already moved when `popstate` fires, so the move is swallowed
// (this listener is added before the navigator's, at start) and undone with a step forward.

type BackListener = () => boolean | null | undefined;

const guardKey = '__roadwxStart';
const restoreWindowMs = 1000;

const backListeners: BackListener[] = [];
let holdsAtStart = false;
let restoringUntil = 0;
let isInstalled = false;
let startAddress: string | null = null;

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/** The latest listener first, as on a phone: the dialog opened last closes first. */
function runBackListeners(): boolean {
  for (let i = backListeners.length - 1; i >= 0; i -= 1) {
    if (backListeners[i]?.() === true) return true;
  }
  return false;
}

function onPopState(event: PopStateEvent) {
  if (Date.now() < restoringUntil) {
    // the step forward that undid a swallowed Back: the navigator never saw the Back, so it sees no return
    restoringUntil = 0;
    event.stopImmediatePropagation();
    return;
  }
  const isAtGuard = isGuardEntry(event.state);
  if (runBackListeners() || (isAtGuard && holdsAtStart)) {
    event.stopImmediatePropagation();
    restoringUntil = Date.now() + restoreWindowMs;
    window.history.go(1);
  }
}

/**
 * Called once, before the navigator starts. A page opened afresh (no entry of this app's yet) gets an entry
 * under its first one, so that Back from the first screen lands on something this app can refuse.
 */
export function installBrowserHistory(): void {
  if (isInstalled) return;
  isInstalled = true;
  const { pathname, search, href } = window.location;
  startAddress = pathname + search;
  if (window.history.state == null) {
    window.history.replaceState({ [guardKey]: true }, '', href);
    window.history.pushState(null, '', href);
  }
  window.addEventListener('popstate', onPopState);
}

/** The address the page was opened at, once: a signed-out start takes the user there after sign-in. */
export function takeStartAddress(): string | null {
  const address = startAddress;
  startAddress = null;
  return address;
}

/** While signed in, Back from the first screen stays; signed out, it may leave the app. */
export function setHoldsAtStart(isHolding: boolean): void {
  holdsAtStart = isHolding;
}

/**
 * The back button's contract as the UI kit's dialogs and the app's sheets use it: a listener that returns
 * true has handled Back (it closed something) and the screen stays.
 */
export const BackHandler = {
  exitApp(): void {},
  addEventListener(_event: 'hardwareBackPress', listener: BackListener): { remove: () => void } {
    backListeners.push(listener);
    return {
      remove: () => {
        const index = backListeners.lastIndexOf(listener);
        if (index !== -1) backListeners.splice(index, 1);
      },
    };
  },
  removeEventListener(_event: 'hardwareBackPress', listener: BackListener): void {
    const index = backListeners.lastIndexOf(listener);
    if (index !== -1) backListeners.splice(index, 1);
  },
};
