// The activity log as screens use it: the session supplies who the record is about.
import { recordActivity } from '@/api/account';
import type { ActivityRecord } from '@/api/types';
import { logDebug } from '@/platform/debugLog';
import { readSignedInUser } from '@/session/signedInUser';

/** The background work of `logUserActivity`, awaitable for tests; it never rejects. */
export async function recordUserActivity(
  siteId: ActivityRecord['SiteId'],
  action: string,
  source: string,
): Promise<void> {
  try {
    const user = await readSignedInUser();
    if (user !== null) await recordActivity(user, siteId, action, source);
  } catch (error) {
    logDebug('activity log', error);
  }
}

/**
 * Sends an activity record in the background when the user's organisation logs site visits.
 * Returns at once; the caller learns of no result and no failure.
 */
export function logUserActivity(siteId: ActivityRecord['SiteId'], action: string, source: string): void {
  void recordUserActivity(siteId, action, source);
}
