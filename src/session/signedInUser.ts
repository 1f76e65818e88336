// The one reader of the signed-in user's record. Sign-in stores the record; everything after that (screens,
// loaders, the activity log) asks here, so the record is read and checked once per session and every reader
// sees the same rules: the identifiers are required, the rest is tolerated and filled in.
import { decodeWith } from '@/api/http';
import { userRecordSchema, type UserRecord } from '@/api/types';
import { logDebug } from '@/platform/debugLog';
import { readItem, StorageKeys } from '@/platform/storage';

export type SignedInUser = Readonly<{
  UserId: number;
  ViewID: number;
  OrganisationID: number;
  /** null when the record carries none: the features that mail the user say they are unavailable */
  Email: string | null;
  PhoneNumber: string | null;
  ShowUSWarnings: boolean;
  DefaultCenterLatitude: number;
  DefaultCenterLongitude: number;
}>;

/** Where the map opens when a record names no default centre: the middle of the served region. */
export const FallbackCentre = { latitude: 45.5, longitude: -80 } as const;

/** The checked record with its gaps filled in; null (logged, without values) when it cannot serve. */
export function signedInUserFrom(stored: unknown): SignedInUser | null {
  const decoded = decodeWith(userRecordSchema, stored, 'stored user record');
  if (!decoded.ok) return null;
  return normalised(decoded.value);
}

function normalised(record: UserRecord): SignedInUser {
  const hasCentre =
    typeof record.DefaultCenterLatitude === 'number' && typeof record.DefaultCenterLongitude === 'number';
  return {
    UserId: record.UserId,
    ViewID: record.ViewID,
    OrganisationID: record.OrganisationID,
    Email: record.Email || null,
    PhoneNumber: record.PhoneNumber ?? null,
    ShowUSWarnings: record.ShowUSWarnings === true || record.ShowUSWarnings === 1,
    DefaultCenterLatitude: hasCentre ? (record.DefaultCenterLatitude as number) : FallbackCentre.latitude,
    DefaultCenterLongitude: hasCentre ? (record.DefaultCenterLongitude as number) : FallbackCentre.longitude,
  };
}

async function readFromStorage(): Promise<SignedInUser | null> {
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
  return signedInUserFrom(parsed);
}

let cached: Promise<SignedInUser | null> | null = null;

/**
 * The signed-in user, read from storage once and kept for the session; null (logged) when none is stored
 * or it cannot be read. A failed read is not kept, so a later sign-in is seen.
 */
export function readSignedInUser(): Promise<SignedInUser | null> {
  if (cached === null) {
    const reading = readFromStorage();
    cached = reading;
    void reading.then((user) => {
      if (user === null && cached === reading) cached = null;
    });
  }
  return cached;
}

/** As `readSignedInUser`, for the loads whose failure path is a thrown error. */
export async function requireSignedInUser(): Promise<SignedInUser> {
  const user = await readSignedInUser();
  if (user === null) throw new Error('no readable user record stored');
  return user;
}

/** Sign-in and sign-out call this, so the next read sees the new record, or none. */
export function forgetSignedInUser(): void {
  cached = null;
}
