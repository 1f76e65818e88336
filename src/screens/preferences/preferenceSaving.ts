// Each change is sent at once; what the answer says decides whether the screen keeps the change.
import { getPreference, setPhoneNumber, setPreference } from '@/api/account';
import { sendChange, type ChangeOutcome } from '@/api/changes';
import { answerValue } from '@/api/http';
import { unsubscribe } from '@/api/notifications';
import type { Id, PreferenceRecord } from '@/api/types';
import { logDebug } from '@/platform/debugLog';
import { readItem, StorageKeys, writeItem } from '@/platform/storage';
import { forgetSignedInUser, readSignedInUser, type SignedInUser } from '@/session/signedInUser';

export type SaveResult = ChangeOutcome;

export type LoadedPreferences = { user: SignedInUser; records: readonly PreferenceRecord[] };

/** The user and their saved preferences; null (logged) when either cannot be read. */
export async function loadPreferences(signal: AbortSignal): Promise<LoadedPreferences | null> {
  const user = await readSignedInUser();
  if (user === null) return null;
  const records = answerValue(await getPreference(user.UserId, signal), 'preferences');
  return records === null ? null : { user, records };
}

export async function savePreference(
  key: 'Language' | 'MeasurementUnits',
  value: string,
): Promise<SaveResult> {
  const user = await readSignedInUser();
  if (user === null) return 'unreached';
  return sendChange(`save preference ${key}`, () => setPreference(user.UserId, key, value));
}

/** Sends the number; once the service has it the stored user record carries it too, for the lightning alerts. */
export async function savePhoneNumber(digits: string): Promise<SaveResult> {
  const user = await readSignedInUser();
  if (user === null) return 'unreached';
  const outcome = await sendChange('save phone number', () => setPhoneNumber(user.UserId, digits));
  if (outcome === 'saved') await storePhoneNumber(digits);
  return outcome;
}

async function storePhoneNumber(digits: string): Promise<void> {
  try {
    const text = await readItem(StorageKeys.userInfo);
    const record: unknown = text === null ? null : JSON.parse(text);
    if (record === null || typeof record !== 'object') return;
    await writeItem(StorageKeys.userInfo, JSON.stringify({ ...record, PhoneNumber: digits }));
  } catch (error) {
    // the service holds the number; the device sees it again at the next sign-in
    logDebug('store phone number', error);
  } finally {
    forgetSignedInUser();
  }
}

/** Removes one subscription; true once the service answered it. */
export async function removeSubscription(email: string, groupName: Id): Promise<boolean> {
  const answer = await unsubscribe(email, groupName);
  return answerValue(answer, 'unsubscribe') !== null;
}
