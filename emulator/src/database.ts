/*
 * Opens the emulator's SQLite database and fills it from the seed configuration and a generated
 * world. openDatabase compares the file's schema version and stored site count with what is
 * wanted, and calls reseed if either differs or a reset is asked for. reseed swaps all tables in
 * one transaction and stamps the version after it, so a new file whose seeding was cut short is
 * seeded again at the next open. Password hashes are kept per account for later reseeds.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { hashPassword } from './passwords';
import type { SeedConfig } from './seedConfig';
import { insertWorld, worldSchema } from './world/seedWorld';
import { buildWorld } from './world/world';

export type Db = Database.Database;

// Raise when the tables change: a database file of another version is seeded afresh on open.
export const schemaVersion = 3;

/**
 * There is no IF NOT EXISTS, so this must run on an emptied database. The email column of users is
 * unique without regard to ASCII case, so two accounts that differ just in that make the seeding
 * fail. Flags are stored as integers and times as text.
 */
const schema = `
CREATE TABLE emulator_meta (
  meta_key TEXT PRIMARY KEY,
  meta_value TEXT
);
CREATE TABLE organisations (
  organisation_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  log_visited_sites INTEGER NOT NULL
);
CREATE TABLE organisation_settings (
  organisation_id INTEGER NOT NULL REFERENCES organisations (organisation_id),
  position INTEGER NOT NULL,
  settings_key TEXT NOT NULL,
  settings_value TEXT NOT NULL,
  PRIMARY KEY (organisation_id, position)
);
CREATE TABLE users (
  user_id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  organisation_id INTEGER NOT NULL REFERENCES organisations (organisation_id),
  view_id INTEGER NOT NULL,
  phone_number TEXT,
  show_us_warnings INTEGER NOT NULL,
  default_center_latitude REAL,
  default_center_longitude REAL,
  profile_json TEXT NOT NULL DEFAULT '{}',
  last_access_date TEXT
);
CREATE TABLE preferences (
  user_id INTEGER NOT NULL REFERENCES users (user_id),
  preference_key TEXT NOT NULL,
  preference_value TEXT NOT NULL,
  PRIMARY KEY (user_id, preference_key)
);
CREATE TABLE push_tokens (
  email TEXT NOT NULL COLLATE NOCASE,
  token TEXT NOT NULL,
  saved_at TEXT NOT NULL,
  PRIMARY KEY (email, token)
);
CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL,
  requested_at TEXT NOT NULL,
  status INTEGER NOT NULL
);
CREATE TABLE activity_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  received_at TEXT NOT NULL,
  content_type TEXT,
  record_json TEXT NOT NULL
);
CREATE TABLE access_dates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL,
  accessed_at TEXT NOT NULL,
  status INTEGER NOT NULL
);
${worldSchema}
`;

/**
 * A null sites value is a setting of its own: it is passed to buildWorld as it is and stored as
 * NULL.
 */
export type WorldOptions = { sites: number | null; now: () => Date };

function dropEverything(db: Db): void {
  // The names are read in full before the first drop, so no query is still open while tables go.
  // SQLite's own tables, such as sqlite_sequence, are left out because they cannot be dropped.
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all();
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replaceAll('"', '""')}"`);
}

// Hashing is slow on purpose; a re-seed in the same process reuses each account's hash (salt included).
const seedHashes = new WeakMap<SeedConfig['accounts'][number], string>();

/**
 * The cache is keyed by the account object, not by its email, so a configuration loaded anew is
 * hashed anew.
 */
function seedHash(account: SeedConfig['accounts'][number]): string {
  const known = seedHashes.get(account);
  if (known) return known;
  const hash = hashPassword(account.Password);
  seedHashes.set(account, hash);
  return hash;
}

/**
 * Expects fresh tables and reseed's open transaction: a duplicate id or email throws here and
 * takes the whole seeding back.
 */
function insertSeed(db: Db, config: SeedConfig, world: WorldOptions): void {
  const meta = db.prepare('INSERT INTO emulator_meta (meta_key, meta_value) VALUES (?, ?)');
  // storedSites reads this row at the next open to tell whether the file holds a world of the
  // wanted size.
  meta.run('sites', world.sites === null ? null : String(world.sites));
  meta.run('seeded_at', world.now().toISOString());

  const organisation = db.prepare(
    'INSERT INTO organisations (organisation_id, name, log_visited_sites) VALUES (?, ?, ?)',
  );
  const setting = db.prepare(
    'INSERT INTO organisation_settings (organisation_id, position, settings_key, settings_value) VALUES (?, ?, ?, ?)',
  );
  for (const entry of config.organisations) {
    organisation.run(entry.OrganisationID, entry.Name, entry.LogVisitedSites ? 1 : 0);
    // The index becomes the position, which keeps the order of the configuration and lets the same
    // key occur twice.
    entry.settings.forEach((record, position) =>
      setting.run(entry.OrganisationID, position, record.SettingsKey, record.SettingsValue),
    );
  }

  const user =
    db.prepare(`INSERT INTO users (user_id, email, password_hash, organisation_id, view_id, phone_number,
    show_us_warnings, default_center_latitude, default_center_longitude, profile_json)
    VALUES (@userId, @email, @passwordHash, @organisationId, @viewId, @phoneNumber,
    @showUsWarnings, @latitude, @longitude, @profileJson)`);
  const preference = db.prepare(
    'INSERT INTO preferences (user_id, preference_key, preference_value) VALUES (?, ?, ?)',
  );
  for (const account of config.accounts) {
    // Fields with a column of their own are taken out here and the rest is kept as JSON, so a
    // further profile field needs no new column.
    const {
      UserId,
      ViewID,
      OrganisationID,
      Email,
      PhoneNumber,
      ShowUSWarnings,
      DefaultCenterLatitude,
      DefaultCenterLongitude,
      ...profile
    } = account.user;
    user.run({
      userId: UserId,
      email: Email,
      passwordHash: seedHash(account),
      organisationId: OrganisationID,
      viewId: ViewID,
      phoneNumber: PhoneNumber,
      showUsWarnings: ShowUSWarnings ? 1 : 0,
      latitude: DefaultCenterLatitude,
      longitude: DefaultCenterLongitude,
      // a flag given as 0 or 1 is sent back in that form, as the profile it came from holds it
      profileJson: JSON.stringify(
        typeof ShowUSWarnings === 'number' ? { ...profile, ShowUSWarnings } : profile,
      ),
    });
    for (const [key, value] of Object.entries(account.preferences)) preference.run(UserId, key, value);
  }

  const users = config.accounts.map((account) => ({
    userId: account.user.UserId,
    organisationId: account.user.OrganisationID,
    email: account.Email,
    phoneNumber: account.user.PhoneNumber,
  }));
  insertWorld(db, buildWorld(world.sites), users);
}

/** Drops every table and builds the seeded world again, in one transaction. */
export function reseed(db: Db, config: SeedConfig, world: WorldOptions): void {
  // Tables go in any order, so references are off meanwhile; SQLite ignores this pragma inside a transaction.
  db.pragma('foreign_keys = OFF');
  try {
    // If any step throws, the drops are rolled back too and the earlier world stays in place.
    db.transaction(() => {
      dropEverything(db);
      db.exec(schema);
      insertSeed(db, config, world);
    })();
  } finally {
    // Runs after a failure as well, so the connection is not left with references unchecked.
    db.pragma('foreign_keys = ON');
  }
  db.pragma(`user_version = ${schemaVersion}`);
}

/**
 * Three outcomes: a number or null as stored, and undefined if the table or the row is missing.
 * Since world.sites is never undefined, that last case counts as a mismatch and leads to seeding.
 */
function storedSites(db: Db): number | null | undefined {
  try {
    const row = db
      .prepare<[string], { meta_value: string | null }>(
        'SELECT meta_value FROM emulator_meta WHERE meta_key = ?',
      )
      .get('sites');
    if (!row) return undefined;
    return row.meta_value === null ? null : Number(row.meta_value);
  } catch {
    return undefined;
  }
}

export type OpenOptions = { dbPath: string; config: SeedConfig; world: WorldOptions; reset?: boolean };

/**
 * Opens the database, seeding it when it is new, of an older schema, of another world size, or when a
 * reset is asked for. An existing file of the right shape is kept, so changes survive a restart.
 */
export function openDatabase({ dbPath, config, world, reset = false }: OpenOptions): Db {
  // An in-memory database has no folder to create and cannot use a write-ahead log.
  const isMemory = dbPath === ':memory:';
  if (!isMemory) mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  if (!isMemory) db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file, so it is needed at every open.
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true });
  // A new file reports version 0 and is seeded without asking for its sites. A file of the current
  // version built with 200 sites is seeded again when 500 are wanted.
  const isStale = version !== schemaVersion || storedSites(db) !== world.sites;
  if (reset || isStale) reseed(db, config, world);
  return db;
}
