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
/** null while signed out; signed in, what Back from the first entry does instead of leaving */
let backAtStart: (() => void) | null = null;
let afterRestore: (() => void) | null = null;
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
    const next = afterRestore;
    afterRestore = null;
    next?.();
    return;
  }
  const isAtGuard = isGuardEntry(event.state);
  const isHandled = runBackListeners();
  if (isHandled || (isAtGuard && backAtStart !== null)) {
    event.stopImmediatePropagation();
    // a screen opened from an address may have its list under it: Back goes there, once the page is back
    // on its own entry, so the navigator's own history changes land on that entry
    afterRestore = isHandled ? null : backAtStart;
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

/**
 * Signed in, Back from the first entry stays in the app and runs `onBack` (which goes back inside the
 * navigator, if it can); signed out (null), Back may leave the app.
 */
export function holdAtStart(onBack: (() => void) | null): void {
  backAtStart = onBack;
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
