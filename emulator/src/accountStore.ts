/*
 * Reads and writes the account data with prepared SQL statements and shapes the rows into the
 * records that the routes send. The functions share no state but the database handle passed to
 * them, and the writers take the time as text from the caller instead of reading a clock. Lookups
 * of one row give undefined when nothing matches, which leaves the choice of status to the route.
 * At sign-in the route finds a user row, checks its password hash and hands the same row to
 * signInAnswerOf.
 */
import type { PreferenceRecord, SettingsRecord, SignInAnswer, SentUserRecord } from '../../src/api/types';
import type { Db } from './database';

type UserRow = {
  user_id: number;
  email: string;
  password_hash: string;
  organisation_id: number;
  view_id: number;
  phone_number: string | null;
  show_us_warnings: number;
  default_center_latitude: number;
  default_center_longitude: number;
  profile_json: string;
  last_access_date: string | null;
  organisation_name: string;
};

/**
 * The inner join means that a user whose organisation row is absent is not found at all.
 */
const userSelect = `SELECT users.*, organisations.name AS organisation_name
  FROM users JOIN organisations ON organisations.organisation_id = users.organisation_id`;

/**
 * Neither the caller nor this query folds case, so the case-blind match that sign-in relies on
 * must come from how the email column compares text.
 */
export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare<[string], UserRow>(`${userSelect} WHERE users.email = ?`).get(email);
}

export function findUserById(db: Db, userId: number): UserRow | undefined {
  return db.prepare<[number], UserRow>(`${userSelect} WHERE users.user_id = ?`).get(userId);
}

/**
 * Broken JSON, null, a list or a bare value all become an empty object, so a bad profile costs its
 * extra fields but does not stop the sign-in.
 */
function profileOf(row: UserRow): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(row.profile_json);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The user record as the sign-in service sends it; never carries the password hash. */
export function userRecordOf(row: UserRow): SentUserRecord {
  // Order matters here: profile fields are spread after the first columns and replace any of the
  // same name, while OrganisationName and LastAccessDate come later and win over the profile.
  return {
    UserId: row.user_id,
    ViewID: row.view_id,
    OrganisationID: row.organisation_id,
    Email: row.email,
    PhoneNumber: row.phone_number,
    ShowUSWarnings: row.show_us_warnings === 1,
    DefaultCenterLatitude: row.default_center_latitude,
    DefaultCenterLongitude: row.default_center_longitude,
    ...profileOf(row),
    OrganisationName: row.organisation_name,
    LastAccessDate: row.last_access_date,
  };
}

export function settingsRecords(db: Db, organisationId: number): SettingsRecord[] {
  return db
    .prepare<[number], SettingsRecord>(
      `SELECT settings_key AS SettingsKey, settings_value AS SettingsValue
       FROM organisation_settings WHERE organisation_id = ? ORDER BY position`,
    )
    .all(organisationId);
}

export function signInAnswerOf(db: Db, row: UserRow): SignInAnswer {
  return [userRecordOf(row), ...settingsRecords(db, row.organisation_id)];
}

/**
 * The count of changed rows doubles as the test for a known address: 0 gives false, which the
 * route logs as 404.
 */
export function recordAccess(db: Db, email: string, when: string): boolean {
  return db.prepare('UPDATE users SET last_access_date = ? WHERE email = ?').run(when, email).changes > 0;
}

export function recordAccessDate(db: Db, email: string, when: string, status: number): void {
  db.prepare('INSERT INTO access_dates (email, accessed_at, status) VALUES (?, ?, ?)').run(
    email,
    when,
    status,
  );
}

export type AccessDateRow = { email: string; accessedAt: string; status: number };

export function accessDates(db: Db): AccessDateRow[] {
  return db
    .prepare<[], AccessDateRow>(
      'SELECT email, accessed_at AS accessedAt, status FROM access_dates ORDER BY id',
    )
    .all();
}

/**
 * Each request adds a row, so repeated resets for one address all stay listed, in id order.
 */
export function recordPasswordReset(db: Db, email: string, when: string, status: number): void {
  db.prepare('INSERT INTO password_resets (email, requested_at, status) VALUES (?, ?, ?)').run(
    email,
    when,
    status,
  );
}

export type PasswordResetRow = { email: string; requestedAt: string; status: number };

export function passwordResets(db: Db): PasswordResetRow[] {
  return db
    .prepare<[], PasswordResetRow>(
      'SELECT email, requested_at AS requestedAt, status FROM password_resets ORDER BY id',
    )
    .all();
}

export function preferencesOf(db: Db, userId: number): PreferenceRecord[] {
  return db
    .prepare<[number], PreferenceRecord>(
      `SELECT preference_key AS PreferenceKey, preference_value AS PreferenceValue
       FROM preferences WHERE user_id = ? ORDER BY rowid`,
    )
    .all(userId);
}

/**
 * Setting a key again changes the value in place and keeps its rowid, so the key holds its
 * position in preferencesOf. MeasurementUnits set before Language stays first after a later
 * change.
 */
export function savePreference(db: Db, userId: number, key: string, value: string): void {
  db.prepare(
    `INSERT INTO preferences (user_id, preference_key, preference_value) VALUES (?, ?, ?)
     ON CONFLICT (user_id, preference_key) DO UPDATE SET preference_value = excluded.preference_value`,
  ).run(userId, key, value);
}

/**
 * An unknown id changes no row and raises no error, so the route checks that the user exists
 * first.
 */
export function savePhoneNumber(db: Db, userId: number, phoneNumber: string): void {
  db.prepare('UPDATE users SET phone_number = ? WHERE user_id = ?').run(phoneNumber, userId);
}

/**
 * Saving the same token again only refreshes its time, which moves it to the end of pushTokensOf;
 * tokens saved at the same time are ordered by their text.
 */
export function savePushToken(db: Db, email: string, token: string, when: string): void {
  db.prepare(
    `INSERT INTO push_tokens (email, token, saved_at) VALUES (?, ?, ?)
     ON CONFLICT (email, token) DO UPDATE SET saved_at = excluded.saved_at`,
  ).run(email, token, when);
}

export function pushTokensOf(db: Db, email: string): string[] {
  return db
    .prepare<[string], { token: string }>(
      'SELECT token FROM push_tokens WHERE email = ? ORDER BY saved_at, token',
    )
    .all(email)
    .map((row) => row.token);
}

type OrganisationRow = { organisation_id: number; name: string; log_visited_sites: number };

export function findOrganisation(db: Db, organisationId: number): OrganisationRow | undefined {
  return db
    .prepare<[number], OrganisationRow>('SELECT * FROM organisations WHERE organisation_id = ?')
    .get(organisationId);
}
