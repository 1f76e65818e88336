// Native: the app is installed by its store and always has its files; there is no worker to start and
// no page to reload, so the device is taken as online here and connection trouble shows through the
// services' own reachability.
type Listener = () => void;

/** Starts the offline copy of the app's files and the watch for a newer build. */
export function startWebApp(): void {}

export function isOffline(): boolean {
  return false;
}

export function subscribeConnectivity(_listener: Listener): () => void {
  return () => {};
}

/** Whether a newer build of the app is ready to take over on a reload. */
export function isUpdateReady(): boolean {
  return false;
}

export function subscribeUpdate(_listener: Listener): () => void {
  return () => {};
}

/** Lets the newer build take over and reloads the page into it. */
export function applyUpdate(): void {}
