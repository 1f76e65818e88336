// Web: the service worker (built by Workbox into the export as /sw.js) keeps the app's own files so
// the app opens with no network, and says when a newer build is waiting; the browser says whether the
// device is online.
import { logDebug } from './debugLog';

type Listener = () => void;

const connectivityListeners = new Set<Listener>();
const updateListeners = new Set<Listener>();
let takeUpdate: (() => void) | null = null;

function notify(listeners: Set<Listener>): void {
  listeners.forEach((listener) => listener());
}

export function startWebApp(): void {
  window.addEventListener('online', () => notify(connectivityListeners));
  window.addEventListener('offline', () => notify(connectivityListeners));
  // the development server has no worker file, and a worker needs a secure page (loopback counts)
  if (__DEV__ || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  // the worker's helper is loaded apart from the first chunk: nothing on the first screen needs it
  import('workbox-window')
    .then(({ Workbox }) => {
      const worker = new Workbox('/sw.js');
      // a newer build has installed beside the running one; it takes over only when the user says so,
      // so no screen switches build under the user
      worker.addEventListener('waiting', () => {
        takeUpdate = () => {
          worker.addEventListener('controlling', () => window.location.reload());
          worker.messageSkipWaiting();
        };
        notify(updateListeners);
      });
      return worker.register();
    })
    .catch((error: unknown) => logDebug('service worker', error));
}

export function isOffline(): boolean {
  return !navigator.onLine;
}

export function subscribeConnectivity(listener: Listener): () => void {
  connectivityListeners.add(listener);
  return () => connectivityListeners.delete(listener);
}

export function isUpdateReady(): boolean {
  return takeUpdate !== null;
}

export function subscribeUpdate(listener: Listener): () => void {
  updateListeners.add(listener);
  return () => updateListeners.delete(listener);
}

export function applyUpdate(): void {
  takeUpdate?.();
}
