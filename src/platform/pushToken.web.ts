// Web: no push token. A browser token would need a push service outside the app's own hosts, and the
// web build has no notification service to register with, so there is nothing to obtain.
export async function obtainPushToken(): Promise<string | null> {
  return null;
}
