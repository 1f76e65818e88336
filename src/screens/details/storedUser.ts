// The signed-in user's record as sign-in stored it; screens read it for the identifiers their requests carry.
import { decodeWith } from '@/api/http';
import { userRecordSchema, type UserRecord } from '@/api/types';
import { logDebug } from '@/platform/debugLog';
import { readItem, StorageKeys } from '@/platform/storage';

/** The stored user record, or null (logged) when none is stored or it cannot be read. */
export async function readStoredUser(): Promise<UserRecord | null> {
  let text: string | null;
  try {
    text = await readItem(StorageKeys.userInfo);
  } catch (error) {
    logDebug('stored user record', error);
    return null;
  }
  if (text === null) {
    logDebug('stored user record', 'none stored');
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    logDebug('stored user record', 'not JSON');
    return null;
  }
  const user = decodeWith(userRecordSchema, parsed, 'stored user record');
  return user.ok ? user.value : null;
}
