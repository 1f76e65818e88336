// Decoders for the answers screens read: each yields the checked value, or null after logging why.
import { decodeWith } from '@/api/http';
import {
  clientTrackingListSchema,
  preferenceListSchema,
  signInAnswerSchema,
  type ClientTrackingRecord,
  type PreferenceRecord,
  type SignInAnswer,
} from '@/api/types';

/** A non-empty list: the user record, then the settings records. */
export function decodeSignInAnswer(body: unknown): SignInAnswer | null {
  const result = decodeWith(signInAnswerSchema, body, 'sign-in answer');
  return result.ok ? result.value : null;
}

export function decodePreferenceList(body: unknown): PreferenceRecord[] | null {
  const result = decodeWith(preferenceListSchema, body, 'preference list');
  return result.ok ? result.value : null;
}

/** The organisation's tracking record: the first element of the list. */
export function decodeClientTracking(body: unknown): ClientTrackingRecord | null {
  const result = decodeWith(clientTrackingListSchema, body, 'client tracking list');
  return result.ok ? result.value[0] : null;
}
