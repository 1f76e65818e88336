// Tables of the seeded world and their insertion. Everything is inserted with prepared statements inside
// the reseed transaction, so a world of ten thousand sites goes in well under a second.
import type Database from 'better-sqlite3';

import type { World } from './world';

type Db = Database.Database;

/**
 * The tables refer to `organisations` and `users`, which this text does not create; both must
 * exist and be filled before rows that point to them go in. Rows have no order of their own in
 * SQL, so the `position` columns carry the list order. Only `dashboard_cards` goes away with its
 * parent; the other references have no cascade, so with foreign keys enforced a parent row cannot
 * be deleted while children point to it.
 */
export const worldSchema = `
CREATE TABLE views (
  view_id INTEGER PRIMARY KEY,
  organisation_id INTEGER NOT NULL REFERENCES organisations (organisation_id),
  name TEXT NOT NULL
);
CREATE TABLE areas (
  area_id INTEGER PRIMARY KEY,
  code TEXT,
  view_id INTEGER NOT NULL REFERENCES views (view_id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE sites (
  site_id TEXT PRIMARY KEY,
  is_numeric INTEGER NOT NULL,
  name TEXT NOT NULL,
  site_type_id INTEGER NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  province TEXT NOT NULL,
  reporting TEXT NOT NULL,
  stale_minutes INTEGER NOT NULL,
  seed INTEGER NOT NULL,
  sensors INTEGER NOT NULL,
  cameras INTEGER NOT NULL
);
CREATE TABLE view_sites (
  view_id INTEGER NOT NULL REFERENCES views (view_id),
  site_id TEXT NOT NULL REFERENCES sites (site_id),
  area_id INTEGER NOT NULL REFERENCES areas (area_id),
  position INTEGER NOT NULL,
  PRIMARY KEY (view_id, site_id, area_id)
);
CREATE INDEX view_sites_in_order ON view_sites (view_id, position);
CREATE TABLE cameras (
  site_id TEXT NOT NULL REFERENCES sites (site_id),
  camera_key INTEGER NOT NULL,
  name TEXT NOT NULL,
  prefix TEXT NOT NULL,
  province_code TEXT NOT NULL,
  images_length TEXT NOT NULL,
  PRIMARY KEY (site_id, camera_key)
);
CREATE TABLE favourites (
  user_id INTEGER NOT NULL REFERENCES users (user_id),
  favourite_key TEXT NOT NULL,
  favourite_value TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, favourite_key, favourite_value)
);
CREATE TABLE forecast_regions (
  region_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE forecast_products (
  product_id TEXT PRIMARY KEY,
  trimmed_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  forecast_type INTEGER,
  region_id TEXT,
  region_name TEXT,
  url_path TEXT,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  site_id TEXT REFERENCES sites (site_id),
  route_json TEXT
);
CREATE TABLE forecast_clients (
  organisation_id INTEGER PRIMARY KEY REFERENCES organisations (organisation_id),
  client_id TEXT NOT NULL UNIQUE
);
CREATE TABLE forecast_schedules (
  client_id TEXT NOT NULL REFERENCES forecast_clients (client_id),
  position INTEGER NOT NULL,
  type_id INTEGER NOT NULL,
  sites_json TEXT NOT NULL,
  PRIMARY KEY (client_id, position)
);
CREATE TABLE forecast_exceptions (
  organisation_id INTEGER NOT NULL REFERENCES organisations (organisation_id),
  position INTEGER NOT NULL,
  product_id TEXT NOT NULL REFERENCES forecast_products (product_id),
  PRIMARY KEY (organisation_id, position)
);
CREATE TABLE risk_regions (
  region_id TEXT PRIMARY KEY,
  view_id INTEGER NOT NULL REFERENCES views (view_id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE risk_sites (
  site_id TEXT PRIMARY KEY,
  view_id INTEGER NOT NULL REFERENCES views (view_id),
  region_id TEXT NOT NULL REFERENCES risk_regions (region_id),
  name TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  position INTEGER NOT NULL,
  seed INTEGER NOT NULL
);
CREATE TABLE warning_regions (
  region_id INTEGER PRIMARY KEY,
  view_id INTEGER NOT NULL REFERENCES views (view_id),
  name_en TEXT NOT NULL,
  name_fr TEXT NOT NULL,
  province TEXT NOT NULL
);
CREATE TABLE warnings (
  warning_id INTEGER PRIMARY KEY,
  country TEXT NOT NULL,
  region_id INTEGER REFERENCES warning_regions (region_id),
  sender TEXT,
  state TEXT NOT NULL,
  region_en TEXT NOT NULL,
  region_fr TEXT NOT NULL,
  bulletin_type_id INTEGER NOT NULL,
  type_en TEXT NOT NULL,
  type_fr TEXT NOT NULL,
  status_en TEXT NOT NULL,
  status_fr TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_fr TEXT NOT NULL,
  headline_en TEXT NOT NULL,
  headline_fr TEXT NOT NULL,
  instruction_en TEXT NOT NULL,
  instruction_fr TEXT NOT NULL,
  issued_minutes_ago INTEGER NOT NULL,
  effective_after INTEGER,
  expires_after INTEGER,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);
CREATE TABLE dashboards (
  dashboard_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (user_id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE dashboard_cards (
  card_id INTEGER PRIMARY KEY AUTOINCREMENT,
  dashboard_id INTEGER NOT NULL REFERENCES dashboards (dashboard_id) ON DELETE CASCADE,
  site_id TEXT NOT NULL,
  site_type_id INTEGER NOT NULL,
  parameter_id TEXT NOT NULL,
  description TEXT NOT NULL,
  card_size TEXT NOT NULL,
  threshold TEXT,
  threshold_type TEXT,
  site_name TEXT,
  UNIQUE (dashboard_id, site_id, parameter_id)
);
CREATE TABLE preset_cards (
  view_id INTEGER NOT NULL REFERENCES views (view_id),
  position INTEGER NOT NULL,
  template_name TEXT NOT NULL,
  site_id TEXT NOT NULL,
  site_type_id INTEGER NOT NULL,
  parameter_id TEXT NOT NULL,
  description TEXT NOT NULL,
  card_size TEXT NOT NULL,
  site_name TEXT,
  PRIMARY KEY (view_id, position)
);
CREATE TABLE lightning_counties (
  county_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  region TEXT NOT NULL,
  area TEXT NOT NULL,
  area_id INTEGER NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);
CREATE TABLE lightning_subscriptions (
  user_id INTEGER NOT NULL REFERENCES users (user_id),
  county_id INTEGER NOT NULL REFERENCES lightning_counties (county_id),
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  push_token TEXT NOT NULL,
  PRIMARY KEY (user_id, county_id)
);
CREATE TABLE notification_subscriptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL COLLATE NOCASE,
  group_name TEXT NOT NULL,
  group_desc TEXT NOT NULL,
  group_desc_fr TEXT NOT NULL,
  UNIQUE (email, group_name)
);
`;

/**
 * `organisationId` is what ties a user to the seeds: favourites, dashboards and subscriptions are
 * written per organisation and copied to each of its users.
 */
export type SeedUser = { userId: number; organisationId: number; email: string; phoneNumber: string | null };

/**
 * Parents go in before children: views, then areas and sites, then the rows that point to them. No
 * transaction is opened here, so when a constraint fails the error leaves this function and only
 * the caller's rollback removes the rows already written. Nothing is cleared first either: a
 * second run on filled tables fails on the primary keys.
 */
export function insertWorld(db: Db, world: World, users: readonly SeedUser[]): void {
  const view = db.prepare('INSERT INTO views (view_id, organisation_id, name) VALUES (?, ?, ?)');
  for (const row of world.views) view.run(row.viewId, row.organisationId, row.name);

  const area = db.prepare(
    'INSERT INTO areas (area_id, code, view_id, name, position) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of world.areas) area.run(row.areaId, row.code, row.viewId, row.name, row.position);

  // The names after @ are looked up as properties of the bound object, so renaming a field of the
  // site row breaks this statement at run time. Note that `state` fills the column `reporting`.
  const site = db.prepare(`INSERT INTO sites (site_id, is_numeric, name, site_type_id, latitude, longitude,
    province, reporting, stale_minutes, seed, sensors, cameras)
    VALUES (@siteId, @numeric, @name, @siteTypeId, @latitude, @longitude, @province, @state, @staleMinutes,
    @seed, @sensors, @cameras)`);
  // better-sqlite3 refuses to bind booleans, hence the 1 or 0. The override has to follow the
  // spread to win, and the copy leaves the world's own row unchanged.
  for (const row of world.sites) site.run({ ...row, numeric: row.numeric ? 1 : 0 });

  const membership = db.prepare(
    'INSERT INTO view_sites (view_id, site_id, area_id, position) VALUES (?, ?, ?, ?)',
  );
  // The area is part of the primary key, so a site listed in two areas of one view gets two rows
  // here. Both may carry the same position, which is why the index on view and position is not
  // unique.
  for (const row of world.memberships) membership.run(row.viewId, row.siteId, row.areaId, row.position);

  const camera =
    db.prepare(`INSERT INTO cameras (site_id, camera_key, name, prefix, province_code, images_length)
    VALUES (?, ?, ?, ?, ?, ?)`);
  // Camera keys need to be unique only within their site. `imagesLength` stays text because it can
  // be empty as well as a number.
  for (const row of world.cameras) {
    camera.run(row.siteId, row.key, row.name, row.prefix, row.provinceCode, row.imagesLength);
  }

  // Views and sites must be in by now: forecast products can point to a site, and risk regions,
  // warning regions and preset cards each point to a view.
  insertForecasts(db, world);
  insertRiskAndWarnings(db, world);
  insertUserWorld(db, world, users);

  const favourite = db.prepare(
    'INSERT INTO favourites (user_id, favourite_key, favourite_value, position) VALUES (?, ?, ?, ?)',
  );
  // Each user of the organisation gets a full copy of the list: three users and four values make
  // twelve rows, with positions 0 to 3 for each user. A value repeated under one key breaks the
  // primary key, and an organisation without users adds nothing.
  for (const seed of world.favourites) {
    for (const user of users.filter((candidate) => candidate.organisationId === seed.organisationId)) {
      seed.values.forEach((value, position) => favourite.run(user.userId, seed.key, value, position));
    }
  }
}

/**
 * Products come before the exceptions that name them, and clients before their schedules, to
 * satisfy the foreign keys.
 */
function insertForecasts(db: Db, { forecasts }: World): void {
  const region = db.prepare('INSERT INTO forecast_regions (region_id, name) VALUES (?, ?)');
  for (const row of forecasts.regions) region.run(row.regionId, row.name);

  const product =
    db.prepare(`INSERT INTO forecast_products (product_id, trimmed_id, name, forecast_type, region_id,
    region_name, url_path, latitude, longitude, site_id, route_json)
    VALUES (@productId, @trimmedId, @name, @forecastType, @regionId, @regionName, @urlPath, @latitude, @longitude,
    @siteId, @routeJson)`);
  for (const row of forecasts.products) {
    // The id is kept as it came and also without surrounding spaces. `trimmed_id` is unique, so
    // two ids that differ only in such spaces cannot both go in. A null route is passed on as SQL
    // NULL, since JSON.stringify would turn it into the text "null".
    product.run({
      ...row,
      trimmedId: row.productId.trim(),
      routeJson: row.route === null ? null : JSON.stringify(row.route),
    });
  }

  const client = db.prepare('INSERT INTO forecast_clients (organisation_id, client_id) VALUES (?, ?)');
  for (const row of forecasts.clients) client.run(row.organisationId, row.clientId);

  const schedule = db.prepare(
    'INSERT INTO forecast_schedules (client_id, position, type_id, sites_json) VALUES (?, ?, ?, ?)',
  );
  // The position is the index in the whole list, not within a client: schedules for clients A, B,
  // A get 0, 1 and 2. A client's numbers may therefore have gaps, but their order holds. The
  // exceptions below are numbered the same way.
  forecasts.schedules.forEach((row, position) =>
    schedule.run(row.clientId, position, row.typeId, JSON.stringify(row.sites)),
  );

  const exception = db.prepare(
    'INSERT INTO forecast_exceptions (organisation_id, position, product_id) VALUES (?, ?, ?)',
  );
  forecasts.exceptions.forEach((row, position) => exception.run(row.organisationId, position, row.productId));
}

function insertRiskAndWarnings(db: Db, { risk, warnings }: World): void {
  const region = db.prepare(
    'INSERT INTO risk_regions (region_id, view_id, name, position) VALUES (?, ?, ?, ?)',
  );
  for (const row of risk.regions) region.run(row.regionId, row.viewId, row.name, row.position);
  const site =
    db.prepare(`INSERT INTO risk_sites (site_id, view_id, region_id, name, latitude, longitude, position, seed)
    VALUES (@siteId, @viewId, @regionId, @name, @latitude, @longitude, @position, @seed)`);
  // The row is bound as it stands, so its field names must match the @ names above.
  for (const row of risk.sites) site.run(row);

  const warningRegion = db.prepare(
    'INSERT INTO warning_regions (region_id, view_id, name_en, name_fr, province) VALUES (?, ?, ?, ?, ?)',
  );
  for (const row of warnings.regions)
    warningRegion.run(row.regionId, row.viewId, row.nameEn, row.nameFr, row.province);
  const warning =
    db.prepare(`INSERT INTO warnings (warning_id, country, region_id, sender, state, region_en, region_fr,
    bulletin_type_id, type_en, type_fr, status_en, status_fr, description_en, description_fr, headline_en, headline_fr,
    instruction_en, instruction_fr, issued_minutes_ago, effective_after, expires_after, latitude, longitude)
    VALUES (@warningId, @country, @regionId, @sender, @state, @regionEn, @regionFr, @bulletinTypeId, @typeEn, @typeFr,
    @statusEn, @statusFr, @descriptionEn, @descriptionFr, @headlineEn, @headlineFr, @instructionEn, @instructionFr,
    @issuedMinutesAgo, @effectiveAfter, @expiresAfter, @latitude, @longitude)`);
  // A warning stores its age in minutes instead of a date of issue, so the row does not depend on
  // when the world is inserted. `regionId` may be null; any other value must be among the warning
  // regions inserted just before.
  for (const row of warnings.warnings) warning.run(row);
}

function insertUserWorld(db: Db, world: World, users: readonly SeedUser[]): void {
  // Gives an empty list for an organisation without users, so its seeds are skipped without an
  // error.
  const usersOf = (organisationId: number) => users.filter((user) => user.organisationId === organisationId);

  const dashboard = db.prepare('INSERT INTO dashboards (user_id, name, position) VALUES (?, ?, ?)');
  const card =
    db.prepare(`INSERT INTO dashboard_cards (dashboard_id, site_id, site_type_id, parameter_id, description,
    card_size, threshold, threshold_type, site_name)
    VALUES (@dashboardId, @siteId, @siteTypeId, @parameterId, @description, @cardSize, @threshold, @thresholdType,
    @siteName)`);
  // Dashboards are copied per user, so one user's changes do not touch another's. `position` is
  // the index among the seeds of all organisations: if the first seed belongs to another
  // organisation, a user's first dashboard starts at 1, not 0.
  world.dashboards.dashboards.forEach((seed, position) => {
    for (const user of usersOf(seed.organisationId)) {
      // The cards need the id that SQLite has just assigned. `dashboard_id` is the table's integer
      // primary key, so it equals the last row id; Number() is there because the library types
      // that as number or bigint.
      const dashboardId = Number(dashboard.run(user.userId, seed.name, position).lastInsertRowid);
      for (const row of seed.cards) card.run({ ...row, dashboardId });
    }
  });

  const preset =
    db.prepare(`INSERT INTO preset_cards (view_id, position, template_name, site_id, site_type_id,
    parameter_id, description, card_size, site_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Runs on over all presets and is not reset per seed, because the primary key is view and
  // position. Two templates of one view with three cards each take 0 to 2 and 3 to 5; restarting
  // at 0 would make them collide.
  let position = 0;
  for (const seed of world.dashboards.presets) {
    for (const row of seed.cards) {
      preset.run(
        seed.viewId,
        position++,
        seed.templateName,
        row.siteId,
        row.siteTypeId,
        row.parameterId,
        row.description,
        row.cardSize,
        row.siteName,
      );
    }
  }

  const county =
    db.prepare(`INSERT INTO lightning_counties (county_id, name, region, area, area_id, latitude, longitude)
    VALUES (@countyId, @name, @region, @area, @areaId, @latitude, @longitude)`);
  for (const row of world.counties) county.run(row);
  const subscription = db.prepare(
    'INSERT INTO lightning_subscriptions (user_id, county_id, email, phone, push_token) VALUES (?, ?, ?, ?, ?)',
  );
  for (const seed of world.lightningSubscriptions) {
    for (const user of usersOf(seed.organisationId)) {
      // One row per user and county, so a county listed twice in a seed breaks the primary key.
      // `phone` does not accept null, so a user without a number gets an empty text.
      for (const countyId of seed.countyIds)
        subscription.run(user.userId, countyId, user.email, user.phoneNumber ?? '', '');
    }
  }

  const notification = db.prepare(
    'INSERT INTO notification_subscriptions (email, group_name, group_desc, group_desc_fr) VALUES (?, ?, ?, ?)',
  );
  // These rows are tied to the user by email, not by user id. The column ignores ASCII case, so
  // two users whose addresses differ only in capitals count as the same subscriber and clash on
  // the same group.
  for (const seed of world.notifications) {
    for (const user of usersOf(seed.organisationId))
      notification.run(user.email, seed.groupName, seed.descEn, seed.descFr);
  }
}
