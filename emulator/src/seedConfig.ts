/*
 * Reads the seed file of organisations and accounts and hands it on only if it holds together. The
 * schemas check the shape of each record; parseSeedConfig then checks what ties records to one
 * another, and throws an Error when either step fails. loadSeedConfig adds the file reading in
 * front, so parsed input from elsewhere can go through the same checks.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as v from 'valibot';

import type { SettingsRecord, SentUserRecord } from '../../src/api/types';

/**
 * Setting values are text even when they stand for numbers or flags. Keys not named here are
 * dropped from the output, as v.object does.
 */
const settingsRecordSchema = v.object({ SettingsKey: v.string(), SettingsValue: v.string() });

const organisationSchema = v.object({
  OrganisationID: v.pipe(v.number(), v.integer()),
  Name: v.string(),
  LogVisitedSites: v.boolean(),
  settings: v.array(settingsRecordSchema),
});

// Fields beyond the ones the app reads are kept and sent as they are, like a real profile would be.
const userSchema = v.looseObject({
  UserId: v.pipe(v.number(), v.integer()),
  ViewID: v.pipe(v.number(), v.integer()),
  OrganisationID: v.pipe(v.number(), v.integer()),
  Email: v.pipe(v.string(), v.email()),
  PhoneNumber: v.nullable(v.string()),
  // some profiles carry their flags as 0 and 1, and no default centre
  ShowUSWarnings: v.union([v.boolean(), v.picklist([0, 1])]),
  DefaultCenterLatitude: v.nullable(v.number()),
  DefaultCenterLongitude: v.nullable(v.number()),
});

/**
 * The address appears here and again inside user; parseSeedConfig makes sure that the two agree.
 */
const accountSchema = v.object({
  Email: v.pipe(v.string(), v.email()),
  Password: v.pipe(v.string(), v.minLength(8)),
  shows: v.string(),
  user: userSchema,
  preferences: v.record(v.string(), v.string()),
});

const seedConfigSchema = v.object({
  organisations: v.array(organisationSchema),
  accounts: v.array(accountSchema),
});

/**
 * These types are written by hand beside the schemas, so a field has to be changed in both.
 */
export type SeedOrganisation = {
  OrganisationID: number;
  Name: string;
  LogVisitedSites: boolean;
  settings: SettingsRecord[];
};

export type SeedAccount = {
  Email: string;
  Password: string;
  shows: string;
  user: SentUserRecord;
  preferences: Record<string, string>;
};

export type SeedConfig = { organisations: SeedOrganisation[]; accounts: SeedAccount[] };

/**
 * Resolved from this module's folder, so the working directory does not matter.
 */
export const defaultSeedConfigPath = path.resolve(__dirname, '../seed/accounts.json');

export function parseSeedConfig(input: unknown): SeedConfig {
  // safeParse collects the issues instead of throwing, so one error can name several bad fields by
  // path, such as accounts.0.Password.
  const result = v.safeParse(seedConfigSchema, input);
  if (!result.success) {
    const where = result.issues.map((issue) => `${v.getDotPath(issue) ?? '(root)'}: ${issue.message}`);
    throw new Error(`Seed config is not valid: ${where.join('; ')}`);
  }
  // The annotation makes the compiler check that what the schemas produce fits the hand-written
  // types.
  const config: SeedConfig = result.output;
  const organisationIds = new Set(config.organisations.map((organisation) => organisation.OrganisationID));
  for (const account of config.accounts) {
    // An exact comparison: a difference in letter case alone is refused.
    if (account.user.Email !== account.Email)
      throw new Error(`Seed account ${account.Email}: user.Email differs`);
    if (!organisationIds.has(account.user.OrganisationID)) {
      throw new Error(
        `Seed account ${account.Email}: organisation ${account.user.OrganisationID} is not seeded`,
      );
    }
  }
  return config;
}

/**
 * A missing file or broken JSON throws here, before any schema check runs.
 */
export function loadSeedConfig(file: string = defaultSeedConfigPath): SeedConfig {
  return parseSeedConfig(JSON.parse(readFileSync(file, 'utf8')));
}
