// Each change is sent at once; what the answer says decides whether the screen keeps the change.
import { getPreference, setPhoneNumber, setPreference } from '@/api/account';
import { answerValue, type Answer } from '@/api/http';
import { unsubscribe } from '@/api/notifications';
import type { Id, PreferenceRecord } from '@/api/types';
import { logDebug } from '@/platform/debugLog';
import { readItem, StorageKeys, writeItem } from '@/platform/storage';
import { forgetSignedInUser, readSignedInUser, type SignedInUser } from '@/session/signedInUser';

export type SaveResult = 'saved' | 'refused' | 'failed';

function resultOf(answer: Answer<unknown>, context: string): SaveResult {
  if (answer.problem === null) return 'saved';
  answerValue(answer, context);
  return answer.status === 403 ? 'refused' : 'failed';
}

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
  if (user === null) return 'failed';
  return resultOf(await setPreference(user.UserId, key, value), `save preference ${key}`);
}

/** Sends the number; once the service has it the stored user record carries it too, for the lightning alerts. */
export async function savePhoneNumber(digits: string): Promise<SaveResult> {
  const user = await readSignedInUser();
  if (user === null) return 'failed';
  try {
    const response = await setPhoneNumber(user.UserId, digits);
    if (!response.ok) {
      logDebug('save phone number', `answer with status ${response.status}`);
      return response.status === 403 ? 'refused' : 'failed';
    }
    // an empty or unreadable body is no confirmation, whatever the status says
    if (!isJson(await response.text())) {
      logDebug('save phone number', `answer with status ${response.status}: not JSON`);
      return 'failed';
    }
  } catch (error) {
    logDebug('save phone number', error);
    return 'failed';
  }
  await storePhoneNumber(digits);
  return 'saved';
}

function isJson(text: string): boolean {
  if (text.trim() === '') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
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
